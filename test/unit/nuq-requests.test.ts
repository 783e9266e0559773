/*
 * Sends requests through a stubbed fetch and checks the address, the body, the callbacks and the
 * message box that follow. The stub records each call in calls and answers with whatever reply
 * returns at that moment, so a test changes reply before it sends. Later groups cover failures, a
 * request sent ahead of the start and taken over by a matching one, and the time limit. Those on
 * time run on fake timers and must return to real ones before settle can work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefetchRequest, sys_ajax, sys_ajaxGet, sys_ajaxPost } from '../../wap/common/nuq/requests';

const win = window as unknown as Record<string, unknown>;

interface Call {
  address: string;
  init: RequestInit;
}

let calls: Call[];
let reply: () => Promise<Response>;

/**
 * Waits for one timer turn, by which time the promise steps of an immediate answer have run. It
 * hangs while setTimeout is faked.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The texts of the boxes on the page now; a second box would show up as a second entry.
 */
function messageTexts(): string[] {
  return Array.from(document.querySelectorAll('.sys-msg-text')).map((node) => node.textContent ?? '');
}

beforeEach(() => {
  calls = [];
  reply = async () => new Response('{"result":true}', { status: 200 });
  win.sys_ctx = 'http://oa.test/tesk';
  vi.stubGlobal('fetch', (address: string, init: RequestInit) => {
    calls.push({ address, init });
    return reply();
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Closes open boxes by their own button before the body is emptied, so that a message of one
  // test does not stand in for that of the next.
  for (const button of Array.from(document.querySelectorAll<HTMLButtonElement>('.sys-msg-ok'))) button.click();
  document.body.innerHTML = '';
});

describe('request addresses and bodies', () => {
  // Members of a record are encoded and a null one is sent empty, but a query given as text is
  // appended as it is. An address ending in page_goto= gets page 1.
  it.each([
    ['path only', ['/khd/menu.do?method=query'], 'http://oa.test/tesk/khd/menu.do?method=query'],
    [
      'record members encoded',
      ['/ab/default.do?method=list', { cx_xm: '张&三', id: 'a b', empty: null }],
      'http://oa.test/tesk/ab/default.do?method=list&cx_xm=%E5%BC%A0%26%E4%B8%89&id=a%20b&empty=',
    ],
    [
      'query text unchanged',
      ['/wap/org/default.do?method=getBmYhList', 'hasbm=0&yhfw='],
      'http://oa.test/tesk/wap/org/default.do?method=getBmYhList&hasbm=0&yhfw=',
    ],
    ['first page', ['/khd/msg.do?method=q&page_goto='], 'http://oa.test/tesk/khd/msg.do?method=q&page_goto=1'],
    [
      'list record form',
      [{ url: '/x/default.do?method=l&page_goto=2', dir: 'down' }, ''],
      'http://oa.test/tesk/x/default.do?method=l&page_goto=2',
    ],
  ])('GET: %s', async (_name, args, address) => {
    const done = vi.fn();
    // The cast allows argument lists of different lengths with the callback last.
    (sys_ajaxGet as (...a: unknown[]) => void)(...args, done);
    await settle();
    expect(calls[0].address).toBe(address);
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.credentials).toBe('same-origin');
    expect(done).toHaveBeenCalledWith({ result: true });
  });

  // An undefined member is sent as 'none=' and not left out, and the & in the title is encoded so
  // that it does not split the body.
  it('posts a record as a form-encoded body', async () => {
    sys_ajaxPost('/form/default.do?method=saveData', { bt: '标题&x', id: 5, none: undefined }, () => undefined);
    await settle();
    expect(calls[0].address).toBe('http://oa.test/tesk/form/default.do?method=saveData');
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.body).toBe('bt=%E6%A0%87%E9%A2%98%26x&id=5&none=');
    expect(new Headers(calls[0].init.headers).get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it('posts a serialized form text unchanged', async () => {
    sys_ajaxPost('/gzrz/default.do?method=save', 'a=1&b=%E4%B8%80', () => undefined);
    await settle();
    expect(calls[0].init.body).toBe('a=1&b=%E4%B8%80');
  });

  // The context address is changed after the module was imported, and the request must still use
  // the new value.
  it('reads sys_ctx when called, not when loaded', async () => {
    win.sys_ctx = 'https://other.test:8443/ctx';
    sys_ajax('/a/default.do?method=x', () => undefined);
    await settle();
    expect(calls[0].address).toBe('https://other.test:8443/ctx/a/default.do?method=x');
  });
});

describe('failures', () => {
  // Four ways to fail that must end alike. '"ok"' is valid JSON, yet it is refused because it is a
  // text and not a record.
  it.each([
    ['a refusal', async () => new Response('denied', { status: 403 })],
    ['an error page instead of JSON', async () => new Response('<html>error</html>', { status: 200 })],
    ['a JSON text that is no record', async () => new Response('"ok"', { status: 200 })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s calls no callback and shows one message', async (_name, failing) => {
    reply = failing;
    const done = vi.fn();
    sys_ajaxGet('/a/default.do?method=x', done);
    sys_ajaxPost('/a/default.do?method=y', {}, done);
    await settle();
    await settle();
    expect(done).not.toHaveBeenCalled();
    // Two requests failed, but just one message stands on the page.
    expect(messageTexts()).toEqual(['网络请求失败，请稍后重试']);
    // The waiting mask must go on failure too, or it would stay over the page.
    expect(document.getElementById('sys_mask')).toBeNull();
  });

  it('runs the failure hook of the four-value forms after the message, and not on success', async () => {
    reply = async () => new Response('<html>', { status: 200 });
    // The assertion sits inside the hook, so it looks at the page at the moment of the call and
    // shows that the message was already there.
    const failed = vi.fn(() => expect(messageTexts()).toEqual(['网络请求失败，请稍后重试']));
    sys_ajaxGet('/a/default.do?method=x', {}, () => undefined, failed);
    sys_ajaxPost('/a/default.do?method=y', {}, () => undefined, failed);
    await settle();
    expect(failed).toHaveBeenCalledTimes(2);
    reply = async () => new Response('{}', { status: 200 });
    const unused = vi.fn();
    sys_ajaxPost('/a/default.do?method=y', 'a=1', () => undefined, unused);
    await settle();
    expect(unused).not.toHaveBeenCalled();
  });

  it('runs the list binder hook after the message', async () => {
    reply = async () => new Response('nope', { status: 500 });
    const fail = vi.fn();
    const done = vi.fn();
    // Here the failure hook travels in the fail member of the request record, not as a fourth
    // argument.
    sys_ajaxGet({ url: '/x?page_goto=1', dir: 'up', fail }, '', done);
    await settle();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('a first request asked before the start', () => {
  it('is taken by the same request of the start: one request, the answer to its callback', async () => {
    let answer: (response: Response) => void = () => undefined;
    // Keeps the request open, so the test can answer it after the second caller has joined.
    reply = () => new Promise((resolve) => (answer = resolve));
    prefetchRequest('/oswf/app/default.do?method=list&page_goto=', { q: '张 三' });
    // Checked without waiting: prefetchRequest must have called fetch before it returned.
    expect(calls).toHaveLength(1);
    // The start, later in the same task: the list binder asks for the first page.
    const done = vi.fn();
    // The prefetch ended in page_goto= and this one in page_goto=1; both come to the same address
    // with the same encoded q, so the second caller takes the open request.
    sys_ajaxGet({ url: '/oswf/app/default.do?method=list&page_goto=1', dir: 'up' }, { q: '张 三' }, done);
    answer(new Response('{"gridData":{}}'));
    await settle();
    expect(calls).toHaveLength(1);
    expect(calls[0].init.cache).toBe('no-store');
    expect(done).toHaveBeenCalledWith({ gridData: {} });
  });

  // The first row differs in the address and asks at once; the second has the same address but
  // comes 1100 ms later, when the early request is no longer handed out.
  it.each([
    ['another address', 1, '/a/default.do?method=x&id=2', 0],
    ['the same address after the start and a second', 3, '/a/default.do?method=x&id=3', 1100],
  ])('is not taken by %s: that one asks again', async (_name, id, path, wait) => {
    // Fakes just the two clocks named here. Real timers must return before settle, which waits on
    // setTimeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    prefetchRequest('/a/default.do?method=x', { id });
    await vi.advanceTimersByTimeAsync(wait);
    vi.useRealTimers();
    const done = vi.fn();
    sys_ajaxGet(path, done);
    await settle();
    expect(calls.map((call) => call.address)).toEqual([
      `http://oa.test/tesk/a/default.do?method=x&id=${id}`,
      `http://oa.test/tesk${path}`,
    ]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('that failed, fails the request that takes it: one message, its failure hook, no callback', async () => {
    reply = async () => new Response('<html>error</html>', { status: 502 });
    prefetchRequest('/a/default.do?method=x');
    await settle();
    // A failed early request stays silent until someone takes it; the message belongs to the
    // request that does.
    expect(messageTexts()).toEqual([]);
    const done = vi.fn();
    const failed = vi.fn();
    sys_ajaxGet('/a/default.do?method=x', {}, done, failed);
    await settle();
    expect(calls).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(messageTexts()).toEqual(['网络请求失败，请稍后重试']);
  });
});

describe('the time limit', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Removes the setting, or later requests would run under a limit they did not ask for.
    delete win.requestTimeLimit;
  });

  // A setting counts if it is a number of at least one; the text '5' and the number 0 both fall
  // back to 30,000 ms.
  it.each([
    ['no setting', undefined, 30_000],
    ['a shorter setting', 1_000, 1_000],
    ['a setting that is no number', '5', 30_000],
    ['a setting below one', 0, 30_000],
  ])(
    '%s: an answer that never comes fails at the limit, once, and a late answer is dropped',
    async (_name, setting, limit) => {
      vi.useFakeTimers();
      if (setting !== undefined) win.requestTimeLimit = setting;
      let answerLate: (response: Response) => void = () => undefined;
      let aborted = false;
      // A fetch that ignores the abort, as some web views do: the limit holds all the same.
      vi.stubGlobal(
        'fetch',
        (_address: string, init: RequestInit) =>
          new Promise<Response>((resolve) => {
            answerLate = resolve;
            // The abort is noted but the promise stays open, so the failure below cannot come from
            // fetch rejecting.
            init.signal?.addEventListener('abort', () => {
              aborted = true;
            });
          }),
      );
      const done = vi.fn();
      const failed = vi.fn();
      sys_ajaxPost('/form/default.do?method=saveData', 'a=1', done, failed);
      // With a limit of 1,000 this stops at 900 ms, where nothing has failed and the mask is still
      // up; the next 100 ms reach the limit.
      await vi.advanceTimersByTimeAsync(limit - 100);
      expect(failed).not.toHaveBeenCalled();
      expect(document.getElementById('sys_mask')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(100);
      expect(failed).toHaveBeenCalledTimes(1);
      expect(aborted).toBe(true);
      expect(messageTexts()).toEqual(['网络请求失败，请稍后重试']);
      expect(document.getElementById('sys_mask')).toBeNull();
      // The promise of fetch resolves after the failure was reported; neither the callback nor the
      // hook may run again.
      answerLate(new Response('{"result":"success"}', { status: 200 }));
      await vi.advanceTimersByTimeAsync(10);
      expect(done).not.toHaveBeenCalled();
      expect(failed).toHaveBeenCalledTimes(1);
    },
  );

  // The response arrives at once, but its stream is never closed, so reading the text does not
  // end. At 1,900 ms nothing has failed; at 2,000 ms the hook runs.
  it('an answer whose text stops coming counts against the same limit', async () => {
    vi.useFakeTimers();
    win.requestTimeLimit = 2_000;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"gridData":'));
      },
    });
    vi.stubGlobal('fetch', async () => new Response(body, { status: 200 }));
    const failed = vi.fn();
    sys_ajaxGet('/a/default.do?method=x', {}, () => undefined, failed);
    await vi.advanceTimersByTimeAsync(1_900);
    expect(failed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
