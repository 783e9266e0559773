// Requests to the office server: `sys_ctx` + path, values URL-encoded, JSON answers, never kept in
// the browser's cache. A failure, a non-JSON answer or an answer later than the time limit reaches no
// screen callback; the user sees one message. A background request (one the user did not ask for)
// shows neither the mask nor a message. Answers for a screen that has left its tablet pane are dropped.
// A screen's first request may be asked as soon as its script runs (`prefetchRequest`): the same
// request made by the screen's start then takes that answer instead of asking again.
import { appendQuery, encodeParams } from './calltext';
import { serverBase } from './config';
import { currentPane, isCurrent, runInPane } from './context';
import { requestEnded, requestStarted } from './mask';
import { showFailure } from './messages';
import { panelHost } from './panelhost';
import { requestBegan, requestFailed, requestSettled } from './settle';

type Done<T> = (answer: T) => void;

/** How long a request may take, answer text included, before it counts as failed. */
export const DEFAULT_TIME_LIMIT_MS = 30_000;

/** The time limit in milliseconds: the page's `requestTimeLimit` when it holds a positive number. */
export function requestTimeLimit(): number {
  const value = (window as Window & { requestTimeLimit?: unknown }).requestTimeLimit;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : DEFAULT_TIME_LIMIT_MS;
}

/**
 * Fetches an address and reads its answer text within the time limit. Rejects on a refusal (a status
 * that is not ok), a network failure, or when the limit passes first; the request is then aborted.
 */
export function fetchText(address: string, init: RequestInit): Promise<string> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new Error('time limit'));
    }, requestTimeLimit());
  });
  let request: Promise<string>;
  try {
    request = fetch(address, controller ? { ...init, signal: controller.signal } : init).then((response) => {
      if (response.ok) return response.text();
      // A refusal's body is not read: it is let go, so that the request ends.
      controller?.abort();
      return Promise.reject(new Error(String(response.status)));
    });
  } catch (error) {
    request = Promise.reject(error);
  }
  return Promise.race([request, limit]).finally(() => clearTimeout(timer));
}

interface RequestOptions {
  /** Called instead of nothing when the request fails (after the message). */
  fail?: () => void;
  /** Show the mask while it runs (list pages show their own strip instead). */
  mask?: boolean;
  /** Not the screen's own: no mask, no message, and the screen's requests settle without it. */
  background?: boolean;
  /** Any JSON value is an answer (`null` and `false` included), not only a record. */
  anyValue?: boolean;
}

/** The address of a server path: the first page when it ends in "page_goto=". */
export function requestAddress(path: string, params?: Params | string | null): string {
  const firstPage = /[?&]page_goto=$/.test(path) ? `${path}1` : path;
  return serverBase() + appendQuery(firstPage, encodeParams(params));
}

/** The parts of a request that the browser is asked for. */
function requestInit(method: 'GET' | 'POST', body: string | null): RequestInit {
  // Answers are personal and current: the browser neither keeps them nor makes one wait for another.
  const init: RequestInit = { method, credentials: 'same-origin', cache: 'no-store' };
  if (body !== null) {
    init.body = body;
    init.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
  }
  return init;
}

/** How long at least a request asked before the start waits to be taken. */
const PREFETCH_KEPT_MS = 1000;

/** Requests asked before the screen's start, by pane and address, in order, until the start takes them. */
const prefetched = new Map<string, Promise<string>[]>();

function prefetchKey(address: string): string {
  return `${currentPane()?.view ?? ''} ${address}`;
}

/** Runs after the screen's start: the ready hook runs it on DOMContentLoaded or on the next task. */
function afterStart(callback: () => void): void {
  const later = (): void => {
    setTimeout(callback, 0);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', later, { once: true });
  else setTimeout(later, 0);
}

/**
 * Asks for a GET at once, while the screen's script runs, before its start builds the screen. The
 * first `sys_ajaxGet` of the same address and pane made by that start takes the answer (or the
 * failure) and handles it as its own: mask, message, callbacks. A screen that asks the same address
 * twice prefetches it twice. One not taken by the end of the start (and within a second) is dropped.
 */
export function prefetchRequest(path: string, params?: Params | string | null): void {
  const address = requestAddress(path, params);
  const key = prefetchKey(address);
  const answer = fetchText(address, requestInit('GET', null));
  // Taken by the start, or dropped unread.
  answer.catch(() => undefined);
  const queue = prefetched.get(key) ?? [];
  queue.push(answer);
  prefetched.set(key, queue);
  const asked = Date.now();
  const drop = (): void => {
    const left = prefetched.get(key)?.filter((pending) => pending !== answer) ?? [];
    if (left.length) prefetched.set(key, left);
    else prefetched.delete(key);
  };
  // A screen started by a load event of its own (a panel module) may take it a moment later.
  afterStart(() => setTimeout(drop, Math.max(0, PREFETCH_KEPT_MS - (Date.now() - asked))));
}

/** The answer of a prefetched GET of this address, once. */
function takePrefetched(method: 'GET' | 'POST', address: string): Promise<string> | undefined {
  if (method !== 'GET' || prefetched.size === 0) return undefined;
  const key = prefetchKey(address);
  const queue = prefetched.get(key);
  const answer = queue?.shift();
  if (queue && queue.length === 0) prefetched.delete(key);
  return answer;
}

function send<T>(
  method: 'GET' | 'POST',
  address: string,
  body: string | null,
  done: Done<T>,
  options: RequestOptions,
): void {
  const pane = currentPane();
  const background = options.background === true;
  const useMask = options.mask !== false && !background;
  if (useMask) requestStarted();
  if (!background) requestBegan();
  let settled = false;
  const finish = (): boolean => {
    if (settled) return false;
    settled = true;
    if (useMask) requestEnded();
    if (!background) requestSettled();
    return isCurrent(pane);
  };
  const failed = (): void => {
    if (!finish()) return;
    if (!background) {
      requestFailed();
      showFailure();
      panelHost()?.requestFailed();
    }
    if (options.fail) runInPane(pane, options.fail);
  };
  if (!background) panelHost()?.requestStarted();
  const answer = takePrefetched(method, address) ?? fetchText(address, requestInit(method, body));
  answer.then((text) => {
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      failed();
      return;
    }
    if (!options.anyValue && (typeof answer !== 'object' || answer === null)) {
      failed();
      return;
    }
    if (!finish()) return;
    runInPane(pane, () => done(answer as T));
  }, failed);
}

interface RequestRecord {
  url: string;
  dir?: KitListDirection;
  pull?: boolean;
  fail?: () => void;
  background?: boolean;
  anyValue?: boolean;
}

function pathOf(path: string | RequestRecord): { path: string; options: RequestOptions } {
  if (typeof path === 'string') return { path, options: {} };
  const fail = typeof path.fail === 'function' ? path.fail : undefined;
  // A list's page shows the list's own strip instead of the mask.
  const page = path.dir !== undefined || path.pull !== undefined;
  return {
    path: String(path.url ?? ''),
    options: { fail, mask: !page, background: path.background === true, anyValue: path.anyValue === true },
  };
}

function split<T>(
  second: Params | string | Done<T> | undefined,
  third: Done<T> | undefined,
): { params: Params | string | undefined; done: Done<T> } {
  if (typeof second === 'function') return { params: undefined, done: second };
  return { params: second, done: typeof third === 'function' ? third : () => undefined };
}

function failHook(...hooks: unknown[]): (() => void) | undefined {
  const found = hooks.filter((hook): hook is () => void => typeof hook === 'function');
  if (!found.length) return undefined;
  return () => {
    for (const hook of found) hook();
  };
}

export function sys_ajaxGet<T = Answer>(
  path: string | RequestRecord,
  second?: Params | string | Done<T>,
  third?: Done<T>,
  failed?: () => void,
): void {
  const target = pathOf(path);
  const call = split(second, third);
  const options = { ...target.options, fail: failHook(target.options.fail, failed) };
  send('GET', requestAddress(target.path, call.params), null, call.done, options);
}

export function sys_ajaxPost<T = Answer>(
  path: string,
  second?: Params | string | Done<T>,
  third?: Done<T>,
  failed?: () => void,
): void {
  const call = split(second, third);
  send('POST', requestAddress(path), encodeParams(call.params), call.done, { fail: failHook(failed) });
}

/** The older request form of the panel screens: a GET like `sys_ajaxGet`. */
export function sys_ajax<T = Answer>(
  path: string | RequestRecord,
  second?: Params | string | Done<T>,
  third?: Done<T>,
  failed?: () => void,
): void {
  sys_ajaxGet(path, second, third, failed);
}
