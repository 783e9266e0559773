// @vitest-environment node
// What the marketing app reads and writes: its menu and desk counts, customers (marketing people
// only), the news lists and the weekly task sheet.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../demo-server/server';
import { type Client, grid, signIn, start } from './client';

/**
 * One server and its data serve every test here, so a write in one test is seen by those that run
 * after it. The exact figures, thirteen customers and one open week among them, hold for the data
 * as it starts, which is why the tests that save come below those that count. A new test that
 * writes belongs after them.
 */
let server: DemoServer;
let marketer: Client;
let colleague: Client;
let office: Client;
// The order matters: each sign-in takes the running server as its argument.
beforeAll(async () => {
  server = await start();
  marketer = await signIn(server, 'liangchen');
  colleague = await signIn(server, 'guoqiang');
  office = await signIn(server, 'zhangsan');
});
afterAll(() => server.close());

describe('menu and desk counts', () => {
  it('gives the marketing account the marketing menu, its pages beside the desk folder', async () => {
    const menu = (await marketer.get('/khd/menu.do?method=query')).json?.menu as Record<string, string>[];
    // arrayContaining leaves the order open and allows further items, so only an absent title
    // fails.
    expect(menu.map((item) => item.title)).toEqual(
      expect.arrayContaining(['产品展业', '短信营销', '客户视图', '预受理', '政策动态', '公告', '待办', '已办']),
    );
    // The pattern is anchored at both ends: one step up, then a single page name of word
    // characters. A url in a deeper folder or with a query string fails.
    for (const item of menu) expect(item.url).toMatch(/^\.\.\/\w+\.html$/);
    // This name hides the outer client of the same name within the test; the menu is read by
    // colleague.
    const office = (await colleague.get('/khd/menu.do?method=query')).json?.menu as Record<string, string>[];
    expect(office.map((item) => item.title)).toContain('内部邮件');
  });

  it('counts customers, news and the open and submitted weeks of the user', async () => {
    const counts = (await marketer.get('/wap/menus/default.do?method=initIndex&type=phone')).json;
    // khst_count is the size of the customer list that is paged below, so it would be 14 once the
    // save test has added its customer.
    expect(counts).toMatchObject({ uname: '梁晨', khst_count: 13, zcdt_count: 12, daib_count: 1, yib_count: 1 });
    const others = (await office.get('/wap/menus/default.do?method=initIndex&type=phone')).json;
    // For someone outside marketing the counts are zeros in a normal answer, not a refusal; the
    // news count is left unchecked here.
    expect(others).toMatchObject({ uname: '张三', khst_count: 0, daib_count: 0, yib_count: 0 });
  });
});

describe('customers', () => {
  // The query text goes directly behind page_goto=, so it starts with the page number and may
  // carry more parameters: '1&cx_khmc=x' asks for page 1 of the customers whose name contains x.
  const list = (who: Client, query = '') =>
    who.get(`/kh/default.do?method=queryForClient&flag=0&page_size=10&page_goto=${query}`);

  it('lists thirteen customers on two pages, the latest visit first', async () => {
    const first = grid(await list(marketer, '1'), 'table_list');
    // Thirteen rows in pages of ten make two pages, ten rows on the first and three on the second.
    expect([first.data.length, first.currentPage, first.totalPage]).toEqual([10, 1, 2]);
    // The whole key list is compared, so a field added to the rows fails here as much as one
    // dropped.
    expect(Object.keys(first.data[0]).sort()).toEqual(['bfcs', 'bfsj', 'bmmc', 'fzr', 'guid', 'khmc', 'lxrsl']);
    const times = first.data.map((row) => String(row.bfsj));
    // sort and reverse work in place, so they get a copy. On times itself the array would be
    // compared with itself and the check could not fail. Equal visit times do not disturb it,
    // because only the times are compared.
    expect([...times].sort().reverse()).toEqual(times);
    expect(grid(await list(marketer, '2'), 'table_list').data).toHaveLength(3);
  });

  it('finds customers by a part of the name, on every page', async () => {
    const found = grid(await list(marketer, '1&cx_khmc=%E6%9C%89%E9%99%90'), 'table_list');
    // every is true for an empty list too; the check of totalCount on the next line is what proves
    // that something was found.
    expect(found.data.every((row) => String(row.khmc).includes('有限'))).toBe(true);
    expect(found.totalCount).toBeGreaterThan(0);
    expect(grid(await list(marketer, '1&cx_khmc=%E6%B2%A1%E6%9C%89'), 'table_list').data).toEqual([]);
  });

  it('refuses people outside marketing, on every method', async () => {
    for (const path of [
      '/kh/default.do?method=queryForClient&page_goto=1',
      '/kh/default.do?method=init&guid=KH0001',
      '/kh/default.do?method=save',
    ]) {
      // Only save goes by POST. Its body has a name and an accepted category, so the field checks
      // give no reason to refuse and the permission decides.
      const answer = path.includes('save')
        ? await office.post(path, { khmc: '新', khlb: '01' })
        : await office.get(path);
      expect(answer.json).toEqual({ result: false, msg: '您没有查看客户资料的权限' });
    }
  });

  it('gives a customer form by key, an empty one without, and 404 for an unknown key', async () => {
    const known = (await marketer.get('/kh/default.do?method=init&kztb=t_crm_kh&guid=KH0002')).json;
    expect(known?.formData).toMatchObject({ guid: 'KH0002', khmc: '上海东方物流集团', khlb: '01' });
    const categories = (known?.selectData ?? {}) as { khlb?: { dm: string }[] };
    // The choices start with an empty code, which matches the empty khlb of a fresh form; the save
    // refuses that code, so the user has to pick one.
    expect(categories.khlb?.map((c) => c.dm)).toEqual(['', '01', '02', '03']);
    const fresh = (await marketer.get('/kh/default.do?method=init')).json;
    // Without a key the same form comes with every field an empty string, and its empty guid is
    // what makes a later save create a customer.
    expect(fresh?.formData).toEqual({ guid: '', khmc: '', khjc: '', khlb: '', qyjj: '' });
    expect((await marketer.get('/kh/default.do?method=init&guid=KH9999')).status).toBe(404);
  });

  it('saves a new customer in the saver’s charge and updates a known one', async () => {
    // The empty guid asks for a new customer. The spaces around the name are cut, as the row read
    // back below shows.
    const created = await colleague.post('/kh/default.do?method=save', {
      guid: '',
      khmc: '  厦门鹭岛贸易  ',
      khjc: '鹭岛',
      khlb: '03',
      qyjj: '',
    });
    expect(created.json).toMatchObject({ result: true, msg: '保存成功' });
    // The server gives the key; the search and the update below depend on it.
    const guid = String(created.json?.guid);
    // The marketer finds a customer the colleague saved, so the list is not limited to one's own.
    // The body named nobody in charge: 郭强 comes from the session that saved.
    const row = grid(await list(marketer, '1&cx_khmc=%E9%B9%AD%E5%B2%9B'), 'table_list').data[0];
    expect(row).toMatchObject({ guid, khmc: '厦门鹭岛贸易', fzr: '郭强', bmmc: '市场部', bfcs: 0 });

    // A user other than the one in charge may update. The body has no khjc, and the form then
    // shows it empty instead of 鹭岛: a save replaces the fields as a whole, so a client has to send
    // those it wants to keep.
    const update = await marketer.post('/kh/default.do?method=save', { guid, khmc: '厦门鹭岛', khlb: '01' });
    expect(update.json).toMatchObject({ result: true });
    expect((await marketer.get(`/kh/default.do?method=init&guid=${guid}`)).json?.formData).toMatchObject({
      khmc: '厦门鹭岛',
      khlb: '01',
      khjc: '',
    });
  });

  it('refuses a save without a name, without a category or for an unknown key', async () => {
    // Each body has one thing wrong, so the message shows which check refused it. A name of one
    // space counts as empty, and 09 is not among the codes offered. The last body has valid fields
    // and fails on its key alone.
    const cases: { body: Record<string, string>; msg: string }[] = [
      { body: { khmc: ' ', khlb: '01' }, msg: '请填写客户名称!' },
      { body: { khmc: '某公司', khlb: '' }, msg: '请选择客户类别!' },
      { body: { khmc: '某公司', khlb: '09' }, msg: '请选择客户类别!' },
      { body: { guid: 'KH9999', khmc: '某公司', khlb: '01' }, msg: '客户不存在，可能已被删除' },
    ];
    for (const c of cases) {
      expect((await marketer.post('/kh/default.do?method=save', c.body)).json).toEqual({ result: false, msg: c.msg });
    }
  });
});

describe('news', () => {
  it('lists the column under the table the request names, in pages of ten', async () => {
    const first = await marketer.get('/publish/default.do?method=getNewsList&page_size=10&page_goto=1&code=8101');
    const rows = grid(first, 'table_list');
    // Twelve news in pages of ten leave two rows for page 2.
    expect([rows.data.length, rows.totalPage]).toEqual([10, 2]);
    expect(Object.keys(rows.data[0]).sort()).toEqual(['bmmc', 'cjsj', 'guid', 'jj', 'slt', 'zt']);
    const second = await marketer.get(
      '/publish/default.do?method=getNewsList&page_size=10&table_list=table_list2&page_goto=2&code=8101',
    );
    // The rows stand under the requested id only, not under the default table_list as well.
    expect(Object.keys(second.json?.gridData as object)).toEqual(['table_list2']);
    expect(grid(second, 'table_list2').data).toHaveLength(2);
    // slt is a path from the root of the server, so it is appended to the server's url as it
    // stands. A plain fetch knows no session, hence the cookie by hand.
    const picture = await fetch(`${server.url}${String(rows.data[0].slt)}`, { headers: { cookie: marketer.cookie } });
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('refuses a table id that is no name', async () => {
    // The id becomes a key of the answer, and one with angle brackets is refused with 400 instead
    // of being echoed.
    const bad = await marketer.get('/publish/default.do?method=getNewsList&table_list=%3Cx%3E&page_goto=1');
    expect(bad.status).toBe(400);
  });
});

describe('weekly task sheet', () => {
  // The steps build on each other: the blank attempt must leave the week open, or the real one
  // after it would be refused as a repeat.
  it('shows this week open and takes its self-assessment once', async () => {
    const shown = (await colleague.get('/skkh/jhzj.do?method=show_weekWork')).json;
    expect(shown).toMatchObject({ result: true, formData: { zjtjzt: '3110601', grzj: '' } });
    const sheet = shown?.formData as Record<string, string>;
    expect(Object.keys(sheet).sort()).toEqual(['grzj', 'guid', 'js', 'ks', 'rjhids', 'sj', 'xmname', 'zjtjzt']);

    const empty = await colleague.post('/skkh/jhzj.do?method=save_zzj', { guid: sheet.guid, grzj: ' ' });
    expect(empty.json).toMatchObject({ result: false });
    // The sheet is sent back whole, as it was shown; grzj stands after the spread so that the new
    // text replaces the empty one.
    const saved = await colleague.post('/skkh/jhzj.do?method=save_zzj', { ...sheet, grzj: '完成目标' });
    expect(saved.json).toEqual({ result: true, msg: '提交成功' });
    const again = await colleague.post('/skkh/jhzj.do?method=save_zzj', { guid: sheet.guid, grzj: '再交一次' });
    expect(again.json).toEqual({ result: false, msg: '本周总结已提交，不能重复提交' });
    // The repeat was refused without a trace: the first text is still there, and zjtjzt has gone
    // from 3110601 to 3110602.
    expect((await colleague.get('/skkh/jhzj.do?method=show_weekWork')).json?.formData).toMatchObject({
      zjtjzt: '3110602',
      grzj: '完成目标',
    });
  });

  it('keeps each user to their own sheets, and has none for people outside marketing', async () => {
    const mine = (await marketer.get('/skkh/jhzj.do?method=show_weekWork')).json?.formData as Record<string, string>;
    // The sheet exists, for the marketer has just read it, yet to another user it is answered as
    // not found.
    const theirs = await colleague.post('/skkh/jhzj.do?method=save_zzj', { guid: mine.guid, grzj: '冒名' });
    expect(theirs.json).toEqual({ result: false, msg: '没有找到这一周的工作任务' });
    expect((await office.get('/skkh/jhzj.do?method=show_weekWork')).json).toEqual({
      result: false,
      msg: '您本周没有工作任务',
    });
  });
});
