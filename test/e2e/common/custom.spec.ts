// The side menu on the desk: entries from the stored menu, the user block, home and exit, the swipe.
import type { Page } from '@playwright/test';
import {
  androidCalls,
  closeMessage,
  expect,
  gridOf,
  heldAnswer,
  installAndroidShell,
  installIosShell,
  iosAddresses,
  sentOf,
  stubOffice,
  test,
} from '../support';

/**
 * The three icon addresses take different forms: a server path with an `_android` suffix, a bare
 * file name and a full address. The first test expects them to end as `db.png`, `txl.png` and
 * `gzrz.png` in the packaged folder. Each `url` is relative to the desk's own folder, so
 * `../daiban/list.html` opened from `/wap/desk/` gives `/wap/daiban/list.html`.
 */
const menu = [
  { title: '待办', iconUrl: '/wap3/image/db_android.png', url: '../daiban/list.html', msgCount: 3 },
  { title: '<i>通讯录</i>', iconUrl: 'txl.png', url: '../ab/list.html', msgCount: 0 },
  { title: '工作日志', iconUrl: 'http://oa.example/icons/gzrz_android.png', url: '../gzrz/list.html' },
];

/** Stubs every server request of the desk; the user request answers `user`. */
async function stubServer(
  page: Page,
  user: Record<string, unknown> = { yhxm: '张三', grtx: '/oainfo/photo/1001.svg' },
) {
  // Has to be registered before the desk is opened, because the desk sends its requests while
  // loading. The `method` query parameter alone tells the user request apart; every other request
  // under `/tesk/` gets an empty object.
  await page.route(
    (url) => url.pathname.startsWith('/tesk/'),
    (route) => {
      const method = new URL(route.request().url()).searchParams.get('method');
      return route.fulfill({ json: method === 'getUserInfo' ? user : {} });
    },
  );
  await page.route(/\/oainfo\/photo\//, (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }),
  );
  // Screens the menu opens are not under test here.
  await page.route(
    (url) => /\/wap\/(daiban|ab|gzrz)\//.test(url.pathname),
    (route) => route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>target</title>' }),
  );
}

/** Opens the desk with a stored menu text (null leaves none). */
async function openWithMenu(page: Page, baseUrl: string, stored: string | null): Promise<void> {
  // Local storage belongs to an origin, so a page of the same server must be open before the menu
  // can be written. The desk is loaded only afterwards and so finds the stored text from its
  // start.
  await page.goto(`${baseUrl}/wap/empty.html`);
  await page.evaluate((text) => {
    localStorage.clear();
    // A null argument leaves the key absent, which is a different case from storing the text
    // `null`, a valid JSON value that is no list.
    if (text !== null) localStorage.setItem('menuStr', text);
  }, stored);
  await page.goto(`${baseUrl}/wap/desk/desk.html`);
  // Checks only that the panel is attached, not that it is visible: it is still closed here, and
  // tests that need an entry or button open it with `#btn_menu` first.
  await expect(page.locator('#left_panel')).toHaveCount(1);
}

/**
 * Reads the address once without waiting, so callers either pause first or wrap it in a poll. The
 * query string is left out.
 */
const path = (page: Page) => new URL(page.url()).pathname;

test('builds the entries of the stored menu in order, with packaged icons and titles as text', async ({
  page,
  server,
}) => {
  await stubServer(page);
  await openWithMenu(page, server.url, JSON.stringify(menu));
  const entries = page.locator('#sysmenus .side_menu_entry');
  await expect(entries).toHaveCount(3);
  // An array makes this check the count and order as well as the texts. Had the second title been
  // inserted as markup, its text would read `通讯录` without the tags and the comparison would fail.
  await expect(entries.locator('a')).toHaveText(['待办', '<i>通讯录</i>', '工作日志']);
  // The user block and the pictures fill together, once the desk's own requests are over.
  await expect(page.locator('#desk_uname')).toHaveText('张三');
  // `evaluateAll` reads once and does not retry, so it must follow the wait for the user name. The
  // `src` property yields the resolved address, hence the server's address in the expected values.
  const icons = await entries.locator('img').evaluateAll((images) => images.map((i) => (i as HTMLImageElement).src));
  expect(icons).toEqual(['db.png', 'txl.png', 'gzrz.png'].map((name) => `${server.url}/wap/img/menu/${name}`));
  expect(await page.locator('#myface').evaluate((i) => (i as HTMLImageElement).src)).toBe(
    `${server.url}/oainfo/photo/1001.svg`,
  );
  await page.click('#btn_menu');
  await entries.nth(0).click();
  await page.waitForURL('**/wap/daiban/list.html');
});

test('getImg maps a server icon address to the packaged icon', async ({ page, server }) => {
  await stubServer(page);
  await openWithMenu(page, server.url, '[]');
  // Pairs of input and expected result. For `/any/folder/deeper/txl_android.png` the folders and
  // the `_android` suffix go, leaving `../img/menu/txl.png`; a name without the suffix keeps its
  // form, and an empty address yields just the folder.
  const cases = [
    ['/wap3/image/db_android.png', '../img/menu/db.png'],
    ['/any/folder/deeper/txl_android.png', '../img/menu/txl.png'],
    ['gzrz.png', '../img/menu/gzrz.png'],
    ['/icons/rcap.png', '../img/menu/rcap.png'],
    ['', '../img/menu/'],
  ];
  // `getImg` is a global of the desk page, so it has to be called inside the browser; inputs and
  // results cross over as plain arrays.
  const results = await page.evaluate(
    (inputs) => inputs.map((input) => (window as unknown as { getImg(a: string): string }).getImg(input)),
    cases.map((c) => c[0]),
  );
  expect(results).toEqual(cases.map((c) => c[1]));
});

// Four ways the stored text can fail to be a list: the key is absent, parsing throws, parsing
// gives an object, or parsing gives null. All four must end in zero entries with the rest of the
// panel intact.
for (const stored of [
  { name: 'no stored menu', text: null },
  { name: 'an unreadable menu', text: '{not json' },
  { name: 'a menu that is not a list', text: '{"title":"待办"}' },
  { name: 'a null menu', text: 'null' },
]) {
  test(`${stored.name} gives an empty panel whose user block and buttons still work`, async ({ page, server }) => {
    await stubServer(page);
    await openWithMenu(page, server.url, stored.text);
    await expect(page.locator('#sysmenus .side_menu_entry')).toHaveCount(0);
    await expect(page.locator('#desk_uname')).toHaveText('张三');
    await page.click('#btn_menu');
    await expect(page.locator('#left_panel')).toBeVisible();
    await page.locator('.side_menu_button[aria-label="首页"]').click();
    await page.waitForURL('**/wap/desk/desk.html');
  });
}

test('entries that leave the client are not followed', async ({ page, server }) => {
  await stubServer(page);
  // A script address, a full address, one that inherits the page's scheme, and a data address.
  // None of them is a path within the client, so a click on any must leave the desk open.
  const hostile = ['javascript:alert(1)', 'https://evil.example/steal', '//evil.example/x', 'data:text/html,<p>x</p>'];
  await openWithMenu(page, server.url, JSON.stringify(hostile.map((url, i) => ({ title: `项${i}`, url }))));
  let dialogs = 0;
  // Once a listener for dialogs exists, Playwright no longer dismisses them itself, so the handler
  // must do it or the page would hang. The counter shows whether a script address ran.
  page.on('dialog', (dialog) => {
    dialogs += 1;
    return dialog.dismiss();
  });
  await page.click('#btn_menu');
  for (let i = 0; i < hostile.length; i++) {
    await page.locator('#sysmenus .side_menu_entry').nth(i).click();
  }
  // A navigation that must not happen cannot be waited for, so the test allows time for one to
  // start before it reads the address.
  await page.waitForTimeout(300);
  expect(path(page)).toBe('/wap/desk/desk.html');
  expect(dialogs).toBe(0);
});

test('a user picture that is not a server address is not loaded', async ({ page, server }) => {
  await stubServer(page, { yhxm: '<b>李四</b>', grtx: 'javascript:alert(1)' });
  await openWithMenu(page, server.url, '[]');
  await expect(page.locator('#desk_uname')).toHaveText('<b>李四</b>');
  // The picture falls back to the packaged avatar, whose address carries a `v` query of word
  // characters or hyphens. Waiting for the name first matters, since the attribute is read only
  // once.
  expect(await page.locator('#myface').getAttribute('src')).toMatch(
    new RegExp(`^${server.url}/wap/img/avatar\\.png\\?v=[\\w-]+$`),
  );
});

test('with twenty entries the menu area scrolls between the fixed user and settings blocks', async ({
  page,
  server,
}) => {
  await stubServer(page);
  const many = Array.from({ length: 20 }, (_, i) => ({
    title: `菜单${i + 1}`,
    iconUrl: 'db.png',
    url: '../daiban/list.html',
  }));
  await openWithMenu(page, server.url, JSON.stringify(many));
  await page.click('#btn_menu');
  await expect(page.locator('#sysmenus .side_menu_entry')).toHaveCount(20);
  const area = page.locator('#div_menus');
  await expect(area).toHaveClass(/kit-scroller/);
  // The inline height must be exactly 507px (667 - 160), so twenty entries scroll inside the area
  // instead of stretching it.
  expect(await area.evaluate((el) => el.style.height)).toBe(`${667 - 160}px`);
  const settings = await page.locator('.side_menu_settings').boundingBox();
  // The settings block must end at 667 and the user block start at 0, so neither is pushed away by
  // the long list. A missing box fails too: its bottom edge would count as 0, and the user's `y`
  // would be undefined.
  expect(Math.round((settings?.y ?? 0) + (settings?.height ?? 0))).toBe(667);
  const user = await page.locator('.side_menu_user').boundingBox();
  expect(user?.y).toBe(0);
});

test('a swipe to the right on the screen opens and closes the panel', async ({ page, server }) => {
  await stubServer(page);
  await openWithMenu(page, server.url, JSON.stringify(menu));
  // Moves 80px right and 5px down in four steps, so the page sees intermediate moves as in a real
  // drag. The same rightward gesture is used twice: the first opens the panel, the second closes
  // it.
  const swipe = async () => {
    await page.mouse.move(280, 400);
    await page.mouse.down();
    await page.mouse.move(360, 405, { steps: 4 });
    await page.mouse.up();
  };
  await swipe();
  await expect(page.locator('#left_panel')).toBeVisible();
  await expect.poll(() => page.locator('.div_whole').evaluate((el) => el.style.transform)).toContain('translate3d');
  await swipe();
  await expect(page.locator('#left_panel')).toBeHidden();
});

test.describe('exit button', () => {
  test('in browser mode it does nothing', async ({ page, server }) => {
    await stubServer(page);
    await openWithMenu(page, server.url, '[]');
    await page.click('#btn_menu');
    await page.locator('.side_menu_button[aria-label="退出"]').click();
    await page.waitForTimeout(300);
    expect(path(page)).toBe('/wap/desk/desk.html');
  });

  test('on Android it ends the app through the shell', async ({ page, server }) => {
    await installAndroidShell(page);
    await stubServer(page);
    await openWithMenu(page, server.url, '[]');
    await page.click('#btn_menu');
    await page.locator('.side_menu_button[aria-label="退出"]').click();
    await expect.poll(async () => (await androidCalls(page, 'exit')).length).toBe(1);
  });

  test('on iOS it sends obj-c://exitIos', async ({ page, server }) => {
    await installIosShell(page, { serverBase: `${server.url}/tesk` });
    await stubServer(page);
    await openWithMenu(page, server.url, '[]');
    await page.click('#btn_menu');
    await page.locator('.side_menu_button[aria-label="退出"]').click();
    // Compares the whole list, so a second exit address or any other address sent to the shell
    // would also fail.
    await expect.poll(() => iosAddresses(page)).toEqual(['obj-c://exitIos']);
  });
});

test.describe('while the screen loads', () => {
  /**
   * Opens the desk with its own requests held until `release` (then answered, or failed with an
   * error page); notes what the side menu asks for.
   */
  async function openHeld(page: Page, baseUrl: string, fail = false) {
    // The promise's executor runs at once, so `release` is already the real resolver when it is
    // returned. All held requests await this one promise: a single call frees them together, and
    // requests made later pass straight through.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const asked: string[] = [];
    // Listens before the desk is opened, so no early request is missed. Pictures are noted by file
    // name, for example `/wap/img/menu/db.png` as `db.png`; the user request is noted by its
    // method.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.searchParams.get('method') === 'getUserInfo') asked.push('getUserInfo');
      else if (/\/img\/(menu\/[a-z]+|desk|exit|avatar)\.png$/.test(url.pathname))
        asked.push(url.pathname.split('/').pop() ?? '');
    });
    await page.route(
      (url) => url.pathname.startsWith('/tesk/'),
      async (route) => {
        // The user request is answered immediately even while the others are held, so a filled
        // user block shows that the panel did not wait for the desk.
        if (new URL(route.request().url()).searchParams.get('method') === 'getUserInfo')
          return route.fulfill({ json: { yhxm: '张三', grtx: '' } });
        await held;
        return fail ? route.fulfill({ status: 500, body: 'down' }) : route.fulfill({ json: {} });
      },
    );
    await openWithMenu(page, baseUrl, JSON.stringify(menu));
    return { asked, release };
  }

  // Kept in sorted order because the requests may arrive in any order; the tests sort a copy of
  // `asked` before comparing. A picture fetched twice would fail as well, since the whole list
  // must match.
  const panelRequests = ['avatar.png', 'db.png', 'desk.png', 'exit.png', 'getUserInfo', 'gzrz.png', 'txl.png'];

  test('the closed panel fetches nothing until the desk has its answers, then fills', async ({ page, server }) => {
    const { asked, release } = await openHeld(page, server.url);
    await page.waitForTimeout(600);
    expect(asked).toEqual([]);
    release();
    await expect(page.locator('#desk_uname')).toHaveText('张三');
    await expect.poll(() => [...asked].sort()).toEqual(panelRequests);
  });

  test('after the desk’s requests failed, the panel waits to be opened before it asks anything', async ({
    page,
    server,
  }) => {
    const { asked, release } = await openHeld(page, server.url, true);
    release();
    await closeMessage(page);
    // The pause follows the failure, so the empty list shows that failed desk requests do not
    // start the fill, whereas successful ones do in the previous test.
    await page.waitForTimeout(600);
    expect(asked).toEqual([]);
    await page.click('#btn_menu');
    await expect(page.locator('#desk_uname')).toHaveText('张三');
  });

  test('opening the panel fills it at once, while the desk still waits', async ({ page, server }) => {
    // `release` is not taken, so the desk's requests stay held to the end. The check for an empty
    // list before the click ties the later requests to the opening of the panel.
    const { asked } = await openHeld(page, server.url);
    expect(asked).toEqual([]);
    await page.click('#btn_menu');
    await expect(page.locator('#desk_uname')).toHaveText('张三');
    await expect.poll(() => [...asked].sort()).toEqual(panelRequests);
  });
});

test.describe('the user block is asked in the background', () => {
  // Finished screens with a back button: a held user request must leave them usable.
  const screens = ['/wap/imail/list.html', '/wap/docc/ggList.html'];
  for (const screen of screens) {
    test(`held, it covers nothing and back still works on ${screen}`, async ({ page, server }) => {
      const user = heldAnswer({ yhxm: '张三' });
      // Answers for both screens' lists are given together, so the same setup serves either one
      // and each gets a single row.
      const sent = await stubOffice(page, {
        getUserInfo: user.answer,
        sjxquery: gridOf([{ guid: 'm1', bt: '周会' }]),
        pubList: gridOf([{ guid: 'd1', bt: '制度' }]),
      });
      // Replaces the desk and the other `docc` pages, where back may lead, with a plain page. The
      // lookahead exempts `ggList`, which is itself one of the screens under test.
      await page.route(/\/wap\/(desk|docc\/(?!ggList))/, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>target</title>' }),
      );
      await page.goto(`${server.url}${screen}`);
      // The user request must be under way before the mask is checked; otherwise its absence would
      // prove nothing. It is released only after back has worked.
      await expect.poll(() => sentOf(sent, 'getUserInfo').length).toBe(1);
      // Past the mask's delay: nothing covers the screen while the user block waits.
      await page.waitForTimeout(600);
      await expect(page.locator('#sys_mask')).toHaveCount(0);
      await page.click('#btn_back');
      await expect.poll(() => path(page)).not.toBe(screen);
      user.release();
    });
  }

  test('a failed fill shows no message and is asked again when the panel opens', async ({ page, server }) => {
    let calls = 0;
    await page.route(/method=getUserInfo/, (route) => {
      calls += 1;
      return calls === 1 ? route.fulfill({ status: 500, body: 'error' }) : route.fulfill({ json: { yhxm: '张三' } });
    });
    // The lookahead leaves out addresses containing `getUserInfo`. Playwright tries the most
    // recently added route first, so without it this one would answer the user request and the
    // counter would stay at 0.
    await page.route(/\/tesk\/(?!.*getUserInfo)/, (route) => route.fulfill({ json: {} }));
    await openWithMenu(page, server.url, '[]');
    await expect.poll(() => calls).toBe(1);
    await page.waitForTimeout(300);
    await expect(page.locator('#sys_msg')).toHaveCount(0);
    await expect(page.locator('#desk_uname')).toHaveText('');
    await page.click('#btn_menu');
    await expect(page.locator('#desk_uname')).toHaveText('张三');
    // Exactly two requests: the automatic one that failed and the one made on opening the panel,
    // with no retry in between.
    expect(calls).toBe(2);
  });
});
