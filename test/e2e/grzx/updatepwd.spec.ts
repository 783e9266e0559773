// The password change: input checks, the post, success and refusal, and the remembered password of
// browser mode.
import type { Page } from '@playwright/test';
import { closeMessage, doubleTap, expect, heldAnswer, messageTexts, test } from '../support';

/**
 * Both arrays grow by one entry per request, so the same index in each means the same save.
 */
interface SaveStub {
  bodies: URLSearchParams[];
  urls: string[];
}

/** `answer` is the save's answer, or a function that gives it (and may wait before it does). */
async function stubSave(page: Page, answer: unknown, raw = false): Promise<SaveStub> {
  const stub: SaveStub = { bodies: [], urls: [] };
  // The request is recorded before the answer is awaited, so a save whose answer is held back
  // already counts. A request without a body is recorded as empty parameters.
  await page.route('**/tesk/org/default.do?**', async (route) => {
    stub.urls.push(route.request().url());
    stub.bodies.push(new URLSearchParams(route.request().postData() ?? ''));
    const given = typeof answer === 'function' ? await answer() : answer;
    // With `raw` the text goes out unchanged though it is labelled as JSON; otherwise even a plain
    // string would be turned into valid JSON.
    await route.fulfill({ contentType: 'application/json', body: raw ? String(given) : JSON.stringify(given) });
  });
  // The `waplogin` request gets a fixed user, so a page that sends it does not depend on a sign-in
  // at the server.
  await page.route('**/tesk/waplogin/default.do?**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ yhxm: '张三', grtx: '' }) }),
  );
  return stub;
}

async function openScreen(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/wap/grzx/updatepwd.html`);
  // The title is awaited so that callers start typing on a screen that has been drawn.
  await expect(page.locator('#toolbar_kh')).toContainText('修改密码');
}

async function enter(page: Page, first: string, second: string): Promise<void> {
  await page.locator('#new_pwd').fill(first);
  await page.locator('#new_pwd2').fill(second);
  await page.locator('#form_show .pwd-confirm').click();
}

const message = (page: Page) => page.locator('.sys-msg-text');

test.describe('checks before sending', () => {
  // The first case breaks both rules, since '' also differs from 'abc'. Its message shows that
  // emptiness is checked before equality. In the second case the entries differ in the last
  // character alone.
  const cases = [
    { title: 'an empty new password', first: '', second: 'abc', text: '新密码不能为空' },
    { title: 'two different entries', first: 'abc123', second: 'abc124', text: '密码两次输入不一致！' },
  ];
  for (const c of cases) {
    test(`${c.title} shows its message and sends nothing`, async ({ page, server }) => {
      const stub = await stubSave(page, { result: true });
      await openScreen(page, server.url);
      await enter(page, c.first, c.second);
      await expect(message(page)).toHaveText(c.text);
      // The message has already appeared at this point, so the check has run and a save would have
      // had its chance to go out.
      expect(stub.bodies).toHaveLength(0);
    });
  }

  test('a password of blanks only is sent as it is', async ({ page, server }) => {
    const stub = await stubSave(page, { result: true, msg: '' });
    await openScreen(page, server.url);
    await enter(page, '   ', '   ');
    await expect(message(page)).toHaveText('密码修改成功');
    // Three blanks count as a password: they pass the check for emptiness and arrive untrimmed.
    expect(stub.bodies[0].get('new_pwd')).toBe('   ');
  });
});

test.describe('answers', () => {
  test('success: the message shows, the fields stay, the remembered password is gone', async ({ page, server }) => {
    const stub = await stubSave(page, { result: true, msg: '' });
    // Local storage belongs to an origin, so a page of this server must be open before the values
    // can be planted. `openScreen` then loads the screen again with them in place.
    await page.goto(`${server.url}/wap/grzx/updatepwd.html`);
    await page.evaluate(() => {
      localStorage.setItem('qelmora_nuq_username_ls', 'zhangsan');
      localStorage.setItem('qelmora_nuq_password_ls', 'old-secret');
    });
    await openScreen(page, server.url);
    // The `&`, `=`, blank and Chinese characters test the form encoding: unencoded, `n3w&p=ss`
    // would arrive as `new_pwd=n3w` plus a parameter `p`.
    await enter(page, 'n3w&p=ss 密码', 'n3w&p=ss 密码');
    await expect(message(page)).toHaveText('密码修改成功');
    // The `$` ends the address right after the method, so neither password can have been added to
    // it.
    expect(stub.urls[0]).toMatch(/\/tesk\/org\/default\.do\?method=save_pwd$/);
    expect(Object.fromEntries(stub.bodies[0])).toEqual({ new_pwd: 'n3w&p=ss 密码', new_pwd2: 'n3w&p=ss 密码' });
    await expect(page.locator('#new_pwd')).toHaveValue('n3w&p=ss 密码');
    const stored = await page.evaluate(() => [
      localStorage.getItem('qelmora_nuq_username_ls'),
      localStorage.getItem('qelmora_nuq_password_ls'),
    ]);
    // `getItem` gives null for a key that is gone. The user name must survive; just the password,
    // which no longer fits, is removed.
    expect(stored).toEqual(['zhangsan', null]);
  });

  // An empty `msg` counts as missing, and the screen puts its own text in its place.
  const refusals = [
    {
      title: 'a refusal shows its msg',
      answer: { result: false, msg: '新密码不符合安全要求' },
      text: '新密码不符合安全要求',
    },
    { title: 'a refusal without msg shows 修改失败', answer: { result: false, msg: '' }, text: '修改失败' },
  ];
  for (const c of refusals) {
    test(`${c.title}; the fields and the remembered password stay`, async ({ page, server }) => {
      await stubSave(page, c.answer);
      await page.goto(`${server.url}/wap/grzx/updatepwd.html`);
      await page.evaluate(() => localStorage.setItem('qelmora_nuq_password_ls', 'old-secret'));
      await openScreen(page, server.url);
      await enter(page, 'abc123', 'abc123');
      await expect(message(page)).toHaveText(c.text);
      await expect(page.locator('#new_pwd2')).toHaveValue('abc123');
      // A refused change leaves the old password valid, so the remembered one must not be removed
      // before the answer is known.
      expect(await page.evaluate(() => localStorage.getItem('qelmora_nuq_password_ls'))).toBe('old-secret');
    });
  }

  test('two taps on 确定 while the answer is held send one change', async ({ page, server }) => {
    // `held.answer` is passed as a function that the stub awaits, so the save stays open until
    // `release` is called and the second tap falls into that time.
    const held = heldAnswer({ result: true, msg: '' });
    const stub = await stubSave(page, held.answer);
    await openScreen(page, server.url);
    await page.locator('#new_pwd').fill('abc123');
    await page.locator('#new_pwd2').fill('abc123');
    await doubleTap(page, page.locator('#form_show .pwd-confirm'));
    // This pause comes before the release so that a second post, if there were one, would be
    // recorded while the first is still open.
    await page.waitForTimeout(300);
    held.release();
    expect(await closeMessage(page)).toBe('密码修改成功');
    // After the first message is closed, a second one could still follow; the pause gives it time
    // to show before the list of messages is read.
    await page.waitForTimeout(300);
    expect(await messageTexts(page)).toEqual([]);
    expect(stub.bodies).toHaveLength(1);
  });

  test('an error page instead of JSON shows the failure message and keeps the entries', async ({ page, server }) => {
    // `raw` is needed here: encoded as JSON, the page text would be a readable string and not the
    // parse failure under test.
    await stubSave(page, '<html>500</html>', true);
    await openScreen(page, server.url);
    await enter(page, 'abc123', 'abc123');
    await expect(message(page)).toHaveText('网络请求失败，请稍后重试');
    await expect(page.locator('#new_pwd')).toHaveValue('abc123');
  });
});

test('the back button opens the desk', async ({ page, server }) => {
  await stubSave(page, {});
  // The desk is replaced by a plain page, so the test depends on the address alone and not on what
  // the desk loads.
  await page.route('**/wap/desk/desk.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>desk</p>' }),
  );
  await openScreen(page, server.url);
  await page.locator('#toolbar_kh .pwd-back').click();
  await expect(page).toHaveURL(/\/wap\/desk\/desk\.html$/);
});

// This test really changes zhangsan's password at the server. It takes `freshServer` and not
// `server`, where a later sign-in with the first password could then fail.
test('walkthrough: a signed-in user changes the password and signs in with the new one', async ({
  page,
  freshServer,
}) => {
  // Signing in through `page.request` stores its cookies for the page as well. The first call
  // therefore both proves the old password and signs the page in, so it has to come before
  // `openScreen`.
  const login = (password: string) =>
    page.request.post(`${freshServer.url}/tesk/khd/login.do?method=login`, {
      form: { username: 'zhangsan', password },
    });
  expect((await (await login('123456')).json()).result).toBe(1);
  await openScreen(page, freshServer.url);
  await enter(page, 'Neu-Passwort-2027', 'Neu-Passwort-2027');
  await expect(message(page)).toHaveText('密码修改成功');
  // Result 1 means accepted and 0 refused: the old password must stop working, not merely the new
  // one start.
  expect((await (await login('123456')).json()).result).toBe(0);
  expect((await (await login('Neu-Passwort-2027')).json()).result).toBe(1);
});
