// Walkthrough against a fresh demo server: desk → to-do row → fill and sign the form → save (seen on
// the next load) → 发送 → choose the handler → "流程发送成功" → the to-do list without that item →
// the done list → the done-item view with what was saved → 日志 with the step just sent.
import type { Page } from '@playwright/test';
import { closeMessage, expect, setPad, test, todoRows } from '../support';

/**
 * Tells whether an item is still pending by its id, independent of what the current screen has
 * drawn.
 */
async function todoIds(page: Page, base: string): Promise<string[]> {
  return (await todoRows(page, base)).map((row) => row.id);
}

/** The value cell of a row of the done-item view, by its label. */
function viewValue(page: Page, label: string) {
  // `hasText` matches part of a label, ignoring case, so the label passed in must occur in one row
  // only; otherwise the strict locators in the assertions fail.
  return page
    .locator('#form_show .vw-row', { has: page.locator('.vw-label', { hasText: label }) })
    .locator('.vw-value');
}

test('a to-do document is filled, signed, sent with a chosen handler and shows so in the done list', async ({
  page,
  freshServer,
}) => {
  const base = freshServer.url;
  await page.goto(`${base}/wap/login.html`);
  await page.fill('#username', 'zhangsan');
  await page.fill('#password', '123456');
  await page.click('text=登 录');
  await page.waitForURL('**/wap/desk/desk.html');

  // The newest to-do item is a incoming document that needs the handler choice.
  const title = '关于做好2027年元旦春节期间安全生产工作的通知';
  await page.locator('#div_db .desk_row', { hasText: title }).click();
  await page.waitForURL(/\/wap\/daiban\/do_document\.html\?id=\d+&lx=db$/);
  // The id from the address follows the item through the whole test: out of the to-do list, then
  // into the address of the done view.
  const id = new URL(page.url()).searchParams.get('id') ?? '';
  // The starting point for the later `not.toContain`, which would prove little if the id had never
  // been listed.
  expect(await todoIds(page, base)).toContain(id);
  await expect(page.locator('#qelmora_nuq_gwbt')).toHaveValue(title);
  await expect(page.locator('#showFile a').first()).toHaveAttribute('href', /method=download&mk_dm=document_fj&guid=/);

  // Fill: a text, the date, a choice through the overlay, an opinion with a phrase, the signature.
  await page.locator('#lwdw').fill('市科技局办公室');
  // This field is no native select: a tap opens an overlay and the choice is a tap on one of its
  // rows.
  await page.locator('[data-field="mj"]').click();
  await page.locator('.sys-option-row', { hasText: '秘密' }).click();
  await page.locator('#ldps').fill('请林晓同志牵头办理。');
  // The phrase is added after the typed text and does not replace it, so the saved opinion reads
  // "请林晓同志牵头办理。同意".
  await page.locator('#ldps_qmdiv button', { hasText: '同意' }).click();
  await page.locator('#ldps_qianming').click();
  // Wait for the stamp with the signer's name, so that the save comes after the signature has
  // taken effect.
  await expect(page.locator('#ldps_qmdiv .qm_stamp')).toContainText('张三');
  await page.locator('#btn_save').click();
  expect(await closeMessage(page)).toBe('表单保存成功！');

  // The saved values come back on the next load; the opinion is now an earlier one.
  await page.reload();
  await expect(page.locator('#lwdw')).toHaveValue('市科技局办公室');
  await expect(page.locator('#divselect_mj')).toHaveText('秘密');
  // Given as an array, the expectation also fixes the count: exactly one earlier entry.
  await expect(page.locator('[data-field="ldps"] .huiqian_entry')).toContainText(['请林晓同志牵头办理。同意']);
  await page.locator('#ldps').fill('同意。');
  await page.locator('#ldps_qianming').click();

  // The action picked decides which screen follows. 送领导批示 leads to `select_user.html`, while 送会签
  // in the parallel test leads to `select_user_split.html`.
  await page.locator('#actionList').selectOption({ label: '送领导批示' });
  await page.locator('#btn_send').click();
  await page.waitForURL('**/wap/daiban/select_user.html?retURL=');

  // The handler choice: one leader, with the reminder.
  await expect(page.locator('.sel_row').first()).toBeVisible();
  await page.locator('.sel_row', { hasText: '邓超' }).click();
  // The reminder is a `.sel_row` like the people, so it is found by its text in the same way.
  await page.locator('.sel_row', { hasText: '提醒' }).click();
  await page.locator('#btn_tijiao').click();
  expect(await closeMessage(page)).toBe('流程发送成功');
  await page.waitForURL('**/wap/daiban/list.html');

  expect(await todoIds(page, base)).not.toContain(id);
  // This has to come before the next check: it waits until the list has drawn its rows, whereas an
  // empty list would satisfy `not.toContainText` at once.
  await expect(page.locator('#worklist')).toContainText('年假申请');
  await expect(page.locator('#worklist')).not.toContainText(title);

  // The done list, from the desk's side menu: the item sent is its newest row.
  await page.locator('.wl-back').click();
  await page.waitForURL('**/wap/desk/desk.html');
  await page.locator('#btn_menu').click();
  // `exact` keeps longer menu texts that merely contain 已办 from matching too.
  await page.locator('#left_panel').getByText('已办', { exact: true }).click();
  await page.waitForURL('**/wap/yiban/list.html');
  const row = page.locator('#table_list > li.wl-row:visible', { hasText: title });
  await expect(row).toHaveCount(1);
  await expect(page.locator('#table_list > li.wl-row:visible').first()).toContainText(title);
  await row.click();
  await page.waitForURL(`**/wap/yiban/show.html?id=${id}&retURL=list.html`);

  // What was saved and sent, read-only.
  await expect(viewValue(page, '来文单位')).toHaveText('市科技局办公室');
  await expect(viewValue(page, '密级')).toHaveText('秘密');
  // The opinion typed last replaces the one saved before at this step.
  await expect(viewValue(page, '领导批示').locator('.vw-line')).toHaveText([
    /^同意。 {2}张三 \d{4}-\d\d-\d\d \d\d:\d\d$/,
  ]);
  // A count of 0 would also hold for an empty view; the values checked above show that the form
  // has been drawn.
  await expect(page.locator('#form_show textarea, #form_show input, #form_show select')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots/walkthrough-done-view.png' });

  // 日志: the history ends with the step just sent, by 张三, with the opinion and the handler chosen.
  await page.locator('#btn_rizhi').click();
  await page.waitForURL(/\/wap\/daiban\/rizhi\.html\?/);
  // The history runs from oldest to newest, so the step just sent is the last one.
  const last = page.locator('#rz_list .rz-step').last();
  // All six values must match in this order: step, who handled it, time, action with its opinion,
  // next step with its handler, state.
  await expect(last.locator('.rz-value')).toHaveText([
    '部门负责人阅示',
    '张三',
    /^\d{4}-\d\d-\d\d \d\d:\d\d$/,
    '送领导批示（意见：同意。）',
    '领导批示（邓超）',
    '已完成',
  ]);
  await page.screenshot({ path: '/tmp/shots/walkthrough-history.png' });
  await page.locator('#rizhi_back').click();
  // The way back restores the full address, including the `retURL` that leads on to the done list.
  await page.waitForURL(`**/wap/yiban/show.html?id=${id}&retURL=list.html`);
  await expect(viewValue(page, '来文单位')).toHaveText('市科技局办公室');
});

test('an item whose next step is chosen by condition is sent at once and leaves the to-do list', async ({
  page,
  freshServer,
}) => {
  const base = freshServer.url;
  // `page.request` shares its cookies with the page, so this signs the browser in without going
  // through the login screen.
  const login = await page.request.post(`${base}/tesk/khd/login.do?method=login`, {
    form: { username: 'zhangsan', password: '123456' },
  });
  expect((await login.json()).result).toBe(1);
  const rows = await todoRows(page, base);
  const leave = rows.find((row) => row.formname.startsWith('年假申请'));
  // Stops here if the item is not found; otherwise `leave?.id` would put the text "undefined" into
  // the address.
  expect(leave).toBeDefined();
  await page.goto(`${base}/wap/daiban/do_document.html?id=${leave?.id}&lx=db`);
  await page.locator('#ts').fill('2');
  await page.locator('#btn_send').click();
  // No handler screen comes in between: the send leads straight back to the list.
  await page.waitForURL('**/wap/daiban/list.html');
  expect(await todoIds(page, base)).not.toContain(leave?.id);
});

test('a draft is distributed and sent to parallel branches with their handlers', async ({ page, freshServer }) => {
  const base = freshServer.url;
  const login = await page.request.post(`${base}/tesk/khd/login.do?method=login`, {
    form: { username: 'zhangsan', password: '123456' },
  });
  expect((await login.json()).result).toBe(1);
  const draft = (await todoRows(page, base)).find((row) => row.formname.startsWith('关于印发《公司差旅费管理办法》'));
  expect(draft).toBeDefined();
  const confirms: string[] = [];
  // Must be registered before the send. Without a listener Playwright dismisses dialogs, which
  // answers a confirm with "no". The messages are kept to show that exactly one question was
  // asked.
  page.on('dialog', (dialog) => {
    confirms.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(`${base}/wap/daiban/do_document.html?id=${draft?.id}&lx=db`);
  await expect(page.locator('#bottom_formTable .form_tab')).toHaveText(['发文稿纸', '发文登记']);
  await expect(page.locator('#qelmora_nuq_zs_lb')).toHaveValue('赵敏,周杰');
  await page.locator('#hgyj_qianming').click();
  await page.locator('#actionList').selectOption({ label: '送会签' });
  await page.locator('#btn_send').click();
  await page.waitForURL('**/wap/daiban/select_user_split.html?retURL=');
  expect(confirms).toEqual(['确认要分发！']);
  await expect(page.locator('.sel_head')).toHaveText(['办公室核稿', '部门审核']);
  // Sent with no one tapped, to get the refusal. The message names 部门审核, which needs more than one
  // person, so the two picks below (2 > 1) are enough.
  await page.locator('#btn_tijiao').click();
  expect(await closeMessage(page)).toBe('节点部门审核选择人员应大于1个');
  await page.locator('.sel_row', { hasText: '林晓' }).click();
  await page.locator('.sel_row', { hasText: '王五' }).click();
  await page.locator('#btn_tijiao').click();
  expect(await closeMessage(page)).toBe('流程发送成功');
  await page.waitForURL('**/wap/daiban/list.html');
  expect(await todoIds(page, base)).not.toContain(draft?.id);
});

test.describe('on a tablet', () => {
  // Applies to the tests of this group only.
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the document screen works in the detail pane of the tablet frame', async ({ page, freshServer }) => {
    const base = freshServer.url;
    await setPad(page);
    const login = await page.request.post(`${base}/tesk/khd/login.do?method=login`, {
      form: { username: 'zhangsan', password: '123456' },
    });
    expect((await login.json()).result).toBe(1);
    const ids = await todoIds(page, base);
    const rows = await todoRows(page, base);
    const item = rows.find((row) => row.formname === '关于做好2027年元旦春节期间安全生产工作的通知');
    expect(item && ids.includes(item.id)).toBe(true);
    // The inner address has its own "?", "=" and "&". Unescaped, `&lx=db` would be read as a
    // parameter of `pad.html`; escaped, it becomes `%26lx%3Ddb` and stays part of `right`.
    const right = escape(`daiban/do_document.html?id=${item?.id}&lx=db`);
    await page.goto(`${base}/wap/pad.html?left=daiban/list.html&right=${right}`);
    // The pane is an element of the same page, not a separate window. Form locators start from it
    // because the list is open on the left, while the message box is looked up on the whole page.
    const pane = page.locator('#sys_right');
    await expect(pane.locator('#btn_rizhi')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/document-pad.png' });
    await pane.locator('#ldps').fill('同意。');
    await pane.locator('#ldps_qianming').click();
    await pane.locator('#actionList').selectOption({ label: '送领导批示' });
    await pane.locator('#btn_send').click();
    await expect(pane.locator('.sel_row', { hasText: '曹丽' })).toBeVisible();
    await pane.locator('.sel_row', { hasText: '曹丽' }).click();
    await pane.locator('#btn_tijiao').click();
    expect(await closeMessage(page)).toBe('流程发送成功');
    // The test waits for no change of address in the pane, so it asks repeatedly until the item is
    // gone.
    await expect.poll(async () => (await todoIds(page, base)).includes(item?.id ?? '')).toBe(false);
  });
});
