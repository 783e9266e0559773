// The contacts app's folder list: the directory walk and the back chain through each shell, the root
// in its spellings, the row types, unreadable shell answers, a long folder, browser mode.
import type { Page } from '@playwright/test';
import {
  androidCalls,
  drag,
  expect,
  installAndroidShell,
  installIosShell,
  iosAddresses,
  sampleDirectory,
  test,
  where,
} from '../support';

const listPath = '/wap/qytxl/address/list.html';
const rows = (page: Page) => page.locator('#table_list > li:visible');

/** How far the list's content stands moved up (negative) inside its block. */
const rowsOffset = (page: Page) =>
  page.evaluate(() => {
    // The first child is the part that the scroller moves. m42 is the vertical shift of its
    // transform; an element without a transform gives the identity matrix and so 0.
    const content = document.getElementById('div_table_list')?.firstElementChild as HTMLElement;
    return new DOMMatrix(getComputedStyle(content).transform).m42;
  });

/** The rows' names, checked once the folder has filled. */
async function expectRows(page: Page, names: string[]): Promise<void> {
  // With an array the assertion needs the same number of rows in the same order, so a missing or
  // an additional row fails too.
  await expect(rows(page).locator('.txl-name')).toHaveText(names);
}

/**
 * The two shells record requests differently: Android as method calls with arguments, iOS as
 * addresses. These entries bring both to plain lists of ids, so the tests below run unchanged for
 * each.
 */
const shells = [
  {
    name: 'Android',
    install: (page: Page) => installAndroidShell(page),
    asked: async (page: Page) => (await androidCalls(page, 'getAddress')).map((call) => call.args[0]),
    parentAsked: async (page: Page) => (await androidCalls(page, 'getPreAddress')).map((call) => call.args[0]),
  },
  {
    name: 'iOS',
    install: (page: Page) => installIosShell(page),
    asked: async (page: Page) =>
      (await iosAddresses(page)).filter((a) => a.startsWith('obj-c://getAccessNoLxdm')).map((a) => a.slice(23)),
    parentAsked: async (page: Page) =>
      (await iosAddresses(page)).filter((a) => a.startsWith('obj-c://getAccessSjbmid')).map((a) => a.slice(23)),
  },
];

for (const shell of shells) {
  test(`${shell.name}: walks into nested folders and back out to the desk`, async ({ page, server }) => {
    // The shell goes in before the page is opened, since the list asks it for the folder while
    // loading.
    await shell.install(page);
    await page.goto(`${server.url}${listPath}`);
    await expectRows(page, ['办公室', '市场部', '邓总']);
    // The row's class carries its type. 201 marks a folder, which opens as a list, and 204 a
    // person, who opens as a card.
    await expect(rows(page).first()).toHaveClass(/\bdiv_list_con_201\b/);
    await expect(rows(page).nth(2)).toHaveClass(/\bdiv_list_con_204\b/);

    await rows(page).filter({ hasText: '办公室' }).click();
    await page.waitForURL(`**${listPath}?sjid=B01`);
    await expectRows(page, ['文书组', '张三', '李四']);
    await rows(page).filter({ hasText: '文书组' }).click();
    await page.waitForURL(`**${listPath}?sjid=B011`);
    await expectRows(page, ['王五']);

    // Back does not use the browser history: the page asks the shell for the parent of the open
    // folder. From B011 it gets B01, and from B01 it gets 0.
    await page.locator('#btn_back').click();
    await page.waitForURL(`**${listPath}?sjid=B01`);
    await expectRows(page, ['文书组', '张三', '李四']);
    await page.locator('#btn_back').click();
    await page.waitForURL(`**${listPath}?sjid=0`);
    await page.locator('#btn_back').click();
    await page.waitForURL('**/wap/qytxl/desk/desk.html');

    // Each step is a page load of its own, so B01 and 0 appear twice, once on the way in and once
    // on the way out. The parent is asked for two times only, because back on the root goes to the
    // desk without a question. Both records are read on the desk and cover all the pages before
    // it.
    expect(await shell.asked(page)).toEqual(['0', 'B01', 'B011', 'B01', '0']);
    expect(await shell.parentAsked(page)).toEqual(['B011', 'B01']);
  });

  test(`${shell.name}: a person row opens the card with its id, the folder kept`, async ({ page, server }) => {
    await shell.install(page);
    await page.goto(`${server.url}${listPath}?sjid=B01`);
    await rows(page).filter({ hasText: '张三' }).click();
    await page.waitForURL('**/show.html?**');
    // The card's guid parameter carries the row's id, P01, and not its guid. The sjid goes along
    // so that the card can lead back to the same folder.
    expect(where(page)).toBe('/wap/qytxl/address/show.html?guid=P01&from=list&sjid=B01');
  });
}

test.describe('the root folder', () => {
  // A missing sjid, an empty one and the literal word "undefined" all have to count as folder 0.
  for (const query of ['', '?sjid=', '?sjid=undefined', '?sjid=0']) {
    test(`"${query || 'no sjid'}" shows the root and back opens the desk`, async ({ page, server }) => {
      await installAndroidShell(page);
      await page.goto(`${server.url}${listPath}${query}`);
      await expectRows(page, ['办公室', '市场部', '邓总']);
      // Compares the complete argument lists, so it proves one single call with the normalised id
      // '0', whatever the address said.
      expect((await androidCalls(page, 'getAddress')).map((call) => call.args)).toEqual([['0']]);
      await page.locator('#btn_back').click();
      await page.waitForURL('**/wap/qytxl/desk/desk.html');
      expect(await androidCalls(page, 'getPreAddress')).toEqual([]);
    });
  }
});

test('the focus in the search box opens the search on the current folder', async ({ page, server }) => {
  await installAndroidShell(page);
  await page.goto(`${server.url}${listPath}?sjid=B02`);
  await expectRows(page, ['赵敏']);
  // Focus alone is enough, nothing is typed. The search therefore opens with an empty py.
  await page.locator('#search_box').focus();
  await page.waitForURL('**/search.html?**');
  expect(where(page)).toBe('/wap/qytxl/address/search.html?sjid=B02&py=');
});

test('type and key come from the last two fields; other types do nothing', async ({ page, server }) => {
  // The first guid contains commas itself. Counting a row's fields from the front would land
  // inside that guid, so type and key have to be taken from the end.
  await installAndroidShell(page, {
    directory: [
      { guid: 'g,with,commas', lxdm: '201', id: 'B01', mc: '带逗号的部门', parent: '0', py: 'x' },
      { guid: 'g-X', lxdm: '202', id: 'X1', mc: '其他节点', parent: '0', py: 'y' },
    ],
  });
  await page.goto(`${server.url}${listPath}`);
  await expectRows(page, ['带逗号的部门', '其他节点']);
  // Type 202 is neither folder nor person, so the tap must leave the address alone. The tap on the
  // 201 row afterwards shows that the list still reacts.
  await rows(page).filter({ hasText: '其他节点' }).click();
  await page.waitForTimeout(300);
  expect(where(page)).toBe(listPath);
  await rows(page).filter({ hasText: '带逗号的部门' }).click();
  await page.waitForURL(`**${listPath}?sjid=B01`);
});

test('row texts from the shell stay text', async ({ page, server }) => {
  await installAndroidShell(page, {
    directory: [
      { guid: 'g1', lxdm: '204', id: 'P9', mc: '<img src=x onerror="document.title=1">', parent: '0', py: '' },
    ],
  });
  await page.goto(`${server.url}${listPath}`);
  await expectRows(page, ['<img src=x onerror="document.title=1">']);
  await expect(page.locator('#table_list img')).toHaveCount(0);
});

test.describe('unreadable shell answers', () => {
  test('a folder answer that is no JSON shows an empty folder', async ({ page, server }) => {
    await installAndroidShell(page, { answers: { getAddress: '<html>出错了</html>' } });
    await page.goto(`${server.url}${listPath}?sjid=B01`);
    // An empty list is also what the page shows before any answer. Waiting for the recorded call
    // first makes sure that the check for no rows is not met too early.
    await expect.poll(async () => (await androidCalls(page, 'getAddress')).length).toBe(1);
    await expect(rows(page)).toHaveCount(0);
  });

  // The answers fail in different ways: text that is no JSON, JSON that breaks off, and '[]',
  // which parses well but has no sjid. A check for parse errors alone would miss that last kind.
  for (const answer of ['not json', '{"sjid":', '[]', '']) {
    test(`a parent answer ${JSON.stringify(answer)} opens the root`, async ({ page, server }) => {
      // Only the parent answer is replaced. Folders still come from the sample directory, which is
      // why B011 shows its person and the root fills afterwards.
      await installAndroidShell(page, { answers: { getPreAddress: answer } });
      await page.goto(`${server.url}${listPath}?sjid=B011`);
      await expectRows(page, ['王五']);
      await page.locator('#btn_back').click();
      await page.waitForURL(`**${listPath}?sjid=0`);
      await expectRows(page, ['办公室', '市场部', '邓总']);
    });
  }
});

test('a long folder scrolls to its end, and a pull past it loads the folder again', async ({ page, server }) => {
  const many = Array.from({ length: 25 }, (_, i) => ({ guid: `g${i}`, lxdm: '204', id: `P${i}`, mc: `员工${i + 1}` }));
  // A folder answer without paging: the list cannot know that it has ended.
  await installAndroidShell(page, {
    answers: { getAddress: JSON.stringify({ gridData: { table_list: { data: many } } }) },
  });
  await page.goto(`${server.url}${listPath}`);
  await expect(rows(page)).toHaveCount(25);
  // The scroller knows the whole folder: a slow drag moves the rows and they stay moved.
  await drag(page, { x: 180, y: 560 }, -400, { steps: 40, stepMs: 25 });
  // The drag covers 400 pixels, and more than 300 must remain as shift. If the scroller had a
  // wrong idea of the content's height, the rows would spring back and the value would return
  // towards 0.
  await expect.poll(() => rowsOffset(page)).toBeLessThan(-300);
  // Moving within the folder must not load anything, so the first call is still the only one.
  expect(await androidCalls(page, 'getAddress')).toHaveLength(1);
  // The first load is over: pulling on past the end starts another.
  await expect(async () => {
    // One pull may only bring the list to its end, so the block repeats the drag until the second
    // call is there. The count has to be exactly 2: a third call would never satisfy it, and the
    // block would run into its timeout.
    await drag(page, { x: 180, y: 560 }, -300, { steps: 30, stepMs: 20 });
    expect(await androidCalls(page, 'getAddress')).toHaveLength(2);
  }).toPass({ timeout: 15_000 });
  // The second load brings the same 25 people. The count shows that they replace the rows;
  // appending them would give 50.
  await expect(rows(page)).toHaveCount(25);
});

test('browser mode shows an empty folder and asks no shell', async ({ page, server }) => {
  await page.goto(`${server.url}${listPath}?sjid=B01`);
  await expect(page.locator('#toolbar')).toContainText('通讯录');
  await page.waitForTimeout(300);
  await expect(rows(page)).toHaveCount(0);
  // B01 is not the root, so back depends on the parent answer, and without a shell there is none.
  // The page stays where it is.
  await page.locator('#btn_back').click();
  await page.waitForTimeout(300);
  expect(where(page)).toBe(`${listPath}?sjid=B01`);
});

test('the stand-in directory names every folder it holds', () => {
  // Checks the sample data itself and needs no page. Each node must hang under '0' or under the id
  // of a 201 node, otherwise no walk through the folders could reach it.
  const folders = new Set(sampleDirectory.filter((n) => n.lxdm === '201').map((n) => n.id));
  for (const node of sampleDirectory) expect(node.parent === '0' || folders.has(node.parent)).toBe(true);
});
