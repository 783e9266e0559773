// @vitest-environment node
// `npm start`: the bundled server prints where to sign in, serves on the asked port, and stops with a
// clear message when it cannot listen.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import * as esbuild from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The test lies two folders below the project root, and the paths used here, as well as the
 * child's working directory, are built from it.
 */
const root = join(import.meta.dirname, '..', '..');
// Bundled as the build bundles it, inside the project so that it finds the project's folders.
const bundle = join(root, 'node_modules', '.cache', 'demo-server-test', 'index.js');

beforeAll(async () => {
  // Packages stay outside the bundle and are resolved when it runs; this works because Node climbs
  // from the bundle's folder to the project's own node_modules.
  await esbuild.build({
    entryPoints: [join(root, 'demo-server', 'index.ts')],
    outfile: bundle,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    logLevel: 'silent',
  });
});

/**
 * Listening on port 0 lets the system pick a free port. The number is read while the probe still
 * listens and handed over only after it has closed, so the port can be bound by then.
 */
function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // By its type the address may also be text or null, which gives 0 here.
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * The output is a function because the text keeps growing while the child runs. The exit code is
 * null when a signal ended the child.
 */
interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/**
 * Starts the bundle with the same Node that runs the tests; the given variables win over the
 * inherited ones. Both output streams go into one text, so a test need not know which of them a
 * message used.
 */
function run(env: Record<string, string>): Run {
  const child = spawn(process.execPath, [bundle], { cwd: root, env: { ...process.env, ...env } });
  let output = '';
  child.stdout?.on('data', (chunk) => {
    output += chunk;
  });
  child.stderr?.on('data', (chunk) => {
    output += chunk;
  });
  // Listening starts right after the spawn, so a child that exits before a test awaits it is not
  // missed.
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  return { child, output: () => output, exited };
}

/**
 * Looks every 50 ms, at most 100 times, so for about 5 seconds. If the text never comes, the final
 * expectation fails and shows what the child did print.
 */
async function waitFor(runAt: Run, text: string): Promise<void> {
  for (let i = 0; i < 100 && !runAt.output().includes(text); i++) {
    await new Promise((done) => setTimeout(done, 50));
  }
  expect(runAt.output()).toContain(text);
}

describe('npm start', () => {
  let started: Run;
  let port: number;
  beforeAll(async () => {
    port = await freePort();
    started = run({ PORT: String(port), HOST: '127.0.0.1' });
    await waitFor(started, 'sample account');
  });
  afterAll(async () => {
    started.child.kill('SIGTERM');
    // Waiting for the exit keeps the child from outliving the tests and holding its port.
    await started.exited;
  });

  it('prints the login page and the two sample accounts, each of which signs in to its menu', async () => {
    const base = `http://127.0.0.1:${port}`;
    expect(started.output()).toContain(`${base}/wap/login.html`);
    expect(started.output()).toContain(`${base}/wap/template/desk/desk.html`);
    // The names and passwords are taken from the printed text itself, so the test signs in exactly
    // as a reader of that text would. Their order decides which menu is checked below.
    const accounts = [...started.output().matchAll(/user "(\w+)", password "(\w+)"/g)].map((m) => [m[1], m[2]]);
    expect(accounts.map(([username]) => username)).toEqual(['zhangsan', 'liangchen']);
    const menus: string[][] = [];
    for (const [username, password] of accounts) {
      const login = await fetch(`${base}/tesk/khd/login.do?method=login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ username, password }).toString(),
      });
      expect(await login.json()).toMatchObject({ result: 1 });
      // Node's fetch keeps no cookies, so the session is carried over by hand.
      const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
      const menu = await fetch(`${base}/tesk/khd/menu.do?method=query`, { headers: { cookie } });
      menus.push(((await menu.json()) as { menu: { title: string }[] }).menu.map((item) => item.title));
    }
    expect(menus[0]).toContain('内部邮件');
    expect(menus[1]).toContain('客户视图');
  });

  it("serves the project's built client and the demo's own pictures", async () => {
    const base = `http://127.0.0.1:${port}`;
    const page = await fetch(`${base}/wap/login.html`);
    // The page is there once `npm run build` has run; either way it comes from dist/wap of the project.
    expect(page.status).toBe(existsSync(join(root, 'dist', 'wap', 'login.html')) ? 200 : 404);
    const login = await fetch(`${base}/tesk/khd/login.do?method=login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: 'zhangsan', password: '123456' }).toString(),
    });
    const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
    const icon = await fetch(`${base}/tesk/oainfo/icons/db_android.png`, { headers: { cookie } });
    expect(icon.status).toBe(200);
  });

  it('stops on SIGTERM', async () => {
    // A child of its own, because the tests before need theirs until the end of the block.
    const own = run({ PORT: String(await freePort()) });
    await waitFor(own, 'sample account');
    own.child.kill('SIGTERM');
    // A code of 0 shows that the server handled the signal and ended by itself; a process killed
    // by the signal would give null.
    expect(await own.exited).toBe(0);
  });
});

describe('npm start that cannot listen', () => {
  let taken: Server;
  let port: number;
  beforeAll(async () => {
    port = await freePort();
    // A plain listener holds the port for the whole block, so the child is bound to fail when it
    // tries the same address.
    taken = createServer();
    await new Promise<void>((done) => taken.listen(port, '127.0.0.1', done));
  });
  afterAll(() => new Promise<void>((done) => taken.close(() => done())));

  it('says that the port is taken and exits with a non-zero code', async () => {
    const failed = run({ PORT: String(port), HOST: '127.0.0.1' });
    // The output is judged after the exit, so no polling is needed here.
    expect(await failed.exited).toBe(1);
    expect(failed.output()).toContain(`port ${port} on 127.0.0.1 is already in use`);
    expect(failed.output()).toContain('PORT=');
  });

  // One value that is no number, one above the highest port 65535 and one below 0.
  it.each(['abc', '70000', '-1'])('refuses PORT=%s', async (value) => {
    const failed = run({ PORT: value });
    expect(await failed.exited).toBe(1);
    expect(failed.output()).toContain('PORT must be a port number');
  });
});
