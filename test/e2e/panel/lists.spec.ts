// The workflow lists in the panel frame: each list's first request and its pages, what a tap on each
// kind of row opens, rows told apart by their key, the to-do list's force end by a long press, and
// the start list.
import type { Page, Route } from '@playwright/test';
import {
  blankPages,
  closeMessage,
  expect,
  gridOf,
  longPress,
  officeRequests,
  pageErrors,
  panelAddress,
  panelRows,
  pullFromTop,
  pullUp,
  signIn,
  test,
} from '../support';

type Row = Record<string, unknown>;

/** The page's address as its path below the server and its decoded parameters. */
function addressOf(page: Page): { path: string; params: Record<string, string> } {
  // searchParams decodes the values, so tests compare ids as written, such as "W 1&x". If a name
  // stood twice in the address, Object.fromEntries would keep the last value.
  const url = new URL(page.url());
  return { path: url.pathname, params: Object.fromEntries(url.searchParams) };
}

/** Answers every office request: `answer` gets the request's path and query below /tesk. */
async function answerOffice(page: Page, answer: (request: string) => unknown): Promise<void> {
  // "/tesk/oswf/app/default.do?x=1" reaches the callback as "/oswf/app/default.do?x=1", still
  // percent-encoded. A callback that returns nothing for a request answers it with an empty
  // object.
  await page.route('**/tesk/**', (route: Route) => {
    const url = new URL(route.request().url());
    return route.fulfill({ json: answer(`${url.pathname.slice('/tesk'.length)}${url.search}`) ?? {} });
  });
}

/**
 * Carries the first-line field of each list, so one row serves them all. The extra fields are
 * spread last and win over the defaults. The date puts a "0" before n, so n must stay between 1
 * and 9.
 */
const row = (n: number, extra: Row = {}): Row => ({
  id: `I${n}`,
  guid: `G${n}`,
  formname: `表单${n}`,
  bt: `标题${n}`,
  doc_name: `流程${n}`,
  cjsj: `2026-12-0${n} 09:00`,
  ...extra,
});

interface ListCase {
  module: string;
  title: string;
  listId: string;
  /** The field of the first line. */
  line: string;
  /**
   * Compared as a whole string, so the order of the parameters and empty ones such as "cx_bt="
   * matter.
   */
  first: string;
  /** The request of page 2; null for a list that asks no pages. */
  second: string | null;
}

/**
 * The to-do list changes its method between the first request and page 2 and drops khddb; the
 * other paged lists repeat their first request with "&page_goto=2" added.
 */
const lists: ListCase[] = [
  {
    module: './daiban/list',
    title: '待办列表',
    listId: 'table_list',
    line: 'formname',
    first: '/oswf/app/default.do?method=listWfInstanceDeal&pagesize=10&khddb=1',
    second: '/oswf/app/default.do?method=queryWfInstanceDeal&pagesize=10&page_goto=2',
  },
  {
    module: './daiyue/list',
    title: '待阅事宜',
    listId: 'desk_1_list',
    line: 'bt',
    first: '/todo/default.do?method=search&desk=1&cx_zt=0&cx_bt=&page_size=5',
    second: '/todo/default.do?method=search&desk=1&cx_zt=0&cx_bt=&page_size=5&page_goto=2',
  },
  {
    module: './yiyue/list',
    title: '已阅事宜',
    listId: 'desk_1_list',
    line: 'bt',
    first: '/todo/default.do?method=search&desk=1&cx_zt=1&cx_bt=&page_size=5',
    second: '/todo/default.do?method=search&desk=1&cx_zt=1&cx_bt=&page_size=5&page_goto=2',
  },
  {
    module: './yiban/list',
    title: '已办事宜',
    listId: 'table_list',
    line: 'formname',
    first: '/oswf/app/default.do?method=listWfInstanceYbDeal&pagesize=5',
    second: '/oswf/app/default.do?method=listWfInstanceYbDeal&pagesize=5&page_goto=2',
  },
  {
    module: './sfwlist/fwlist',
    title: '发文管理',
    listId: 'table_list',
    line: 'formname',
    first: '/document/default.do?method=listSendDoc&pagesize=10',
    second: '/document/default.do?method=listSendDoc&pagesize=10&page_goto=2',
  },
  {
    module: './sfwlist/swlist',
    title: '收文管理',
    listId: 'table_list',
    line: 'formname',
    first: '/document/default.do?method=listReviceDoc&pagesize=10',
    second: '/document/default.do?method=listReviceDoc&pagesize=10&page_goto=2',
  },
  {
    module: './shenqing/list',
    title: '发起申请',
    listId: 'table_list',
    line: 'doc_name',
    first: '/wap/document3/default.do?method=listGrSelect&pagesize=10',
    second: null,
  },
];

test.describe('requests and pages', () => {
  for (const list of lists) {
    test(`${list.title}: first page, then page 2 when pulled past the end`, async ({ page, server }) => {
      const asked = officeRequests(page);
      // The end of the request alone decides the answer, so a first request must not end in
      // "page_goto=2". Both answers name 2 as the page count, which makes page 2 the last one.
      await answerOffice(page, (request) =>
        request.endsWith('page_goto=2')
          ? gridOf([row(4), row(5)], 2, 2, list.listId)
          : gridOf([row(1), row(2), row(3)], 1, 2, list.listId),
      );
      await page.goto(panelAddress(server.url, list.module));
      await expect(page.locator('.panel-toolbar .panel-title')).toHaveText(list.title);
      const rows = panelRows(page, list.listId);
      await expect(rows).toHaveCount(3);
      // The expected text is looked up by the list's own field: for row 1 that is 表单1 for
      // formname, 标题1 for bt and 流程1 for doc_name.
      await expect(rows.first().locator('.list-title')).toHaveText(String(row(1)[list.line]));
      // The start list leaves this line empty although its test row does carry a cjsj.
      await expect(rows.first().locator('.list-meta')).toHaveText(list.line === 'doc_name' ? '' : '2026-12-01 09:00');
      expect(asked).toEqual([list.first]);

      await pullUp(page);
      if (list.second) {
        // Page 2 is added below page 1: 3 rows and 2 more make 5. Waiting for them first means
        // that the request has been recorded when the next line reads the array.
        await expect(rows).toHaveCount(5);
        expect(asked).toEqual([list.first, list.second]);
        await expect(page.locator(`#div_${list.listId} .sys_loadmore`)).toHaveText('没有更多内容了');
      } else {
        // The start list asks nothing, and its strip does not stay loading.
        await expect(page.locator(`#div_${list.listId} .sys_loadmore`)).not.toHaveText('加载中...');
        await pullFromTop(page);
        // A request that must not happen cannot be waited for, so the test gives it 300 ms to
        // appear before it looks at the array.
        await page.waitForTimeout(300);
        expect(asked).toEqual([list.first]);
        await expect(rows).toHaveCount(3);
      }
    });
  }

  test('the to-do list refills from page 1 of queryWfInstanceDeal when pulled from the top', async ({
    page,
    server,
  }) => {
    const asked = officeRequests(page);
    // The two methods answer with different rows, so the row shown after the pull tells which
    // request filled the list.
    await answerOffice(page, (request) =>
      request.includes('queryWfInstanceDeal')
        ? gridOf([row(7, { formname: '刷新后' })], 1, 1)
        : gridOf([row(1), row(2)], 1, 3),
    );
    await page.goto(panelAddress(server.url, './daiban/list'));
    await expect(panelRows(page)).toHaveCount(2);
    await pullFromTop(page);
    // An array given to toHaveText also fixes the number of rows, so the two old rows must be
    // gone, not just have the new one added. The text of a row is its title and time joined
    // without a space.
    await expect(panelRows(page)).toHaveText(['刷新后2026-12-07 09:00']);
    expect(asked).toEqual([
      '/oswf/app/default.do?method=listWfInstanceDeal&pagesize=10&khddb=1',
      '/oswf/app/default.do?method=queryWfInstanceDeal&pagesize=10&page_goto=1',
    ]);
  });

  test('an empty list says so', async ({ page, server }) => {
    await answerOffice(page, () => gridOf([]));
    await page.goto(panelAddress(server.url, './sfwlist/swlist'));
    await expect(page.locator('.panel-empty')).toHaveText('没有数据');
    await expect(panelRows(page)).toHaveCount(0);
  });

  test("the to-do list pages through the demo server's list to its end", async ({ page, server }) => {
    await signIn(page, server.url);
    // page.request shares the cookies of the page's browser context, so after the sign-in these
    // totals are the signed-in user's own. They are read from the server rather than written here,
    // so the test follows changes in the demo data.
    const total = (
      await (
        await page.request.get(`${server.url}/tesk/oswf/app/default.do?method=listWfInstanceDeal&pagesize=10`)
      ).json()
    ).gridData.table_list;
    const asked = officeRequests(page);
    await page.goto(panelAddress(server.url, './daiban/list'));
    const strip = page.locator('#div_table_list .sys_loadmore');
    await expect(panelRows(page)).toHaveCount(10);
    // Each round asks for at most one more page, and the loop stops once the strip shows the end
    // text. The limit of 12 pulls keeps a list that never reaches its end from looping on; demo
    // data of more than 13 pages would need a higher one.
    for (let i = 0; i < 12 && (await strip.textContent()) !== '没有更多内容了'; i++) {
      await pullUp(page);
      await page.waitForTimeout(400);
    }
    await expect(panelRows(page)).toHaveCount(total.totalCount);
    // The first request stands for page 1, so totalPage - 1 follow. With 3 pages, i runs over 0
    // and 1 and gives page_goto=2 and page_goto=3; a page skipped or asked twice would break the
    // equality.
    expect(asked).toEqual([
      '/oswf/app/default.do?method=listWfInstanceDeal&pagesize=10&khddb=1',
      ...Array.from(
        { length: total.totalPage - 1 },
        (_, i) => `/oswf/app/default.do?method=queryWfInstanceDeal&pagesize=10&page_goto=${i + 2}`,
      ),
    ]);
  });
});

// Pages a tap may open, blank, so that the tests see the address only.
const targets = /\/wap\/(daiban\/do_document|yiban\/show|imail\/show|publish\/show|xxsb\/show)\.html/;

/**
 * One row as the office server sends it, and the address a tap on it must lead to. The parameters
 * are decoded and compared as a whole, so an extra one fails just as a missing one does.
 */
interface RouteCase {
  name: string;
  row: Row;
  path: string;
  params: Record<string, string>;
}

/** Opens the module with one row, taps it and checks where the frame went. */
async function tapOpens(page: Page, base: string, module: string, listId: string, routeCase: RouteCase) {
  // The blank pages and the answers have to be in place before the module is opened, since it asks
  // for its list while loading.
  await blankPages(page, targets);
  await answerOffice(page, () => gridOf([routeCase.row], 1, 1, listId));
  await page.goto(panelAddress(base, module));
  await panelRows(page, listId).first().click();
  // Polled because the tap starts a navigation that may end later. For a row expected to stay on
  // the list this passes at once, so such a caller has to wait and check again.
  await expect.poll(() => addressOf(page)).toEqual({ path: routeCase.path, params: routeCase.params });
}

/**
 * The rows with code 1601 open the document screen by their id; the first one's wapurl has no ";"
 * and could open nothing by itself. The ids are chosen to break careless building: "W 1&x"
 * unencoded would split into two parameters, and Q"1\ put into the text before parsing would leave
 * it no longer JSON. The number 2 for page_cur comes back as the string "2".
 */
const todoRoutes: RouteCase[] = [
  {
    name: 'a process item opens the document screen with the page it stands on',
    row: row(1, { id: 'W 1&x', lclb_dm: '1601', wapurl: '../daiban/do_document.html' }),
    path: '/wap/daiban/do_document.html',
    params: { id: 'W 1&x', pagesize: '10', page_cur: '1', lx: 'db' },
  },
  {
    name: 'another item opens its wapurl module with every {id} replaced',
    row: row(2, { id: 'W2', lclb_dm: '1801', wapurl: './publish/show;{"guid":"{id}","lb_dm":"{id}/{id}"}' }),
    path: '/wap/publish/show.html',
    params: { guid: 'W2', lb_dm: 'W2/W2' },
  },
  {
    name: 'an id with quotes is replaced after the parameters are read',
    row: row(3, { id: 'Q"1\\', lclb_dm: '1702', wapurl: './imail/show;{"guid":"{id}"}' }),
    path: '/wap/imail/show.html',
    params: { guid: 'Q"1\\' },
  },
  {
    name: 'a wapurl module of the panel frame moves the frame, what follows a second ";" ignored',
    row: row(4, { id: 'W4', lclb_dm: '1901', wapurl: './daiban/liuyan;{"entry_id":"{id}","page_cur":2};x' }),
    path: '/wap/panel.html',
    params: { module: './daiban/liuyan', entry_id: 'W4', page_cur: '2' },
  },
];

test.describe('to-do rows', () => {
  for (const routeCase of todoRoutes) {
    test(routeCase.name, async ({ page, server }) => {
      await tapOpens(page, server.url, './daiban/list', 'table_list', routeCase);
    });
  }

  // Each entry spoils one thing: the separator, the JSON, its being an object, the "./folder/name"
  // form of the module path, or the existence of its target.
  const malformed: [string, string][] = [
    ['no ";"', './publish/show'],
    ['no JSON object', './publish/show;{guid:"{id}"}'],
    ['a JSON list', './publish/show;["{id}"]'],
    ['a page path', '../publish/show.html;{"guid":"{id}"}'],
    ['a module path with an extension', './publish/show.html;{"guid":"{id}"}'],
    ['a script address', 'javascript:alert(1);{"guid":"{id}"}'],
    ['a module path with neither module nor page', './xxsb/none;{"guid":"{id}"}'],
  ];
  for (const [name, wapurl] of malformed) {
    test(`a wapurl with ${name} opens nothing`, async ({ page, server }) => {
      const errors = pageErrors(page);
      // Most of these values name a page that is served blank here, so opening it by mistake would
      // succeed and show as a changed address.
      await blankPages(page, targets);
      // Code 1801 makes the row depend on its wapurl; with 1601 the tap would open the document
      // screen and the value would not be tested.
      await answerOffice(page, () => gridOf([row(1, { lclb_dm: '1801', wapurl })]));
      const address = panelAddress(server.url, './daiban/list');
      await page.goto(address);
      await panelRows(page).first().click();
      // The address is right from the start, so a poll would pass before the tap had any effect;
      // the fixed wait leaves time for a wrong navigation.
      await page.waitForTimeout(600);
      expect(page.url()).toBe(address);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('done, outgoing and incoming rows', () => {
  // Each entry is the module, the id of its list element and the route. The retURL values begin
  // with "../" because the view lies in /wap/yiban/, from where "../panel.html" leads to
  // /wap/panel.html.
  const cases: [string, string, RouteCase][] = [
    [
      './yiban/list',
      'table_list',
      {
        name: 'a done process item opens the done-item view, which returns to the panel list',
        row: { id: 'D1', lclb_dm: '1601', formname: '已办件' },
        path: '/wap/yiban/show.html',
        params: { id: 'D1', retURL: '../panel.html?module=./yiban/list' },
      },
    ],
    [
      './yiban/list',
      'table_list',
      {
        name: 'a done item of another kind opens its wapurl',
        row: { id: 'D2', lclb_dm: '1702', wapurl: './imail/show;{"guid":"{id}"}', formname: '邮件审阅' },
        path: '/wap/imail/show.html',
        params: { guid: 'D2' },
      },
    ],
    [
      './sfwlist/fwlist',
      'table_list',
      {
        name: 'an outgoing document opens the done-item view',
        row: { id: 'FW1', name: '集团各部门', formname: '发文' },
        path: '/wap/yiban/show.html',
        params: { id: 'FW1', retURL: '../panel.html?module=./sfwlist/fwlist' },
      },
    ],
    [
      './sfwlist/swlist',
      'table_list',
      {
        name: 'an incoming document opens the done-item view',
        row: { id: 'SW1', name: '市科技局', formname: '收文' },
        path: '/wap/yiban/show.html',
        params: { id: 'SW1', retURL: '../panel.html?module=./sfwlist/swlist' },
      },
    ],
  ];
  for (const [module, listId, routeCase] of cases) {
    test(routeCase.name, async ({ page, server }) => {
      await tapOpens(page, server.url, module, listId, routeCase);
    });
  }

  test('rows without guid are told apart by id, or by their position without one', async ({ page, server }) => {
    // An empty id leaves the field out altogether, so the row arrives without a key instead of
    // with an empty one.
    const done = (id: string, formname: string): Row => ({ ...(id ? { id } : {}), lclb_dm: '1601', formname });
    await blankPages(page, targets);
    // Page 2 repeats D2 with a new title, and each page has a row without id in third place. The
    // six rows sent must become five: D2 is merged, while the two without id stay apart although
    // they share a position within their pages.
    await answerOffice(page, (request) =>
      request.endsWith('page_goto=2')
        ? gridOf([done('D2', '乙（已更新）'), done('D3', '丙'), done('', '无编号二')], 2, 2)
        : gridOf([done('D1', '甲'), done('D2', '乙'), done('', '无编号')], 1, 2),
    );
    await page.goto(panelAddress(server.url, './yiban/list'));
    const titles = panelRows(page).locator('.list-title');
    await expect(titles).toHaveText(['甲', '乙', '无编号']);
    await pullUp(page);
    // A row shown already is replaced where it stands; rows without a key are all kept.
    await expect(titles).toHaveText(['甲', '乙（已更新）', '无编号', '丙', '无编号二']);
    // The second row is the replaced D2, so this also checks that a tap still finds the right item
    // after the merge.
    await panelRows(page).nth(1).click();
    await expect.poll(() => addressOf(page).params.id).toBe('D2');
  });
});

test.describe('to-read and read rows by module code', () => {
  // The row fields given here are laid over a common row with guid R1 and ywid Y1. Expecting Y1 in
  // the addresses shows that the views get ywid, not the row's own guid. A null path means that
  // the tap leaves the frame on the list.
  const codes: { name: string; row: Row; path: string | null; params?: Record<string, string> }[] = [
    { name: '103 the done-item view', row: { mk_dm: '103' }, path: '/wap/yiban/show.html', params: { id: 'Y1' } },
    { name: '120 the mail view', row: { mk_dm: '120' }, path: '/wap/imail/show.html', params: { guid: 'Y1' } },
    {
      name: '105 the notice view with the category of dburl',
      row: { mk_dm: '105', dburl: 'lb_dm=01&guid=Y1&' },
      path: '/wap/publish/show.html',
      params: { guid: 'Y1', lb_dm: '01' },
    },
    {
      name: '105 with the category at the end of dburl',
      row: { mk_dm: '105', dburl: 'guid=Y1&lb_dm=07' },
      path: '/wap/publish/show.html',
      params: { guid: 'Y1', lb_dm: '07' },
    },
    {
      name: '105 without a category',
      row: { mk_dm: '105', dburl: 'guid=Y1&' },
      path: '/wap/publish/show.html',
      params: { guid: 'Y1', lb_dm: '' },
    },
    // Its view ./xxsb/show is no part of the client (the test serves a page there all the same).
    { name: '189 nothing', row: { mk_dm: '189' }, path: null },
    { name: 'any other code nothing', row: { mk_dm: '102' }, path: null },
  ];
  // The slice takes the first entry, code 103, for the read list, so reordering the codes changes
  // what that list is tested with.
  const readLists = [
    { module: './daiyue/list', codes },
    { module: './yiyue/list', codes: codes.slice(0, 1) },
  ];
  for (const list of readLists) {
    for (const code of list.codes) {
      test(`${list.module}: ${code.name}`, async ({ page, server }) => {
        // A code that opens something expects its own parameters and the way back to this list.
        // One that opens nothing expects the panel address unchanged, with module as its single
        // parameter.
        const routeCase: RouteCase = {
          name: code.name,
          row: { guid: 'R1', ywid: 'Y1', bt: '待阅件', cjsj: '2026-12-01 09:00', ...code.row },
          path: code.path ?? '/wap/panel.html',
          params: code.params
            ? { ...code.params, retURL: `../panel.html?module=${list.module}` }
            : { module: list.module },
        };
        await tapOpens(page, server.url, list.module, 'desk_1_list', routeCase);
        // The check inside tapOpens has already passed on the unchanged address, so it is repeated
        // after a pause that would let a late navigation show.
        if (!code.path) {
          await page.waitForTimeout(600);
          expect(addressOf(page)).toEqual({ path: routeCase.path, params: routeCase.params });
        }
      });
    }
  }
});

test.describe('force end by a long press', () => {
  // The id of the item is appended percent-encoded, so "W 1" ends the request with "W%201". The
  // same prefix tells this request from the list requests in the stub.
  const end = '/oswf/app/default.do?method=saveDaibanEnd&table_list_checkbox=';

  async function openTodo(page: Page, base: string): Promise<string[]> {
    const asked = officeRequests(page);
    await blankPages(page, targets);
    // The first load shows two rows and the refill just the second, so the first can disappear
    // only through a new request, not by being kept from before.
    await answerOffice(page, (request) => {
      if (request.startsWith(end)) return { msg: '流程已强制结束' };
      if (request.includes('queryWfInstanceDeal')) return gridOf([row(2, { lclb_dm: '1601' })]);
      return gridOf([row(1, { id: 'W 1', lclb_dm: '1601' }), row(2, { lclb_dm: '1601' })]);
    });
    await page.goto(panelAddress(base, './daiban/list'));
    await expect(panelRows(page)).toHaveCount(2);
    return asked;
  }

  test('asks first, and 取消 sends nothing, opens nothing and leaves the list', async ({ page, server }) => {
    const asked = await openTodo(page, server.url);
    await longPress(page, panelRows(page).first());
    const box = page.locator('#sys_msg');
    await expect(box.locator('.sys-msg-title')).toHaveText('提示');
    await expect(box.locator('.sys-msg-text')).toHaveText('强制结束此流程？');
    await expect(box.locator('.sys-msg-btn')).toHaveText(['取消', '确定']);
    await box.locator('.sys-msg-btn', { hasText: '取消' }).click();
    // Time for an unwanted request or navigation to appear. The single request counted next is the
    // one that loaded the list, and the unchanged path shows that the end of the long press was
    // not taken for a tap.
    await page.waitForTimeout(300);
    expect(asked).toHaveLength(1);
    expect(addressOf(page).path).toBe('/wap/panel.html');
    await expect(panelRows(page)).toHaveCount(2);
    // A plain tap afterwards opens the row again.
    await panelRows(page).first().click();
    await expect.poll(() => addressOf(page).path).toBe('/wap/daiban/do_document.html');
  });

  test('确定 ends the item, shows the answer under 信息 and refills page 1 at once', async ({ page, server }) => {
    const asked = await openTodo(page, server.url);
    await longPress(page, panelRows(page).first());
    await page.locator('#sys_msg .sys-msg-btn', { hasText: '确定' }).click();
    await expect(page.locator('#sys_msg .sys-msg-title')).toHaveText('信息');
    await expect(page.locator('#sys_msg .sys-msg-text')).toHaveText('流程已强制结束');
    // The list refills while the box is still open.
    await expect(panelRows(page)).toHaveCount(1);
    // The first entry, the opening of the list, is cut off. The order of the other two matters: a
    // refill asked before the item is ended could still bring it back.
    expect(asked.slice(1)).toEqual([
      `${end}W%201`,
      '/oswf/app/default.do?method=queryWfInstanceDeal&pagesize=10&page_goto=1',
    ]);
    await closeMessage(page);
    expect(addressOf(page).path).toBe('/wap/panel.html');
  });

  // Uses its own server because ending an item changes the data that other tests read.
  test('on the demo server: a user without the right is refused, the office head ends his item', async ({
    browser,
    freshServer,
  }) => {
    // The last value is how many rows leave the list: after the refusal 1 - 0 = 1 row with the
    // title remains, after the successful end 1 - 1 = 0.
    for (const [username, answer, left] of [
      ['lisi', '无权限', 0],
      ['zhangsan', '流程已强制结束', 1],
    ] as const) {
      // A new context per user starts without the cookies of the previous one, so the second
      // sign-in does not inherit the first session.
      const page = await (
        await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true })
      ).newPage();
      await signIn(page, freshServer.url, username);
      await page.goto(panelAddress(freshServer.url, './daiban/list'));
      const first = panelRows(page).first();
      const title = await first.locator('.list-title').textContent();
      await longPress(page, first);
      await page.locator('#sys_msg .sys-msg-btn', { hasText: '确定' }).click();
      expect(await closeMessage(page)).toBe(answer);
      // The row is looked up by its title because its position means nothing after a refill.
      // hasText matches parts of a text, so the count of 1 needs a title that no other row
      // contains.
      const remaining = panelRows(page).filter({ hasText: title ?? '' });
      await expect(remaining).toHaveCount(1 - left);
      await page.context().close();
    }
  });
});

test.describe('the start list', () => {
  const create = '/wap/document3/default.do?method=createWf&docid=';
  const processes = [{ id: 'P 03', doc_name: '请假申请' }];

  test('a tap starts one process at a time and opens it, returning here', async ({ page, server }) => {
    const asked = officeRequests(page);
    await blankPages(page, targets);
    // The answer to createWf is held back for 400 ms so that the second tap falls while the first
    // request is still open; an immediate answer could move the frame away before that tap.
    await page.route('**/tesk/**', async (route) => {
      if (!route.request().url().includes('createWf')) return route.fulfill({ json: gridOf(processes) });
      await new Promise((resolve) => setTimeout(resolve, 400));
      return route.fulfill({ json: { result: true, id: 'N9' } });
    });
    await page.goto(panelAddress(server.url, './shenqing/list'));
    await panelRows(page).first().click();
    await panelRows(page).first().click();
    await expect.poll(() => addressOf(page).path).toBe('/wap/daiban/do_document.html');
    expect(addressOf(page).params).toEqual({
      id: 'N9',
      page_cur: '1',
      lx: 'db',
      retURL: '../panel.html?module=./shenqing/list',
    });
    // Two taps, one request. The space in the id "P 03" must arrive as %20.
    expect(asked.filter((request) => request.startsWith(create))).toEqual([`${create}P%2003`]);
  });

  // The first answer brings its own message, which is shown as it is. The second reports success
  // but has no id, so there is nothing to open and the fixed text appears instead.
  for (const [answer, text] of [
    [{ result: false, msg: '该流程不存在或已停用' }, '该流程不存在或已停用'],
    [{ result: true }, '流程创建失败'],
  ] as const) {
    test(`an answer without id shows "${text}" and the row may be tapped again`, async ({ page, server }) => {
      const asked = officeRequests(page);
      await answerOffice(page, (request) => (request.startsWith(create) ? answer : gridOf(processes)));
      await page.goto(panelAddress(server.url, './shenqing/list'));
      await panelRows(page).first().click();
      await expect(page.locator('#sys_msg .sys-msg-title')).toHaveText('提示');
      expect(await closeMessage(page)).toBe(text);
      // The first tap blocks further ones while its request runs; this second tap shows that a
      // failed answer lifts the block, and the count of two requests below confirms it.
      await panelRows(page).first().click();
      expect(await closeMessage(page)).toBe(text);
      expect(asked.filter((request) => request.startsWith(create))).toHaveLength(2);
    });
  }

  // Starting a process adds an item to the server's data, hence the server of its own.
  test('on the demo server the new item opens in the document screen, whose back returns here', async ({
    page,
    freshServer,
  }) => {
    await signIn(page, freshServer.url);
    await page.goto(panelAddress(freshServer.url, './shenqing/list'));
    await panelRows(page).filter({ hasText: '请假申请' }).click();
    await expect(page.locator('#do_toolbar')).toBeVisible();
    // Matches just these two parameters, since the id is given by the server and cannot be known
    // here.
    expect(addressOf(page).params).toMatchObject({ lx: 'db', page_cur: '1' });
    await page.locator('#seluser_bak').click();
    await expect(page.locator('.panel-toolbar .panel-title')).toHaveText('发起申请');
  });
});
