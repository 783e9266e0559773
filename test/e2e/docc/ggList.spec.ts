// The two folder trees (public and personal): the folder asked for, a tap into a folder or a
// document, going up a folder, the tabs, names as text, and a walk through the demo server's tree.
import type { Page } from '@playwright/test';
import { closeMessage, expect, hostileRan, hostileText, signIn, test, where } from '../support';

/**
 * Both trees must behave alike and differ just in these names, so each test below runs once per
 * entry. Both parent methods begin with "pre", which the stub uses to tell them from the list
 * requests.
 */
const trees = [
  {
    screen: 'ggList',
    endpoint: '/docc/pubDoc/default.do',
    list: 'pubList',
    parent: 'prePubList',
    view: 'showGg',
    tab: '公共',
  },
  {
    screen: 'grList',
    endpoint: '/docc/myDoc/default.do',
    list: 'myList',
    parent: 'preMyList',
    view: 'showGr',
    tab: '个人',
  },
];

/**
 * The lx value decides what a tap does: "0" opens a folder, "1" a document, and "2" stands here
 * for a kind that opens nothing. The space and the ampersand in the first two guids show whether
 * addresses are encoded.
 */
const entries = [
  { guid: 'F 1', lx: '0', mc: '规章制度' },
  { guid: 'D&1', lx: '1', mc: '员工手册' },
  { guid: 'X1', lx: '2', mc: '回收站' },
];

/** Answers the list and the parent requests; gives each request's method and query. */
async function stubTree(page: Page, endpoint: string, parent: unknown, rows: unknown[] = entries): Promise<string[]> {
  // The array is returned at once and filled as requests come in, so tests look at it after
  // acting.
  const asked: string[] = [];
  await page.route(`**/tesk${endpoint}?*`, (route) => {
    const params = new URL(route.request().url()).searchParams;
    // The query is already decoded here, so a folder "F&8" is noted as "pubList sjid=F&8". A
    // request without sjid would be noted with "null".
    asked.push(`${params.get('method')} sjid=${params.get('sjid')}`);
    if (params.get('method')?.startsWith('pre')) return route.fulfill({ json: parent });
    return route.fulfill({ json: { gridData: { table_list: { data: rows, totalPage: 1 } } } });
  });
  return asked;
}

const rows = (page: Page) => page.locator('#table_list > li.docc-row:visible .docc-name');

for (const tree of trees) {
  test.describe(`the ${tree.tab} tree`, () => {
    // A missing folder and an empty one both mean the root, which the list request names as folder
    // 1.
    for (const query of ['', '?sjid=']) {
      test(`opened with "${query}" it lists the root and going up asks nothing`, async ({ page, server }) => {
        const asked = await stubTree(page, tree.endpoint, { sjid: 'P' });
        await page.goto(`${server.url}/wap/docc/${tree.screen}.html${query}`);
        await expect(rows(page)).toHaveText(['规章制度', '员工手册', '回收站']);
        await page.locator('#docc_bar').click();
        await page.waitForTimeout(200);
        // The tap on the bar has come and gone, yet the opening list request is still the only
        // one: at the root there is no parent to ask for.
        expect(asked).toEqual([`${tree.list} sjid=1`]);
        expect(where(page)).toBe(`/wap/docc/${tree.screen}.html${query}`);
      });
    }

    test('a folder opens in the same screen, a document in the view, another kind nothing', async ({
      page,
      server,
    }) => {
      await stubTree(page, tree.endpoint, {});
      await page.goto(`${server.url}/wap/docc/${tree.screen}.html?sjid=F9`);
      await rows(page).nth(2).click();
      await page.waitForTimeout(200);
      expect(where(page)).toBe(`/wap/docc/${tree.screen}.html?sjid=F9`);
      await rows(page).nth(1).click();
      // The document's address also carries the folder it was opened from, F9, next to its own
      // encoded guid.
      await expect.poll(() => where(page)).toBe(`/wap/docc/${tree.view}.html?guid=D%261&sjid=F9`);
      await page.goBack();
      await rows(page).first().click();
      // Opening a folder replaces sjid in the address, so F9 is gone and "F 1" appears as F%201.
      await expect.poll(() => where(page)).toBe(`/wap/docc/${tree.screen}.html?sjid=F%201`);
    });

    // An empty parent and a missing one both lead to the root, which opens with no query at all. A
    // real parent is encoded, so "F/7" becomes F%2F7.
    for (const { name, answer, opens } of [
      { name: 'its parent', answer: { sjid: 'F/7' }, opens: `?sjid=${encodeURIComponent('F/7')}` },
      { name: 'an empty parent', answer: { sjid: '' }, opens: '' },
      { name: 'no parent at all', answer: {}, opens: '' },
    ]) {
      test(`going up from a folder opens ${name === 'its parent' ? 'the parent' : 'the root'} for ${name}`, async ({
        page,
        server,
      }) => {
        const asked = await stubTree(page, tree.endpoint, answer);
        await page.goto(`${server.url}/wap/docc/${tree.screen}.html?sjid=${encodeURIComponent('F&8')}`);
        await expect(rows(page)).toHaveCount(3);
        await page.locator('#docc_bar').click();
        await expect.poll(() => where(page)).toBe(`/wap/docc/${tree.screen}.html${opens}`);
        // Only the first two requests are compared. The folder opened by going up sends a list
        // request of its own, which may or may not have arrived by now.
        expect(asked.slice(0, 2)).toEqual([`${tree.list} sjid=F&8`, `${tree.parent} sjid=F&8`]);
      });
    }

    test('a refused parent request says so and the screen stays', async ({ page, server }) => {
      // A refusal must not be mistaken for an answer without a parent, which would open the root.
      await stubTree(page, tree.endpoint, { result: false, msg: '文件夹不存在' });
      await page.goto(`${server.url}/wap/docc/${tree.screen}.html?sjid=F8`);
      await page.locator('#docc_bar').click();
      expect(await closeMessage(page)).toBe('文件夹不存在');
      expect(where(page)).toBe(`/wap/docc/${tree.screen}.html?sjid=F8`);
    });
  });
}

for (const { caption, opens } of [
  { caption: '公共', opens: '/wap/docc/ggList.html' },
  { caption: '个人', opens: '/wap/docc/grList.html' },
  { caption: '共享', opens: '/wap/docc/gxList.html' },
]) {
  test(`the tab ${caption} opens its screen at the root, wherever the user was`, async ({ page, server }) => {
    // Only the personal tree is stubbed, because the test starts there; for the tab's target the
    // address alone is checked.
    await stubTree(page, '/docc/myDoc/default.do', {});
    // Starting inside folder F9 shows that a tab drops the folder: the expected addresses have no
    // sjid, even for the tab that is already current.
    await page.goto(`${server.url}/wap/docc/grList.html?sjid=F9`);
    await expect(page.locator('.sys-tab-current')).toHaveText('个人');
    await page.locator('.sys-tab', { hasText: caption }).click();
    await expect.poll(() => where(page)).toBe(opens);
  });
}

test('folder and document names show as text; back leads to the desk', async ({ page, server }) => {
  // The second name adds sixty characters to the hostile text, enough to overflow its line.
  await stubTree(page, '/docc/pubDoc/default.do', {}, [
    { guid: 'F1', lx: '0', mc: hostileText },
    { guid: 'D1', lx: '1', mc: `${hostileText}${'很长的名字'.repeat(12)}` },
  ]);
  await page.goto(`${server.url}/wap/docc/ggList.html`);
  await expect(rows(page).first()).toHaveText(hostileText);
  const height = await page
    .locator('#table_list > li.docc-row:visible')
    .first()
    .evaluate((row) => row.getBoundingClientRect().height);
  expect(height).toBe(47);
  const name = rows(page).nth(1);
  // The content is wider than its box, so the long name stays on one line and is cut off. Had it
  // wrapped, both widths would be equal.
  expect(await name.evaluate((line) => line.scrollWidth > line.clientWidth)).toBe(true);
  expect(await hostileRan(page)).toBeNull();
  await page.locator('#btn_back').click();
  await expect.poll(() => where(page)).toBe('/wap/desk/desk.html');
});

test('a walk through the public tree of the demo server, into a document and back up', async ({ page, server }) => {
  await signIn(page, server.url);
  await page.goto(`${server.url}/wap/docc/ggList.html`);
  // No address check is needed between these taps, since each waits for a row with the next name,
  // which appears only once the next folder has been listed.
  await rows(page).filter({ hasText: '规章制度' }).click();
  await rows(page).filter({ hasText: '人事制度' }).click();
  await rows(page).filter({ hasText: '考勤与休假' }).click();
  await expect.poll(() => where(page)).toBe('/wap/docc/ggList.html?sjid=F111');
  await rows(page).filter({ hasText: '考勤管理办法' }).click();
  await expect(page.locator('#doc_title')).toHaveText('考勤管理办法');
  await expect(page.locator('#fj')).toHaveText('附件2');
  await page.locator('#btn_back').click();
  // Back from the document leads to the folder it was opened from, not to the root of the tree.
  await expect.poll(() => where(page)).toBe('/wap/docc/ggList.html?sjid=F111');
  // Each tap climbs one level, from F111 to F110, to F100 and then to the root. The demo server
  // names the root as folder 1, so the last address keeps its sjid. Waiting for each address stops
  // the next tap from landing on the screen being left.
  for (const parent of ['?sjid=F110', '?sjid=F100', '?sjid=1']) {
    await page.locator('#docc_bar').click();
    await expect.poll(() => where(page)).toBe(`/wap/docc/ggList.html${parent}`);
  }
  await expect(rows(page)).toHaveText(['规章制度', '技术文档', '模板下载', '公司简介', '公司组织架构图']);
});
