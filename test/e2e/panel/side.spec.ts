// The side screens in the panel frame: the message list, the history and body-text lists beside the
// document screen and the done-item view, and the distribution reminder form.
import type { Page, Request } from '@playwright/test';
import {
  blankPages,
  closeMessage,
  expect,
  gridOf,
  officeRequests,
  pageErrors,
  panelAddress,
  panelRows,
  pullUp,
  signIn,
  test,
} from '../support';

/**
 * If a screen inserted this as markup, the broken picture would set window.__hit. The tests
 * therefore look for its characters in the shown text, for no img element or handler, and for
 * __hit still being undefined.
 */
const hostile = '<img src=x onerror="window.__hit=1">';

/**
 * Comparing decoded parameters as an object makes the order and percent-encoding of the query
 * irrelevant. A name given twice keeps only its last value.
 */
function addressOf(page: Page): { path: string; params: Record<string, string> } {
  const url = new URL(page.url());
  return { path: url.pathname, params: Object.fromEntries(url.searchParams) };
}

const backTargets = /\/wap\/(daiban\/do_document|yiban\/show)\.html/;

test.describe('message list', () => {
  // The asked addresses are compared without the /tesk prefix that the route patterns match.
  // entry_id arrives as ywid: "E 1&2" becomes E%201%262, since a raw & would end the parameter
  // early.
  const first = '/msg/default.do?method=query&ywid=E%201%262&mk_dm_mc=document&wr_flag=w';
  // page_cur is the page of the list the item was opened from, not a page of messages: the first
  // request carries no page_goto although page_cur is 3.
  const open = (page: Page, base: string) =>
    page.goto(panelAddress(base, './daiban/liuyan', { entry_id: 'E 1&2', id: 'D1', page_cur: '3' }));

  test('lists the messages of entry_id as text and pages on; a tap opens nothing', async ({ page, server }) => {
    const errors = pageErrors(page);
    const asked = officeRequests(page);
    // The route has to be in place before the page opens, because the first request goes out on
    // load. An address ending in page_goto=2 gets 王五's message, any other gets 李四's.
    await page.route('**/tesk/msg/**', (route) =>
      route.fulfill({
        json: route.request().url().endsWith('page_goto=2')
          ? gridOf([{ id: 'M2', yhid: '王五', msgnr: '已阅', cjsj: '2026-12-02 10:00' }], 2, 2)
          : gridOf([{ id: 'M1', yhid: '李四', msgnr: hostile, cjsj: '2026-12-02 11:00' }], 1, 2),
      }),
    );
    await open(page, server.url);
    await expect(page.locator('.panel-toolbar .panel-title')).toHaveText('留言');
    const rows = panelRows(page);
    await expect(rows.first().locator('.list-title')).toHaveText(`【李四】${hostile}`);
    await expect(rows.first().locator('.list-meta')).toHaveText('2026-12-02 11:00');
    // A count of zero would also hold on an unfilled list, so this check has to follow the ones
    // that wait for the first row.
    await expect(page.locator('#table_list img')).toHaveCount(0);
    await pullUp(page);
    // Both titles are expected, so the second page must be added below the first instead of
    // replacing it.
    await expect(rows.locator('.list-title')).toHaveText([`【李四】${hostile}`, '【王五】已阅']);
    expect(asked).toEqual([first, `${first}&page_goto=2`]);
    const address = page.url();
    await rows.first().click();
    // A navigation that should not happen gives no event to wait for, so the test allows it 400 ms
    // before comparing the address with the one noted before the tap.
    await page.waitForTimeout(400);
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test('返回 goes back to the document screen with the item and its list page', async ({ page, server }) => {
    await blankPages(page, backTargets);
    await page.route('**/tesk/**', (route) => route.fulfill({ json: gridOf([]) }));
    await open(page, server.url);
    await page.locator('.panel-back').click();
    // The tap only starts the navigation, so the address is read again until it matches.
    // page_cur=3 and id come from the opening parameters, pagesize and lx are added by the screen,
    // and entry_id must be gone.
    await expect
      .poll(() => addressOf(page))
      .toEqual({
        path: '/wap/daiban/do_document.html',
        params: { id: 'D1', pagesize: '10', page_cur: '3', lx: 'db' },
      });
  });

  test("on the demo server: the newest to-do item's thread, ten messages a page", async ({ page, server }) => {
    await signIn(page, server.url);
    // page.request shares its cookies with the page, so this call is answered for the signed-in
    // user and has to come after signIn.
    const todo = await (
      await page.request.get(`${server.url}/tesk/oswf/app/default.do?method=listWfInstanceDeal&pagesize=1`)
    ).json();
    const entry = String(todo.gridData.table_list.data[0].id);
    await page.goto(panelAddress(server.url, './daiban/liuyan', { entry_id: entry, id: entry, page_cur: '1' }));
    await expect(panelRows(page)).toHaveCount(10);
    await expect(panelRows(page).first().locator('.list-title')).toHaveText(/^【.+】.+/);
    await pullUp(page);
    await pullUp(page);
    await expect(page.locator('#div_table_list .sys_loadmore')).toHaveText('没有更多内容了');
    // Ten rows on opening and thirteen at the end mean that pulling up brought the remaining
    // three, without repeating any of the first ten.
    await expect(panelRows(page)).toHaveCount(13);
  });
});

interface SideCase {
  module: string;
  back: string;
}

/**
 * A daiban module goes back to the document screen and its yiban twin to the done-item view,
 * although each pair shows the same kind of list.
 */
const beside: SideCase[] = [
  { module: './daiban/rzlist', back: '/wap/daiban/do_document.html' },
  { module: './yiban/rzlist', back: '/wap/yiban/show.html' },
  { module: './daiban/zwlist', back: '/wap/daiban/do_document.html' },
  { module: './yiban/zwlist', back: '/wap/yiban/show.html' },
];

test.describe('history and body-text lists', () => {
  // Each entry holds the test's name, the extra page parameters, and the retURL expected on the
  // screen gone back to. A value starting with "./" is a module and gets "../panel.html?module="
  // put before it; one starting with "../" is kept as it is.
  const returns: [string, Record<string, string>, string][] = [
    ['an absent retURL as the empty text', {}, ''],
    ['a page path as it came', { retURL: '../daiyue/list.html' }, '../daiyue/list.html'],
    ['a module path as the frame running it', { retURL: './yiban/list' }, '../panel.html?module=./yiban/list'],
  ];
  // Four modules times three retURL forms make twelve tests.
  for (const side of beside) {
    for (const [name, given, handedBack] of returns) {
      test(`${side.module} returns with ${name}`, async ({ page, server }) => {
        await blankPages(page, backTargets);
        // The answer has neither hisstep nor showList, so 返回 must work even when the list has
        // nothing to show.
        await page.route('**/tesk/**', (route) => route.fulfill({ json: {} }));
        await page.goto(panelAddress(server.url, side.module, { id: 'D1', entryid: 'E1', ...given }));
        await page.locator('.panel-back').click();
        const params: Record<string, string> = { id: 'D1', retURL: handedBack };
        // Only the document screen is given lx=db. The comparison is exact, so lx on the done-item
        // view, or a leftover entryid on either, would fail the test.
        if (side.back.includes('do_document')) params.lx = 'db';
        await expect.poll(() => addressOf(page)).toEqual({ path: side.back, params });
      });
    }
  }

  for (const module of ['./daiban/rzlist', './yiban/rzlist']) {
    test(`${module} shows each step's six values as text`, async ({ page, server }) => {
      const asked = officeRequests(page);
      // Two of the values contain markup and state is a number, which must come out as the text
      // "5".
      const step = {
        stepname: hostile,
        xm: '张三',
        cjsj: '2026-12-01 09:00',
        actionname: '<script>window.__hit=1</script>提交',
        nextstepname: '领导批示',
        state: 5,
      };
      // The second step has nothing but a name. Its other five values must show as empty text, not
      // as "undefined", and its block must still have all six places.
      await page.route('**/tesk/**', (route) => route.fulfill({ json: { hisstep: [step, { stepname: '领导批示' }] } }));
      await page.goto(panelAddress(server.url, module, { id: 'B/1', entryid: 'E 1' }));
      await expect(page.locator('.panel-toolbar .panel-title')).toHaveText('流程日志');
      const blocks = page.locator('.panel-block');
      await expect(blocks).toHaveCount(2);
      await expect(blocks.first().locator('.panel-pair-label')).toHaveText([
        '步骤',
        '执行者',
        '执行时间',
        '动作',
        '下一步',
        '状态',
      ]);
      await expect(blocks.first().locator('.panel-pair-value')).toHaveText([
        hostile,
        '张三',
        '2026-12-01 09:00',
        '<script>window.__hit=1</script>提交',
        '领导批示',
        '5',
      ]);
      await expect(blocks.nth(1).locator('.panel-pair-value')).toHaveText(['领导批示', '', '', '', '', '']);
      // The selector stays inside the content area so that script elements elsewhere in the page
      // do not count.
      await expect(page.locator('.panel-content img, .panel-content script')).toHaveCount(0);
      // The names change on the way: entryid is sent as id, and the page's id as businessid. "E 1"
      // becomes E%201 and "B/1" becomes B%2F1, and the list must be asked for exactly once.
      expect(asked).toEqual(['/wap/document3/default.do?method=showInstanceHis&id=E%201&businessid=B%2F1&rzFlag=2']);
    });
  }

  test('an empty history leaves the panel blank', async ({ page, server }) => {
    await page.route('**/tesk/**', (route) => route.fulfill({ json: { hisstep: [] } }));
    await page.goto(panelAddress(server.url, './daiban/rzlist', { id: 'D1', entryid: 'E1' }));
    await expect(page.locator('.panel-toolbar .panel-title')).toHaveText('流程日志');
    // The panel is also empty before the answer arrives, so without this wait the next check could
    // pass too early.
    await page.waitForTimeout(300);
    await expect(page.locator('.panel-content-inner')).toBeEmpty();
  });

  for (const module of ['./daiban/zwlist', './yiban/zwlist']) {
    test(`${module} shows the served entries as sanitized markup, or 没有数据`, async ({ page, server }) => {
      const asked = officeRequests(page);
      // The route handler reads this variable at each request, so assigning a new array later
      // changes the answer without registering the route again.
      let entries: unknown[] = [
        { wap_att_fjys: '<a href="/tesk/wap/document3/default.do?method=showZw&id=D1">正文：通知</a>' },
        {
          wap_att_fjys: `<div class="fj_item"><a href="/f?guid=A1">附件.pdf</a><script>window.__hit=1</script>${hostile}</div>`,
        },
      ];
      await page.route('**/tesk/**', (route) => route.fulfill({ json: { showList: entries } }));
      await page.goto(panelAddress(server.url, module, { id: 'D 1', entryid: 'E/1' }));
      await expect(page.locator('.panel-toolbar .panel-title')).toHaveText('正文附件');
      const rows = page.locator('.panel-entry');
      await expect(rows).toHaveText(['正文：通知', '附件.pdf']);
      await expect(rows.locator('a')).toHaveCount(2);
      await expect(page.locator('.panel-entry script')).toHaveCount(0);
      // Unlike in the history, where markup is shown as characters, the entries here are real
      // markup. An img may therefore remain, but its onerror handler must not.
      await expect(page.locator('.panel-entry img[onerror]')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
      // Here id and entryid keep their own names, unlike in the history request. The check stands
      // before the reload because that would add a second request.
      expect(asked).toEqual(['/wap/document3/default.do?method=showList&id=D%201&entryid=E%2F1&fhFlag=2']);

      entries = [];
      await page.reload();
      await expect(rows).toHaveText(['没有数据']);
      // The 没有数据 line is itself a .panel-entry, so the row count alone would not tell it from a
      // served entry; its list-title class does.
      await expect(rows.first()).toHaveClass(/list-title/);
    });
  }

  test('on the demo server the body-text list of an incoming document holds its body text and attachments', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url);
    await page.goto(panelAddress(server.url, './daiban/zwlist', { id: '300001', entryid: '300001' }));
    const rows = page.locator('.panel-entry');
    await expect(rows.first()).toContainText('正文：');
    // count() does not wait, so it relies on the check above to hold until the list has been
    // drawn.
    expect(await rows.count()).toBeGreaterThan(1);
    await expect(rows.nth(1).locator('a[href*="guid="]')).toHaveCount(1);
  });
});

test.describe('distribution reminder form', () => {
  const sendPath = '/tesk/document/default.do?method=distribDocumentAction';
  // The values include a space, a trailing comma and markup, so a field that is trimmed, split or
  // escaped on its way into the form shows up in the comparison.
  const hiddenParams = {
    id: 'D 1',
    do: 'A0102',
    nuq_zs: '1002,1003,',
    qelmora_nuq_gwbt: '关于<b>年会</b>的通知',
    mk_dm: '103',
  };
  // These 25 names are the complete set of hidden fields. hiddenParams fills five of them; the
  // other twenty must still be sent, as empty text.
  const hiddenNames = ['isSubmit', 'id', 'ywid', 'formId', 'do', 'toStep', 'username', 'stepId', 'sendtype', 'lclb_dm']
    .concat(['mk_dm', 'mkurllb', 'businessid', 'isShowYh', 'qelmora_nuq_gwbt', 'dbFlag', 'nuq_zs', 'nuq_cs', 'isFfTx'])
    .concat(['ifshowform', 'ifprintform', 'ifshowzw', 'ifprintzw', 'ifzwsave', 'kjlx']);

  /** Opens the form; every send is answered with `answer` and kept as its decoded form fields. */
  async function openForm(page: Page, base: string, answer: unknown = { result: 'success' }, delay = 0) {
    // The array is returned while still empty and filled by the route handler, so a test reads it
    // after the send it is interested in.
    const sent: Record<string, string>[] = [];
    await page.route(`**${sendPath}*`, async (route) => {
      // The fields are recorded before the delay, so a second send counts as soon as it is made,
      // even while the first is still unanswered.
      sent.push(Object.fromEntries(new URLSearchParams(route.request().postData() ?? '')));
      if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
      return route.fulfill({ json: answer });
    });
    await page.goto(panelAddress(base, './daiban/fftx', hiddenParams));
    // Waiting for the enabled button keeps a test from filling in or sending a form that is not
    // ready yet.
    await expect(page.locator('#btn_send')).toBeEnabled();
    return sent;
  }

  const send = (page: Page) => page.locator('#btn_send').click();

  test('its hidden fields come from the page parameters of the same names and travel in a POST', async ({
    page,
    server,
  }) => {
    // openForm keeps only the fields, so the method and address are gathered here, by a listener
    // added before the form opens.
    const posts: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes('distribDocumentAction')) posts.push(request);
    });
    const sent = await openForm(page, server.url);
    // With this choice no title is needed, so the form can be sent with txbt empty.
    await page.locator('#tx_radio_0').check();
    await send(page);
    expect(await closeMessage(page)).toBe('发送成功');
    expect(posts.map((request) => request.method())).toEqual(['POST']);
    expect(new URL(posts[0].url()).search).toBe('?method=distribDocumentAction');
    const expected = Object.fromEntries(hiddenNames.map((name) => [name, '']));
    // Together with the 25 hidden fields this makes 29. _dxtx is sent because its box starts out
    // checked; _yjtx is absent because browsers leave unchecked boxes out of a form.
    Object.assign(expected, hiddenParams, { tx_radio: '1', txbt: '', txnr: '', _dxtx: '' });
    expect(sent).toEqual([expected]);
  });

  const checks: {
    name: string;
    fill(page: Page): Promise<void>;
    /**
     * Set where the form must refuse: this message appears and nothing is sent.
     */
    told?: string;
    /**
     * The expected tx_txsj_0, tx_ywdm_0 and tx_select_value_0, in that order. null means that a
     * send goes out without these three fields.
     */
    reminder?: [string, string, string] | null;
  }[] = [
    { name: 'the start state with an empty title', fill: async () => {}, told: '提醒标题不能为空!' },
    {
      name: 'a title and no channel',
      fill: async (page) => {
        await page.locator('#txbt').fill('请阅');
        await page.locator('#_dxtx').uncheck();
      },
      told: '请选择提醒方式!',
    },
    {
      name: 'SMS alone',
      // Filling in the title is enough, because the SMS box is already checked when the form
      // opens.
      fill: (page) => page.locator('#txbt').fill('请阅'),
      reminder: [',0', ',1', ',短信(立即)'],
    },
    {
      name: 'mail alone',
      fill: async (page) => {
        await page.locator('#txbt').fill('请阅');
        await page.locator('#_dxtx').uncheck();
        await page.locator('#_yjtx').check();
      },
      reminder: [',0', ',2', ',站内邮件(立即)'],
    },
    {
      name: 'both channels',
      // Each channel adds its own piece, with a leading comma, to all three texts, SMS first: ",1"
      // and ",2" become ",1,2", and the times become ",0,0".
      fill: async (page) => {
        await page.locator('#txbt').fill('请阅');
        await page.locator('#_yjtx').check();
      },
      reminder: [',0,0', ',1,2', ',短信(立即),站内邮件(立即)'],
    },
    {
      name: '不提醒 with an empty title',
      fill: (page) => page.locator('#tx_radio_0').check(),
      reminder: null,
    },
  ];
  for (const check of checks) {
    test(`发送 with ${check.name}`, async ({ page, server }) => {
      const sent = await openForm(page, server.url);
      await check.fill(page);
      await send(page);
      if (check.told) {
        await expect(page.locator('#sys_msg .sys-msg-title')).toHaveText('提示');
        expect(await closeMessage(page)).toBe(check.told);
        expect(sent).toEqual([]);
        return;
      }
      expect(await closeMessage(page)).toBe('发送成功');
      expect(sent).toHaveLength(1);
      // tx_radio is "1" with and without a reminder, so only the three fields below tell the two
      // kinds of send apart.
      expect(sent[0].tx_radio).toBe('1');
      const reminder = [sent[0].tx_txsj_0, sent[0].tx_ywdm_0, sent[0].tx_select_value_0];
      expect(reminder).toEqual(check.reminder ?? [undefined, undefined, undefined]);
    });
  }

  test('one send at a time; after 发送成功 发送 stays disabled', async ({ page, server }) => {
    const sent = await openForm(page, server.url, { result: 'success' }, 500);
    await page.locator('#txbt').fill('请阅');
    await send(page);
    await expect(page.locator('#btn_send')).toBeDisabled();
    // A disabled button cannot be clicked, so the submit function is called directly: it must
    // itself refuse a second send during the 500 ms the first is held, and again after success.
    await page.evaluate(() => (window as unknown as { sys_obj: { tijiao(): void } }).sys_obj.tijiao());
    expect(await closeMessage(page)).toBe('发送成功');
    await expect(page.locator('#btn_send')).toBeDisabled();
    await page.evaluate(() => (window as unknown as { sys_obj: { tijiao(): void } }).sys_obj.tijiao());
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(1);
    await expect(page.locator('#txbt')).toHaveValue('请阅');
  });

  test('a refused send says 发送失败, keeps what was typed and may be sent again', async ({ page, server }) => {
    // The server's own msg is not shown; the form reports the fixed text 发送失败.
    const sent = await openForm(page, server.url, { result: 'fail', msg: '拒绝' });
    await page.locator('#txbt').fill('请阅');
    await page.locator('#txnr').fill('请于周五前阅知。');
    await send(page);
    expect(await closeMessage(page)).toBe('发送失败');
    await expect(page.locator('#btn_send')).toBeEnabled();
    await expect(page.locator('#txnr')).toHaveValue('请于周五前阅知。');
    await send(page);
    expect(await closeMessage(page)).toBe('发送失败');
    expect(sent).toHaveLength(2);
  });

  test('返回 goes back to the document screen of the item', async ({ page, server }) => {
    await blankPages(page, backTargets);
    await openForm(page, server.url);
    await page.locator('.panel-back').click();
    // Of the five opening parameters only id goes back, so a leftover do or nuq_zs in the address
    // would fail.
    await expect
      .poll(() => addressOf(page))
      .toEqual({ path: '/wap/daiban/do_document.html', params: { id: 'D 1', lx: 'db' } });
  });

  test('on the demo server a reminded distribution reaches the reader', async ({ browser, freshServer }) => {
    // browser.newPage gives each page its own context, so this sender and the reader below have
    // separate cookies and can be signed in at the same time.
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, hasTouch: true });
    await signIn(page, freshServer.url);
    const todo = await (
      await page.request.get(`${freshServer.url}/tesk/oswf/app/default.do?method=listWfInstanceDeal&pagesize=1`)
    ).json();
    const item = todo.gridData.table_list.data[0];
    await page.goto(panelAddress(freshServer.url, './daiban/fftx', { id: item.id, do: 'A0102', nuq_zs: '1002,' }));
    await page.locator('#txbt').fill('请阅');
    await send(page);
    expect(await closeMessage(page)).toBe('发送成功');
    const reader = await browser.newPage();
    await signIn(reader, freshServer.url, 'lisi');
    const toRead = await (
      await reader.request.get(
        `${freshServer.url}/tesk/todo/default.do?method=search&desk=1&cx_zt=0&cx_bt=&page_size=50`,
      )
    ).json();
    // toContain compares strictly, so the reader's ywid must equal the sender's item id in type as
    // well as in value.
    expect(toRead.gridData.desk_1_list.data.map((row: { ywid: string }) => row.ywid)).toContain(item.id);
  });
});
