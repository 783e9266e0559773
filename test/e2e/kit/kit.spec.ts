// The control kit driven as a user drives it: touch pulls, swipes and taps on small fixture pages
// that load the built kit from the demo server.
import type { Page } from '@playwright/test';
import { drag, expect, Finger, test } from '../support';

/** Serves a fixture page beside the built kit and opens it. */
async function openFixture(page: Page, baseUrl: string, body: string, script = ''): Promise<void> {
  // The kit's addresses are relative, so under /wap/ they resolve to /wap/kit/. The fixture's own
  // script comes last in the body, when the kit and the markup before it are already in place.
  const html = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="stylesheet" href="kit/kit.css"><script src="kit/kit.js"></script>
<style>body{margin:0;font:15px sans-serif} .row{height:50px;border-bottom:1px solid #ddd}</style>
</head><body>${body}<script>${script}</script></body></html>`;
  // The page exists only as this answer; its stylesheet and script do not match the pattern and
  // are fetched from the server.
  await page.route('**/wap/__kit_test__.html', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto(`${baseUrl}/wap/__kit_test__.html`);
  // Checked here once for every test, so a kit that did not load fails with this message instead
  // of as an odd timeout further on.
  expect(await page.evaluate(() => typeof (window as unknown as { kit?: unknown }).kit), 'the built kit loads').toBe(
    'object',
  );
}

const rows = (count: number): string =>
  Array.from({ length: count }, (_, i) => `<li class="row">第${i + 1}行</li>`).join('');

/** A paged list as the screens mark it up: container, list with its hidden template, load-more strip. */
const listMarkup = (count: number): string =>
  `<div id="div_table_list"><ul id="table_list" style="margin:0;padding:0;list-style:none">` +
  `<li style="display:none">{title}</li>${rows(count)}</ul><div class="sys_loadmore"></div></div>`;

/**
 * The options arrive as source text and are merged last, so they can replace the height of 400.
 * onLoad only records the direction and never ends the load: it stays under way until a test calls
 * finishLoad.
 */
const listScript = (options: string): string => `
  window.loads = [];
  kit.ready(function () {
    window.list = kit.pullList('div_table_list', Object.assign({
      height: 400,
      onLoad: function (direction) { window.loads.push(direction); },
    }, ${options}));
  });`;

/**
 * Counts, from now on, the page's calls that read layout (sizes, positions, scroll offsets, computed
 * styles); `window.layoutReads.moves` counts those made while a touch move is handled and
 * `window.layoutReads.lifted` those made after the finger has left the screen.
 */
function countLayoutReads(): void {
  // The listeners and wrappers below all change this one object, which is also put on window, so a
  // later read sees the current counts.
  const counts = { moves: 0, lifted: 0 };
  let inMove = false;
  let lifted = false;
  const note = () => {
    if (inMove) counts.moves += 1;
    if (lifted) counts.lifted += 1;
  };
  // Replaces a method or getter by one that counts the call and then does the same work. A name
  // the browser does not have is skipped.
  const wrap = (target: object, name: string) => {
    let owner: object | null = target;
    // Walks up the prototype chain to the object that really owns the property, since redefining
    // it lower down would leave calls through other objects uncounted.
    while (owner && !Object.getOwnPropertyDescriptor(owner, name)) owner = Object.getPrototypeOf(owner);
    const descriptor = owner && Object.getOwnPropertyDescriptor(owner, name);
    if (!owner || !descriptor) return;
    if (typeof descriptor.value === 'function') {
      const call = descriptor.value;
      Object.defineProperty(owner, name, {
        ...descriptor,
        // A plain method, not an arrow function, so that `this` is the element the page called it
        // on and can be passed on.
        value(this: unknown, ...args: unknown[]) {
          note();
          return call.apply(this, args);
        },
      });
    } else if (descriptor.get) {
      // Only the getter is exchanged. The spread descriptor keeps the setter, so writing scrollTop
      // still works and is not counted as a read.
      const get = descriptor.get;
      Object.defineProperty(owner, name, {
        ...descriptor,
        get(this: unknown) {
          note();
          return get.call(this);
        },
      });
    }
  };
  for (const name of [
    'scrollTop',
    'scrollLeft',
    'clientWidth',
    'clientHeight',
    'getBoundingClientRect',
    'getClientRects',
  ])
    wrap(Element.prototype, name);
  // The offset sizes are defined for HTML elements, not for elements in general, hence the other
  // prototype.
  for (const name of ['offsetWidth', 'offsetHeight', 'offsetTop', 'offsetLeft']) wrap(HTMLElement.prototype, name);
  for (const name of [
    'getComputedStyle',
    'innerWidth',
    'innerHeight',
    'pageXOffset',
    'pageYOffset',
    'scrollX',
    'scrollY',
  ])
    wrap(window, name);
  // The engine's own listeners lie between these two: the first runs before them, the last after.
  window.addEventListener('touchmove', () => (inMove = true), { capture: true });
  // Without capture this listener runs at the end of the bubbling path. It depends on the event
  // reaching window; the flag stays on until then.
  window.addEventListener('touchmove', () => (inMove = false));
  // A new touch ends the lifted phase, so that count covers the time from one touchend to the next
  // touchstart. As the touchend listener captures too, reads in the engine's own touchend handling
  // are included.
  window.addEventListener('touchstart', () => (lifted = false), { capture: true });
  window.addEventListener('touchend', () => (lifted = true), { capture: true });
  (window as unknown as { layoutReads: typeof counts }).layoutReads = counts;
}

/**
 * evaluate returns a copy of the counts, so each check has to ask again.
 */
const layoutReads = (page: Page) =>
  page.evaluate(() => (window as unknown as { layoutReads: { moves: number; lifted: number } }).layoutReads);

test.describe('pull list', () => {
  test('starts the first load at once and marks the strip as loading until the load is over', async ({
    page,
    server,
  }) => {
    // With empty options autoLoad keeps its default, and the first load starts without any touch.
    // Its direction is 'up', the same as for a reload from the top.
    await openFixture(page, server.url, listMarkup(20), listScript('{}'));
    const strip = page.locator('#div_table_list .sys_loadmore');
    await expect.poll(() => page.evaluate(() => (window as unknown as { loads: string[] }).loads)).toEqual(['up']);
    await expect(strip).toHaveText('加载中...');
    // The fixture's onLoad never ends a load, so the test does it in the place of a screen that
    // has received its rows.
    await page.evaluate(() => (window as unknown as { list: KitPullList }).list.finishLoad('up'));
    await expect(strip).toHaveText('加载更多');
  });

  test('a pull past the end reads 松开立即加载 and letting go asks for the next page', async ({ page, server }) => {
    await openFixture(page, server.url, listMarkup(20), listScript('{ autoLoad: false }'));
    const strip = page.locator('#div_table_list .sys_loadmore');
    await expect(strip).toHaveText('加载更多');
    // Scroll to the end first, then pull on past it.
    await page.evaluate(() => (window as unknown as { list: KitPullList }).list.scroller.scrollTo(10_000));
    // The touch begins at 300, inside the 400 px list. A negative distance moves the finger up,
    // which pulls the content on past its end.
    const finger = await Finger.down(page, { x: 180, y: 300 });
    await finger.moveBy(0, -80);
    // Read while the finger is still down: the pull alone changes the text, and only letting go
    // may start the load.
    await expect(strip).toHaveText('松开立即加载');
    await finger.up();
    await expect(strip).toHaveText('加载中...');
    const loads = await page.evaluate(() => (window as unknown as { loads: string[] }).loads);
    expect(loads).toEqual(['down']);
  });

  test('a pull that comes back before letting go starts nothing', async ({ page, server }) => {
    await openFixture(page, server.url, listMarkup(20), listScript('{ autoLoad: false }'));
    await page.evaluate(() => (window as unknown as { list: KitPullList }).list.scroller.scrollTo(10_000));
    const finger = await Finger.down(page, { x: 180, y: 300 });
    await finger.moveBy(0, -80);
    // The two moves add up to 20 px below the starting point, so at release the list is no longer
    // pulled past its end.
    await finger.moveBy(0, 100);
    await finger.up();
    // Nothing happening cannot be awaited, so a wrongly started load gets 300 ms to appear.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { loads: string[] }).loads)).toEqual([]);
    await expect(page.locator('.sys_loadmore')).toHaveText('加载更多');
  });

  test('no second load starts while one is under way, and a disabled end reads 没有更多内容了', async ({
    page,
    server,
  }) => {
    // Three rows of 50 px plus a 1 px border make 153 px, far less than the container's 400. The
    // pull at 300 therefore starts below the rows.
    await openFixture(page, server.url, listMarkup(3), listScript('{ autoLoad: false }'));
    const strip = page.locator('.sys_loadmore');
    // A list shorter than its container can still be pulled.
    await drag(page, { x: 180, y: 300 }, -80);
    await expect(strip).toHaveText('加载中...');
    // The first load has not been finished, so this second pull must leave the record at one
    // entry.
    await drag(page, { x: 180, y: 300 }, -80);
    expect(await page.evaluate(() => (window as unknown as { loads: string[] }).loads)).toEqual(['down']);
    await page.evaluate(() => {
      const list = (window as unknown as { list: KitPullList }).list;
      // The load is ended before the end is disabled. The next pull is then refused because of
      // disable alone, not because a load is still running.
      list.finishLoad('down');
      list.disable('down');
    });
    await expect(strip).toHaveText('没有更多内容了');
    await drag(page, { x: 180, y: 300 }, -80);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { loads: string[] }).loads)).toEqual(['down']);
    await expect(strip).toHaveText('没有更多内容了');
    // Enabled again, the next pull loads.
    await page.evaluate(() => (window as unknown as { list: KitPullList }).list.enable('down'));
    // enable alone must bring the text back, before any new pull.
    await expect(strip).toHaveText('加载更多');
    await drag(page, { x: 180, y: 300 }, -80);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { loads: string[] }).loads))
      .toEqual(['down', 'down']);
  });

  test('the top strip: a pull from the top reloads, and a fresh load re-enables the bottom', async ({
    page,
    server,
  }) => {
    await openFixture(page, server.url, listMarkup(20), listScript('{ autoLoad: false, top: true }'));
    const top = page.locator('#div_table_list .sys_pulldown');
    await expect(top).toHaveText('加载更多');
    // The bottom is disabled first, so that its strip returning to 加载更多 below can only come from
    // the fresh load.
    await page.evaluate(() => (window as unknown as { list: KitPullList }).list.disable('down'));
    const finger = await Finger.down(page, { x: 180, y: 150 });
    await finger.moveBy(0, 120);
    await expect(top).toHaveText('松开立即加载');
    await finger.up();
    await expect(top).toHaveText('加载中...');
    // While loading, the strip has to stay on the screen although the finger is gone.
    await expect(top).toBeInViewport();
    expect(await page.evaluate(() => (window as unknown as { loads: string[] }).loads)).toEqual(['up']);
    await expect(page.locator('.sys_loadmore')).toHaveText('加载更多');
    await page.evaluate(() => (window as unknown as { list: KitPullList }).list.finishLoad('up'));
    await expect(top).toHaveText('加载更多');
    // Ending the load moves the strip out above the list again.
    await expect(top).not.toBeInViewport();
  });

  test('while the top reloads its strip stays in view, and pulls and pushes start nothing more', async ({
    page,
    server,
  }) => {
    await openFixture(page, server.url, listMarkup(20), listScript('{ autoLoad: false, top: true }'));
    const top = page.locator('#div_table_list .sys_pulldown');
    // Where the strip's top edge stands: 0 is all of it in view, -40 out of sight above the list.
    const topAt = async () => Math.round((await top.boundingBox())?.y ?? Number.NaN);
    // Long enough for a bounce to end: after it, no further load may have started.
    const settled = () => page.waitForTimeout(800);
    // Let go before the strip is all in view: the list still moves on to show all of it.
    await drag(page, { x: 180, y: 150 }, 40);
    await expect(top).toHaveText('加载中...');
    await expect.poll(topAt).toBe(0);
    // The longer pull comes during the load: the strip must settle at 0 again and no second load
    // may begin.
    await drag(page, { x: 180, y: 150 }, 120);
    await expect.poll(topAt).toBe(0);
    // Pushed part of the way back up and let go, it comes back down to show the strip.
    await drag(page, { x: 180, y: 300 }, -30);
    await expect.poll(topAt).toBe(0);
    // The load at the top blocks the bottom too. Even from the end of the list, a pull past it
    // adds nothing to the record.
    await page.evaluate(() => (window as unknown as { list: KitPullList }).list.scroller.scrollTo(10_000));
    await drag(page, { x: 180, y: 300 }, -80);
    await settled();
    expect(await page.evaluate(() => (window as unknown as { loads: string[] }).loads)).toEqual(['up']);
    await expect(top).toHaveText('加载中...');
    await expect(page.locator('.sys_loadmore')).toHaveText('加载更多');
    // Finished, the strip goes back up out of sight, reading 加载更多 all the way.
    await page.evaluate(() => {
      const texts: string[] = [];
      Object.assign(window, { texts });
      const strip = document.querySelector('.sys_pulldown');
      // The observer notes the text whenever the strip's content is replaced. Polling could miss a
      // wrong text shown only briefly on the way up.
      if (strip) new MutationObserver(() => texts.push(strip.textContent ?? '')).observe(strip, { childList: true });
      // The steps before went to the end of the list; the strip can only be watched leaving from
      // the top.
      (window as unknown as { list: KitPullList }).list.scroller.scrollTo(0);
    });
    await drag(page, { x: 180, y: 150 }, 60);
    await expect.poll(topAt).toBe(0);
    await page.evaluate(() => (window as unknown as { list: KitPullList }).list.finishLoad('up'));
    // The strip is 40 px high, so at -40 it is just out of sight above the list.
    await expect.poll(topAt).toBe(-40);
    // A single entry means that the text changed once, with no 松开立即加载 in between while the strip
    // passed back over the pull distance.
    expect(await page.evaluate(() => (window as unknown as { texts: string[] }).texts)).toEqual(['加载更多']);
  });

  test('a mouse drag past the end loads too (browser mode)', async ({ page, server }) => {
    await openFixture(page, server.url, listMarkup(20), listScript('{ autoLoad: false }'));
    await page.evaluate(() => (window as unknown as { list: KitPullList }).list.scroller.scrollTo(10_000));
    await page.mouse.move(180, 300);
    await page.mouse.down();
    // Twelve small moves over 100 px act like a real drag; a single jump would give the kit only
    // one position to follow.
    await page.mouse.move(180, 200, { steps: 12 });
    await expect(page.locator('.sys_loadmore')).toHaveText('松开立即加载');
    await page.mouse.up();
    expect(await page.evaluate(() => (window as unknown as { loads: string[] }).loads)).toEqual(['down']);
  });

  test('a long list draws only the rows near the screen, and its end and strip stay reachable', async ({
    page,
    server,
  }) => {
    // 600 rows; every fifth is taller than the others, so the rows not drawn yet stand at a guess.
    const tall = (i: number) => i % 5 === 0;
    const items = Array.from(
      { length: 600 },
      (_, i) => `<li class="row" style="height:${tall(i) ? 90 : 50}px">第${i + 1}行</li>`,
    ).join('');
    // The markup is written out here because listMarkup makes rows of one height. With every fifth
    // row at 90 px and the rest at 50, no single guess fits all rows.
    const markup =
      `<div id="div_table_list"><ul id="table_list" style="margin:0;padding:0;list-style:none">` +
      `<li style="display:none">{title}</li>${items}</ul><div class="sys_loadmore"></div></div>`;
    await openFixture(page, server.url, markup, listScript('{ autoLoad: false }'));
    await page.evaluate(() => (window as unknown as { list: KitPullList }).list.finishLoad('down'));
    // nth-child counts from one and the hidden template is the first child, so index 0 is child 2
    // and index 599 is child 601.
    const drawn = (index: number) =>
      page
        .locator(`#table_list > li:nth-child(${index + 2})`)
        .evaluate((row) => row.classList.contains('kit-row-near'));
    await expect.poll(() => drawn(0)).toBe(true);
    // The last of the 600 rows is far below the 400 px list, so it must not be marked as near yet.
    expect(await drawn(599)).toBe(false);
    const strip = page.locator('#div_table_list .sys_loadmore');
    // Each poll scrolls to the end anew. The first jump draws rows whose true heights move the
    // end, so a single jump may stop short of it.
    const endOfList = async () => {
      await page.evaluate(() => (window as unknown as { list: KitPullList }).list.scroller.scrollTo(1_000_000));
      await page.waitForTimeout(300);
      const box = await strip.boundingBox();
      return box ? Math.round(box.y + box.height) : null;
    };
    // The rows drawn at the end are taller than guessed: the scroller follows, and the strip meets the
    // bottom of the 400 px list again.
    await expect.poll(endOfList, { timeout: 5000 }).toBe(400);
    expect(await drawn(599)).toBe(true);
    expect(await drawn(0)).toBe(false);
    const last = await page.locator('#table_list > li:last-child').boundingBox();
    // The strip takes the lowest 40 px of the list, so the last row ends at 400 - 40 = 360.
    expect(last && Math.round(last.y + last.height)).toBe(360);
    const finger = await Finger.down(page, { x: 180, y: 300 });
    await finger.moveBy(0, -80);
    await expect(strip).toHaveText('松开立即加载');
    await finger.up();
    await expect.poll(() => page.evaluate(() => (window as unknown as { loads: string[] }).loads)).toEqual(['down']);
  });

  test('creates the strip when the markup has none, and showStrip hides it', async ({ page, server }) => {
    // No strip and other ids than in the shared markup: the kit has to find the list inside its
    // container by structure and add the strip itself.
    const markup = `<div id="div_t2"><ul id="t2"><li style="display:none">{x}</li>${rows(2)}</ul></div>`;
    await openFixture(
      page,
      server.url,
      markup,
      `kit.ready(function () { window.list = kit.pullList('div_t2', { autoLoad: false, onLoad: function () {} }); });`,
    );
    const strip = page.locator('#div_t2 .sys_loadmore');
    await expect(strip).toHaveText('加载更多');
    await page.evaluate(() => (window as unknown as { list: KitPullList }).list.showStrip(false));
    await expect(strip).toBeHidden();
  });
});

/** Globals the fixture scripts keep for the test to read. */
type Fixture = {
  clicks: string[];
  started: string[];
  /**
   * Side panel, drop-down menu and dialog are all held as KitPanel, so the tests drive them
   * through the same calls.
   */
  panel: KitPanel;
  menu: KitPanel;
  box: KitPanel;
  tabs: KitTabs;
  changes: number[];
  picked: string[];
  scroller: KitScroller;
};
/**
 * The key decides the type of the result. The value is copied out of the page, which suits the
 * recorded arrays; the kit objects lose their methods that way, so tests call those inside
 * evaluate.
 */
const fixture = (page: Page) => ({
  read: <K extends keyof Fixture>(key: K) =>
    page.evaluate((k) => (window as unknown as Record<string, unknown>)[k], key) as Promise<Fixture[K]>,
});

test.describe('ready', () => {
  test('on a page load, start runs once the document is there; a failing start does not stop the next', async ({
    page,
    server,
  }) => {
    const errors: string[] = [];
    // The listener is added before the page opens, since the error is thrown during loading.
    page.on('pageerror', (error) => errors.push(error.message));
    // The paragraph is written after both kit.ready calls. A start that ran on the spot would not
    // find it and would record 'too early'. The first start throws, so the second also shows that
    // one failure does not end the queue.
    await openFixture(
      page,
      server.url,
      '',
      `window.started = [];
       kit.ready(function () { throw new Error('first start fails'); });
       kit.ready(function () { window.started.push(document.getElementById('late') ? 'after the body' : 'too early'); });
       document.write('<p id="late">x</p>');`,
    );
    await expect.poll(() => fixture(page).read('started')).toEqual(['after the body']);
    // The error must still reach the page as an uncaught one: swallowing it would leave this list
    // empty.
    expect(errors).toEqual(['first start fails']);
  });

  test('a script inserted after the load runs its start on the next task', async ({ page, server }) => {
    await openFixture(page, server.url, '<div id="pane"></div>', 'window.started = [];');
    // An inline script runs during appendChild, so kit.ready has been called before 'inserted' is
    // noted. 'start' coming after it in the result shows that the start was put off, not run in
    // place.
    const order = await page.evaluate(async () => {
      const started = (window as unknown as { started: string[] }).started;
      const script = document.createElement('script');
      script.textContent = "kit.ready(function () { window.started.push('start'); });";
      document.getElementById('pane')?.appendChild(script);
      started.push('inserted');
      // This timer is set after the script's own call, so a start put off to the next task has its
      // turn before 'next task' is noted.
      await new Promise((resolve) => setTimeout(resolve, 0));
      started.push('next task');
      return started;
    });
    expect(order).toEqual(['inserted', 'start', 'next task']);
  });
});

test.describe('bars', () => {
  test('the toolbar stays at the top, fixed bars stack under it and at the bottom', async ({ page, server }) => {
    // The ids are given with and without the leading #, and both forms must find their element.
    // The 3000 px block at the end makes the page long enough to scroll.
    await openFixture(
      page,
      server.url,
      `<div id="bar">标题</div><div id="strip" style="height:50px">页签</div>
       <div id="menu" style="height:48px">菜单</div><div style="height:3000px"></div>`,
      `kit.ready(function () { kit.toolbar('bar'); kit.fixedBar('strip', 'top'); kit.fixedBar('#menu', 'bottom'); });`,
    );
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
    // The numbers follow from the viewport of 375 by 667: full width, and still at the top after
    // the page has scrolled.
    expect(await page.locator('#bar').boundingBox()).toMatchObject({ y: 0, height: 51, width: 375 });
    // The strip starts where the 51 px toolbar ends, so the bars do not overlap.
    expect(await page.locator('#strip').boundingBox()).toMatchObject({ y: 51 });
    const menu = await page.locator('#menu').boundingBox();
    // The lower edge of the menu lies on the lower edge of the viewport.
    expect(menu && menu.y + menu.height).toBe(667);
  });
});

test.describe('bars in tablet panes', () => {
  test('each pane stacks its own bars under its own toolbar', async ({ page, server }) => {
    // A transform makes each pane the reference for fixed elements inside it, so the bars stay in
    // their pane. The toolbars are both set up before the tabs: with one common stack for the
    // page, the first tabs would stand under two toolbars at 102 instead of 51.
    await openFixture(
      page,
      server.url,
      `<div style="display:flex;height:667px">
         <div id="sys_list" style="width:150px;transform:translateZ(0)"><div id="bar1">列表</div><div id="tabs1">页签</div></div>
         <div id="sys_right" style="flex:1;transform:translateZ(0)"><div id="bar2">详情</div><div id="tabs2">页签</div></div>
       </div>`,
      `kit.ready(function () {
         kit.toolbar('bar1'); kit.toolbar('bar2'); kit.fixedBar('tabs1', 'top'); kit.fixedBar('tabs2', 'top');
       });`,
    );
    expect(await page.locator('#tabs1').boundingBox()).toMatchObject({ x: 0, y: 51, width: 150 });
    // The second pane starts at 150 and takes the rest of the width, 375 - 150 = 225.
    expect(await page.locator('#tabs2').boundingBox()).toMatchObject({ x: 150, y: 51, width: 225 });
  });
});

test.describe('scroller', () => {
  // Thirty rows of 51 px are far taller than the 300 px box, so there is plenty to scroll. The
  // button and the last row note their clicks, which shows what a tap really reached.
  const content = `<div id="box" style="height:300px"><div>
      <button id="btn" class="row" onclick="clicks.push('button')">按钮</button>
      <input id="field" class="row"><a id="link" class="row" style="display:block" href="#anchor">链接</a>
      ${rows(30)}<div id="last" class="row" onclick="clicks.push('last')">末行</div></div></div>`;
  const script = `window.clicks = []; kit.ready(function () { window.scroller = kit.scroller('box'); });`;

  test('a drag scrolls the content; scrollTo runs over the duration and stops at the end', async ({ page, server }) => {
    await openFixture(page, server.url, content, script);
    const top = page.locator('#box > div');
    await drag(page, { x: 180, y: 250 }, -150);
    // The content may glide on after the finger has left, so the position is read once that has
    // ended.
    await page.waitForTimeout(800);
    // The limit is loose on purpose: where the content comes to rest depends on the speed of the
    // release.
    expect((await top.boundingBox())?.y).toBeLessThan(-50);
    await page.evaluate(() => (window as unknown as Fixture).scroller.scrollTo(0));
    await expect.poll(async () => (await top.boundingBox())?.y).toBe(0);

    // The target lies far beyond the content and has to be cut to its end; the second argument is
    // the duration in milliseconds.
    await page.evaluate(() => (window as unknown as Fixture).scroller.scrollTo(100_000, 600));
    await page.waitForTimeout(200);
    const midway = (await page.locator('#last').boundingBox())?.y ?? 0;
    // At the end the 51 px row has its top at 300 - 51 = 249. Anything above 250 after 200 of the
    // 600 ms means that the content is still moving and did not jump.
    expect(midway).toBeGreaterThan(250);
    // Together with the wait before, 900 ms have passed, well beyond the 600 ms of the movement.
    await page.waitForTimeout(700);
    // At the end the last row's bottom meets the bottom of the 300 px box.
    const last = await page.locator('#last').boundingBox();
    expect(last && Math.round(last.y + last.height)).toBe(300);
  });

  test('a tap reaches a button once, by touch, by mouse and by a script', async ({ page, server }) => {
    await openFixture(page, server.url, content, script);
    const box = await page.locator('#btn').boundingBox();
    if (!box) throw new Error('no button');
    // A browser may follow a touch with a click of its own. If the kit also made one, the button
    // would note two, and the exact comparison would catch it.
    await page.touchscreen.tap(box.x + 20, box.y + 20);
    await expect.poll(() => fixture(page).read('clicks')).toEqual(['button']);
    await page.mouse.click(box.x + 20, box.y + 20);
    // A click made by a script comes without any touch or press before it and still has to get
    // through.
    await page.evaluate(() => document.getElementById('btn')?.click());
    await expect.poll(() => fixture(page).read('clicks')).toEqual(['button', 'button', 'button']);
  });

  test('a tap on an input focuses it and a tap on a link follows it', async ({ page, server }) => {
    await openFixture(page, server.url, content, script);
    const field = await page.locator('#field').boundingBox();
    if (!field) throw new Error('no field');
    await page.touchscreen.tap(field.x + 20, field.y + 20);
    await expect(page.locator('#field')).toBeFocused();
    // Typing goes to the element that holds the focus, so the text arriving in the field proves
    // that it can be used and is not just marked as focused.
    await page.keyboard.type('张三');
    await expect(page.locator('#field')).toHaveValue('张三');
    const link = await page.locator('#link').boundingBox();
    if (!link) throw new Error('no link');
    await page.touchscreen.tap(link.x + 20, link.y + 20);
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#anchor');
  });

  test('after a scroll a tap reaches the row under the finger', async ({ page, server }) => {
    await openFixture(page, server.url, content, script);
    await page.evaluate(() => (window as unknown as Fixture).scroller.scrollTo(100_000));
    // The row is measured after the jump, so the tap goes to where it now stands, not to its place
    // in the unscrolled content.
    const last = await page.locator('#last').boundingBox();
    if (!last) throw new Error('no row');
    await page.touchscreen.tap(last.x + 20, last.y + 20);
    await expect.poll(() => fixture(page).read('clicks')).toEqual(['last']);
  });

  // Both kinds run the same two drags, so a layout read added to either one is noticed.
  for (const kind of ['scroller', 'pull list']) {
    test(`a drag over the ${kind} reads no layout while the finger moves`, async ({ page, server }) => {
      if (kind === 'scroller') await openFixture(page, server.url, content, script);
      else await openFixture(page, server.url, listMarkup(40), listScript('{ autoLoad: false }'));
      // Setting up may read sizes freely. Counting begins after this pause, so that work is not
      // held against the drag.
      await page.waitForTimeout(100);
      // The function is sent to the page as source text. It can therefore use only what it
      // declares itself and the page's globals, nothing from this module.
      await page.evaluate(countLayoutReads);
      await drag(page, { x: 180, y: 280 }, -200, { steps: 20 });
      // The second drag goes the other way, so both directions are covered.
      await drag(page, { x: 180, y: 150 }, 120, { steps: 20 });
      expect((await layoutReads(page)).moves).toBe(0);
    });
  }

  test('a glide after a flick asks for no positions while it runs', async ({ page, server }) => {
    await openFixture(page, server.url, content, script);
    await page.waitForTimeout(100);
    const top = page.locator('#box > div');
    await page.evaluate(countLayoutReads);
    // 200 px in six steps of 10 ms is a fast flick, and the content has speed left when the finger
    // leaves.
    await drag(page, { x: 180, y: 280 }, -200, { steps: 6, stepMs: 10 });
    await page.waitForTimeout(1000);
    // No touch follows the flick, so the count runs from the release through the whole glide.
    expect((await layoutReads(page)).lifted).toBe(0);
    // It did glide: on past where the finger left it.
    expect((await top.boundingBox())?.y).toBeLessThan(-200);
  });
});

test.describe('side panel', () => {
  // The panel stands beside the content, not inside it, so the content can be slid aside without
  // taking the panel along.
  const markup = `<div class="div_body"><div class="div_whole"><div id="bar">标题</div>
      <div style="height:700px;padding-top:60px">内容</div></div>
      <div id="left_panel"><a id="entry" href="#menu">菜单项</a></div></div>`;
  const script = `kit.ready(function () { kit.toolbar('bar'); window.panel = kit.sidePanel('left_panel'); });`;

  test('a right swipe on the screen opens the panel and another closes it; a swipe on the panel does not', async ({
    page,
    server,
  }) => {
    await openFixture(page, server.url, markup, script);
    const panel = page.locator('#left_panel');
    await expect(panel).toBeHidden();
    // The swipe drifts 10 px down over 200 px to the right. A finger is never quite level, and
    // that much must still count as sideways.
    await drag(page, { x: 40, y: 300 }, 10, { dx: 200 });
    await expect(panel).toBeVisible();
    // The content slid aside by the panel's width, uncovering it.
    await expect.poll(async () => (await page.locator('.div_whole').boundingBox())?.x).toBe(260);
    // A swipe that starts on the panel leaves it open.
    await drag(page, { x: 20, y: 300 }, 0, { dx: 200 });
    // The panel is visible already, so only a pause can show that the swipe did not start closing
    // it.
    await page.waitForTimeout(400);
    await expect(panel).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as Fixture).panel.isOpen())).toBe(true);
    // This starts at 280, to the right of the 260 px panel and so on the content that was slid
    // aside.
    await drag(page, { x: 280, y: 300 }, 0, { dx: 80 });
    await expect(panel).toBeHidden();
    await expect.poll(async () => (await page.locator('.div_whole').boundingBox())?.x).toBe(0);
  });

  test('a left swipe, a short or a steep move leave it closed; calls open and close it', async ({ page, server }) => {
    await openFixture(page, server.url, markup, script);
    await drag(page, { x: 300, y: 300 }, 0, { dx: -200 });
    // 30 px in the right direction are too short to count as a swipe.
    await drag(page, { x: 40, y: 300 }, 0, { dx: 30 });
    // 100 px across against 150 px down is more a vertical move than a swipe, although it is long
    // enough.
    await drag(page, { x: 40, y: 200 }, 150, { dx: 100 });
    // One pause after all three moves is enough: if one of them had opened the panel, it would be
    // visible now.
    await page.waitForTimeout(400);
    await expect(page.locator('#left_panel')).toBeHidden();
    await page.evaluate(() => (window as unknown as Fixture).panel.open());
    await expect(page.locator('#left_panel')).toBeVisible();
    // toggle is called on the open panel, so here it has to close it.
    await page.evaluate(() => (window as unknown as Fixture).panel.toggle());
    await expect(page.locator('#left_panel')).toBeHidden();
  });

  test('a right swipe over a list opens the side panel and taps no row', async ({ page, server }) => {
    // The list and the side panel both follow touches on the same rows. The listener on the list
    // notes each click that gets through to a row.
    await openFixture(
      page,
      server.url,
      `<div class="div_body"><div class="div_whole">${listMarkup(20)}</div><div id="left_panel">菜单</div></div>`,
      `window.clicks = [];
     document.getElementById('table_list').addEventListener('click', function () { clicks.push('row'); });
     kit.ready(function () {
       window.list = kit.pullList('div_table_list', { height: 600, autoLoad: false, onLoad: function () {} });
       window.panel = kit.sidePanel('left_panel');
     });`,
    );
    // The finger starts and ends on the list; 4 px of height against 200 px sideways must go to
    // the panel and not scroll the rows.
    await drag(page, { x: 40, y: 200 }, 4, { dx: 200 });
    await expect(page.locator('#left_panel')).toBeVisible();
    await page.waitForTimeout(300);
    // Letting go over a row must not be taken for a tap, so the record stays empty.
    expect(await fixture(page).read('clicks')).toEqual([]);
  });
});

test.describe('drop-down menu', () => {
  // `at` goes straight into the button's style, and `pane` puts button and menu into a box that is
  // itself moved away from the corner of the screen.
  const cases = [
    {
      name: 'above the button, aligned to its right edge',
      options: "{ position: 'above' }",
      at: 'bottom:0;right:10px',
      pane: false,
    },
    {
      name: 'below the button, aligned to its left edge',
      options: "{ align: 'left' }",
      at: 'top:0;left:30px',
      pane: false,
    },
    {
      name: 'above the button inside a tablet pane',
      options: "{ position: 'above' }",
      at: 'bottom:20px;right:10px',
      pane: true,
    },
  ];
  for (const { name, options, at, pane } of cases) {
    test(`opens ${name}; a tap outside closes it`, async ({ page, server }) => {
      // The pane's transform makes it the reference for fixed elements, so a menu placed by screen
      // coordinates alone would be off by the pane's 60 and 80 px. Its lower edge is at 80 + 400 =
      // 480, hence the 500 px margin that keeps the outside text clear of it.
      await openFixture(
        page,
        server.url,
        `<div style="${pane ? 'position:fixed;left:60px;top:80px;width:300px;height:400px;transform:translateZ(0)' : ''}">
           <button id="fj" style="position:fixed;${at};width:80px;height:40px">附件2</button>
           <div id="fjmenu" style="width:200px">附件列表</div></div>
         <p id="outside" style="margin-top:${pane ? 500 : 200}px">别处</p>`,
        `kit.ready(function () { window.menu = kit.dropdown('fj', 'fjmenu', ${options}); });`,
      );
      const menu = page.locator('#fjmenu');
      await expect(menu).toBeHidden();
      await page.locator('#fj').tap();
      await expect(menu).toBeVisible();
      // Both boxes are measured against the viewport, so the same comparisons hold inside the pane
      // and outside it.
      const button = await page.locator('#fj').boundingBox();
      const box = await menu.boundingBox();
      if (!button || !box) throw new Error('not laid out');
      // The case's options decide which side is checked: a menu above must end before the button
      // starts and share its right edge, one below starts after it and shares the left edge.
      if (options.includes('above')) {
        expect(box.y + box.height).toBeLessThanOrEqual(button.y);
        expect(Math.round(box.x + box.width)).toBe(Math.round(button.x + button.width));
      } else {
        expect(box.y).toBeGreaterThanOrEqual(button.y + button.height);
        expect(Math.round(box.x)).toBe(Math.round(button.x));
      }
      // A tap on the menu itself is not a tap outside, so it has to stay open.
      await page.locator('#fjmenu').tap();
      await expect(menu).toBeVisible();
      await page.locator('#outside').tap();
      await expect(menu).toBeHidden();
      // The button toggles it.
      await page.locator('#fj').tap();
      // If the button counted as outside, this tap would first close the menu and then toggle it
      // open again. It has to end up closed.
      await page.locator('#fj').tap();
      await expect(menu).toBeHidden();
    });
  }
});

test.describe('dialog', () => {
  const markup = `<div id="hf"><textarea id="nr"></textarea><button id="cancel" type="button">取消</button></div>`;

  test('the wide dialog has a close button; a tap outside closes it', async ({ page, server }) => {
    await openFixture(page, server.url, markup, `kit.ready(function () { window.box = kit.dialog('hf'); });`);
    const box = page.locator('#hf');
    await expect(box).toBeHidden();
    await page.evaluate(() => (window as unknown as Fixture).box.open());
    await expect(box).toBeVisible();
    // A tap into the text field is inside the dialog and must not close it, or nothing could be
    // typed.
    await page.locator('#nr').tap();
    await expect(box).toBeVisible();
    // The point 10, 10 is in the corner of the screen, clear of the dialog.
    await page.touchscreen.tap(10, 10);
    await expect(box).toBeHidden();
    await page.evaluate(() => (window as unknown as Fixture).box.open());
    // Opened a second time, the dialog is closed by its button, which is found by its accessible
    // name. This also shows that one closing does not use it up.
    await box.getByRole('button', { name: '关闭' }).tap();
    await expect(box).toBeHidden();
  });

  test('the narrow dialog is 80% wide, has no close button, and can be kept open on a tap outside', async ({
    page,
    server,
  }) => {
    // Without a close button and with taps outside ignored, the dialog can only be closed by the
    // page, here through the handler on 取消.
    await openFixture(
      page,
      server.url,
      markup,
      `kit.ready(function () {
         window.box = kit.dialog('hf', { narrow: true, closeOnOutside: false });
         document.getElementById('cancel').onclick = function () { window.box.close(); };
       });`,
    );
    const box = page.locator('#hf');
    await page.evaluate(() => (window as unknown as Fixture).box.open());
    // 80% of the 375 px viewport is 300.
    expect((await box.boundingBox())?.width).toBe(300);
    await expect(box.getByRole('button', { name: '关闭' })).toHaveCount(0);
    await page.touchscreen.tap(10, 10);
    await expect(box).toBeVisible();
    await page.locator('#cancel').tap();
    await expect(box).toBeHidden();
  });
});

test.describe('tabs', () => {
  test('a tap on a caption makes it current, shows its pane and reports its index', async ({ page, server }) => {
    // The third caption names no pane, which must not keep the other two from working.
    await openFixture(
      page,
      server.url,
      `<div id="tabs"><span data-pane="p1">表单一</span><span data-pane="p2">表单二</span><span>其他</span></div>
       <div id="p1">第一页</div><div id="p2">第二页</div>`,
      `window.changes = []; kit.ready(function () {
         window.tabs = kit.tabs('tabs', { onChange: function (i) { window.changes.push(i); } });
       });`,
    );
    // The first pane is shown without a tap. This is no change either: the record below starts
    // with the tapped index 1, not with 0.
    await expect(page.locator('#p1')).toBeVisible();
    await expect(page.locator('#p2')).toBeHidden();
    await page.getByText('表单二').tap();
    await expect(page.locator('#p2')).toBeVisible();
    await expect(page.locator('#p1')).toBeHidden();
    await expect(page.getByText('表单二')).toHaveClass(/kit-tab-active/);
    await expect(page.getByText('表单一')).not.toHaveClass(/kit-tab-active/);
    expect(await fixture(page).read('changes')).toEqual([1]);
    // A call to select switches the pane but is not reported. onChange speaks for taps only, so
    // the record stays at the single entry.
    await page.evaluate(() => (window as unknown as Fixture).tabs.select(0));
    await expect(page.locator('#p1')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as Fixture).tabs.active)).toBe(0);
    expect(await fixture(page).read('changes')).toEqual([1]);
  });
});

test.describe('wheel picker', () => {
  // Cancelling is recorded as a word of its own, so it cannot be confused with a picked value, and
  // one array keeps the order of both.
  const script = `window.picked = [];
    window.pick = function (mode, value) {
      kit.picker({ mode: mode, value: value, title: '选择日期',
        onPick: function (v) { window.picked.push(v); },
        onCancel: function () { window.picked.push('cancelled'); } });
    };`;

  /** Turns the wheel at a column by a number of items (positive: to later values). */
  async function turn(page: Page, column: number, items: number): Promise<void> {
    // Columns count from zero: in a date 0 is the year, 1 the month and 2 the day, and a date-time
    // adds 3 for hours and 4 for minutes.
    const wheel = await page.locator('.kit-picker .kit-wheel').nth(column).boundingBox();
    if (!wheel) throw new Error('no wheel');
    // An item is 36 px high and five are in view, 180 px in all, so 90 is the middle of the wheel.
    const finger = await Finger.down(page, { x: wheel.x + wheel.width / 2, y: wheel.y + 90 });
    // Moving the finger up brings later values: two items are -36 * 2 = -72 px. Many slow steps
    // keep the wheel close to the finger.
    await finger.moveBy(0, -36 * items, 20, 30);
    // The finger rests before it lifts, so that no speed is left and the wheel stops at the wanted
    // item instead of gliding past it.
    await page.waitForTimeout(350);
    await finger.up();
    // The wheel gets time to settle on its item, since confirming straight away could take a value
    // from halfway.
    await page.waitForTimeout(700);
  }

  test('turning the month wheel and confirming gives the date; the day follows the month', async ({ page, server }) => {
    await openFixture(page, server.url, '', script);
    // The 31st is chosen because the next month does not have it, so turning one wheel must
    // correct another.
    await page.evaluate(() => (window as unknown as { pick(m: string, v: string): void }).pick('date', '2024-01-31'));
    const sheet = page.locator('.kit-picker');
    await expect(sheet.locator('.kit-picker-title')).toHaveText('选择日期');
    await expect(sheet.locator('.kit-wheel')).toHaveCount(3);
    await expect(sheet.getByText('2024年')).toBeVisible();
    await turn(page, 1, 1);
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(sheet).toHaveCount(0);
    // February 2024 has 29 days, so the 31st becomes the 29th.
    expect(await fixture(page).read('picked')).toEqual(['2024-02-29']);
  });

  test('the date-time picker has five wheels labelled 年 月 日 时 分 and gives yyyy-MM-dd HH:mm', async ({
    page,
    server,
  }) => {
    await openFixture(page, server.url, '', script);
    await page.evaluate(() =>
      (window as unknown as { pick(m: string, v: string): void }).pick('datetime', '2025-06-15 08:30'),
    );
    const sheet = page.locator('.kit-picker');
    await expect(sheet.locator('.kit-wheel')).toHaveCount(5);
    for (const label of ['2025年', '06月', '15日', '08时', '30分']) await expect(sheet.getByText(label)).toBeVisible();
    // Column 3 holds the hours, so two items on from 08 give 10 while date and minutes stay as
    // they were.
    await turn(page, 3, 2);
    await sheet.getByRole('button', { name: '确定' }).tap();
    expect(await fixture(page).read('picked')).toEqual(['2025-06-15 10:30']);
  });

  test('取消 and a tap on the mask close it without a value', async ({ page, server }) => {
    await openFixture(page, server.url, '', script);
    // The value is empty, so the picker also has to open for a field that was never filled.
    const pick = () =>
      page.evaluate(() => (window as unknown as { pick(m: string, v: string): void }).pick('date', ''));
    await pick();
    await page.locator('.kit-picker').getByRole('button', { name: '取消' }).tap();
    await pick();
    // The point is near the top of the screen, on the mask and not on the picker.
    await page.touchscreen.tap(180, 100);
    await expect(page.locator('.kit-picker')).toHaveCount(0);
    // A mask left behind would go on catching the taps meant for the page, so it has to be gone
    // and not just hidden.
    await expect(page.locator('.kit-mask')).toHaveCount(0);
    expect(await fixture(page).read('picked')).toEqual(['cancelled', 'cancelled']);
  });

  // Inside a block with display none nothing has a size, so wheels built there cannot be placed by
  // measuring. Both cases must end with the same picture.
  for (const hidden of [false, true]) {
    test(`inline wheels ${hidden ? 'built while hidden, then shown, ' : ''}stand under the field and write each turn into it`, async ({
      page,
      server,
    }) => {
      // The script shows the block right after building the wheels. In the visible case that line
      // changes nothing, so one fixture serves both.
      await openFixture(
        page,
        server.url,
        `<div id="block" style="display:${hidden ? 'none' : 'block'}">
           <input id="rq" class="c_calendar" readonly value="2023-12-30"></div>`,
        `kit.ready(function () {
           kit.inlinePicker('rq', { mode: 'date' });
           document.getElementById('block').style.display = 'block';
         });`,
      );
      // The + asks for the element directly after the field, which is where the wheels have to be
      // inserted.
      const wheels = page.locator('#rq + .kit-wheels');
      await expect(wheels.locator('.kit-wheel')).toHaveCount(3);
      // The wheels stand at the field's value before anything is turned.
      const lens = await wheels.locator('.kit-wheels-lens').boundingBox();
      const year = await wheels.getByText('2023年').boundingBox();
      // The lens marks the chosen row. The year's item having the same top edge means that the
      // wheel stands exactly on 2023.
      expect(year && lens && Math.round(year.y - lens.y)).toBe(0);
      // Building the wheels must leave the field's value as it was.
      await expect(page.locator('#rq')).toHaveValue('2023-12-30');
      // Until the first touch each wheel holds only the five items it shows.
      await expect(wheels.locator('.kit-wheel').first().locator('.kit-wheel-item')).toHaveCount(5);
      const wheel = await wheels.locator('.kit-wheel').first().boundingBox();
      if (!wheel) throw new Error('no wheel');
      const finger = await Finger.down(page, { x: wheel.x + wheel.width / 2, y: wheel.y + 90 });
      // One item of 36 px turns the year on by one, from 2023 to 2024. December has 31 days in
      // either year, so the 30th stays.
      await finger.moveBy(0, -36, 20, 30);
      await page.waitForTimeout(350);
      await finger.up();
      // There is no confirm button inline: the field follows as soon as the wheel has settled.
      await expect(page.locator('#rq')).toHaveValue('2024-12-30');
      // The touch has filled the wheel with its complete set of items. Five of them are enough
      // until then, which keeps a page with wheels nobody touches light.
      await expect(wheels.locator('.kit-wheel').first().locator('.kit-wheel-item')).toHaveCount(201);
    });
  }
});
