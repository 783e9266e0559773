// The library's forms for the panel frame: module paths given to `sys_goURL`, list answers handed to
// the frame's lists by `bind`, the three forms of `sys_ajax`, and the titled boxes with named buttons.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bind } from '../../wap/common/nuq/binding';
import { messageBox } from '../../wap/common/nuq/messages';
import { sys_goURL } from '../../wap/common/nuq/navigation';
import { isModulePath, registerPanelHost } from '../../wap/common/nuq/panelhost';
import { sys_ajax } from '../../wap/common/nuq/requests';

const win = window as unknown as Record<string, unknown>;

/**
 * Stands in for the panel frame. bindRows answers true for table_list and false for other ids,
 * which is how the frame says whether it shows a table.
 */
const host = {
  open: vi.fn(),
  bindRows: vi.fn((tableId: string) => tableId === 'table_list'),
  listAnswered: vi.fn(),
  requestStarted: vi.fn(),
  requestFailed: vi.fn(),
};

let fetched: { address: string; method: string }[];
/**
 * A function and not a ready Response, because a response body can be read just once and each
 * request needs its own.
 */
let reply: () => Promise<Response>;

/**
 * A zero timeout runs after the promise steps already queued, so a stubbed request has been
 * answered and handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fetched = [];
  reply = async () => new Response('{"result":true}');
  win.sys_ctx = 'http://oa.test/tesk';
  win.sys_pageData = {};
  // mockClear forgets the calls but keeps the implementation, so bindRows still knows table_list.
  for (const hook of Object.values(host)) hook.mockClear();
  registerPanelHost(host);
  vi.stubGlobal('fetch', (address: string, init: RequestInit) => {
    fetched.push({ address, method: String(init.method) });
    return reply();
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Presses the buttons of boxes still open, so that they close through their own handlers before
  // the body is emptied.
  for (const button of Array.from(document.querySelectorAll<HTMLButtonElement>('.sys-msg-btn'))) button.click();
  document.body.innerHTML = '';
});

describe('module paths', () => {
  // A module path starts with './' and has at least two segments of letters, digits or
  // underscores. One segment, an empty one, a file ending, a query or a space makes it an ordinary
  // path.
  it.each([
    ['./daiban/list', true],
    ['./qytxl/desk/desk', true],
    ['./a_1/b2', true],
    ['./desk', false],
    ['./daiban/list.js', false],
    ['./daiban//list', false],
    ['./daiban/', false],
    ['../daiban/list', false],
    ['daiban/list', false],
    ['./daiban/list?x=1', false],
    ['./daiban/lis t', false],
    ['javascript:alert(1)', false],
  ])('%s is a module path: %s', (path, expected) => {
    expect(isModulePath(path)).toBe(expected);
  });

  // The _view member is taken out of the record before the frame gets it. The script address
  // reaches neither the frame nor the location.
  it('sys_goURL hands a module path and its record to the frame, other paths go the usual way', () => {
    const before = location.href;
    sys_goURL('./daiban/do_document', { id: 'W1', lx: 'db', _view: 'right' });
    expect(host.open).toHaveBeenCalledWith('./daiban/do_document', { id: 'W1', lx: 'db' });
    sys_goURL('javascript:alert(1)');
    expect(host.open).toHaveBeenCalledTimes(1);
    expect(location.href).toBe(before);
  });
});

describe('list answers', () => {
  // The row 'x' is no record and is dropped from the rows handed over. Page 2 of 2 gives end as
  // true.
  const answer = {
    gridData: {
      table_list: { data: [{ id: '1' }, 'x', { id: '2' }], currentPage: 2, totalPage: 2 },
      other: { data: [{ id: '3' }] },
    },
  };

  // Fresh means that the rows replace those shown: true without a request record or for a pull,
  // false when a further page is added.
  it.each([
    ['without a record: afresh', undefined, true],
    ['with a page record: added', { url: '/x?page_goto=2', pull: false }, false],
    ['with a pull record: afresh', { url: '/x?page_goto=1', pull: true }, true],
  ])('%s', (_name, record, fresh) => {
    bind(answer, record);
    expect(host.bindRows).toHaveBeenCalledWith('table_list', [{ id: '1' }, { id: '2' }], fresh, {
      page: 2,
      total: 2,
      end: true,
    });
    // A table the frame does not show is left to the page.
    expect(host.bindRows).toHaveBeenCalledWith('other', [{ id: '3' }], fresh, expect.anything());
    // Then the frame hears that the answer is bound, once, after its rows.
    expect(host.listAnswered.mock.calls).toEqual([[fresh]]);
    // invocationCallOrder is one counter shared by all mocks, so a number above the largest one of
    // bindRows proves that listAnswered came last.
    expect(host.listAnswered.mock.invocationCallOrder[0]).toBeGreaterThan(
      Math.max(...host.bindRows.mock.invocationCallOrder),
    );
  });

  const forms: [string, PanelPageRequest | undefined, boolean][] = [
    ['the first page', undefined, true],
    ['a further page', { url: '/x?page_goto=2', pull: false }, false],
    ['a pull', { url: '/x?page_goto=1', pull: true }, true],
  ];

  // Whatever the shape of the answer, the frame must hear once that it arrived, with the same
  // fresh flag as an answer with rows.
  describe.each(forms)('for %s', (_name, record, fresh) => {
    it.each([
      ['an empty record', {}],
      ['gridData null', { gridData: null }],
      ['gridData a text', { gridData: 'x' }],
      ['a JSON list', []],
    ])('an answer with %s reaches the frame as answered, without rows', (_shape, answer) => {
      bind(answer, record);
      expect(host.bindRows).not.toHaveBeenCalled();
      expect(host.listAnswered.mock.calls).toEqual([[fresh]]);
    });

    // null and an empty list stay distinct: data 'x' is passed as null, while [] says that the
    // list was read and has no rows.
    it('data that is no list reaches the frame as no rows at all, an empty list as none', () => {
      bind({ gridData: { table_list: { data: 'x', currentPage: 1, totalPage: 3 }, other: { data: [] } } }, record);
      expect(host.bindRows.mock.calls.map((call) => call.slice(0, 3))).toEqual([
        ['table_list', null, fresh],
        ['other', [], fresh],
      ]);
    });
  });
});

describe('sys_ajax', () => {
  // The three call forms must end in the same kind of request. Parameters are percent-encoded, so
  // 'E 1&2' becomes E%201%262 and its & does not start a new parameter.
  it.each([
    ['(path, done)', ['/a/default.do?method=x'], 'http://oa.test/tesk/a/default.do?method=x'],
    [
      '(path, parameters, done)',
      ['/a/default.do?method=x', { ywid: 'E 1&2' }],
      'http://oa.test/tesk/a/default.do?method=x&ywid=E%201%262',
    ],
    [
      '({url, pull}, done)',
      [{ url: '/a/default.do?method=x&page_goto=3', pull: false }],
      'http://oa.test/tesk/a/default.do?method=x&page_goto=3',
    ],
  ])('%s asks with a GET and hands the answer on', async (_form, args, address) => {
    const done = vi.fn();
    // The cast lets one call pass argument lists of different lengths, with done as the last
    // value.
    (sys_ajax as (...values: unknown[]) => void)(...args, done);
    await settle();
    expect(fetched).toEqual([{ address, method: 'GET' }]);
    expect(done).toHaveBeenCalledWith({ result: true });
    expect(host.requestStarted).toHaveBeenCalledTimes(1);
  });

  it('tells the frame of a failure and runs the failure hook instead of done', async () => {
    // Status 200 with a body that is no JSON still counts as a failure.
    reply = async () => new Response('<html>', { status: 200 });
    const done = vi.fn();
    const failed = vi.fn();
    sys_ajax('/a/default.do?method=x', '', done, failed);
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(host.requestFailed).toHaveBeenCalledTimes(1);
  });
});

describe('titled boxes with named buttons', () => {
  // The text is set as plain text: textContent still shows the b tags, which parsed markup would
  // have swallowed. Pressing the first button passes its itemId, and the box is gone afterwards.
  it('shows the title and the buttons, last one main, and hands over the pressed item id', () => {
    const done = vi.fn();
    messageBox(
      {
        title: '提示',
        text: '<b>强制结束此流程？</b>',
        buttons: [
          { itemId: 'cancel', text: '取消' },
          { itemId: 'yes', text: '确定' },
        ],
      },
      done,
    );
    expect(document.querySelector('.sys-msg-title')?.textContent).toBe('提示');
    expect(document.querySelector('.sys-msg-text')?.textContent).toBe('<b>强制结束此流程？</b>');
    const buttons = Array.from(document.querySelectorAll<HTMLButtonElement>('.sys-msg-btn'));
    expect(buttons.map((button) => [button.textContent, button.classList.contains('sys-msg-ok')])).toEqual([
      ['取消', false],
      ['确定', true],
    ]);
    buttons[0].click();
    expect(done).toHaveBeenCalledWith('cancel');
    expect(document.querySelector('#sys_msg')).toBeNull();
  });

  it('without named buttons offers one 确定', () => {
    messageBox({ text: '发送成功' });
    expect(Array.from(document.querySelectorAll('.sys-msg-btn')).map((button) => button.textContent)).toEqual(['确定']);
  });
});
