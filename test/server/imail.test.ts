// @vitest-environment node
// Internal mail of the demo server: the received list and its search, who may open a mail and its
// attachments, the send (sender from the session, recipients from the picker keys) and the delete.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../demo-server/server';
import { type Client, client, grid, signIn, start } from './client';

const listPath = '/imail/default.do?method=sjxquery&p_flag=1&page_size=10&page_goto=';

let server: DemoServer;
let zhangsan: Client;
let lisi: Client;
/**
 * The third user is an outsider to the mails looked at below and the sender in the delivery test.
 */
let wangwu: Client;
beforeAll(async () => {
  server = await start();
  zhangsan = await signIn(server);
  lisi = await signIn(server, 'lisi');
  wangwu = await signIn(server, 'wangwu');
});
afterAll(() => server.close());

/**
 * The search text goes with every page request, or the later pages would come from the unfiltered
 * list. An empty text has to mean no filter: the paging test compares such a result with the total
 * of a list asked without cx_yjzt.
 */
async function inbox(user: Client, search = ''): Promise<Record<string, unknown>[]> {
  const first = grid(await user.get(`${listPath}1&cx_yjzt=${encodeURIComponent(search)}`), 'table_list');
  const rows = [...first.data];
  for (let page = 2; page <= first.totalPage; page++)
    rows.push(...grid(await user.get(`${listPath}${page}&cx_yjzt=${encodeURIComponent(search)}`), 'table_list').data);
  return rows;
}

const show = (user: Client, guid: string) =>
  user.get(`/imail/default.do?method=show&wap_flag=1&ztbz=sjx&guid=${encodeURIComponent(guid)}`);

/**
 * All fields of the form are sent, empty unless the caller sets them, so a test names just what it
 * is about. The caller's fields come last and win; they may also add one, such as fjr or hfyjnr.
 */
function send(user: Client, fields: Record<string, string>) {
  return user.post('/imail/default.do?method=send', {
    wsjr: '',
    wcsr: '',
    wasr: '',
    sjr_value: '',
    fjid: '',
    sjr: '',
    yjzt: '',
    yjnr: '',
    pos: '',
    ...fields,
  });
}

describe('the received-mail list', () => {
  it('pages at least three pages of rows with the keys the list shows', async () => {
    const first = grid(await zhangsan.get(`${listPath}1`), 'table_list');
    expect(first.totalPage).toBeGreaterThanOrEqual(3);
    expect(first.data).toHaveLength(10);
    // Sorted, so the order of the keys is free, but an additional key fails just as a missing one
    // does.
    expect(Object.keys(first.data[0]).sort()).toEqual(['attstyle', 'cjsj', 'grtx', 'guid', 'ydcs', 'yhid', 'yjzt']);
    const rows = await inbox(zhangsan);
    // A row shown on two pages or on none would make the number of distinct keys fall short of the
    // total.
    expect(new Set(rows.map((row) => row.guid)).size).toBe(first.totalCount);
    expect(rows.some((row) => row.attstyle === '') && rows.some((row) => row.attstyle === 'none')).toBe(true);
  });

  it('keeps only subjects holding the search text, on every page', async () => {
    const rows = await inbox(zhangsan, '通知');
    // The loop below checks nothing on an empty list, so a match is required first.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(String(row.yjzt)).toContain('通知');
    expect(await inbox(zhangsan, '没有这样的主题')).toEqual([]);
  });
});

describe('one mail', () => {
  it('shows a recipient the mail with its sender, reader, recipients and attachment links', async () => {
    const [row] = await inbox(zhangsan, '研发进度');
    const answer = (await show(zhangsan, String(row.guid))).json as Record<string, Record<string, unknown>>;
    expect(answer.formData).toMatchObject({ fjr: '林晓', yhid: '1017', dlr_xm: '张三', yjzt: '第四季度研发进度汇报' });
    expect(String(answer.formData.yjnr)).toContain('<img src="/oainfo/samples/chart.svg"');
    // With the g flag match returns every hit, so this counts the links: three attachments.
    expect(String(answer.formData.att_upload_new).match(/guid=/g)).toHaveLength(3);
    expect(answer.selectData.sjr).toEqual([
      { dm: '-', mc: '--请选择--' },
      { dm: 'yh1001', mc: '张三' },
    ]);
    // The address is built from server.url and fetched directly, so the session cookie has to be
    // passed by hand.
    const picture = await fetch(`${server.url}/oainfo/samples/chart.svg`, { headers: { cookie: zhangsan.cookie } });
    expect(picture.status).toBe(200);
  });

  it('refuses a mail, and its attachments, to a user who neither sent nor received it', async () => {
    const [row] = await inbox(zhangsan, '研发进度');
    const answer = (await show(zhangsan, String(row.guid))).json as Record<string, Record<string, unknown>>;
    // Takes the first attachment's address without the /tesk prefix, since the client's paths are
    // given without it.
    const link = /href="\/tesk([^"]+)"/.exec(String(answer.formData.att_upload_new))?.[1] ?? '';
    // The link was cut out of markup, where & is written as an entity. Left as it is, the second
    // parameter would be called "amp;" plus its name and the server would not find it.
    const path = link.replaceAll('&amp;', '&');
    // The recipient gets the file first, so the 404 below is due to the user and not to a badly
    // cut path.
    expect((await zhangsan.get(path)).status).toBe(200);
    for (const reply of [await show(wangwu, String(row.guid)), await wangwu.get(path)]) {
      expect(reply.status).toBe(404);
      expect(reply.text).not.toContain('研发');
    }
    // A key that names nothing gets the same status as a mail refused to the user.
    expect((await show(zhangsan, 'M-none')).status).toBe(404);
  });

  it('counts an opening: the mail is unread no more', async () => {
    // Showing a mail counts as opening it, and earlier tests have opened some, so any mail still
    // at 0 is taken instead of a fixed one.
    const unread = (await inbox(zhangsan)).find((row) => row.ydcs === 0);
    expect(unread).toBeDefined();
    await show(zhangsan, String(unread?.guid));
    const after = (await inbox(zhangsan)).find((row) => row.guid === unread?.guid);
    expect(after?.ydcs).toBe(1);
  });

  it('gives a request without a session the refusal, not the mail', async () => {
    const reply = await client(server).get(`${listPath}1`);
    expect(reply.json).toMatchObject({ result: false });
    expect(reply.json?.gridData).toBeUndefined();
  });
});

describe('the send', () => {
  it('delivers to every user the keys name, from the signed-in user whatever fjr says', async () => {
    // The time makes the subject unlike any other, so a search for it finds this mail alone.
    const subject = `部门会议 ${Date.now()}`;
    // The keys end in a comma as the picker writes them, and the empty piece after it must not
    // count as a recipient. fjr names somebody other than the session's user, to show that it has
    // no effect.
    const answer = await send(wangwu, {
      sjr_value: 'yh1002,1026,1042,',
      fjr: '邓超',
      yjzt: subject,
      yjnr: '第一行\n<b>不是标记</b>',
    });
    expect(answer.json).toEqual({ result: true, msg: '发送成功' });
    const [row] = await inbox(lisi, subject);
    expect(row).toMatchObject({ yjzt: subject, yhid: '王五', ydcs: 0 });
    const mail = (await show(lisi, String(row.guid))).json as Record<string, Record<string, unknown>>;
    expect(mail.formData.fjr).toBe('王五');
    // The typed text is escaped and its line break turned into a tag, so tags a user types are
    // shown as text.
    expect(mail.formData.yjnr).toBe('<p>第一行<br/>&lt;b&gt;不是标记&lt;/b&gt;</p>');
    const names = (mail.selectData.sjr as unknown as { mc: string }[]).map((option) => option.mc);
    // A person with and without "yh", and every person of the test unit 1042.
    expect(names).toEqual(['--请选择--', '李四', '邓超', '徐青', '何平', '高远']);
    // This user is not among the keys, so the mail must not reach the inbox.
    expect((await inbox(zhangsan, subject)).length).toBe(0);
  });

  it('appends the quoted mail of a reply to the typed text', async () => {
    const subject = `回复：测试 ${Date.now()}`;
    // The typed text gets its paragraph, and hfyjnr follows it with its own tags kept.
    await send(lisi, { sjr_value: 'yh1001,', yjzt: subject, yjnr: '好的', hfyjnr: '<br/>回复邮件：<hr/><p>原文</p>' });
    const [row] = await inbox(zhangsan, subject);
    const mail = (await show(zhangsan, String(row.guid))).json as Record<string, Record<string, unknown>>;
    expect(mail.formData.yjnr).toBe('<p>好的</p><br/>回复邮件：<hr/><p>原文</p>');
  });

  // Only commas count as no recipient at all. One unknown key refuses the whole send, although
  // yh1002 beside it is valid. 101 is a unit, so with "yh" before it, which marks a person, it
  // names nobody.
  it.each([
    [{ yjzt: '', sjr_value: 'yh1002,' }, '邮件主题不能为空'],
    [{ yjzt: '周报', sjr_value: '' }, '收件人不能为空'],
    [{ yjzt: '周报', sjr_value: ',,' }, '收件人不能为空'],
    [{ yjzt: '周报', sjr_value: 'yh1002,yh9999,' }, '收件人不存在：yh9999'],
    [{ yjzt: '周报', sjr_value: 'yh101,' }, '收件人不存在：yh101'],
  ])('refuses %j with "%s" and delivers nothing', async (fields, message) => {
    // The count is taken from the user behind yh1002, whom two of the rows name, so a mail
    // delivered in spite of the refusal would show.
    const before = (await inbox(lisi)).length;
    expect((await send(zhangsan, fields)).json).toEqual({ result: false, msg: message });
    expect((await inbox(lisi)).length).toBe(before);
  });
});

describe('deleting a mail attachment', () => {
  const del = (user: Client, guid: string) =>
    user.post(`/attachment/default.do?method=del&mk_dm=imail&guid=${encodeURIComponent(guid)}`);

  it('lets only the uploader, the sender, delete a file', async () => {
    const [row] = await inbox(zhangsan, '春节值班');
    const mail = (await show(zhangsan, String(row.guid))).json?.formData as Record<string, unknown>;
    const guid = /guid=([^"&]+)/.exec(String(mail.att_upload_new))?.[1];
    expect(guid).toBeDefined();
    // The key in the link is encoded and del encodes again, so it is decoded here; otherwise its
    // percent signs would be encoded twice.
    const key = decodeURIComponent(String(guid));
    // The refusals come before the sender's delete, because once the file is gone the same message
    // would be given for that reason.
    expect((await del(zhangsan, key)).json).toEqual({ result: false, msg: '附件不存在或无权删除' });
    expect((await del(wangwu, key)).json).toEqual({ result: false, msg: '附件不存在或无权删除' });
    const sender = await signIn(server, 'songyu');
    expect((await del(sender, key)).json).toEqual({ result: true, msg: '删除成功' });
    const after = (await show(zhangsan, String(row.guid))).json?.formData as Record<string, unknown>;
    // Empty after one delete: the mail had this single attachment.
    expect(after.att_upload_new).toBe('');
    expect((await del(sender, key)).json?.result).toBe(false);
  });
});
