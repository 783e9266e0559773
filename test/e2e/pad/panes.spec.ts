// The tablet panes: screens loaded into the list and detail panes of a frame page, each with its
// own query, its relative paths resolved against its own folder, and late answers of a replaced
// screen dropped.
import type { Page } from '@playwright/test';
import { expect, pullPastEnd, test } from '../support';

/**
 * The page that holds the panes. It loads the libraries and three style sheets itself, so a screen
 * naming them again must not add them twice. window.records keeps a reference to sys_pageData from
 * before any screen loads, which lets a test check that loading screens leaves that same object in
 * place.
 */
const frame = `<!doctype html><html><head><meta charset="utf-8"><title>列表pad</title>
<link rel="stylesheet" href="kit/kit.css"><link rel="stylesheet" href="styles/base.css"><link rel="stylesheet" href="styles/list.css">
<script src="kit/kit.js"></script><script src="common/local.js"></script><script src="common/nuq.js"></script>
</head><body style="display:flex;height:100vh;margin:0">
<div id="sys_left" style="width:120px"></div><div id="sys_list"></div><div id="sys_right"></div>
<script>isPad = true; window.records = sys_pageData;</script></body></html>`;

// A list screen of wap/publish, and a view screen beside it.
const listScreen = `<!doctype html><html><head><meta charset="utf-8">
<link rel="stylesheet" href="../kit/kit.css"><link rel="stylesheet" href="../styles/base.css"><link rel="stylesheet" href="__pane_list__.css">
<script src="../kit/kit.js"></script><script src="../common/nuq.js"></script><script src="../common/local.js"></script>
</head><body><div class="toolbar"><span class="title">通知</span></div><img id="pic" src="../img/dot.png">
<div id="lb"></div><div id="answer"></div><button id="open" type="button">打开</button>
<script src="__pane_list__.js"></script></body></html>`;

/**
 * Reads lb_dm at three moments: while the script runs, in the ready callback and when the answer
 * arrives. Each read must give the list screen's own query, not that of the frame or the other
 * pane. listRuns counts how often the script has run, and the button passes a relative address, so
 * its folder matters as well.
 */
const listLogic = `
window.listRuns = (window.listRuns || 0) + 1;
var lbAtLoad = getQueryStringRegExp('lb_dm');
kit.ready(function () {
  document.getElementById('lb').textContent = lbAtLoad + '|' + getQueryStringRegExp('lb_dm');
  sys_ajaxGet('/publish/default.do?method=list', function (answer) {
    document.getElementById('answer').textContent = answer.v + '|' + getQueryStringRegExp('lb_dm');
  });
  document.getElementById('open').addEventListener('click', function () {
    sys_goURL('__pane_show__.html?guid=' + getQueryStringRegExp('lb_dm'), { _view: 'right' });
  });
});`;

/**
 * Writes guid in the ready callback and again from a timer 50 ms later into data-later. The second
 * read happens outside any loading step, so it shows whether a delayed callback still sees the
 * query of its own screen.
 */
const showScreen = `<!doctype html><html><head><meta charset="utf-8">
<script src="../kit/kit.js"></script><script src="../common/nuq.js"></script><script src="../common/local.js"></script>
</head><body><div id="guid"></div><script>
kit.ready(function () {
  document.getElementById('guid').textContent = getQueryStringRegExp('guid');
  setTimeout(function () { document.getElementById('guid').dataset.later = getQueryStringRegExp('guid'); }, 50);
});</script></body></html>`;

/**
 * Loads no library of its own and relies on the ones in the frame. Its only trace is
 * window.lateHit, set when the answer callback runs, so an undefined lateHit means the callback
 * was never called.
 */
const slowScreen = `<!doctype html><html><head><meta charset="utf-8"></head><body><div id="slow">慢</div><script>
sys_ajaxGet('/slow/default.do?method=x', function () { window.lateHit = true; });</script></body></html>`;

async function openFrame(page: Page, baseUrl: string): Promise<void> {
  const html = (body: string) => ({ contentType: 'text/html; charset=utf-8', body });
  await page.route('**/wap/__pane_frame__.html', (route) => route.fulfill(html(frame)));
  await page.route('**/wap/publish/__pane_list__.html*', (route) => route.fulfill(html(listScreen)));
  await page.route('**/wap/publish/__pane_show__.html*', (route) => route.fulfill(html(showScreen)));
  await page.route('**/wap/publish/__pane_slow__.html*', (route) => route.fulfill(html(slowScreen)));
  await page.route('**/wap/publish/__pane_list__.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: listLogic }),
  );
  // The colour serves as a marker: #lb can only be checked as rgb(200, 0, 0) once this sheet has
  // been fetched from the screen's folder and applied.
  await page.route('**/wap/publish/__pane_list__.css', (route) =>
    route.fulfill({ contentType: 'text/css', body: '#lb{color:rgb(200, 0, 0)}' }),
  );
  await page.route('**/wap/img/dot.png', (route) =>
    route.fulfill({
      contentType: 'image/png',
      body: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
        'base64',
      ),
    }),
  );
  // Default answer for every call under this path. Playwright tries the newest matching route
  // first, so a test can replace this answer by registering the same pattern after openFrame has
  // returned, as openSameIds does.
  await page.route('**/tesk/publish/default.do*', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"v":"答"}' }),
  );
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto(`${baseUrl}/wap/__pane_frame__.html`);
}

test.describe('tablet panes', () => {
  test('loads two screens into their panes, each with its own query and folder', async ({ page, server }) => {
    await openFrame(page, server.url);
    await page.evaluate(() => {
      // The polling runs inside the page, so evaluate returns before the list is requested. The
      // list waits for sys_pageLoaded to turn true, which puts the two loads in a fixed order:
      // detail pane first, list pane second.
      sys_goURL('publish/__pane_show__.html?guid=R1', { _view: 'right', _view_count: 2 });
      const timer = setInterval(() => {
        if (!sys_pageLoaded) return;
        clearInterval(timer);
        sys_goURL('publish/__pane_list__.html?lb_dm=L1', { _view: 'left', _view_count: 2 });
      }, 100);
    });
    await expect(page.locator('#sys_right #guid')).toHaveText('R1');
    // The left half was read while the screen's script ran and the right half in its ready
    // callback. A query that was set too late or reset too early would leave one half without L1.
    await expect(page.locator('#sys_list #lb')).toHaveText('L1|L1');
    await expect(page.locator('#sys_list #answer')).toHaveText('答|L1');
    // The list pane's own picture and style sheet load from its folder; the base sheets are not loaded again.
    expect(await page.locator('#sys_list #pic').getAttribute('src')).toBe(`${server.url}/wap/img/dot.png`);
    // An image that failed to load has a naturalWidth of 0, so this proves the picture arrived,
    // while the src check above proves only that the address was resolved.
    await expect(page.locator('#sys_list #pic')).toHaveJSProperty('naturalWidth', 1);
    await expect(page.locator('#sys_list #lb')).toHaveCSS('color', 'rgb(200, 0, 0)');
    // Gathers the state of the whole frame in one call, so that all values belong to the same
    // moment. The library count covers every script element whose address matches one of the three
    // names; a second copy of any of them would raise it above 3.
    const loaded = await page.evaluate(() => ({
      sheets: Array.from(document.querySelectorAll('link[rel=stylesheet]')).map(
        (l) => new URL((l as HTMLLinkElement).href).pathname,
      ),
      libraries: Array.from(document.scripts).filter((s) => /nuq\.js|kit\.js|local\.js/.test(s.src)).length,
      sameRecords: (window as unknown as { records: unknown }).records === sys_pageData,
      runs: (window as unknown as { listRuns: number }).listRuns,
      widths: [document.getElementById('sys_list')!.style.width],
      params: sys_URLParams,
    }));
    // The order of the sheets matters: the frame's three come first and the pane's own follows,
    // although the list screen names kit.css and base.css again. runs is 1 because the screen's
    // script must execute once per load, and params holds the query of the list, the screen loaded
    // last.
    expect(loaded).toEqual({
      sheets: ['/wap/kit/kit.css', '/wap/styles/base.css', '/wap/styles/list.css', '/wap/publish/__pane_list__.css'],
      libraries: 3,
      sameRecords: true,
      runs: 1,
      widths: ['380px'],
      params: '?lb_dm=L1',
    });
    await page.screenshot({ path: '/tmp/panes.png' });
  });

  test('a pane screen opens a relative path from its own folder, and keeps its own query', async ({ page, server }) => {
    await openFrame(page, server.url);
    await page.evaluate(() => sys_goURL('publish/__pane_list__.html?lb_dm=L2', { _view: 'left' }));
    await expect(page.locator('#sys_list #answer')).toHaveText('答|L2');
    await page.locator('#sys_list #open').click();
    await expect(page.locator('#sys_right #guid')).toHaveText('L2');
    // A timer of the right pane reads its own query even though the list pane loaded later.
    await expect(page.locator('#sys_right #guid')).toHaveAttribute('data-later', 'L2');
    // Puts a different query in the right pane before the button is pressed again. Without this
    // step the last check could pass on the L2 left over from the first click, and it would not
    // show that the list still reads its own lb_dm after another screen has loaded.
    await page.evaluate(() => sys_goURL('publish/__pane_show__.html?guid=second', { _view: 'right' }));
    await expect(page.locator('#sys_right #guid')).toHaveText('second');
    await page.locator('#sys_list #open').click();
    await expect(page.locator('#sys_right #guid')).toHaveText('L2');
  });

  test('drops the late answer of a screen replaced in its pane', async ({ page, server }) => {
    // The empty function only satisfies the compiler, which cannot see the assignment inside the
    // promise. The promise callback runs at once, so release is the real resolver before the route
    // below can be used.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Keeps the answer back until release is called, so the screen is certain to be replaced while
    // its request is still open.
    await page.route('**/tesk/slow/default.do*', async (route) => {
      await held;
      await route.fulfill({ contentType: 'application/json', body: '{}' });
    });
    await openFrame(page, server.url);
    await page.evaluate(() => sys_goURL('publish/__pane_slow__.html', { _view: 'left' }));
    await expect(page.locator('#sys_list #slow')).toHaveText('慢');
    await page.evaluate(() => sys_goURL('publish/__pane_list__.html?lb_dm=L3', { _view: 'left' }));
    // Waiting for the new screen's answer makes sure the replacement is complete before the held
    // answer is let go. Releasing earlier could deliver it to a screen that is still in its pane.
    await expect(page.locator('#sys_list #answer')).toHaveText('答|L3');
    release();
    // Nothing visible marks a dropped answer, so the test allows it a fixed time to arrive. After
    // that neither the callback may have run nor an error message have appeared.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { lateHit?: boolean }).lateHit)).toBeUndefined();
    await expect(page.locator('.sys-msg-text')).toHaveCount(0);
  });

  test('one pane fills the frame when _view_count is 1; foreign addresses and non-pages load nothing', async ({
    page,
    server,
  }) => {
    await openFrame(page, server.url);
    await page.evaluate(() => sys_goURL('publish/__pane_show__.html?guid=only', { _view: 'right', _view_count: 1 }));
    await expect(page.locator('#sys_right #guid')).toHaveText('only');
    // Polled because the pane's width may settle after the text of the other pane is already
    // there.
    await expect
      .poll(() => page.evaluate(() => document.getElementById('sys_list')!.getBoundingClientRect().width))
      .toBe(0);
    // Attached only after the first screen has loaded, so its own fetch is not counted and the
    // list must stay empty through the calls below.
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'fetch') fetched.push(new URL(request.url()).pathname);
    });
    await page.evaluate(() => {
      sys_goURL('javascript:window.hit=1', { _view: 'right' });
      sys_goURL('//example.test/a.html', { _view: 'right' });
      // Same origin, but outside the client root or no page of the client.
      sys_goURL('../tesk/attachment/default.do?method=download&guid=1', { _view: 'right' });
      // Begins with a folder of the client and ends in .html, but from /wap/ it resolves to
      // /tesk/x.html. A check on the raw text alone would let it pass; only the resolved path
      // shows that it leaves the client root.
      sys_goURL('publish/../../tesk/x.html', { _view: 'right' });
      // The opposite case: the path stays below the client root but names a script, not a page.
      sys_goURL('common/nuq.js', { _view: 'right' });
    });
    // Gives an unwanted fetch time to start. Without the pause the checks below could pass before
    // a request had been seen.
    await page.waitForTimeout(200);
    await expect(page.locator('#sys_right #guid')).toHaveText('only');
    expect(fetched).toEqual([]);
    expect(page.url()).toBe(`${server.url}/wap/__pane_frame__.html`);
  });

  test('message box callbacks of a pane screen act in that pane', async ({ page, server }) => {
    // Two nested callbacks run after the user's clicks, long after the screen was loaded. The last
    // one names no _view and uses a relative address, so pane, folder and query must all come from
    // the screen that opened the box.
    const noteScreen = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<button id="ask" type="button" onclick="sys_confirm('确定吗？', function (ok) {
  if (ok) sys_alert('已保存', function () { sys_goURL('__pane_show__.html?guid=' + getQueryStringRegExp('k')); });
})">保存</button></body></html>`;
    await page.route('**/wap/publish/__pane_note__.html*', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: noteScreen }),
    );
    await openFrame(page, server.url);
    await page.evaluate(() => sys_goURL('publish/__pane_note__.html?k=K1', { _view: 'right', _view_count: 2 }));
    // Loading the list second makes the left pane the latest one. A callback that acted in the
    // most recently loaded pane would then replace the list and read a query without k.
    await page.evaluate(() => sys_goURL('publish/__pane_list__.html?lb_dm=L9', { _view: 'left' }));
    await expect(page.locator('#sys_list #answer')).toHaveText('答|L9');
    await page.locator('#sys_right #ask').click();
    await page.locator('.sys-msg-ok').click();
    // The confirm box and the message share the .sys-msg-ok button class. Waiting for the new text
    // ensures the next click answers the message and not the confirm box that is closing.
    await expect(page.locator('.sys-msg-text')).toHaveText('已保存');
    await page.locator('.sys-msg-ok').click();
    // The detail pane opens the view of its own folder with its own query; the frame stays.
    await expect(page.locator('#sys_right #guid')).toHaveText('K1');
    await expect(page.locator('#sys_list #answer')).toHaveText('答|L9');
    expect(page.url()).toBe(`${server.url}/wap/__pane_frame__.html`);
  });

  test('a detail screen that cannot be fetched shows the message and counts as loaded', async ({ page, server }) => {
    await openFrame(page, server.url);
    // Registered after the frame is open but before the screen is requested. The pattern needs no
    // trailing star because the address has no query.
    await page.route('**/wap/publish/__pane_gone__.html', (route) => route.fulfill({ status: 404, body: 'not found' }));
    await page.evaluate(() => sys_goURL('publish/__pane_gone__.html', { _view: 'right' }));
    await expect(page.locator('.sys-msg-text')).toHaveText('网络请求失败，请稍后重试');
    // Code that waits for sys_pageLoaded before loading the next pane, as the first test does,
    // would wait forever if a failed load left it false.
    expect(await page.evaluate(() => sys_pageLoaded)).toBe(true);
  });
});

// Screens with the same element ids in both panes: a done-item view whose back button opens the done
// list in its own pane, a list screen, and a person picker for the floating pane.
const itemScreen = `<!doctype html><html><head><meta charset="utf-8">
<script src="../kit/kit.js"></script><script src="../common/nuq.js"></script><script src="../common/local.js"></script>
</head><body><div class="toolbar"><span class="title">已办详情</span></div><div id="bt"></div>
<input id="ids"><input id="names">
<select id="lx" style="display:none"><option value="1">普通</option><option value="2">紧急</option></select>
<div id="divselect_lx" onclick="renderSelectDiv('lx')">普通</div>
<button id="pick" type="button" onclick="form_getzbxx('publish/__pane_pick__.html')">选人</button>
<button id="back" type="button" onclick="sys_goURL('__pane_same__.html?side=' + getQueryStringRegExp('side'))">返回</button>
<script>(function () {
  kit.ready(function () {
    sys_ajaxGet('/publish/default.do?method=item&guid=' + encodeURIComponent(getQueryStringRegExp('guid')), bind);
  });
})();</script></body></html>`;

/**
 * The ids are the same in every copy, but the paging holder is a global named after the side, such
 * as holder_L, so a test can reach one pane's list by name. The first li is the hidden row pattern
 * whose {guid} and {bt} are filled from the data.
 */
const sameListScreen = `<!doctype html><html><head><meta charset="utf-8">
<script src="../kit/kit.js"></script><script src="../common/nuq.js"></script><script src="../common/local.js"></script>
</head><body><div class="toolbar"><span class="title">已办</span></div>
<div id="div_table_list"><div><ul id="table_list" class="list"><li style="display:none" class="list-row">
<span style="display:none">{guid}</span><div class="list-title">{bt}</div></li></ul><div class="sys_loadmore"></div></div></div>
<script>(function () {
  var side = getQueryStringRegExp('side');
  var holder = (window['holder_' + side] = {});
  sys_pageData.table_list = null;
  kit.ready(function () {
    sys_renderList('table_list', '/publish/default.do?method=same&page_goto=', { side: side }, holder);
  });
})();</script></body></html>`;

/**
 * Passes its choice to fields named ids and names, which exist in both panes when two item screens
 * are open, and then removes the floating pane. The names alone therefore do not say which pane
 * should receive the choice.
 */
const pickScreen = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<button id="ok" type="button" onclick="sys_ryxz_confirm('ids', 'names', 'u7', '张三'); removefloat();">确定</button>
</body></html>`;

/**
 * Fills the caller's asked array with one entry per list page requested, in order of request.
 * openFrame has to run before the last route is added, because the newer route must win over the
 * default answer registered there.
 */
async function openSameIds(page: Page, baseUrl: string, asked: string[]): Promise<void> {
  const html = (body: string) => ({ contentType: 'text/html; charset=utf-8', body });
  await page.route('**/wap/publish/__pane_item__.html*', (route) => route.fulfill(html(itemScreen)));
  await page.route('**/wap/publish/__pane_same__.html*', (route) => route.fulfill(html(sameListScreen)));
  await page.route('**/wap/publish/__pane_pick__.html*', (route) => route.fulfill(html(pickScreen)));
  await openFrame(page, baseUrl);
  await page.route('**/tesk/publish/default.do*', (route) => {
    const query = new URL(route.request().url()).searchParams;
    // Answered before anything is recorded, so item requests never show up in asked. For guid=B
    // the title is 标题B, which tells the two panes apart.
    if (query.get('method') === 'item') return route.fulfill({ json: { bt: `标题${query.get('guid')}` } });
    const side = query.get('side');
    const n = Number(query.get('page_goto'));
    asked.push(`${side}${n}`);
    // Side and page are part of each row: side R, page 2 ends with guid R2-20 and title R-2-20. A
    // row bound in the wrong pane or from the wrong page is thus visible in its text. With
    // totalPage at 3, page 2 is not the last one.
    const data = Array.from({ length: 20 }, (_, i) => ({ guid: `${side}${n}-${i + 1}`, bt: `${side}-${n}-${i + 1}` }));
    return route.fulfill({ json: { gridData: { table_list: { data, currentPage: n, totalPage: 3 } } } });
  });
}

/**
 * Leaves out the first li, the hidden row pattern, so the counts are those of bound rows: 20 after
 * one page and 40 after two.
 */
const titles = (page: Page, pane: string) => page.locator(`#${pane} #table_list > li:not(:first-child) .list-title`);

/** Scrolls the pane's list to its end and pulls on past it. */
const pullPaneToEnd = (page: Page, side: string, x: number) =>
  pullPastEnd(page, `holder_${side}`, 'table_list', { x, y: 600 });

test.describe('tablet panes holding screens with the same ids', () => {
  test('the same list in both panes binds and pages each in its own pane', async ({ page, server }) => {
    const asked: string[] = [];
    await openSameIds(page, server.url, asked);
    await page.evaluate(() => sys_goURL('publish/__pane_same__.html?side=L', { _view: 'left', _view_count: 2 }));
    await expect(titles(page, 'sys_list')).toHaveCount(20);
    // The done-item view in the right pane; its back button opens the done list in that pane.
    await page.evaluate(() => sys_goURL('publish/__pane_item__.html?guid=B&side=R', { _view: 'right' }));
    await expect(page.locator('#sys_right #bt')).toHaveText('标题B');
    await page.locator('#sys_right #back').click();
    await expect(titles(page, 'sys_right')).toHaveCount(20);
    await expect(titles(page, 'sys_right').first()).toHaveText('R-1-1');
    await expect(titles(page, 'sys_list').first()).toHaveText('L-1-1');
    await expect(titles(page, 'sys_list')).toHaveCount(20);

    // The x value picks the pane under the pointer. The side strip takes 120 px and the list pane
    // 380 px, so the list spans about 120 to 500: 300 lies inside it, and 760 further down lies in
    // the right pane.
    await pullPaneToEnd(page, 'L', 300);
    await expect(titles(page, 'sys_list')).toHaveCount(40);
    await expect(titles(page, 'sys_list').last()).toHaveText('L-2-20');
    await expect(titles(page, 'sys_right')).toHaveCount(20);
    // The right pane's paging is its own: its next page is its second.
    await pullPaneToEnd(page, 'R', 760);
    await expect(titles(page, 'sys_right')).toHaveCount(40);
    await expect(titles(page, 'sys_right').last()).toHaveText('R-2-20');
    await expect(titles(page, 'sys_list')).toHaveCount(40);
    // Each page was requested once and in this order. A shared page counter would have asked for
    // R3 instead of R2, and a pull reaching both lists would have added entries.
    expect(asked).toEqual(['L1', 'R1', 'L2', 'R2']);
    await page.screenshot({ path: '/tmp/panes-same-list.png' });
  });

  test('a record bind, the option overlay and the person hand-back act in the calling pane', async ({
    page,
    server,
  }) => {
    await openSameIds(page, server.url, []);
    await page.evaluate(() => sys_goURL('publish/__pane_item__.html?guid=A', { _view: 'left', _view_count: 2 }));
    await expect(page.locator('#sys_list #bt')).toHaveText('标题A');
    await page.evaluate(() => sys_goURL('publish/__pane_item__.html?guid=B', { _view: 'right' }));
    await expect(page.locator('#sys_right #bt')).toHaveText('标题B');
    await expect(page.locator('#sys_list #bt')).toHaveText('标题A');

    await page.locator('#sys_right #divselect_lx').click();
    // The option rows are looked up on the whole page, not within a pane, so only the checks that
    // follow show which pane's field took the choice. Both the shown text and the value of the
    // hidden select must change, from 1 to 2.
    await page.locator('.sys-option-row', { hasText: '紧急' }).click();
    await expect(page.locator('#sys_right #divselect_lx')).toHaveText('紧急');
    await expect(page.locator('#sys_right #lx')).toHaveValue('2');
    await expect(page.locator('#sys_list #divselect_lx')).toHaveText('普通');
    await expect(page.locator('#sys_list #lx')).toHaveValue('1');

    // The picker in the floating pane hands its choice to the pane that opened it.
    await page.locator('#sys_right #pick').click();
    // The choice and the removal happen in the same click. The field checks come after the
    // floating pane is gone, so the values must have reached the right pane and not merely the
    // picker.
    await page.locator('#sys_float #ok').click();
    await expect(page.locator('#sys_float')).toHaveCount(0);
    await expect(page.locator('#sys_right #names')).toHaveValue('张三');
    await expect(page.locator('#sys_right #ids')).toHaveValue('u7');
    await expect(page.locator('#sys_list #names')).toHaveValue('');
  });
});

// The workflow lists and the done-item view in the panes of one frame: each built screen carries the
// same ids (worklist, table_list, btn_back) as the screen in the other pane.
test.describe('workflow screens side by side', () => {
  // The :visible filter drops hidden li elements, so only rows on show are counted.
  const listRows = (page: Page, pane: string) => page.locator(`#${pane} #table_list > li.wl-row:visible`);
  // The prefix sets both id and title: rowsOf('D', 2) gives D1 and D2 titled 待办事项1 and 待办事项2,
  // while any other prefix gives 已办 titles.
  const rowsOf = (prefix: string, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: `${prefix}${i + 1}`,
      lclb_dm: '1601',
      wapurl: '',
      formname: `${prefix === 'D' ? '待办' : '已办'}事项${i + 1}`,
      cjsj: '2026-12-28 09:30',
    }));

  test('the to-do and done lists bind their own rows, and back buttons act in their own pane', async ({
    page,
    server,
  }) => {
    await page.route('**/tesk/oswf/app/default.do*', (route) => {
      const method = new URL(route.request().url()).searchParams.get('method');
      // Both lists call the same address and differ only in method. Two rows against three make a
      // mix-up visible from the count alone; a method other than listWfInstanceDeal gets the done
      // rows.
      const data = method === 'listWfInstanceDeal' ? rowsOf('D', 2) : rowsOf('Y', 3);
      return route.fulfill({ json: { gridData: { table_list: { data, currentPage: 1, totalPage: 1 } } } });
    });
    // Answers for the opened item with the id of the second done row, Y2, and empty lists, which
    // is enough for the view's toolbar to appear.
    await page.route('**/tesk/wap/document3/default.do*', (route) =>
      route.fulfill({ json: { id: 'Y2', businessid: 'Y2', tablelist: [], form_list: [], formData: {} } }),
    );
    await page.route('**/wap/desk/desk.html*', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<div id="desk_stub">桌面</div>' }),
    );
    await openFrame(page, server.url);
    await page.evaluate(() => sys_goURL('daiban/list.html', { _view: 'left', _view_count: 2 }));
    // Waits for the to-do rows before the second screen is loaded, so its load is known to be
    // finished and later checks can show that these rows stay as they are.
    await expect(listRows(page, 'sys_list')).toHaveCount(2);
    await page.evaluate(() => sys_goURL('yiban/list.html', { _view: 'right' }));
    await expect(listRows(page, 'sys_right')).toHaveCount(3);
    await expect(page.locator('#sys_list .wl-title')).toHaveText('待办列表');
    await expect(page.locator('#sys_right .wl-title')).toHaveText('已办列表');
    await expect(listRows(page, 'sys_list').locator('.wl-row-title')).toHaveText(['待办事项1', '待办事项2']);
    await expect(listRows(page, 'sys_right').locator('.wl-row-title')).toHaveText([
      '已办事项1',
      '已办事项2',
      '已办事项3',
    ]);

    // A done item opens in the right pane; the view's back button brings the done list back there.
    await listRows(page, 'sys_right').nth(1).tap();
    await expect(page.locator('#sys_right #view_back')).toBeVisible();
    await expect(page.locator('#sys_right #btn_rizhi')).toHaveText('日志');
    await expect(listRows(page, 'sys_list')).toHaveCount(2);
    // Each pane's fixed toolbar spans the whole frame and covers the other pane's bar, so the back
    // buttons get their clicks directly.
    await page.locator('#sys_right #view_back').dispatchEvent('click');
    await expect(listRows(page, 'sys_right')).toHaveCount(3);
    await expect(page.locator('#sys_right .wl-title')).toHaveText('已办列表');

    // The to-do list's back button leaves the done list alone.
    await page.locator('#sys_list #btn_back').dispatchEvent('click');
    await expect(page.locator('#sys_list #desk_stub')).toHaveText('桌面');
    await expect(listRows(page, 'sys_right')).toHaveCount(3);
    // The old list must be gone from the pane, not just covered, or its table_list would remain as
    // a duplicate id beside the desk.
    await expect(page.locator('#sys_list #table_list')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/panes-worklists.png' });
  });

  test("a row tap calls the tap callback of the screen in the row's own pane", async ({ page, server }) => {
    await page.route('**/tesk/oswf/app/default.do*', (route) => {
      const method = new URL(route.request().url()).searchParams.get('method');
      const data = method === 'listWfInstanceDeal' ? rowsOf('D', 2) : rowsOf('Y', 3);
      return route.fulfill({ json: { gridData: { table_list: { data, currentPage: 1, totalPage: 1 } } } });
    });
    await page.route('**/tesk/wap/document3/default.do*', (route) =>
      route.fulfill({ json: { id: 'Y2', businessid: 'Y2', tablelist: [], form_list: [], formData: {} } }),
    );
    await openFrame(page, server.url);
    // The done list loads first; the to-do list, loaded later, defines a tap callback of the same name.
    await page.evaluate(() => sys_goURL('yiban/list.html', { _view: 'left', _view_count: 2 }));
    // The done list has to be complete before the to-do list is loaded, as the test depends on the
    // later screen being the one in the other pane.
    await expect(listRows(page, 'sys_list')).toHaveCount(3);
    await page.evaluate(() => sys_goURL('daiban/list.html', { _view: 'right' }));
    await expect(listRows(page, 'sys_right')).toHaveCount(2);
    await listRows(page, 'sys_list').nth(1).tap();
    // #view_back belongs to the view of a done item, so its presence in the left pane shows that
    // the done list's callback ran there. The right pane still has its two rows, so the tap did
    // not act on the screen loaded last.
    await expect(page.locator('#sys_list #view_back')).toBeVisible();
    await expect(page.locator('.sys-msg-text')).toHaveCount(0);
    await expect(listRows(page, 'sys_right')).toHaveCount(2);
  });
});
