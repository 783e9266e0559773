// Stand-in native shells for the browser tests. The Android shell puts `hosturl` and `webview` into
// every page and records each call; the iOS shell records every address the page sends through
// frames or navigation; the tablet shell sets `isPad`. Records live in the tab's session storage,
// so they survive page changes within the test server.
import type { Page } from '@playwright/test';

export const androidUserAgent =
  'Mozilla/5.0 (Linux; Android 12; SM-T870) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
export const iphoneUserAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/** One call the page made into the Android shell. */
export interface ShellCall {
  name: string;
  args: unknown[];
}

/** An entry of a folder listing, as the shell passes it to `sys_cardFileExplorer`. */
export interface FolderEntry {
  name: string;
  /** "1" folder, "0" file. */
  flag: '0' | '1';
  size?: string;
  time?: string;
}

export interface AndroidShellOptions {
  /** What `hosturl.getHostUrl()` answers; default the page's origin followed by "/tesk". */
  hostUrl?: string;
  /** Leave `hosturl` out, as in a phone's own browser. */
  noHostUrl?: boolean;
  /** Answers of `webview` methods by name (texts, null, ...); unset methods answer undefined. */
  answers?: Record<string, unknown>;
  /** Methods to leave out of `webview`. */
  missing?: string[];
  /** Methods that throw when called. */
  throwing?: string[];
  /** Folder listings by path for `getAllFiles`; an empty path asks for `startFolder`. */
  folders?: Record<string, FolderEntry[]>;
  /** The folder the shell lists when asked for an empty path (default "/"). */
  startFolder?: string;
  /** What an upload answers: the group id (default the one sent, or "zid-demo") and the guid. */
  upload?: { groupId?: string; guid?: string };
  /** The path `pickPicture` hands to `uploadStroePic`; unset, the picker is cancelled. */
  picturePath?: string;
  userAgent?: string;
}

/** Every method of the Android object `webview`. */
export const webviewMethods = [
  'getUsername',
  'getPassword',
  'saveUsername',
  'savePassword',
  'saveToken',
  'getDeviceInfo',
  'getMei',
  'getImsiLogin',
  'saveImNameAndPsd',
  'startIMService',
  'getPushmsgPara',
  'savePushmsgPara',
  'exit',
  'exitWin',
  'closeWin',
  'getAllFiles',
  'pickPicture',
  'KhduploadFile',
  'takePictures',
  'getAddress',
  'getPreAddress',
  'searchAddress',
  'getAddressInfo',
  'addToTxl',
] as const;

const callsKey = 'standin_shell_calls';
const addressesKey = 'standin_ios_addresses';
const answersKey = 'standin_shell_answers';

interface AndroidInit {
  options: AndroidShellOptions;
  methods: readonly string[];
  callsKey: string;
  answersKey: string;
  userAgent: string;
}

/** Runs in the page before its scripts. */
function androidInit(init: AndroidInit): void {
  if (window !== window.top) return;
  const w = window as unknown as Record<string, unknown>;
  const options = init.options;
  const store = window.sessionStorage;
  const ua = init.userAgent;
  Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => ua, configurable: true });
  Object.defineProperty(Navigator.prototype, 'appVersion', {
    get: () => ua.replace(/^Mozilla\//, ''),
    configurable: true,
  });

  const record = (name: string, args: unknown[]): void => {
    const calls = JSON.parse(store.getItem(init.callsKey) ?? '[]') as unknown[];
    calls.push({ name, args });
    store.setItem(init.callsKey, JSON.stringify(calls));
  };
  const answers = (): Record<string, unknown> => ({
    ...(options.answers ?? {}),
    ...(JSON.parse(store.getItem(init.answersKey) ?? '{}') as Record<string, unknown>),
  });
  const callPage = (name: unknown, args: unknown[]): void => {
    setTimeout(() => {
      const fn = typeof name === 'string' ? w[name] : undefined;
      if (typeof fn === 'function') fn(...args);
    }, 0);
  };
  const behaviour: Record<string, (...args: unknown[]) => unknown> = {
    getAllFiles(folder, functionName) {
      const path = typeof folder === 'string' && folder !== '' ? folder : (options.startFolder ?? '/');
      const entries = options.folders?.[path] ?? [];
      callPage(functionName, [[...entries, path]]);
    },
    KhduploadFile(path, groupId, _module, _stored, _flag, callbackName) {
      const filePath = String(path);
      const upload = options.upload ?? {};
      const group = upload.groupId ?? (groupId ? String(groupId) : 'zid-demo');
      const fileName = filePath.slice(filePath.lastIndexOf('/') + 1);
      callPage(callbackName, [group, filePath, fileName, upload.guid ?? 'guid-demo-0001']);
    },
    pickPicture() {
      if (options.picturePath) callPage('uploadStroePic', [options.picturePath]);
    },
  };

  const webview: Record<string, unknown> = {};
  for (const name of init.methods) {
    if ((options.missing ?? []).includes(name)) continue;
    webview[name] = (...args: unknown[]) => {
      record(name, args);
      if ((options.throwing ?? []).includes(name)) throw new Error(`${name} failed in the shell`);
      const act = behaviour[name];
      if (act) act(...args);
      return answers()[name];
    };
  }
  w.webview = webview;
  if (!options.noHostUrl) {
    const base = options.hostUrl ?? `${location.origin}/tesk`;
    w.hosturl = { getHostUrl: () => base };
  }
}

/** A stand-in Android shell on every page the test opens; call before the first `page.goto`. */
export async function installAndroidShell(page: Page, options: AndroidShellOptions = {}): Promise<void> {
  const init: AndroidInit = {
    options,
    methods: webviewMethods,
    callsKey,
    answersKey,
    userAgent: options.userAgent ?? androidUserAgent,
  };
  await page.addInitScript(androidInit, init);
}

/** The calls the page made into `webview` so far, in order (optionally of one method only). */
export async function androidCalls(page: Page, name?: string): Promise<ShellCall[]> {
  const calls = await page.evaluate(
    (key) => JSON.parse(window.sessionStorage.getItem(key) ?? '[]') as ShellCall[],
    callsKey,
  );
  return name ? calls.filter((call) => call.name === name) : calls;
}

/** Changes what `webview` methods answer from now on, on this page and the next ones. */
export async function setAndroidAnswers(page: Page, answers: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (args) => {
      const store = window.sessionStorage;
      const current = JSON.parse(store.getItem(args.key) ?? '{}') as Record<string, unknown>;
      store.setItem(args.key, JSON.stringify({ ...current, ...args.answers }));
    },
    { key: answersKey, answers },
  );
}

export interface IosShellOptions {
  /** Replaces the packager's placeholder "%@" in local.js, as the iOS packager does. */
  serverBase?: string;
  userAgent?: string;
}

/** Runs in the page before its scripts. */
function iosInit(init: { addressesKey: string; userAgent: string }): void {
  if (window !== window.top) return;
  const ua = init.userAgent;
  Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => ua, configurable: true });
  Object.defineProperty(Navigator.prototype, 'appVersion', {
    get: () => ua.replace(/^Mozilla\//, ''),
    configurable: true,
  });
  const store = window.sessionStorage;
  const record = (address: string): void => {
    const addresses = JSON.parse(store.getItem(init.addressesKey) ?? '[]') as string[];
    addresses.push(address);
    store.setItem(init.addressesKey, JSON.stringify(addresses));
  };
  // Shell addresses: its own schemes, and bare names relative to the page ("iphoneSetUserInfo").
  const isShellAddress = (address: string): boolean =>
    /^(obj-c|pemb310):/i.test(address) || /^[A-Za-z][\w-]*$/.test(address);
  const seen = new WeakSet<Node>();
  const look = (node: Node): void => {
    if (!(node instanceof Element)) return;
    const frames = node instanceof HTMLIFrameElement ? [node] : Array.from(node.querySelectorAll('iframe'));
    for (const frame of frames) {
      if (seen.has(frame)) continue;
      const src = frame.getAttribute('src') ?? '';
      if (!isShellAddress(src)) continue;
      seen.add(frame);
      record(src);
    }
  };
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      if (mutation.type === 'attributes') look(mutation.target);
      for (const node of Array.from(mutation.addedNodes)) look(node);
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  // Navigations of the page itself to a shell address are recorded and stopped, as the shell does.
  const nav = (window as unknown as { navigation?: EventTarget }).navigation;
  nav?.addEventListener('navigate', (event) => {
    const e = event as Event & { destination: { url: string }; cancelable: boolean };
    const url = e.destination.url;
    const bare = /\/iphoneSetUserInfo$/.test(new URL(url, location.href).pathname);
    if (!/^(obj-c|pemb310):/i.test(url) && !bare) return;
    record(bare ? 'iphoneSetUserInfo' : url);
    if (e.cancelable) e.preventDefault();
  });
}

/** A stand-in iOS shell on every page the test opens; call before the first `page.goto`. */
export async function installIosShell(page: Page, options: IosShellOptions = {}): Promise<void> {
  await page.addInitScript(iosInit, { addressesKey, userAgent: options.userAgent ?? iphoneUserAgent });
  const base = options.serverBase;
  if (base !== undefined) {
    await page.route('**/common/local.js', async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).split('%@').join(base);
      await route.fulfill({ response, body });
    });
  }
}

/** The addresses the page sent to the iOS shell so far, in order. */
export async function iosAddresses(page: Page): Promise<string[]> {
  return page.evaluate((key) => JSON.parse(window.sessionStorage.getItem(key) ?? '[]') as string[], addressesKey);
}

/** Calls a page function by name, as a shell does; fails the test when the page has no such function. */
export async function callPage(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    (call) => {
      const fn = (window as unknown as Record<string, unknown>)[call.name];
      if (typeof fn !== 'function') throw new Error(`the page has no function ${call.name}`);
      return fn(...call.args);
    },
    { name, args },
  );
}

/** Runs in the page before its scripts: `isPad` turns true right after the configuration wrote it. */
function padInit(): void {
  if (window !== window.top) return;
  let value: unknown;
  let written = false;
  Object.defineProperty(window, 'isPad', {
    configurable: true,
    enumerable: true,
    get: () => value,
    set(next: unknown) {
      // The configuration's own write (false) is followed at once by the shell's true; later
      // writes by the page stand.
      value = written ? next : true;
      written = true;
    },
  });
}

/**
 * A stand-in tablet shell: sets `isPad` to true after the configuration has run, on the current
 * page (when one is loaded) and on every page opened later.
 */
export async function setPad(page: Page): Promise<void> {
  await page.addInitScript(padInit);
  if (page.url() !== 'about:blank') {
    await page.evaluate(() => {
      (window as unknown as { isPad: boolean }).isPad = true;
    });
  }
}
