// Every screen against bad server answers: each screen of the table is opened while every request
// to the office server gets one bad answer of the table (an error page, a refusal, no keys, keys of
// the wrong kind). The screen must throw nothing, keep its frame and, for a failure, say so. The
// form screens also get the bad answer to their action only: what the user typed stays, and the
// action can be tried again.
import type { Page, Route } from '@playwright/test';
import { baseItem, field } from './daiban/document-items';
import { builtPages, closeOpenMessages, expect, installAndroidShell, pageErrors, setPad, test } from './support';

/**
 * Expected word for word after both error pages, on opening and after an action alike. The wording
 * of a refusal is not fixed here.
 */
const failureText = '网络请求失败，请稍后重试';

/**
 * One row of the answer table, used by both groups of tests below. The name becomes part of the
 * test title and so must differ from the others.
 */
interface BadAnswer {
  name: string;
  /** The request fails in the library's eyes: its failure message must show. */
  failure: boolean;
  /**
   * Called once for each request that is to go wrong, so it must be able to answer repeatedly.
   */
  respond(route: Route): Promise<void>;
}

/**
 * Takes the body now and gives back a route handler that can be used many times. The body is
 * turned into text on each call; a member that is undefined vanishes in that step while null
 * stays, which is why the answer with empty keys is built from nulls.
 */
const json = (body: unknown) => (route: Route) =>
  route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) });

// Keys the screens read, holding the wrong kind of value: lists as records or texts, records as
// texts or lists, texts as records.
const wrongKinds: Record<string, unknown> = {
  gridData: {
    table_list: { data: { 0: 'x' }, currentPage: {}, totalPage: [] },
    desk_1_list: { data: 'x' },
    table_list_cur: { data: 'x' },
    table_list2: { data: {} },
  },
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
  showList: 'x',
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
  remindList: 'x',
  isEdit: {},
  typelist: 'x',
  sjid: {},
};

// Lists of the right kind whose entries are not: nothing, texts, records with wrong-kind members.
const badEntries: Record<string, unknown> = {
  gridData: {
    table_list: { data: [null, 'x', { id: {}, formname: [] }], currentPage: '1', totalPage: '1' },
    desk_1_list: { data: [null, 7] },
    table_list_cur: { data: [null, 'x', { guid: {}, rq: [] }] },
    table_list2: { data: [null, 'x', { pfnr: {} }] },
  },
  formData: { att_upload_new: {}, xxlist: [null, 'x', { guid: {}, xxnr: [] }], tpfs: {}, state: [], gzjh: {} },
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
  showList: [null, 'x', { wap_att_fjys: {} }],
  title: [null, {}],
  keys: [null, {}],
  list: [null, 'x', { a: {} }],
  sjbmList: [null, 'x'],
  choose_info: { choose: {}, choosed_value: [] },
  remindList: { gridData: { table_list: { data: [null, 'x', { guid: {}, mc: [] }, { guid: 'R1', mc: {} }] } } },
  typelist: [null, 'x', { lb_dm: {}, btlmc: [] }],
};

/**
 * Built from the keys of wrongKinds, so a key added there is tested with null as well without a
 * second list to maintain.
 */
const allNull = Object.fromEntries(Object.keys(wrongKinds).map((key) => [key, null]));

/**
 * Only the two HTML pages count as failures. The refusals and the odd key sets arrive as readable
 * JSON with status 200, so the request itself succeeds and the screen has to cope with the
 * content. The last three rows go deeper step by step: no value, a value of the wrong kind, a list
 * of the right kind with unusable entries.
 */
const badAnswers: BadAnswer[] = [
  {
    name: 'an error page with status 500',
    failure: true,
    // The status alone marks this answer as a failure, whatever the body holds.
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
    // The status says success, so only the attempt to read the HTML as JSON can reveal the
    // failure.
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

/**
 * One row of the screen table. Opening it takes nothing but the path, plus the tablet set-up where
 * asked for; the other members say what to check afterwards.
 */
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

/**
 * Leaves out the heading row, whose text is no choice. Both handler screens share it.
 */
const names = '.sel_row:not(.sel_head) .sel_name';

/**
 * The part of each path before the question mark is also what the completeness test compares with
 * the built pages, so it has to be spelled as the build names the page. pad.html and panel.html
 * stand here several times, since their parameters decide which screen they hold. A screen marked
 * as loading must really send a request, otherwise its tests fail.
 */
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
  { name: 'personal contacts', path: 'ab/list.html', frame: ['#toolbar', '#search'], loads: true },
  { name: 'public contacts', path: 'ab/gglist.html', frame: ['#toolbar', '.sys-tabstrip'], loads: true },
  { name: 'unit tree', path: 'ab/dwlist.html', frame: ['#toolbar', '.sys-tabstrip'], loads: true },
  { name: 'personal card', path: 'ab/show.html?guid=1', frame: ['#toolbar', '#card'], loads: true },
  { name: 'public card', path: 'ab/ggtxlshow.html?guid=1', frame: ['#toolbar', '#card'], loads: true },
  { name: 'unit card', path: 'ab/dwtxlshow.html?guid=1', frame: ['#toolbar', '#card'], loads: true },
  { name: 'new contact', path: 'ab/add.html', frame: ['#toolbar', '#frm #xm'], loads: true },
  { name: 'contact edit', path: 'ab/edit.html?guid=1', frame: ['#toolbar', '#frm #xm'], loads: true },
  { name: 'own schedule', path: 'schedule/list.html?cx_rc=my', frame: ['#toolbar', '.sys-tabstrip'], loads: true },
  { name: 'shared schedule', path: 'schedule/qtlist.html', frame: ['#toolbar', '.sys-tabstrip'], loads: true },
  { name: 'new schedule entry', path: 'schedule/add.html', frame: ['#toolbar', '#form_show #kssj'], loads: true },
  {
    name: 'schedule entry detail',
    path: 'schedule/modify.html?guid=1&cx_rc=my',
    frame: ['#toolbar', '#form_show #kssj'],
    loads: true,
  },
  { name: 'panel to-do list', path: 'panel.html?module=./daiban/list', frame: ['.panel-toolbar'], loads: true },
  { name: 'panel to-read list', path: 'panel.html?module=./daiyue/list', frame: ['.panel-toolbar'], loads: true },
  { name: 'panel read list', path: 'panel.html?module=./yiyue/list', frame: ['.panel-toolbar'], loads: true },
  { name: 'panel done list', path: 'panel.html?module=./yiban/list', frame: ['.panel-toolbar'], loads: true },
  {
    name: 'panel outgoing documents',
    path: 'panel.html?module=./sfwlist/fwlist',
    frame: ['.panel-toolbar'],
    loads: true,
  },
  {
    name: 'panel incoming documents',
    path: 'panel.html?module=./sfwlist/swlist',
    frame: ['.panel-toolbar'],
    loads: true,
  },
  { name: 'panel start list', path: 'panel.html?module=./shenqing/list', frame: ['.panel-toolbar'], loads: true },
  {
    name: 'panel message list',
    path: 'panel.html?module=./daiban/liuyan&entry_id=1&id=1&page_cur=1',
    frame: ['.panel-toolbar'],
    loads: true,
  },
  {
    name: 'panel history beside the document',
    path: 'panel.html?module=./daiban/rzlist&id=1&entryid=1',
    frame: ['.panel-toolbar'],
    loads: true,
  },
  {
    name: 'panel history beside the done view',
    path: 'panel.html?module=./yiban/rzlist&id=1&entryid=1',
    frame: ['.panel-toolbar'],
    loads: true,
  },
  {
    name: 'panel body texts beside the document',
    path: 'panel.html?module=./daiban/zwlist&id=1&entryid=1',
    frame: ['.panel-toolbar'],
    loads: true,
  },
  {
    name: 'panel body texts beside the done view',
    path: 'panel.html?module=./yiban/zwlist&id=1&entryid=1',
    frame: ['.panel-toolbar'],
    loads: true,
  },
  { name: 'panel reminder form', path: 'panel.html?module=./daiban/fftx&id=1', frame: ['#btn_send'], loads: false },
  { name: 'forum boards', path: 'discuss/list.html', frame: ['#toolbar', '#forum_tabs'], loads: true },
  { name: 'forum topics', path: 'discuss/ztlist.html?bkid=B1', frame: ['#toolbar'], loads: true },
  { name: 'forum posts', path: 'discuss/tzlist.html?bkid=B1&ztid=T1', frame: ['#toolbar', '#forum_tabs'], loads: true },
  { name: 'new topic', path: 'discuss/addzt.html?bkid=B1', frame: ['#toolbar', '#form_show'], loads: false },
  { name: 'votes', path: 'discuss/tplist.html', frame: ['#toolbar', '#forum_tabs'], loads: true },
  { name: 'ballot', path: 'discuss/showTpxx.html?guid=V1', frame: ['#toolbar', '#frm'], loads: true },
  { name: 'own work logs', path: 'gzrz/list.html', frame: ['#toolbar'], loads: true },
  { name: 'new work log', path: 'gzrz/insert.html', frame: ['#toolbar', '#form_show'], loads: false },
  { name: 'work log view', path: 'gzrz/show.html?guid=R1', frame: ['#toolbar'], loads: true },
  { name: 'work log change', path: 'gzrz/update.html?guid=R1', frame: ['#toolbar', '#form_show'], loads: true },
  { name: 'approval history', path: 'gzrz/pfhislist.html?guid=R1', frame: ['#toolbar'], loads: true },
  { name: "this week's approvals", path: 'gzrz/pflist.html', frame: ['#toolbar', '#week_tabs'], loads: true },
  { name: "last week's approvals", path: 'gzrz/pflist2.html', frame: ['#toolbar', '#week_tabs'], loads: true },
  { name: 'approval view', path: 'gzrz/pfshow.html?guid=R1&from=tweek', frame: ['#toolbar'], loads: true },
  { name: 'approval history by week', path: 'gzrz/pfhis.html?guid=R1&from=tweek', frame: ['#toolbar'], loads: true },
  { name: 'mail list', path: 'imail/list.html', frame: ['#toolbar'], loads: true },
  { name: 'mail view', path: 'imail/show.html?guid=M1', frame: ['#toolbar', '#fj'], loads: true },
  { name: 'mail compose', path: 'imail/add.html', frame: ['#toolbar', '#yjzt'], loads: false },
  { name: 'mail reply', path: 'imail/hfyj.html?guid=M1', frame: ['#toolbar', '#yjzt'], loads: true },
  { name: 'notice list', path: 'publish/list.html', frame: ['#toolbar'], loads: true },
  { name: 'notice view', path: 'publish/show.html?guid=N1&lb_dm=01', frame: ['#toolbar', '#fj'], loads: true },
  { name: 'public documents', path: 'docc/ggList.html?sjid=F1', frame: ['#toolbar', '.sys-tabstrip'], loads: true },
  { name: 'personal documents', path: 'docc/grList.html', frame: ['#toolbar', '.sys-tabstrip'], loads: true },
  { name: 'document sharers', path: 'docc/gxList.html', frame: ['#toolbar', '.sys-tabstrip'], loads: true },
  {
    name: 'shared documents',
    path: 'docc/gxwdList.html?yhid=1002',
    frame: ['#toolbar', '.sys-tabstrip'],
    loads: true,
  },
  { name: 'public document', path: 'docc/showGg.html?guid=D1&sjid=1', frame: ['#toolbar', '#fj'], loads: true },
  { name: 'personal document', path: 'docc/showGr.html?guid=D1&sjid=1', frame: ['#toolbar', '#fj'], loads: true },
  { name: 'shared document', path: 'docc/showGx.html?guid=D1&yhid=1002', frame: ['#toolbar', '#fj'], loads: true },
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

// Keeps the table complete: a page added to the client without a row here fails this test, with
// its name in the difference shown.
test('every page of the built client stands in the table', () => {
  // The parameters are cut off, so the many rows of panel.html fall together into one entry of the
  // set.
  const listed = new Set(screens.map((screen) => screen.path.split('?')[0]));
  const pages = builtPages();
  // With no pages found the comparison below would pass without having compared anything.
  expect(pages.length).toBeGreaterThan(0);
  expect(pages.filter((name) => !listed.has(name))).toEqual([]);
});

/**
 * Serves both as the place to look for failure messages and as the toldIn of most form actions.
 */
const messageBox = '#sys_msg .sys-msg-text';
const messageTexts = (page: Page) => page.locator(messageBox);

/**
 * The office requests name their operation in the method parameter. A request without one gives an
 * empty text, which finds no entry among the good answers and so gets the empty record.
 */
const methodOf = (route: Route) => new URL(route.request().url()).searchParams.get('method') ?? '';

/**
 * Both groups of tests run once per platform. setUp is called before the page is opened, and the
 * browser has an empty one so that the tests need not tell the two apart.
 */
const platforms = [
  { name: 'browser', setUp: async (_page: Page) => {} },
  { name: 'Android shell', setUp: (page: Page) => installAndroidShell(page) },
];

// Each screen gives 16 tests, 8 bad answers on 2 platforms. Each test has a page of its own, so
// what one answer leaves behind cannot reach the next.
for (const platform of platforms) {
  test.describe(`opening every screen (${platform.name})`, () => {
    for (const screen of screens) {
      for (const bad of badAnswers) {
        test(`${screen.name} with ${bad.name}`, async ({ page, server }) => {
          await platform.setUp(page);
          if (screen.tablet) {
            // The size and the tablet mode have to stand before the page is opened, because the
            // tests do not reload it afterwards.
            await page.setViewportSize({ width: 1024, height: 768 });
            await setPad(page);
          }
          // Collecting starts before the page is opened, so that an error thrown while its scripts
          // first run is caught too. The list is judged only at the very end.
          const errors = pageErrors(page);
          // Counts what the screen asked for, as proof that the bad answer really reached it.
          let answered = 0;
          // Catches only addresses with /tesk/ in them; the page itself comes from /wap/ and is
          // served normally, so the screen is sound and just its data is bad.
          await page.route('**/tesk/**', (route) => {
            answered++;
            return bad.respond(route);
          });
          await page.goto(`${server.url}/wap/${screen.path}`);
          // Waits until the network has been quiet for a moment, which also covers requests that
          // are sent only after an earlier answer.
          await page.waitForLoadState('networkidle');
          // Without this check a screen that sent nothing would pass untouched by the bad answer.
          // For screens marked as not loading the count is left open.
          if (screen.loads) expect(answered).toBeGreaterThan(0);
          // Several requests of one screen may fail and each may report it, so only the first
          // message is compared.
          if (screen.loads && bad.failure) await expect(messageTexts(page).first()).toHaveText(failureText);
          // Messages are put away before the frame is examined, so the checks below look at the
          // screen the user is left with.
          await closeOpenMessages(page);
          // The frame must stand after failures, refusals and odd data alike. A selector may match
          // more than one element, hence the first; the pages with an empty list skip the loop.
          for (const frame of screen.frame) await expect(page.locator(frame).first()).toBeVisible();
          // Matters most for the lists of bad entries: a null, a text or a record like { yhid: {},
          // mc: [] } must not turn into a row without a name, which the user could pick without
          // knowing whom. No rows at all is fine.
          if (screen.choices) {
            const shown = await page.locator(screen.choices).allTextContents();
            expect(shown.filter((name) => name.trim() === '')).toEqual([]);
          }
          // Comes last so that errors thrown while the messages were being closed count as well.
          expect(errors).toEqual([]);
        });
      }
    }
  });
}

// The form screens: good answers while they open, a bad one to the action.

interface FormAction {
  /**
   * Becomes part of the test title, so it must differ from the names of the other actions.
   */
  name: string;
  /**
   * Its part before the question mark must still be in the address after both attempts.
   */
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
  /**
   * Runs twice in each test, so it has to work from the state that the first bad answer left,
   * including a dialog that must be opened again.
   */
  trigger(page: Page): Promise<void>;
}

/**
 * A document with one action and one text field, which starts blank so that whatever it holds
 * later was typed by the test.
 */
const documentItem = baseItem({
  actionList: [{ actionid: 'A1', actionname: '送领导批示', js_compare: '' }],
  form_list: [field('sy', '事由', 'TEXTAREA', '', { qelmora_nuq_colValue: '' })],
});
/**
 * Shared by saving and sending. The sending test needs the good saveData to get as far as
 * doDocumentAction. In the saving test saveData is itself the action, so it gets the bad answer
 * and the entry here is not used.
 */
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
/**
 * A click on the row, not on its box. It runs once per test, before the first attempt.
 */
const tickFirst = async (page: Page) => {
  await page.locator('.sel_row', { hasText: '张三' }).click();
};
/**
 * The look of the row and the state of its box are separate, so both have to survive the bad
 * answer: the class is what the user sees, the box holds the choice itself.
 */
const tickKept = async (page: Page) => {
  const row = page.locator('.sel_row', { hasText: '张三' });
  await expect(row).toHaveClass(/is-checked/);
  await expect(row.locator('input')).toBeChecked();
};
const submitChoice = (page: Page) => page.locator('#btn_tijiao').click();
/**
 * Shared by the contact and schedule forms, whose save button sits in the toolbar.
 */
const saveFromToolbar = (page: Page) => page.locator('#toolbar #btn_save').click();

/**
 * Supplies the option 01 that typeContact selects. The form itself starts with a blank group, so
 * finding 01 later proves that the choice of the user was kept.
 */
const contactGroups = { formData: { sszb: '' }, selectData: { sszb: [{ dm: '01', mc: '同事' }] } };
/**
 * Selecting waits until the option exists, so it depends on the groups having been bound from the
 * init answer.
 */
const typeContact = async (page: Page) => {
  await page.locator('#xm').fill('王建国');
  await page.locator('#sjhm').fill('13900001001');
  await page.locator('#sszb').selectOption('01');
};
/**
 * Looks at two text fields and the choice, since a form that was drawn afresh would lose the
 * choice along with the text.
 */
const contactKept = async (page: Page) => {
  await expect(page.locator('#xm')).toHaveValue('王建国');
  await expect(page.locator('#sjhm')).toHaveValue('13900001001');
  await expect(page.locator('#sszb')).toHaveValue('01');
};

/**
 * Answers both the new entry and the detail form, although they ask by different methods. It
 * brings the kinds for the lbid choice together with the reminder list.
 */
const scheduleKinds = {
  formData: { lbid: '' },
  selectData: { lbid: [{ dm: '01', mc: '会议' }] },
  remindList: { gridData: { table_list: { data: [{ guid: 'R1', mc: '短信提醒' }] } } },
};
/**
 * Both times are written straight into the fields, which opens no picker and fires no input event.
 * The other fields are filled the way a user would.
 */
const typeEntry = async (page: Page) => {
  for (const name of ['kssj', 'jssj']) {
    // The parameter field is the element found on the page and hides the imported helper of the
    // same name inside this callback.
    await page.locator(`#${name}`).evaluate((field) => {
      (field as HTMLInputElement).value = '2027-01-04 09:00';
    });
  }
  await page.locator('#rcnr').fill('部门周例会');
  await page.locator('#lbid').selectOption('01');
  // Ticks the box only if it is not ticked yet, where a plain click would turn a ticked one off.
  await page.locator('#sfzy').check();
};
/**
 * Covers one field of each sort: a time set by script, a typed text, a choice and a tick box.
 */
const entryKept = async (page: Page) => {
  await expect(page.locator('#kssj')).toHaveValue('2027-01-04 09:00');
  await expect(page.locator('#rcnr')).toHaveValue('部门周例会');
  await expect(page.locator('#lbid')).toHaveValue('01');
  await expect(page.locator('#sfzy')).toBeChecked();
};

/**
 * Accepts whatever date the picker offers by pressing 确定, so the resulting day is not known to the
 * test.
 */
const pickDate = async (page: Page) => {
  await page.locator('#rq').click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.locator('#gzjh').fill('整理会议纪要');
};
/**
 * For that reason only the shape of the date is checked, four, two and two digits as in
 * 2026-12-30, while the typed text must match exactly.
 */
const dateKept = async (page: Page) => {
  await expect(page.locator('#rq')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  await expect(page.locator('#gzjh')).toHaveValue('整理会议纪要');
};
/**
 * Serves both the change form and the approval view. gzjh arrives blank, so text found there later
 * can only come from the test. isEdit stands beside formData, not inside it.
 */
const workLog = { show: { formData: { guid: 'R1', rzbt: '', rq: '2026-12-30', gzjh: '' }, isEdit: true } };
/**
 * Builds the three steps of an action that is typed into a dialog, to be spread into a table row.
 * The caller says which field to fill and how to open the dialog. Filling replaces the whole text,
 * so anything the dialog starts with is gone and kept can compare the exact value.
 */
const textDialogAction = (field: string, open: (page: Page) => Promise<void>, text: string) => ({
  enter: async (page: Page) => {
    await open(page);
    await page.locator(`textarea#${field}`).fill(text);
  },
  // The dialog must still be open after the bad answer: the text lives in it, and the second
  // attempt presses its button again without reopening it.
  kept: async (page: Page) => {
    await expect(page.locator('.sys-textdialog')).toBeVisible();
    await expect(page.locator(`textarea#${field}`)).toHaveValue(text);
  },
  trigger: (page: Page) => page.locator('.sys-textdialog').getByRole('button', { name: '回复' }).click(),
});

/**
 * Calls the page's own function with the values that a choice in the person picker would bring, so
 * the picker need not be opened. The first two arguments name the fields for ids and for names,
 * the last two are their contents; the id list ends in a comma.
 */
const typeMail = async (page: Page) => {
  await page.evaluate(() =>
    (window as unknown as { sys_ryxz_confirm(...args: string[]): void }).sys_ryxz_confirm(
      'sjr_value',
      'sjr',
      'yh1002,',
      '李四',
    ),
  );
  await page.locator('#yjzt').fill('周报');
  await page.locator('#yjnr').fill('本周完成三项工作。');
};
/**
 * On the reply form the subject is loaded as 报表 first, so finding 周报 shows that the typed text was
 * neither lost nor replaced by the loaded one.
 */
const mailKept = async (page: Page) => {
  await expect(page.locator('#sjr_value')).toHaveValue('yh1002,');
  await expect(page.locator('#yjzt')).toHaveValue('周报');
  await expect(page.locator('#yjnr')).toHaveValue('本周完成三项工作。');
};
const sendMail = (page: Page) => page.locator('#btn_send').click();

/**
 * Each row names the one method that goes wrong and the good answers needed to get that far. A
 * method without an entry in good is answered with an empty record, so a row with empty good is a
 * screen that opens without any data.
 */
const formActions: FormAction[] = [
  {
    name: 'new topic',
    path: 'discuss/addzt.html?bkid=B1',
    good: {},
    method: 'savezt',
    toldIn: messageBox,
    enter: async (page) => {
      await page.locator('#zt').fill('年会节目');
      await page.locator('#nr').fill('征集节目');
    },
    kept: async (page) => {
      await expect(page.locator('#zt')).toHaveValue('年会节目');
      await expect(page.locator('#nr')).toHaveValue('征集节目');
    },
    trigger: (page) => page.locator('#toolbar .sys-save').click(),
  },
  {
    name: 'forum reply',
    path: 'discuss/tzlist.html?bkid=B1&ztid=T1',
    good: { listtz: { gridData: { table_list: { data: [{ guid: 'P1', xm: '张三', nr: '正文', floorid: 2 }] } } } },
    method: 'savetz',
    toldIn: messageBox,
    ...textDialogAction('nr', (page) => page.locator('#table_list .dz-reply:visible').click(), '回复2楼:同意'),
  },
  {
    name: 'ballot',
    path: 'discuss/showTpxx.html?guid=V1',
    good: {
      showTpxx: { formData: { guid: 'V1', zt: '地点', tpfs: '1', state: '1', xxlist: [{ guid: 'O1', xxnr: '大厅' }] } },
    },
    method: 'saveTpxx',
    toldIn: messageBox,
    // The option is found by its caption, while the check below looks for the input with the value
    // O1, the guid of the same option.
    enter: (page) => page.locator('#div_tpxx .dz-option', { hasText: '大厅' }).click(),
    kept: (page) => expect(page.locator('input[value="O1"]')).toBeChecked(),
    // The ballot is sent from the toolbar, so the ticked option has to survive outside the
    // button's own part of the page.
    trigger: (page) => page.locator('#toolbar .sys-save').click(),
  },
  {
    name: 'new work log',
    path: 'gzrz/insert.html',
    good: {},
    method: 'save',
    toldIn: messageBox,
    enter: pickDate,
    kept: dateKept,
    trigger: (page) => page.locator('#toolbar .sys-save').click(),
  },
  {
    name: 'work log change',
    path: 'gzrz/update.html?guid=R1',
    good: workLog,
    method: 'modi',
    toldIn: messageBox,
    enter: pickDate,
    kept: dateKept,
    trigger: (page) => page.locator('#toolbar .sys-save').click(),
  },
  {
    name: 'approval',
    path: 'gzrz/pfshow.html?guid=R1&from=tweek',
    good: workLog,
    method: 'pfsave',
    toldIn: messageBox,
    ...textDialogAction('pfnr', (page) => page.locator('#toolbar .gz-approve').click(), '同意'),
  },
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
    // The password has to stay as well as the name, so that the user can simply press the button
    // again.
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
    // Both boxes are checked, since emptying just the repetition would already force the user to
    // type again.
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
    // The row has no place where JSON answers are told, so after them the test only waits. After
    // the two error pages the failure message is still demanded, because that branch is tried
    // first.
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
    // The text is typed and the dialog then cancelled, so the test starts from a closed dialog and
    // the text has to survive the cancelling too.
    enter: async (page) => {
      await page.locator('#btn_search').click();
      await page.locator('#user_search').fill('zhang');
      await page.locator('#dialog_search .ryxz-dialog-cancel').click();
    },
    // The value can be read while the dialog is closed, so nothing needs to be opened for the
    // check.
    kept: async (page) => {
      await expect(page.locator('#user_search')).toHaveValue('zhang');
    },
    // Opens the dialog afresh on each attempt and confirms what is already in it; nothing is typed
    // again, so the second search relies on the text having been kept.
    trigger: async (page) => {
      await page.locator('#btn_search').click();
      await page.locator('#dialog_search .ryxz-dialog-ok').click();
    },
  },
  {
    name: 'mail send',
    path: 'imail/add.html',
    good: {},
    method: 'send',
    toldIn: messageBox,
    enter: typeMail,
    kept: mailKept,
    trigger: sendMail,
  },
  {
    name: 'mail reply send',
    path: 'imail/hfyj.html?guid=M1',
    good: { show: { formData: { dlr_xm: '张三', yhid: '1003', fjr: '王五', yjzt: '报表', yjnr: '<p>报表</p>' } } },
    method: 'send',
    toldIn: messageBox,
    enter: typeMail,
    kept: mailKept,
    trigger: sendMail,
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
    // The same rule as for the other password form, checked apart because this screen is a page of
    // its own with its own save button.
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
    // Fills a field that the init answer leaves out, so its text can only come from the test.
    enter: async (page) => {
      await page.locator('#khjc').fill('华联');
    },
    // Besides the typed short name, the loaded full name must still be there: the bad answer to
    // the saving must not be taken for customer data and drawn over the form.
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
    // The button is checked along with the text, since a sheet that took the bad answer for a
    // success might hide it and leave no second attempt.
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
    // Nothing is typed on this screen; the tap on the row is the whole action, so there is nothing
    // to keep either.
    enter: async () => {},
    kept: async () => {},
    // The row is looked up by its text on each attempt, so it must still be in the list after the
    // first bad answer.
    trigger: (page) => page.locator('.wl-row', { hasText: '请假申请' }).click(),
  },
  {
    name: 'new contact',
    path: 'ab/add.html',
    good: { init: contactGroups },
    method: 'save',
    toldIn: messageBox,
    enter: typeContact,
    kept: contactKept,
    trigger: saveFromToolbar,
  },
  {
    name: 'contact edit',
    path: 'ab/edit.html?guid=E1',
    good: { init: contactGroups, show: { formData: { guid: 'E1', xm: '', xb: '0', sszb: '' } } },
    method: 'update',
    toldIn: messageBox,
    enter: typeContact,
    kept: contactKept,
    trigger: saveFromToolbar,
  },
  {
    name: 'new schedule entry',
    path: 'schedule/add.html',
    good: { queryLbListAll: scheduleKinds },
    method: 'save',
    toldIn: messageBox,
    enter: typeEntry,
    kept: entryKept,
    trigger: saveFromToolbar,
  },
  {
    name: 'schedule entry detail',
    path: 'schedule/modify.html?guid=R1&cx_rc=my',
    good: { rcListShow: scheduleKinds },
    method: 'editMxForList',
    toldIn: messageBox,
    enter: typeEntry,
    kept: entryKept,
    trigger: saveFromToolbar,
  },
  {
    name: 'panel process start',
    path: 'panel.html?module=./shenqing/list',
    good: { listGrSelect: { gridData: { table_list: { data: [{ id: 'P1', doc_name: '请假申请' }], totalPage: 1 } } } },
    method: 'createWf',
    toldIn: messageBox,
    enter: async () => {},
    kept: async () => {},
    // The same start as on the full list screen, but through the rows of the panel, which have a
    // class of their own.
    trigger: (page) => page.locator('.panel-row', { hasText: '请假申请' }).click(),
  },
  {
    name: 'distribution reminder',
    path: 'panel.html?module=./daiban/fftx&id=WF100&do=A1&nuq_zs=U2,',
    good: {},
    method: 'distribDocumentAction',
    toldIn: messageBox,
    enter: async (page) => {
      await page.locator('#txbt').fill('请阅');
      await page.locator('#txnr').fill('请于周五前阅知。');
    },
    // The title and the text of the reminder both have to stay, as the second attempt sends them
    // without typing them again.
    kept: async (page) => {
      await expect(page.locator('#txbt')).toHaveValue('请阅');
      await expect(page.locator('#txnr')).toHaveValue('请于周五前阅知。');
    },
    trigger: (page) => page.locator('#btn_send').click(),
  },
];

// Each action gives 16 tests, 8 bad answers on 2 platforms, and tries the action twice in each of
// them.
for (const platform of platforms) {
  test.describe(`a bad answer to a form action (${platform.name})`, () => {
    for (const action of formActions) {
      for (const bad of badAnswers) {
        test(`${action.name} with ${bad.name}`, async ({ page, server }) => {
          await platform.setUp(page);
          const errors = pageErrors(page);
          // Counts only requests of the action's own method, which makes it the measure of whether
          // a trigger really sent something.
          let attempts = 0;
          await page.route('**/tesk/**', (route) => {
            const method = methodOf(route);
            // Tells requests apart by method alone, at any time. A screen that sent this method
            // while opening would raise the count early and upset the attempts below, so a row
            // must name a method that belongs to the action only.
            if (method === action.method) {
              attempts++;
              return bad.respond(route);
            }
            // The handler is built for this one request and called at once. The empty record
            // stands in for methods the row does not list, so the helper requests of a screen get
            // a readable answer.
            return json(action.good[method] ?? {})(route);
          });
          await page.goto(`${server.url}/wap/${action.path}`);
          // The good answers must be in the form before anything is entered; one that came later
          // could draw over the typed text and look like a loss caused by the bad answer.
          await page.waitForLoadState('networkidle');
          // Done once, outside the loop, so the second attempt works with what the first one left.
          await action.enter(page);

          // The second round shows that the first bad answer has not left the button locked or the
          // screen waiting, and that the entries can be sent again as they are.
          for (const attempt of [1, 2]) {
            await action.trigger(page);
            // Waits for the request itself before looking for its effect. A trigger that sends
            // nothing leaves the count behind, and the test ends here.
            await expect.poll(() => attempts).toBe(attempt);
            // Three ways to go on. An unreadable answer must give the fixed failure text, also
            // where toldIn is null. A readable one must put some text into the place named by the
            // row, its wording left open. With no such place there is only a short wait.
            if (bad.failure) await expect(messageTexts(page).first()).toHaveText(failureText);
            else if (action.toldIn !== null) await expect(page.locator(action.toldIn).first()).not.toBeEmpty();
            // Nothing to wait for: give the answer time to end the chain.
            else await page.waitForTimeout(300);
            // The message of the first attempt must be gone before the second, or it would satisfy
            // the check again without a new one having appeared.
            await closeOpenMessages(page);
            await action.kept(page);
          }
          // A bad answer must not be taken for a success that leads on to another screen. The
          // parameters are left out of the comparison.
          expect(page.url()).toContain(`/wap/${action.path.split('?')[0]}`);
          // Checked after both attempts, so an error thrown only on the second one is caught too.
          expect(errors).toEqual([]);
        });
      }
    }
  });
}
