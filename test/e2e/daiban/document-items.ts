// Small document items and a stubbed office server for the document screen's browser tests: each
// test changes only what its case needs, and reads back the requests the screen sent.
import type { Page, Request } from '@playwright/test';

export const DOC = '/wap/daiban/do_document.html';

/** A descriptor of one field, editable and optional unless the case says otherwise. */
export function field(
  componentname: string,
  remark: string,
  componenttype: string,
  lb = '',
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return { componentname, remark, componenttype, lb, role: '0', required: '1', ...extra };
}

/** An item with one form, two actions and no fields; cases add what they test. */
export function baseItem(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'WF100',
    formId: '',
    doc_name: '收文处理',
    stepId: 'S2',
    lclb_dm: '1601',
    mk_dm: '103',
    mkurllb: 'document',
    businessid: 'WF100',
    dbFlag: '1',
    callfun: '',
    subentryflag: '0',
    username: 'zhangsan',
    fjid: '',
    _fjid: '',
    parentid: '',
    _pfjid: '',
    formfuncname: '0',
    kjlx: '1',
    form_Id: '',
    templateName: 'oa_swcld',
    funcList: [],
    actionList: [
      { actionid: 'A1', actionname: '送领导批示', js_compare: '' },
      { actionid: 'A2', actionname: '回退', js_compare: '' },
    ],
    form_list: [],
    form_spyj_style: '2',
    current_logged_on_user: '张三',
    formData: { att_upload_new: '' },
    ...extra,
  };
}

/** A recorded request: path with query, and the body as sent. */
export interface Sent {
  url: URL;
  body: string;
}

export interface StubServer {
  /** Requests of one method name, in order. */
  sent(method: string): Sent[];
}

export interface StubAnswers {
  item?: Record<string, unknown>;
  para?: Record<string, unknown>;
  save?: Record<string, unknown> | Record<string, unknown>[];
  send?: Record<string, unknown> | Record<string, unknown>[];
  /** Holds the answer of this method until the returned function is called. */
  hold?: string;
}

function json(body: unknown) {
  return { status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) };
}

/** Stubs every endpoint the document screen calls; answers given as lists are used in turn. */
export async function stubDocument(page: Page, answers: StubAnswers = {}): Promise<StubServer & { release(): void }> {
  const requests: Request[] = [];
  let release: () => void = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  const turn = (list: Record<string, unknown> | Record<string, unknown>[] | undefined, fallback: unknown) => {
    if (!list) return fallback;
    if (!Array.isArray(list)) return list;
    return list.length > 1 ? list.shift() : list[0];
  };
  await page.route('**/tesk/**', async (route) => {
    const request = route.request();
    requests.push(request);
    const method = new URL(request.url()).searchParams.get('method') ?? '';
    if (answers.hold === method) await held;
    switch (method) {
      case 'showDocumentItem':
        return route.fulfill(json(answers.item ?? baseItem()));
      case 'getPara':
        return route.fulfill(json(answers.para ?? { form_signature_required: '0' }));
      case 'saveData':
        return route.fulfill(json(turn(answers.save, { result: 'success', formId: 'FR1' })));
      case 'doDocumentAction':
      case 'distribDocumentAction':
        return route.fulfill(json(turn(answers.send, { flag: '0', result: 'success' })));
      case 'delFile':
        return route.fulfill(json({ result: true }));
      default:
        return route.fulfill(json({ gridData: { table_list: { data: [] } } }));
    }
  });
  return {
    release: () => release(),
    sent(method: string) {
      return requests
        .filter((r) => new URL(r.url()).searchParams.get('method') === method)
        .map((r) => ({ url: new URL(r.url()), body: r.postData() ?? '' }));
    },
  };
}

/** The body of a form post as name and value pairs, decoded, in order. */
export function pairs(body: string): [string, string][] {
  return Array.from(new URLSearchParams(body).entries());
}

/** Opens the document screen and waits until the item is rendered. */
export async function openDocument(page: Page, base: string, query = 'id=WF100&lx=db'): Promise<void> {
  await page.goto(`${base}${DOC}?${query}`);
  await page.locator('#btn_rizhi').waitFor();
}
