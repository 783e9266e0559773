// @vitest-environment node
// Two signed-in users: each reads only what is his or was sent to him, state changes come only with
// the HTTP method their screen uses, a handler choice names real people, and parameter names that
// every object has are refused.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../demo-server/server';
import { type Client, client, grid, raw, sample, signIn, start } from './client';

/**
 * Each test gets its own server and two new sessions, because the tests end items, send them and
 * change a password. No test has to undo its changes or depends on the order.
 */
let server: DemoServer;
let zhangsan: Client;
let lisi: Client;
beforeEach(async () => {
  server = await start();
  zhangsan = await signIn(server);
  lisi = await signIn(server, 'lisi');
});
afterEach(() => server.close());

/**
 * rows() reads only the first page, so the page size of 100 is there to bring the whole list at
 * once. With a small page, a check that an item has left the list could pass merely because it
 * moved to page 2.
 */
const todoPath = '/oswf/app/default.do?method=listWfInstanceDeal&pagesize=100&page_goto=1';
const donePath = '/oswf/app/default.do?method=listWfInstanceYbDeal&pagesize=100&page_goto=1';

async function rows(user: Client, path: string): Promise<Record<string, string>[]> {
  return grid(await user.get(path), 'table_list').data as Record<string, string>[];
}

/**
 * A to-do item of zhangsan's that lisi neither sent nor holds, under a title that one of lisi's own
 * items carries too (the same title must not open another user's item).
 */
async function itemOfZhangsanOnly(): Promise<Record<string, string>> {
  // Titles from both of lisi's lists, to-do and done, go into one set. An item whose title is in
  // it tells apart a check by id from one by title: the latter would let lisi in.
  const own = new Set([...(await rows(lisi, todoPath)), ...(await rows(lisi, donePath))].map((r) => r.formname));
  // The row must not come from lisi (李四), must share a title with one of his items, and must
  // belong to a process whose name starts with 收文 or 发文.
  const row = (await rows(zhangsan, todoPath)).find(
    (r) => r.fsr !== '李四' && own.has(r.formname) && /^(收文|发文)/.test(r.process),
  );
  // Stops with a clear message when the sample data has no such item; otherwise the tests would go
  // on with an undefined id.
  if (!row) throw new Error('no item of zhangsan alone');
  return row;
}

describe('reads of another user', () => {
  it("refuses lisi zhangsan's item: its view, history, body, attachments and sub-table", async () => {
    const { id } = await itemOfZhangsanOnly();
    // All the paths lead to the same item, but by different keys: the bare id, YW plus the id, A
    // plus the id and -1 for an attachment, and FD plus the id for the form. Each route has to
    // find the owner of the item from its own key.
    const reads = [
      `/wap/document3/default.do?method=showDocumentInfo&id=${id}&lx=yb&tableid=`,
      `/wap/document3/default.do?method=showInstanceHis&id=${id}&businessid=YW${id}&rzFlag=2`,
      `/wap/document3/default.do?method=showInstanceHis&id=&businessid=${id}&rzFlag=2`,
      `/wap/document3/default.do?method=showZw&id=${id}`,
      `/attachment/default.do?method=download&mk_dm=document_fj&guid=A${id}-1`,
      `/wap/formzb/default.do?method=showformzb&subid=zb_fymx&formid=FD${id}&entryid=x`,
      `/wap/document3/default.do?method=showDocumentItem&id=${id}&lx=db`,
    ];
    for (const path of reads) {
      // zhangsan reads first. His 200 shows that the path is valid, so the 404 for lisi on the
      // same path comes from who is asking. The path is passed as the message to name the failing
      // route.
      expect((await zhangsan.get(path)).status, path).toBe(200);
      const refused = await lisi.get(path);
      expect(refused.status, path).toBe(404);
      expect(refused.json?.result, path).toBe(false);
    }
  });

  it('lets a user read an item once it is sent to him for reading', async () => {
    const { id } = await itemOfZhangsanOnly();
    const view = `/wap/document3/default.do?method=showDocumentInfo&id=${id}&lx=yb&tableid=`;
    // The refusal before the distribution gives the 200 at the end its meaning: only the
    // distribution lies between the two.
    expect((await lisi.get(view)).status).toBe(404);
    const item = (await zhangsan.get(`/wap/document3/default.do?method=showDocumentItem&id=${id}&lx=db`)).json as {
      actionList: { actionid: string }[];
    };
    // The action id is taken from the item's own action list, as it can differ from item to item.
    // The recipient 1002 is lisi, in whose reading list the item has to appear next.
    const distributed = await zhangsan.post(
      `/document/default.do?method=distribDocumentAction&id=${id}&do=${item.actionList[0].actionid}&nuq_zs=1002`,
      'qelmora_nuq_gwbt=t',
    );
    expect(distributed.status).toBe(200);
    const toRead = grid(
      await lisi.get('/todo/default.do?method=search&cx_zt=0&page_size=100&page_goto=1'),
      'desk_1_list',
    );
    // A row of the reading list holds the id of the item in ywid.
    expect(toRead.data.map((r) => r.ywid)).toContain(id);
    expect((await lisi.get(view)).status).toBe(200);
    expect((await lisi.get(`/attachment/default.do?method=download&guid=A${id}-1`)).status).toBe(200);
  });
});

describe('state changes by another HTTP method', () => {
  // Each row gives the wrong verb, the path and the verb that the Allow header has to name. ID
  // stands for the item picked when the test runs.
  it.each([
    ['GET', '/org/default.do?method=save_pwd&new_pwd=evil1&new_pwd2=evil1', 'POST'],
    ['GET', '/form/default.do?method=saveData&tableName=oa_swcldform&businessId=ID&lwdw=x', 'POST'],
    ['GET', '/document/default.do?method=doDocumentAction&id=ID&do=A0102&formId=', 'POST'],
    ['GET', '/document/default.do?method=distribDocumentAction&id=ID&do=A0102&nuq_zs=1003', 'POST'],
    ['GET', '/oswf/app/default.do?method=doWfInstanceAction&userIds=1026', 'POST'],
    ['GET', `/khd/login.do?method=login&username=zhangsan&password=${sample.password}`, 'POST'],
    ['GET', '/khd/login.do?method=logout', 'POST'],
    ['POST', '/form/uploadFile.do?method=delFile&path=/oainfo/x.jpg', 'GET'],
    ['POST', '/wap/document3/default.do?method=createWf&docid=P03', 'GET'],
  ])('%s %s is refused with 405 and changes nothing', async (verb, template, allowed) => {
    const { id } = await itemOfZhangsanOnly();
    // replace with a string changes only the first match, which is enough because no template has
    // more than one =ID. Templates without it pass through as they are.
    const path = template.replace('=ID', `=${id}`);
    const answer = verb === 'GET' ? await zhangsan.get(path) : await zhangsan.post(path);
    expect(answer.status).toBe(405);
    expect(answer.headers.get('allow')).toBe(allowed);
    expect(answer.json).toMatchObject({ result: false, msg: `该操作只接受 ${allowed} 请求` });
    // Matters for the sign-in and sign-out rows: a refused request must not hand out or clear a
    // session cookie.
    expect(answer.headers.get('set-cookie')).toBeNull();
    // The item still on the to-do list shows that no send went through. The next two checks show
    // that the session still works, so no logout happened, and that a new sign-in still succeeds
    // after the refused save_pwd.
    expect((await rows(zhangsan, todoPath)).map((r) => r.id)).toContain(id);
    expect((await zhangsan.get('/waplogin/default.do?method=initIndex')).json).toHaveProperty('daiban_count');
    await expect(signIn(server)).resolves.toBeDefined();
  });

  // The ids and values here need not exist, since the refusal has to depend on the verb alone.
  // Only the status and the Allow header are checked.
  it.each([
    '/ab/default.do?method=save&xm=x',
    '/ab/default.do?method=update&guid=1&xm=x',
    '/schedule2/default.do?method=save&rcnr=x',
    '/schedule2/default.do?method=editMxForList&guid=1',
    '/gzrz/default.do?method=save&gzzj=x',
    '/gzrz/default.do?method=modi&guid=1',
    '/gzrz/default.do?method=del&table_list_checkbox=1',
    '/gzrz/default.do?method=pfsave&rzid=1&pfnr=x',
    '/xxtlq/default.do?method=savetz&ztid=1&nr=x',
    '/xxtlq/default.do?method=savezt&bkid=1&zt=x',
    '/xxtlq/default.do?method=saveTpxx&guid=1',
    '/imail/default.do?method=send&sjr_value=yh1003,&yjzt=x',
    '/attachment/default.do?method=del&mk_dm=imail&guid=1',
    '/kh/default.do?method=save&khmc=x',
    '/skkh/jhzj.do?method=save_zzj',
  ])('GET %s of an office module is refused with 405', async (path) => {
    const answer = await zhangsan.get(path);
    expect(answer.status).toBe(405);
    expect(answer.headers.get('allow')).toBe('POST');
  });

  // The counterpart of the refusals above: three of the same operations succeed with the right
  // verb, so a server that refused everything would fail here.
  it('accepts each with the method its screen uses', async () => {
    const started = await zhangsan.get('/wap/document3/default.do?method=createWf&docid=P03');
    expect(started.json).toMatchObject({ result: true, id: expect.any(String) });
    // The receipt photos of zhangsan's expense claims.
    expect((await zhangsan.get('/form/uploadFile.do?method=delFile&path=/wap/document3/default.do')).json).toEqual({
      result: true,
    });
    const changed = await zhangsan.post('/org/default.do?method=save_pwd', { new_pwd: 'n3w', new_pwd2: 'n3w' });
    expect(changed.json?.result).toBe(true);
  });
});

describe('state changes asked by a page of another site', () => {
  // raw() is given its headers here, so a form body needs its content type set by hand.
  const form = { 'content-type': 'application/x-www-form-urlencoded' };
  // A function, because the body of describe runs while the tests are collected, before beforeEach
  // has assigned server. Reading server.url at that point would throw.
  const own = () => new URL(server.url).host;
  // Each row holds a label, the verb, the path and the form body, which is empty for GET. The
  // paths carry the /tesk prefix that Client paths leave out.
  const changes: [string, string, string, string][] = [
    ['the force end (GET)', 'GET', '/tesk/oswf/app/default.do?method=saveDaibanEnd&table_list_checkbox=ID', ''],
    ['the process start (GET)', 'GET', '/tesk/wap/document3/default.do?method=createWf&docid=P03', ''],
    ['the photo delete (GET)', 'GET', '/tesk/form/uploadFile.do?method=delFile&path=/wap/document3/default.do', ''],
    [
      'the send (POST)',
      'POST',
      '/tesk/document/default.do?method=doDocumentAction&id=ID&do=A0102',
      'qelmora_nuq_gwbt=t',
    ],
    ['the password change (POST)', 'POST', '/tesk/org/default.do?method=save_pwd', 'new_pwd=evil1&new_pwd2=evil1'],
    ['the sign-in (POST)', 'POST', '/tesk/khd/login.do?method=login', `username=lisi&password=${sample.password}`],
  ];
  // The headers are built by functions for the same reason as own(): the port is known only once
  // the server runs. With the server on port 4000, the other port would be 4001. The last row has
  // a matching Origin and is still refused, so Sec-Fetch-Site decides when the two disagree.
  const foreign: [string, () => Record<string, string>][] = [
    ['Sec-Fetch-Site cross-site', () => ({ 'sec-fetch-site': 'cross-site' })],
    ['Sec-Fetch-Site same-site (another port of the host)', () => ({ 'sec-fetch-site': 'same-site' })],
    ['an Origin of another host', () => ({ origin: 'http://evil.example' })],
    ['an Origin of another port', () => ({ origin: `http://127.0.0.1:${Number(new URL(server.url).port) + 1}` })],
    ['the Origin null', () => ({ origin: 'null' })],
    ['an Origin of this server under same-site', () => ({ origin: `http://${own()}`, 'sec-fetch-site': 'same-site' })],
  ];

  // Crosses the 6 changes with the 6 header sets into 36 tests. Each row is flattened to label,
  // header label, verb, path, body and header function; the two labels come first because they
  // fill the two %s of the title.
  it.each(
    changes.flatMap(([change, ...request]) =>
      foreign.map(([from, headers]) => [change, from, ...request, headers] as const),
    ),
  )('refuses %s with %s and changes nothing', async (_change, _from, verb, template, body, headers) => {
    const { id } = await itemOfZhangsanOnly();
    const before = (await rows(zhangsan, todoPath)).length;
    // The request carries zhangsan's valid cookie, so the 403 cannot come from a missing session;
    // it has to come from the added headers.
    const answer = await raw(
      server,
      template.replace('=ID', `=${id}`),
      verb,
      {
        ...(verb === 'POST' ? form : {}),
        ...headers(),
        cookie: zhangsan.cookie,
      },
      body,
    );
    expect(answer.status).toBe(403);
    expect(JSON.parse(answer.body.toString())).toMatchObject({ result: false, msg: '拒绝来自其他网站的请求' });
    // An accepted sign-in as lisi could replace the caller's session, so the answer must not set a
    // cookie.
    expect(answer.headers['set-cookie']).toBeUndefined();
    // A force end that got through would leave one item fewer here.
    expect((await rows(zhangsan, todoPath)).length).toBe(before);
    await expect(signIn(server)).resolves.toBeDefined();
  });

  // Requests that have to pass. Absent headers count as acceptable, so a client that sends neither
  // is not shut out, and an Origin is accepted alone when its host and port are those of this
  // server.
  it.each([
    ['neither header, as older web views send', () => ({})],
    [
      'Sec-Fetch-Site same-origin and its Origin',
      () => ({ 'sec-fetch-site': 'same-origin', origin: `http://${own()}` }),
    ],
    ['Sec-Fetch-Site none, an address the user typed', () => ({ 'sec-fetch-site': 'none' })],
    ['an Origin of this server alone', () => ({ origin: `http://${own()}` })],
  ])('takes with %s the force end it refuses from another site', async (_case, headers) => {
    const { id } = await itemOfZhangsanOnly();
    const path = `/tesk/oswf/app/default.do?method=saveDaibanEnd&table_list_checkbox=${id}`;
    // The same path and cookie are first sent as cross-site. Only the headers differ between the
    // two calls, and the second can end the item only because the refused one left it in place.
    const fromElsewhere = await raw(server, path, 'GET', { 'sec-fetch-site': 'cross-site', cookie: zhangsan.cookie });
    expect(fromElsewhere.status).toBe(403);
    const answer = await raw(server, path, 'GET', { ...headers(), cookie: zhangsan.cookie });
    expect(JSON.parse(answer.body.toString())).toEqual({ result: true, msg: '流程已强制结束' });
    expect((await rows(zhangsan, todoPath)).map((r) => r.id)).not.toContain(id);
  });
});

describe('handler choice', () => {
  // Brings an item to the state in which it waits for a handler: the send is answered with flag 1,
  // yet the item stays on the to-do list until doWfInstanceAction names someone. If the title is
  // not found, the id becomes the text undefined and the check of the answer fails.
  async function pendingSend(): Promise<string> {
    const row = (await rows(zhangsan, todoPath)).find((r) => r.formname.startsWith('关于做好2027年元旦春节期间'));
    const id = String(row?.id);
    const sent = await zhangsan.post(
      `/document/default.do?method=doDocumentAction&id=${id}&do=A0101&formId=`,
      'qelmora_nuq_gwbt=t',
    );
    expect(sent.json).toEqual({ flag: '1', result: '1' });
    return id;
  }

  // Ids are joined by ~ in userIds, or given per branch in fields that start with userIdsS_. One
  // unknown id spoils the whole choice, as in 1026~nobody, and ~~ holds no id at all.
  it.each([
    ['an unknown id', { userIds: '9999' }],
    ['a known and an unknown id', { userIds: '1026~nobody' }],
    ['only separators', { userIds: '~~' }],
    ['an unknown id in one branch', { userIdsS_HQ1: '1002', userIdsS_HQ2: 'x1' }],
  ])('refuses %s and keeps the send pending', async (_case, body) => {
    const id = await pendingSend();
    // This request names no item, so the server has to remember which send is pending.
    const refused = await zhangsan.post('/oswf/app/default.do?method=doWfInstanceAction', body);
    expect(refused.json).toEqual({ result: 'fail', msg: '处理人不存在' });
    expect((await rows(zhangsan, todoPath)).map((r) => r.id)).toContain(id);
    // A valid choice follows without a new send. That it succeeds and takes the item off the list
    // shows that the refusal kept the pending send and did not drop it.
    const chosen = await zhangsan.post('/oswf/app/default.do?method=doWfInstanceAction', { userIds: '1026' });
    expect(chosen.json).toEqual({ result: 'success' });
    expect((await rows(zhangsan, todoPath)).map((r) => r.id)).not.toContain(id);
  });
});

describe('parameter names every object has', () => {
  // The JSON bodies are written as text on purpose: in an object literal, __proto__ sets the
  // prototype and makes no key of its own, so JSON.stringify would leave it out and the case would
  // test nothing.
  it.each([
    ['__proto__ in the query', 'get', '/waplogin/default.do?method=initIndex&__proto__=x', ''],
    ['constructor in the query', 'get', '/oswf/app/default.do?method=listWfInstanceDeal&constructor=1', ''],
    ['toString in a form body', 'post', '/org/default.do?method=save_pwd', 'toString=1&new_pwd=a&new_pwd2=a'],
    ['hasOwnProperty in a form body', 'post', '/org/default.do?method=save_pwd', 'hasOwnProperty=1'],
    ['__proto__ in a JSON body', 'json', '/org/default.do?method=save_pwd', '{"__proto__":{"x":1},"new_pwd":"a"}'],
    ['constructor in a JSON body', 'json', '/org/default.do?method=save_pwd', '{"constructor":"x"}'],
  ])('answers %s with 400', async (_case, kind, path, body) => {
    // Only the JSON cases name a content type; for form bodies undefined leaves the choice to the
    // default of post().
    const answer =
      kind === 'get'
        ? await zhangsan.get(path)
        : await zhangsan.post(path, body, kind === 'json' ? 'application/json' : undefined);
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ result: false, msg: expect.stringContaining('参数名无效') });
    // Nothing changed and the server goes on.
    await expect(signIn(server)).resolves.toBeDefined();
    // A new client with the old cookie shows that the session of zhangsan also outlives the
    // refused request, besides the new sign-in above.
    expect((await client(server, zhangsan.cookie).get('/waplogin/default.do?method=initIndex')).status).toBe(200);
  });
});
