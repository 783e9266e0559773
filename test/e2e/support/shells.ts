// Stand-in native shells for the browser tests. The Android shell puts `hosturl` and `webview` into
// every page and records each call; the iOS shell records every address the page sends through
// frames or navigation; the tablet shell sets `isPad`. Both serve a small company directory to the
// contacts app: Android answers its calls with JSON text, iOS calls the page function back with the
// parsed answer. Records live in the tab's session storage, so they survive page changes within the
// test server.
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
  /**
   * Answers of `webview` methods by name (texts, null, ...); unset methods answer what the stand-in
   * does (the directory operations), else undefined.
   */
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
  /** The directory the contacts app's calls are answered from (default `sampleDirectory`). */
  directory?: DirectoryNode[];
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

/** One node of the stand-in directory: a unit ("201") or a person ("204"). */
export interface DirectoryNode {
  guid: string;
  lxdm: string;
  id: string;
  mc: string;
  /** The folder the node stands in. */
  parent: string;
  /** Pinyin initials, matched by the search like the name. */
  py: string;
  mobile?: string;
  phone?: string;
  bmmc?: string;
  address?: string;
}

/** The directory both stand-in shells serve: the root folder "0" with two units, one nested. */
export const sampleDirectory: DirectoryNode[] = [
  { guid: 'g-B01', lxdm: '201', id: 'B01', mc: '办公室', parent: '0', py: 'bgs' },
  { guid: 'g-B02', lxdm: '201', id: 'B02', mc: '市场部', parent: '0', py: 'scb' },
  {
    guid: 'g-P00',
    lxdm: '204',
    id: 'P00',
    mc: '邓总',
    parent: '0',
    py: 'dz',
    mobile: '13812340026',
    phone: '010-66000000',
    bmmc: '华信科技集团',
    address: '北京市朝阳区建国路88号',
  },
  { guid: 'g-B011', lxdm: '201', id: 'B011', mc: '文书组', parent: 'B01', py: 'wsz' },
  {
    guid: 'g-P01',
    lxdm: '204',
    id: 'P01',
    mc: '张三',
    parent: 'B01',
    py: 'zs',
    mobile: '138-1234-0001',
    phone: '010-66000001',
    bmmc: '办公室',
    address: '北京市朝阳区建国路88号 1201室',
  },
  {
    guid: 'g-P02',
    lxdm: '204',
    id: 'P02',
    mc: '李四',
    parent: 'B01',
    py: 'ls',
    mobile: '13812340002',
    phone: '',
    bmmc: '办公室',
    address: '',
  },
  { guid: 'g-P03', lxdm: '204', id: 'P03', mc: '王五', parent: 'B011', py: 'ww', mobile: '', bmmc: '文书组' },
  { guid: 'g-P04', lxdm: '204', id: 'P04', mc: '赵敏', parent: 'B02', py: 'zm', mobile: '+86 138 1234 0004' },
];

/** What the stand-in shells answer to the directory operations. */
export interface DirectoryService {
  folder(id: string): unknown;
  parent(id: string): unknown;
  search(text: string): unknown;
  card(key: string): unknown;
  add(key: string): string;
}

/** Runs in the page before the shells: the directory operations over the given nodes. */
function directoryInit(nodes: DirectoryNode[]): void {
  const rows = (list: DirectoryNode[]) => ({
    gridData: {
      table_list: {
        data: list.map((n) => ({ guid: n.guid, lxdm: n.lxdm, id: n.id, mc: n.mc })),
        currentPage: 1,
        totalPage: 1,
      },
    },
  });
  const person = (key: string) => nodes.find((n) => n.lxdm === '204' && (n.id === key || n.guid === key));
  const service: DirectoryService = {
    folder: (id) => rows(nodes.filter((n) => n.parent === String(id))),
    parent: (id) => ({ sjid: nodes.find((n) => n.lxdm === '201' && n.id === String(id))?.parent ?? '0' }),
    search: (text) => {
      const wanted = String(text).toLowerCase();
      return rows(nodes.filter((n) => n.py.startsWith(wanted) || n.mc.includes(String(text))));
    },
    card: (key) => {
      const found = person(String(key));
      if (!found) return { formData: {} };
      const { mc, mobile = '', phone = '', bmmc = '', address = '' } = found;
      return { formData: { mc, mobile, phone, bmmc, address } };
    },
    add: (key) => (person(String(key)) ? '已导入手机通讯录' : '未找到该联系人'),
  };
  (window as unknown as { standinDirectory: DirectoryService }).standinDirectory = service;
}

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
  const directory = (): DirectoryService =>
    (window as unknown as { standinDirectory: DirectoryService }).standinDirectory;
  const behaviour: Record<string, (...args: unknown[]) => unknown> = {
    getAddress: (id) => JSON.stringify(directory().folder(String(id))),
    getPreAddress: (id) => JSON.stringify(directory().parent(String(id))),
    searchAddress: (text) => JSON.stringify(directory().search(String(text))),
    getAddressInfo: (key) => JSON.stringify(directory().card(String(key))),
    addToTxl: (key) => directory().add(String(key)),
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
      const acted = act ? act(...args) : undefined;
      // An answer the test sets wins over the stand-in's own.
      const given = answers();
      return Object.hasOwn(given, name) ? given[name] : acted;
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
  await page.addInitScript(directoryInit, options.directory ?? sampleDirectory);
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
  /** The directory the contacts app's addresses are answered from (default `sampleDirectory`). */
  directory?: DirectoryNode[];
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
  // The directory addresses: the operation's literal, then the value; the answer comes back later
  // through the named page function.
  const directory = (): DirectoryService =>
    (window as unknown as { standinDirectory: DirectoryService }).standinDirectory;
  const directoryCalls: Record<string, [string, (value: string) => unknown]> = {
    getAccessNoLxdm: ['loadList2', (id) => directory().folder(id)],
    getAccessSjbmid: ['gobackIphone', (id) => (directory().parent(id) as { sjid: string }).sjid],
    getAccessByNameOrPy: ['loadSearchList', (text) => directory().search(text)],
    getAccessDetail: ['loadInfo1', (key) => directory().card(key)],
  };
  const answer = (address: string): void => {
    const call = /^obj-c:\/\/(getAccessNoLxdm|getAccessSjbmid|getAccessByNameOrPy|getAccessDetail)(.*)$/.exec(address);
    if (!call) return;
    const [fn, respond] = directoryCalls[call[1]];
    let value = call[2];
    try {
      value = decodeURIComponent(value);
    } catch {
      // kept as sent
    }
    const reply = respond(value);
    setTimeout(() => {
      const target = (window as unknown as Record<string, unknown>)[fn];
      if (typeof target === 'function') target(reply);
    }, 20);
  };
  const record = (address: string): void => {
    const addresses = JSON.parse(store.getItem(init.addressesKey) ?? '[]') as string[];
    addresses.push(address);
    store.setItem(init.addressesKey, JSON.stringify(addresses));
    answer(address);
  };
  // Shell addresses: its own schemes, and bare names relative to the page ("iphoneSetUserInfo").
  const isShellAddress = (address: string): boolean =>
    /^(obj-c|pemb310):/i.test(address) || /^[A-Za-z][\w-]*$/.test(address);
  // The shell takes a frame's shell address before the web view loads it: the frame never asks the
  // browser for it (a browser would hand an unknown scheme to the system, which may hang the page).
  const source = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src');
  const taken = new WeakMap<HTMLIFrameElement, string>();
  Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
    configurable: true,
    get(this: HTMLIFrameElement) {
      return taken.get(this) ?? source?.get?.call(this);
    },
    set(this: HTMLIFrameElement, value: string) {
      if (isShellAddress(String(value))) {
        taken.set(this, String(value));
        record(String(value));
        return;
      }
      source?.set?.call(this, value);
    },
  });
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
  await page.addInitScript(directoryInit, options.directory ?? sampleDirectory);
  await page.addInitScript(iosInit, { addressesKey, userAgent: options.userAgent ?? iphoneUserAgent });
  const base = options.serverBase;
  if (base !== undefined) {
    await page.route(/\/common\/local\.js(\?|$)/, async (route) => {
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
