// Every screen against bad server answers: each screen of the table is opened while every request
// to the office server gets one bad answer of the table (an error page, a refusal, no keys, keys of
// the wrong kind). The screen must throw nothing, keep its frame and, for a failure, say so. The
// form screens also get the bad answer to their action only: what the user typed stays, and the
// action can be tried again.
import { readdirSync } from 'node:fs';
import { sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page, Route } from '@playwright/test';
import { baseItem, field } from './daiban/document-items';
import { closeOpenMessages, expect, installAndroidShell, pageErrors, setPad, test } from './support';

const failureText = '网络请求失败，请稍后重试';

interface BadAnswer {
  name: string;
  /** The request fails in the library's eyes: its failure message must show. */
  failure: boolean;
  respond(route: Route): Promise<void>;
}

const json = (body: unknown) => (route: Route) =>
  route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) });

// Keys the screens read, holding the wrong kind of value: lists as records or texts, records as
// texts or lists, texts as records.
const wrongKinds: Record<string, unknown> = {
  gridData: { table_list: { data: { 0: 'x' }, currentPage: {}, totalPage: [] }, desk_1_list: { data: 'x' } },
  formData: 'x',
  selectData: [],
  form_list: 'x',
  tablelist: { id: 'T1' },
  funcList: 'x',
  actionList: { actionid: 'A1' },
  subTableId: 'x',
  subTableName: 7,
  templateName: [],
  isHasJSCompare: {},
  isExistZw: 1,
  wjlj: {},
  zwUrl: {},
  businessid: {},
  id: {},
  formId: [],
  stepId: {},
  tableid: [],
  menu: {},
  tzlist: 'x',
  yjlist: {},
  xxfb_count: {},
  daiban_count: [],
  daiyue_count: 'x',
  mail_count: {},
  ygList: {},
  ygsList: 'x',
  remind: {},
  amount: {},
  splitcondition: {},
  hisstep: {},
  title: 'x',
  keys: {},
  list: 'x',
  sjbmList: 'x',
  choose_info: 'x',
  initbmid: {},
  result: {},
  msg: {},
  errorMessage: {},
  flag: {},
  rturn: {},
  bmid: {},
  yhid: [],
  sys_token_khd: {},
  khd_pushServerUrl: {},
  form_signature_required: {},
  form_spyj_style: {},
  current_logged_on_user: {},
};

// Lists of the right kind whose entries are not: nothing, texts, records with wrong-kind members.
const badEntries: Record<string, unknown> = {
  gridData: {
    table_list: { data: [null, 'x', { id: {}, formname: [] }], currentPage: '1', totalPage: '1' },
    desk_1_list: { data: [null, 7] },
  },
  formData: { att_upload_new: {} },
  selectData: { f1: 'x' },
  form_list: [
    null,
    'x',
    { componentname: null, componenttype: {}, lb: [], role: {}, qelmora_nuq_colValue: {}, qelmora_nuq_colList: 'x' },
    { componentname: 'f1', remark: {}, componenttype: 'SELECT', qelmora_nuq_colList: [null, 'x', { dm: {} }] },
    { componentname: 'f2', componenttype: 'TEXTAREA', lb: '1801', qelmora_nuq_colValue: [null, 'x'] },
    { componentname: 'f3', lb: '1803', qelmora_nuq_colList: [null, 'x'] },
    { componentname: 'f4', lb: '1800', qelmora_nuq_colValue: {}, qelmora_nuq_colValue_mc: [null, 'x'] },
    { componentname: 'f5', componenttype: 'SPAN', qelmora_nuq_colList: [null, { whid: {} }] },
    { componentname: 'f6', lb: '1802', componenttype: 'INPUT', qelmora_nuq_colValue: [] },
    { componentname: 'f7', componenttype: 'TEXTAREA', form_spyj1223: [null, 'x', { yjnr: {} }], gyyj_show: '1' },
  ],
  tablelist: [null, 'x', { id: {}, formname: [], templatename: {} }],
  funcList: [null, 'x', { func_id: {} }],
  actionList: [null, 'x', { actionid: {}, actionname: [], js_compare: {} }],
  subTableId: [null, {}],
  subTableName: ['x'],
  menu: [null, 'x', { title: {}, url: [], iconUrl: {} }],
  tzlist: [null, 'x', { grtx: {}, zt: [], guid: {} }],
  yjlist: [null, 'x'],
  ygList: [null, 'x', { yhid: {}, mc: [] }],
  ygsList: [null, 'x', { stepid: {}, stepname: [], amount: {}, userlist: [null, 'x'] }],
  hisstep: [null, 'x', { stepname: {}, xm: [] }],
  title: [null, {}],
  keys: [null, {}],
  list: [null, 'x', { a: {} }],
  sjbmList: [null, 'x'],
  choose_info: { choose: {}, choosed_value: [] },
};

const allNull = Object.fromEntries(Object.keys(wrongKinds).map((key) => [key, null]));

const badAnswers: BadAnswer[] = [
  {
    name: 'an error page with status 500',
    failure: true,
    respond: (route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/html; charset=utf-8',
        body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
      }),
  },
  {
    name: 'an error page with status 200',
    failure: true,
    respond: (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>会话已过期</body></html>' }),
  },
  { name: 'a refusal with result false', failure: false, respond: json({ result: false, msg: '拒绝' }) },
  { name: 'a refusal with errorMessage', failure: false, respond: json({ errorMessage: '拒绝' }) },
  { name: 'no keys', failure: false, respond: json({}) },
  { name: 'every key null', failure: false, respond: json(allNull) },
  { name: 'keys of the wrong kind', failure: false, respond: json(wrongKinds) },
  { name: 'lists of bad entries', failure: false, respond: json(badEntries) },
];

interface Screen {
  name: string;
  /** The page under /wap/ with the parameters it needs. */
  path: string;
  /** What must stay in view: the toolbar, the title or the screen's own frame (none on a blank page). */
  frame: string[];
  /** The screen asks the server on opening. */
  loads: boolean;
  /** Opened in a stand-in tablet shell. */
  tablet?: boolean;
  /** The names of the rows the user may choose: a bad entry must not become a blank choice. */
  choices?: string;
}

const names = '.sel_row:not(.sel_head) .sel_name';

const screens: Screen[] = [
  { name: 'login', path: 'login.html', frame: ['#login_button'], loads: false },
  { name: 'desk', path: 'desk/desk.html', frame: ['#toolbar'], loads: true },
  // Without a menu answer the tablet's menu bar stays empty; the screens of its panes stand.
  {
    name: 'tablet frame',
    path: `pad.html?left=daiban/list.html&right=${encodeURIComponent('yiban/show.html?id=1')}`,
    frame: ['#sys_list .wl-toolbar', '#sys_right #view_toolbar'],
    loads: true,
    tablet: true,
  },
  {
    name: 'person picker',
    path: 'org/ryxz.html?sys_fsfw=ids&sys_fsfw_mc=names',
    frame: ['.ryxz-toolbar'],
    choices: '.ryxz-row .ryxz-name',
    loads: true,
  },
  { name: 'password change', path: 'grzx/updatepwd.html', frame: ['#toolbar_kh'], loads: false },
  { name: 'pushed messages', path: 'pushMsg/list.html', frame: ['#toolbar'], loads: true },
  { name: 'to-do list', path: 'daiban/list.html', frame: ['.wl-toolbar'], loads: true },
  { name: 'document', path: 'daiban/do_document.html?id=1&lx=db', frame: ['#do_toolbar'], loads: true },
  {
    name: 'handler choice',
    path: 'daiban/select_user.html?retURL=list.html',
    frame: ['#sel_toolbar'],
    loads: true,
    choices: names,
  },
  {
    name: 'branch handler choice',
    path: 'daiban/select_user_split.html',
    frame: ['#sel_toolbar'],
    loads: true,
    choices: names,
  },
  { name: 'instance history', path: 'daiban/rizhi.html?id=1&entryid=1', frame: ['#toolbar_rizhi'], loads: true },
  {
    name: 'sub-table grid',
    path: 'daiban/zblist.html?tablename=t&subid=s&formid=f&entryid=e&stepid=p',
    frame: ['.zb-back'],
    loads: true,
  },
  { name: 'date picker test', path: 'daiban/test.html', frame: ['#toolbar_test'], loads: false },
  { name: 'to-read list', path: 'daiyue/list.html', frame: ['.wl-toolbar'], loads: true },
  { name: 'done list', path: 'yiban/list.html', frame: ['.wl-toolbar'], loads: true },
  { name: 'done-item view', path: 'yiban/show.html?id=1', frame: ['#view_toolbar'], loads: true },
  { name: 'read list', path: 'yiyue/list.html', frame: ['.wl-toolbar'], loads: true },
  { name: 'personal processes', path: 'shenqing/list.html', frame: ['.wl-toolbar'], loads: true },
  { name: 'outgoing documents', path: 'fawen/list.html', frame: ['.wl-toolbar'], loads: true },
  { name: 'incoming documents', path: 'shouwen/list.html', frame: ['.wl-toolbar'], loads: true },
  { name: 'empty page', path: 'empty.html', frame: [], loads: false },
  { name: 'contacts desk', path: 'qytxl/desk/desk.html', frame: ['#desk_header'], loads: true },
  { name: 'contacts folder list', path: 'qytxl/address/list.html', frame: ['#toolbar'], loads: false },
  { name: 'contacts search', path: 'qytxl/address/search.html', frame: ['#search_box'], loads: false },
  { name: 'contact card', path: 'qytxl/address/show.html?guid=P01&from=list', frame: ['#toolbar'], loads: false },
  { name: 'contacts password change', path: 'qytxl/system/modiDlmm.html', frame: ['#toolbar'], loads: false },
  { name: 'marketing desk', path: 'template/desk/desk.html', frame: ['#toolbar'], loads: true },
  { name: 'customer list', path: 'template/list.html', frame: ['#toolbar_kh'], loads: true },
  { name: 'customer detail', path: 'template/show.html?khid=KH0001', frame: ['#toolbar_show'], loads: true },
  {
    name: 'customer screens in the tablet frame',
    path: 'pad.html?left=template/list.html&right=template/show.html',
    frame: ['#sys_list #toolbar_kh', '#sys_right #toolbar_show'],
    loads: true,
    tablet: true,
  },
  { name: 'marketing news', path: 'template/tablist.html', frame: ['#toolbar_news'], loads: true },
  { name: 'weekly task sheet', path: 'template/week.html', frame: ['#toolbar_week'], loads: true },
  ...['brgz', 'bzgz', 'cpcx', 'dxxx', 'khgh', 'khzf', 'khzl', 'listgg', 'yuegoutong'].map((name) => ({
    name: `marketing sample ${name}`,
    path: `template/${name}.html`,
    frame: ['#toolbar'],
    loads: false,
  })),
  { name: 'marketing sample test', path: 'template/test.html', frame: ['#btn_test'], loads: false },
  { name: 'marketing picker sample', path: 'template/picker.html', frame: ['#btn_clear'], loads: false },
  { name: 'picker stub', path: 'org/ryxz1.html', frame: [], loads: false },
];

/** The pages of the built client, as paths below wap/. */
function builtPages(): string[] {
  const root = fileURLToPath(new URL('../../dist/wap/', import.meta.url));
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .map((name) => name.split(sep).join('/'))
    .filter((name) => name.endsWith('.html'))
    .sort();
}

test('every page of the built client stands in the table', () => {
  const listed = new Set(screens.map((screen) => screen.path.split('?')[0]));
  const pages = builtPages();
  expect(pages.length).toBeGreaterThan(0);
  expect(pages.filter((name) => !listed.has(name))).toEqual([]);
});

const messageBox = '#sys_msg .sys-msg-text';
const messageTexts = (page: Page) => page.locator(messageBox);

const methodOf = (route: Route) => new URL(route.request().url()).searchParams.get('method') ?? '';

const platforms = [
  { name: 'browser', setUp: async (_page: Page) => {} },
  { name: 'Android shell', setUp: (page: Page) => installAndroidShell(page) },
];

for (const platform of platforms) {
  test.describe(`opening every screen (${platform.name})`, () => {
    for (const screen of screens) {
      for (const bad of badAnswers) {
        test(`${screen.name} with ${bad.name}`, async ({ page, server }) => {
          await platform.setUp(page);
          if (screen.tablet) {
            await page.setViewportSize({ width: 1024, height: 768 });
            await setPad(page);
          }
          const errors = pageErrors(page);
          let answered = 0;
          await page.route('**/tesk/**', (route) => {
            answered++;
            return bad.respond(route);
          });
          await page.goto(`${server.url}/wap/${screen.path}`);
          await page.waitForLoadState('networkidle');
          if (screen.loads) expect(answered).toBeGreaterThan(0);
          if (screen.loads && bad.failure) await expect(messageTexts(page).first()).toHaveText(failureText);
          await closeOpenMessages(page);
          for (const frame of screen.frame) await expect(page.locator(frame).first()).toBeVisible();
          if (screen.choices) {
            const shown = await page.locator(screen.choices).allTextContents();
            expect(shown.filter((name) => name.trim() === '')).toEqual([]);
          }
          expect(errors).toEqual([]);
        });
      }
    }
  });
}

// The form screens: good answers while they open, a bad one to the action.

interface FormAction {
  name: string;
  path: string;
  /** Good answers by method while the screen opens and for the steps before the action's. */
  good: Record<string, unknown>;
  /** The method of the request that gets the bad answer. */
  method: string;
  /**
   * Where a JSON answer that is no success is told: the message box, the screen's own empty notice,
   * or nowhere (the send passes answers it does not know over in silence).
   */
  toldIn: string | null;
  /** Types or ticks what the user enters. */
  enter(page: Page): Promise<void>;
  /** Checks that what was entered is still there. */
  kept(page: Page): Promise<void>;
  trigger(page: Page): Promise<void>;
}

const documentItem = baseItem({
  actionList: [{ actionid: 'A1', actionname: '送领导批示', js_compare: '' }],
  form_list: [field('sy', '事由', 'TEXTAREA', '', { qelmora_nuq_colValue: '' })],
});
const documentAnswers = {
  showDocumentItem: documentItem,
  getPara: { form_signature_required: '0' },
  saveData: { result: 'success', formId: 'FR1' },
};
const typeOpinion = async (page: Page) => {
  await page.locator('textarea#sy').fill('请尽快办理，谢谢。');
};
const opinionKept = async (page: Page) => {
  await expect(page.locator('textarea#sy')).toHaveValue('请尽快办理，谢谢。');
};
const tickFirst = async (page: Page) => {
  await page.locator('.sel_row', { hasText: '张三' }).click();
};
const tickKept = async (page: Page) => {
  const row = page.locator('.sel_row', { hasText: '张三' });
  await expect(row).toHaveClass(/is-checked/);
  await expect(row.locator('input')).toBeChecked();
};
const submitChoice = (page: Page) => page.locator('#btn_tijiao').click();

const formActions: FormAction[] = [
  {
    name: 'login',
    path: 'login.html',
    good: {},
    method: 'login',
    toldIn: messageBox,
    enter: async (page) => {
      await page.locator('#username').fill('zhangsan');
      await page.locator('#password').fill('mima-123');
    },
    kept: async (page) => {
      await expect(page.locator('#username')).toHaveValue('zhangsan');
      await expect(page.locator('#password')).toHaveValue('mima-123');
    },
    trigger: (page) => page.locator('#login_button').click(),
  },
  {
    name: 'password change',
    path: 'grzx/updatepwd.html',
    good: {},
    method: 'save_pwd',
    toldIn: messageBox,
    enter: async (page) => {
      await page.locator('#new_pwd').fill('Xin-mima-8');
      await page.locator('#new_pwd2').fill('Xin-mima-8');
    },
    kept: async (page) => {
      await expect(page.locator('#new_pwd')).toHaveValue('Xin-mima-8');
      await expect(page.locator('#new_pwd2')).toHaveValue('Xin-mima-8');
    },
    trigger: (page) => page.locator('#form_show .pwd-confirm').click(),
  },
  {
    name: 'document save',
    path: 'daiban/do_document.html?id=WF100&lx=db',
    good: documentAnswers,
    method: 'saveData',
    toldIn: messageBox,
    enter: typeOpinion,
    kept: opinionKept,
    trigger: (page) => page.locator('#btn_save').click(),
  },
  {
    name: 'document send',
    path: 'daiban/do_document.html?id=WF100&lx=db',
    good: documentAnswers,
    method: 'doDocumentAction',
    toldIn: null,
    enter: typeOpinion,
    kept: opinionKept,
    trigger: (page) => page.locator('#btn_send').click(),
  },
  {
    name: 'handler choice',
    path: 'daiban/select_user.html?retURL=list.html',
    good: {
      showWfInstanceUserList: {
        businessid: 'WF100',
        remind: '1',
        ygList: [
          { yhid: 'U1', mc: '张三' },
          { yhid: 'U2', mc: '李四' },
        ],
      },
    },
    method: 'doWfInstanceAction',
    toldIn: messageBox,
    enter: tickFirst,
    kept: tickKept,
    trigger: submitChoice,
  },
  {
    name: 'branch handler choice',
    path: 'daiban/select_user_split.html',
    good: {
      showWfInstanceUserList: {
        businessid: 'WF100',
        splitcondition: '-1',
        ygsList: [{ stepid: 'S1', stepname: '办公室核稿', amount: '', userlist: [{ yhid: 'U1', mc: '张三' }] }],
      },
    },
    method: 'doWfInstanceAction',
    toldIn: messageBox,
    enter: tickFirst,
    kept: tickKept,
    trigger: submitChoice,
  },
  {
    name: 'person picker search',
    path: 'org/ryxz.html?sys_fsfw=ids&sys_fsfw_mc=names',
    good: { getBmYhList: { list: [{ lx_dm: '202', lxid: 'U1', mc: '张三' }], initbmid: 'B1' } },
    method: 'getBmYhCx',
    toldIn: '#search_rtn .ryxz-empty',
    enter: async (page) => {
      await page.locator('#btn_search').click();
      await page.locator('#user_search').fill('zhang');
      await page.locator('#dialog_search .ryxz-dialog-cancel').click();
    },
    kept: async (page) => {
      await expect(page.locator('#user_search')).toHaveValue('zhang');
    },
    trigger: async (page) => {
      await page.locator('#btn_search').click();
      await page.locator('#dialog_search .ryxz-dialog-ok').click();
    },
  },
  {
    name: 'contacts password change',
    path: 'qytxl/system/modiDlmm.html',
    good: {},
    method: 'save_pwd',
    toldIn: messageBox,
    enter: async (page) => {
      await page.locator('#new_pwd').fill('Xin-mima-8');
      await page.locator('#new_pwd2').fill('Xin-mima-8');
    },
    kept: async (page) => {
      await expect(page.locator('#new_pwd')).toHaveValue('Xin-mima-8');
      await expect(page.locator('#new_pwd2')).toHaveValue('Xin-mima-8');
    },
    trigger: (page) => page.locator('#btn_save').click(),
  },
  {
    name: 'customer save',
    path: 'template/show.html?khid=KH0001',
    good: {
      init: {
        formData: { guid: 'KH0001', khmc: '北京华联商贸有限公司', khlb: '01' },
        selectData: {
          khlb: [
            { dm: '', mc: '请选择' },
            { dm: '01', mc: '重点客户' },
          ],
        },
      },
    },
    method: 'save',
    toldIn: messageBox,
    enter: async (page) => {
      await page.locator('#khjc').fill('华联');
    },
    kept: async (page) => {
      await expect(page.locator('#khjc')).toHaveValue('华联');
      await expect(page.locator('#khmc')).toHaveValue('北京华联商贸有限公司');
    },
    trigger: (page) => page.locator('#btn_save').click(),
  },
  {
    name: 'weekly sheet submission',
    path: 'template/week.html',
    good: { show_weekWork: { result: true, formData: { guid: 'ZJ1', zjtjzt: '3110601' } } },
    method: 'save_zzj',
    toldIn: messageBox,
    enter: async (page) => {
      await page.locator('#grzj').fill('本周完成拜访5次。');
    },
    kept: async (page) => {
      await expect(page.locator('#grzj')).toHaveValue('本周完成拜访5次。');
      await expect(page.locator('#btn_save')).toBeVisible();
    },
    trigger: (page) => page.locator('#btn_save').click(),
  },
  {
    name: 'personal process start',
    path: 'shenqing/list.html',
    good: { listGrSelect: { gridData: { table_list: { data: [{ id: 'P1', doc_name: '请假申请' }], totalPage: 1 } } } },
    method: 'createWf',
    toldIn: messageBox,
    enter: async () => {},
    kept: async () => {},
    trigger: (page) => page.locator('.wl-row', { hasText: '请假申请' }).click(),
  },
];

for (const platform of platforms) {
  test.describe(`a bad answer to a form action (${platform.name})`, () => {
    for (const action of formActions) {
      for (const bad of badAnswers) {
        test(`${action.name} with ${bad.name}`, async ({ page, server }) => {
          await platform.setUp(page);
          const errors = pageErrors(page);
          let attempts = 0;
          await page.route('**/tesk/**', (route) => {
            const method = methodOf(route);
            if (method === action.method) {
              attempts++;
              return bad.respond(route);
            }
            return json(action.good[method] ?? {})(route);
          });
          await page.goto(`${server.url}/wap/${action.path}`);
          await page.waitForLoadState('networkidle');
          await action.enter(page);

          for (const attempt of [1, 2]) {
            await action.trigger(page);
            await expect.poll(() => attempts).toBe(attempt);
            if (bad.failure) await expect(messageTexts(page).first()).toHaveText(failureText);
            else if (action.toldIn !== null) await expect(page.locator(action.toldIn).first()).not.toBeEmpty();
            // Nothing to wait for: give the answer time to end the chain.
            else await page.waitForTimeout(300);
            await closeOpenMessages(page);
            await action.kept(page);
          }
          expect(page.url()).toContain(`/wap/${action.path.split('?')[0]}`);
          expect(errors).toEqual([]);
        });
      }
    }
  });
}
