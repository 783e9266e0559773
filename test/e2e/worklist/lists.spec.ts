// The seven workflow lists: each pages through the demo server's list to its end, a tap opens what
// its row is (and rows of other categories stay put), tablets hide the module lists' back buttons,
// and a personal process starts a new to-do item.
import type { Page, Request } from '@playwright/test';
import { drag, expect, installAndroidShell, installIosShell, setPad, signIn, test } from '../support';

/** Pulls the list past its end until the strip says there is nothing more. */
async function pageToEnd(page: Page, tableId: string): Promise<void> {
  const strip = page.locator(`#div_${tableId} .sys_loadmore`);
  // Reads the strip before each pull, so a list already at its end is not dragged at all. Twelve
  // rounds are the upper bound; without it a list that never reports its end would keep the loop
  // running until the test times out.
  for (let i = 0; i < 12; i++) {
    if ((await strip.textContent()) === '没有更多内容了') return;
    await drag(page, { x: 180, y: 620 }, -480, slowly);
    await page.waitForTimeout(500);
  }
  // The check in the loop looks at the text once, without waiting. This one retries, so it also
  // catches an end text that arrives after the twelfth pull, and it fails the test when the end
  // was never reached.
  await expect(strip).toHaveText('没有更多内容了');
}

/** Slow enough that the list follows the finger without momentum. */
const slowly = { steps: 20, stepMs: 30 };

/**
 * Counts direct children that are visible, so a hidden li of the same class under the table does
 * not add to a row count or take the place of the first row.
 */
const rows = (page: Page, tableId: string) => page.locator(`#${tableId} > li.wl-row:visible`);

/**
 * One list as the tests drive it. The tableId is used twice: as the key under gridData in the
 * server's answer and as the id of the list element on the page, whose wrapper is `div_` plus the
 * same id.
 */
interface ListCase {
  page: string;
  title: string;
  tableId: string;
  /**
   * Everything up to and including `page_goto=`, so that a page number can be put straight behind
   * it. It serves both to ask the server directly and as the prefix that picks the list's own
   * requests out of the traffic; the spelling (`pagesize` or `page_size`) must therefore match
   * what the screen sends, character for character.
   */
  request: string;
}

/**
 * The order matters for the first two entries: a test below takes them with slice(0, 2) as the
 * to-do and done lists and reads their totals under `table_list`. A new list belongs behind them.
 */
const lists: ListCase[] = [
  {
    page: 'daiban/list.html',
    title: '待办列表',
    tableId: 'table_list',
    request: '/tesk/oswf/app/default.do?method=listWfInstanceDeal&pagesize=10&page_goto=',
  },
  {
    page: 'yiban/list.html',
    title: '已办列表',
    tableId: 'table_list',
    request: '/tesk/oswf/app/default.do?method=listWfInstanceYbDeal&pagesize=10&page_goto=',
  },
  {
    page: 'daiyue/list.html',
    title: '待阅列表',
    tableId: 'desk_1_list',
    request: '/tesk/todo/default.do?method=search&desk=103&cx_zt=0&page_size=10&page_goto=',
  },
  {
    page: 'yiyue/list.html',
    title: '已阅列表',
    tableId: 'desk_1_list',
    request: '/tesk/todo/default.do?method=search&desk=103&cx_zt=1&page_size=10&page_goto=',
  },
  {
    page: 'fawen/list.html',
    title: '发文管理',
    tableId: 'table_list',
    request: '/tesk/document/default.do?method=listSendDoc&page_size=10&page_goto=',
  },
  {
    page: 'shouwen/list.html',
    title: '收文管理',
    tableId: 'table_list',
    request: '/tesk/document/default.do?method=listReviceDoc&pagesize=10&page_goto=',
  },
  {
    page: 'shenqing/list.html',
    title: '个人流程',
    tableId: 'table_list',
    request: '/tesk/wap/document3/default.do?method=listGrSelect&pagesize=10&page_goto=',
  },
];

test.describe('paging through the demo server', () => {
  for (const list of lists) {
    test(`${list.title} shows its title and pages to the end of the server's list`, async ({ page, server }) => {
      await signIn(page, server.url);
      // The expected totals are read from the server, so no row count is fixed in the test.
      // page.request shares the cookies of the page, which is why signIn has to come first. The
      // read happens before the listener below is bound and so does not show up in `asked`.
      const first = await (await page.request.get(`${server.url}${list.request}1`)).json();
      const { totalCount, totalPage } = first.gridData[list.tableId];
      const asked: string[] = [];
      // Bound before the navigation; the request for page 1 goes out while the screen loads and
      // would be missed by a later listener.
      page.on('request', (request: Request) => {
        const url = new URL(request.url());
        if (request.url().startsWith(`${server.url}${list.request}`))
          asked.push(url.searchParams.get('page_goto') ?? '');
      });
      await page.goto(`${server.url}/wap/${list.page}`);
      await expect(page.locator('.wl-toolbar .wl-title')).toHaveText(list.title);
      await expect(rows(page, list.tableId).first()).toBeVisible();
      await pageToEnd(page, list.tableId);
      await expect(rows(page, list.tableId)).toHaveCount(totalCount);
      // With a totalPage of 3 the expected value is ['1', '2', '3']. Comparing the whole array
      // fails on a page that is skipped, asked twice or asked out of order, which the row count
      // alone might not show.
      expect(asked).toEqual(Array.from({ length: totalPage }, (_, i) => String(i + 1)));
      // Pulling again at the end asks for nothing more.
      await drag(page, { x: 180, y: 620 }, -300, slowly);
      // A request that should not come cannot be awaited, so the test gives it a fixed time to
      // appear and then checks that the record has not grown.
      await page.waitForTimeout(300);
      expect(asked).toHaveLength(totalPage);
    });
  }

  test('the to-do and done lists hold at least three pages, with title and date lines', async ({ page, server }) => {
    await signIn(page, server.url);
    for (const list of lists.slice(0, 2)) {
      const answer = await (await page.request.get(`${server.url}${list.request}1`)).json();
      expect(answer.gridData.table_list.totalPage).toBeGreaterThanOrEqual(3);
    }
    await page.goto(`${server.url}/wap/daiban/list.html`);
    const row = rows(page, 'table_list').first();
    await expect(row.locator('.wl-row-title')).not.toBeEmpty();
    await expect(row.locator('.wl-row-date')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    const box = await row.boundingBox();
    // A row without a box gives undefined here, which fails the comparison just as a wrong height
    // does.
    expect(box?.height).toBe(70);
  });

  test('a stale paging record of an earlier screen does not skip the first page', async ({ page, server }) => {
    await signIn(page, server.url);
    // An init script runs in every document before the page's own scripts, so each of the seven
    // screens below starts with this record in place. Taken at its word, the record would have
    // `table_list` at page 3 of 4 and already ended, and the screen would ask for a later page or
    // for none.
    await page.addInitScript(() => {
      (window as unknown as { sys_pageData: object }).sys_pageData = {
        table_list: { page: 3, total: 4, end: true },
        desk_1_list: { page: 2, total: 2, end: true },
      };
    });
    for (const list of lists) {
      // The wait is created before the navigation and awaited after it. Awaiting it here would
      // block for ever, and creating it after goto could miss a request sent during loading.
      const first = page.waitForRequest((r) => r.url().startsWith(`${server.url}${list.request}`));
      await page.goto(`${server.url}/wap/${list.page}`);
      expect(new URL((await first).url()).searchParams.get('page_goto')).toBe('1');
    }
    // The to-do list goes on to its second page, not past a stale end.
    await page.goto(`${server.url}/wap/daiban/list.html`);
    // Ten rows are one full page, as `pagesize=10` asks. Waiting for them makes sure that the
    // first page is in before the pulls that have to bring the second.
    await expect(rows(page, 'table_list')).toHaveCount(10);
    const second = page.waitForRequest((r) => r.url().endsWith('listWfInstanceDeal&pagesize=10&page_goto=2'));
    await drag(page, { x: 180, y: 620 }, -480, slowly);
    await drag(page, { x: 180, y: 620 }, -480, slowly);
    await second;
  });
});

/** Serves one page of rows under the table id for every request of the list. */
async function stubList(page: Page, pattern: string, tableId: string, data: Record<string, string>[]): Promise<void> {
  // The stub reports page 1 of 1, so the list has nothing further to load whatever the number of
  // rows passed in. The same answer goes to every matching request, without regard to the page
  // number asked.
  await page.route(pattern, (route) =>
    route.fulfill({ json: { gridData: { [tableId]: { data, currentPage: 1, totalPage: 1 } } } }),
  );
}

/** Serves every page the tap may open as a blank page, so the test sees only the address. */
async function stubTargets(page: Page): Promise<void> {
  // The expression is not anchored at its end, so it matches whatever query follows the file name.
  // The address stays as the tap built it, and no script of the target screen can change it.
  await page.route(/\/wap\/(daiban\/do_document|yiban\/show)\.html/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>target</title>' }),
  );
}

/**
 * Leaves out the origin, which depends on the server the test was given. The search part is kept
 * in its encoded form, so the tests can also check how a value was escaped.
 */
function query(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

test.describe('opening rows', () => {
  test('a to-do workflow document opens the document screen with id and lx only; other rows stay', async ({
    page,
    server,
  }) => {
    // The two rows differ in both `lclb_dm` and `wapurl`. The first must leave the address alone;
    // the second must open with its own id, and the `,x` at the end of its `wapurl` must not turn
    // up in the address.
    await stubList(page, '**/tesk/oswf/app/default.do?method=listWfInstanceDeal*', 'table_list', [
      {
        id: '9001',
        lclb_dm: '1801',
        wapurl: './publish/show;{"a":1,"b":2}',
        formname: '信息发布审核',
        cjsj: '2026-12-01 09:00',
      },
      {
        id: '9002',
        lclb_dm: '1601',
        wapurl: '../daiban/do_document.html,x',
        formname: '收文',
        cjsj: '2026-12-02 09:00',
      },
    ]);
    await stubTargets(page);
    await page.goto(`${server.url}/wap/daiban/list.html`);
    // The row that stays is tapped first, because the other tap leaves the list. The short wait
    // gives an unwanted navigation time to happen before the address is read.
    await rows(page, 'table_list').nth(0).tap();
    await page.waitForTimeout(300);
    expect(query(page)).toBe('/wap/daiban/list.html');
    await rows(page, 'table_list').nth(1).tap();
    await page.waitForURL(/do_document/);
    expect(query(page)).toBe('/wap/daiban/do_document.html?id=9002&lx=db');
  });

  test('a done workflow document opens the done-item view returning to the done list', async ({ page, server }) => {
    await stubList(page, '**/tesk/oswf/app/default.do?method=listWfInstanceYbDeal*', 'table_list', [
      { id: '9101', lclb_dm: '1702', wapurl: '', formname: '邮件审阅', cjsj: '2026-12-01 09:00' },
      { id: '9102', lclb_dm: '1601', wapurl: '../yiban/show.html', formname: '发文', cjsj: '2026-12-02 09:00' },
    ]);
    await stubTargets(page);
    await page.goto(`${server.url}/wap/yiban/list.html`);
    await rows(page, 'table_list').nth(0).tap();
    await page.waitForTimeout(300);
    expect(query(page)).toBe('/wap/yiban/list.html');
    await rows(page, 'table_list').nth(1).tap();
    await page.waitForURL(/show/);
    // The return path is a bare `list.html` because list and view lie in the same folder. The
    // lists in other folders, tested below, have to hand over a path that starts with `../`.
    expect(query(page)).toBe('/wap/yiban/show.html?id=9102&retURL=list.html');
  });

  for (const [folder, zt] of [
    ['daiyue', '0'],
    ['yiyue', '1'],
  ]) {
    test(`${folder}: a workflow document opens the view by its ywid; notices and mails stay`, async ({
      page,
      server,
    }) => {
      // The values are chosen so that the source of the id shows in the result. The second row has
      // `guid` R2, `ywid` 300007 and a `dburl` with a comma behind the number; the expected
      // `id=300007` can come neither from the guid nor from the unchanged dburl text.
      await stubList(page, `**/tesk/todo/default.do?method=search&desk=103&cx_zt=${zt}*`, 'desk_1_list', [
        { guid: 'R1', ywid: 'N1', mk_dm: '105', dburl: 'lb_dm=01&guid=N1&', bt: '通知', cjsj: '2026-12-01 09:00' },
        { guid: 'R2', ywid: '300007', mk_dm: '103', dburl: 'id=300007,&', bt: '收文', cjsj: '2026-12-02 09:00' },
      ]);
      await stubTargets(page);
      await page.goto(`${server.url}/wap/${folder}/list.html`);
      await rows(page, 'desk_1_list').nth(0).tap();
      await page.waitForTimeout(300);
      expect(query(page)).toBe(`/wap/${folder}/list.html`);
      await rows(page, 'desk_1_list').nth(1).tap();
      await page.waitForURL(/show/);
      expect(query(page)).toBe(`/wap/yiban/show.html?retURL=../${folder}/list.html&id=300007`);
    });
  }

  for (const [folder, method] of [
    ['fawen', 'listSendDoc'],
    ['shouwen', 'listReviceDoc'],
  ]) {
    test(`${folder}: every row opens the view by its first field, whatever its name holds`, async ({
      page,
      server,
    }) => {
      // The id holds a space and an ampersand. Unescaped, the ampersand would end the value at `SW
      // 7` and begin another parameter, so the address must read `SW%207%268`. The comma in `name`
      // guards against fields being joined and split again at commas, which would shift them.
      await stubList(page, `**/tesk/document/default.do?method=${method}*`, 'table_list', [
        { id: 'SW 7&8', name: '市科技局,办公室', formname: '关于申报的通知', cjsj: '2026-12-02 09:00' },
      ]);
      await stubTargets(page);
      await page.goto(`${server.url}/wap/${folder}/list.html`);
      await rows(page, 'table_list').first().tap();
      await page.waitForURL(/show/);
      expect(query(page)).toBe(`/wap/yiban/show.html?retURL=../${folder}/list.html&id=SW%207%268`);
    });
  }

  test('a row is shown as text, whatever markup its fields hold', async ({ page, server }) => {
    await stubList(page, '**/tesk/document/default.do?method=listSendDoc*', 'table_list', [
      { id: '1', name: 'x', formname: '<img src=x onerror="window.hit=1">标题', cjsj: '<b>2026</b>' },
    ]);
    await page.goto(`${server.url}/wap/fawen/list.html`);
    const row = rows(page, 'table_list').first();
    await expect(row.locator('.wl-row-title')).toHaveText('<img src=x onerror="window.hit=1">标题');
    await expect(row.locator('.wl-row-date')).toHaveText('<b>2026</b>');
    // Inserted as markup, the image would fail to load and its onerror would set `hit`. The two
    // text checks come first, so the row is known to be on the page when this is read.
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
  });
});

test.describe('in the shells', () => {
  for (const shell of ['Android', 'iOS'] as const) {
    test(`in the ${shell} shell the to-do list loads from the shell's server base and opens a document`, async ({
      page,
      server,
    }) => {
      await signIn(page, server.url);
      // Both shells get the server's address with `/tesk` behind it, under a different option
      // name. They are installed before the navigation so that the screen finds its shell while it
      // loads.
      if (shell === 'Android') await installAndroidShell(page, { hostUrl: `${server.url}/tesk` });
      else await installIosShell(page, { serverBase: `${server.url}/tesk` });
      await stubTargets(page);
      await page.goto(`${server.url}/wap/daiban/list.html`);
      await expect(rows(page, 'table_list')).toHaveCount(10);
      await expect(page.locator('#btn_back')).toBeVisible();
      await rows(page, 'table_list').first().tap();
      await page.waitForURL(/do_document\.html\?id=\d+&lx=db$/);
    });
  }
});

test.describe('in the tablet frame', () => {
  test('a to-read row opens the done-item view in the right pane, the list staying on the left', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url);
    await setPad(page);
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.goto(`${server.url}/wap/pad.html?left=daiyue/list.html&_view_count=2`);
    const list = page.locator('#sys_list');
    // Both panes are elements of one document, so each locator is scoped to its pane. Rows that
    // mention 通知 are left out because a tap on a notice opens nothing, as the to-read test above
    // shows, and the test would then wait in vain for the view.
    const row = list.locator('#desk_1_list > li.wl-row:visible').filter({ hasNotText: '通知' }).first();
    await expect(row).toBeVisible();
    await expect(list.locator('#btn_back')).toBeHidden();
    await row.tap();
    const detail = page.locator('#sys_right');
    await expect(detail.locator('#btn_rizhi')).toBeVisible();
    await expect(detail.locator('.vw-row').first()).toBeVisible();
    await expect(list.locator('.wl-title')).toHaveText('待阅列表');
    // The address of the frame page has not changed: the view was put into the right pane and did
    // not replace the whole page.
    expect(new URL(page.url()).pathname).toBe('/wap/pad.html');
    // The view's own back button leaves the view, in its pane.
    await detail.locator('#view_back').tap();
    await expect(detail.locator('#btn_rizhi')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/wap/pad.html');
  });
});

test.describe('back buttons', () => {
  for (const tablet of [false, true]) {
    test(`${tablet ? 'on a tablet' : 'on a phone'} the back buttons ${tablet ? 'of the module lists hide' : 'show'} and lead to the desk`, async ({
      page,
      server,
    }) => {
      await signIn(page, server.url);
      if (tablet) await setPad(page);
      await page.route('**/wap/desk/desk.html', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>desk</title>' }),
      );
      for (const list of lists) {
        await page.goto(`${server.url}/wap/${list.page}`);
        await expect(rows(page, list.tableId).first()).toBeVisible();
        const back = page.locator('#btn_back');
        // On a tablet these two keep their back button and the other five lists hide it. On a
        // phone the flag has no effect, since all seven must show the button and lead to the desk.
        const alwaysShown = list.page === 'daiban/list.html' || list.page === 'yiban/list.html';
        if (tablet && !alwaysShown) {
          await expect(back).toBeHidden();
          continue;
        }
        await expect(back).toBeVisible();
        await back.tap();
        await page.waitForURL(/desk\/desk\.html$/);
      }
    });
  }

  test('the fixed toolbar of the to-do list stays while the list scrolls; module lists run kh_back', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url);
    await page.goto(`${server.url}/wap/daiban/list.html`);
    await expect(page.locator('.wl-toolbar')).toHaveCSS('position', 'fixed');
    await page.goto(`${server.url}/wap/daiyue/list.html`);
    await expect(page.locator('.wl-toolbar')).toHaveCSS('position', 'static');
    // The list fills the rest of the screen below the bar.
    const block = await page.locator('#div_desk_1_list').boundingBox();
    // 667 is the bottom edge of the test's phone screen. Rounding absorbs fractions of a pixel,
    // and a missing box yields null, which fails the comparison too.
    expect(block && Math.round(block.y + block.height)).toBe(667);
    // The shared back handler runs on a tap, bound in script; the screen's own back leads to the desk.
    await expect(page.locator('#btn_back')).not.toHaveAttribute('onclick');
    await page.evaluate(() => {
      // The function is replaced after the screen has loaded, so this passes only if the tap looks
      // up `kh_back` on window at that moment. The mark goes to sessionStorage because it outlives
      // the navigation to the desk, while a variable on window would be gone with the old
      // document.
      Object.assign(window, { kh_back: () => sessionStorage.setItem('kh_back', 'ran') });
    });
    await page.locator('#btn_back').tap();
    await page.waitForURL(/desk\/desk\.html$/);
    expect(await page.evaluate(() => sessionStorage.getItem('kh_back'))).toBe('ran');
  });
});

test.describe('personal processes', () => {
  const createPattern = '**/tesk/wap/document3/default.do?method=createWf*';

  // Opens the list with the single process P03 and blank target pages, and returns once the row is
  // there. The start request itself is not stubbed here; a test that taps sets its own route for
  // `createPattern` beforehand.
  async function openProcesses(page: Page, url: string): Promise<void> {
    await stubList(page, '**/tesk/wap/document3/default.do?method=listGrSelect*', 'table_list', [
      { id: 'P03', doc_name: '请假申请' },
    ]);
    await stubTargets(page);
    await page.goto(`${url}/wap/shenqing/list.html`);
    await expect(rows(page, 'table_list')).toHaveCount(1);
  }

  test('a tap starts the process once, however often it is tapped, and opens the new item', async ({
    page,
    server,
  }) => {
    const created: string[] = [];
    let answer: () => void = () => {};
    // The executor runs at once, so `answer` already holds the resolver when the route is set up.
    // Until the test calls it, the start request stays unanswered, and the further taps fall into
    // exactly that time.
    const answered = new Promise<void>((done) => {
      answer = done;
    });
    await page.route(createPattern, async (route) => {
      // Recorded before the wait, so a second or third request would be counted even while its
      // answer is held back.
      created.push(route.request().url());
      await answered;
      await route.fulfill({ json: { id: '400001' } });
    });
    await openProcesses(page, server.url);
    const row = rows(page, 'table_list').first();
    await expect(row.locator('.wl-row-title')).toHaveText('请假申请');
    await row.tap();
    await row.tap();
    await row.tap();
    await page.waitForTimeout(200);
    answer();
    await page.waitForURL(/do_document/);
    expect(created).toHaveLength(1);
    expect(new URL(created[0]).search).toBe('?method=createWf&docid=P03');
    // The id is the one from the answer, 400001, and not the process id P03 that went out as
    // `docid`.
    expect(query(page)).toBe('/wap/daiban/do_document.html?id=400001&lx=db&retURL=../shenqing/list.html');
  });

  for (const [name, json, message] of [
    ['the server message', { result: false, msg: '该流程不存在或已停用' }, '该流程不存在或已停用'],
    ['a message of its own', { result: false }, '流程创建失败'],
  ] as const) {
    test(`an answer without id stays on the list and shows ${name}`, async ({ page, server }) => {
      let calls = 0;
      await page.route(createPattern, (route) => {
        calls++;
        return route.fulfill({ json });
      });
      await openProcesses(page, server.url);
      await rows(page, 'table_list').first().tap();
      await expect(page.getByText(message)).toBeVisible();
      expect(query(page)).toBe('/wap/shenqing/list.html');
      // The list takes taps again once the answer is in.
      await page.evaluate(() =>
        (window as unknown as { callback_trclick_table_list(t: string): void }).callback_trclick_table_list('P03'),
      );
      // One call from the tap and one from the direct call of the callback. If the list had stayed
      // locked after the answer, the count would stop at 1. Polling is needed because the second
      // request reaches the route some time after evaluate returns.
      await expect.poll(() => calls).toBe(2);
    });
  }

  test('a failed start lets the next tap try again', async ({ page, server }) => {
    let calls = 0;
    await page.route(createPattern, (route) => {
      calls++;
      // The first request fails with status 500 and the later ones succeed, so reaching the
      // document with id 400002 proves that a second request was sent after the failure.
      return calls === 1 ? route.fulfill({ status: 500, body: 'down' }) : route.fulfill({ json: { id: '400002' } });
    });
    await openProcesses(page, server.url);
    await rows(page, 'table_list').first().tap();
    await expect(page.getByText('网络请求失败，请稍后重试')).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { callback_trclick_table_list(t: string): void }).callback_trclick_table_list('P03'),
    );
    await page.waitForURL(/do_document/);
    expect(query(page)).toContain('id=400002');
  });

  // The start is not stubbed here and really adds an item to the server's data, hence
  // `freshServer` instead of the `server` that the other tests use.
  test('a started process is a new item at the head of the to-do list', async ({ page, freshServer }) => {
    await signIn(page, freshServer.url);
    await stubTargets(page);
    await page.goto(`${freshServer.url}/wap/shenqing/list.html`);
    await rows(page, 'table_list').filter({ hasText: '用车申请' }).tap();
    await page.waitForURL(/do_document/);
    // Kept to be compared at the end: the first row of the to-do list must open this same id,
    // which ties the new row to the process just started and not merely to one with a similar
    // title.
    const id = new URL(page.url()).searchParams.get('id');
    expect(id).toMatch(/^\d+$/);
    await page.goto(`${freshServer.url}/wap/daiban/list.html`);
    const first = rows(page, 'table_list').first();
    await expect(first.locator('.wl-row-title')).toHaveText(/^用车申请（张三，\d{4}-\d{2}-\d{2}）$/);
    await page.unrouteAll();
    await page.route(/\/wap\/daiban\/do_document\.html/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>target</title>' }),
    );
    await first.tap();
    await page.waitForURL(/do_document/);
    expect(query(page)).toBe(`/wap/daiban/do_document.html?id=${id}&lx=db`);
  });
});

test.describe('demo server endpoints of the lists', () => {
  test('a start of an unknown process answers a message and no id; lists refuse a request without a session', async ({
    page,
    server,
  }) => {
    // Has to run before signIn. page.request uses the cookies of the page, so after the sign-in
    // the same request would carry a session.
    const anonymous = await page.request.get(
      `${server.url}/tesk/document/default.do?method=listReviceDoc&pagesize=10&page_goto=1`,
    );
    const refusal = await anonymous.json();
    expect(refusal.gridData).toBeUndefined();
    expect(refusal.msg).toBe('登录已失效，请重新登录');
    await signIn(page, server.url);
    const answer = await (
      await page.request.get(`${server.url}/tesk/wap/document3/default.do?method=createWf&docid=NOPE`)
    ).json();
    expect(answer.id).toBeUndefined();
    expect(answer.msg).toBe('该流程不存在或已停用');
    // Pages of the incoming list do not repeat a row.
    const ids: string[] = [];
    for (let pageNo = 1; pageNo <= 3; pageNo++) {
      const list = await (
        await page.request.get(
          `${server.url}/tesk/document/default.do?method=listReviceDoc&pagesize=10&page_goto=${pageNo}`,
        )
      ).json();
      ids.push(...list.gridData.table_list.data.map((row: { id: string }) => row.id));
    }
    // With ten rows to a page, more than 20 ids means that the third page delivered rows as well.
    // Comparing the size of the set with the length then shows that no id came twice.
    expect(ids.length).toBeGreaterThan(20);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
