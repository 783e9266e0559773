// The instance history and the sub-table grid: the steps of an instance in blocks, back to the
// opener with its return path handed back, and a sub-table as a framed grid that 返回 closes.
import type { Page } from '@playwright/test';
import {
  androidCalls,
  expect,
  installAndroidShell,
  installIosShell,
  iosAddresses,
  signIn,
  test,
  where,
} from '../support';

/**
 * The trailing star takes in whatever parameters follow the method name, so a request with badly
 * encoded values is still stubbed. The tests judge the values from the recorded query instead.
 */
const historyPattern = '**/tesk/wap/document3/default.do?method=showInstanceHis*';
const gridPattern = '**/tesk/wap/formzb/default.do?method=showformzb*';

/**
 * Works for n from 1 to 9, since the day is written as a fixed 0 plus n. step(3) gives 步骤3 by 人员3
 * on 2026-12-03, with 步骤4 as its next step.
 */
const step = (n: number) => ({
  stepname: `步骤${n}`,
  xm: `人员${n}`,
  cjsj: `2026-12-0${n} 09:00`,
  actionname: '提交',
  nextstepname: `步骤${n + 1}`,
  state: '已完成',
});

/**
 * Must be awaited before the page is opened, or the history request could pass the stub. The
 * returned array is empty at first and the route handler keeps filling it, so read it after the
 * page has rendered.
 */
async function stubHistory(page: Page, answer: unknown): Promise<string[]> {
  const asked: string[] = [];
  // The query is kept in its raw, still percent-encoded form, so a test can check the encoding
  // itself and not just the decoded values.
  await page.route(historyPattern, (route) => {
    asked.push(new URL(route.request().url()).search);
    return route.fulfill({ json: answer });
  });
  return asked;
}

test.describe('history', () => {
  // A band stands between two blocks, so one step has none and three steps have two. These counts
  // cover the case without a neighbour and the case with a middle block.
  for (const count of [1, 3]) {
    test(`${count} step${count > 1 ? 's show' : ' shows'} ${count} block${count > 1 ? 's' : ''} and ${count - 1} band${count === 2 ? '' : 's'}`, async ({
      page,
      server,
    }) => {
      // The index starts at 0 and step numbers at 1, so the last block is step(count), which the
      // value check below relies on.
      const asked = await stubHistory(page, { hisstep: Array.from({ length: count }, (_, i) => step(i + 1)) });
      await page.goto(`${server.url}/wap/daiban/rizhi.html?id=${encodeURIComponent('YW 1&2')}&entryid=E1`);
      await expect(page.locator('.rz-toolbar .rz-title')).toHaveText('日志');
      await expect(page.locator('.rz-step')).toHaveCount(count);
      await expect(page.locator('.rz-band')).toHaveCount(count - 1);
      await expect(page.locator('.rz-step').last().locator('.rz-label')).toHaveText([
        '步骤',
        '执行者',
        '执行时间',
        '动作',
        '下一步',
        '状态',
      ]);
      await expect(page.locator('.rz-step').last().locator('.rz-value')).toHaveText([
        `步骤${count}`,
        `人员${count}`,
        `2026-12-0${count} 09:00`,
        '提交',
        `步骤${count + 1}`,
        '已完成',
      ]);
      // The page's entryid goes out as id, and its id as businessid. The & inside the business id
      // must stay %26, or it would split the parameter in two. Comparing the whole array also
      // proves that the history was asked for once.
      expect(asked).toEqual(['?method=showInstanceHis&id=E1&businessid=YW%201%262&rzFlag=2']);
    });
  }

  test('missing keys give empty cells and markup shows as text; no hisstep is an empty history', async ({
    page,
    server,
  }) => {
    // Three kinds of odd value in one step: keys left out, a null, and a number. The first two
    // must come out as empty cells, while 3 is shown as text. The handler in the markup sets
    // window.hit only if the browser builds a real image from it.
    await stubHistory(page, { hisstep: [{ stepname: '<img src=x onerror="window.hit=1">', xm: null, state: 3 }] });
    await page.goto(`${server.url}/wap/daiban/rizhi.html?id=B&entryid=E`);
    await expect(page.locator('.rz-value')).toHaveText(['<img src=x onerror="window.hit=1">', '', '', '', '', '3']);
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
    // Removes the first answer, so the second visit is served by the new stub alone.
    await page.unrouteAll();
    await stubHistory(page, { result: false });
    await page.goto(`${server.url}/wap/daiban/rizhi.html?id=B&entryid=E`);
    await expect(page.locator('.rz-title')).toBeVisible();
    // A count of 0 already holds before the answer is drawn, so the check would pass at once
    // without this pause. The wait gives wrongly drawn blocks time to appear.
    await page.waitForTimeout(300);
    await expect(page.locator('.rz-step')).toHaveCount(0);
  });

  // Queries are written as they stand in the address, so a ? or & belonging to rzRetURL is escaped
  // there. Relative paths resolve against /wap/daiban/: ../yiban/show.html%3Fid%3D9 becomes
  // /wap/yiban/show.html?id=9, and since it already has a query, retURL is joined with &. A
  // missing or refused retURL is still handed back, as an empty value.
  const backCases: [name: string, query: string, target: string][] = [
    [
      'without rzRetURL returns to the document screen of the business id',
      'id=YW9&entryid=9&retURL=../shenqing/list.html',
      '/wap/daiban/do_document.html?id=YW9&lx=db&retURL=../shenqing/list.html',
    ],
    [
      'to a path with a query adds &retURL',
      'id=YW9&entryid=9&retURL=../daiyue/list.html&rzRetURL=../yiban/show.html%3Fid%3D9',
      '/wap/yiban/show.html?id=9&retURL=../daiyue/list.html',
    ],
    [
      'to the document screen hands back its return path',
      'id=YW9&entryid=9&retURL=&rzRetURL=../daiban/do_document.html%3Fid%3D9%26lx%3Ddb',
      '/wap/daiban/do_document.html?id=9&lx=db&retURL=',
    ],
    [
      'to a path without a query adds ?retURL',
      'id=B&entryid=E&rzRetURL=../yiban/show.html',
      '/wap/yiban/show.html?retURL=',
    ],
    [
      'with a script rzRetURL falls back to the document screen',
      'id=B&entryid=E&rzRetURL=javascript:alert(1)&retURL=list.html',
      '/wap/daiban/do_document.html?id=B&lx=db&retURL=list.html',
    ],
    [
      'with a foreign rzRetURL falls back, and a foreign retURL is handed back empty',
      `id=B&entryid=E&rzRetURL=${encodeURIComponent('//evil.example/x')}&retURL=${encodeURIComponent('https://evil.example/')}`,
      '/wap/daiban/do_document.html?id=B&lx=db&retURL=',
    ],
  ];
  for (const [name, query, target] of backCases) {
    test(`back ${name}`, async ({ page, server }) => {
      await stubHistory(page, { hisstep: [step(1)] });
      // Both possible targets are replaced by an empty page, so no script of theirs can change the
      // address before it is compared.
      await page.route(/\/wap\/(daiban\/do_document|yiban\/show)\.html/, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>target</title>' }),
      );
      await page.goto(`${server.url}/wap/daiban/rizhi.html?${query}`);
      await expect(page.locator('.rz-step')).toHaveCount(1);
      await page.locator('#rizhi_back').tap();
      // Waits for any page other than the history, not for the expected one, so a wrong target
      // fails below with both addresses shown instead of as a timeout.
      await page.waitForURL((url) => !url.pathname.endsWith('/rizhi.html'));
      expect(where(page)).toBe(target);
    });
  }

  test('the demo server lists the steps of a to-do item, its own step still open', async ({ page, server }) => {
    await signIn(page, server.url);
    await page.goto(`${server.url}/wap/daiban/rizhi.html?id=YW300002&entryid=300002`);
    const last = page.locator('.rz-step').last();
    // Cells count from 0 in the order of the labels: 5 is the state and 1 the person.
    await expect(last.locator('.rz-value').nth(5)).toHaveText('办理中');
    await expect(last.locator('.rz-value').nth(1)).toHaveText('张三');
    // count() reads once without retrying, so it has to follow the expectations above, which wait
    // until the blocks are there.
    expect(await page.locator('.rz-step').count()).toBeGreaterThan(1);
  });
});

test.describe('sub-table grid', () => {
  // Already percent-encoded, so the tests below append it to the address unchanged.
  const query =
    'tablename=oa_fybx&subid=zb_fymx&formid=&id=300004&entryid=300004&stepid=%E8%B4%A2%E5%8A%A1%E5%AE%A1%E6%A0%B8&tableid=F0401';

  test('every value of the grid request is encoded, and the grid shows captions and rows as text', async ({
    page,
    server,
  }) => {
    const asked: string[] = [];
    await page.route(gridPattern, (route) => {
      asked.push(new URL(route.request().url()).search);
      return route.fulfill({
        json: {
          title: ['日期', '项目', '金额', '备注'],
          keys: ['rq', 'xm', 'je'],
          list: [
            { rq: '2026-12-10', xm: '<b>机票</b>', je: 1280 },
            { rq: '2026-12-11', je: null },
          ],
        },
      });
    });
    // The values carry characters that would break an unescaped query: & and = would start a new
    // parameter, and a bare + would be read as a space.
    await page.goto(
      `${server.url}/wap/daiban/zblist.html?tablename=${encodeURIComponent('oa&x=1')}&subid=zb%201&formid=&id=1&entryid=E%2B1&stepid=${encodeURIComponent('审核')}&tableid=T`,
    );
    const table = page.locator('#zb_div table');
    await expect(table.locator('.zb-caption')).toContainText('表单子表信息');
    await expect(table.locator('th')).toHaveText(['日期', '项目', '金额', '备注']);
    const rows = table.locator('tr');
    // Caption row, header row and two data rows, so the data starts at index 2.
    await expect(rows).toHaveCount(4);
    // Cells follow keys, not title: 备注 has a heading but no key, so each row has three cells under
    // four headings. In the second row the absent xm and the null je both give an empty cell.
    await expect(rows.nth(2).locator('td')).toHaveText(['2026-12-10', '<b>机票</b>', '1280']);
    await expect(rows.nth(3).locator('td')).toHaveText(['2026-12-11', '', '']);
    expect(asked).toEqual([
      `?method=showformzb&tablename=oa%26x%3D1&subid=zb%201&formid=&stepid=${encodeURIComponent('审核')}&entryid=E%2B1`,
    ]);
  });

  test('an answer without title, keys or list is the caption row alone', async ({ page, server }) => {
    await page.route(gridPattern, (route) => route.fulfill({ json: { result: false } }));
    await page.goto(`${server.url}/wap/daiban/zblist.html?${query}`);
    await expect(page.locator('.zb-caption')).toBeVisible();
    // The second row is the header row, left without cells because there are no titles.
    await expect(page.locator('#zb_div tr')).toHaveCount(2);
    await expect(page.locator('#zb_div th, #zb_div td:not(.zb-caption)')).toHaveCount(0);
  });

  test('the demo server serves the expense details of a receipt item; the page may be zoomed', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url);
    await page.goto(`${server.url}/wap/daiban/zblist.html?${query}`);
    await expect(page.locator('#zb_div th')).toHaveText(['序号', '日期', '费用项目', '金额（元）', '单据张数', '备注']);
    // Caption and header take two of the seven rows, which leaves five detail rows.
    await expect(page.locator('#zb_div tr')).toHaveCount(7);
    await expect(page.locator('meta[name=viewport]')).toHaveAttribute('content', /minimum-scale=0\.5.*maximum-scale=2/);
  });

  test('返回 in the Android shell closes the native window', async ({ page, server }) => {
    await installAndroidShell(page, { hostUrl: `${server.url}/tesk` });
    await page.route(gridPattern, (route) => route.fulfill({ json: { title: [], keys: [], list: [] } }));
    await page.goto(`${server.url}/wap/daiban/zblist.html?${query}`);
    await page.getByRole('button', { name: '返回' }).tap();
    // Polls because the call may be recorded after the tap returns. [[]] means exactly one exitWin
    // call, made without arguments.
    await expect.poll(async () => (await androidCalls(page, 'exitWin')).map((call) => call.args)).toEqual([[]]);
  });

  test('返回 on an iPhone asks the shell to close the window', async ({ page, server }) => {
    await installIosShell(page, { serverBase: `${server.url}/tesk` });
    await page.route(gridPattern, (route) => route.fulfill({ json: { title: [], keys: [], list: [] } }));
    await page.goto(`${server.url}/wap/daiban/zblist.html?${query}`);
    await page.getByRole('button', { name: '返回' }).tap();
    // Checks that the address is among those recorded, so other calls to the shell do not disturb
    // the test.
    await expect.poll(() => iosAddresses(page)).toContain('obj-c://exitWin/');
  });

  test('返回 in browser mode closes the window the grid was opened in, else goes back', async ({ page, server }) => {
    await page.route(gridPattern, (route) => route.fulfill({ json: { title: [], keys: [], list: [] } }));
    await page.goto(`${server.url}/wap/empty.html`);
    // The wait starts before window.open runs, or the popup event could be missed. The same holds
    // for the close event below.
    const popupOpened = page.waitForEvent('popup');
    await page.evaluate((address) => window.open(address), `${server.url}/wap/daiban/zblist.html?${query}`);
    const popup = await popupOpened;
    await expect(popup.getByRole('button', { name: '返回' })).toBeVisible();
    const closed = popup.waitForEvent('close');
    await popup.evaluate(() => (window as unknown as { goback(): void }).goback());
    await closed;
    // Opened in place, it goes back to the page it came from.
    await page.goto(`${server.url}/wap/daiban/zblist.html?${query}`);
    await page.getByRole('button', { name: '返回' }).tap();
    // empty.html, loaded at the start, is the history entry before the grid, so going back lands
    // there.
    await page.waitForURL(/empty\.html$/);
  });
});
