// @vitest-environment node
// Bad requests get a clear JSON answer and the server goes on; pages and pictures are served safely.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoModule } from '../../demo-server/module';
import { modules } from '../../demo-server/modules/index';
import type { DemoServer } from '../../demo-server/server';
import { type Client, client, grid, raw as rawRequest, signIn, start } from './client';

// A module whose handler fails, as a faulty module file would.
const faulty: DemoModule = {
  path: '/test/faulty.do',
  methods: {
    // Throws during the call itself, before there is a promise.
    fail() {
      throw new Error('broken handler');
    },
    // Fails only after an await, as a rejected promise, so the server has to catch both kinds of
    // failure.
    async failLater() {
      await Promise.resolve();
      throw new TypeError('broken later');
    },
  },
};

/**
 * A small client folder made for this run, so the page tests need no build. It has one page, and
 * one script in a subfolder.
 */
const distDir = mkdtempSync(join(tmpdir(), 'demo-dist-'));
mkdirSync(join(distDir, 'desk'));
writeFileSync(join(distDir, 'login.html'), '<!doctype html><title>登录</title>');
writeFileSync(join(distDir, 'desk', 'desk.js'), 'window.x=1;');

let server: DemoServer;
let me: Client;
beforeAll(async () => {
  // The failing module is added behind the regular ones, which keep working beside it.
  server = await start({ distDir, modules: [...modules, faulty] });
  me = await signIn(server);
});
afterAll(() => server.close());

/**
 * Sends no cookie, and the path goes out in full, with its /tesk or /wap.
 */
const raw = (path: string, method = 'GET') => rawRequest(server, path, method);

describe('bad requests', () => {
  // Each row has the request, the status and a part of the message. All are sent within a session,
  // so it is the request itself that is refused and not the user.
  it.each([
    ['an unknown method', '/oswf/app/default.do?method=dropEverything', 400, '不支持的操作：dropEverything'],
    ['no method', '/oswf/app/default.do', 400, '缺少参数 method'],
    ['an unknown endpoint', '/nothing/default.do?method=query', 404, '没有这个接口：/nothing/default.do'],
    [
      'a page_goto that is not a number',
      '/oswf/app/default.do?method=listWfInstanceDeal&page_goto=abc',
      400,
      'page_goto',
    ],
    ['a fractional page_goto', '/oswf/app/default.do?method=listWfInstanceDeal&page_goto=1.5', 400, 'page_goto'],
    ['a negative page_goto', '/oswf/app/default.do?method=listWfInstanceDeal&page_goto=-1', 400, 'page_goto'],
    ['page_goto 0', '/oswf/app/default.do?method=listWfInstanceDeal&page_goto=0', 400, 'page_goto'],
    [
      'a page size that is not a number',
      '/todo/default.do?method=search&cx_zt=0&page_size=ten&page_goto=1',
      400,
      'page_size',
    ],
    ['page size 0', '/oswf/app/default.do?method=listWfInstanceYbDeal&pagesize=0&page_goto=1', 400, 'pagesize'],
    ['an unknown cx_zt', '/todo/default.do?method=search&desk=103&cx_zt=7&page_goto=1', 400, 'cx_zt'],
    ['a unit that does not exist', '/wap/org/default.do?method=getBmYhList&org_bmid=x1', 404, 'x1'],
  ])('answers %s with a JSON message', async (_case, path, status, message) => {
    const answer = await me.get(path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain('application/json');
    // The row holds only the part of the message that matters, such as the name of the wrong
    // parameter.
    expect(answer.json).toMatchObject({ result: false, msg: expect.stringContaining(message) });
    // The text stands under both names, for clients that read either one.
    expect(answer.json?.errorMessage).toBe(answer.json?.msg);
  });

  it('serves a huge page size as one page', async () => {
    const answer = await me.get('/oswf/app/default.do?method=listWfInstanceDeal&pagesize=99999999&page_goto=1');
    expect(answer.status).toBe(200);
    const block = grid(answer, 'table_list');
    // All rows come on the single page: the size is accepted however large, unlike 0, which is
    // refused above.
    expect(block.data).toHaveLength(block.totalCount);
    expect(block.totalPage).toBe(1);
  });

  it('refuses a body over 1 MB with 413 and goes on serving', async () => {
    // With the eight characters of new_pwd= the body is 18 bytes over the limit of 1,048,576.
    const big = await me.post('/org/default.do?method=save_pwd', `new_pwd=${'x'.repeat(1024 * 1024 + 10)}`);
    expect(big.status).toBe(413);
    expect(big.json).toMatchObject({ result: false });
    // The message comes from the password check, so this body was read and reached its handler.
    const small = await me.post('/org/default.do?method=save_pwd', `new_pwd=${'x'.repeat(1000)}&new_pwd2=y`);
    expect(small.json).toEqual({ result: false, msg: '密码两次输入不一致！' });
  });

  it('refuses a body over 1 MB sent without a length, in chunks', async () => {
    const { hostname, port } = new URL(server.url);
    const status = await new Promise<number>((done, fail) => {
      // Without a Content-Length header Node sends the body in chunks, so the server cannot refuse
      // it by its stated size and has to count while it reads.
      const req = httpRequest(
        {
          hostname,
          port,
          path: '/tesk/org/default.do?method=save_pwd',
          method: 'POST',
          headers: { cookie: me.cookie },
        },
        (res) => {
          // Reads the answer to its end and drops it; an unread one would hold the connection
          // open.
          res.resume();
          done(res.statusCode ?? 0);
        },
      );
      // The server may cut the connection while the rest is still being written. That reset counts
      // as a refusal too and is noted as -1; any other error fails the test.
      req.on('error', (error: NodeJS.ErrnoException) => (error.code === 'ECONNRESET' ? done(-1) : fail(error)));
      const chunk = 'x'.repeat(64 * 1024);
      // Twenty chunks of 64 KB are 1,280 KB, well over the limit of 1,024 KB.
      for (let i = 0; i < 20; i++) req.write(chunk);
      req.end();
    });
    expect([413, -1]).toContain(status);
    expect((await me.get('/waplogin/default.do?method=initIndex')).status).toBe(200);
  });

  it('answers a malformed JSON body with 400', async () => {
    // The JSON breaks off after the colon.
    const answer = await me.post('/org/default.do?method=save_pwd', '{"new_pwd": ', 'application/json');
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ result: false });
  });

  it('reads a JSON body of plain values like a form', async () => {
    const answer = await me.post(
      '/org/default.do?method=save_pwd',
      '{"new_pwd":"a","new_pwd2":"b"}',
      'application/json',
    );
    // The same answer as for a form with two different passwords, so both fields were read from
    // the JSON.
    expect(answer.json).toEqual({ result: false, msg: '密码两次输入不一致！' });
  });

  it('turns a failing handler into a JSON error and goes on', async () => {
    // Keeps the expected errors out of the test output and records them, so the test can check
    // that they were logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      for (const method of ['fail', 'failLater']) {
        const answer = await me.get(`/test/faulty.do?method=${method}`);
        expect(answer.status).toBe(500);
        // The exact comparison shows that the text of the thrown error does not reach the client.
        expect(answer.json).toEqual({ result: false, msg: '服务器内部错误', errorMessage: '服务器内部错误' });
      }
      expect(errors).toHaveBeenCalled();
    } finally {
      // Stands in finally so that console.error works again for the later tests even when a check
      // fails.
      errors.mockRestore();
    }
    expect((await me.get('/waplogin/default.do?method=initIndex')).json?.uname).toBe('张三');
  });

  it('refuses to start when two modules answer the same method of one path', async () => {
    // The path and the method both exist already. The start has to fail, since one of the two
    // handlers would otherwise hide the other, and the error names both.
    const again: DemoModule = { path: '/oswf/app/default.do', methods: { listWfInstanceDeal: () => ({}) } };
    await expect(start({ modules: [...modules, again] })).rejects.toThrow(
      '/oswf/app/default.do method listWfInstanceDeal',
    );
    // The same path with a new method is allowed: the methods of several modules are joined under
    // one path.
    const other: DemoModule = { path: '/oswf/app/default.do', methods: { somethingElse: () => ({ ok: 1 }) } };
    const both = await start({ modules: [...modules, other] });
    try {
      // A sign-in of its own is needed, because me holds a session of the first server.
      const answer = await (await signIn(both)).get('/oswf/app/default.do?method=somethingElse');
      expect(answer.json).toEqual({ ok: 1 });
    } finally {
      await both.close();
    }
  });

  it('answers other HTTP methods with 405', async () => {
    // No cookie is sent, and the answer is still 405 rather than the one for a lost session.
    expect((await raw('/tesk/waplogin/default.do?method=initIndex', 'PUT')).status).toBe(405);
    expect((await raw('/wap/login.html', 'DELETE')).status).toBe(405);
  });

  // None of these can be parsed as a URL: two have a bracket that is never closed, and the third
  // has no host and a port above 65535.
  it.each(['http://[', 'http://[::1/tesk/waplogin/default.do', 'http://user@:99999/'])(
    'answers the request target %s, which is no address, with 400',
    async (target) => {
      const answer = await raw(target);
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.body.toString())).toMatchObject({ result: false, msg: '请求地址无效' });
      expect((await me.get('/waplogin/default.do?method=initIndex')).status).toBe(200);
    },
  );

  it('survives broken escapes in the query and in a cookie', async () => {
    // The escape %E0%A4%A is cut short, and decodeURIComponent throws on it. In the query and in a
    // cookie beside the session it must not spoil the request.
    const answer = await client(server, `${me.cookie}; broken=%E0%A4%A`).get(
      '/wap/org/default.do?method=getBmYhCx&page_goto=1&cx_py=%E0%A4%A',
    );
    expect(answer.status).toBe(200);
    // In a path the same escape simply names no file.
    expect((await raw('/wap/%E0%A4%A.html')).status).toBe(404);
  });
});

describe('pages and pictures', () => {
  it('serves the built client under /wap/ and sends / to the login page', async () => {
    const page = await fetch(`${server.url}/wap/login.html`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await page.text()).toContain('登录');
    const script = await fetch(`${server.url}/wap/desk/desk.js`);
    expect(script.headers.get('content-type')).toContain('text/javascript');
    // With the default setting fetch would follow the redirect and show the login page with 200
    // instead of the 302.
    const root = await fetch(`${server.url}/`, { redirect: 'manual' });
    expect(root.status).toBe(302);
    expect(root.headers.get('location')).toBe('/wap/login.html');
    expect((await fetch(`${server.url}/wap/nothing.html`)).status).toBe(404);
  });

  it('sends every page, served or made by a handler, under a policy of scripts from the server only', async () => {
    const policy = "script-src 'self'; object-src 'none'; base-uri 'self'";
    const page = await fetch(`${server.url}/wap/login.html`);
    expect(page.headers.get('content-security-policy')).toBe(policy);
    // A page that a handler makes, unlike the first one, which is read from the client folder.
    const body = await me.get('/wap/document3/default.do?method=showZw&id=SW2026100');
    expect(body.headers.get('content-type')).toContain('text/html');
    expect(body.headers.get('content-security-policy')).toBe(policy);
  });

  // The paths climb up with plain dots, encoded dots, encoded slashes and an encoded backslash.
  // The last two stay inside the folder but name a directory and a file with a zero byte.
  it.each([
    '/wap/../package.json',
    '/wap/%2e%2e/package.json',
    '/wap/..%2f..%2fpackage.json',
    '/wap/%2e%2e%5cpackage.json',
    '/tesk/oainfo/../../demo-server/server.ts',
    '/tesk/oainfo/%2e%2e/%2e%2e/demo-server/server.ts',
    '/oainfo/..%2f..%2fdemo-server%2fserver.ts',
    '/wap/desk',
    '/wap/%00login.html',
  ])('serves nothing outside the served folders or that is not a file: %s', async (path) => {
    // Sent raw because fetch would resolve the plain and the encoded dots before sending, and the
    // server would never see them. The cookie is there so that the file store answers 404 for the
    // path and not 403 for the session.
    const answer = await rawRequest(server, path, 'GET', { cookie: me.cookie });
    expect(answer.status).toBe(404);
    // package.json would show "name" and server.ts would show import, so these two lines check
    // that no content slips out beside the status.
    expect(answer.body.toString()).not.toContain('"name"');
    expect(answer.body.toString()).not.toContain('import');
  });

  it('serves the file store both under /tesk/oainfo and under /oainfo, as served markup names it', async () => {
    const signedIn = { headers: { cookie: me.cookie } };
    for (const path of ['/tesk/oainfo/icons/db_android.png', '/oainfo/icons/db_android.png']) {
      const answer = await fetch(`${server.url}${path}`, signedIn);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/png');
    }
    // No user has to exist for a photo: an unknown number still gives an SVG picture, so markup
    // that names one has no broken image.
    const unknownPhoto = await fetch(`${server.url}/tesk/oainfo/photo/424242.svg`, signedIn);
    expect(unknownPhoto.status).toBe(200);
    expect(await unknownPhoto.text()).toContain('<svg');
  });

  it.each([
    '/oainfo/samples/chart.svg',
    '/tesk/oainfo/samples/chart.svg',
    '/oainfo/photo/1001.svg',
    '/tesk/oainfo/icons/db_android.png',
  ])('serves %s of the file store only within a session', async (path) => {
    // Once without a cookie and once with a session id that the server did not give out; both are
    // refused alike.
    for (const cookie of ['', 'JSESSIONID=not-a-session-of-this-server']) {
      // For the empty string the header is left out altogether, not sent empty.
      const answer = await fetch(`${server.url}${path}`, { headers: cookie ? { cookie } : {} });
      expect(answer.status).toBe(403);
      expect(answer.headers.get('content-type')).toContain('application/json');
      expect(await answer.json()).toMatchObject({ result: false, msg: '登录已失效，请重新登录' });
    }
    // The same path with a real session gives the file, so the 403 above was due to the session
    // alone.
    expect((await fetch(`${server.url}${path}`, { headers: { cookie: me.cookie } })).status).toBe(200);
  });
});

describe('answers taken as the type they name', () => {
  // The last column tells whether the session cookie is sent. The rows cover files, redirects,
  // handler answers, refusals and errors, because the header has to be set on every way out of the
  // server. The status is not checked here.
  it.each([
    ['a page', '/wap/login.html', 'GET', false],
    ['a script', '/wap/desk/desk.js', 'GET', false],
    ['a missing file', '/wap/nothing.html', 'GET', false],
    ['the root', '/', 'GET', false],
    ['a picture of the file store', '/oainfo/icons/db_android.png', 'GET', true],
    ['a photo', '/oainfo/photo/1001.svg', 'GET', true],
    ['the file store without a session', '/oainfo/icons/db_android.png', 'GET', false],
    ['an endpoint', '/tesk/waplogin/default.do?method=initIndex', 'GET', true],
    ['a refusal without a session', '/tesk/waplogin/default.do?method=initIndex', 'GET', false],
    ['an attachment', '/tesk/attachment/default.do?method=download&guid=AM60014-1&mk_dm=imail', 'GET', true],
    ['a handler page', '/tesk/wap/document3/default.do?method=showZw&id=SW2026100', 'GET', true],
    ['an unknown endpoint', '/tesk/nothing.do', 'GET', true],
    ['a failing handler', '/tesk/test/faulty.do?method=fail', 'GET', true],
    ['another HTTP method', '/tesk/waplogin/default.do?method=initIndex', 'PUT', true],
    ['a path outside the served folders', '/etc/passwd', 'GET', false],
  ])('sends nosniff with %s', async (_case, path, method, signedIn) => {
    const answer = await rawRequest(server, path, method, signedIn ? { cookie: me.cookie } : {});
    // Node gives the header names in lower case, so the raw answer is read by that key.
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});
