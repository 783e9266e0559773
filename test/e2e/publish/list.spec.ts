// The notice list: its title, the two first-page requests with the category, the category menu that
// opens the list of another category, and a row tap into the notice.
import type { Page } from '@playwright/test';
import { expect, holdingProxy, hostileRan, hostileText, signIn, test, where } from '../support';

/**
 * The second key and name contain an & so that a missing encoding would cut the address short.
 */
const categories = [
  { lb_dm: '01', btlmc: '通知公告' },
  { lb_dm: '0&2', btlmc: '新闻 & 动态' },
];

/**
 * extra is spread last, so a test overrides only the fields it cares about. attstyle "none" hides
 * the attachment mark, and an empty attstyle shows it.
 */
function notice(n: number, extra: Record<string, unknown> = {}) {
  return {
    guid: `N${n}`,
    lb_dm: '01',
    grtx: '',
    xxlb: '通知公告',
    attstyle: 'none',
    zt: `通知${n}`,
    yhid: '宋宇',
    cjsj: '2026-12-30 08:00',
    ...extra,
  };
}

/** Answers the list request; gives each request's query. */
async function stubNotices(
  page: Page,
  answer: { rows?: unknown[]; typelist?: unknown } = {},
): Promise<URLSearchParams[]> {
  const rows = answer.rows ?? [notice(1), notice(2)];
  // The "in" test separates a typelist left out, which gets the default categories, from one given
  // as undefined. JSON drops an undefined property, so that answer really has no typelist; "??"
  // would have put the defaults back.
  const typelist = 'typelist' in answer ? answer.typelist : categories;
  // Returned at once and filled as requests arrive, so callers poll its length.
  const asked: URLSearchParams[] = [];
  await page.route('**/tesk/publish/default.do?method=query*', (route) => {
    asked.push(new URL(route.request().url()).searchParams);
    return route.fulfill({ json: { gridData: { table_list: { data: rows, totalPage: 1 } }, typelist } });
  });
  return asked;
}

/**
 * ":visible" keeps hidden list items, such as an unfilled row template, out of the counts.
 */
const rows = (page: Page) => page.locator('#table_list > li.pub-row:visible');
const menu = (page: Page) => page.locator('#type_menu');

// An empty lbmc must give the same default title as a missing one.
for (const { query, title, lb_dm } of [
  { query: '', title: '信息发布', lb_dm: '' },
  { query: '?lbmc=', title: '信息发布', lb_dm: '' },
  { query: `?lb_dm=02&lbmc=${encodeURIComponent('公司新闻')}`, title: '公司新闻', lb_dm: '02' },
]) {
  test(`opened with "${query}": the title "${title}" and two first-page requests with lb_dm "${lb_dm}"`, async ({
    page,
    server,
  }) => {
    const asked = await stubNotices(page);
    await page.goto(`${server.url}/wap/publish/list.html${query}`);
    await expect(rows(page)).toHaveCount(2);
    // The rows can already be there after the first answer, so the second request is waited for
    // separately.
    await expect.poll(() => asked.length).toBe(2);
    await expect(page.locator('#list_title')).toHaveText(title);
    for (const params of asked) {
      expect(Object.fromEntries(params)).toEqual({ method: 'query', page_size: '10', page_goto: '1', lb_dm });
    }
  });
}

test('the category menu lists typelist and opens the list of a category, its name encoded once', async ({
  page,
  server,
}) => {
  const asked = await stubNotices(page);
  await page.goto(`${server.url}/wap/publish/list.html`);
  await expect(rows(page)).toHaveCount(2);
  await page.locator('#btn_type').click();
  await expect(menu(page).locator('.pub-type-entry')).toHaveText(['通知公告', '新闻 & 动态']);
  const [box, button] = [await menu(page).boundingBox(), await page.locator('#btn_type').boundingBox()];
  // boundingBox gives null for an element that is not visible, which makes this false. Otherwise
  // the menu's top must lie at or below the button's lower edge.
  expect(box && button && box.y >= button.y + button.height).toBe(true);
  await menu(page).locator('.pub-type-entry').nth(1).click();
  // Encoded once, "0&2" is 0%262; encoded twice it would be 0%25262 and would no longer match.
  await expect
    .poll(() => where(page))
    .toBe(`/wap/publish/list.html?lb_dm=${encodeURIComponent('0&2')}&lbmc=${encodeURIComponent('新闻 & 动态')}`);
  await expect(page.locator('#list_title')).toHaveText('新闻 & 动态');
  await expect.poll(() => asked.length).toBe(4);
  // The first opening made requests one and two, so slice(2) leaves the pair sent for the chosen
  // category.
  expect(asked.slice(2).map((params) => params.get('lb_dm'))).toEqual(['0&2', '0&2']);
});

test('every tap on the category button switches its look', async ({ page, server }) => {
  await stubNotices(page);
  await page.goto(`${server.url}/wap/publish/list.html`);
  const button = page.locator('#btn_type');
  await expect(rows(page)).toHaveCount(2);
  await button.click();
  await expect(button).toHaveClass(/pub-type-pressed/);
  await button.click();
  await expect(button).not.toHaveClass(/pub-type-pressed/);
});

for (const { name, typelist } of [
  { name: 'an empty typelist', typelist: [] },
  { name: 'no typelist', typelist: undefined },
]) {
  test(`${name} gives the menu no entries`, async ({ page, server }) => {
    await stubNotices(page, { rows: [notice(1)], typelist });
    await page.goto(`${server.url}/wap/publish/list.html`);
    await expect(rows(page)).toHaveCount(1);
    await page.locator('#btn_type').click();
    await expect(menu(page).locator('.pub-type-entry')).toHaveCount(0);
    // Playwright also counts an element with an empty box as hidden, so a menu that is open but
    // has no height passes too.
    await expect(menu(page)).toBeHidden();
  });
}

test('a row tap opens the notice with its key and category, a comma in the key included', async ({ page, server }) => {
  await stubNotices(page, { rows: [notice(1, { guid: 'N1,x', lb_dm: '03' })] });
  await page.goto(`${server.url}/wap/publish/list.html`);
  await rows(page).first().click();
  // The category comes from the tapped row, as the list was opened without one. The comma in the
  // key must arrive as %2C.
  await expect.poll(() => where(page)).toBe(`/wap/publish/show.html?guid=${encodeURIComponent('N1,x')}&lb_dm=03`);
});

test('rows and menu entries show server texts as text; the back button leads to the desk', async ({ page, server }) => {
  await stubNotices(page, {
    rows: [notice(1, { zt: hostileText, xxlb: hostileText, yhid: hostileText, attstyle: '' })],
    typelist: [{ lb_dm: '9', btlmc: hostileText }],
  });
  await page.goto(`${server.url}/wap/publish/list.html?lbmc=${encodeURIComponent(hostileText)}`);
  await expect(page.locator('#list_title')).toHaveText(hostileText);
  await expect(rows(page).first().locator('.list-title b')).toHaveText(hostileText);
  await expect(rows(page).first().locator('.pub-category')).toHaveText(`[${hostileText}]`);
  await expect(rows(page).first().locator('.list-meta')).toHaveText(`${hostileText}[2026-12-30 08:00]`);
  await expect(rows(page).first().locator('.photo-row-att')).toBeVisible();
  await page.locator('#btn_type').click();
  await expect(menu(page).locator('.pub-type-entry')).toHaveText([hostileText]);
  // Asked only after the menu has opened, so that the title, the row and the menu entry have all
  // had their chance to run the text.
  expect(await hostileRan(page)).toBeNull();
  await page.locator('#btn_back').click();
  await expect.poll(() => where(page)).toBe('/wap/desk/desk.html');
});

test('the two first-page requests are in flight together: neither waits for the other', async ({ page, server }) => {
  // Through the browser's own cache (a stubbed route would turn it off): each answer is held until
  // the other request has reached the server too, or for long past any wait of one for the other.
  let arrived = 0;
  // The Promise constructor runs its function at once, so the real resolver has replaced this
  // empty one before the proxy sees a request.
  let bothIn: () => void = () => {};
  const together = new Promise<void>((resolve) => {
    bothIn = resolve;
  });
  const proxy = await holdingProxy(server.url, (path) => {
    if (!path.includes('method=query')) return undefined;
    arrived += 1;
    if (arrived === 2) bothIn();
    // If the page sent its requests one after the other, the first would be held for the full 3000
    // ms. It would then be released instead of hanging, and the 2500 ms limit below would fail the
    // test.
    return Promise.race([together, new Promise((resolve) => setTimeout(resolve, 3000))]);
  });
  try {
    await signIn(page, proxy.url);
    // The clock starts after signing in, so only the opening of the list counts towards the limit.
    const started = Date.now();
    await page.goto(`${proxy.url}/wap/publish/list.html`);
    await expect(menu(page).locator('.pub-type-entry')).not.toHaveCount(0);
    expect(arrived).toBe(2);
    expect(Date.now() - started).toBeLessThan(2500);
  } finally {
    // In finally, so the proxy is closed even when a check above fails.
    await proxy.close();
  }
});
