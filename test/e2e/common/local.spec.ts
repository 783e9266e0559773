// The configuration and the shell bridge in a real page, driven by the stand-in shells.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import * as esbuild from 'esbuild';
import {
  androidCalls,
  callPage,
  expect,
  installAndroidShell,
  installIosShell,
  iosAddresses,
  setPad,
  test,
} from '../support';

// A probe page beside the screens: the configuration, the bridge as the library exposes it, and
// page functions a shell calls back.
const probePage = `<!doctype html><html><head><meta charset="utf-8"><title>probe</title>
<script src="../common/local.js"></script><script src="bridge-probe.js"></script></head>
<body><button id="two">two</button><button id="login">login</button>
<script>
  window.received = [];
  window.sys_cardFileExplorer = function (listing) { window.received.push(['listing', listing]); };
  window.loadpic_fj = function () { window.received.push(['uploaded', Array.from(arguments)]); };
  window.padAtReady = null;
  document.addEventListener('DOMContentLoaded', function () { window.padAtReady = window.isPad; });
  document.getElementById('two').addEventListener('click', function () {
    shellBridge.ios('obj-c://exitWin/');
    shellBridge.ios('obj-c://closeWin/' + shellBridge.iosValue("sys_ryxz_confirm('a','b','1,','张三')"));
  });
  document.getElementById('login').addEventListener('click', function () {
    window.name1 = shellBridge.webview('getUsername');
    shellBridge.webview('saveUsername', 'lisi');
  });
</script></body></html>`;

/**
 * Stays undefined until the first probe page needs it, then keeps the bundle text for later tests
 * in the same worker process, so esbuild runs only once there.
 */
let bridgeScript: string | undefined;

/**
 * Bundles the bridge module from its source behind a one-line entry that puts shellBridge on
 * window, because the inline handlers of the probe page can reach it only as a global. The resolve
 * directory lies three levels above this folder, and the ./wap path in the entry is looked up from
 * there.
 */
async function bridgeProbe(): Promise<string> {
  if (bridgeScript) return bridgeScript;
  // With write off the result stays in memory, which is why the text is taken from outputFiles.
  // The iife format lets a plain script tag run it.
  const built = await esbuild.build({
    stdin: {
      contents: "import { shellBridge } from './wap/common/nuq/bridge'; window.shellBridge = shellBridge;",
      resolveDir: fileURLToPath(new URL('../../..', import.meta.url)),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
  });
  bridgeScript = built.outputFiles[0].text;
  return bridgeScript;
}

/**
 * Answers for the page and its bridge script by interception, while ../common/local.js resolves to
 * /wap/common/local.js and is not intercepted here. Both routes must be in place before goto asks
 * for them. Tests that need a shell install it before this call, since the head scripts already
 * run during the load.
 */
async function openProbe(page: Page, base: string): Promise<void> {
  const script = await bridgeProbe();
  await page.route('**/wap/probe/bridge-probe.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: script }),
  );
  await page.route('**/wap/probe/index.html', (route) => route.fulfill({ contentType: 'text/html', body: probePage }));
  await page.goto(`${base}/wap/probe/index.html`);
}

/**
 * Reads the configuration from inside the page at the moment of the call. padAtReady is different:
 * it is the copy of isPad taken at DOMContentLoaded, so the two can disagree if isPad is set late.
 */
const globals = (page: Page) =>
  page.evaluate(() => ({
    isAndriod,
    isIphone,
    isPad,
    isPC,
    sys_ctx,
    padAtReady: (window as unknown as { padAtReady: unknown }).padAtReady,
  }));

test.describe('Android shell', () => {
  test('the server base comes from hosturl and webview calls are recorded in order', async ({ page, server }) => {
    await installAndroidShell(page, {
      hostUrl: 'https://oa.example.com:8443/tesk',
      answers: { getUsername: 'zhangsan' },
    });
    await openProbe(page, server.url);
    expect(await globals(page)).toMatchObject({
      isAndriod: true,
      isIphone: false,
      isPC: false,
      sys_ctx: 'https://oa.example.com:8443/tesk',
    });
    // The handler stores what getUsername returns in name1 and then saves another name, so one
    // click shows both the returned answer and the order of the calls.
    await page.click('#login');
    expect(await page.evaluate(() => (window as unknown as { name1: unknown }).name1)).toBe('zhangsan');
    expect(await androidCalls(page)).toEqual([
      { name: 'getUsername', args: [] },
      { name: 'saveUsername', args: ['lisi'] },
    ]);
  });

  test('an Android agent without hosturl falls back to the page server', async ({ page, server }) => {
    await installAndroidShell(page, { noHostUrl: true });
    await openProbe(page, server.url);
    expect(await globals(page)).toMatchObject({ isAndriod: true, sys_ctx: `${server.url}/tesk` });
  });

  test('a missing or throwing webview method leaves the page working', async ({ page, server }) => {
    const errors: string[] = [];
    // Attached before the page opens, so that an error thrown while its scripts load is caught as
    // well as one from the click.
    page.on('pageerror', (error) => errors.push(error.message));
    await installAndroidShell(page, { missing: ['getUsername'], throwing: ['saveUsername'] });
    await openProbe(page, server.url);
    await page.click('#login');
    expect(await page.evaluate(() => (window as unknown as { name1: unknown }).name1)).toBeUndefined();
    // The missing method leaves no entry, but the throwing one does: the click handler got past
    // the first call, and the second reached the shell with its argument before it failed.
    expect(await androidCalls(page)).toEqual([{ name: 'saveUsername', args: ['lisi'] }]);
    expect(errors).toEqual([]);
  });

  test('getAllFiles and KhduploadFile call the page back', async ({ page, server }) => {
    await installAndroidShell(page, {
      folders: {
        '/': [{ name: 'DCIM', flag: '1' }],
        '/DCIM': [{ name: 'a b.jpg', flag: '0', size: '2KB', time: '2026-01-02' }],
      },
      upload: { guid: 'g-77' },
    });
    await openProbe(page, server.url);
    // The last argument of each call is the name of the page function to call back, so it must
    // match a global of the probe page.
    await page.evaluate(() => {
      shellBridge.webview('getAllFiles', '', 'sys_cardFileExplorer');
      shellBridge.webview('getAllFiles', '/DCIM', 'sys_cardFileExplorer');
      shellBridge.webview('KhduploadFile', '/DCIM/a b.jpg', 'zid-5', 'imail', '', '1', 'loadpic_fj');
    });
    // Polled, because the callbacks may arrive after evaluate has returned. A listing holds the
    // entries of the folder followed by its path, and the empty path asked for first comes back as
    // '/'. The upload returns zid-5, the full path, the bare file name and the guid.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { received: unknown[] }).received))
      .toEqual([
        ['listing', [{ name: 'DCIM', flag: '1' }, '/']],
        ['listing', [{ name: 'a b.jpg', flag: '0', size: '2KB', time: '2026-01-02' }, '/DCIM']],
        ['uploaded', ['zid-5', '/DCIM/a b.jpg', 'a b.jpg', 'g-77']],
      ]);
  });

  test('recorded calls survive a page change', async ({ page, server }) => {
    await installAndroidShell(page);
    await openProbe(page, server.url);
    await page.evaluate(() => shellBridge.webview('exitWin'));
    // A reload throws away the window object, so exitWin can still be listed afterwards only if
    // the record is kept outside the document.
    await page.reload();
    await page.evaluate(() => shellBridge.webview('exit'));
    expect((await androidCalls(page)).map((call) => call.name)).toEqual(['exitWin', 'exit']);
  });
});

test.describe('iOS shell', () => {
  test('two addresses sent in one handler arrive in order and the page stays', async ({ page, server }) => {
    await installIosShell(page, { serverBase: `${server.url}/tesk` });
    await openProbe(page, server.url);
    expect(await globals(page)).toMatchObject({
      isAndriod: false,
      isIphone: true,
      isPC: false,
      sys_ctx: `${server.url}/tesk`,
    });
    const url = page.url();
    await page.click('#two');
    // The second address must not displace the first, although both are sent in the same handler.
    // Encoding leaves quotes and parentheses alone, but the comma in '1,' becomes %2C and the name
    // becomes percent-encoded bytes.
    await expect
      .poll(() => iosAddresses(page))
      .toEqual(['obj-c://exitWin/', `obj-c://closeWin/${encodeURIComponent("sys_ryxz_confirm('a','b','1,','张三')")}`]);
    expect(page.url()).toBe(url);
    // The carrier frames leave the page again.
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('without the packager the placeholder stays the server base', async ({ page, server }) => {
    await installIosShell(page);
    await openProbe(page, server.url);
    expect(await page.evaluate(() => sys_ctx)).toBe('%@');
  });

  test('a page address change to a shell address is recorded and stopped', async ({ page, server }) => {
    await installIosShell(page);
    await openProbe(page, server.url);
    const url = page.url();
    await page.evaluate(() => {
      window.location.href = 'pemb310:getloadpage';
    });
    await expect.poll(() => iosAddresses(page)).toEqual(['pemb310:getloadpage']);
    expect(page.url()).toBe(url);
  });

  test('callPage runs a page function as the shell does', async ({ page, server }) => {
    await installIosShell(page);
    await openProbe(page, server.url);
    // The array arrives whole as the single parameter of the page function, so the record holds
    // ['/'] and not '/'.
    await callPage(page, 'sys_cardFileExplorer', ['/']);
    expect(await page.evaluate(() => (window as unknown as { received: unknown[] }).received)).toEqual([
      ['listing', ['/']],
    ]);
    await expect(callPage(page, 'noSuchFunction')).rejects.toThrow('noSuchFunction');
  });
});

test.describe('tablet shell', () => {
  test('isPad is true by the time the page is ready and stays false at load in isPC', async ({ page, server }) => {
    await installAndroidShell(page);
    await setPad(page);
    // isPad alone could turn true after the ready event and still pass; padAtReady is true only if
    // it was set before the page's own DOMContentLoaded handler ran.
    await openProbe(page, server.url);
    expect(await globals(page)).toMatchObject({ isAndriod: true, isPad: true, isPC: false, padAtReady: true });
  });

  test('setPad on a loaded page sets isPad at once', async ({ page, server }) => {
    await openProbe(page, server.url);
    expect(await globals(page)).toMatchObject({ isPad: false, isPC: true, sys_ctx: `${server.url}/tesk` });
    await setPad(page);
    expect(await page.evaluate(() => isPad)).toBe(true);
  });
});
