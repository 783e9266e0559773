// The compose screen: the checks before a send, the fields it posts and in what order, what follows
// the answer, a second press during a send, files through the Android shell and their delete, and the
// person picker in browser mode.
import type { Page } from '@playwright/test';
import {
  androidCalls,
  callPage,
  closeMessage,
  expect,
  installAndroidShell,
  messageTexts,
  pickPersonInWindow,
  signIn,
  test,
  where,
} from '../support';
import { chooseRecipients, stubDelete, stubSend } from './forms';

const open = (page: Page, url: string) => page.goto(`${url}/wap/imail/add.html`);
/**
 * Attachment rows are the visible sign of an upload; the group they belong to is kept apart, in
 * #fjid.
 */
const fileRows = (page: Page) => page.locator('#att_info .mail-file');

test.describe('the checks before a send', () => {
  // The second row and the first expect the same message: the subject is checked first, whatever
  // the recipients are. In the last row the visible name is there but the keys are empty, so it is
  // the keys that count as recipients.
  const cases = [
    { name: 'nothing filled', subject: '', keys: '', typed: '', message: '邮件主题不能为空' },
    { name: 'recipients but no subject', subject: '', keys: 'yh1002,', typed: '李四', message: '邮件主题不能为空' },
    { name: 'a subject but no recipients', subject: '周报', keys: '', typed: '', message: '收件人不能为空' },
    { name: 'a typed name without picker keys', subject: '周报', keys: '', typed: '李四', message: '收件人不能为空' },
  ];
  for (const c of cases) {
    test(`${c.name}: "${c.message}" and nothing is sent`, async ({ page, server }) => {
      const sent = await stubSend(page, { result: true, msg: '发送成功' });
      await open(page, server.url);
      // The picker's hand-back writes both fields, so it comes before the typed name; the other
      // way round it would clear the name again.
      await chooseRecipients(page, c.keys, '');
      await page.locator('#sjr').fill(c.typed);
      await page.locator('#yjzt').fill(c.subject);
      await page.locator('#btn_send').click();
      expect(await closeMessage(page)).toBe(c.message);
      expect(sent).toEqual([]);
    });
  }

  test('a subject of blanks counts as filled', async ({ page, server }) => {
    // The stub refuses on purpose: the refusal text can only come from an answer, so seeing it
    // shows that the two blanks passed the subject check, and the page stays open to show it.
    const sent = await stubSend(page, { result: false, msg: '已拒收' });
    await open(page, server.url);
    await chooseRecipients(page, 'yh1002,', '李四');
    await page.locator('#yjzt').fill('  ');
    await page.locator('#btn_send').click();
    expect(await closeMessage(page)).toBe('已拒收');
    expect(sent).toHaveLength(1);
  });
});

test('a send posts the form fields in their order and opens the list on a true result', async ({ page, server }) => {
  const sent = await stubSend(page, { result: true, msg: '发送成功' });
  await open(page, server.url);
  // One key per person, each closed by a comma, while the visible field may hold a summary such as
  // 已选择2个 in place of the names.
  await chooseRecipients(page, 'yh1002,yh1003,', '已选择2个');
  // The ampersand, the percent sign and the line break have a meaning in form encoding or are
  // changed by it; they must come back unharmed in the fields below.
  await page.locator('#yjzt').fill('周报 & 计划');
  await page.locator('#yjnr').fill('第一行\n第二行 100%');
  // Calls the page function that the shell names as its upload callback, so a file can be attached
  // without a shell. The arguments are group id, path, file name and the file's own id; the group
  // id ends up in fjid.
  await callPage(page, 'loadpic', 'zid-7', '/方案.docx', '方案.docx', 'att-1');
  await page.locator('#btn_send').click();
  // The list opens only after the answer has been handled, so the address is polled and not read
  // once.
  await expect.poll(() => where(page)).toBe('/wap/imail/list.html');
  expect(sent).toHaveLength(1);
  expect(sent[0].contentType).toContain('application/x-www-form-urlencoded');
  // The whole list is compared, so empty fields have to be posted too and no extra one may slip
  // in. The file's own id, att-1, is not among them: the send refers to attachments by their
  // group.
  expect(sent[0].fields).toEqual([
    ['wsjr', ''],
    ['wcsr', ''],
    ['wasr', ''],
    ['sjr_value', 'yh1002,yh1003,'],
    ['fjid', 'zid-7'],
    ['sjr', '已选择2个'],
    ['yjzt', '周报 & 计划'],
    ['yjnr', '第一行\n第二行 100%'],
    ['pos', ''],
  ]);
});

for (const { name, answer, message } of [
  { name: 'a refusal', answer: { result: false, msg: '收件人不存在' }, message: '收件人不存在' },
  { name: 'an answer without a result', answer: { msg: '服务器繁忙' }, message: '服务器繁忙' },
  { name: 'an answer without a message', answer: { result: false }, message: '发送失败' },
]) {
  // The attachment row has to survive as well as the text, since the group id it stands for is
  // posted with the next attempt.
  test(`${name} keeps the form and its attachment rows and shows "${message}"`, async ({ page, server }) => {
    const sent = await stubSend(page, answer);
    await open(page, server.url);
    await chooseRecipients(page, 'yh1002,', '李四');
    await page.locator('#yjzt').fill('周报');
    await page.locator('#yjnr').fill('正文');
    await callPage(page, 'loadpic', 'zid-7', '/a.txt', 'a.txt', 'att-1');
    await page.locator('#btn_send').click();
    expect(await closeMessage(page)).toBe(message);
    expect(where(page)).toBe('/wap/imail/add.html');
    await expect(page.locator('#yjzt')).toHaveValue('周报');
    await expect(page.locator('#yjnr')).toHaveValue('正文');
    await expect(page.locator('#sjr_value')).toHaveValue('yh1002,');
    await expect(fileRows(page)).toHaveText(['a.txt']);
    // It can be sent again.
    await page.locator('#btn_send').click();
    expect(await closeMessage(page)).toBe(message);
    // Two recorded sends show that the second message belongs to a new request and that a failed
    // send does not leave the button blocked.
    expect(sent).toHaveLength(2);
  });
}

test('a second press while a send is under way sends nothing more', async ({ page, server }) => {
  // A promise runs its executor at once, so release is the real resolver before the page is
  // opened; the empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // stubSend records a request before it calls this function, so the send is counted while its
  // answer is still waiting.
  const sent = await stubSend(page, async (route) => {
    await held;
    await route.fulfill({ json: { result: false, msg: '稍后再试' } });
  });
  await open(page, server.url);
  await chooseRecipients(page, 'yh1002,', '李四');
  await page.locator('#yjzt').fill('周报');
  await page.locator('#btn_send').click();
  // The further presses must come while the first send is under way, and the recorded request is
  // the proof that it is.
  await expect.poll(() => sent.length).toBe(1);
  await page.locator('#btn_send').click();
  await page.locator('#btn_send').click();
  release();
  expect(await closeMessage(page)).toBe('稍后再试');
  // Three presses so far, one request: the two made during the wait were dropped, not queued for
  // later.
  expect(sent).toHaveLength(1);
  // With the answer in, the button works again. The promise is already resolved, so this send is
  // answered without a wait, and the count goes from 1 to 2.
  await page.locator('#btn_send').click();
  expect(await closeMessage(page)).toBe('稍后再试');
  expect(sent).toHaveLength(2);
});

test.describe('files through the Android shell', () => {
  // The object is declared apart from the call that takes it, so "as const" keeps each flag the
  // literal '0'; otherwise its type would widen to string. The first name holds a blank and double
  // quotes, which must reach the row and the upload call unchanged.
  const phone = {
    folders: {
      '/': [
        { name: '方案 "终稿".docx', flag: '0' as const, size: '8KB', time: '2026-12-01 10:00' },
        { name: 'b.pdf', flag: '0' as const, size: '1KB', time: '2026-12-01 10:00' },
      ],
    },
    upload: { groupId: 'zid-42', guid: 'att-9' },
  };

  // The group id makes a round trip: the first upload goes out without one, the shell's answer
  // puts zid-42 into #fjid, and the second upload takes it from the form.
  test('an upload adds a named row, keeps the group id, and later files join that group', async ({ page, server }) => {
    await installAndroidShell(page, phone);
    await open(page, server.url);
    await expect(page.locator('#btn_attach')).toBeVisible();
    await page.locator('#btn_attach').click();
    await page.locator('#div_sys_outerEXP .sys-exp-row', { hasText: '终稿' }).click();
    await page.locator('.sys-msg-box').getByRole('button', { name: '确定' }).click();
    await expect(fileRows(page)).toHaveText(['方案 "终稿".docx']);
    await expect(page.locator('#fjid')).toHaveValue('zid-42');
    // The chooser stays open: a second file joins the group of the first.
    await page.locator('#div_sys_outerEXP .sys-exp-row', { hasText: 'b.pdf' }).click();
    await page.locator('.sys-msg-box').getByRole('button', { name: '确定' }).click();
    await expect(fileRows(page)).toHaveText(['方案 "终稿".docx', 'b.pdf']);
    const uploads = await androidCalls(page, 'KhduploadFile');
    // The second argument is the group: empty for the first file, zid-42 for the next. The last
    // one names the page function to be called when the upload is done.
    expect(uploads.map((call) => call.args)).toEqual([
      ['/方案 "终稿".docx', '', 'imail', '', '1', 'loadpic'],
      ['/b.pdf', 'zid-42', 'imail', '', '1', 'loadpic'],
    ]);
    const listing = await androidCalls(page, 'getAllFiles');
    expect(listing[0].args).toEqual(['', 'sys_cardFileExplorer']);
  });

  test('off the Android shell the attach button is hidden', async ({ page, server }) => {
    await open(page, server.url);
    // A hidden check also passes while the element does not exist yet, so the subject field is
    // awaited first to be sure the form is there.
    await expect(page.locator('#yjzt')).toBeVisible();
    await expect(page.locator('#btn_attach')).toBeHidden();
  });
});

test.describe('deleting an uploaded file', () => {
  // Both files share the group zid-1 but have ids of their own. The first id holds a slash and an
  // ampersand, so a delete that does not encode it would ask for a different address.
  async function withTwoFiles(page: Page, url: string): Promise<void> {
    await open(page, url);
    await callPage(page, 'loadpic', 'zid-1', '/p/a.txt', 'a.txt', 'att/1&x');
    await callPage(page, 'loadpic', 'zid-1', '/p/b.txt', 'b.txt', 'att-2');
    await expect(fileRows(page)).toHaveText(['a.txt', 'b.txt']);
  }

  test('a cancelled confirmation sends nothing', async ({ page, server }) => {
    const asked = await stubDelete(page, { result: true });
    await withTwoFiles(page, server.url);
    await fileRows(page).first().locator('.mail-file-delete').click();
    await expect(page.locator('#sys_msg .sys-msg-text')).toHaveText('确定要删除该附件吗？');
    await page.locator('.sys-msg-box').getByRole('button', { name: '取消' }).click();
    // As nothing should follow the cancel, a fixed pause gives an unwanted request the time to
    // turn up.
    await page.waitForTimeout(200);
    expect(asked).toEqual([]);
    await expect(fileRows(page)).toHaveCount(2);
  });

  test('a confirmed delete the server agrees to removes the row; the group id stays', async ({ page, server }) => {
    const asked = await stubDelete(page, { result: true });
    await withTwoFiles(page, server.url);
    // Each pass takes the row that is first at that moment, so a.txt goes before b.txt.
    for (const _ of [1, 2]) {
      await fileRows(page).first().locator('.mail-file-delete').click();
      await page.locator('.sys-msg-box').getByRole('button', { name: '确定' }).click();
      await expect(fileRows(page)).toHaveCount(2 - asked.length);
    }
    // The addresses are recorded as sent, so the first must read att%2F1%26x. The guid and not the
    // group id picks the file to delete.
    expect(asked).toEqual([
      `?method=del&mk_dm=imail&guid=${encodeURIComponent('att/1&x')}|POST`,
      '?method=del&mk_dm=imail&guid=att-2|POST',
    ]);
    // The group id outlives its last file: nothing in the form resets it when the rows are gone.
    await expect(page.locator('#fjid')).toHaveValue('zid-1');
  });

  // Without a msg the page falls back to its own text, and an empty answer counts as a refusal.
  for (const { answer, message } of [
    { answer: { result: false, msg: '附件已被引用' }, message: '附件已被引用' },
    { answer: { result: false }, message: '删除失败' },
    { answer: {}, message: '删除失败' },
  ]) {
    test(`a refused delete (${JSON.stringify(answer)}) shows "${message}" and the row stays`, async ({
      page,
      server,
    }) => {
      await stubDelete(page, answer);
      await withTwoFiles(page, server.url);
      // The second row is used here, so the check below also shows that neither row was taken away
      // before the answer.
      await fileRows(page).nth(1).locator('.mail-file-delete').click();
      await page.locator('.sys-msg-box').getByRole('button', { name: '确定' }).click();
      expect(await closeMessage(page)).toBe(message);
      await expect(fileRows(page)).toHaveText(['a.txt', 'b.txt']);
    });
  }
});

// Nothing is stubbed here: the picker window works with the server's own people, so a sign-in
// comes first.
test('browser mode: the person picker window fills the recipients', async ({ page, server }) => {
  await signIn(page, server.url);
  await open(page, server.url);
  await pickPersonInWindow(page, '#btn_pick', 'lisi', '李四');
  await expect(page.locator('#sjr')).toHaveValue('李四');
  // The key ends in a comma even for a single person, the same form the other tests hand in for
  // one recipient.
  await expect(page.locator('#sjr_value')).toHaveValue('1002,');
  expect(await messageTexts(page)).toEqual([]);
});
