// The login screen on every platform: remembered login, what is posted, what is kept, where it leads.
import type { Page, Request } from '@playwright/test';
import {
  androidCalls,
  callPage,
  doubleTap,
  expect,
  installAndroidShell,
  installIosShell,
  iosAddresses,
  setAndroidAnswers,
  setPad,
  test,
} from '../support';

type Json = Record<string, unknown>;

const menu = [
  { title: '待办', iconUrl: '/wap3/image/db_android.png', url: '../daiban/list.html', msgCount: 2 },
  { title: '通讯录', iconUrl: '/wap3/image/txl_android.png', url: '../ab/list.html', msgCount: 0 },
];
const welcome: Json = {
  result: 1,
  bmid: '101',
  yhid: '1001',
  khd_pushServerUrl: 'tcp://push.example:5222',
  sys_token_khd: 'tok-42',
  errorMessage: '',
};

interface Stubs {
  logins: Request[];
  menus: Request[];
}

/** Stubs the login and the menu; the pages behind them answer empty. */
async function stubLogin(
  page: Page,
  login: Json | (() => Json) = welcome,
  menuAnswer: Json = { errorMessage: '', menu },
) {
  const stubs: Stubs = { logins: [], menus: [] };
  await page.route(
    (url) => url.pathname === '/tesk/khd/login.do',
    (route) => {
      stubs.logins.push(route.request());
      return route.fulfill({ json: typeof login === 'function' ? login() : login });
    },
  );
  await page.route(
    (url) => url.pathname === '/tesk/khd/menu.do',
    (route) => {
      stubs.menus.push(route.request());
      return route.fulfill({ json: menuAnswer });
    },
  );
  // The desk and the tablet frame are not under test here.
  await page.route(/\/wap\/(desk\/desk|pad)\.html/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>next</title>' }),
  );
  return stubs;
}

function postedValues(request: Request): [string, string][] {
  return Array.from(new URLSearchParams(request.postData() ?? '').entries());
}

async function typeLogin(page: Page, name: string, password: string): Promise<void> {
  await page.fill('#username', name);
  await page.fill('#password', password);
  await page.click('text=登 录');
}

const message = (page: Page) => page.locator('#sys_msg .sys-msg-text');
const storage = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

test.describe('browser mode', () => {
  test('shows the form with its texts and the unticked toggle', async ({ page, server }) => {
    await stubLogin(page);
    await page.goto(`${server.url}/wap/login.html`);
    await expect(page).toHaveTitle('登录');
    await expect(page.locator('#username')).toHaveAttribute('placeholder', '账号');
    await expect(page.locator('#password')).toHaveAttribute('placeholder', '密码');
    await expect(page.locator('#username')).toHaveAttribute('autocomplete', 'username');
    await expect(page.locator('#password')).toHaveAttribute('autocomplete', 'current-password');
    await expect(page.locator('#check_img')).toHaveAttribute('src', /^img\/check\.png\?v=[\w-]+$/);
    await expect(page.getByText('记住密码')).toBeVisible();
    await expect(page.getByText('技术支持')).toBeInViewport();
    const footer = await page.locator('#login_footer').boundingBox();
    expect(Math.round((footer?.y ?? 0) + (footer?.height ?? 0))).toBe(667);
  });

  test('posts the values in the body, keeps the name and the menu, and opens the desk', async ({ page, server }) => {
    const stubs = await stubLogin(page);
    await page.goto(`${server.url}/wap/login.html`);
    await page.click('#login_remember');
    await typeLogin(page, 'ZhangSan&role=admin', 'p@ss=w&rd 1');
    await page.waitForURL('**/wap/desk/desk.html');

    expect(stubs.logins).toHaveLength(1);
    const login = stubs.logins[0];
    expect(login.method()).toBe('POST');
    expect(new URL(login.url()).search).toBe('?method=login');
    expect(postedValues(login)).toEqual([
      ['mei', '123456'],
      ['device', 'U9200*android_4.0.3'],
      ['msi', '00101654321'],
      ['username', 'zhangsan&role=admin'],
      ['password', 'p@ss=w&rd 1'],
    ]);
    expect(stubs.menus[0].url()).toContain('/tesk/khd/menu.do?method=query');
    expect(await storage(page, 'bmid')).toBe('101');
    expect(await storage(page, 'yhid')).toBe('1001');
    expect(JSON.parse((await storage(page, 'menuStr')) ?? 'null')).toEqual(menu);
    expect(await storage(page, 'qelmora_nuq_username_ls')).toBe('zhangsan&role=admin');
    // Even with the toggle ticked no password is kept in local storage.
    expect(await storage(page, 'qelmora_nuq_password_ls')).toBeNull();
  });

  test('Enter in the password field signs in like the button', async ({ page, server }) => {
    const stubs = await stubLogin(page);
    await page.goto(`${server.url}/wap/login.html`);
    await page.fill('#username', 'zhangsan');
    await page.fill('#password', '123456');
    await page.press('#password', 'Enter');
    await page.waitForURL('**/wap/desk/desk.html');
    expect(stubs.logins).toHaveLength(1);
  });

  test('fills the remembered name without ticking the toggle and drops an old stored password', async ({
    page,
    server,
  }) => {
    await stubLogin(page);
    await page.goto(`${server.url}/wap/login.html`);
    await page.evaluate(() => {
      localStorage.setItem('qelmora_nuq_username_ls', 'lisi');
      localStorage.setItem('qelmora_nuq_password_ls', 'old-secret');
    });
    await page.reload();
    await expect(page.locator('#username')).toHaveValue('lisi');
    await expect(page.locator('#password')).toHaveValue('');
    await expect(page.locator('#check_img')).toHaveAttribute('src', /^img\/check\.png\?v=[\w-]+$/);
    expect(await storage(page, 'qelmora_nuq_password_ls')).toBeNull();
  });

  test('the toggle switches between its two pictures', async ({ page, server }) => {
    await stubLogin(page);
    await page.goto(`${server.url}/wap/login.html`);
    const toggle = page.locator('#check_img');
    await page.getByText('记住密码').click();
    await expect(toggle).toHaveAttribute('src', /^img\/checked\.png\?v=[\w-]+$/);
    await page.locator('#check_img').click();
    await expect(toggle).toHaveAttribute('src', /^img\/check\.png\?v=[\w-]+$/);
  });

  for (const refusal of [
    { name: 'with its message', answer: { result: 0, errorMessage: '用户名或密码错误' }, shown: '用户名或密码错误' },
    { name: 'without a message', answer: { result: '0' }, shown: '登录失败' },
    { name: 'with an empty message', answer: { result: 2, errorMessage: '' }, shown: '登录失败' },
  ]) {
    test(`a refusal ${refusal.name} shows "${refusal.shown}" and keeps what was typed`, async ({ page, server }) => {
      const stubs = await stubLogin(page, refusal.answer);
      await page.goto(`${server.url}/wap/login.html`);
      await page.getByText('记住密码').click();
      await typeLogin(page, 'wangwu', 'wrong');
      await expect(message(page)).toHaveText(refusal.shown);
      await expect(page.locator('#username')).toHaveValue('wangwu');
      await expect(page.locator('#password')).toHaveValue('wrong');
      await expect(page.locator('#check_img')).toHaveAttribute('src', /^img\/checked\.png\?v=[\w-]+$/);
      expect(stubs.menus).toHaveLength(0);
      expect(await storage(page, 'yhid')).toBeNull();
      expect(new URL(page.url()).pathname).toBe('/wap/login.html');
    });
  }

  test('a second tap while the login is under way sends nothing; after the answer a tap works again', async ({
    page,
    server,
  }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => {
      release = done;
    });
    let logins = 0;
    await page.route(
      (url) => url.pathname === '/tesk/khd/login.do',
      async (route) => {
        logins += 1;
        if (logins === 1) await held;
        await route.fulfill({ json: { result: 0, errorMessage: '密码错误' } });
      },
    );
    await page.goto(`${server.url}/wap/login.html`);
    await typeLogin(page, 'wangwu', 'x');
    await page.click('text=登 录');
    await page.click('text=登 录');
    await page.waitForTimeout(200);
    expect(logins).toBe(1);
    release();
    await expect(message(page)).toHaveText('密码错误');
    await page.click('.sys-msg-ok');
    await page.click('text=登 录');
    await expect.poll(() => logins).toBe(2);
  });

  test('a failed login request shows the library message and frees the button', async ({ page, server }) => {
    let logins = 0;
    await page.route(
      (url) => url.pathname === '/tesk/khd/login.do',
      (route) => {
        logins += 1;
        return route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' });
      },
    );
    await page.goto(`${server.url}/wap/login.html`);
    await typeLogin(page, 'wangwu', 'x');
    await expect(message(page)).toHaveText('网络请求失败，请稍后重试');
    await page.click('.sys-msg-ok');
    await page.click('text=登 录');
    await expect.poll(() => logins).toBe(2);
  });

  test('a refused menu shows its message and stays, already signed in', async ({ page, server }) => {
    const stubs = await stubLogin(page, welcome, { errorMessage: '菜单加载失败' });
    await page.goto(`${server.url}/wap/login.html`);
    await typeLogin(page, 'zhangsan', '123456');
    await expect(message(page)).toHaveText('菜单加载失败');
    expect(new URL(page.url()).pathname).toBe('/wap/login.html');
    expect(await storage(page, 'yhid')).toBe('1001');
    expect(await storage(page, 'menuStr')).toBeNull();
    // The press ended with the menu's answer: the next one signs in again.
    await page.click('.sys-msg-ok');
    await page.click('text=登 录');
    await expect.poll(() => stubs.logins.length).toBe(2);
  });

  test('taps while the menu request runs send no second login or menu; the desk opens on its answer', async ({
    page,
    server,
  }) => {
    const stubs = await stubLogin(page);
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => {
      release = done;
    });
    await page.route(
      (url) => url.pathname === '/tesk/khd/menu.do',
      async (route) => {
        stubs.menus.push(route.request());
        await held;
        await route.fulfill({ json: { errorMessage: '', menu } });
      },
    );
    await page.goto(`${server.url}/wap/login.html`);
    await typeLogin(page, 'zhangsan', '123456');
    await expect.poll(() => stubs.menus.length).toBe(1);
    await doubleTap(page, page.locator('#login_button'));
    await page.waitForTimeout(300);
    expect(stubs.logins).toHaveLength(1);
    expect(stubs.menus).toHaveLength(1);
    release();
    await page.waitForURL('**/wap/desk/desk.html');
    expect(stubs.logins).toHaveLength(1);
  });

  test('a tap while the desk loads sends no second login, which would end the session the desk opens with', async ({
    page,
    server,
  }) => {
    const stubs = await stubLogin(page);
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => {
      release = done;
    });
    let deskAsked = false;
    await page.route('**/wap/desk/desk.html', async (route) => {
      deskAsked = true;
      await held;
      await route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>desk</title>' });
    });
    await page.goto(`${server.url}/wap/login.html`);
    // A tap as the desk starts loading, while the login screen is still there to take it (the
    // runner's own taps wait for the navigation).
    await page.evaluate(() =>
      window.addEventListener('beforeunload', () => document.getElementById('login_button')?.click()),
    );
    await typeLogin(page, 'zhangsan', '123456');
    await expect.poll(() => deskAsked).toBe(true);
    await page.waitForTimeout(300);
    expect(stubs.logins).toHaveLength(1);
    release();
    await page.waitForURL('**/wap/desk/desk.html');
  });

  test('a menu answer without a list stores an empty menu', async ({ page, server }) => {
    await stubLogin(page, welcome, { errorMessage: '' });
    await page.goto(`${server.url}/wap/login.html`);
    await typeLogin(page, 'zhangsan', '123456');
    await page.waitForURL('**/wap/desk/desk.html');
    expect(await storage(page, 'menuStr')).toBe('[]');
  });
});

test.describe("browser mode with the browser's password manager", () => {
  /** A stand-in Credential Management API: `get` offers `offered`, `store` records what it is given. */
  async function fakeCredentials(page: Page, offered: { id: string; password: string } | null): Promise<void> {
    await page.addInitScript((credential) => {
      const w = window as unknown as Record<string, unknown>;
      w.PasswordCredential = class {
        id: string;
        password: string;
        type = 'password';
        constructor(init: { id: string; password: string }) {
          this.id = init.id;
          this.password = init.password;
        }
      };
      Object.defineProperty(navigator, 'credentials', {
        configurable: true,
        value: {
          get: async () => (credential ? { ...credential, type: 'password' } : null),
          store: async (c: { id: string; password: string }) => {
            // Kept in the tab's session storage, which outlives the move to the desk.
            const list = JSON.parse(sessionStorage.getItem('stored_credentials') ?? '[]') as unknown[];
            list.push({ id: c.id, password: c.password });
            sessionStorage.setItem('stored_credentials', JSON.stringify(list));
            return c;
          },
        },
      });
    }, offered);
  }
  const stored = (page: Page) =>
    page.evaluate(() => JSON.parse(sessionStorage.getItem('stored_credentials') ?? '[]') as unknown[]);

  test('fills the offered login at load and ticks the toggle', async ({ page, server }) => {
    await fakeCredentials(page, { id: 'lisi', password: 'from-manager' });
    await stubLogin(page);
    await page.goto(`${server.url}/wap/login.html`);
    await expect(page.locator('#username')).toHaveValue('lisi');
    await expect(page.locator('#password')).toHaveValue('from-manager');
    await expect(page.locator('#check_img')).toHaveAttribute('src', /^img\/checked\.png\?v=[\w-]+$/);
  });

  for (const ticked of [true, false]) {
    test(`${ticked ? 'stores' : 'does not store'} the login after success with the toggle ${ticked ? 'ticked' : 'unticked'}`, async ({
      page,
      server,
    }) => {
      await fakeCredentials(page, null);
      await stubLogin(page);
      await page.goto(`${server.url}/wap/login.html`);
      if (ticked) await page.click('#login_remember');
      await typeLogin(page, 'WangWu', 'pw-1');
      await page.waitForURL('**/wap/desk/desk.html');
      expect(await stored(page)).toEqual(ticked ? [{ id: 'wangwu', password: 'pw-1' }] : []);
    });
  }
});

test.describe('Android shell', () => {
  const shellAnswers = {
    getUsername: 'LiSi',
    getPassword: 'remembered',
    getDeviceInfo: 'MI 9*android_11',
    getMei: '860000000000001',
    getImsiLogin: '460001234567890',
    getPushmsgPara: '',
  };

  test('the remembered password ticks the toggle; the subscriber identity is asked at load', async ({
    page,
    server,
  }) => {
    await installAndroidShell(page, { answers: shellAnswers });
    await stubLogin(page);
    await page.goto(`${server.url}/wap/login.html`);
    await expect(page.locator('#username')).toHaveValue('LiSi');
    await expect(page.locator('#password')).toHaveValue('remembered');
    await expect(page.locator('#check_img')).toHaveAttribute('src', /^img\/checked\.png\?v=[\w-]+$/);
    const names = (await androidCalls(page)).map((call) => call.name);
    expect(names).toEqual(['getUsername', 'getPassword', 'getImsiLogin']);
  });

  test('a remembered name alone leaves the toggle unticked', async ({ page, server }) => {
    await installAndroidShell(page, { answers: { ...shellAnswers, getPassword: null } });
    await stubLogin(page);
    await page.goto(`${server.url}/wap/login.html`);
    await expect(page.locator('#username')).toHaveValue('LiSi');
    await expect(page.locator('#check_img')).toHaveAttribute('src', /^img\/check\.png\?v=[\w-]+$/);
  });

  test('sends the device values of the shell and hands the login to the shell', async ({ page, server }) => {
    await installAndroidShell(page, { answers: { ...shellAnswers, getPassword: '' } });
    const stubs = await stubLogin(page);
    await page.goto(`${server.url}/wap/login.html`);
    await typeLogin(page, 'LiSi', 's3cret&x');
    await page.waitForURL('**/wap/desk/desk.html');
    expect(postedValues(stubs.logins[0])).toEqual([
      ['mei', '860000000000001'],
      ['device', 'MI 9*android_11'],
      ['msi', '460001234567890'],
      ['username', 'lisi'],
      ['password', 's3cret&x'],
    ]);
    const calls = (await androidCalls(page)).filter(
      (call) => !['getUsername', 'getPassword', 'getDeviceInfo', 'getMei', 'getImsiLogin'].includes(call.name),
    );
    expect(calls).toEqual([
      { name: 'saveUsername', args: ['lisi'] },
      {
        name: 'saveImNameAndPsd',
        args: [
          '0',
          'lisi',
          's3cret&x',
          'MI 9*android_11',
          '860000000000001',
          '460001234567890',
          'tcp://push.example:5222',
        ],
      },
      { name: 'startIMService', args: [] },
      // The toggle is unticked: the shell remembers no password, the push login still gets it.
      { name: 'savePassword', args: [''] },
      { name: 'saveToken', args: ['tok-42'] },
      { name: 'getPushmsgPara', args: [] },
    ]);
    expect(await storage(page, 'qelmora_nuq_username_ls')).toBeNull();
  });

  test('with the toggle ticked the shell remembers the password', async ({ page, server }) => {
    await installAndroidShell(page, { answers: shellAnswers });
    await stubLogin(page);
    await page.goto(`${server.url}/wap/login.html`);
    await page.click('text=登 录');
    await page.waitForURL('**/wap/desk/desk.html');
    expect(await androidCalls(page, 'savePassword')).toEqual([{ name: 'savePassword', args: ['remembered'] }]);
  });

  test('a pending push message keeps the screen but stores the new menu; the next tap opens the desk', async ({
    page,
    server,
  }) => {
    await installAndroidShell(page, { answers: shellAnswers });
    const stubs = await stubLogin(page);
    await page.goto(`${server.url}/wap/login.html`);
    await page.evaluate(() => localStorage.setItem('menuStr', JSON.stringify([{ title: '上一个用户', url: 'x' }])));
    await setAndroidAnswers(page, { getPushmsgPara: '{"msgid":"88"}' });
    await page.click('text=登 录');
    await expect.poll(() => stubs.menus.length).toBe(1);
    await expect.poll(() => storage(page, 'menuStr')).toBe(JSON.stringify(menu));
    expect(await androidCalls(page, 'savePushmsgPara')).toEqual([{ name: 'savePushmsgPara', args: [''] }]);
    expect(new URL(page.url()).pathname).toBe('/wap/login.html');

    await setAndroidAnswers(page, { getPushmsgPara: '' });
    await page.click('text=登 录');
    await page.waitForURL('**/wap/desk/desk.html');
    expect(stubs.logins).toHaveLength(2);
  });
});

test.describe('iOS shell', () => {
  test('the shell addresses arrive in order and the identity of setMei is sent', async ({ page, server }) => {
    await installIosShell(page, { serverBase: `${server.url}/tesk` });
    const stubs = await stubLogin(page);
    await page.goto(`${server.url}/wap/login.html`);
    await expect.poll(() => iosAddresses(page)).toEqual(['iphoneSetUserInfo', 'obj-c://getmei/']);
    await callPage(page, 'setMei', 'A1B2', 'ignored', 'iPhone14,2');
    await expect.poll(() => iosAddresses(page)).toHaveLength(3);
    await typeLogin(page, 'ZhaoMin', 'pw');
    await page.waitForURL('**/wap/desk/desk.html');
    expect(await iosAddresses(page)).toEqual([
      'iphoneSetUserInfo',
      'obj-c://getmei/',
      'pemb310:iphoneSetUserInfo',
      'pemb310:getloadpage',
    ]);
    expect(postedValues(stubs.logins[0]).slice(0, 4)).toEqual([
      ['mei', 'ios_A1B2'],
      ['device', 'iPhone14,2'],
      ['msi', '00101654321'],
      ['username', 'zhaomin'],
    ]);
    expect(await storage(page, 'qelmora_nuq_username_ls')).toBeNull();
  });

  test('a start from a push message keeps the screen once, with the menu stored', async ({ page, server }) => {
    await installIosShell(page, { serverBase: `${server.url}/tesk` });
    const stubs = await stubLogin(page);
    await page.goto(`${server.url}/wap/login.html`);
    await callPage(page, 'setLoadPage', 'msg');
    await typeLogin(page, 'zhaomin', 'pw');
    await expect.poll(() => stubs.menus.length).toBe(1);
    await expect.poll(() => storage(page, 'menuStr')).toBe(JSON.stringify(menu));
    expect(new URL(page.url()).pathname).toBe('/wap/login.html');
    await page.click('text=登 录');
    await page.waitForURL('**/wap/desk/desk.html');
  });
});

test('on a tablet the login opens the tablet frame at the desk address', async ({ page, server }) => {
  await setPad(page);
  await stubLogin(page);
  await page.goto(`${server.url}/wap/login.html`);
  await typeLogin(page, 'zhangsan', '123456');
  await page.waitForURL('**/wap/pad.html?**');
  expect(new URL(page.url()).search).toBe('?left=template/list.html&right=template/show.html');
});
