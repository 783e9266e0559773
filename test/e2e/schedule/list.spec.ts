// The lists of own and others' entries: which list each page asks for, the rows, a tap into the
// detail, the tab strip and the way out.
import type { Page } from '@playwright/test';
import { expect, gridOf, sentOf, stubOffice, test, where } from '../support';

/**
 * The blank in guid shows whether the address of the detail is encoded, and the empty sfjjmc
 * whether a mark that does not apply leaves a gap in the row.
 */
const row = {
  guid: 'R 1',
  rcnr: '部门周例会',
  sfzymc: '[重要]',
  sfjjmc: '',
  jdshow: '[进度60%]',
  kssj: '2027-01-04 09:00',
  jssjshow: '10:00',
};
const rows = (page: Page) => page.locator('#table_list > li:visible');

test.describe('the list a page asks for', () => {
  // Without cx_rc each page falls back to its own list, my or share. A given value is passed on
  // even where it does not suit the page: list.html?cx_rc=share asks for share, yet the current
  // tab stays 我的日程. The value a&b=c must arrive as one parameter, not as two.
  const cases = [
    { page: 'list.html?cx_rc=my', cx_rc: 'my', current: '我的日程' },
    { page: 'list.html', cx_rc: 'my', current: '我的日程' },
    { page: 'list.html?cx_rc=share', cx_rc: 'share', current: '我的日程' },
    { page: 'qtlist.html?cx_rc=share', cx_rc: 'share', current: '其他日程' },
    { page: 'qtlist.html', cx_rc: 'share', current: '其他日程' },
    { page: `qtlist.html?cx_rc=${encodeURIComponent('a&b=c')}`, cx_rc: 'a&b=c', current: '其他日程' },
  ];
  for (const c of cases) {
    test(`${c.page} lists ${c.cx_rc}`, async ({ page, server }) => {
      const sent = await stubOffice(page, { rcListQuery: gridOf([row]) });
      await page.goto(`${server.url}/wap/schedule/${c.page}`);
      // The row appears after the answer, so the request is certain to be on record when it is
      // read below.
      await expect(rows(page)).toHaveCount(1);
      await expect(page.locator('#toolbar .title')).toHaveText('日程安排');
      await expect(page.locator('.sys-tab-current')).toHaveText(c.current);
      const [asked] = sentOf(sent, 'rcListQuery');
      // Comparing the entries as a list fixes their order as well, and lets no additional
      // parameter slip through.
      expect([...asked.query.entries()]).toEqual([
        ['method', 'rcListQuery'],
        ['cx_rc', c.cx_rc],
        ['p_flag', '1'],
        ['page_size', '10'],
        ['page_goto', '1'],
      ]);
    });
  }
});

test('a row shows the content with its marks, start and end; a tap opens the detail with the list', async ({
  page,
  server,
}) => {
  // Markup is placed in the content and in a mark, since either could be written into the row as
  // HTML.
  const hostile = { ...row, rcnr: '<img src=x onerror="window.hit=1">会议', jdshow: '<b>50%</b>' };
  await stubOffice(page, { rcListQuery: gridOf([hostile]) });
  await page.goto(`${server.url}/wap/schedule/qtlist.html?cx_rc=share`);
  // The marks follow a no-break space without gaps between them: [重要], nothing for the empty
  // sfjjmc, then the progress with its tags shown as text.
  await expect(rows(page).locator('.list-title')).toHaveText(`${hostile.rcnr}\u00a0[重要]<b>50%</b>`);
  await expect(rows(page).locator('.sc-marks')).toHaveCSS('color', 'rgb(217, 48, 37)');
  await expect(rows(page).locator('.list-meta')).toHaveText('2027-01-04 09:00到10:00');
  await expect(page.locator('#table_list img, #table_list b')).toHaveCount(0);
  await rows(page).click();
  // The blank in the guid becomes %20, and cx_rc goes along so that the detail can find its way
  // back to this list.
  await expect.poll(() => where(page)).toBe('/wap/schedule/modify.html?guid=R%201&cx_rc=share');
});

test.describe('the tab strip and back', () => {
  for (const start of ['list.html', 'qtlist.html', 'add.html']) {
    test(`from ${start}`, async ({ page, server }) => {
      await stubOffice(page, { rcListQuery: gridOf([]), queryLbListAll: {} });
      await page.route('**/wap/desk/desk.html', (route) => route.fulfill({ contentType: 'text/html', body: 'desk' }));
      const targets = [
        ['我的日程', '/wap/schedule/list.html?cx_rc=my'],
        ['其他日程', '/wap/schedule/qtlist.html?cx_rc=share'],
        ['添加日程', '/wap/schedule/add.html'],
      ];
      for (const [caption, path] of targets) {
        // The tap of the previous round left the start page, so it is opened anew for each target.
        await page.goto(`${server.url}/wap/schedule/${start}`);
        await expect(page.locator('.sys-tab')).toHaveText(targets.map(([text]) => text));
        await page.locator('.sys-tab', { hasText: caption }).click();
        await expect.poll(() => where(page)).toBe(path);
      }
      await page.goto(`${server.url}/wap/schedule/${start}`);
      await page.locator('#toolbar .sys-back').click();
      await expect.poll(() => where(page)).toBe('/wap/desk/desk.html');
    });
  }
});
