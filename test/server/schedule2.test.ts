// @vitest-environment node
// The schedule: own entries and entries others share, a new entry with its reminders, the checks of
// a save, and an entry of another user that may be read when shared but never changed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../demo-server/server';
import { type Client, grid, signIn, start } from './client';

let server: DemoServer;
let me: Client;
let other: Client;
// The tests share one server and two clients, so an entry saved by one test is still there for the
// next. The counts below are therefore compared before and after, not with fixed numbers.
beforeAll(async () => {
  server = await start();
  me = await signIn(server);
  other = await signIn(server, 'lisi');
});
afterAll(() => server.close());

/**
 * The page size is fixed at 10, so a list of eleven rows or more has to be read in at least two
 * requests.
 */
const listPath = (scope: string, page = 1) =>
  `/schedule2/default.do?method=rcListQuery&cx_rc=${scope}&p_flag=1&page_size=10&page_goto=${page}`;

/**
 * Collects a whole list by asking for page after page until the answer's own page total is
 * reached. With a total of 2, page 1 is added, 1 >= 2 fails, page 2 is added and the rows are
 * returned.
 */
async function entries(client: Client, scope: string) {
  const rows: Record<string, string>[] = [];
  for (let page = 1; ; page++) {
    const block = grid(await client.get(listPath(scope, page)), 'table_list');
    rows.push(...(block.data as Record<string, string>[]));
    // Using >= also ends the loop after page 1 when an empty list reports a total of 0.
    if (page >= block.totalPage) return rows;
  }
}

/**
 * A form that passes the checks of a save; tests spread it and change one field, so a refusal can
 * only come from that field. There is no sfjj, as a browser sends nothing for an unticked box, and
 * only RM01 of the two reminders named in hidden_rid is ticked.
 */
const entry = {
  kssj: '2030-06-01 09:00',
  jssj: '2030-06-02 11:30',
  sfzy: 'Y',
  sfdb: 'Y',
  jd: '+20',
  rcnr: '项目启动会',
  lbid: '01',
  rcsm: '',
  checkboxRM01: 'RM01',
  dateRM01: '2030-06-01 08:30',
  dateRM02: '',
  hidden_rid: 'RM01~RM02~',
};

describe('lists', () => {
  it('"my" holds the own entries over more than a page, "share" only what others share', async () => {
    const mine = await entries(me, 'my');
    // More than ten rows proves that the second page was really fetched.
    expect(mine.length).toBeGreaterThan(10);
    const shared = await entries(me, 'share');
    expect(shared.length).toBeGreaterThan(0);
    expect(shared.map((row) => row.rcnr)).not.toContain('私人事务：取快递');
    expect(shared.map((row) => row.rcnr)).toContain('新员工入职培训');
    // Finding the private entry in its owner's list shows that its absence from the shared list is
    // not just missing sample data.
    const theirs = await entries(other, 'my');
    expect(theirs.map((row) => row.rcnr)).toContain('私人事务：取快递');
    expect(mine.map((row) => row.guid)).not.toEqual(expect.arrayContaining([theirs[0].guid]));
  });

  it('refuses an unknown list', async () => {
    expect((await me.get(listPath('all'))).status).toBe(400);
  });
});

describe('a new entry', () => {
  it('is first in the own list with its marks and opens with its fields', async () => {
    const answer = await me.post('/schedule2/default.do?method=save&p_flag=1', entry);
    expect(answer.json).toEqual({ result: true, msg: '保存成功' });
    const [first] = await entries(me, 'my');
    // The marks are derived from the posted fields: sfzy 'Y' gives its label, the absent sfjj
    // gives an empty one, and the progress '+20' is read as 20.
    expect(first).toMatchObject({
      rcnr: '项目启动会',
      sfzymc: '[重要]',
      sfjjmc: '',
      jdshow: '[进度20%]',
      kssj: '2030-06-01 09:00',
      jssjshow: '2030-06-02 11:30',
    });
    const detail = await me.get(`/schedule2/default.do?method=rcListShow&guid=${first.guid}`);
    expect(detail.json?.formData).toMatchObject({ sfzy: 'Y', sfjj: '', sfdb: 'Y', jd: '20', lbid: '01' });
    // A new entry is private: the other user neither finds it in the shared list nor can open it
    // by its guid.
    expect(await entries(other, 'share')).not.toContainEqual(expect.objectContaining({ guid: first.guid }));
    expect((await other.get(`/schedule2/default.do?method=rcListShow&guid=${first.guid}`)).status).toBe(404);
  });

  // '0x10' would become 16 in a plain number conversion, so the text itself must be checked. '101'
  // is an integer but out of range and has a message of its own, and a content of one blank counts
  // as empty.
  it.each([
    [{ kssj: '' }, '开始时间不能为空'],
    [{ jssj: '明天' }, '结束时间格式不正确'],
    [{ jssj: '2030-05-31 09:00' }, '结束时间不能早于开始时间'],
    [{ jd: '12.5' }, '待办进度必须为整数'],
    [{ jd: '0x10' }, '待办进度必须为整数'],
    [{ jd: '101' }, '待办进度必须为0-100的整数'],
    [{ rcnr: ' ' }, '日程内容不能为空'],
    [{ lbid: '' }, '日程类别不能为空'],
    [{ dateRM01: '8点半' }, '提醒时间格式不正确'],
  ])('refuses %j with its message and saves nothing', async (change, msg) => {
    const before = (await entries(me, 'my')).length;
    const answer = await me.post('/schedule2/default.do?method=save&p_flag=1', { ...entry, ...change });
    expect(answer.json).toEqual({ result: false, msg });
    expect((await entries(me, 'my')).length).toBe(before);
  });
});

describe('changing an entry', () => {
  it('the owner changes it; unticked boxes are cleared', async () => {
    const [first] = await entries(me, 'my');
    // Leaves the key out, as a form with an unticked box does. The server must take the missing
    // field as cleared and not keep the saved 'Y'.
    const { sfzy: _sfzy, ...unticked } = entry;
    const answer = await me.post(`/schedule2/default.do?method=editMxForList&guid=${first.guid}`, {
      ...unticked,
      rcnr: '项目启动会（改期）',
    });
    expect(answer.json).toEqual({ result: true, msg: '修改成功' });
    const detail = await me.get(`/schedule2/default.do?method=rcListShow&guid=${first.guid}`);
    expect(detail.json?.formData).toMatchObject({ rcnr: '项目启动会（改期）', sfzy: '' });
  });

  it('a shared entry of another user may be read but not changed', async () => {
    const [shared] = await entries(me, 'share');
    const read = await me.get(`/schedule2/default.do?method=rcListShow&guid=${shared.guid}`);
    expect(read.json?.formData).toMatchObject({ rcnr: shared.rcnr });
    const change = await me.post(`/schedule2/default.do?method=editMxForList&guid=${shared.guid}`, entry);
    expect(change.json).toEqual({ result: false, msg: '不能修改他人的日程' });
    // The refused form carried another rcnr, so reading the old text again proves that nothing was
    // written.
    const again = await me.get(`/schedule2/default.do?method=rcListShow&guid=${shared.guid}`);
    expect(again.json?.formData).toMatchObject({ rcnr: shared.rcnr });
  });

  it('an entry another user does not share can be neither read nor changed', async () => {
    // The guid has to come from the owner's client, because the first user's lists do not show
    // this entry.
    const [theirs] = (await entries(other, 'my')).filter((row) => row.rcnr === '私人事务：取快递');
    expect((await me.get(`/schedule2/default.do?method=rcListShow&guid=${theirs.guid}`)).status).toBe(404);
    const change = await me.post(`/schedule2/default.do?method=editMxForList&guid=${theirs.guid}`, entry);
    // Here even the change answers 404, while a shared entry, which may be seen, gets a message
    // saying whose it is.
    expect(change.status).toBe(404);
  });
});
