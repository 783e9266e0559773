// The tablet frame: the detail pane loads before the list pane, the guarded pane paths, the menu bar.
import type { Page, Route } from '@playwright/test';
import { androidCalls, expect, installAndroidShell, setPad, test } from '../support';

// The height of 768 is what the pane height checks below count on: 768px for the detail pane and
// 768 - 50 for the left column.
test.use({ viewport: { width: 1024, height: 768 } });

/**
 * Of these entries the bar is expected to show just 客户. The titles toString and __proto__ are
 * names that a plain object inherits, so looking them up by title in such an object would find
 * something and add a wrong entry.
 */
const menuAnswer = {
  errorMessage: '',
  menu: [
    { title: '待办', iconUrl: '/wap3/image/db_android.png', url: '../daiban/list.html' },
    { title: '客户', iconUrl: '/wap3/image/kh_android.png', url: '../template/list.html' },
    { title: 'toString', url: 'x' },
    { title: '__proto__', url: 'x' },
  ],
};

/** A pane screen carrying the side menu like the module screens do. */
function screen(mark: string): string {
  // The mark becomes the element id, so '#sys_list #list' proves both that the screen arrived and
  // that it landed in the right pane.
  return `<!DOCTYPE html><html><head><link rel="stylesheet" href="../kit/kit.css"></head><body>
<div class="div_body"><div class="div_whole"><p id="${mark}">${mark}</p></div></div>
<script src="../kit/kit.js"></script><script src="../common/nuq.js"></script><script src="../common/local.js"></script>
<script src="../common/custom.js"></script></body></html>`;
}

interface PaneLog {
  /** Names of the pane screens in the order their requests started. */
  started: string[];
  /** When each pane screen's request started and was answered (ms since the test began). */
  times: Record<string, { start: number; end?: number }>;
}

/**
 * A hold takes over the answer completely: it must fulfil the route itself, otherwise the request
 * stays open.
 */
type Hold = (route: Route) => Promise<void>;

/** Serves the pane screens under /wap/padtest/; a screen in `holds` answers when its hold says. */
async function servePanes(page: Page, holds: Record<string, Hold> = {}): Promise<PaneLog> {
  const log: PaneLog = { started: [], times: {} };
  const begin = Date.now();
  await page.route(/\/wap\/padtest\//, async (route) => {
    // Takes the file name without its ending: /wap/padtest/list.html is logged as 'list', which is
    // also the key into `holds`.
    const name = new URL(route.request().url()).pathname.split('/').pop()?.replace('.html', '') ?? '';
    log.started.push(name);
    // A repeated request for a screen overwrites its times but adds another entry to `started`, so
    // repeats are looked for there.
    log.times[name] = { start: Date.now() - begin };
    const hold = holds[name];
    if (hold) await hold(route);
    else await route.fulfill({ contentType: 'text/html', body: screen(name) });
    // Reached only after the answer has been given, so a screen held by `never` keeps an undefined
    // end.
    log.times[name].end = Date.now() - begin;
  });
  return log;
}

/**
 * Takes over the requests under /tesk/. The menu request goes to `answer`, which a test may
 * replace to send a broken menu, and the others get a fixed user record.
 */
async function stubMenu(
  page: Page,
  answer: (route: Route) => Promise<void> | void = (r) => r.fulfill({ json: menuAnswer }),
) {
  await page.route(
    (url) => url.pathname.startsWith('/tesk/'),
    (route) => {
      const url = new URL(route.request().url());
      if (url.pathname === '/tesk/khd/menu.do') return answer(route);
      return route.fulfill({ json: { yhxm: '张三' } });
    },
  );
}

/**
 * The promise does not settle, so the request stays pending until the page gives up on it or the
 * test ends.
 */
const never: Hold = () => new Promise<void>(() => undefined);

test.beforeEach(async ({ page }) => {
  await setPad(page);
});

test('loads the detail pane first and the list pane once the detail screen has loaded', async ({ page, server }) => {
  await stubMenu(page);
  const log = await servePanes(page, {
    // The 400 ms hold opens a gap in which a list pane that did not wait would be seen starting
    // too early.
    detail: async (route) => {
      await new Promise((done) => setTimeout(done, 400));
      await route.fulfill({ contentType: 'text/html', body: screen('detail') });
    },
  });
  await page.goto(`${server.url}/wap/pad.html?left=padtest/list.html&right=padtest/detail.html`);
  await expect(page.locator('#sys_list #list')).toBeVisible();
  await expect(page.locator('#sys_right #detail')).toBeVisible();
  expect(log.started).toEqual(['detail', 'list']);
  // The list request may start only once the detail answer is out, at roughly 400 ms or later. If
  // the detail has no end time, Infinity makes the comparison fail instead of passing by accident.
  expect(log.times.list.start).toBeGreaterThanOrEqual(log.times.detail.end ?? Number.POSITIVE_INFINITY);
  await expect(page).toHaveTitle('列表pad');
  expect(await page.locator('#sys_right').evaluate((el) => el.style.height)).toBe('768px');
});

test('the timer stops once it has loaded the list pane', async ({ page, server }) => {
  await stubMenu(page);
  const log = await servePanes(page);
  await page.goto(`${server.url}/wap/pad.html?left=padtest/list.html&right=padtest/detail.html`);
  await expect(page.locator('#sys_list #list')).toBeVisible();
  // Leaves time for a timer that kept running to load the list again, which would add a third
  // entry to `started`.
  await page.waitForTimeout(600);
  expect(log.started).toEqual(['detail', 'list']);
});

test('with one pane the list pane follows at once, whether or not the detail screen has loaded', async ({
  page,
  server,
}) => {
  await stubMenu(page);
  // The detail screen stays pending for the length of the test, so the list pane can appear only
  // if _view_count=1 removes the wait.
  const log = await servePanes(page, { detail: never });
  await page.goto(`${server.url}/wap/pad.html?left=padtest/list.html&right=padtest/detail.html&_view_count=1`);
  await expect(page.locator('#sys_list #list')).toBeVisible();
  expect(log.started).toEqual(['detail', 'list']);
  expect(log.times.detail.end).toBeUndefined();
});

test('without a detail screen the list pane loads at the first look', async ({ page, server }) => {
  await stubMenu(page);
  const log = await servePanes(page);
  await page.goto(`${server.url}/wap/pad.html?left=padtest/list.html`);
  await expect(page.locator('#sys_list #list')).toBeVisible();
  expect(log.started).toEqual(['list']);
  // The flag must become true even though there was no detail screen to load.
  expect(await page.evaluate(() => (window as unknown as { sys_pageLoaded: boolean }).sys_pageLoaded)).toBe(true);
});

test('a detail screen that fails to load does not keep the list pane empty', async ({ page, server }) => {
  await stubMenu(page);
  // An answer with an error status ends the wait for the detail pane just as a good one does.
  const log = await servePanes(page, { detail: (route) => route.fulfill({ status: 404, body: 'not found' }) });
  await page.goto(`${server.url}/wap/pad.html?left=padtest/list.html&right=padtest/detail.html`);
  await expect(page.locator('#sys_list #list')).toBeVisible();
  expect(log.started).toEqual(['detail', 'list']);
});

test('a detail screen that never answers fails at the time limit with the message; the list pane loads', async ({
  page,
  server,
}) => {
  // Init scripts run before the page's own scripts, so the limit of 1000 ms is already set when
  // the frame starts its requests.
  await page.addInitScript(() => Object.assign(window, { requestTimeLimit: 1000 }));
  await stubMenu(page);
  const log = await servePanes(page, { detail: never });
  await page.goto(`${server.url}/wap/pad.html?left=padtest/list.html&right=padtest/detail.html`);
  // Given as an array, the text must match exactly one element, so a message displayed twice would
  // fail.
  await expect(page.locator('#sys_msg .sys-msg-text')).toHaveText(['网络请求失败，请稍后重试']);
  await expect(page.locator('#sys_list #list')).toBeVisible();
  expect(log.started).toEqual(['detail', 'list']);
  await expect(page.locator('#sys_right #detail')).toHaveCount(0);
});

// One test per path. '/wap/padtest/detail.html' does name a screen the stub would serve, yet it is
// refused because it starts at the root. Under /wap/, 'daiban/../../tesk/' resolves to /tesk/, and
// a browser reads '%2e%2e' as '..' when it resolves an address.
for (const hostile of [
  'javascript:alert(1)',
  'https://evil.example/x.html',
  '//evil.example/x.html',
  '/wap/padtest/detail.html',
  // Paths that climb out of the client root, or name no page of the client.
  '../tesk/attachment/default.do?method=download&guid=A1',
  'daiban/../../tesk/wap/document3/default.do?method=showInstanceHis&id=1',
  '%2e%2e/tesk/padtest/detail.html',
  'daiban%2F..%2F..%2Ftesk/padtest/detail.html',
  'common/nuq.js',
]) {
  test(`a detail path ${hostile} is not loaded; the list pane still is`, async ({ page, server }) => {
    await stubMenu(page);
    const log = await servePanes(page);
    const outside: string[] = [];
    const fetched: string[] = [];
    // Registered before the page is opened, so the earliest requests are seen too.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.hostname === 'evil.example') outside.push(request.url());
      // Pane screens are fetched; besides them only the menu bar and the side menu ask the server.
      const expected = /^\/(wap\/padtest\/|tesk\/khd\/menu\.do$|tesk\/waplogin\/default\.do$)/.test(url.pathname);
      // Scripts, styles and images are left out by the resource type; a fetch outside the expected
      // paths means that the refused address was requested after all.
      if (request.resourceType() === 'fetch' && !expected) fetched.push(`${url.pathname}${url.search}`);
    });
    let dialogs = 0;
    // A javascript: address that ran would show up as a dialog. It is counted and dismissed, since
    // an open dialog would block the page.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      return dialog.dismiss();
    });
    // Encoding carries the path through the query unchanged; unencoded, its own & and = would be
    // split into further parameters of the frame.
    await page.goto(`${server.url}/wap/pad.html?left=padtest/list.html&right=${encodeURIComponent(hostile)}`);
    // The detail pane has its turn before the list pane, so once the list is visible a wrongly
    // accepted detail path would already be in the logs.
    await expect(page.locator('#sys_list #list')).toBeVisible();
    expect(log.started).toEqual(['list']);
    expect(outside).toEqual([]);
    expect(fetched).toEqual([]);
    expect(dialogs).toBe(0);
  });
}

test('a list path that leaves the client is not loaded', async ({ page, server }) => {
  await stubMenu(page);
  const log = await servePanes(page);
  await page.goto(
    `${server.url}/wap/pad.html?left=${encodeURIComponent('https://evil.example/l.html')}&right=padtest/detail.html`,
  );
  await expect(page.locator('#sys_right #detail')).toBeVisible();
  // A request that must not happen cannot be waited for, so the test allows 300 ms for it to
  // appear.
  await page.waitForTimeout(300);
  expect(log.started).toEqual(['detail']);
});

test('pane screens that carry the side menu share one panel', async ({ page, server }) => {
  await stubMenu(page);
  await servePanes(page);
  await page.goto(`${server.url}/wap/pad.html?left=padtest/list.html&right=padtest/detail.html`);
  await expect(page.locator('#sys_list #list')).toBeVisible();
  // Both screens bring the side menu scripts; the pause lets the later one finish, so that a
  // second panel would be counted.
  await page.waitForTimeout(300);
  await expect(page.locator('#left_panel')).toHaveCount(1);
});

test.describe('menu bar', () => {
  test('shows 首页, the tablet-menu entries of the menu and 退出, in that order', async ({ page, server }) => {
    await stubMenu(page);
    await servePanes(page);
    await page.goto(`${server.url}/wap/pad.html?right=padtest/detail.html`);
    const entries = page.locator('#sys_left_menu .pad_menu_entry');
    await expect(entries).toHaveText(['首页', '客户', '退出']);
    const icons = await entries.locator('img').evaluateAll((images) => images.map((i) => i.getAttribute('src')));
    // The part after '?v=' is cut off to compare the file names, and the loop below separately
    // requires it on each icon.
    expect(icons.map((src) => src?.split('?v=')[0])).toEqual([
      'img/left_desk.png',
      'img/left_gzjh.png',
      'img/left_exit.png',
    ]);
    for (const src of icons) expect(src).toMatch(/\?v=[\w-]+$/);
    expect(await page.locator('#sys_left').evaluate((el) => el.style.height)).toBe(`${768 - 50}px`);
  });

  // Both entries lead to the same address, so one expectation serves the two tests.
  for (const entry of ['客户', '首页']) {
    test(`${entry} reloads the frame with the customer list and detail`, async ({ page, server }) => {
      await stubMenu(page);
      await servePanes(page);
      // The reloaded frame asks for screens under /wap/template/, which servePanes does not cover.
      await page.route(/\/wap\/template\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: screen('template') }),
      );
      await page.goto(`${server.url}/wap/pad.html?right=padtest/detail.html`);
      await page.locator('#sys_left_menu .pad_menu_entry', { hasText: entry }).click();
      await page.waitForURL('**/wap/pad.html?left=**');
      expect(new URL(page.url()).search).toBe('?left=template/list.html&right=template/show.html');
    });
  }

  test('退出 ends the app through the shell', async ({ page, server }) => {
    // Installed before the page opens, so that the exit call reaches a shell that records it.
    await installAndroidShell(page);
    await stubMenu(page);
    await servePanes(page);
    await page.goto(`${server.url}/wap/pad.html?right=padtest/detail.html`);
    await page.locator('#sys_left_menu .pad_menu_entry', { hasText: '退出' }).click();
    await expect.poll(async () => (await androidCalls(page, 'exit')).length).toBe(1);
  });

  test('a menu answer without a list gives only 首页 and 退出', async ({ page, server }) => {
    // The answer succeeds but has no menu, so the two fixed entries must not depend on the list
    // being there.
    await stubMenu(page, (route) => route.fulfill({ json: { errorMessage: '' } }));
    await servePanes(page);
    await page.goto(`${server.url}/wap/pad.html?right=padtest/detail.html`);
    await expect(page.locator('#sys_left_menu .pad_menu_entry')).toHaveText(['首页', '退出']);
  });

  test('without a menu answer the bar stays empty and the panes still load', async ({ page, server }) => {
    await stubMenu(page, (route) => route.fulfill({ status: 500, body: 'error' }));
    await servePanes(page);
    await page.goto(`${server.url}/wap/pad.html?left=padtest/list.html&right=padtest/detail.html`);
    await expect(page.locator('#sys_list #list')).toBeVisible();
    await expect(page.locator('#sys_right #detail')).toBeVisible();
    // A failed menu request leaves out even 首页 and 退出, unlike an answer that merely lacks the
    // list. The panes are checked first because they must not wait for the menu.
    await expect(page.locator('#sys_left')).toBeEmpty();
  });
});
