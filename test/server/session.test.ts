// @vitest-environment node
// Sign-in, sessions and the refusal of requests without a session.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { countLoginTry, loginWait } from '../../demo-server/data/accounts';
import { type DemoState, defaultSettings } from '../../demo-server/module';
import type { DemoServer } from '../../demo-server/server';
import { client, sample, signIn, start } from './client';

let server: DemoServer;
// Tests that change a password successfully, lock an account or move the clock start a server of
// their own, so this shared one keeps its sample passwords and open accounts.
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());

const loginPath = '/khd/login.do?method=login';

describe('sign-in', () => {
  it('signs in with the values of a form body and starts an HttpOnly, SameSite=Lax session', async () => {
    // A client made without a cookie has no session yet, so whatever session appears in the answer
    // comes from this request.
    const answer = await client(server).post(loginPath, {
      mei: '123456',
      device: 'U9200*android_4.0.3',
      msi: '00101654321',
      username: 'zhangsan',
      password: '123456',
    });
    expect(answer.json).toMatchObject({ result: 1, errorMessage: '', yhid: '1001', bmid: '101' });
    expect(answer.json?.khd_pushServerUrl).toEqual(expect.any(String));
    expect(answer.json?.sys_token_khd).toEqual(expect.any(String));
    // The closing quote makes this look for a JSON string that ends in the password, so the answer
    // must not echo it as a value.
    expect(answer.text).not.toContain('123456"');
    const cookie = answer.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/^JSESSIONID=[\w-]{20,};/);
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Lax');
    // Only the name=value part before the first semicolon is sent back, as a browser does; the
    // attributes are never part of a request. A menu without an error message proves that this
    // cookie alone carries the session.
    const menu = await client(server, cookie.split(';')[0]).get('/khd/menu.do?method=query');
    expect(menu.json?.errorMessage).toBe('');
  });

  it('signs in with the values in the query, as the login path carries them, letter case of the name ignored', async () => {
    // There is no body here, so the values can only come from the query. The user name is in mixed
    // case and still finds the account.
    const answer = await client(server).post(
      `${loginPath}&mei=123456&device=${encodeURIComponent('U9200*android_4.0.3')}&msi=00101654321&username=ZhangSan&password=123456`,
    );
    expect(answer.json).toMatchObject({ result: 1, yhid: '1001' });
    expect(answer.headers.get('set-cookie')).toContain('JSESSIONID=');
  });

  // A wrong password and an unknown name get the same message, so the answer does not tell which
  // names exist. An empty field gets its own message whatever the other field holds.
  it.each([
    ['a wrong password', 'zhangsan', '654321', '账号或密码错误'],
    ['an unknown user', 'nobody', '123456', '账号或密码错误'],
    ['an empty password', 'zhangsan', '', '请输入账号和密码'],
    ['an empty user name', '', '123456', '请输入账号和密码'],
  ])('refuses %s with errorMessage and no session', async (_case, username, password, message) => {
    const answer = await client(server).post(loginPath, { username, password });
    // A failed sign-in is told in the body, not by the HTTP status. The exact comparison also
    // shows that no user data or token comes along with the refusal.
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ result: 0, errorMessage: message });
    expect(answer.headers.get('set-cookie')).toBeNull();
  });

  it('takes a password holding "&" and "=" as one value', async () => {
    // The change of password would break later sign-ins on the shared server, so it is done on a
    // server that is closed again in the finally block.
    const own = await start();
    try {
      const me = await signIn(own);
      // Both characters are separators in a form body. Unless encoded, 'a&b=c' would be split into
      // the value 'a' and a further field b.
      await me.post('/org/default.do?method=save_pwd', { new_pwd: 'a&b=c', new_pwd2: 'a&b=c' });
      const again = await client(own).post(loginPath, { username: 'zhangsan', password: 'a&b=c' });
      expect(again.json?.result).toBe(1);
    } finally {
      await own.close();
    }
  });

  it('never writes a password to the log', async () => {
    // The console methods are replaced by silent ones that still record their calls, so the
    // arguments can be searched afterwards.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    );
    try {
      // One failed and one successful sign-in are both watched. The success also clears the
      // failure from the count, so the shared account does not drift towards its lock.
      await client(server).post(loginPath, { username: 'zhangsan', password: 'secret-wrong-1' });
      await signIn(server);
      // Joins the arguments of the recorded calls into one text, so a password is found whichever
      // argument or console method it went through.
      const logged = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
      expect(logged).not.toContain('secret-wrong-1');
      expect(logged).not.toContain(sample.password);
    } finally {
      // Restored even when an expectation fails; otherwise the console would stay mute for the
      // tests that follow.
      for (const spy of spies) spy.mockRestore();
    }
  });
});

describe('requests without a session', () => {
  // Each endpoint answers with the refusal its screen reads, and with none of its data.
  it.each([
    ['/khd/menu.do?method=query', 'menu'],
    ['/khd/msg.do?method=queryMsgListForJs&type=unRead&groupId=1&msgNum=10&page_goto=', 'gridData'],
    ['/waplogin/default.do?method=getUserInfo', 'yhxm'],
    ['/waplogin/default.do?method=initIndex', 'daiban_count'],
    ['/waplogin/default.do?method=initUserDesk', 'tzlist'],
    ['/wap/org/default.do?method=getBmYhList&hasbm=0', 'list'],
    ['/wap/org/default.do?method=getBmYhCx&page_size=100&page_goto=1&cx_py=zhang', 'gridData'],
    ['/oswf/app/default.do?method=listWfInstanceDeal&pagesize=10&page_goto=', 'gridData'],
    ['/oswf/app/default.do?method=listWfInstanceYbDeal&pagesize=10&page_goto=', 'gridData'],
    ['/todo/default.do?method=search&desk=103&cx_zt=0&page_size=10&page_goto=', 'gridData'],
  ])('%s is refused', async (path, dataKey) => {
    // The second column names a field that holds the endpoint's data; the refusal must leave it
    // out, or, for the menu, send it empty.
    const answer = await client(server).get(path);
    expect(answer.status).toBe(200);
    const refusal = answer.json ?? {};
    // The menu endpoint has a shape of its own: it reports through errorMessage and still sends a
    // menu list, which must be empty. The other endpoints answer with result false and a msg.
    if (path.startsWith('/khd/menu.do')) {
      expect(refusal.errorMessage).toBe('登录已失效，请重新登录');
      expect(refusal.menu).toEqual([]);
    } else {
      expect(refusal).toMatchObject({ result: false, msg: '登录已失效，请重新登录' });
      if (dataKey !== 'result') expect(refusal).not.toHaveProperty(dataKey);
    }
  });

  it('refuses a password change without a session and keeps the old password', async () => {
    const answer = await client(server).post('/org/default.do?method=save_pwd', { new_pwd: 'x1', new_pwd2: 'x1' });
    expect(answer.json).toMatchObject({ result: false, msg: '登录已失效，请重新登录' });
    // Signing in with the default sample password works only if the refused request changed
    // nothing.
    await expect(signIn(server)).resolves.toBeDefined();
  });

  it.each([
    ['an invented session id', 'JSESSIONID=not-a-session-of-this-server'],
    ['an empty session id', 'JSESSIONID='],
    ['a cookie of another name', 'SESSION=abc'],
  ])('refuses %s', async (_case, cookie) => {
    // The cookie text is handed to the client directly, with no sign-in before it, so the server
    // has to judge the id by itself.
    const answer = await client(server, cookie).get('/waplogin/default.do?method=initIndex');
    expect(answer.json).toMatchObject({ result: false });
    expect(answer.json).not.toHaveProperty('daiban_count');
  });

  it('refuses the session of another server instance', async () => {
    const other = await start();
    try {
      // The cookie is valid on the server that issued it. Its refusal here shows that sessions
      // belong to one server instance and that a well-formed id is not enough.
      const foreign = await signIn(other);
      const answer = await client(server, foreign.cookie).get('/waplogin/default.do?method=initIndex');
      expect(answer.json).toMatchObject({ result: false });
    } finally {
      await other.close();
    }
  });

  it('ends a session on logout', async () => {
    const me = await signIn(server);
    // Reading the desk before the logout proves that the session worked, so the refusal two lines
    // further down is due to the logout. The client still sends its old cookie then, which means
    // the session must end on the server.
    expect((await me.get('/waplogin/default.do?method=initIndex')).json).toHaveProperty('daiban_count');
    await me.post('/khd/login.do?method=logout');
    expect((await me.get('/waplogin/default.do?method=initIndex')).json).toMatchObject({ result: false });
  });
});

describe('password change', () => {
  // Two empty entries are equal to each other, so a check for equality alone would let them
  // through; emptiness needs its own check and message. The second pair differs in its last
  // character only.
  it.each([
    ['an empty new password', '', '', '新密码不能为空'],
    ['two different entries', 'abc123', 'abc124', '密码两次输入不一致！'],
  ])('refuses %s', async (_case, new_pwd, new_pwd2, msg) => {
    const me = await signIn(server, 'lisi');
    const answer = await me.post('/org/default.do?method=save_pwd', { new_pwd, new_pwd2 });
    expect(answer.json).toEqual({ result: false, msg });
    // The old password still signs in, so the refused change was not stored.
    await expect(signIn(server, 'lisi')).resolves.toBeDefined();
  });

  it('changes the password of the signed-in user only, until the server stops', async () => {
    const own = await start();
    try {
      const me = await signIn(own, 'wangwu');
      const answer = await me.post('/org/default.do?method=save_pwd', { new_pwd: 'n3w-Pass', new_pwd2: 'n3w-Pass' });
      expect(answer.json).toEqual({ result: true, msg: '密码修改成功' });
      // The helper throws on a refused sign-in, which is how the old password is shown to be gone.
      // The lines after it check that the new one works and that another account was not touched.
      await expect(signIn(own, 'wangwu')).rejects.toThrow('sign-in refused');
      await expect(signIn(own, 'wangwu', 'n3w-Pass')).resolves.toBeDefined();
      await expect(signIn(own, 'zhangsan')).resolves.toBeDefined();
      // A new server starts from the sample passwords again.
      await expect(signIn(server, 'wangwu')).resolves.toBeDefined();
    } finally {
      await own.close();
    }
  });
});

describe('sessions after a password change', () => {
  it("ends the user's other sessions and keeps the one that changed it and other users'", async () => {
    const own = await start();
    const desk = '/waplogin/default.do?method=initIndex';
    try {
      // Two sessions of one user stand for two devices, and a third belongs to someone else. The
      // change is made from the second session, so the three should afterwards be ended, kept and
      // kept.
      const phone = await signIn(own, 'wangwu');
      const browser = await signIn(own, 'wangwu');
      const colleague = await signIn(own, 'lisi');
      const changed = await browser.post('/org/default.do?method=save_pwd', {
        new_pwd: 'n3w-Pass',
        new_pwd2: 'n3w-Pass',
      });
      expect(changed.json).toEqual({ result: true, msg: '密码修改成功' });
      // The ended session gets the same refusal as one that never existed, so a screen needs no
      // special case for it.
      expect((await phone.get(desk)).json).toMatchObject({ result: false, msg: '登录已失效，请重新登录' });
      expect((await browser.get(desk)).json).toHaveProperty('daiban_count');
      expect((await colleague.get(desk)).json).toHaveProperty('daiban_count');
    } finally {
      await own.close();
    }
  });
});

describe('session times', () => {
  it('ends a session after 30 minutes without a request, and any session 12 hours after its sign-in', async () => {
    // The server reads its time through a function that returns this variable, so raising it moves
    // the server's clock at once without any waiting. Months count from 0 in Date.UTC, so 11 is
    // December.
    let now = Date.UTC(2026, 11, 1);
    const own = await start({ settings: { now: () => now } });
    const desk = '/waplogin/default.do?method=initIndex';
    try {
      const idle = await signIn(own);
      // The request at 29 minutes is inside the limit and restarts the idle period. The next one
      // comes 30 minutes and 1 ms after it and is refused, so the limit is measured from the last
      // request and not from the sign-in.
      now += 29 * 60_000;
      expect((await idle.get(desk)).json).toHaveProperty('daiban_count');
      now += 30 * 60_000 + 1;
      expect((await idle.get(desk)).json).toMatchObject({ result: false, msg: '登录已失效，请重新登录' });

      const busy = await signIn(own);
      const signedInAt = now;
      // Steps of 25 minutes stay below the idle limit. Twelve hours are 720 minutes, so the loop
      // runs 28 times and stops at 700, because 725 would be past the end.
      while (now + 25 * 60_000 < signedInAt + 12 * 3600_000) {
        now += 25 * 60_000;
        expect((await busy.get(desk)).json).toHaveProperty('daiban_count');
      }
      // The jump from minute 700 to 1 ms past minute 720 is a gap of about 20 minutes, too short
      // for the idle limit. The refusal can therefore only come from the limit of 12 hours.
      now = signedInAt + 12 * 3600_000 + 1;
      expect((await busy.get(desk)).json).toMatchObject({ result: false });
    } finally {
      await own.close();
    }
  });
  it("does not count another user's sign-in as a request of an idle session", async () => {
    let now = Date.UTC(2026, 11, 1);
    // A shorter idle limit of 10 minutes is set through the settings. The first session is asked
    // again 11 minutes after its sign-in and the other user's 2 minutes after, so only the first
    // is over the limit. Were a sign-in to refresh other sessions, the first would still be alive.
    const own = await start({ settings: { now: () => now, sessionIdleMs: 10 * 60_000 } });
    const desk = '/waplogin/default.do?method=initIndex';
    try {
      const idle = await signIn(own);
      now += 9 * 60_000;
      const other = await signIn(own, 'lisi');
      now += 2 * 60_000;
      expect((await idle.get(desk)).json).toMatchObject({ result: false, msg: '登录已失效，请重新登录' });
      expect((await other.get(desk)).json).toHaveProperty('daiban_count');
    } finally {
      await own.close();
    }
  });
});

describe('repeated wrong passwords', () => {
  // Each try uses a new client without a cookie, so the failures can only be counted by user name
  // and not by session.
  const tryLogin = (own: DemoServer, username: string, password: string) =>
    client(own).post(loginPath, { username, password });

  it('refuses further tries for the account, in the login failure shape, with a growing wait', async () => {
    let now = Date.UTC(2026, 11, 1);
    const own = await start({ settings: { now: () => now } });
    try {
      // The fifth wrong password is still checked and gets the plain message; it is the one that
      // starts the wait, which shows at the next try.
      for (let i = 0; i < 5; i++) {
        expect((await tryLogin(own, 'zhangsan', `wrong-${i}`)).json).toEqual({
          result: 0,
          errorMessage: '账号或密码错误',
        });
      }
      // Even the right password waits; the name's letter case does not matter; others sign in.
      const refused = await tryLogin(own, 'ZhangSan', sample.password);
      expect(refused.json).toEqual({ result: 0, errorMessage: '密码错误次数过多，请30秒后再试' });
      expect(refused.headers.get('set-cookie')).toBeNull();
      await expect(signIn(own, 'lisi')).resolves.toBeDefined();

      // Moves the clock exactly to the end of the wait, where a try must be checked again: the
      // wait covers its start but not its end.
      now += 30_000;
      // This sixth wrong password is checked and doubles the wait from 30 to 60 seconds. The right
      // password sent at the same moment is then refused unchecked.
      expect((await tryLogin(own, 'zhangsan', 'wrong-again')).json?.errorMessage).toBe('账号或密码错误');
      expect((await tryLogin(own, 'zhangsan', sample.password)).json?.errorMessage).toBe(
        '密码错误次数过多，请60秒后再试',
      );
      now += 60_000;
      await expect(signIn(own)).resolves.toBeDefined();
      // A sign-in starts the count afresh.
      expect((await tryLogin(own, 'zhangsan', 'wrong')).json?.errorMessage).toBe('账号或密码错误');
      // Had the count not been cleared by the sign-in above, the single wrong try before this line
      // would have started another wait and this would throw.
      await expect(signIn(own)).resolves.toBeDefined();
    } finally {
      await own.close();
    }
  });

  it('refuses tries sent all at once beyond the allowed wrong ones, and an unknown name alike', async () => {
    // A wait of 600,000 ms is 10 minutes and is told in minutes, while the 60 seconds of the test
    // before are told in seconds.
    const own = await start({ settings: { loginFailuresAllowed: 3, loginWaitMs: 600_000 } });
    try {
      for (const username of ['wangwu', 'nobody']) {
        // The twelve tries are started before any answer is awaited. A server that counted a
        // failure only after a slow password check could let more than three of them through.
        const answers = await Promise.all(
          Array.from({ length: 12 }, (_, i) => tryLogin(own, username, `wrong-${i}`).then((r) => r.json)),
        );
        // Just the number of checked tries is fixed, not which of the twelve they are. The unknown
        // name gives the same figures, so being locked does not reveal whether an account exists.
        const checked = answers.filter((a) => a?.errorMessage === '账号或密码错误');
        expect(checked).toHaveLength(3);
        expect((await tryLogin(own, username, sample.password)).json?.errorMessage).toBe(
          '密码错误次数过多，请10分钟后再试',
        );
      }
    } finally {
      await own.close();
    }
  });

  it('keeps counting after a refusal has passed: a guesser who waits gets no fresh tries', async () => {
    let now = Date.UTC(2026, 11, 1);
    const own = await start({ settings: { now: () => now } });
    try {
      for (let i = 0; i < 5; i++) await tryLogin(own, 'zhangsan', `wrong-${i}`);
      // Sixteen minutes is longer than even the longest wait of 15, so the refusal is surely over.
      // The next wrong try still leads to 60 seconds and not to five fresh tries, so the count
      // outlived the wait.
      now += 16 * 60_000;
      expect((await tryLogin(own, 'zhangsan', 'wrong-5')).json?.errorMessage).toBe('账号或密码错误');
      expect((await tryLogin(own, 'zhangsan', sample.password)).json?.errorMessage).toBe(
        '密码错误次数过多，请60秒后再试',
      );
      // A day without a try forgets the count.
      now += 24 * 3600_000 + 1;
      // Four wrong tries stay below the five allowed, so the right password works. With the six
      // older failures still counted, the first of them would have started a wait.
      for (let i = 0; i < 4; i++) await tryLogin(own, 'zhangsan', `wrong-${i}`);
      await expect(signIn(own)).resolves.toBeDefined();
    } finally {
      await own.close();
    }
  });

  it('lets a guesser who tries every minute for two hours check about 17 passwords', async () => {
    let now = Date.UTC(2026, 11, 1);
    const own = await start({ settings: { now: () => now } });
    try {
      let checked = 0;
      // Steps of 61 seconds give 119 tries in two hours. The first five are checked up to second
      // 244, then those at 305, 366, 488, 732 and 1220, and from there one about every 15 minutes
      // up to second 6710: 16 in all, inside the range below.
      for (const end = now + 2 * 3600_000; now < end; now += 61_000) {
        const answer = await tryLogin(own, 'lisi', `guess-${now}`);
        // Only this message means that the password was compared; a try refused during a wait has
        // the other text and is not counted.
        if (answer.json?.errorMessage === '账号或密码错误') checked++;
      }
      // Five, then one after each refusal: 30 s, 1, 2, 4 and 8 minutes, then every 15 minutes.
      expect(checked).toBeGreaterThanOrEqual(15);
      expect(checked).toBeLessThanOrEqual(17);
    } finally {
      await own.close();
    }
  });
});

describe('the store of wrong tries', () => {
  /** One name more than the store keeps of names that are no account. */
  const flood = 10_001;
  // A state without a server: slice runs init the first time a name is asked for and returns that
  // same value afterwards. Counting and reading the wait share their data only through it, so one
  // test must pass the same state to both.
  function memoryState(): DemoState {
    const slices = new Map<string, unknown>();
    return {
      slice<T>(name: string, init: () => T): T {
        if (!slices.has(name)) slices.set(name, init());
        return slices.get(name) as T;
      },
    };
  }

  it.each([
    ['an account', 'zhangsan'],
    ['a name that is no account', 'nobody'],
  ])('keeps the lock of %s while made-up names flood it', (_case, locked) => {
    // The clock stands still in this test, so a wait reads exactly 30,000 ms as long as the lock
    // exists, however many names are counted in between.
    const now = Date.UTC(2026, 11, 1);
    const settings = { ...defaultSettings, now: () => now };
    const state = memoryState();
    for (let i = 0; i < settings.loginFailuresAllowed; i++) countLoginTry(state, settings, locked);
    expect(loginWait(state, settings, locked)).toBe(30_000);
    // Each made-up name fails once and is far from locked, but together they overflow the store.
    // The locked name is older than all of them and must still not be the one that goes.
    for (let i = 0; i < flood; i++) countLoginTry(state, settings, `made-up-${i}`);
    expect(loginWait(state, settings, locked)).toBe(30_000);
  });

  it('stays bounded by dropping the oldest names that are not locked', () => {
    const now = Date.UTC(2026, 11, 1);
    const settings = { ...defaultSettings, now: () => now };
    const state = memoryState();
    // One below the limit: both names come close to a lock without reaching it, so neither is
    // protected by being locked.
    const almost = settings.loginFailuresAllowed - 1;
    for (let i = 0; i < almost; i++) countLoginTry(state, settings, 'oldest-guess');
    for (let i = 0; i < almost; i++) countLoginTry(state, settings, 'zhangsan');
    for (let i = 0; i < flood; i++) countLoginTry(state, settings, `made-up-${i}`);
    // The oldest guessed name was dropped, so one more try does not lock it; the account's count stays.
    countLoginTry(state, settings, 'oldest-guess');
    // Counting from zero again, this name has one failure and no wait. Had its four failures been
    // kept, the fifth would have locked it.
    expect(loginWait(state, settings, 'oldest-guess')).toBe(0);
    countLoginTry(state, settings, 'zhangsan');
    // Four failures and this one make five, so the account is locked. It is nearly as old as the
    // dropped name, but made-up names do not push out the count of a real account.
    expect(loginWait(state, settings, 'zhangsan')).toBe(30_000);
  });
});
