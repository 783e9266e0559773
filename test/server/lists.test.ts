// @vitest-environment node
// The paged lists: to-do, done, to-read and read items, pushed messages, and the person picker.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatTime } from '../../demo-server/data/time';
import { completeItem, createItem, forwardItem, markRead, sendForReading } from '../../demo-server/data/workflow';
import type { DemoModule } from '../../demo-server/module';
import { modules } from '../../demo-server/modules/index';
import type { DemoServer } from '../../demo-server/server';
import { type Client, grid, signIn, start } from './client';

// A module that changes the workflow state the way the document screens' modules do.
const changes: DemoModule = {
  path: '/test/workflow.do',
  methods: {
    // Boolean turns the returned item into true and a missing one into false, so the tests need
    // not know what an item looks like.
    complete: (request) => ({ result: Boolean(completeItem(request.state, request.params.id)) }),
    read: (request) => ({ changed: markRead(request.state, request.session?.yhid ?? '', request.params.key) }),
    // For an unknown process the id is undefined, and JSON leaves such a key out. The reply is
    // then {}, which the test with P99 expects.
    create: (request) => ({ id: createItem(request.state, request.params.docid, request.session?.yhid ?? '')?.id }),
    // The id returned is that of the next handler's new item, not the one sent in.
    forward: (request) => ({
      id: forwardItem(request.state, request.params.id, request.params.to, '部门审核', request.session?.yhid ?? '')?.id,
    }),
    // sendForReading takes a list of readers; the length of its result tells how many got the
    // item.
    distribute: (request) => ({
      count: sendForReading(request.state, request.params.id, [request.params.to], request.session?.yhid ?? '').length,
    }),
  },
};

let server: DemoServer;
let me: Client;
beforeAll(async () => {
  // The added module changes the same state the list modules read, so its effect shows in the next
  // list request.
  server = await start({ modules: [...modules, changes] });
  me = await signIn(server);
});
afterAll(() => server.close());

/**
 * Each path ends in an empty page_goto so that a page number can be appended; used as it stands,
 * it tests the empty value. These two say pagesize and the ones below page_size, and the server
 * has to read both.
 */
const todoPath = '/oswf/app/default.do?method=listWfInstanceDeal&pagesize=10&page_goto=';
const donePath = '/oswf/app/default.do?method=listWfInstanceYbDeal&pagesize=10&page_goto=';
const toReadPath = '/todo/default.do?method=search&desk=103&cx_zt=0&page_size=10&page_goto=';
const readPath = '/todo/default.do?method=search&desk=103&cx_zt=1&page_size=10&page_goto=';

/**
 * Besides collecting the rows it checks that each further page reports its own number and that the
 * page count stays the same. The table's name is a parameter because the reading lists come under
 * desk_1_list.
 */
async function allPages(path: string, tableId: string) {
  const first = grid(await me.get(`${path}1`), tableId);
  const rows = [...first.data];
  for (let page = 2; page <= first.totalPage; page++) {
    const next = grid(await me.get(`${path}${page}`), tableId);
    expect(next.currentPage).toBe(page);
    expect(next.totalPage).toBe(first.totalPage);
    rows.push(...next.data);
  }
  return { first, rows };
}

describe('workflow lists', () => {
  it.each([
    ['to-do', todoPath],
    ['done', donePath],
  ])('pages the %s list ten rows at a time over at least three pages', async (_list, path) => {
    const { first, rows } = await allPages(path, 'table_list');
    expect(first.currentPage).toBe(1);
    expect(first.data).toHaveLength(10);
    expect(first.totalCount).toBeGreaterThanOrEqual(25);
    // 25 rows give 2.5, rounded up to 3 pages, the last one holding five rows.
    expect(first.totalPage).toBe(Math.ceil(first.totalCount / 10));
    expect(rows).toHaveLength(first.totalCount);
    // The ids must all differ, so no row may turn up on two pages.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
  });

  it('asks for the first page when page_goto is empty, and gives an empty page past the end', async () => {
    const empty = grid(await me.get(todoPath), 'table_list');
    const first = grid(await me.get(`${todoPath}1`), 'table_list');
    expect(empty.data).toEqual(first.data);
    // A page past the end is neither an error nor moved back to the last one. With 3 pages, asking
    // for page 4 gives no rows, currentPage 4 and totalPage 3.
    const past = grid(await me.get(`${todoPath}${first.totalPage + 1}`), 'table_list');
    expect(past).toMatchObject({ data: [], currentPage: first.totalPage + 1, totalPage: first.totalPage });
  });

  // The sizes 3 and 4 differ from the default of 10, so a parameter the server ignored would show.
  // Page 2 of size 3 is full because the list holds far more than six rows.
  it.each([
    ['pagesize', '/oswf/app/default.do?method=listWfInstanceDeal&pagesize=3&page_goto=2', 3],
    ['page_size', '/oswf/app/default.do?method=listWfInstanceDeal&page_size=4&page_goto=1', 4],
    ['no page size (10)', '/oswf/app/default.do?method=listWfInstanceDeal&page_goto=1', 10],
  ])('reads the page size from %s', async (_case, path, size) => {
    expect(grid(await me.get(path), 'table_list').data).toHaveLength(size);
  });

  it('holds mostly documents ("1601") and a few items of other categories with their targets', async () => {
    const { rows } = await allPages(todoPath, 'table_list');
    const documents = rows.filter((row) => row.lclb_dm === '1601');
    const others = rows.filter((row) => row.lclb_dm !== '1601');
    expect(documents.length).toBeGreaterThanOrEqual(25);
    expect(others.length).toBeGreaterThan(0);
    for (const row of others) {
      // wapurl holds a screen and its parameters as JSON, parted by a semicolon. The split keeps
      // the first two pieces, so a semicolon inside the JSON would cut it short and make the parse
      // fail.
      const [target, parameters] = String(row.wapurl).split(';');
      expect(target).toMatch(/^\.\/\w+\/\w+$/);
      expect(JSON.parse(parameters)).toEqual(expect.any(Object));
    }
  });

  it('moves a completed item from the to-do list to the top of the done list', async () => {
    const before = grid(await me.get(`${todoPath}1`), 'table_list');
    // The fifth row is taken, so its arrival at the top of the done list cannot come from having
    // been first before. The item stays completed for the tests that follow.
    const item = before.data[4];
    expect((await me.get(`/test/workflow.do?method=complete&id=${item.id}`)).json).toEqual({ result: true });
    const todo = await allPages(todoPath, 'table_list');
    expect(todo.first.totalCount).toBe(before.totalCount - 1);
    expect(todo.rows.map((row) => row.id)).not.toContain(item.id);
    const done = grid(await me.get(`${donePath}1`), 'table_list');
    expect(done.data[0]).toMatchObject({ id: item.id, formname: item.formname });
    // The start page's counter must fall together with the list, from n to n - 1.
    expect((await me.get('/waplogin/default.do?method=initIndex')).json?.daiban_count).toBe(before.totalCount - 1);
    // Completing it again, or an id that names nothing, changes nothing.
    expect((await me.get(`/test/workflow.do?method=complete&id=${item.id}`)).json).toEqual({ result: false });
    expect((await me.get('/test/workflow.do?method=complete&id=999999')).json).toEqual({ result: false });
  });
});

describe('workflow changes other screens make', () => {
  it('starts a new instance as the first to-do item, and refuses an unknown process', async () => {
    const created = (await me.get('/test/workflow.do?method=create&docid=P03')).json?.id;
    expect(created).toEqual(expect.any(String));
    const first = grid(await me.get(`${todoPath}1`), 'table_list').data[0];
    // The new instance is expected at the very top, under the same id the create call returned.
    expect(first).toMatchObject({ id: created, lclb_dm: '1601', formname: expect.stringContaining('请假申请') });
    expect((await me.get('/test/workflow.do?method=create&docid=P99')).json).toEqual({});
  });

  it("gives a sent item to the next handler's to-do list and a distributed one to the reader's to-read list", async () => {
    // The second row is taken, since in file order the first is the instance the test before has
    // just created.
    const item = grid(await me.get(`${todoPath}1`), 'table_list').data[1];
    // Forwarding makes a new item for the handler, while distributing refers to the old one. That
    // is why the handler's row is compared with next and the reader's ywid with item.id.
    const next = (await me.get(`/test/workflow.do?method=forward&id=${item.id}&to=1007`)).json?.id;
    expect((await me.get(`/test/workflow.do?method=distribute&id=${item.id}&to=1004`)).json).toEqual({ count: 1 });
    // The handler and the reader sign in after the change was made, so the items must come from
    // the server's shared state and not from a session.
    const handler = await signIn(server, 'zhoujie');
    expect(grid(await handler.get(`${todoPath}1`), 'table_list').data[0]).toMatchObject({
      id: next,
      formname: item.formname,
    });
    const reader = await signIn(server, 'zhaomin');
    expect(grid(await reader.get(`${toReadPath}1`), 'desk_1_list').data[0]).toMatchObject({
      ywid: item.id,
      mk_dm: '103',
      bt: item.formname,
    });
  });

  // The office is eight hours ahead of UTC: 01:05 becomes 09:05 on the same day, and 16:30 becomes
  // 00:30 on the next. On the last day of December this also moves the month and the year, so the
  // date must be taken after the shift.
  it.each([
    ['2026-12-30T01:05:00Z', '2026-12-30 09:05'],
    ['2026-12-31T16:30:00Z', '2027-01-01 00:30'],
  ])('writes times in the office time zone: %s is %s', (instant, shown) => {
    expect(formatTime(new Date(instant))).toBe(shown);
  });
});

describe('to-read and read lists', () => {
  it('splits the items sent for reading by cx_zt, under desk_1_list', async () => {
    const toRead = await allPages(toReadPath, 'desk_1_list');
    const read = await allPages(readPath, 'desk_1_list');
    expect(toRead.rows.length).toBeGreaterThan(3);
    expect(read.rows.length).toBeGreaterThan(0);
    // No guid may be in both lists, which shows that cx_zt really splits the items.
    const readGuids = new Set(read.rows.map((row) => row.guid));
    expect(toRead.rows.some((row) => readGuids.has(row.guid))).toBe(false);
    // Both kinds must occur; others may as well, and in any order.
    expect(toRead.rows.map((row) => row.mk_dm)).toEqual(expect.arrayContaining(['103', '105']));
    const notice = toRead.rows.find((row) => row.mk_dm === '105');
    // The & after the digits requires a further parameter behind lb_dm.
    expect(notice?.dburl).toMatch(/lb_dm=\d+&/);
  });

  it('moves a read item to the read list', async () => {
    const before = grid(await me.get(`${toReadPath}1`), 'desk_1_list');
    // Marking as read goes by ywid, while the lists are compared by guid, so both keys are taken
    // from the same row.
    const item = before.data.find((row) => row.mk_dm === '103');
    expect(item).toBeDefined();
    await me.get(`/test/workflow.do?method=read&key=${item?.ywid}`);
    const after = await allPages(toReadPath, 'desk_1_list');
    expect(after.rows.map((row) => row.guid)).not.toContain(item?.guid);
    const read = await allPages(readPath, 'desk_1_list');
    expect(read.rows.map((row) => row.guid)).toContain(item?.guid);
  });
});

describe('pushed messages', () => {
  it('lists unread messages that point at screens under /wap/, msgNum rows a page', async () => {
    // This list takes its page size from msgNum, not from page_size.
    const path = '/khd/msg.do?method=queryMsgListForJs&type=unRead&groupId=1&msgNum=10&page_goto=';
    const { first, rows } = await allPages(path, 'table_list');
    expect(first.data).toHaveLength(10);
    expect(first.totalPage).toBeGreaterThan(1);
    // Each address must have one folder and one page below /wap/ and carry a query, or the pattern
    // fails at the question mark.
    for (const row of rows) {
      expect(row).toMatchObject({ u: expect.stringMatching(/^\/wap\/\w+\/\w+\.html\?/), t: expect.any(String) });
      expect(row.s).toEqual(expect.any(String));
      expect(row.create_time).toEqual(expect.any(String));
    }
  });
});

describe('person picker', () => {
  const tree = '/wap/org/default.do?method=getBmYhList';

  it('starts with the top units and the people at the top, and names the start unit', async () => {
    const answer = (await me.get(`${tree}&hasbm=0&yhfw=&sys_bm=&qxid=&mk_dm=`)).json ?? {};
    // This key is sent back as initbmid by the requests that drill down.
    expect(answer.initbmid).toBe('100');
    const list = answer.list as { lx_dm: string; lxid: string; mc: string }[];
    // Units carry lx_dm 201 and people 204, and the top level has to offer both.
    expect(list.filter((node) => node.lx_dm === '201').map((node) => node.mc)).toContain('办公室');
    expect(list.some((node) => node.lx_dm === '204')).toBe(true);
  });

  // The breadcrumb runs from the top unit down to the unit asked for, and is empty at the top
  // level, which an empty org_bmid stands for. It is compared exactly, whereas the names need only
  // be among those listed.
  it.each([
    ['a unit', '104', ['技术研发部'], ['软件开发组', '测试组', '林晓']],
    ['a unit two levels down', '1041', ['技术研发部', '软件开发组'], ['陈静', '刘洋']],
    ['the top level', '', [], ['办公室', '邓超']],
  ])('drills down to %s with its breadcrumb', async (_case, bmid, breadcrumb, names) => {
    const answer = (await me.get(`${tree}&org_bmid=${bmid}&sys_bm=&qxid=&mk_dm=&initbmid=100`)).json ?? {};
    expect((answer.sjbmList as { mc: string }[]).map((entry) => entry.mc)).toEqual(breadcrumb);
    const list = answer.list as { mc: string }[];
    expect(list.map((node) => node.mc)).toEqual(expect.arrayContaining(names));
  });

  it('answers an empty list for a unit without children and 404 for a unit that does not exist', async () => {
    // This unit has no units below it, so every node must be a person.
    const people = (await me.get(`${tree}&org_bmid=101&initbmid=100`)).json?.list as { lx_dm: string }[];
    expect(people.every((node) => node.lx_dm === '204')).toBe(true);
    const missing = await me.get(`${tree}&org_bmid=999&initbmid=100`);
    // An unknown unit is told apart from one without children by its status, and the message
    // repeats the key that was asked for.
    expect(missing.status).toBe(404);
    expect(missing.json).toMatchObject({ result: false, msg: expect.stringContaining('999') });
  });

  // Each search must find exactly one person. The capitals in the last row show that case is
  // ignored.
  it.each([
    ['a Chinese name', '张', ['张三']],
    ['a pinyin name', 'zhang', ['张三']],
    ['pinyin in capitals', 'LiSi', ['李四']],
  ])('searches by %s', async (_case, text, names) => {
    const path = `/wap/org/default.do?method=getBmYhCx&sys_bm=&qxid=&mk_dm=&page_size=100&page_goto=1&cx_py=${encodeURIComponent(text)}`;
    const rows = grid(await me.get(path), 'table_list').data;
    expect(rows.map((row) => row.mc)).toEqual(names);
    // The id is digits alone, without the "yh" that the mail form also accepts before it.
    expect(rows[0].id).toMatch(/^\d+$/);
  });

  // sys_bm decides whether units are found: empty gives people only, 0 adds the units. The totals
  // are compared, not the rows, so the page size of 100 does not limit the result.
  it('finds everybody for an empty search, and units too when units may be chosen', async () => {
    const path = '/wap/org/default.do?method=getBmYhCx&qxid=&mk_dm=&page_size=100&page_goto=1&cx_py=';
    const people = grid(await me.get(`${path}&sys_bm=`), 'table_list');
    expect(people.totalCount).toBeGreaterThanOrEqual(30);
    const withUnits = grid(await me.get(`${path}&sys_bm=0`), 'table_list');
    expect(withUnits.totalCount).toBeGreaterThan(people.totalCount);
  });
});
