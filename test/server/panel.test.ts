// @vitest-environment node
// The requests of the panel screens: the to-do pages of queryWfInstanceDeal, the force end with its
// right, the messages of a workflow item, the body-text list, the module codes of the to-read rows
// and a distribution with a reminder.
import { beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../demo-server/server';
import { type Client, grid, signIn, start } from './client';

let server: DemoServer;
let me: Client;
let lisi: Client;
/** A user who takes no part in the sample user's items. */
let outsider: Client;

// Each test gets a new server, because ending an item and distributing one change the lists that
// the other tests read. Vitest runs the returned function after the test, which closes that
// server.
beforeEach(async () => {
  server = await start();
  me = await signIn(server);
  lisi = await signIn(server, 'lisi');
  outsider = await signIn(server, 'qianhui');
  return () => server.close();
});

const todoFirst = '/oswf/app/default.do?method=listWfInstanceDeal&pagesize=10&khddb=1';
/**
 * Ends in page_goto= so that the page number can be appended.
 */
const todoPage = '/oswf/app/default.do?method=queryWfInstanceDeal&pagesize=10&page_goto=';
/**
 * Ends where the item id goes; sent as it is, it asks for no item at all.
 */
const forceEnd = '/oswf/app/default.do?method=saveDaibanEnd&table_list_checkbox=';

async function todoIds(client: Client): Promise<string[]> {
  // The page size is raised from 10 to 200 so that one page holds the whole list. Otherwise an
  // item moving up from page 2 would blur the comparisons before and after a change.
  return grid(await client.get(`${todoPage}1`.replace('pagesize=10', 'pagesize=200')), 'table_list').data.map((row) =>
    String(row.id),
  );
}

describe('to-do pages', () => {
  it('queryWfInstanceDeal pages the list that listWfInstanceDeal starts', async () => {
    const first = grid(await me.get(todoFirst), 'table_list');
    expect(first.currentPage).toBe(1);
    // Page 1 has to equal the starting list row for row, or a client that goes on with page 2
    // would skip or repeat items.
    expect(grid(await me.get(`${todoPage}1`), 'table_list').data).toEqual(first.data);
    const second = grid(await me.get(`${todoPage}2`), 'table_list');
    expect(second.currentPage).toBe(2);
    expect(second.data.map((row) => row.id)).not.toContain(first.data[0].id);
  });

  it('pages of 5 for the done list and the to-read list', async () => {
    const done = grid(await me.get('/oswf/app/default.do?method=listWfInstanceYbDeal&pagesize=5'), 'table_list');
    // The two lists take their page size under different names, pagesize for the done list and
    // page_size for the to-read list, and answer under different table ids.
    const toRead = grid(
      await me.get('/todo/default.do?method=search&desk=1&cx_zt=0&cx_bt=&page_size=5'),
      'desk_1_list',
    );
    expect([done.data.length, toRead.data.length]).toEqual([5, 5]);
  });
});

describe('force end', () => {
  it('ends an own to-do item for a user with the right: it leaves the to-do list', async () => {
    // The id comes from the user's own list, so ownership is given and the right decides.
    const [id] = await todoIds(me);
    const answer = await me.get(`${forceEnd}${id}`);
    expect(answer.json).toEqual({ result: true, msg: '流程已强制结束' });
    expect(await todoIds(me)).not.toContain(id);
  });

  // The clients and items are given as functions because the table is built before beforeEach has
  // signed anyone in; plain values would be undefined here. In the first case lisi owns the item
  // and lacks only the right. In the second the right is there and the item is someone else's,
  // which is answered like an unknown one.
  it.each([
    ['a user without the right', () => lisi, async () => (await todoIds(lisi))[0], '无权限'],
    ['an item of another user', () => me, async () => (await todoIds(lisi))[0], '待办事项不存在'],
    ['an unknown item', () => me, async () => '999999', '待办事项不存在'],
  ])('refuses %s and changes nothing', async (_name, who, item, msg) => {
    const id = await item();
    // Both lists are kept, so a refused request that still ended the item would show whichever
    // user owns it.
    const before = [await todoIds(me), await todoIds(lisi)];
    expect((await who().get(`${forceEnd}${encodeURIComponent(id)}`)).json).toEqual({ result: false, msg });
    expect([await todoIds(me), await todoIds(lisi)]).toEqual(before);
  });

  it('asks for the item and a session', async () => {
    expect((await me.get(forceEnd)).status).toBe(400);
    // A plain fetch sends no cookie and needs the /tesk prefix that the paths given to a client go
    // without.
    const anonymous = await fetch(`${server.url}/tesk${forceEnd}300001`);
    expect((await anonymous.json()).result).toBe(false);
  });
});

describe('messages of a workflow item', () => {
  const messages = (ywid: string, page = 1) =>
    `/msg/default.do?method=query&ywid=${ywid}&mk_dm_mc=document&wr_flag=w&page_goto=${page}`;

  it("lists the newest to-do item's thread ten a page, the writer's name in yhid", async () => {
    const [id] = await todoIds(me);
    const first = grid(await me.get(messages(id)), 'table_list');
    // Thirteen messages make one page of ten and one of three.
    expect(first).toMatchObject({ currentPage: 1, totalPage: 2, totalCount: 13 });
    expect(Object.keys(first.data[0]).sort()).toEqual(['cjsj', 'id', 'msgnr', 'yhid']);
    // Han characters alone, so a login name or a number in yhid fails.
    expect(first.data[0].yhid).toMatch(/^\p{Script=Han}+$/u);
    const times = first.data.map((row) => String(row.cjsj));
    expect([...times].sort().reverse()).toEqual(times);
    expect(grid(await me.get(messages(id, 2)), 'table_list').data).toHaveLength(3);
  });

  it('refuses a user who has no part in the item', async () => {
    const [id] = await todoIds(me);
    // Someone without a part in the item gets the same 404 as for an id that does not exist.
    expect((await outsider.get(messages(id))).status).toBe(404);
    expect((await me.get(messages('999999'))).status).toBe(404);
  });
});

describe('history', () => {
  const history = (id: string) =>
    `/wap/document3/default.do?method=showInstanceHis&id=${id}&businessid=YW${id}&rzFlag=2`;

  it('is shown to those who take part in the item only', async () => {
    const [id] = await todoIds(me);
    // The pattern asks for at least one step that is neither null nor undefined and says nothing
    // about what a step contains.
    expect((await me.get(history(id))).json?.hisstep).toEqual(expect.arrayContaining([expect.anything()]));
    expect((await outsider.get(history(id))).status).toBe(404);
  });
});

describe('body-text list', () => {
  // The same id is sent twice, as the document and as its entry.
  const list = (id: string) => `/wap/document3/default.do?method=showList&id=${id}&entryid=${id}&fhFlag=2`;

  it('an incoming document: its body text, then one entry per attachment, as markup', async () => {
    const [id] = await todoIds(me);
    const entries = (await me.get(list(id))).json?.showList as { wap_att_fjys: string }[];
    expect(entries[0].wap_att_fjys).toContain(`method=showZw&id=${id}`);
    expect(entries[0].wap_att_fjys).toContain('正文：');
    // Without this check the loop below could run over nothing and still pass.
    expect(entries.length).toBeGreaterThan(1);
    for (const entry of entries.slice(1)) expect(entry.wap_att_fjys).toMatch(/guid=A/);
  });

  it('refuses a document the user may not see', async () => {
    expect((await outsider.get(list((await todoIds(me))[0]))).status).toBe(404);
  });
});

describe('to-read rows', () => {
  it('carry the module codes of the workflow items, notices with their category, mails and reports', async () => {
    const rows = grid(
      await me.get('/todo/default.do?method=search&desk=1&cx_zt=0&cx_bt=&page_size=50'),
      'desk_1_list',
    ).data;
    // As sets, the codes must be exactly these four, however many rows carry each. The page size
    // of 50 lets one page show all kinds.
    expect(new Set(rows.map((row) => row.mk_dm))).toEqual(new Set(['103', '105', '120', '189']));
    // The category must not be empty and another parameter has to follow it.
    for (const notice of rows.filter((row) => row.mk_dm === '105')) expect(notice.dburl).toMatch(/lb_dm=[^&]+&/);
  });
});

describe('distribution with a reminder', () => {
  const distribute = '/document/default.do?method=distribDocumentAction';
  // The three lists with names ending in _0 start with a comma and belong together by position:
  // ',1,2' gives two channels, ',0,0' their two times and the last list their two labels. extra is
  // spread last, so a case can replace any single field.
  const reminded = (id: string, extra: Record<string, string>) => ({
    id,
    do: 'A0102',
    nuq_zs: '1002,',
    tx_radio: '1',
    txbt: '请阅',
    tx_txsj_0: ',0,0',
    tx_ywdm_0: ',1,2',
    tx_select_value_0: ',短信(立即),站内邮件(立即)',
    ...extra,
  });
  // Looks for the item in lisi's to-read list by ywid, the field that holds the id of the workflow
  // item.
  const readerSees = async (id: string) =>
    grid(await lisi.get('/todo/default.do?method=search&desk=1&cx_zt=0&cx_bt=&page_size=100'), 'desk_1_list').data.some(
      (row) => row.ywid === id,
    );

  it('is accepted and reaches the reader', async () => {
    const [id] = await todoIds(me);
    expect((await me.post(distribute, reminded(id, {}))).json).toMatchObject({ result: 'success' });
    expect(await readerSees(id)).toBe(true);
  });

  // In the first case one time stands against two channels. In the third both lists have two
  // entries and lack only the leading comma.
  it.each([
    ['lists of different lengths', { tx_txsj_0: ',0' }, '提醒参数不正确'],
    ['an unknown channel', { tx_ywdm_0: ',1,3' }, '提醒参数不正确'],
    ['lists that are not comma-led', { tx_txsj_0: '0,0', tx_ywdm_0: '1,2' }, '提醒参数不正确'],
    ['no title', { txbt: ' ' }, '提醒标题不能为空'],
  ])('with %s is refused before anything is sent', async (_name, extra, msg) => {
    const [id] = await todoIds(me);
    expect((await me.post(distribute, reminded(id, extra))).json).toMatchObject({ result: 'fail', msg });
    // The refusal comes before any effect: the sender keeps the item and the reader gets nothing.
    expect(await todoIds(me)).toContain(id);
    expect(await readerSees(id)).toBe(false);
  });
});
