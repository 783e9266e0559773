// The entry view: its fields, the menu, the edit permission asked afresh, and the delete answers.
import type { Page } from '@playwright/test';
import {
  blankPages,
  closeMessage,
  expect,
  type OfficeAnswer,
  type SentRequest,
  stubModule,
  test,
  where,
} from '../support';

/**
 * The blank and the ampersand make an unencoded address visible: encodeURIComponent turns the key
 * into "R%201%26x", while a raw "&x" would be read as a second query parameter.
 */
const key = 'R 1&x';
const record = { guid: key, rzbt: '李四的工作日志', rq: '2026-12-30', gzjh: '整理纪要\n归档文件', gzzj: '已完成' };

/**
 * The answers are stubbed before goto because the page asks for the entry while loading. The
 * spread comes last, so a test's own show replaces the default one. Waiting for the date means the
 * first show answer has been used up on return, and the tests that count or vary show answers rely
 * on that.
 */
async function open(page: Page, base: string, answers: Record<string, OfficeAnswer>): Promise<SentRequest[]> {
  const requests = await stubModule(page, '/gzrz/default.do', { show: { formData: record, isEdit: true }, ...answers });
  // The pattern covers the screens that the menu entries and a successful delete lead to, and it
  // has to be in place before a test can leave the view.
  await blankPages(page, /\/wap\/gzrz\/(update|list|pfhislist)\.html/);
  await page.goto(`${base}/wap/gzrz/show.html?guid=${encodeURIComponent(key)}`);
  await expect(page.locator('#rq')).toHaveText('2026-12-30');
  return requests;
}

const menuButton = (page: Page) => page.locator('#toolbar .gz-menu-button');
/**
 * The button toggles the menu, so the menu must be closed when this is called; an open one would
 * be shut by the first click and the entry could not be chosen.
 */
async function choose(page: Page, entry: string): Promise<void> {
  await menuButton(page).click();
  await page.locator('#log_menu').getByText(entry).click();
}
/**
 * The load of the view counts too: a test that presses 修改 once ends with two.
 */
const shows = (requests: SentRequest[]) => requests.filter((r) => r.method === 'show');

test('shows the date, the work content and summary with their line breaks', async ({ page, server }) => {
  const requests = await open(page, server.url, {});
  // innerText keeps the rendered line break. toHaveText folds white space in a string it is given,
  // so it would accept both texts on one line.
  expect(await page.locator('#gzjh').innerText()).toBe('整理纪要\n归档文件');
  await expect(page.locator('#gzzj')).toHaveText('已完成');
  expect(shows(requests)[0].query.get('guid')).toBe(key);
});

test('the menu opens and closes with its button, which looks pressed while it is open', async ({ page, server }) => {
  await open(page, server.url, {});
  const menu = page.locator('#log_menu');
  await expect(menu).toBeHidden();
  await menuButton(page).click();
  await expect(menu).toBeVisible();
  // Given an array, toHaveText checks the number of entries and their order as well as their
  // texts.
  await expect(menu.locator('.gz-menu-entry')).toHaveText(['修改', '删除', '查看批复']);
  await expect(menuButton(page)).toHaveClass(/gz-pressed/);
  await menuButton(page).click();
  await expect(menu).toBeHidden();
  await expect(menuButton(page)).not.toHaveClass(/gz-pressed/);
});

test.describe('修改 asks the server again', () => {
  for (const isEdit of [true, 'true', 1, '1']) {
    test(`isEdit ${JSON.stringify(isEdit)} opens the edit screen`, async ({ page, server }) => {
      let asked = 0;
      // asked++ gives the value before counting: call 0, the load, gets false, and call 1, from
      // the menu, gets the value under test.
      const requests = await open(page, server.url, {
        // The first answer would allow it whatever: only the second counts.
        show: () => ({ formData: record, isEdit: asked++ === 0 ? false : isEdit }),
      });
      await choose(page, '修改');
      await expect(page).toHaveURL(/update\.html/);
      // The pattern above only waits for the navigation; this pins the path and the encoded guid.
      expect(where(page)).toBe(`/wap/gzrz/update.html?guid=${encodeURIComponent(key)}`);
      expect(shows(requests)).toHaveLength(2);
    });
  }
  // Permission is a short list of accepted values, not truthiness: 'yes', 2 and {} are truthy in
  // JavaScript and are still refused.
  for (const isEdit of [false, 'false', 0, '0', 'yes', 2, {}, undefined]) {
    test(`isEdit ${JSON.stringify(isEdit)} keeps the view with the three-day message`, async ({ page, server }) => {
      let asked = 0;
      const requests = await open(page, server.url, {
        // The reverse of the group above: the load allows the change, so the refusal can only come
        // from the second answer.
        show: () => ({ formData: record, isEdit: asked++ === 0 ? true : isEdit }),
      });
      await choose(page, '修改');
      expect(await closeMessage(page)).toBe('日志已超过三天，不能修改。');
      expect(where(page)).toContain('/wap/gzrz/show.html');
      expect(shows(requests)).toHaveLength(2);
    });
  }
});

test.describe('删除', () => {
  test('asks first; cancelling sends nothing', async ({ page, server }) => {
    const requests = await open(page, server.url, { del: { result: true } });
    await choose(page, '删除');
    await expect(page.locator('#sys_msg .sys-msg-text')).toHaveText('确定要删除该记录吗？');
    await page.locator('#sys_msg .sys-msg-cancel').click();
    // There is no event to wait for when nothing should happen, so a short pause gives a stray
    // request time to be recorded.
    await page.waitForTimeout(200);
    expect(requests.filter((r) => r.method === 'del')).toHaveLength(0);
  });

  // Only true and 'true' count as deleted. The number 1 does not, though it is accepted for
  // isEdit, and a message that speaks of success does not replace a missing result.
  const answers = [
    { answer: { result: true }, deleted: true },
    { answer: { result: 'true' }, deleted: true },
    { answer: { result: false, msg: '日志已超过三天，不能删除。' }, deleted: false },
    { answer: { result: 'false' }, deleted: false },
    { answer: { msg: '删除成功' }, deleted: false },
    { answer: { result: 1 }, deleted: false },
  ];
  for (const { answer, deleted } of answers) {
    test(`the answer ${JSON.stringify(answer)} ${deleted ? 'opens the list' : 'keeps the view'}`, async ({
      page,
      server,
    }) => {
      const requests = await open(page, server.url, { del: answer });
      await choose(page, '删除');
      await page.locator('#sys_msg .sys-msg-ok').click();
      if (deleted) {
        await expect(page).toHaveURL(/\/gzrz\/list\.html$/);
      } else {
        // The text is fixed: the case that brings its own msg about three days shows this one too.
        expect(await closeMessage(page)).toBe('删除数据时出现错误！');
        await expect(page.locator('#gzzj')).toHaveText('已完成');
      }
      // The key travels in the query of a POST whose body is empty.
      const [sent] = requests.filter((r) => r.method === 'del');
      expect([sent.verb, sent.query.get('table_list_checkbox'), sent.body]).toEqual(['POST', key, '']);
    });
  }

  test('success says so as the list opens', async ({ page, server }) => {
    // Message boxes are kept in the tab's session storage, which outlives the page.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, when the body may not exist yet, so the
      // observer is hung on the document and takes in the whole tree.
      new MutationObserver(() => {
        const text = document.querySelector('#sys_msg .sys-msg-text')?.textContent;
        // Each new text overwrites the last: first the question about deleting is stored, then the
        // success message, which is what the read at the end finds. Empty texts are skipped so
        // that a cleared box does not wipe it.
        if (text) sessionStorage.setItem('shownMessage', text);
      }).observe(document, { subtree: true, childList: true });
    });
    await open(page, server.url, { del: { result: true } });
    await choose(page, '删除');
    await page.locator('#sys_msg .sys-msg-ok').click();
    await expect(page).toHaveURL(/\/gzrz\/list\.html$/);
    expect(await page.evaluate(() => sessionStorage.getItem('shownMessage'))).toBe('删除成功！');
  });
});

test('查看批复 opens the history of the entry', async ({ page, server }) => {
  await open(page, server.url, {});
  await choose(page, '查看批复');
  await expect(page).toHaveURL(/pfhislist\.html/);
  // The guid is handed on encoded, just as it is for the edit screen.
  expect(where(page)).toBe(`/wap/gzrz/pfhislist.html?guid=${encodeURIComponent(key)}`);
});
