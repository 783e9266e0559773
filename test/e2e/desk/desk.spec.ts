// The desk: the counts drop-down, the four summary blocks, their taps, and bad or missing answers.
import type { Page, Route } from '@playwright/test';
import { expect, installAndroidShell, installIosShell, test } from '../support';

type Json = Record<string, unknown>;
/**
 * A plain object is sent as a JSON answer with status 200. A function takes over the route itself,
 * for failures, delays or bodies that are not JSON.
 */
type Reply = Json | ((route: Route) => Promise<void> | void);

/**
 * Numbers and text are mixed on purpose of coverage: the text 2 must show in the drop-down just
 * like the numbers around it.
 */
const counts = { xxfb_count: 3, daiban_count: '2', daiyue_count: 0, mail_count: 1, uname: '张三' };
/**
 * The two notices are opposites. The first has a usable picture and a visible attachment icon; the
 * second has a script address as picture, a hidden icon and markup in its title.
 */
const summary = {
  tzlist: [
    {
      guid: 'N1',
      lb_dm: '01',
      grtx: '/oainfo/photo/1001.svg',
      xxlb: '通知公告',
      attstyle: '',
      zt: '关于元旦放假的通知',
      yhid: '张三',
      cjsj: '2026-12-28',
    },
    {
      guid: 'N2',
      lb_dm: '02',
      grtx: 'javascript:alert(1)',
      xxlb: '新闻',
      attstyle: 'none',
      zt: '<b>年度</b>总结大会',
      yhid: '李四',
      cjsj: '2026-12-27',
    },
  ],
  yjlist: [
    {
      guid: 'M1',
      grtx: '/waplogin/photo.png',
      ydcs: 0,
      attstyle: 'none',
      yjzt: '季度报表请查收',
      yhid: '王五',
      cjsj: '2026-12-29 09:12',
    },
  ],
};
/**
 * Only the first row has a category that opens a document. The second must stay inert even though
 * it carries a wapurl.
 */
const todoRows = [
  { id: 'T1', lclb_dm: '1601', wapurl: '', formname: '收文处理：安全生产通知', cjsj: '2026-12-29 08:00' },
  { id: 'T2', lclb_dm: '1702', wapurl: 'imail/show;{}', formname: '会议通知确认', cjsj: '2026-12-28 17:30' },
];
/**
 * Built the same way: module 103 opens and 105 does not, despite its dburl. guid and ywid differ,
 * so a test can tell which of them ends up in the address.
 */
const toReadRows = [
  { guid: 'R1', ywid: 'W9', mk_dm: '103', dburl: '', bt: '关于调整组织机构的决定', cjsj: '2026-12-27 10:00' },
  { guid: 'R2', ywid: 'W8', mk_dm: '105', dburl: 'publish/show', bt: '公告阅读', cjsj: '2026-12-26 10:00' },
];

/**
 * An omitted entry falls back to the default answer, so a test names just the request it wants to
 * change.
 */
interface DeskReplies {
  counts?: Reply;
  summary?: Reply;
  todo?: Reply;
  toRead?: Reply;
}

/** Stubs the desk's four requests and the side menu's user request; records the order they start in. */
async function stubDesk(page: Page, replies: DeskReplies = {}): Promise<string[]> {
  // Returned while still empty and filled as requests arrive, so callers see later entries without
  // asking again.
  const started: string[] = [];
  // Keys combine path and method because several requests share one path and differ only in the
  // method parameter.
  const table: Record<string, Reply> = {
    '/tesk/waplogin/default.do initIndex': replies.counts ?? counts,
    '/tesk/waplogin/default.do initUserDesk': replies.summary ?? summary,
    '/tesk/oswf/app/default.do listWfInstanceDeal': replies.todo ?? { gridData: { table_list: { data: todoRows } } },
    '/tesk/todo/default.do search': replies.toRead ?? { gridData: { desk_1_list: { data: toReadRows } } },
    '/tesk/waplogin/default.do getUserInfo': { yhxm: '张三', grtx: '' },
  };
  await page.route(
    (url) => url.pathname.startsWith('/tesk/'),
    async (route) => {
      const url = new URL(route.request().url());
      const key = `${url.pathname} ${url.searchParams.get('method')}`;
      // Noted before the answer is chosen, so failing and held requests are recorded too. That is
      // what lets a test check the order in which requests start.
      started.push(url.searchParams.get('method') ?? '');
      const reply = table[key];
      // A request missing from the table gets a 404 instead of reaching the test server. An entry
      // here is needed for each new desk request.
      if (reply === undefined) return route.fulfill({ status: 404, json: {} });
      if (typeof reply === 'function') return reply(route);
      return route.fulfill({ json: reply });
    },
  );
  return started;
}

/** Stops navigation away from the desk and tells where it went. */
async function catchTargets(page: Page): Promise<void> {
  // The desk's own folder and the shared folders pass through, so the desk still loads its scripts
  // and styles. Other pages become an empty document, which keeps the address checkable without
  // running the target's code or its requests.
  await page.route(
    (url) => url.pathname.startsWith('/wap/') && !/\/wap\/(desk|kit|common|styles|img)\//.test(url.pathname),
    (route) => route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>target</title>' }),
  );
}

/**
 * Stubs must be registered before this call because the desk sends its requests on load. The
 * scroller class is a usable end signal even after a failure, since the scroll area is set up when
 * the chain stops early as well.
 */
async function openDesk(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/wap/desk/desk.html`);
  await expect(page.locator('#iscr_div.kit-scroller')).toHaveCount(1);
}

/**
 * Leaves out the host part, so expected targets can be written as plain paths with their query.
 */
const target = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

test('shows the four blocks with their rows, counts and links', async ({ page, server }) => {
  const started = await stubDesk(page);
  await openDesk(page, server.url);
  await expect(page).toHaveTitle('主界面');
  await expect(page.locator('#toolbar')).toContainText('Lorvane');
  await expect(page.locator('.desk_block_head')).toHaveText(['通知', '待办', '待阅', '邮件']);

  const notices = page.locator('#div_tongz .desk_row');
  await expect(notices).toHaveCount(2);
  // The title joins the type in brackets with the subject; the line below it joins the sender with
  // the date in brackets.
  await expect(notices.nth(0).locator('.desk_row_title')).toHaveText('[通知公告]关于元旦放假的通知');
  await expect(notices.nth(0).locator('.desk_row_info')).toHaveText('张三[2026-12-28]');
  // Server texts are text, never markup.
  await expect(notices.nth(1).locator('.desk_row_title')).toHaveText('[新闻]<b>年度</b>总结大会');
  // The text check above would fail on parsed markup as well; this one states directly that no
  // element was created from the title.
  await expect(page.locator('#div_tongz b')).toHaveCount(0);
  await expect(page.locator('#div_db .desk_row_title')).toHaveText(['收文处理：安全生产通知', '会议通知确认']);
  await expect(page.locator('#div_db .desk_row_info')).toHaveText(['2026-12-29 08:00', '2026-12-28 17:30']);
  await expect(page.locator('#div_dy .desk_row_title')).toHaveText(['关于调整组织机构的决定', '公告阅读']);
  await expect(page.locator('#div_imail .desk_row_title')).toHaveText('季度报表请查收');
  await expect(page.locator('#div_imail .desk_row_info')).toHaveText('王五[2026-12-29 09:12]');
  for (const block of ['div_tongz', 'div_db', 'div_dy', 'div_imail']) {
    await expect(page.locator(`#${block} .desk_more`)).toHaveText('查看更多→');
  }
  // The summaries come one after another; the counts go alongside.
  const chain = started.filter((m) => ['initUserDesk', 'listWfInstanceDeal', 'search'].includes(m));
  expect(chain).toEqual(['initUserDesk', 'listWfInstanceDeal', 'search']);

  await page.click('#btn_notice');
  await expect(page.locator('.desk_notice_entry')).toHaveText(['通知(3)', '待办(2)', '待阅(0)', '邮件(1)']);
  await expect(page.locator('#btn_notice')).toHaveClass('btn_toolbar_notice1');
});

test('asks for three rows of each list', async ({ page, server }) => {
  const asked: string[] = [];
  // The listener is attached before the page opens, or the first requests would be missed. It also
  // collects pages, scripts and pictures, hence the search for single entries below.
  page.on('request', (request) => asked.push(request.url()));
  await stubDesk(page);
  await openDesk(page, server.url);
  // The full address is compared, so the order of the parameters counts too.
  expect(asked).toContainEqual(
    `${server.url}/tesk/oswf/app/default.do?method=listWfInstanceDeal&pagesize=3&page_goto=1`,
  );
  expect(asked).toContainEqual(
    `${server.url}/tesk/todo/default.do?method=search&desk=103&cx_zt=0&page_size=3&page_goto=1`,
  );
});

// The cases aim at adding up mixed values. Joining texts would turn four zeros into "0000", and
// one missing or unreadable count would make a plain sum NaN. Each must count as zero without
// hiding a real count beside it.
for (const example of [
  { name: 'all zero', answer: { xxfb_count: 0, daiban_count: 0, daiyue_count: 0, mail_count: 0 }, lit: false },
  {
    name: 'zero texts',
    answer: { xxfb_count: '0', daiban_count: '0', daiyue_count: '0', mail_count: '0' },
    lit: false,
  },
  { name: 'missing counts', answer: { uname: '张三' }, lit: false },
  {
    name: 'unreadable texts',
    answer: { xxfb_count: 'n/a', daiban_count: '', daiyue_count: null, mail_count: 0 },
    lit: false,
  },
  { name: 'one text count', answer: { xxfb_count: 0, daiban_count: '1', daiyue_count: 0, mail_count: 0 }, lit: true },
  // A missing count must not spoil the sum of the others.
  { name: 'one count, the others missing', answer: { mail_count: 1 }, lit: true },
  { name: 'one mail', answer: { xxfb_count: '0', daiban_count: 0, daiyue_count: '0', mail_count: 1 }, lit: true },
]) {
  test(`counts: ${example.name} ${example.lit ? 'light' : 'keep the unlit'} notice icon`, async ({ page, server }) => {
    await stubDesk(page, { counts: example.answer });
    await openDesk(page, server.url);
    // A string is matched against the whole class attribute, so the unlit name does not pass for
    // the lit one, although it is the beginning of it.
    await expect(page.locator('#btn_notice')).toHaveClass(example.lit ? 'btn_toolbar_notice1' : 'btn_toolbar_notice');
    await page.click('#btn_notice');
    // The drop-down has its four entries whether or not the icon is lit: zero counts are an
    // answer, unlike a failed request.
    await expect(page.locator('.desk_notice_entry')).toHaveCount(4);
  });
}

test('the counts drop-down shows zero for missing counts and opens the lists', async ({ page, server }) => {
  // Only the to-do count is given. The three others must read 0 rather than show an undefined
  // value.
  await stubDesk(page, { counts: { daiban_count: '5' } });
  await catchTargets(page);
  await openDesk(page, server.url);
  await page.click('#btn_notice');
  await expect(page.locator('.desk_notice_entry')).toHaveText(['通知(0)', '待办(5)', '待阅(0)', '邮件(0)']);
  await page.click('text=待办(5)');
  await page.waitForURL('**/wap/daiban/list.html');
});

test('without a counts answer the button keeps its unlit look and opens nothing', async ({ page, server }) => {
  await stubDesk(page, { counts: (route) => route.fulfill({ status: 500, body: 'error' }) });
  await openDesk(page, server.url);
  // The to-do rows arrive although the counts failed, so the summaries do not depend on that
  // request.
  await expect(page.locator('#div_db .desk_row')).toHaveCount(2);
  await expect(page.locator('#btn_notice')).toHaveClass('btn_toolbar_notice');
  // The failed request raises a message, which has to be closed before the button behind it is
  // pressed.
  await page.locator('.sys-msg-ok').click();
  await page.click('#btn_notice');
  // No entries at all, in contrast to zero counts, which still open a list of four.
  await expect(page.locator('.desk_notice_entry')).toHaveCount(0);
});

test('counts arriving after the summaries still fill the drop-down', async ({ page, server }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => {
    release = done;
  });
  await stubDesk(page, {
    counts: async (route) => {
      // Holds the counts back until the test calls `release`, which makes the late arrival certain
      // instead of a matter of timing.
      await held;
      await route.fulfill({ json: counts });
    },
  });
  await openDesk(page, server.url);
  // The to-read block is the last of the chain, so its two rows mean that all summaries are drawn
  // while the counts are still outstanding.
  await expect(page.locator('#div_dy .desk_row')).toHaveCount(2);
  await expect(page.locator('#btn_notice')).toHaveClass('btn_toolbar_notice');
  release();
  await expect(page.locator('#btn_notice')).toHaveClass('btn_toolbar_notice1');
});

test.describe('row taps', () => {
  // The to-read row must open with W9, its ywid, and not with its guid R1. The to-do row passes
  // its id, and notices and mails pass their guid.
  for (const tap of [
    { name: 'a notice', row: '#div_tongz .desk_row_text >> nth=0', to: '/wap/publish/show.html?guid=N1&lb_dm=01' },
    { name: 'a mail', row: '#div_imail .desk_row >> nth=0', to: '/wap/imail/show.html?guid=M1' },
    { name: 'a "1601" to-do row', row: '#div_db .desk_row >> nth=0', to: '/wap/daiban/do_document.html?id=T1&lx=db' },
    {
      name: 'a "103" to-read row',
      row: '#div_dy .desk_row >> nth=0',
      to: '/wap/yiban/show.html?retURL=../daiyue/list.html&id=W9',
    },
    { name: 'the notices header', row: '.desk_block_head >> nth=0', to: '/wap/publish/list.html' },
    { name: 'the to-do header', row: '.desk_block_head >> nth=1', to: '/wap/daiban/list.html' },
    { name: 'the to-read header', row: '.desk_block_head >> nth=2', to: '/wap/daiyue/list.html' },
    { name: 'the mail header', row: '.desk_block_head >> nth=3', to: '/wap/imail/list.html' },
    { name: 'the mail block more line', row: '#div_imail .desk_more', to: '/wap/imail/list.html' },
  ]) {
    test(`${tap.name} opens ${tap.to}`, async ({ page, server }) => {
      await stubDesk(page);
      await catchTargets(page);
      await openDesk(page, server.url);
      await page.locator(tap.row).click();
      // Waits for any move away from the desk rather than for the expected address, so a wrong
      // target fails in the comparison below and shows where the tap went.
      await page.waitForURL((url) => url.pathname !== '/wap/desk/desk.html');
      expect(target(page)).toBe(tap.to);
    });
  }

  // Both rows are the second of their block and carry an address of their own. The category or
  // module decides, so that address must not be followed.
  for (const tap of [
    { name: 'a to-do row of another category', row: '#div_db .desk_row >> nth=1' },
    { name: 'a to-read row of another module', row: '#div_dy .desk_row >> nth=1' },
  ]) {
    test(`${tap.name} does nothing`, async ({ page, server }) => {
      await stubDesk(page);
      await catchTargets(page);
      await openDesk(page, server.url);
      await page.locator(tap.row).click();
      // A navigation that should not happen cannot be awaited, so the test allows it some time to
      // begin before it looks at the address.
      await page.waitForTimeout(300);
      expect(target(page)).toBe('/wap/desk/desk.html');
    });
  }
});

test('an empty mail list shows "暂无信息！" while the other blocks show rows', async ({ page, server }) => {
  await stubDesk(page, { summary: { tzlist: summary.tzlist, yjlist: [] } });
  await openDesk(page, server.url);
  // The text of the whole block is compared, so a leftover row or the line for more entries would
  // fail here.
  await expect(page.locator('#div_imail')).toHaveText('暂无信息！');
  await expect(page.locator('#div_imail .desk_more')).toHaveCount(0);
  await expect(page.locator('#div_tongz .desk_row')).toHaveCount(2);
});

test('missing lists count as empty', async ({ page, server }) => {
  // Four ways for a list to be missing: tzlist is null, yjlist is left out, gridData has no list
  // in it, and the to-read answer has no gridData.
  await stubDesk(page, { summary: { tzlist: null }, todo: { gridData: {} }, toRead: { result: 'ok' } });
  await openDesk(page, server.url);
  for (const block of ['div_tongz', 'div_db', 'div_dy', 'div_imail']) {
    await expect(page.locator(`#${block}`)).toHaveText('暂无信息！');
  }
});

// Fails the first and then the second link of the chain. The keys double as names in
// `DeskReplies`, which is why the literal types are kept.
for (const failing of ['summary', 'todo'] as const) {
  test(`a failed ${failing} request stops the chain; the scroll area is set up all the same`, async ({
    page,
    server,
  }) => {
    const started = await stubDesk(page, {
      // Status 200 with an HTML body, as when a login page comes back in place of data. The
      // failure shows only when the answer is read as JSON, so checking the status would not be
      // enough.
      [failing]: (route: Route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<html>登录超时</html>' }),
    });
    await page.goto(`${server.url}/wap/desk/desk.html`);
    await expect(page.locator('#iscr_div.kit-scroller')).toHaveCount(1);
    // Reads the inline height the page has set: 667 - 56 gives 611px. This must happen although
    // the chain broke off.
    expect(await page.locator('#iscr_div').evaluate((el) => el.style.height)).toBe(`${667 - 56}px`);
    // The list form requires exactly one message, so the requests that were not sent must not add
    // messages of their own.
    await expect(page.locator('#sys_msg .sys-msg-text')).toHaveText(['网络请求失败，请稍后重试']);
    await page.waitForTimeout(300);
    // `search` is the last request in the chain, so it must be missing whichever of the two
    // earlier ones failed. The pause before this gives it time to show up.
    expect(started).not.toContain('search');
    await expect(page.locator('#div_dy .desk_row')).toHaveCount(0);
    await expect(page.locator('#div_db .desk_row')).toHaveCount(0);
    // Blocks drawn before the failure stay. When the to-do request fails, the two notices are
    // already there; when the summary itself fails, there are none.
    await expect(page.locator('#div_tongz .desk_row')).toHaveCount(failing === 'summary' ? 0 : 2);
  });
}

test('the attachment icon shows only where attstyle does not hide it', async ({ page, server }) => {
  await stubDesk(page);
  await openDesk(page, server.url);
  await expect(page.locator('#div_tongz .desk_row_att').nth(0)).toBeVisible();
  // Reads the resolved address and accepts any version suffix made of letters, digits, underscores
  // and hyphens, so a new version does not break the test.
  expect(
    await page
      .locator('#div_tongz .desk_row_att')
      .nth(0)
      .evaluate((i) => (i as HTMLImageElement).src),
  ).toMatch(new RegExp(`^${server.url}/wap/desk/css/att16\\.png\\?v=[\\w-]+$`));
  await expect(page.locator('#div_tongz .desk_row_att').nth(1)).toBeHidden();
});

test('row pictures load only from the server', async ({ page, server }) => {
  // Each `src` is what must be written for its `grtx`. A full https address is kept, a path under
  // /oainfo gets the server in front, and one under /waplogin also gets /tesk. Script and data
  // addresses, bare file names and missing values give no picture.
  const rows = [
    { grtx: 'https://cdn.example.com/a.png', src: 'https://cdn.example.com/a.png' },
    { grtx: '/oainfo/photo/1002.svg', src: `${server.url}/oainfo/photo/1002.svg` },
    { grtx: '/waplogin/face.png', src: `${server.url}/tesk/waplogin/face.png` },
    { grtx: 'javascript:alert(1)', src: null },
    { grtx: 'data:image/svg+xml,<svg onload=alert(1)>', src: null },
    { grtx: 'face.png', src: null },
    { grtx: undefined, src: null },
  ];
  // An undefined grtx is dropped when the answer is turned into JSON, so the last row tests a
  // missing field rather than a null one.
  const tzlist = rows.map((row, i) => ({ guid: `G${i}`, zt: `通知${i}`, grtx: row.grtx }));
  await stubDesk(page, { summary: { tzlist, yjlist: [] } });
  // Answers the outside host locally, so the test needs no network.
  await page.route(/cdn\.example\.com/, (route) => route.fulfill({ contentType: 'image/png', body: '' }));
  await openDesk(page, server.url);
  // Collects one entry per picture frame, with null where no image was made, so the results stay
  // in line with the rows. getAttribute gives the address as written, not as resolved by the
  // browser.
  const sources = await page
    .locator('#div_tongz .desk_row_pic')
    .evaluateAll((frames) => frames.map((frame) => frame.querySelector('img')?.getAttribute('src') ?? null));
  expect(sources).toEqual(rows.map((row) => row.src));
});

test('the menu button opens the side menu', async ({ page, server }) => {
  await stubDesk(page);
  await openDesk(page, server.url);
  // The same button opens and closes the panel; there is no separate way to close it in this test.
  await page.click('#btn_menu');
  await expect(page.locator('#left_panel')).toBeVisible();
  await page.click('#btn_menu');
  await expect(page.locator('#left_panel')).toBeHidden();
});

for (const shell of ['Android', 'iOS'] as const) {
  test(`in the ${shell} shell the desk asks the server the shell names`, async ({ page, server }) => {
    // The shell's server base differs from the page's own address in its context path.
    const base = `${server.url}/shellctx`;
    // The shell must be installed before the page opens, because the desk needs the server base
    // for its first requests.
    if (shell === 'Android') await installAndroidShell(page, { hostUrl: base });
    else await installIosShell(page, { serverBase: base });
    const asked: string[] = [];
    // Only addresses under the shell's context path are answered here. If the desk used its own
    // address instead, the rows and the lit icon below would not appear.
    await page.route(
      (url) => url.pathname.startsWith('/shellctx/'),
      (route) => {
        const url = new URL(route.request().url());
        asked.push(url.searchParams.get('method') ?? '');
        const rows: Record<string, unknown> = {
          initIndex: counts,
          initUserDesk: summary,
          listWfInstanceDeal: { gridData: { table_list: { data: todoRows } } },
          search: { gridData: { desk_1_list: { data: toReadRows } } },
        };
        // Methods outside the table, such as the side menu's user request, get an empty object so
        // that they do not disturb the desk.
        return route.fulfill({ json: rows[url.searchParams.get('method') ?? ''] ?? {} });
      },
    );
    await openDesk(page, server.url);
    await expect(page.locator('#div_db .desk_row')).toHaveCount(2);
    await expect(page.locator('#btn_notice')).toHaveClass('btn_toolbar_notice1');
    // Ignores order and further entries: the counts run beside the chain, and other requests may
    // be recorded as well.
    expect(asked).toEqual(expect.arrayContaining(['initIndex', 'initUserDesk', 'listWfInstanceDeal', 'search']));
  });
}
