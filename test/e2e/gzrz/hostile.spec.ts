// Hostile server texts on every work-log screen show as text, in rows, views and form fields alike.
import { expect, gridOf, stubModule, test } from '../support';

/**
 * Parsed as markup, this would create a picture that fails to load, and its `onerror` would set
 * `window.__hostile` to 1. Shown as text, it does nothing.
 */
const hostile = '<img src=x onerror="window.__hostile=1">';
const row = { guid: 'R1', rq: hostile, xq: hostile, yhid: hostile, hfyh: hostile, cjsj: hostile };
const record = { guid: hostile, rzbt: hostile, rq: hostile, gzjh: hostile, gzzj: hostile };

/**
 * `texts` names elements that display the value, `values` names form fields, which hold it as
 * their value. Each entry has one of the two.
 */
const screens = [
  { path: 'list.html', texts: ['#table_list > li:visible .sys-row-main'] },
  { path: 'pflist.html', texts: ['#table_list_cur > li:visible .sys-row-main'] },
  { path: 'pflist2.html', texts: ['#table_list > li:visible .sys-row-main'] },
  { path: 'pfhis.html?guid=R1&from=tweek', texts: ['#table_list2 > li:visible'] },
  { path: 'pfhislist.html?guid=R1', texts: ['#table_list2 > li:visible'] },
  { path: 'show.html?guid=R1', texts: ['#rq', '#gzjh', '#gzzj'] },
  { path: 'pfshow.html?guid=R1&from=tweek', texts: ['#rq', '#gzjh', '#gzzj'] },
  { path: 'update.html?guid=R1', values: ['#guid', '#rzbt', '#rq', '#gzjh', '#gzzj'] },
];

for (const screen of screens) {
  test(`${screen.path.split('?')[0]}: hostile texts show as text and run nothing`, async ({ page, server }) => {
    // All methods are stubbed for every screen, and each screen takes the answers it asks for.
    await stubModule(page, '/gzrz/default.do', {
      selfquery: gridOf([row]),
      bmquery: gridOf([row]),
      getCurWeek: gridOf([row], 1, 1, 'table_list_cur'),
      pflistquery: gridOf([{ guid: 'P1', pfnr: hostile, yhid: hostile, pfrq: hostile }], 1, 1, 'table_list2'),
      show: { formData: record, isEdit: true },
    });
    await page.goto(`${server.url}/wap/gzrz/${screen.path}`);
    for (const selector of screen.texts ?? []) {
      await expect(page.locator(selector).first()).toContainText(hostile);
      // The text check shows that the markup is readable; this one shows that no picture was made
      // from it.
      await expect(page.locator(selector).first().locator('img')).toHaveCount(0);
    }
    for (const selector of screen.values ?? []) await expect(page.locator(selector)).toHaveValue(hostile);
    // A failed picture reports its error later, so the flag is read after a pause.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
    // This also finds handlers or inline scripts that were inserted but have not run. Scripts
    // loaded through `src` are left out.
    await expect(page.locator('body [onerror], body script:not([src])')).toHaveCount(0);
  });
}
