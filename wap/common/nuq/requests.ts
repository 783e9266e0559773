// Requests to the office server: `sys_ctx` + path, values URL-encoded, JSON answers. A failure or a
// non-JSON answer reaches no screen callback; the user sees one message. Answers for a screen that
// has left its tablet pane are dropped.
import { appendQuery, encodeParams } from './calltext';
import { serverBase } from './config';
import { currentPane, isCurrent, runInPane } from './context';
import { requestEnded, requestStarted } from './mask';
import { showFailure } from './messages';
import { requestBegan, requestSettled } from './settle';

type Done<T> = (answer: T) => void;

interface RequestOptions {
  /** Called instead of nothing when the request fails (after the message). */
  fail?: () => void;
  /** Show the mask while it runs (list pages show their own strip instead). */
  mask?: boolean;
}

/** The address of a server path: the first page when it ends in "page_goto=". */
export function requestAddress(path: string, params?: Params | string | null): string {
  const firstPage = /[?&]page_goto=$/.test(path) ? `${path}1` : path;
  return serverBase() + appendQuery(firstPage, encodeParams(params));
}

function send<T>(
  method: 'GET' | 'POST',
  address: string,
  body: string | null,
  done: Done<T>,
  options: RequestOptions,
): void {
  const pane = currentPane();
  const useMask = options.mask !== false;
  if (useMask) requestStarted();
  requestBegan();
  let settled = false;
  const finish = (): boolean => {
    if (settled) return false;
    settled = true;
    if (useMask) requestEnded();
    requestSettled();
    return isCurrent(pane);
  };
  const failed = (): void => {
    if (!finish()) return;
    showFailure();
    if (options.fail) runInPane(pane, options.fail);
  };
  const init: RequestInit = { method, credentials: 'same-origin' };
  if (body !== null) {
    init.body = body;
    init.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
  }
  let request: Promise<Response>;
  try {
    request = fetch(address, init);
  } catch {
    setTimeout(failed, 0);
    return;
  }
  request
    .then((response) => (response.ok ? response.text() : Promise.reject(new Error(String(response.status)))))
    .then((text) => {
      let answer: unknown;
      try {
        answer = JSON.parse(text);
      } catch {
        failed();
        return;
      }
      if (typeof answer !== 'object' || answer === null) {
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
}

function pathOf(path: string | RequestRecord): { path: string; options: RequestOptions } {
  if (typeof path === 'string') return { path, options: {} };
  const fail = typeof path.fail === 'function' ? path.fail : undefined;
  return { path: String(path.url ?? ''), options: { fail, mask: path.dir === undefined } };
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
  const options = { mask: target.options.mask, fail: failHook(target.options.fail, failed) };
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
): void {
  sys_ajaxGet(path, second, third);
}
