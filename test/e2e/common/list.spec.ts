// Paged lists as a user sees them: the first page on opening, a pull past the end for the next,
// the end of the list, a failed page and a retry, two lists of one screen.
import type { Page, Route } from '@playwright/test';
import { drag, expect, pullPastEnd, test } from '../support';

/** Scrolls the list to its end and pulls on past it. */
const pullToEnd = (page: Page, tableId = 'table_list') => pullPastEnd(page, 'holder', tableId, { x: 180, y: 400 });

/**
 * The hidden first li is the row template, whose {field} marks are filled from each data row. Its
 * hidden span forms the click text, such as g3,1 for guid g3 and lb_dm 1. The height argument is a
 * whole attribute, put into the tag as it stands.
 */
const listBlock = (id: string, height = '') =>
  `<div id="div_${id}" ${height}><div><ul id="${id}" class="list"><li style="display:none" class="list-row">` +
  `<span style="display:none">{guid},{lb_dm}</span><div class="list-title">{bt}</div><div class="list-meta">{cjsj}</div></li></ul>` +
  `<div class="sys_loadmore"></div></div></div>`;

/**
 * Serves a small list page under /wap/publish/ so that its relative links resolve. The script runs
 * in kit.ready, after holder and the tap callback exist. Since opening the page sends the first
 * data request, a test has to set its data route before calling this.
 */
async function openList(page: Page, baseUrl: string, body: string, script: string): Promise<void> {
  const html = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="stylesheet" href="../kit/kit.css"><link rel="stylesheet" href="../styles/base.css"><link rel="stylesheet" href="../styles/list.css">
<script src="../kit/kit.js"></script><script src="../common/nuq.js"></script><script src="../common/local.js"></script>
</head><body><div class="toolbar" id="toolbar1"><span class="title">通知公告</span></div>${body}
<script>window.holder = {}; window.taps = []; window.callback_trclick_table_list = function (t) { window.taps.push(t); };
sys_pageData.table_list = null; kit.ready(function () { ${script} });</script></body></html>`;
  await page.route('**/wap/publish/__list_test__.html', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto(`${baseUrl}/wap/publish/__list_test__.html`);
}

/**
 * The numbers run on from the given start: rowsOf(11, 4) gives g11 to g14 with matching titles,
 * and a count of 0 gives no rows. The titles thus show which page a row came from.
 */
function rowsOf(from: number, count: number): Record<string, string>[] {
  return Array.from({ length: count }, (_, i) => ({
    guid: `g${from + i}`,
    lb_dm: '1',
    bt: `第${from + i}条通知`,
    cjsj: '2026-12-30',
  }));
}

/**
 * The answer is keyed by the table's id, which is how one screen can hold several lists; current
 * and total tell the list whether a further page exists.
 */
function gridPage(table: string, from: number, count: number, current: number, total: number): string {
  return JSON.stringify({
    gridData: { [table]: { data: rowsOf(from, count), currentPage: current, totalPage: total } },
  });
}

/**
 * Skips the hidden template row, so counts and positions refer to data rows alone.
 */
const rowTitles = (page: Page, id = 'table_list') => page.locator(`#${id} > li:not(:first-child) .list-title`);
const strip = (page: Page, id = 'table_list') => page.locator(`#div_${id} .sys_loadmore`);

test.describe('paged list', () => {
  test('shows the first page, appends the next on a pull; a pull past the last page ends with 没有更多内容了', async ({
    page,
    server,
  }) => {
    const asked: string[] = [];
    await page.route('**/tesk/publish/default.do*', (route: Route) => {
      const url = new URL(route.request().url());
      // Noting lb_dm next to the page number shows that the list's extra parameters go along with
      // the second page too, not just the first.
      asked.push(`${url.searchParams.get('page_goto')}|${url.searchParams.get('lb_dm')}`);
      const n = Number(url.searchParams.get('page_goto'));
      // Page 1 gives rows 1 to 10; page 2 starts at (2 - 1) * 10 + 1 = 11 and gives 4, up to row
      // 14.
      return route.fulfill({
        contentType: 'application/json',
        body: gridPage('table_list', (n - 1) * 10 + 1, n === 2 ? 4 : 10, n, 2),
      });
    });
    await openList(
      page,
      server.url,
      listBlock('table_list'),
      `sys_renderList('table_list', '/publish/default.do?method=list&page_goto=', { lb_dm: '1' }, holder);`,
    );
    await expect(rowTitles(page)).toHaveCount(10);
    await expect(rowTitles(page).first()).toHaveText('第1条通知');
    await expect(strip(page)).toHaveText('加载更多');
    await page.screenshot({ path: '/tmp/list-first.png' });
    await pullToEnd(page);
    await expect(rowTitles(page)).toHaveCount(14);
    await expect(rowTitles(page).last()).toHaveText('第14条通知');
    // The last page is in; the end shows once a pull finds no further page, and asks nothing.
    await expect(strip(page)).toHaveText('加载更多');
    await pullToEnd(page);
    await expect(strip(page)).toHaveText('没有更多内容了');
    await pullToEnd(page);
    // Time for a stray request to reach the route; without it, the comparison could pass before a
    // wrong third request was noted.
    await page.waitForTimeout(300);
    expect(asked).toEqual(['1|1', '2|1']);
    // A tap hands the row's click text to the screen.
    await page.evaluate(() =>
      (window as unknown as { holder: Record<string, KitScroller> }).holder.table_list.scrollTo(0),
    );
    await page.waitForTimeout(100);
    // Index 2 is the third data row, g3, because the template is not counted. Its hidden text
    // {guid},{lb_dm} becomes g3,1, which is what the tap callback must receive.
    await rowTitles(page).nth(2).click();
    expect(await page.evaluate(() => (window as unknown as { taps: string[] }).taps)).toEqual(['g3,1']);
  });

  // Two kinds of failure, a dropped connection and an error status with an HTML body in place of
  // JSON, must lead to the same message.
  const failedPages = [
    { page: 1, fault: (route: Route) => route.abort('connectionreset') },
    {
      page: 2,
      fault: (route: Route) =>
        route.fulfill({ status: 500, contentType: 'text/html', body: '<html>服务器错误</html>' }),
    },
  ];
  for (const failed of failedPages) {
    test(`a failed page ${failed.page} shows the message and keeps the rows and 加载更多; the next pull asks for it again`, async ({
      page,
      server,
    }) => {
      // Cleared by the first failure, so the same page is answered properly when it is asked for
      // again.
      let failNext = true;
      const asked: string[] = [];
      await page.route('**/tesk/publish/default.do*', (route: Route) => {
        const n = Number(new URL(route.request().url()).searchParams.get('page_goto'));
        asked.push(String(n));
        if (n === failed.page && failNext) {
          failNext = false;
          return failed.fault(route);
        }
        // Three pages in total, so a further page exists after either failure and the strip has
        // reason to keep offering more.
        return route.fulfill({
          contentType: 'application/json',
          body: gridPage('table_list', (n - 1) * 10 + 1, 10, n, 3),
        });
      });
      await openList(
        page,
        server.url,
        listBlock('table_list'),
        `sys_renderList('table_list', '/publish/default.do?method=list&page_goto=', {}, holder);`,
      );
      // Rows bound before the failure: 0 when page 1 fails, 10 when page 2 fails.
      const before = (failed.page - 1) * 10;
      // Without a bound page there is nothing to scroll: a pull on the empty list.
      const pull = () => (before === 0 ? drag(page, { x: 180, y: 300 }, -120, { steps: 12 }) : pullToEnd(page));
      // Page 1 fails on opening without any pull. Page 2 is asked for by a pull, which needs the
      // first ten rows in place.
      if (before > 0) {
        await expect(rowTitles(page)).toHaveCount(before);
        await pull();
      }
      await expect(page.locator('.sys-msg-text')).toHaveText('网络请求失败，请稍后重试');
      await page.getByRole('button', { name: '确定' }).click();
      await expect(rowTitles(page)).toHaveCount(before);
      await expect(strip(page)).toHaveText('加载更多');
      await pull();
      await expect(rowTitles(page)).toHaveCount(before + 10);
      await expect(rowTitles(page).first()).toHaveText('第1条通知');
      // A failure must not advance the page number: with page 2 failing the requests are 1, 2, 2,
      // and with page 1 failing 1, 1. Skipping ahead would leave a gap in the rows.
      const pages = Array.from({ length: failed.page }, (_, k) => String(k + 1));
      expect(asked).toEqual([...pages, String(failed.page)]);
    });
  }

  test('two lists of one screen fill their own rows and put both scrollers in the one holder', async ({
    page,
    server,
  }) => {
    await page.route('**/tesk/kh/default.do*', (route: Route) => {
      const url = new URL(route.request().url());
      // The second list sends its own id as a parameter and the first sends none, so the default
      // stands for the first. The answer is then keyed by the right table, with rows from 1 or
      // from 101.
      const table = url.searchParams.get('table_list') ?? 'table_list';
      return route.fulfill({
        contentType: 'application/json',
        body: gridPage(table, table === 'table_list' ? 1 : 101, 3, 1, 1),
      });
    });
    await openList(
      page,
      server.url,
      listBlock('table_list', 'style="height:200px"') + listBlock('table_list2'),
      `sys_renderList('table_list', '/kh/default.do?method=list&page_goto=', {}, holder);
       sys_renderList('table_list2', '/kh/default.do?method=list&page_goto=', { table_list: 'table_list2' }, holder);`,
    );
    await expect(rowTitles(page)).toHaveText(['第1条通知', '第2条通知', '第3条通知']);
    await expect(rowTitles(page, 'table_list2')).toHaveText(['第101条通知', '第102条通知', '第103条通知']);
    // Each scroller is stored under its table's id and wraps the matching div_ element, so neither
    // list overwrites the other's entry.
    const held = await page.evaluate(() => {
      const holder = (window as unknown as { holder: Record<string, KitScroller> }).holder;
      return [holder.table_list?.element.id, holder.table_list2?.element.id];
    });
    expect(held).toEqual(['div_table_list', 'div_table_list2']);
  });

  test('the list takes the window height less the toolbar', async ({ page, server }) => {
    await page.route('**/tesk/publish/default.do*', (route: Route) =>
      route.fulfill({ contentType: 'application/json', body: gridPage('table_list', 1, 0, 1, 0) }),
    );
    await openList(
      page,
      server.url,
      listBlock('table_list'),
      `sys_renderList('table_list', '/publish/default.do?method=list&page_goto=', {}, holder);`,
    );
    // Evaluate does not retry, so the wait for the strip's text makes sure the empty answer has
    // been handled before the sizes are read.
    await expect(strip(page)).toHaveText('加载更多');
    const sizes = await page.evaluate(() => [getListHeight(), document.getElementById('div_table_list')!.offsetHeight]);
    // getListHeight returns the height to take off, here the toolbar's 51, not the list's own
    // height. In a window 667 high, 616 remain for the list.
    expect(sizes).toEqual([51, 667 - 51]);
    await expect(rowTitles(page)).toHaveCount(0);
  });
});

test('a list built again (a new search) shows only the new answer and still pages', async ({ page, server }) => {
  const asked: string[] = [];
  await page.route('**/tesk/ab/default.do*', async (route: Route) => {
    const url = new URL(route.request().url());
    const n = Number(url.searchParams.get('page_goto'));
    const word = url.searchParams.get('cx') ?? '';
    asked.push(`${word}${n}`);
    // The first search answers late, after the second search has been bound.
    if (word === 'old') await new Promise((resolve) => setTimeout(resolve, 400));
    // Rows of the old search start at 900, so its first title could not be mistaken for that of
    // the new one.
    const from = word === 'old' ? 900 : (n - 1) * 10 + 1;
    await route.fulfill({ contentType: 'application/json', body: gridPage('table_list', from, 10, n, 2) });
  });
  await openList(
    page,
    server.url,
    listBlock('table_list'),
    `sys_renderList('table_list', '/ab/default.do?method=list&page_goto=', { cx: 'old' }, holder);
     setTimeout(function () { sys_renderList('table_list', '/ab/default.do?method=list&page_goto=', { cx: 'new' }, holder); }, 50);`,
  );
  await expect(rowTitles(page)).toHaveCount(10);
  // Longer than the 400 ms delay, so the late answer has arrived before the first title is
  // checked; checked sooner, the test would prove nothing about it.
  await page.waitForTimeout(600);
  await expect(rowTitles(page).first()).toHaveText('第1条通知');
  await pullToEnd(page);
  await expect(rowTitles(page)).toHaveCount(20);
  // The pull asked for page 2 of the new search, and the replaced list sent no further request of
  // its own.
  expect(asked).toEqual(['old1', 'new1', 'new2']);
});
