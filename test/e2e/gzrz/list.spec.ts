// The work-log lists: own logs, this week's and last week's approvals lists, the two approval
// histories; their rows, taps, strips and back buttons, with keys encoded in every address.
import type { Locator, Page } from '@playwright/test';
import { blankPages, expect, gridOf, type SentRequest, stubModule, test, where } from '../support';

/**
 * The blank and the `&` make a missing encoding visible: the key must appear in addresses as
 * `R%201%26x`.
 */
const key = 'R 1&x';
/**
 * `hfyh` ends in a blank that separates it from the time, since the row joins the two directly:
 * `[已批复] 2026-12-30 18:00`.
 */
const logRow = { guid: key, rq: '2026-12-30', xq: '星期三', yhid: '李四', hfyh: '[已批复] ', cjsj: '2026-12-30 18:00' };
const approvalRow = { guid: 'P1', pfnr: '内容详实\n继续保持', yhid: '张三', pfrq: '2026-12-31' };

/**
 * Each list asks by its own method. This week's list and the history use table ids of their own,
 * which their answers have to name.
 */
async function stubLogs(page: Page): Promise<SentRequest[]> {
  return stubModule(page, '/gzrz/default.do', {
    selfquery: gridOf([logRow]),
    getCurWeek: gridOf([logRow], 1, 1, 'table_list_cur'),
    bmquery: gridOf([logRow]),
    pflistquery: gridOf([approvalRow], 1, 1, 'table_list2'),
  });
}

/**
 * `innerText` gives the text as laid out, with its line breaks and non-breaking spaces. A
 * comparison through `toHaveText` would fold them and could not tell the two row layouts apart.
 */
async function shown(locator: Locator): Promise<string> {
  await locator.waitFor();
  return (await locator.innerText()).trim();
}

/**
 * In this layout user and time share a line, parted by two non-breaking spaces; in `apart` each
 * has a line of its own.
 */
const inline = '2026-12-30[星期三]\n用户：李四\u00a0\u00a0发布时间：[已批复] 2026-12-30 18:00';
const apart = '2026-12-30[星期三]\n用户：李四\n发布时间：[已批复] 2026-12-30 18:00';
const encoded = encodeURIComponent(key);

/**
 * The two approvals lists open the same view, and `from` records which one it was, `tweek` or
 * `pweek`. Their back buttons differ as well: this week's list returns to the desk, last week's to
 * the own logs.
 */
const lists = [
  {
    path: 'list.html',
    request: 'method=selfquery&flag_isphone=1&page_size=10&page_goto=1',
    tableId: 'table_list',
    row: inline,
    opens: `/wap/gzrz/show.html?guid=${encoded}`,
    back: '/wap/desk/desk.html',
  },
  {
    path: 'pflist.html',
    request: 'method=getCurWeek&page_size=10&page_goto=1',
    tableId: 'table_list_cur',
    row: apart,
    opens: `/wap/gzrz/pfshow.html?guid=${encoded}&from=tweek`,
    back: '/wap/desk/desk.html',
  },
  {
    path: 'pflist2.html',
    request: 'method=bmquery&page_size=10&page_goto=1',
    tableId: 'table_list',
    row: inline,
    opens: `/wap/gzrz/pfshow.html?guid=${encoded}&from=pweek`,
    back: '/wap/gzrz/list.html',
  },
];

for (const list of lists) {
  test(`${list.path}: rows of ${list.tableId}, a tap opens the entry, back leads away`, async ({ page, server }) => {
    const requests = await stubLogs(page);
    await page.goto(`${server.url}/wap/gzrz/${list.path}`);
    const row = page.locator(`#${list.tableId} > li:visible`);
    expect(await shown(row.locator('.sys-row-main'))).toBe(list.row);
    await expect(row.locator('.sys-arrow')).toHaveCount(1);
    // Turning the query back into a string compares order and number of parameters too, so an
    // extra one such as `flag_isphone` on an approvals list would fail.
    expect(requests[0].query.toString()).toBe(list.request);
    // The targets are blanked so that a tap is judged by its address alone, without the entry or
    // the desk loading anything.
    await blankPages(page, /\/wap\/(gzrz\/(show|pfshow)|desk\/desk)\.html/);
    await row.click();
    await expect(page).toHaveURL(/(show|pfshow)\.html/);
    expect(where(page)).toBe(list.opens);
    // The tap has left the list, so it is opened again before its back button is tried.
    await page.goto(`${server.url}/wap/gzrz/${list.path}`);
    await page.locator('#toolbar .sys-back').click();
    // The dot is escaped to match itself, and the `$` rules out anything after the page name.
    await expect(page).toHaveURL(new RegExp(`${list.back.replace('.', '\\.')}$`));
  });
}

test('the own list opens a new entry; the approvals lists switch by their strip', async ({ page, server }) => {
  await stubLogs(page);
  await page.goto(`${server.url}/wap/gzrz/list.html`);
  await expect(page.locator('#week_tabs')).toHaveCount(0);
  await page.locator('#toolbar .sys-add').click();
  await expect(page).toHaveURL(/\/gzrz\/insert\.html$/);
  // Each row gives the page, its highlighted tab, the tab to tap and the page that tap opens.
  for (const [path, current, other, target] of [
    ['pflist.html', '本周', '上周', 'pflist2'],
    ['pflist2.html', '上周', '本周', 'pflist'],
  ]) {
    await page.goto(`${server.url}/wap/gzrz/${path}`);
    await expect(page.locator('#week_tabs')).toHaveText('本周上周');
    await expect(page.locator('#week_tabs .sys-tab-current')).toHaveText(current);
    await page.locator('#week_tabs').getByText(other).click();
    // The pattern ends in `.html` right after the name, so `pflist` does not match `pflist2.html`
    // by mistake.
    await expect(page).toHaveURL(new RegExp(`/gzrz/${target}\\.html$`));
  }
});

/**
 * `pfhislist` returns to the own view with the guid alone, `pfhis` to the approval view with guid
 * and `from`. The third case shows that an unfamiliar `from` is handed back encoded as it came,
 * `x%26y`, and not replaced.
 */
const histories = [
  { path: `pfhislist.html?guid=${encoded}`, back: `/wap/gzrz/show.html?guid=${encoded}` },
  { path: `pfhis.html?guid=${encoded}&from=pweek`, back: `/wap/gzrz/pfshow.html?guid=${encoded}&from=pweek` },
  { path: `pfhis.html?guid=${encoded}&from=x%26y`, back: `/wap/gzrz/pfshow.html?guid=${encoded}&from=x%26y` },
];
for (const history of histories) {
  test(`${history.path}: the approvals of the entry; a tap does nothing; back returns`, async ({ page, server }) => {
    const requests = await stubLogs(page);
    await page.goto(`${server.url}/wap/gzrz/${history.path}`);
    const row = page.locator('#table_list2 > li:visible');
    expect(await shown(row)).toBe('内容详实\n继续保持\n批复人：张三\u00a0[2026-12-31]');
    await expect(row.locator('.sys-arrow')).toHaveCount(0);
    // `get` decodes the parameter, so it is compared with the plain key.
    expect(requests[0].query.get('guid')).toBe(key);
    await row.click();
    // A row without an arrow must not open anything; the pause leaves time for a navigation that
    // should not come.
    await page.waitForTimeout(200);
    expect(where(page)).toBe(`/wap/gzrz/${history.path}`);
    await blankPages(page, /\/wap\/gzrz\/(show|pfshow)\.html/);
    await page.locator('#toolbar .sys-back').click();
    // This pattern also fits `pfshow.html` and just waits for the move; the exact address is
    // compared in the next step.
    await expect(page).toHaveURL(/show\.html/);
    expect(where(page)).toBe(history.back);
  });
}

test('an entry without approvals shows an empty history', async ({ page, server }) => {
  await stubModule(page, '/gzrz/default.do', { pflistquery: gridOf([], 1, 1, 'table_list2') });
  await page.goto(`${server.url}/wap/gzrz/pfhislist.html?guid=R1`);
  // A count of zero rows would also hold before the list has loaded, so this element is awaited
  // first.
  await expect(page.locator('#div_table_list2 .sys_loadmore')).toBeVisible();
  await expect(page.locator('#table_list2 > li:visible')).toHaveCount(0);
});
