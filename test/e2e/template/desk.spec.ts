// The marketing desk: tiles and rows from the server menu with the counts of the counts answer, the
// icon mapping, titles that are markup or braces, a refused menu and a failed counts request.
import type { Page, Route } from '@playwright/test';
import { closeMessage, expect, messageTexts, pageErrors, test, where } from '../support';

const deskPath = '/wap/template/desk/desk.html';

/**
 * The values mix a number, a numeric string, zeros and an empty string, so the tests can tell how
 * each kind ends up as badge text. For example the string '13' is shown as 13, and the empty
 * gg_count leaves the 公告 row at '0'.
 */
const counts = {
  uname: '梁晨',
  cpzs_count: 6,
  yxfs_count: 0,
  khst_count: '13',
  ysl_count: 3,
  zcdt_count: 12,
  gg_count: '',
  daib_count: 0,
};

/**
 * The icon name also gives the default url: item('公告', 'gg') gets gg_android.png and ../gg.html.
 * The msgCount of 9 appears in no expected badge, so a desk that took its counts from the menu
 * would fail the tests.
 */
const item = (title: string, icon = 'xx', url = `../${icon}.html`) => ({
  title,
  iconUrl: `/oainfo/icons/${icon}_android.png`,
  url,
  msgCount: 9,
});

/**
 * Holds 'counts' and 'menu' in the order in which the requests reached the stub.
 */
interface Stub {
  order: string[];
}

/**
 * Call it before the page is opened, because the desk sends both requests while it loads. A test
 * that needs a failing or odd counts answer passes its own handler; the menu is sent back as
 * given.
 */
async function stubDesk(
  page: Page,
  menu: unknown,
  countsAnswer: (route: Route) => Promise<void> = (route) => route.fulfill({ json: counts }),
): Promise<Stub> {
  const stub: Stub = { order: [] };
  await page.route('**/tesk/wap/menus/default.do?**', (route) => {
    // The name is noted before the answer is made, so a failed counts request still has its place
    // in the order.
    stub.order.push('counts');
    return countsAnswer(route);
  });
  await page.route('**/tesk/khd/menu.do?**', (route) => {
    stub.order.push('menu');
    return route.fulfill({ json: menu });
  });
  // The handlers keep pushing into this same object, so a test reads the order from it after the
  // page has loaded.
  return stub;
}

/**
 * Only visible tiles count, so a tile that is in the page but hidden is not taken for one the menu
 * asked for.
 */
const shownTiles = (page: Page) => page.locator('.mk-tile:visible .mk-caption');
const rows = (page: Page) => page.locator('#table_list > li:visible');

/** Each row as its title and its badge (null: none). */
const rowTable = (page: Page) =>
  rows(page).evaluateAll((items) =>
    items.map((row) => [
      row.querySelector('.mk-row-title')?.textContent,
      row.querySelector('.list_row_c')?.textContent ?? null,
    ]),
  );

test('tiles keep their fixed order and rows the server order, with the counts of the answer', async ({
  page,
  server,
}) => {
  // The menu names 客户视图 before 产品展业 and 短信营销 and mixes rows between them. Tiles that simply
  // followed the menu would therefore come out in a different order from the one expected.
  const stub = await stubDesk(page, {
    errorMessage: '',
    menu: [
      item('公告', 'gg'),
      item('客户视图', 'khst'),
      item('政策动态', 'zcdt'),
      item('产品展业', 'cpzy'),
      item('我的任务', 'skrw'),
      item('待办', 'db'),
      item('短信营销', 'dxyx'),
      item('已办', 'yb'),
    ],
  });
  await page.goto(`${server.url}${deskPath}`);
  // This assertion retries until the tiles are there. It has to come first, since rowTable reads
  // the page once and does not wait.
  await expect(shownTiles(page)).toHaveText(['产品展业', '短信营销', '客户视图']);
  // 我的任务 gives null because its row has no badge element at all, which is not the same as a badge
  // showing '0'.
  expect(await rowTable(page)).toEqual([
    ['公告', '0'],
    ['政策动态', '12'],
    ['我的任务', null],
    ['待办', '0'],
    ['已办', '0'],
  ]);
  const badges = await page.evaluate(() =>
    ['tip_cpzy', 'tip_dxyx', 'tip_khst'].map((id) => document.getElementById(id)?.textContent),
  );
  expect(badges).toEqual(['6', '0', '13']);
  // The counts request has to go out before the menu request.
  expect(stub.order).toEqual(['counts', 'menu']);
  // The user name is the one entry of the toolbar's drop-down.
  await page.locator('#drop_dlmc').click();
  await expect(page.locator('#menu_dlmc')).toHaveText('梁晨');
  // It stands 35 px to the left of its place under the button's right edge.
  const button = await page.locator('#drop_dlmc').boundingBox();
  const menu = await page.locator('#menu_dlmc').boundingBox();
  // The right edge of the button minus the right edge of the menu: a button ending at 350 and a
  // menu ending at 315 give 35. A missing box counts as 0, so two missing boxes give 0 and the
  // test fails.
  expect(Math.round((button?.x ?? 0) + (button?.width ?? 0) - ((menu?.x ?? 0) + (menu?.width ?? 0)))).toBe(35);
});

test.describe('tile widths by the number of tiles', () => {
  // The last case has five titles, but 预受理 is there twice, so they name four different tiles. The
  // width expected is 25%, a quarter, and not the 20% that five tiles would give.
  const cases = [
    { titles: [], width: null, badge: null },
    { titles: ['预受理'], width: '100%', badge: '55%' },
    { titles: ['预受理', '产品展业'], width: '50%', badge: '60%' },
    { titles: ['预受理', '产品展业', '客户视图'], width: '33%', badge: '65%' },
    { titles: ['预受理', '产品展业', '客户视图', '短信营销', '预受理'], width: '25%', badge: '65%' },
  ];
  for (const c of cases) {
    test(`${c.titles.length} tile titles`, async ({ page, server }) => {
      // The tile items keep the default icon xx, so a tile can be recognised by its title alone.
      // The added 公告 gives even the case without tiles one row to wait for.
      await stubDesk(page, { errorMessage: '', menu: [...c.titles.map((t) => item(t)), item('公告', 'gg')] });
      await page.goto(`${server.url}${deskPath}`);
      await expect(rows(page)).toHaveCount(1);
      if (c.width === null) {
        await expect(page.locator('#div_tiles')).toBeHidden();
        // With no tiles the first row has to move up into their place, less than 60 px from the
        // top of the window.
        expect((await rows(page).boundingBox())?.y).toBeLessThan(60);
        return;
      }
      // 预受理 is in each case that has tiles, so its tile can be measured in all of them.
      const tile = page.locator('#div_ysl');
      await expect(tile).toBeVisible();
      // The inline style is read because the computed width would be in pixels and not the
      // percentage that was set.
      expect(await tile.evaluate((el) => el.style.width)).toBe(c.width);
      expect(await page.locator('#tip_ysl').evaluate((el) => el.style.marginLeft)).toBe(c.badge);
    });
  }
});

test('icons map to the desk pictures; a tile or row tap opens its url from the desk folder', async ({
  page,
  server,
}) => {
  // The icon addresses cover one _android ending, the same ending twice, none, and no icon at all.
  // gg_android_android.png has to come down to gg.png, and the missing icon to an empty src.
  await stubDesk(page, {
    errorMessage: '',
    menu: [
      { title: '客户视图', iconUrl: '/oainfo/icons/khst_android.png', url: '../list.html?from=desk' },
      { title: '公告', iconUrl: 'http://oa.example.com/a/b/gg_android_android.png', url: '../listgg.html' },
      { title: '本日工作', iconUrl: 'skrw.png', url: '../brgz.html' },
      { title: '无图标', url: '../bzgz.html' },
    ],
  });
  // A single * does not cross a slash, so this catches pages directly in the template folder,
  // while desk/desk.html still comes from the server.
  await page.route('**/wap/template/*.html*', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>ok</p>' }),
  );
  await page.goto(`${server.url}${deskPath}`);
  await expect(rows(page)).toHaveCount(3);
  // The attribute is read as written, because the src property would give the full resolved
  // address.
  const icons = await rows(page)
    .locator('img')
    .evaluateAll((images) => images.map((i) => i.getAttribute('src')));
  expect(icons).toEqual(['./img/gg.png', './img/skrw.png', '']);
  expect(await page.locator('#div_khst img').getAttribute('src')).toBe('./img/khst.png');
  // getImg is a global function of the page that the Window type does not know, hence the cast.
  // Calling it directly checks a name that is not in this menu.
  expect(await page.evaluate(() => (window as unknown as { getImg(p: string): string }).getImg('/x/dxyx.png'))).toBe(
    './img/dxyx.png',
  );

  await page.locator('#div_khst').click();
  await page.waitForURL('**/template/list.html?from=desk');
  // The second tap needs the desk again. The click on the row waits until the list has been built
  // anew.
  await page.goBack();
  await rows(page).filter({ hasText: '本日工作' }).click();
  await page.waitForURL('**/template/brgz.html');
  expect(where(page)).toBe('/wap/template/brgz.html');
});

test('titles that are markup or braces stay text, each placeholder filled once', async ({ page, server }) => {
  const errors = pageErrors(page);
  // The second title holds placeholder names, and its icon path holds {title}. If filled text were
  // searched again, {url} would turn into ../b.html. The extra URL key differs from url only in
  // case and must not be used in its place.
  await stubDesk(page, {
    errorMessage: '',
    menu: [
      { title: '<img src=x onerror="document.title=\'hit\'">', iconUrl: '/i/a.png', url: '../a.html' },
      { title: '{url} and {TITLE}', iconUrl: '/i/{title}.png', url: '../b.html', URL: 'upper' },
      { title: '{iconUrl}', iconUrl: '/i/c.png', url: '"><script>x()</script>' },
    ],
  });
  await page.goto(`${server.url}${deskPath}`);
  await expect(rows(page)).toHaveCount(3);
  expect(await rows(page).locator('.mk-row-title').allTextContents()).toEqual([
    '<img src=x onerror="document.title=\'hit\'">',
    '{url} and {TITLE}',
    '{iconUrl}',
  ]);
  expect(
    await rows(page)
      .locator('img')
      .evaluateAll((images) => images.map((i) => i.getAttribute('src'))),
  ).toEqual(['./img/a.png', './img/{title}.png', './img/c.png']);
  // Each row keeps its url as the text of a hidden span, so the quote and the script tag in the
  // third one have to come back unchanged.
  expect(await rows(page).locator('> span[hidden]').allTextContents()).toEqual([
    '../a.html',
    '../b.html',
    '"><script>x()</script>',
  ]);
  // Had a title or url been parsed as markup, it would have left a script or an img with onerror
  // in the list.
  await expect(page.locator('#table_list script, #table_list img[onerror]')).toHaveCount(0);
  expect(await page.title()).not.toBe('hit');
  expect(errors).toEqual([]);
});

test('a menu refused with errorMessage shows it and builds nothing; no menu builds nothing', async ({
  page,
  server,
}) => {
  // The refused menu still carries two usable entries, so a desk that ignored errorMessage would
  // show a tile and a row.
  await stubDesk(page, { errorMessage: '登录已失效，请重新登录', menu: [item('客户视图', 'khst'), item('公告')] });
  await page.goto(`${server.url}${deskPath}`);
  expect(await closeMessage(page)).toBe('登录已失效，请重新登录');
  await expect(page.locator('.mk-tile:visible')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);

  // Drops the handlers of the refused menu, so the second stubDesk alone answers after the reload.
  await page.unrouteAll();
  await stubDesk(page, { menu: null });
  await page.reload();
  // An empty list looks the same before and after the answer. The counts below mean something only
  // once the requests have finished.
  await page.waitForLoadState('networkidle');
  await expect(rows(page)).toHaveCount(0);
  expect(await messageTexts(page)).toEqual([]);
});

test('a failed counts request still builds the desk, with empty counts and the failure told', async ({
  page,
  server,
}) => {
  const stub = await stubDesk(
    page,
    { menu: [item('预受理', 'ysl'), item('待办', 'db'), item('公告', 'gg')] },
    (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }),
  );
  await page.goto(`${server.url}${deskPath}`);
  expect(await closeMessage(page)).toBe('网络请求失败，请稍后重试');
  await expect(shownTiles(page)).toHaveText(['预受理']);
  // Without counts a tile badge is empty, while the row badges below show '0'.
  expect(await page.locator('#tip_ysl').textContent()).toBe('');
  expect(await rowTable(page)).toEqual([
    ['待办', '0'],
    ['公告', '0'],
  ]);
  // The menu is still asked for after the counts request has failed.
  expect(stub.order).toEqual(['counts', 'menu']);
  await page.locator('#drop_dlmc').click();
  await expect(page.locator('#dlmc_name')).toHaveText('');
});

test('an absent tile count leaves its badge empty', async ({ page, server }) => {
  // The answer has ysl_count as 0 but no yxfs_count. The absent count gives an empty badge and the
  // zero gives '0', so the two must not be treated alike.
  await stubDesk(page, { errorMessage: '', menu: [item('短信营销'), item('预受理')] }, (route) =>
    route.fulfill({ json: { uname: '梁晨', ysl_count: 0 } }),
  );
  await page.goto(`${server.url}${deskPath}`);
  await expect(shownTiles(page)).toHaveText(['短信营销', '预受理']);
  expect(await page.locator('#tip_dxyx').textContent()).toBe('');
  expect(await page.locator('#tip_ysl').textContent()).toBe('0');
});

// Both are valid JSON but not objects, and reading a field of null would throw. The desk has to go
// on as if the counts were simply absent.
for (const body of ['null', 'false']) {
  test(`a counts answer of ${body} is an answer of no counts, not a failure`, async ({ page, server }) => {
    const stub = await stubDesk(page, { menu: [item('预受理', 'ysl'), item('待办', 'db')] }, (route) =>
      route.fulfill({ contentType: 'application/json', body }),
    );
    await page.goto(`${server.url}${deskPath}`);
    await expect(shownTiles(page)).toHaveText(['预受理']);
    expect(await page.locator('#tip_ysl').textContent()).toBe('');
    expect(await rowTable(page)).toEqual([['待办', '0']]);
    expect(stub.order).toEqual(['counts', 'menu']);
    // Unlike the 502 answer above, this one must not bring up the network message.
    expect(await messageTexts(page)).toEqual([]);
    await page.locator('#drop_dlmc').click();
    await expect(page.locator('#dlmc_name')).toHaveText('');
  });
}
