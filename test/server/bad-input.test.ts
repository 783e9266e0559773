// @vitest-environment node
// Values that name nothing or no real time are refused: nothing is stored, nothing crashes, and a
// change answers true only for what it changed.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../demo-server/server';
import { type Client, grid, signIn, start } from './client';

let server: DemoServer;
let zhangsan: Client;
let lisi: Client;
// Every test gets its own server and its own two sign-ins, so what one test sends, saves or
// deletes is not met through these variables by the next. The server has to be up first, because
// signIn posts to its address.
beforeEach(async () => {
  server = await start();
  zhangsan = await signIn(server);
  lisi = await signIn(server, 'lisi');
});
afterEach(() => server.close());

/**
 * Asks for 100 rows on the first page, since the searches below look at one page only and would
 * miss an item on a second.
 */
const todoPath = '/oswf/app/default.do?method=listWfInstanceDeal&pagesize=100&page_goto=1';

/** The first to-do item of zhangsan's of a process, as the document screen loads it. */
async function todoItem(process: string, tableid = '') {
  const rows = grid(await zhangsan.get(todoPath), 'table_list').data as Record<string, string>[];
  const row = rows.find((r) => r.process === process);
  // Stops here with the name of the process, where reading row.id would only give a TypeError.
  if (!row) throw new Error(`no to-do item of ${process}`);
  const item = await zhangsan.get(
    `/wap/document3/default.do?method=showDocumentItem&id=${row.id}&lx=db&tableid=${tableid}`,
  );
  return item.json as Record<string, unknown> & { id: string; formId: string; tableid: string; templateName: string };
}

describe('sub-table ids', () => {
  // These four names are inherited by every plain JavaScript object. A lookup by key that does not
  // check for own keys would find a value for them and not answer 404.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'answers the sub-table %s with 404',
    async (subid) => {
      const answer = await zhangsan.get(`/wap/formzb/default.do?method=showformzb&subid=${subid}&formid=&entryid=`);
      expect(answer.status).toBe(404);
      expect(answer.json).toMatchObject({ result: false, msg: '子表不存在' });
    },
  );
});

describe('schedule times', () => {
  // A complete entry with valid times. Each case replaces one field of it, so the message that
  // comes back can be tied to that field.
  const entry = {
    kssj: '2027-06-01 09:00',
    jssj: '2027-06-01 10:00',
    rcnr: '评审会',
    lbid: '01',
    checkboxRM01: 'RM01',
    dateRM01: '2027-06-01 08:30',
    hidden_rid: 'RM01~',
  };
  // The shape is right in each string, but no calendar or clock has the value: 2027 is no leap
  // year, April ends on the 30th, months and days start at 01, hours end at 23 and minutes at 59.
  // JavaScript's Date rolls many such values over (30 February becomes 2 March), so a check that
  // only builds a Date can miss them.
  const impossible = [
    '2027-13-45 25:61',
    '2027-02-30 10:00',
    '0000-00-00 00:00',
    '2027-02-29 10:00',
    '2027-04-31 09:00',
    '2027-00-10 10:00',
    '2027-06-00 10:00',
    '2027-06-01 24:00',
    '2027-06-01 23:60',
  ];
  // Crosses the 9 times with the 3 time fields into 27 cases, each with the message that names its
  // field.
  const cases = impossible.flatMap((time) => [
    ['kssj', time, '开始时间格式不正确'],
    ['jssj', time, '结束时间格式不正确'],
    ['dateRM01', time, '提醒时间格式不正确'],
  ]);

  async function ownEntries() {
    const answer = await zhangsan.get(
      '/schedule2/default.do?method=rcListQuery&cx_rc=my&p_flag=1&page_size=200&page_goto=1',
    );
    return grid(answer, 'table_list').data as Record<string, string>[];
  }

  it.each(cases)('refuses a new entry whose %s is %s', async (field, time, msg) => {
    const before = await ownEntries();
    // The computed key comes after the spread, so the impossible time replaces the valid one.
    const answer = await zhangsan.post('/schedule2/default.do?method=save&p_flag=1', { ...entry, [field]: time });
    expect(answer.json).toEqual({ result: false, msg });
    // Comparing the whole list shows an added row as well as an altered one.
    expect(await ownEntries()).toEqual(before);
  });

  it.each(impossible)('keeps an entry whose change names the start %s, and takes a leap day', async (time) => {
    const [first] = await ownEntries();
    const path = `/schedule2/default.do?method=rcListShow&guid=${first.guid}`;
    const before = (await zhangsan.get(path)).json;
    // The end lies far in the future and is valid, so only the start can be the reason for the
    // refusal.
    const answer = await zhangsan.post(`/schedule2/default.do?method=editMxForList&guid=${first.guid}`, {
      ...entry,
      kssj: time,
      jssj: '2099-01-01 00:00',
    });
    expect(answer.json).toEqual({ result: false, msg: '开始时间格式不正确' });
    expect((await zhangsan.get(path)).json).toEqual(before);
    // 2028 is a leap year, so the day refused above for 2027 must pass here. The same entry also
    // takes a change after a refused one.
    const leap = { ...entry, kssj: '2028-02-29 00:00', jssj: '2028-02-29 23:59' };
    const changed = await zhangsan.post(`/schedule2/default.do?method=editMxForList&guid=${first.guid}`, leap);
    expect(changed.json).toEqual({ result: true, msg: '修改成功' });
    expect((await zhangsan.get(path)).json?.formData).toMatchObject({ kssj: leap.kssj, jssj: leap.jssj });
  });
});

describe('readers of a distribution', () => {
  async function toRead(who: Client) {
    const answer = await who.get('/todo/default.do?method=search&cx_zt=0&page_size=200&page_goto=1');
    return grid(answer, 'desk_1_list').data as Record<string, string>[];
  }

  async function distribute(readers: string) {
    const item = await todoItem('收文处理');
    // Takes the second action the item offers, so the item must list at least two.
    const action = (item.actionList as { actionid: string }[])[1].actionid;
    const answer = await zhangsan.post(
      `/document/default.do?method=distribDocumentAction&id=${item.id}&do=${action}&nuq_zs=${encodeURIComponent(readers)}`,
      'qelmora_nuq_gwbt=t',
    );
    return { item, answer };
  }

  // One unknown name refuses the whole list: in "1002,nobody," the reader 1002, who is accepted in
  // the next test, gets nothing either.
  it.each([['nobody,'], ['😀,'], ['1002,nobody,'], ['yh9999,'], ['1002,,x1,']])(
    'refuses the readers %s and sends nothing',
    async (readers) => {
      const before = await toRead(lisi);
      const { item, answer } = await distribute(readers);
      expect(answer.json).toMatchObject({ flag: '0', result: 'fail', msg: expect.stringContaining('主送人员不存在') });
      expect(await toRead(lisi)).toEqual(before);
      // The item must still wait in the sender's own list, so a refused distribution has not moved
      // it on.
      const todo = grid(await zhangsan.get(todoPath), 'table_list').data.map((r) => r.id);
      expect(todo).toContain(item.id);
    },
  );

  it('sends a repeated reader the item once', async () => {
    const before = await toRead(lisi);
    const { item, answer } = await distribute('1002,yh1002,1002,');
    expect(answer.json).toEqual({ flag: '0', result: 'success' });
    // Keeps only rows whose guid was absent before, so items lisi already had do not count. The
    // three mentions, two spellings of one reader, must leave exactly one row; a second would make
    // the list [id, id] and fail.
    const added = (await toRead(lisi)).filter((row) => !before.some((old) => old.guid === row.guid));
    expect(added.map((row) => row.ywid)).toEqual([item.id]);
  });
});

describe('photo delete', () => {
  const receipts = '/wap/document3/default.do';
  const del = (who: Client, path: string) =>
    who.get(`/form/uploadFile.do?method=delFile&path=${encodeURIComponent(path)}`);

  it.each([['/oainfo/x.jpg'], ['/etc/passwd'], ['../../package.json'], ['/oainfo/photo/1001.svg']])(
    'refuses a path that no form of the user holds: %s',
    async (path) => {
      expect((await del(zhangsan, path)).json).toEqual({ result: false, msg: '文件不存在或无权删除' });
    },
  );

  it("deletes a photo of the user's form once, and only for a user whose form holds it", async () => {
    // Loads the document anew on each call, so the counts show what the server holds. A missing
    // field gives undefined, which fails the length checks.
    const photos = async () => {
      const item = await todoItem('费用报销', 'F0402');
      const field = (item.form_list as { lb: string; qelmora_nuq_colList: unknown[] }[]).find((f) => f.lb === '1803');
      return field?.qelmora_nuq_colList;
    };
    expect(await photos()).toHaveLength(2);
    const wangwu = await signIn(server, 'wangwu');
    expect((await del(wangwu, receipts)).json).toEqual({ result: false, msg: '文件不存在或无权删除' });
    expect(await photos()).toHaveLength(2);
    // One delete by this path empties the list of two. The order matters: the refusal for wangwu
    // is checked while the photos still exist, and the repeat after they are gone gets the same
    // refusal.
    expect((await del(zhangsan, receipts)).json).toEqual({ result: true });
    expect(await photos()).toEqual([]);
    expect((await del(zhangsan, receipts)).json).toEqual({ result: false, msg: '文件不存在或无权删除' });
  });
});

describe('form save', () => {
  it.each([['F9999'], [''], ['constructor'], ['F0201']])(
    'refuses the form %j, which the item has not',
    async (tableid) => {
      const item = await todoItem('收文处理');
      const answer = await zhangsan.post(`/form/default.do?method=saveData&tableName=${item.templateName}&save=1`, {
        businessId: item.id,
        id: '',
        tableid,
        lwdw: '不该保存',
      });
      expect(answer.json).toEqual({ result: false, msg: '表单不存在' });
      // Loads the item again: a form id that is still empty shows that the refused save attached
      // no form.
      expect((await todoItem('收文处理')).formId).toBe('');
    },
  );
});
