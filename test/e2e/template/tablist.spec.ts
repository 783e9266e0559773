// The marketing news: two tabs, each its own paged list of the same column, both loaded at once.
import type { Page } from '@playwright/test';
import { expect, test, where } from '../support';

/**
 * Must run before `goto`, or the requests made on load miss the stub. The returned array is live:
 * the route handler goes on pushing into it after the return, so a test reads it once the page has
 * settled.
 */
async function stubNews(page: Page): Promise<URLSearchParams[]> {
  const asked: URLSearchParams[] = [];
  await page.route('**/tesk/publish/default.do?**', (route) => {
    const params = new URL(route.request().url()).searchParams;
    asked.push(params);
    // A request without `table_list` is answered under the key `table_list`. The list's name is
    // also put into each title, so a row drawn in the wrong tab shows up as a wrong text.
    const table = params.get('table_list') ?? 'table_list';
    const rows = [1, 2].map((i) => ({
      guid: `${table}-${i}`,
      slt: '/oainfo/news/news1.svg',
      zt: `${table} 标题${i}`,
      jj: '<b>摘要</b>',
      bmmc: '市场部',
      cjsj: '2026-12-30 09:00',
    }));
    return route.fulfill({ json: { gridData: { [table]: { data: rows, currentPage: 1, totalPage: 1 } } } });
  });
  return asked;
}

/**
 * `:visible` leaves out the hidden template row, whose title is still the raw `{zt}`.
 */
const titles = (page: Page, table: string) => page.locator(`#${table} > li:visible .news-title`);

test('both lists load at once, each into its own tab; the second tab is current', async ({ page, server }) => {
  const asked = await stubNews(page);
  await page.goto(`${server.url}/wap/template/tablist.html`);
  await expect(titles(page, 'table_list2')).toHaveText(['table_list2 标题1', 'table_list2 标题2']);
  await expect(page.locator('#list1')).toBeHidden();
  // `allTextContents` also reads hidden elements, so it sees the first list behind the current
  // tab, with the unfilled template row in front.
  expect(await page.locator('#table_list > li .news-title').allTextContents()).toEqual([
    '{zt}',
    'table_list 标题1',
    'table_list 标题2',
  ]);
  const sent = asked.map((p) => [p.get('table_list'), p.get('code'), p.get('page_size'), p.get('page_goto')]);
  // Sorted because the two requests may arrive in either order. Arrays sort by their joined text,
  // where null is empty: ",8101,10,1" comes before "table_list2,8101,10,1".
  expect(sent.sort()).toEqual([
    [null, '8101', '10', '1'],
    ['table_list2', '8101', '10', '1'],
  ]);

  await page.locator('.news-tab', { hasText: '短信发送' }).click();
  await expect(titles(page, 'table_list')).toHaveText(['table_list 标题1', 'table_list 标题2']);
  await expect(page.locator('#conten2')).toBeHidden();
  await page.locator('#table_list > li:visible').first().click();
  await page.locator('#toolbar_news .sys-back').click();
  await page.locator('#btn_send').click();
  await page.waitForTimeout(200);
  // Still two requests: switching tabs reloads nothing. The short wait gives a late request or a
  // change of address time to appear.
  expect(asked).toHaveLength(2);
  expect(where(page)).toBe('/wap/template/tablist.html');
});

test('news rows show their texts as text, each on one line, with the thumbnail', async ({ page, server }) => {
  await stubNews(page);
  await page.goto(`${server.url}/wap/template/tablist.html`);
  const row = page.locator('#table_list2 > li:visible').first();
  // If the markup were rendered, the text would be 摘要 without its tags and this would fail.
  await expect(row.locator('.news-line').first()).toHaveText('<b>摘要</b>');
  await expect(row.locator('.news-line').nth(1)).toHaveText(/^来源：市场部\s*时间：2026-12-30 09:00$/);
  await expect(row.locator('img')).toHaveAttribute('src', '/oainfo/news/news1.svg');
  expect(await row.locator('.news-title').evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('nowrap');
});
