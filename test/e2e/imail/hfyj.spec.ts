// The reply screen: filled from the received mail, the fields it posts and in what order, staying
// after a send, and the received mail's texts kept as they are.
import type { Page } from '@playwright/test';
import { closeMessage, expect, heldAnswer, hostileRan, hostileText, test, where } from '../support';
import { chooseRecipients, stubSend } from './forms';

/**
 * yhid is the sender's bare number, from which the reply builds its recipient key. The body is
 * HTML, so the tests can tell whether it is quoted as markup text or altered on the way.
 */
const received = {
  guid: 'M7',
  fjr: '王五',
  yhid: '1003',
  dlr_xm: '张三',
  yjzt: '季度报表请查收',
  yjnr: '<p>报表见附件。</p><img src="/oainfo/a.png">',
  cjsj: '2026-12-29 09:12',
};

/**
 * Answers the reply's fetch of the received mail, once `answered` (when given) resolves; gives each
 * request's method, address and body.
 */
async function stubReceived(
  page: Page,
  formData: Record<string, unknown>,
  answered?: () => Promise<unknown>,
): Promise<string[]> {
  // The request is noted before the wait for answered, so a test can see that it has gone out
  // while the answer is still held.
  const asked: string[] = [];
  await page.route('**/tesk/imail/default.do?method=show*', async (route) => {
    const request = route.request();
    asked.push(`${request.method()} ${new URL(request.url()).search} [${request.postData() ?? ''}]`);
    // Without a gate the optional call gives undefined, and awaiting that goes straight on to the
    // answer.
    await answered?.();
    return route.fulfill({ json: { formData } });
  });
  return asked;
}

const open = (page: Page, url: string, guid = 'M7') =>
  page.goto(`${url}/wap/imail/hfyj.html?guid=${encodeURIComponent(guid)}`);

test('the reply is filled from the received mail, which is asked for by a POST without a body', async ({
  page,
  server,
}) => {
  const asked = await stubReceived(page, received);
  // Unencoded, this guid would break into guid=M7 and a second parameter a=1. It has to survive
  // both the page's address and the request the page makes.
  await open(page, server.url, 'M7&a=1');
  // Once the subject is filled the request has been made and answered, so the list below can be
  // read without polling.
  await expect(page.locator('#yjzt')).toHaveValue('回复：季度报表请查收');
  expect(asked).toEqual([`POST ?method=show&wap_flag=1&ztbz=sjx&guid=${encodeURIComponent('M7&a=1')} []`]);
  await expect(page.locator('#sjr')).toHaveValue('王五');
  // The key is put together from the number: "yh" before 1003 and a comma after it, the form the
  // picker hands back.
  await expect(page.locator('#sjr_value')).toHaveValue('yh1003,');
  await expect(page.locator('#fjr')).toHaveValue('张三');
  // The received body goes unchanged behind a heading and a rule into a field of its own, which
  // leaves yjnr empty for the reply.
  await expect(page.locator('#hfyjnr')).toHaveValue('<br/>回复邮件：<hr/><p>报表见附件。</p><img src="/oainfo/a.png">');
  await expect(page.locator('#yjnr')).toHaveValue('');
  // The mail has a yhid too, but it is used only for the recipient key; the form field of the same
  // name is not filled from it.
  await expect(page.locator('#yhid')).toHaveValue('');
});

test('a subject typed and recipients chosen while the mail is on its way stay; the rest is filled', async ({
  page,
  server,
}) => {
  // Only the waiting is used: stubReceived awaits this answer and drops its value, then sends its
  // own formData.
  const held = heldAnswer(undefined);
  const asked = await stubReceived(page, received, held.answer);
  await open(page, server.url);
  // The mail has been asked for but not delivered, which is the moment the typing and the choice
  // below have to fall into.
  await expect.poll(() => asked.length).toBe(1);
  await page.locator('#yjzt').fill('我自己的主题');
  await chooseRecipients(page, 'yh1002,', '李四');
  held.release();
  // The quoted text shows that the answer has been applied; only after that does an unchanged
  // subject or recipient mean that it was kept.
  await expect(page.locator('#hfyjnr')).toHaveValue('<br/>回复邮件：<hr/><p>报表见附件。</p><img src="/oainfo/a.png">');
  await expect(page.locator('#fjr')).toHaveValue('张三');
  await expect(page.locator('#yjzt')).toHaveValue('我自己的主题');
  await expect(page.locator('#sjr')).toHaveValue('李四');
  await expect(page.locator('#sjr_value')).toHaveValue('yh1002,');
});

// The prefix is put before any subject without a look at what it begins with.
test('a reply to a reply begins with "回复：" twice', async ({ page, server }) => {
  await stubReceived(page, { ...received, yjzt: '回复：季度报表请查收' });
  await open(page, server.url);
  await expect(page.locator('#yjzt')).toHaveValue('回复：回复：季度报表请查收');
});

test('a reply sent as filled posts the fields in their order and stays on the screen', async ({ page, server }) => {
  await stubReceived(page, received);
  const sent = await stubSend(page, { result: true, msg: '发送成功' });
  await open(page, server.url);
  // The reply is typed and sent only after the fill, since the recipient key it posts comes from
  // the received mail.
  await expect(page.locator('#sjr_value')).toHaveValue('yh1003,');
  await page.locator('#yjnr').fill('收到，谢谢！');
  await page.locator('#btn_send').click();
  expect(await closeMessage(page)).toBe('发送成功');
  expect(where(page)).toBe('/wap/imail/hfyj.html?guid=M7');
  // The typed reply and the quoted mail are posted as separate fields, yjnr and hfyjnr; they are
  // not joined on the page. Empty fields keep their place in the order.
  expect(sent[0].fields).toEqual([
    ['sjr_value', 'yh1003,'],
    ['fjr', '张三'],
    ['csr_value', ''],
    ['asr_value', ''],
    ['wcsr', ''],
    ['wasr', ''],
    ['wsjr', ''],
    ['fjid', ''],
    ['yhid', ''],
    ['yhxm', ''],
    ['hfyjnr', '<br/>回复邮件：<hr/><p>报表见附件。</p><img src="/oainfo/a.png">'],
    ['sjr', '王五'],
    ['yjzt', '回复：季度报表请查收'],
    ['yjnr', '收到，谢谢！'],
    ['pos', ''],
  ]);
});

test('recipients emptied in the picker stop the send at "收件人不能为空"', async ({ page, server }) => {
  await stubReceived(page, received);
  const sent = await stubSend(page, { result: true });
  await open(page, server.url);
  // The fill has to be over before the recipients are emptied, so that the late answer cannot come
  // into play.
  await expect(page.locator('#sjr_value')).toHaveValue('yh1003,');
  await chooseRecipients(page, '', '');
  await expect(page.locator('#sjr')).toHaveValue('');
  await page.locator('#btn_send').click();
  // The subject was filled from the mail, so the check on it passes and the one on the recipients
  // is reached.
  expect(await closeMessage(page)).toBe('收件人不能为空');
  expect(sent).toEqual([]);
});

test("the received mail's texts are kept as they are, and nothing of them runs", async ({ page, server }) => {
  // The three texts land in three different inputs: the sender in sjr, the subject behind its
  // prefix in yjzt, and dlr_xm in fjr.
  await stubReceived(page, { ...received, fjr: hostileText, yjzt: hostileText, dlr_xm: hostileText });
  await open(page, server.url);
  await expect(page.locator('#yjzt')).toHaveValue(`回复：${hostileText}`);
  await expect(page.locator('#sjr')).toHaveValue(hostileText);
  await expect(page.locator('#fjr')).toHaveValue(hostileText);
  // Asked last, when all three fields are known to be filled; null is the sign that none of the
  // text was run.
  expect(await hostileRan(page)).toBeNull();
});

test('a mail the server refuses leaves the form empty and says why', async ({ page, server }) => {
  // The route is set up by hand because stubReceived wraps what it is given in formData, and this
  // refusal has none.
  await page.route('**/tesk/imail/default.do?method=show*', (route) =>
    route.fulfill({ json: { result: false, msg: '邮件不存在或无权查看' } }),
  );
  await open(page, server.url);
  expect(await closeMessage(page)).toBe('邮件不存在或无权查看');
  await expect(page.locator('#sjr_value')).toHaveValue('');
  await expect(page.locator('#yjzt')).toHaveValue('');
});
