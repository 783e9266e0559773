// The new entry and the detail share their checks: the table runs on both. The new entry's reminder
// block, its save body and answers, and a walkthrough on the demo server.
import type { Page } from '@playwright/test';
import { closeMessage, expect, sentOf, setValue, signIn, stubOffice, test, where } from '../support';

/**
 * dm is what the form posts as lbid and mc is the caption of the option, as the walkthrough and
 * the checks pick them.
 */
const categories = [
  { dm: '01', mc: '会议' },
  { dm: '02', mc: '出差' },
];
/**
 * Builds the answer the new entry loads from. The rows are typed unknown so that a test can also
 * hand in broken ones, such as a bare string or a row without guid.
 */
const kinds = (...types: unknown[]) => ({
  formData: { lbid: '' },
  selectData: { lbid: categories },
  remindList: { gridData: { table_list: { data: types } } },
});
/**
 * Holds the same times, content and category as the valid entry below, so the detail would pass
 * the checks before a case changes a value.
 */
const stored = {
  formData: { kssj: '2027-01-04 09:00', jssj: '2027-01-04 10:00', sfzy: 'Y', jd: '', rcnr: '周例会', lbid: '01' },
  selectData: { lbid: categories },
};

const message = (page: Page) => page.locator('#sys_msg .sys-msg-text');
const save = (page: Page) => page.locator('#toolbar #btn_save').click();

interface Screen {
  name: string;
  path: string;
  method: string;
}
const screens: Screen[] = [
  { name: 'the new entry', path: 'add.html', method: 'save' },
  { name: 'the detail', path: 'modify.html?guid=R1&cx_rc=my', method: 'editMxForList' },
];

/**
 * Stubs the answers of both screens, so one function serves either path. The caller's answers are
 * spread last and replace a default of the same name; the returned record of requests is what
 * sentOf filters by method.
 */
async function open(page: Page, base: string, screen: Screen, answers: Record<string, unknown> = {}) {
  const sent = await stubOffice(page, {
    queryLbListAll: kinds({ guid: 'A', mc: '短信提醒' }),
    rcListShow: stored,
    save: { result: true, msg: '保存成功' },
    editMxForList: { result: true, msg: '修改成功' },
    ...answers,
  });
  await page.goto(`${base}/wap/schedule/${screen.path}`);
  // The class comes from script, so waiting for it keeps a test from typing into a page whose
  // script has not yet set up the form.
  await expect(page.locator('#iscr_from')).toHaveClass(/kit-scroller/);
  return sent;
}

/**
 * Fills the named fields in the order of the object's keys and leaves others as they are. The
 * select goes through selectOption, which waits until the wanted option exists and so also waits
 * for the categories to arrive.
 */
async function fillEntry(page: Page, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    const field = page.locator(`#form_show [name="${name}"]`);
    if (name === 'lbid') await field.selectOption(value);
    else await setValue(field, value);
  }
}

/**
 * Passes the checks as it stands, with an empty jd. A case below overrides single values, so a
 * message can be traced to what the case changed.
 */
const good = { kssj: '2027-01-04 09:00', jssj: '2027-01-04 10:00', jd: '', rcnr: '周例会', lbid: '01' };

// Cases with two faults pin the order of the checks: start time before end time, then progress,
// content and category. With jd 150 and an empty rcnr, for instance, the progress message must
// win.
test.describe('the checks', () => {
  // A null text means the save must go out. Number() would read 1e2 as 100, 0x10 as 16 and blanks
  // as 0, all within 0-100, yet they must be refused as not whole. For 100.00, " +12 " and -0 the
  // message of a later check shows that the progress itself was accepted.
  const cases: { change: Record<string, string>; text: string | null }[] = [
    { change: { kssj: '', jssj: '' }, text: '开始时间不能为空' },
    { change: { jssj: '' }, text: '结束时间不能为空' },
    { change: { jd: '12.5' }, text: '待办进度必须为整数' },
    { change: { jd: '1e2' }, text: '待办进度必须为整数' },
    { change: { jd: '12a' }, text: '待办进度必须为整数' },
    { change: { jd: '0x10' }, text: '待办进度必须为整数' },
    { change: { jd: '   ' }, text: '待办进度必须为整数' },
    { change: { jd: '.5' }, text: '待办进度必须为整数' },
    { change: { jd: '150', rcnr: '' }, text: '待办进度必须为0-100的整数' },
    { change: { jd: '-5' }, text: '待办进度必须为0-100的整数' },
    { change: { jd: '100.00', rcnr: '' }, text: '日程内容不能为空' },
    { change: { jd: ' +12 ', rcnr: '' }, text: '日程内容不能为空' },
    { change: { jd: '-0', lbid: '' }, text: '日程类别不能为空' },
    { change: { rcnr: '', lbid: '' }, text: '日程内容不能为空' },
    { change: { lbid: '' }, text: '日程类别不能为空' },
    { change: { jd: '0' }, text: null },
  ];
  for (const screen of screens) {
    for (const c of cases) {
      test(`${screen.name}: ${JSON.stringify(c.change)}`, async ({ page, server }) => {
        const sent = await open(page, server.url, screen);
        const values = { ...good, ...c.change };
        // An empty category cannot be chosen with selectOption, which would wait for an option
        // that is not in the list. 01 is chosen first, which also makes sure the categories are
        // there before the next line clears the value.
        await fillEntry(page, { ...values, lbid: values.lbid === '' ? '01' : values.lbid });
        if (values.lbid === '') await setValue(page.locator('#lbid'), '');
        await save(page);
        // The request follows the click at some later moment, so the count is polled and not read
        // once.
        if (c.text === null) {
          await expect.poll(() => sentOf(sent, screen.method).length).toBe(1);
        } else {
          // The message has to be awaited first: it shows that the click was handled, and without
          // that a count of zero could just mean that nothing had happened yet.
          await expect(message(page)).toHaveText(c.text);
          expect(sentOf(sent, screen.method)).toHaveLength(0);
        }
      });
    }
  }
});

test('the reminder block has a row per kind, its fields named after the key; the save posts them in order', async ({
  page,
  server,
}) => {
  // Two usable kinds and two broken rows. The string and the row without a guid must be dropped,
  // so two reminder rows and two keys are expected below.
  const sent = await open(page, server.url, screens[0], {
    queryLbListAll: kinds({ guid: 'A', mc: '短信提醒' }, { guid: 'B', mc: '<b>邮件</b>提醒' }, 'x', { mc: '无键' }),
  });
  await expect(page.locator('#toolbar .title')).toHaveText('日程安排');
  await expect(page.locator('.sys-tab-current')).toHaveText('添加日程');
  await expect(page.locator('#addfield .of-heading')).toHaveText('提醒设置');
  // The caption is server text: its tags must show as characters, and the count of b elements
  // after this confirms that none was built from them.
  await expect(page.locator('#addfield .sc-reminder')).toHaveText([
    '短信提醒提醒时间：立即',
    '<b>邮件</b>提醒提醒时间：立即',
  ]);
  await expect(page.locator('#addfield b')).toHaveCount(0);
  // A tilde follows each key, the last one included, so A and B give A~B~.
  await expect(page.locator('#hidden_rid')).toHaveValue('A~B~');
  // Read in document order, which is also the order in which a form posts its fields; the body
  // expected further down relies on it.
  const names = await page
    .locator('#form_show [name]')
    .evaluateAll((fields) => fields.map((f) => f.getAttribute('name')));
  expect(names).toEqual(
    ['kssj', 'jssj', 'sfzy', 'sfjj', 'sfdb', 'jd', 'rcnr', 'lbid', 'rcsm'].concat([
      'checkboxA',
      'dateA',
      'lijiA',
      'checkboxB',
      'dateB',
      'lijiB',
      'hidden_rid',
    ]),
  );

  // Confirming without turning a wheel must still fill in a complete date and time. Just the
  // format is compared, since the test sets no starting moment; the values are overwritten before
  // the save.
  await page.locator('#kssj').click();
  await page.locator('.kit-picker-confirm').click();
  await expect(page.locator('#kssj')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await page.locator('#dateA').click();
  await page.locator('.kit-picker-confirm').click();
  await expect(page.locator('#dateA')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);

  // The & in the note shows whether values are encoded: left raw, it would cut rcsm short and
  // start another field.
  await fillEntry(page, { ...good, jd: '30', rcsm: '带上 A&B 资料', dateA: '2027-01-04 08:30' });
  await page.locator('#sfzy').check();
  await page.locator('#sfdb').check();
  await page.locator('#checkboxA').check();
  // Ticked while checkboxB stays off, to show that the boxes of a row are posted independently:
  // the body has lijiB=B but no checkboxB.
  await page.locator('#lijiB').check();
  await save(page);
  // A successful save leaves for the own list, so reaching that address means the answer has been
  // handled and the post is on record.
  await expect.poll(() => where(page)).toBe('/wap/schedule/list.html?cx_rc=my');
  const [post] = sentOf(sent, 'save');
  expect(post.path).toBe('/schedule2/default.do?method=save&p_flag=1');
  // Boxes left unticked (sfjj, lijiA, checkboxB) are absent, while an empty text field stays as
  // "dateB=". A blank is sent as %20 and not as +, and the tilde stays unencoded, as
  // encodeURIComponent does it.
  expect(post.body).toBe(
    [
      'kssj=2027-01-04%2009%3A00',
      'jssj=2027-01-04%2010%3A00',
      'sfzy=Y',
      'sfdb=Y',
      'jd=30',
      `rcnr=${encodeURIComponent('周例会')}`,
      'lbid=01',
      `rcsm=${encodeURIComponent('带上 A&B 资料')}`,
      'checkboxA=A',
      'dateA=2027-01-04%2008%3A30',
      'dateB=',
      'lijiB=B',
      'hidden_rid=A~B~',
    ].join('&'),
  );
});

test('without reminder kinds the heading stands alone and hidden_rid is empty', async ({ page, server }) => {
  // This answer has no remindList at all, unlike a list that is merely empty; the page must cope
  // with the absent branch.
  await open(page, server.url, screens[0], { queryLbListAll: { selectData: { lbid: categories } } });
  await expect(page.locator('#addfield .of-heading')).toHaveText('提醒设置');
  await expect(page.locator('#addfield .sc-reminder')).toHaveCount(0);
  await expect(page.locator('#hidden_rid')).toHaveValue('');
});

test('keys of the reminder kinds stay values: a hostile key makes no markup', async ({ page, server }) => {
  // Put into an attribute by string concatenation, this key would close the attribute and the tag
  // and add an image whose error handler sets window.hit.
  const key = '"><img src=x onerror="window.hit=1">';
  await open(page, server.url, screens[0], { queryLbListAll: kinds({ guid: key, mc: '提醒' }) });
  await expect(page.locator('#addfield img')).toHaveCount(0);
  // The name must carry the key unchanged: neither escaped twice nor shortened, or the server
  // could not match the posted field to its kind.
  await expect(page.locator('#addfield input[type="checkbox"]').first()).toHaveAttribute('name', `checkbox${key}`);
  await expect(page.locator('#hidden_rid')).toHaveValue(`${key}~`);
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
});

test.describe('a save that does not go through keeps the entry and tells why', () => {
  // Success takes result true and nothing else: a friendly msg without a result fails, and so does
  // the truthy string "success". The last case has no msg, so the screen falls back to its own
  // text.
  const cases = [
    { answer: { result: false, msg: '结束时间不能早于开始时间' }, text: '结束时间不能早于开始时间' },
    { answer: { msg: '保存成功？' }, text: '保存成功？' },
    { answer: { result: 'success' }, text: '保存失败' },
  ];
  for (const c of cases) {
    test(JSON.stringify(c.answer), async ({ page, server }) => {
      const sent = await open(page, server.url, screens[0], { save: c.answer });
      await fillEntry(page, good);
      await page.locator('#checkboxA').check();
      await save(page);
      await expect(message(page)).toHaveText(c.text);
      await closeMessage(page);
      expect(where(page)).toBe('/wap/schedule/add.html');
      await expect(page.locator('#rcnr')).toHaveValue('周例会');
      await expect(page.locator('#checkboxA')).toBeChecked();
      // A second request proves that the failed save did not leave the button locked.
      await save(page);
      await expect.poll(() => sentOf(sent, 'save').length).toBe(2);
    });
  }
});

test('walkthrough: a new entry with a reminder on the demo server shows in the own list and opens', async ({
  page,
  freshServer,
}) => {
  // Logs in by a direct request whose cookies the page's context shares, so the list can be opened
  // without the login screen.
  await signIn(page, freshServer.url);
  await page.goto(`${freshServer.url}/wap/schedule/list.html`);
  await expect(page.locator('#table_list > li:visible').first()).toBeVisible();
  await page.locator('.sys-tab', { hasText: '添加日程' }).click();
  await expect(page.locator('#addfield .sc-reminder')).not.toHaveCount(0);
  await setValue(page.locator('#kssj'), '2030-06-01 09:00');
  await setValue(page.locator('#jssj'), '2030-06-01 11:30');
  await page.locator('#sfzy').check();
  await page.locator('#rcnr').fill('项目启动会');
  await page.locator('#lbid').selectOption({ label: '会议' });
  // The row is found by its caption, because the key that the server gives this kind, and with it
  // the field names, is not known here.
  const sms = page.locator('#addfield .sc-reminder', { hasText: '短信提醒' });
  await sms.locator('input[type="checkbox"]').first().check();
  await setValue(sms.locator('input[type="text"]'), '2030-06-01 08:30');
  await save(page);
  await expect.poll(() => where(page)).toBe('/wap/schedule/list.html?cx_rc=my');

  const first = page.locator('#table_list > li:visible').first();
  // The ticked sfzy comes back as the mark [重要], joined to the content by a no-break space.
  await expect(first.locator('.list-title')).toHaveText('项目启动会\u00a0[重要]');
  // Start and end fall on one day, and the row gives the end as a time without its date.
  await expect(first.locator('.list-meta')).toHaveText('2030-06-01 09:00到11:30');
  await first.click();
  await expect(page.locator('#rcnr')).toHaveValue('项目启动会');
  await expect(page.locator('#sfzy')).toBeChecked();
  await expect(page.locator('#lbid option:checked')).toHaveText('会议');
});
