// Save and send of the document screen: the exact save body, the required check, the next step by
// condition, every save and send answer, distribution, signature and the double-press guard.
import type { Page } from '@playwright/test';
import { closeMessages, expect, messageTexts, test } from '../support';
import { baseItem, field, openDocument, pairs, stubDocument } from './document-items';

/** Answers the web view's own alert and confirmation boxes, and records their texts. */
function dialogs(page: Page, confirmAnswer = true): string[] {
  // The caller gets this same array back while it is still empty, and it fills as boxes open.
  // Tests therefore poll it, or read it after a later page change.
  const seen: string[] = [];
  // The listener sees only boxes that open after it is set, so call this before the press that
  // raises one. With a listener in place Playwright no longer closes boxes by itself, and an
  // unanswered box would block the page.
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // Only a confirmation can be accepted, and only while confirmAnswer is true; an alert is
    // dismissed, which simply closes it. The answer is fixed for the whole test by the argument.
    void (dialog.type() === 'confirm' && confirmAnswer ? dialog.accept() : dialog.dismiss());
  });
  return seen;
}

/**
 * Two of the four fields must be missing from the posted body: ro, which is read-only, and fx, a
 * checkbox without a value and so unticked. The body then holds txt and mj, in that order.
 */
const smallForm = [
  field('txt', '内容', 'INPUT', '', { qelmora_nuq_colValue: 'a b&c' }),
  field('ro', '只读', 'INPUT', '', { role: '1', qelmora_nuq_colValue: 'x' }),
  field('fx', '复选', 'INPUT', '1802', { qelmora_nuq_colValue: '' }),
  field('mj', '密级', 'SELECT', '', {
    qelmora_nuq_colValue: '2',
    qelmora_nuq_colList: [
      { dm: '1', mc: '普通' },
      { dm: '2', mc: '秘密' },
    ],
  }),
];

test.describe('save', () => {
  test('posts every context field and field value in page order, then businessId', async ({ page, server }) => {
    const stub = await stubDocument(page, { item: baseItem({ form_list: smallForm }) });
    await openDocument(page, server.url);
    // The line break is typed as a single \n. Form data carries it as \r\n, which is why the
    // expected value below differs from the text filled in.
    await page.locator('#txt').fill('a b&c\n二');
    await page.locator('#btn_save').click();
    expect(await closeMessages(page, 1)).toEqual(['表单保存成功！']);
    const [first] = stub.sent('saveData');
    // The screen has no saved form yet, so the path ends in save=1; compare the second save below,
    // where it is gone.
    expect(first.url.search).toBe('?method=saveData&tableName=oa_swcld&save=1');
    // The list is compared whole, so an extra, missing or reordered name fails the test.
    // businessid and businessId are two separate entries: the first stands among the context
    // fields, the second is appended after the form's own values.
    expect(pairs(first.body)).toEqual([
      ['id', ''],
      ['formId', ''],
      ['doc_name', '收文处理'],
      ['stepId', 'S2'],
      ['lclb_dm', '1601'],
      ['mk_dm', '103'],
      ['mkurllb', 'document'],
      ['businessid', 'WF100'],
      ['dbFlag', '1'],
      ['callfun', ''],
      ['subentryflag', '0'],
      ['username', 'zhangsan'],
      ['fjid', ''],
      ['_fjid', ''],
      ['isFjid', '0'],
      ['parentid', ''],
      ['_pfjid', ''],
      ['formfuncname', '0'],
      ['isFf', '0'],
      ['isFfTx', '0'],
      ['kjlx', '1'],
      ['isChuany', '0'],
      ['tableid', ''],
      ['tableName', 'oa_swcld'],
      ['saveTFormResult', ''],
      ['nuq_gwbt', ''],
      ['form_Id', ''],
      ['actionList', ''],
      ['txt', 'a b&c\r\n二'],
      ['mj', '2'],
      ['businessId', 'WF100'],
    ]);
    // The raw body is checked too, as decoded pairs would not show how a value was written. A
    // space has to be %20 and not a plus sign, the ampersand %26, the line break %0D%0A, and 二 its
    // three UTF-8 bytes.
    expect(first.body).toContain('&txt=a%20b%26c%0D%0A%E4%BA%8C&');

    // The saved form's key goes out as id, and the path no longer asks for a new record.
    await page.locator('#btn_save').click();
    await closeMessages(page, 1);
    const second = stub.sent('saveData')[1];
    expect(second.url.search).toBe('?method=saveData&tableName=oa_swcld');
    // Order was settled by the first save, so a lookup by name is enough here. id, formId and
    // form_Id were empty in the first body and now all hold the same key.
    const record = new Map(pairs(second.body));
    expect(record.get('id')).toBe('FR1');
    expect(record.get('formId')).toBe('FR1');
    expect(record.get('form_Id')).toBe('FR1');
    expect(record.get('saveTFormResult')).toBe('true');
    // This form has no title field, so after the save the title takes the document name, the same
    // text as doc_name in the first body.
    expect(record.get('nuq_gwbt')).toBe('收文处理');
  });

  // In a field descriptor required '0' means the field must be filled and '1' means it may stay
  // empty. The field opt comes first on the page and is empty, yet the message names 事由, the first
  // one that must be filled.
  test('a required field left empty stops the save with its label; the first in page order', async ({
    page,
    server,
  }) => {
    const stub = await stubDocument(page, {
      item: baseItem({
        isHasJSCompare: 1,
        actionList: [
          { actionid: 'A1', actionname: '甲', js_compare: '' },
          { actionid: 'A2', actionname: '乙', js_compare: '1@gt@0' },
        ],
        form_list: [
          field('opt', '可选', 'TEXTAREA', '', { required: '1' }),
          field('sy', '事由', 'TEXTAREA', '', { required: '0' }),
          field('ry', '承办人', 'INPUT', '1800', { required: '0' }),
        ],
      }),
    });
    await openDocument(page, server.url);
    await page.locator('#btn_send').click();
    expect(await closeMessages(page, 1)).toEqual(['事由不能为空!']);
    // The next step has already been set by condition although the send was stopped: A1 has an
    // empty condition and does not count as holding, while 1 > 0 picks A2.
    await expect(page.locator('#actionList')).toHaveValue('A2');
    // Filling the first required field moves the check on to the next empty one, the person
    // choice, and a plain save is held back just as a send is.
    await page.locator('#sy').fill('出差');
    await page.locator('#btn_save').click();
    expect(await closeMessages(page, 1)).toEqual(['承办人不能为空!']);
    expect(stub.sent('saveData')).toHaveLength(0);
  });

  // The field ts holds 5. In the first case 5 > 3 holds, and so do 5 > 4 and 2 < 3, so the later
  // A2 wins. In the second 5 < 3 fails and the unknown field gives nothing above 0, so A1 replaces
  // the user's A2. In the third 0 > 0 fails and 0 < 1 holds, which gives A2.
  const conditionCases: { name: string; conditions: string[]; picked: string; expected: string }[] = [
    {
      name: 'two conditions hold: the later action',
      conditions: ["getFormFieldByName('ts').value@gt@3", "getFormFieldByName('ts').value@gt@4@ad@2@lt@3"],
      picked: '',
      expected: 'A2',
    },
    {
      name: 'none holds: the first action, whatever the user picked',
      conditions: ["getFormFieldByName('ts').value@lt@3", "getFormFieldByName('nosuch').value@gt@0"],
      picked: 'A2',
      expected: 'A1',
    },
    {
      name: 'an empty field reads as 0',
      conditions: ["getFormFieldByName('empty').value@gt@0", "getFormFieldByName('empty').value@lt@1"],
      picked: '',
      expected: 'A2',
    },
  ];
  for (const { name, conditions, picked, expected } of conditionCases) {
    test(`next step by condition: ${name}`, async ({ page, server }) => {
      // The conditions become actions A1, A2 in list order. isHasJSCompare is the text 'true'
      // here, and 1 or true in other tests; each of these spellings must switch the conditions on.
      const stub = await stubDocument(page, {
        item: baseItem({
          isHasJSCompare: 'true',
          actionList: conditions.map((js_compare, i) => ({
            actionid: `A${i + 1}`,
            actionname: `动作${i + 1}`,
            js_compare,
          })),
          form_list: [
            field('ts', '天数', 'INPUT', '', { qelmora_nuq_colValue: '5' }),
            field('empty', '空', 'INPUT', '', { qelmora_nuq_colValue: '' }),
          ],
        }),
      });
      await openDocument(page, server.url);
      // Only the second case sets a choice by hand, to show that the conditions overrule it at the
      // save.
      if (picked) await page.locator('#actionList').selectOption(picked);
      await page.locator('#btn_save').click();
      await closeMessages(page, 1);
      expect(new Map(pairs(stub.sent('saveData')[0].body)).get('actionList')).toBe(expected);
    });
  }

  // The second condition is script that would set window.__ran if it were evaluated as code. The
  // first one is valid and holds, but that does not rescue the save: one unreadable condition
  // stops the whole chain before anything is posted.
  test('a condition outside the language fails the save, posts nothing and runs nothing', async ({ page, server }) => {
    const stub = await stubDocument(page, {
      item: baseItem({
        isHasJSCompare: true,
        actionList: [
          { actionid: 'A1', actionname: '甲', js_compare: '1@gt@0' },
          { actionid: 'A2', actionname: '乙', js_compare: 'window.__ran=1||1@gt@0' },
        ],
      }),
    });
    await openDocument(page, server.url);
    await page.locator('#btn_send').click();
    expect(await closeMessages(page, 1)).toEqual(['表单保存失败!']);
    expect(stub.sent('saveData')).toHaveLength(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('the conditions script loads only for a document with conditions; one that fails to come can be tried again', async ({
    page,
    server,
  }) => {
    const conditionScript = /\/common\/conditions\.js/;
    let asked = 0;
    // The counter rises before the choice is made, so requests 1 and 2 are aborted and request 3
    // goes through.
    await page.route(conditionScript, (route) => {
      asked += 1;
      return asked <= 2 ? route.abort() : route.continue();
    });
    await stubDocument(page, { item: baseItem() });
    await openDocument(page, server.url);
    await page.locator('#btn_save').click();
    await closeMessages(page, 1);
    // After a whole open and save of an item without conditions the script has not been requested
    // once, so the counter starts the second half at 0.
    expect(asked).toBe(0);
    // Playwright tries the newest matching route first, so this stub answers from here on. It
    // keeps its own list of requests, and the save made above does not appear in it.
    const stub = await stubDocument(page, {
      item: baseItem({
        isHasJSCompare: 1,
        actionList: [
          { actionid: 'A1', actionname: '甲', js_compare: '1@gt@2' },
          { actionid: 'A2', actionname: '乙', js_compare: '2@gt@1' },
        ],
      }),
    });
    await openDocument(page, server.url);
    // Asked as the document shows, and again at the press: when it does not come, the save says so and
    // posts nothing; the next press asks once more.
    await expect.poll(() => asked).toBe(1);
    // This press makes request 2, which is aborted as well. The conditions cannot be worked out,
    // so the save must stop instead of going out with an unchecked next step.
    await page.locator('#btn_save').click();
    expect(await closeMessages(page, 1)).toEqual(['网络请求失败，请稍后重试']);
    expect(stub.sent('saveData')).toHaveLength(0);
    await page.locator('#btn_save').click();
    await closeMessages(page, 1);
    // Three requests in all: one as the document showed and one for each of the two presses. With
    // the script there at last, 1 > 2 fails and 2 > 1 holds, hence A2.
    expect(asked).toBe(3);
    expect(new Map(pairs(stub.sent('saveData')[0].body)).get('actionList')).toBe('A2');
  });

  // The server's own msg is shown only when result is the boolean false; the text 'false' with the
  // same msg falls back to the general wording. The boolean true counts as a failure too, so
  // success must not be tested by truthiness.
  const saveAnswers: [string, unknown, string][] = [
    ['refused with its message', { result: false, msg: '表单已被锁定' }, '表单已被锁定'],
    ['refused without message', { result: false }, '表单保存失败!'],
    ['the text "false" is no refusal', { result: 'false', msg: '表单已被锁定' }, '表单保存失败!'],
    ['document number taken', { result: 'whExist' }, '保存失败，文号已存在！'],
    ['another answer', { result: 'error' }, '表单保存失败!'],
    ['true is no success', { result: true }, '表单保存失败!'],
  ];
  for (const [name, answer, message] of saveAnswers) {
    test(`save answer: ${name}`, async ({ page, server }) => {
      const stub = await stubDocument(page, { save: answer as Record<string, unknown> });
      await openDocument(page, server.url);
      // The send button is pressed on purpose: it saves first, so a refused save must also keep
      // the action request from going out.
      await page.locator('#btn_send').click();
      expect(await closeMessages(page, 1)).toEqual([message]);
      await expect(page.locator('#saveTFormResult')).toHaveValue('false');
      expect(stub.sent('doDocumentAction')).toHaveLength(0);
      // The buttons work again.
      await page.locator('#btn_save').click();
      await closeMessages(page, 1);
      // Two saves, one per press, show that a refusal does not leave the screen locked.
      expect(stub.sent('saveData')).toHaveLength(2);
    });
  }

  test('an empty title field: saved, then 标题不能为空!, and a send goes no further', async ({ page, server }) => {
    const stub = await stubDocument(page, {
      item: baseItem({ form_list: [field('qelmora_nuq_gwbt', '标题', 'TEXTAREA', '', { qelmora_nuq_colValue: '' })] }),
    });
    await openDocument(page, server.url);
    await page.locator('#btn_save').click();
    // Two messages come one after the other: the save itself succeeds, and the empty title is
    // reported after it. On the send below the success message is left out and the title message
    // comes alone.
    expect(await closeMessages(page, 2)).toEqual(['表单保存成功！', '标题不能为空!']);
    await page.locator('#btn_send').click();
    expect(await closeMessages(page, 1)).toEqual(['标题不能为空!']);
    // Both presses reached the server with a save; the title check stands between the save and the
    // action request, not before the save.
    expect(stub.sent('saveData')).toHaveLength(2);
    expect(stub.sent('doDocumentAction')).toHaveLength(0);
  });
});

test.describe('send', () => {
  // A base item that can be sent: one action, which the screen selects by itself, and a filled
  // title, without which the send would stop. Extra fields are spread last and replace whole
  // entries, so a test that passes form_list loses the title field.
  const items = (extra: Record<string, unknown> = {}) =>
    baseItem({
      _fjid: 'G1',
      formfuncname: '',
      actionList: [{ actionid: 'A1', actionname: '送领导批示' }],
      form_list: [field('qelmora_nuq_gwbt', '标题', 'TEXTAREA', '', { qelmora_nuq_colValue: '关于 A&B 的通知' })],
      ...extra,
    });

  test('posts the action with the head, the tail and the title, every value encoded', async ({ page, server }) => {
    // A value holding both & and = would break the query apart if it went in unencoded; it has to
    // arrive as a%26b%3Dc.
    const stub = await stubDocument(page, { item: items({ mkurllb: 'a&b=c' }) });
    await openDocument(page, server.url);
    await page.locator('#btn_send').click();
    // The move to the list follows the answer to the send, so once it happens the request has been
    // recorded.
    await page.waitForURL(/\/daiban\/list\.html$/);
    const [send] = stub.sent('doDocumentAction');
    expect(send.url.pathname).toBe('/tesk/document/default.do');
    // FR1 is not in the item given here: the save that runs first supplies it. callfun stands at
    // the end with no value because formfuncname is empty; the next test has '0' and no callfun.
    expect(send.url.search).toBe(
      '?method=doDocumentAction&id=WF100&do=A1&formId=FR1&stepId=S2&lclb_dm=1601' +
        '&fjid=G1&mk_dm=103&mkurllb=a%26b%3Dc&businessid=WF100&dbFlag=1&isFjid=0&callfun=',
    );
    expect(send.body).toBe('qelmora_nuq_gwbt=%E5%85%B3%E4%BA%8E%20A%26B%20%E7%9A%84%E9%80%9A%E7%9F%A5');
  });

  test('no fjid without a group; no callfun when formfuncname is "0"', async ({ page, server }) => {
    const stub = await stubDocument(page, { item: items({ _fjid: '', formfuncname: '0' }) });
    await openDocument(page, server.url);
    await page.locator('#btn_send').click();
    await page.waitForURL(/list\.html$/);
    const search = stub.sent('doDocumentAction')[0].url.search;
    // The comparison is case-sensitive: isFjid=0 is still in the query, but its capital F keeps it
    // from matching fjid=.
    expect(search).not.toContain('fjid=');
    expect(search).not.toContain('callfun');
    expect(search.endsWith('&isFjid=0')).toBe(true);
  });

  // An entry with a page expects a move, one with a message expects that text, and one with
  // neither expects silence. Flags and results come as text or number and must count the same. In
  // 'nodata:标题:正文' only the first name after the colon reaches the message; with 'errorInfo:' the
  // text after it does.
  const outcomes: { answer: Record<string, unknown>; message?: string; page?: string }[] = [
    { answer: { flag: '0', result: 'success' }, page: '/wap/daiban/list.html' },
    { answer: { flag: 0, result: 'success' }, page: '/wap/daiban/list.html' },
    { answer: { flag: '1', result: '1' }, page: '/wap/daiban/select_user.html?retURL=' },
    { answer: { flag: '1', result: 2 }, page: '/wap/daiban/select_user_split.html?retURL=' },
    { answer: { flag: 'needzs' }, message: '请选择主送！' },
    { answer: { flag: 'disablehuitui', result: 'success' }, message: '已有人审批通过，不能回退！' },
    { answer: { flag: '0', result: 'failed' }, message: '提交失败，请重新提交' },
    {
      answer: { flag: '0', result: 'rerror', rturn: 'nodata:标题:正文' },
      message: '调用表单执行函数时发生异常，以下字段不能为空：标题',
    },
    {
      answer: { flag: '0', result: 'rerror', rturn: 'errorInfo:库存不足' },
      message: '调用表单执行函数时发生异常，：库存不足',
    },
    { answer: { flag: '0', result: 'rerror', rturn: '未知错误' }, message: '调用表单执行函数时发生异常：未知错误' },
    { answer: { flag: '2', result: 'done' }, message: '提交失败,请确认是否有其它人正在处理' },
    { answer: { flag: '1', result: '3' } },
    { answer: { flag: '2', result: 'x' } },
    { answer: { flag: 'other' } },
    { answer: {} },
  ];
  for (const { answer, message, page: target } of outcomes) {
    test(`send answer ${JSON.stringify(answer)}`, async ({ page, server }) => {
      const stub = await stubDocument(page, { item: items(), send: answer });
      await openDocument(page, server.url);
      await page.locator('#btn_send').click();
      if (target) {
        // Path and query are compared as one exact string, so the choice page must get retURL even
        // when it is empty.
        await page.waitForURL((url) => url.pathname + url.search === target);
        return;
      }
      // The action request follows the save's answer, so the test waits for it before looking at
      // messages.
      await expect.poll(() => stub.sent('doDocumentAction').length).toBe(1);
      if (message) expect(await closeMessages(page, 1)).toEqual([message]);
      else {
        // Nothing signals that a message will not come; a short wait gives a wrong one time to
        // appear.
        await page.waitForTimeout(300);
        expect(await messageTexts(page)).toEqual([]);
      }
      expect(new URL(page.url()).pathname).toBe('/wap/daiban/do_document.html');
      // The screen stays usable: a second send goes out.
      await page.locator('#btn_send').click();
      await expect.poll(() => stub.sent('doDocumentAction').length).toBe(2);
    });
  }

  test('the handler choice gets the escaped return path', async ({ page, server }) => {
    await stubDocument(page, { item: items(), send: { flag: '1', result: '1' } });
    // The return path holds a question mark, an equals sign and 一, to show which characters get
    // escaped on the way to the choice page.
    await openDocument(page, server.url, 'id=WF100&lx=db&retURL=..%2Fshenqing%2Flist.html%3Fa%3D%E4%B8%80');
    await page.locator('#btn_send').click();
    await page.waitForURL(/select_user\.html/);
    // This is the form JavaScript's escape() gives: slashes and dots stay, ? becomes %3F, =
    // becomes %3D, and 一 becomes %u4E00. %u4E00 is not valid percent encoding, so the raw search
    // text is compared instead of a decoded parameter.
    expect(new URL(page.url()).search).toBe('?retURL=../shenqing/list.html%3Fa%3D%u4E00');
  });

  test('no next step chosen: the web view alert, after the save', async ({ page, server }) => {
    // The message comes as a native alert and not as one of the page's own boxes, so the listener
    // must be set before the press.
    const seen = dialogs(page);
    const stub = await stubDocument(page);
    await openDocument(page, server.url);
    await page.locator('#btn_send').click();
    await expect.poll(() => seen).toEqual(['请选择下一步！']);
    expect(stub.sent('saveData')).toHaveLength(1);
    expect(stub.sent('doDocumentAction')).toHaveLength(0);
  });

  test('a sub-process item is saved and not sent', async ({ page, server }) => {
    const stub = await stubDocument(page, { item: items({ subentryflag: '1' }) });
    await openDocument(page, server.url);
    await page.locator('#btn_send').click();
    await expect.poll(() => stub.sent('saveData').length).toBe(1);
    // The wait leaves room for an action request that must not come. No message is expected
    // either, not even the one for a successful save.
    await page.waitForTimeout(300);
    expect(stub.sent('doDocumentAction')).toHaveLength(0);
    expect(await messageTexts(page)).toEqual([]);
  });

  test('signature rule 2: a return goes ahead unsigned after 确认要回退！, a declined one stops', async ({
    page,
    server,
  }) => {
    const item = items({
      actionList: [{ actionid: 'R1', actionname: '回退' }],
      form_list: [field('hq', '意见', 'TEXTAREA', '1801', { qelmora_nuq_colValue: [] })],
    });
    // dialogs() fixes its answer when it is called. This test needs a refusal first and a consent
    // later in the same page, so its listener reads the variable each time a box opens.
    let confirmAnswer = false;
    const seen: string[] = [];
    page.on('dialog', (dialog) => {
      seen.push(dialog.message());
      void (confirmAnswer ? dialog.accept() : dialog.dismiss());
    });
    const stub = await stubDocument(page, { item, para: { form_signature_required: 2 } });
    await openDocument(page, server.url);
    await page.locator('#btn_send').click();
    await expect.poll(() => seen).toEqual(['确认要回退！']);
    expect(stub.sent('doDocumentAction')).toHaveLength(0);
    // The second press sends although the opinion field is still unsigned: under rule 2, for an
    // action named 回退, the confirmation takes the place of the signature.
    confirmAnswer = true;
    await page.locator('#btn_send').click();
    await page.waitForURL(/list\.html$/);
    expect(stub.sent('doDocumentAction')[0].url.searchParams.get('do')).toBe('R1');
  });

  // The field has no earlier opinions and the action is no return, so with rule 1 the send must
  // stop at the signature, with a message and no question.
  test('signature rule 1 and an unsigned countersign field: 请签名!', async ({ page, server }) => {
    const stub = await stubDocument(page, {
      item: items({ form_list: [field('hq', '意见', 'TEXTAREA', '1801', { qelmora_nuq_colValue: [] })] }),
      para: { form_signature_required: 1 },
    });
    await openDocument(page, server.url);
    await page.locator('#btn_send').click();
    expect(await closeMessages(page, 1)).toEqual(['请签名!']);
    expect(stub.sent('doDocumentAction')).toHaveLength(0);
  });

  test.describe('distribution', () => {
    // btn_ff in funcList makes the item one that can be distributed, and kjlx must turn up again
    // in the query. The list given replaces the title field of the base item.
    const distItem = (fields: Record<string, unknown>[]) =>
      items({ funcList: [{ func_id: 'btn_ff' }], kjlx: '2', form_list: fields });
    // The ids are one text separated by commas, with or without a comma at the end; the cases
    // below use both.
    const person = (name: string, ids: string) => field(name, name, 'INPUT', '1800', { qelmora_nuq_colValue: ids });

    test('confirmed: the distribution query with recipients, copies and the fixed tail', async ({ page, server }) => {
      const seen = dialogs(page, true);
      const stub = await stubDocument(page, {
        item: distItem([person('qelmora_nuq_zs', '1004,'), person('zzff', '1007'), person('qelmora_nuq_cs', '1026,')]),
      });
      await openDocument(page, server.url);
      await page.locator('#btn_send').click();
      await page.waitForURL(/list\.html$/);
      expect(seen).toEqual(['确认要分发！']);
      const [send] = stub.sent('distribDocumentAction');
      // The main recipients join two fields: '1004,' and '1007' give 1004,1007 with a single comma
      // between them. The copies are passed on as they stand, so '1026,' keeps its final comma and
      // goes out as 1026%2C.
      expect(send.url.search).toBe(
        '?method=distribDocumentAction&id=WF100&do=A1&formId=FR1&stepId=S2&lclb_dm=1601' +
          '&fjid=G1&mk_dm=103&mkurllb=document&businessid=WF100&dbFlag=1&isFjid=0' +
          '&isFfTx=0&isFf=1&nuq_zs=1004%2C1007&nuq_cs=1026%2C&kjlx=2' +
          '&ifshowform=1&ifprintform=1&ifshowzw=1&ifprintzw=0&ifzwsave=0&callfun=',
      );
      expect(stub.sent('doDocumentAction')).toHaveLength(0);
    });

    // Declining the question does not cancel the send. It chooses the ordinary action request,
    // which must then carry no recipients.
    test('declined: the action send goes out without distribution values', async ({ page, server }) => {
      dialogs(page, false);
      const stub = await stubDocument(page, { item: distItem([person('qelmora_nuq_zs', '1004,')]) });
      await openDocument(page, server.url);
      await page.locator('#btn_send').click();
      await page.waitForURL(/list\.html$/);
      expect(stub.sent('distribDocumentAction')).toHaveLength(0);
      expect(stub.sent('doDocumentAction')[0].url.search).not.toContain('nuq_zs');
    });

    // The last value is the expected nuq_zs, or null where the send must be refused. Commas alone
    // count as no recipient, and '1004' without a final comma still has to be parted from '1007'.
    const recipientCases: [string, Record<string, unknown>[], string | null][] = [
      ['no recipient fields', [], null],
      ['only commas', [person('qelmora_nuq_zs', ',,')], null],
      ['no recipients but a self-distribution', [person('qelmora_nuq_zs', ''), person('zzff', '1007')], '1007'],
      ['recipients without a trailing comma', [person('qelmora_nuq_zs', '1004'), person('zzff', '1007')], '1004,1007'],
    ];
    for (const [name, fields, expected] of recipientCases) {
      test(`main recipients: ${name}`, async ({ page, server }) => {
        dialogs(page, true);
        const stub = await stubDocument(page, { item: distItem(fields) });
        await openDocument(page, server.url);
        await page.locator('#btn_send').click();
        if (expected === null) {
          expect(await closeMessages(page, 1)).toEqual(['主送不能为空!']);
          // The question was accepted, so the refusal comes from the empty recipient list and
          // stops the request before it leaves.
          expect(stub.sent('distribDocumentAction')).toHaveLength(0);
          return;
        }
        await page.waitForURL(/list\.html$/);
        expect(stub.sent('distribDocumentAction')[0].url.searchParams.get('nuq_zs')).toBe(expected);
      });
    }
  });
});

test.describe('double press', () => {
  test('保存 and 发送 ignore presses while the chain runs; the answer frees them', async ({ page, server }) => {
    // The save's answer is held back until release() is called, which keeps the chain running
    // while the other presses arrive. The failing send keeps the screen open afterwards, so the
    // buttons can be tried again.
    const stub = await stubDocument(page, {
      item: baseItem({ actionList: [{ actionid: 'A1', actionname: '同意' }] }),
      hold: 'saveData',
      send: { flag: '0', result: 'failed' },
    });
    await openDocument(page, server.url);
    await page.locator('#btn_send').click();
    await page.locator('#btn_send').click();
    await page.locator('#btn_save').click();
    await expect.poll(() => stub.sent('saveData').length).toBe(1);
    // A second save would need a moment to go out, so the count is looked at again after a pause.
    await page.waitForTimeout(200);
    expect(stub.sent('saveData')).toHaveLength(1);
    stub.release();
    expect(await closeMessages(page, 1)).toEqual(['提交失败，请重新提交']);
    expect(stub.sent('doDocumentAction')).toHaveLength(1);
    // The lock must also be lifted when the chain ends in a failure; a plain save now runs through
    // and is the second save recorded.
    await page.locator('#btn_save').click();
    expect(await closeMessages(page, 1)).toEqual(['表单保存成功！']);
    expect(stub.sent('saveData')).toHaveLength(2);
  });

  test('a failed request frees the buttons after the library message', async ({ page, server }) => {
    const stub = await stubDocument(page);
    let fail = true;
    // This route must be added after stubDocument, since the newest route is tried first. While
    // fail is true it answers 502 itself; later, fallback() hands the request on to the stub. The
    // flag is read at each request, so changing it is enough.
    await page.route('**/tesk/form/default.do?method=saveData**', (route) =>
      fail ? route.fulfill({ status: 502, body: 'bad gateway' }) : route.fallback(),
    );
    await openDocument(page, server.url);
    await page.locator('#btn_save').click();
    expect(await closeMessages(page, 1)).toEqual(['网络请求失败，请稍后重试']);
    fail = false;
    await page.locator('#btn_save').click();
    expect(await closeMessages(page, 1)).toEqual(['表单保存成功！']);
    // The first save never reached the stubbed server.
    expect(stub.sent('saveData')).toHaveLength(1);
  });
});
