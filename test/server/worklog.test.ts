// @vitest-environment node
// The work log: own entries, the reviewer's weekly lists, the three-day rule, approvals by the
// author's reviewer only, and no entry read by anyone else.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../demo-server/server';
import { type Client, grid, signIn, start } from './client';

let server: DemoServer;
/** 李四 (1002); his logs are reviewed by 张三 (1001), head of his unit. */
let author: Client;
/**
 * Assigned in beforeAll, so tables built while the file loads can't hold a client itself; the
 * approvals table passes functions for this reason.
 */
let reviewer: Client;
/** 刘洋 (1011), of another unit. */
let stranger: Client;
// One server and three sessions serve the whole file. What a test saves stays for the tests after
// it, so each test that needs a fresh entry gives it a text of its own.
beforeAll(async () => {
  server = await start();
  author = await signIn(server, 'lisi');
  reviewer = await signIn(server, 'zhangsan');
  stranger = await signIn(server, 'liuyang');
});
afterAll(() => server.close());

const log = '/gzrz/default.do?method=';

/**
 * The method text is pasted straight after "method=", so it may bring further parameters:
 * 'selfquery&flag_isphone=1' becomes "?method=selfquery&flag_isphone=1&page_size=100&page_goto=1".
 * Only the first page is asked for, so a test sees at most what a page of 100 holds.
 */
async function list(who: Client, method: string, tableId: string) {
  return grid(await who.get(`${log}${method}&page_size=100&page_goto=1`), tableId).data;
}

const ownLogs = (who: Client) => list(who, 'selfquery&flag_isphone=1', 'table_list');
/**
 * Gives the whole answer rather than its json, as some tests check the status too.
 */
const show = (who: Client, guid: unknown) => who.get(`${log}show&guid=${guid}`);

/** A fresh entry of the author's, written now. */
async function freshEntry(text = '今天的工作') {
  // Moves the clock eight hours on and cuts the UTC date, which gives the day in UTC+8 whatever
  // the machine's own zone: 17:30 UTC on 1 March is already 2 March.
  const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
  expect((await author.post(`${log}save`, { rq: today, gzjh: text })).json).toEqual({ result: true, msg: '保存成功' });
  // The answer to a save holds no guid, so the new entry is found by opening the listed ones until
  // the work content matches. The text must be unique among the author's entries, or an earlier
  // one could be returned.
  for (const row of await ownLogs(author)) {
    const record = (await show(author, row.guid)).json?.formData as Record<string, string>;
    if (record.gzjh === text) return record;
  }
  throw new Error('the new entry is not listed');
}

/** The author's oldest entry: a week old at least. */
async function oldEntry() {
  // Relies on the newest-first order that the first list test checks. The list must not be empty:
  // at(-1) would then give undefined, which the cast hides.
  const rows = await ownLogs(author);
  return rows.at(-1) as Record<string, string>;
}

describe('lists', () => {
  it('lists own entries newest first, with weekday and author', async () => {
    const rows = await ownLogs(author);
    // With a single row the order check below would hold whatever the server did.
    expect(rows.length).toBeGreaterThan(1);
    // Dates written year first sort as text in date order. The inner spread makes a separate
    // array, so sorting it leaves the listed order to compare with.
    expect(rows.map((r) => r.rq)).toEqual([...rows.map((r) => String(r.rq))].sort().reverse());
    for (const row of rows) expect(row).toMatchObject({ yhid: '李四', xq: expect.stringMatching(/^星期/) });
  });

  it.each([
    ['this week', 'getCurWeek', 'table_list_cur'],
    ['last week', 'bmquery', 'table_list'],
  ])("gives the reviewer %s's logs of the people reviewed, and nobody else's", async (_week, method, tableId) => {
    const rows = await list(reviewer, method, tableId);
    expect(rows.length).toBeGreaterThan(0);
    // As sets, repeated names and row order don't matter, but both people must appear and a third
    // name fails the test.
    expect(new Set(rows.map((r) => r.yhid))).toEqual(new Set(['李四', '王五']));
    expect(await list(author, method, tableId)).toEqual([]);
  });
});

describe('reading an entry', () => {
  it('lets the author and the reviewer read it, with isEdit for the author of a fresh entry only', async () => {
    const entry = await freshEntry('读取检查');
    expect((await show(author, entry.guid)).json).toMatchObject({ isEdit: true, formData: { gzjh: '读取检查' } });
    expect((await show(reviewer, entry.guid)).json).toMatchObject({ isEdit: false, formData: { gzjh: '读取检查' } });
    // The same author loses isEdit once the entry is past the three days, so the flag depends on
    // age as well as on the user.
    expect((await show(author, (await oldEntry()).guid)).json?.isEdit).toBe(false);
  });

  it.each([
    ['the entry', (guid: string) => `${log}show&guid=${guid}`],
    ['its approvals', (guid: string) => `${log}pflistquery&guid=${guid}&page_size=10&page_goto=1`],
  ])("answers %s of another user's log as one that is not there", async (_what, path) => {
    const { guid } = await oldEntry();
    const theirs = await stranger.get(path(guid));
    const missing = await stranger.get(path('R1'));
    expect(missing.status).toBe(404);
    // Status and body must both equal those for a guid that doesn't exist; a difference would tell
    // the stranger that the log is there.
    expect([theirs.status, theirs.json]).toEqual([missing.status, missing.json]);
    expect(theirs.text).not.toContain('formData');
    expect(theirs.text).not.toContain('gridData');
  });
});

describe('changing and deleting', () => {
  // Sends every field of the form, with only the summary differing from the stored entry.
  const change = (who: Client, entry: Record<string, string>, gzzj = '总结') =>
    who.post(`${log}modi`, { guid: entry.guid, rzbt: entry.rzbt, rq: entry.rq, gzjh: entry.gzjh, gzzj });
  const remove = (who: Client, guid: string) => who.post(`${log}del&table_list_checkbox=${guid}`);

  it('lets the author change and delete a fresh entry', async () => {
    const entry = await freshEntry('将被修改');
    expect((await change(author, entry, '已完成')).json).toEqual({ result: true, msg: '修改成功' });
    expect((await show(author, entry.guid)).json?.formData).toMatchObject({ gzzj: '已完成', rzbt: entry.rzbt });
    expect((await remove(author, entry.guid)).json).toEqual({ result: true, msg: '删除成功' });
    expect((await show(author, entry.guid)).status).toBe(404);
  });

  it('keeps an entry older than three days', async () => {
    const old = await oldEntry();
    const record = (await show(author, old.guid)).json?.formData as Record<string, string>;
    expect((await change(author, record)).json).toEqual({ result: false, msg: '日志已超过三天，不能修改。' });
    expect((await remove(author, old.guid)).json).toEqual({ result: false, msg: '日志已超过三天，不能删除。' });
    // The record read before both attempts is compared whole, so a refusal that still wrote a
    // field would show.
    expect((await show(author, old.guid)).json?.formData).toEqual(record);
  });

  it("keeps another user's entry from the reviewer and strangers", async () => {
    // A fresh entry rules out the three-day limit as the cause of the refusal. The reviewer may
    // read it, yet gets the same answer as the stranger.
    const entry = await freshEntry('别人不能改');
    for (const who of [reviewer, stranger]) {
      expect((await change(who, entry)).json).toEqual({ result: false, msg: '日志不存在或无权修改' });
      expect((await remove(who, entry.guid)).json).toEqual({ result: false, msg: '日志不存在或无权删除' });
    }
    expect((await show(author, entry.guid)).json?.formData).toMatchObject({ gzjh: '别人不能改', gzzj: '' });
  });

  it.each([
    ['no date', { rq: '', gzjh: '内容' }, '请选择有效的日期'],
    ['a date that is none', { rq: '2026-02-30', gzjh: '内容' }, '请选择有效的日期'],
    ['blank work content', { rq: '2026-12-01', gzjh: '  ' }, '请输入工作内容'],
  ])('refuses a new entry with %s', async (_what, fields, msg) => {
    // 30 February has the right form but is no calendar day, and two spaces count as no content.
    expect((await author.post(`${log}save`, fields)).json).toEqual({ result: false, msg });
  });
});

describe('approvals', () => {
  const approve = (who: Client, rzid: string, pfnr = '同意') => who.post(`${log}pfsave`, { pfnr, rzid });
  const approvals = (who: Client, guid: string) =>
    list(who, `pflistquery&guid=${guid}`, 'table_list2') as Promise<Record<string, string>[]>;

  it("takes an approval from the author's reviewer and lists it for both", async () => {
    const entry = await freshEntry('待批复');
    expect((await approve(reviewer, entry.guid, '很好\n继续')).json).toEqual({ result: true, msg: '批复成功' });
    for (const who of [author, reviewer]) {
      // The exact array shows that one approval was stored, with its line break kept.
      expect(await approvals(who, entry.guid)).toEqual([
        {
          guid: expect.any(String),
          pfnr: '很好\n继续',
          yhid: '张三',
          pfrq: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
        },
      ]);
    }
    // The entry is dated today, so it belongs to the reviewer's current week.
    const row = (await list(reviewer, 'getCurWeek', 'table_list_cur')).find((r) => r.guid === entry.guid);
    expect(row?.hfyh).toBe('[已批复] ');
  });

  it.each([
    ['the author', () => author, '您不是该日志的批复人'],
    // Who may not read the log is told what a missing one tells.
    ['a stranger', () => stranger, '日志不存在'],
  ])('refuses an approval from %s', async (_who, who, msg) => {
    const entry = await oldEntry();
    // Compared with the state before, not with an empty list, so approvals already present don't
    // matter.
    const before = await approvals(author, entry.guid);
    expect((await approve(who(), entry.guid)).json).toEqual({ result: false, msg });
    expect(await approvals(author, entry.guid)).toEqual(before);
  });

  it('refuses an approval of blanks', async () => {
    const entry = await oldEntry();
    expect((await approve(reviewer, entry.guid, '   ')).json).toEqual({ result: false, msg: '批复内容不能为空' });
  });
});
