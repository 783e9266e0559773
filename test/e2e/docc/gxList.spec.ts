// The shares: the users who share documents with the user, the documents one of them shares, the
// bars of both screens, and a walk through the demo server's shares.
import type { Page } from '@playwright/test';
import { expect, hostileRan, hostileText, signIn, test, where } from '../support';

/**
 * Each request is answered by its `method` parameter with the rows stored under that name in
 * `rows`; a method that has none there gets an empty list. `totalPage` is 1 in every answer. The
 * returned array is still empty at that moment and fills as requests arrive, so read it after the
 * page has drawn its rows.
 */
async function stubShares(page: Page, rows: Record<string, unknown[]>): Promise<string[]> {
  const asked: string[] = [];
  await page.route('**/tesk/docc/myDoc/default.do?*', (route) => {
    const search = new URL(route.request().url()).search;
    // Just the query string is recorded, so expectations need not name the server's host.
    asked.push(search);
    const method = new URL(route.request().url()).searchParams.get('method') ?? '';
    return route.fulfill({ json: { gridData: { table_list: { data: rows[method] ?? [], totalPage: 1 } } } });
  });
  return asked;
}

/**
 * Both share screens draw into `#table_list`; the row class tells a person (`docc-row`) from a
 * document (`docc-doc`), and `:visible` leaves hidden items out of the counts.
 */
const sharers = (page: Page) => page.locator('#table_list > li.docc-row:visible .docc-name');
const documents = (page: Page) => page.locator('#table_list > li.docc-doc:visible');

test('the sharers: a label above the list, a tap lists what that user shares', async ({ page, server }) => {
  const asked = await stubShares(page, {
    gxrList: [
      { id: '1002', mc: '李四' },
      { id: 'u&3', mc: hostileText },
    ],
  });
  await page.goto(`${server.url}/wap/docc/gxList.html`);
  await expect(sharers(page)).toHaveText(['李四', hostileText]);
  // Comparing the whole array also proves that the screen asked once, for page 1 with 10 rows.
  expect(asked).toEqual(['?method=gxrList&page_size=10&page_goto=1']);
  await expect(page.locator('.sys-tab-current')).toHaveText('共享');
  await page.locator('#docc_bar').click();
  // On this screen a tap on the bar must lead nowhere. Nothing signals that a navigation did not
  // happen, so the test gives one time to start before it looks at the address.
  await page.waitForTimeout(200);
  expect(where(page)).toBe('/wap/docc/gxList.html');
  await expect(page.locator('#docc_bar')).toHaveText('共享人员列表');
  await sharers(page).nth(1).click();
  // The id `u&3` must arrive as `u%263`; a bare `&` would cut the value to `u` and start another
  // parameter.
  await expect.poll(() => where(page)).toBe('/wap/docc/gxwdList.html?yhid=u%263');
  expect(await hostileRan(page)).toBeNull();
});

test("one user's shared documents: title and time, a tap opens the view, the bar leads back", async ({
  page,
  server,
}) => {
  const asked = await stubShares(page, {
    gxrWdList: [
      { guid: 'P/1', mc: '领导日程安排', cjsj: '2026-12-30 13:25' },
      { guid: 'P2', mc: hostileText, cjsj: '2026-12-28 06:25' },
    ],
  });
  await page.goto(`${server.url}/wap/docc/gxwdList.html?yhid=${encodeURIComponent('u&3')}`);
  await expect(documents(page).locator('.list-title')).toHaveText(['领导日程安排', hostileText]);
  await expect(documents(page).locator('.list-meta')).toHaveText(['2026-12-30 13:25', '2026-12-28 06:25']);
  expect(asked).toEqual([`?method=gxrWdList&shareyhid=${encodeURIComponent('u&3')}&page_size=10&page_goto=1`]);
  await documents(page).first().click();
  // The slash in `P/1` becomes `%2F`, and `yhid` travels along with the guid.
  await expect.poll(() => where(page)).toBe(`/wap/docc/showGx.html?guid=P%2F1&yhid=${encodeURIComponent('u&3')}`);
  await page.goBack();
  await expect(page.locator('#docc_bar')).toHaveText('返回人员列表');
  // The bar here leads to the list of people, while the toolbar button of the same screen leads to
  // the desk, as the next test shows.
  await page.locator('#docc_bar').click();
  await expect.poll(() => where(page)).toBe('/wap/docc/gxList.html');
  expect(await hostileRan(page)).toBeNull();
});

test('the toolbar back of both share lists leads to the desk', async ({ page, server }) => {
  // With no rows given, every method gets an empty list, which is enough for testing the toolbar.
  await stubShares(page, {});
  for (const screen of ['gxList.html', 'gxwdList.html?yhid=1002']) {
    await page.goto(`${server.url}/wap/docc/${screen}`);
    await page.locator('#btn_back').click();
    await expect.poll(() => where(page)).toBe('/wap/desk/desk.html');
  }
});

test('on the demo server zhangsan sees what lisi shares with him and nothing else of hers', async ({
  page,
  server,
}) => {
  // No route is stubbed here, so the names and documents below come from the server, and the
  // sign-in must come first to settle whose shares are listed.
  await signIn(page, server.url);
  await page.goto(`${server.url}/wap/docc/gxList.html`);
  await expect(sharers(page)).toHaveText(['李四', '王五']);
  await sharers(page).first().click();
  await expect(documents(page).locator('.list-title')).toHaveText(['领导日程安排（一月）', '来访接待记录']);
  await documents(page).nth(1).click();
  await expect(page.locator('#doc_title')).toHaveText('来访接待记录');
  await expect(page.locator('#xm')).toHaveText('李四');
  await expect(page.locator('#fj')).toHaveText('附件3');
  // Her own note is not shared: the server refuses it.
  const refused = await page.request.get(`${server.url}/tesk/docc/myDoc/default.do?method=show&docID=P2004`);
  // `page.request` shares cookies with the page, so this request went out under the same sign-in
  // that has just opened the shared documents.
  expect(refused.status()).toBe(404);
});
