// @vitest-environment node
// The address book and the unit tree: personal contacts kept per user and seen only by their owner,
// the pinyin search, the checks of a save, the public book, and the directory.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../demo-server/server';
import { type Client, grid, signIn, start } from './client';

/**
 * One server and two sessions serve the whole file, so what a test saves or updates is still there
 * for the tests after it. Counts are therefore compared with a value read in the same test.
 */
let server: DemoServer;
let me: Client;
let other: Client;
beforeAll(async () => {
  server = await start();
  me = await signIn(server);
  other = await signIn(server, 'lisi');
});
afterAll(() => server.close());

/**
 * The path ends in an open page_goto= so that the caller can append the page number.
 */
const listPath = '/ab/default.do?method=query&page_size=10&page_goto=';

/**
 * A contact that passes all the checks of a save, so each refusal case below has to spoil just one
 * field. The line break in bz has to survive the round trip to the card.
 */
const entry = {
  zt_dm: '1',
  xm: '欧阳明轩',
  xb: '0',
  sszb: '02',
  sr: '1988-08-08',
  py: 'oymx',
  sjhm: '13700007777',
  gsmc: '远景咨询有限公司',
  bz: '第一行\n第二行',
};

/**
 * Collects the rows of all pages, since one answer holds a single page. With totalPage 3 it asks
 * for pages 1, 2 and 3; with 0 or 1 it stops after the first request.
 */
async function personal(client: Client, filter = '') {
  const rows: Record<string, unknown>[] = [];
  for (let page = 1; ; page++) {
    const block = grid(await client.get(`${listPath}${page}&py_cx=${encodeURIComponent(filter)}`), 'table_list');
    rows.push(...block.data);
    if (page >= block.totalPage) return rows;
  }
}

describe('personal contacts', () => {
  it('a saved contact is on the next list, found by its pinyin, and its card shows every field', async () => {
    const saved = await me.post('/ab/default.do?method=save', entry);
    expect(saved.json).toEqual({ result: true, msg: '保存成功' });
    const found = await personal(me, 'OY');
    // The filter is upper case while py was saved as oymx, so the search has to ignore case.
    // toEqual also demands a single match and a row of just these three keys.
    expect(found).toEqual([{ guid: expect.any(String), xm: '欧阳明轩', sjhm: '13700007777' }]);
    const card = await me.get(`/ab/default.do?method=show&zt_dm=1&guid=${found[0].guid}`);
    // The scope goes out with the request but is left out of the comparison, so the card need not
    // return it.
    const { zt_dm: _scope, ...fields } = entry;
    expect(card.json?.formData).toMatchObject({ ...fields, guid: found[0].guid });
    // More than 10 rows at a page size of 10 means that the list runs past its first page.
    expect((await personal(me)).length).toBeGreaterThan(10);
  });

  it('another user neither lists, reads nor changes it', async () => {
    const [mine] = await personal(me, 'wjg');
    expect(await personal(other, 'wjg')).toEqual([]);
    const read = await other.get(`/ab/default.do?method=show&zt_dm=1&guid=${mine.guid}`);
    expect(read.status).toBe(404);
    expect(read.json?.formData).toBeUndefined();
    const change = await other.post('/ab/default.do?method=update', { ...entry, guid: String(mine.guid) });
    expect(change.status).toBe(404);
    // The refused update carried the name 欧阳明轩, so finding 王建国 on the owner's card shows that
    // nothing was written.
    const card = await me.get(`/ab/default.do?method=show&zt_dm=1&guid=${mine.guid}`);
    expect(card.json?.formData).toMatchObject({ xm: '王建国' });
  });

  it('an update by the owner is on the next card', async () => {
    const [mine] = await personal(me, 'lxm');
    // guid and xm come after the spread and so win over entry; gsmc and sszb, checked below, come
    // from entry.
    const answer = await me.post('/ab/default.do?method=update', { ...entry, guid: String(mine.guid), xm: '李晓梅' });
    expect(answer.json).toEqual({ result: true, msg: '修改成功' });
    const card = await me.get(`/ab/default.do?method=show&zt_dm=1&guid=${mine.guid}`);
    expect(card.json?.formData).toMatchObject({ xm: '李晓梅', gsmc: '远景咨询有限公司', sszb: '02' });
  });

  // Each change replaces one field of entry. A name of one blank counts as empty, and the group 99
  // is refused with the same message as a missing one.
  it.each([
    [{ xm: ' ' }, '姓名不能为空'],
    [{ xb: '' }, '性别不能为空'],
    [{ sjhm: '' }, '手机号码不能为空'],
    [{ sszb: '99' }, '所在组别不能为空'],
    [{ zt_dm: '0' }, '只能保存个人通讯录'],
  ])('refuses %j with its message and saves nothing', async (change, msg) => {
    const before = (await personal(me)).length;
    const answer = await me.post('/ab/default.do?method=save', { ...entry, ...change });
    expect(answer.json).toEqual({ result: false, msg });
    expect((await personal(me)).length).toBe(before);
  });

  it('the forms get the groups to choose from', async () => {
    const init = await me.get('/ab/default.do?method=init');
    expect(init.json).toMatchObject({ formData: { sszb: '' }, selectData: { sszb: expect.any(Array) } });
    // Missing select data becomes an empty list, so the test fails on the length check below and
    // not on a type error.
    const groups = (init.json?.selectData as { sszb: { dm: string; mc: string }[] } | undefined)?.sszb ?? [];
    expect(groups.length).toBeGreaterThan(1);
    for (const group of groups) expect(group).toEqual({ dm: expect.any(String), mc: expect.any(String) });
  });
});

describe('the public book', () => {
  it('lists the same entries to every user, read only under scope "0"', async () => {
    const mine = grid(await me.get('/ab/default.do?method=queryA&page_size=10&page_goto=1'), 'table_list');
    const theirs = grid(await other.get('/ab/default.do?method=queryA&page_size=10&page_goto=1'), 'table_list');
    expect(theirs.data).toEqual(mine.data);
    const guid = String(mine.data[0].guid);
    expect((await other.get(`/ab/default.do?method=show&zt_dm=0&guid=${guid}`)).status).toBe(200);
    expect((await other.get(`/ab/default.do?method=show&zt_dm=1&guid=${guid}`)).status).toBe(404);
    // entry carries zt_dm 1, so the update looks for a personal contact and does not find the
    // public guid.
    const change = await me.post('/ab/default.do?method=update', { ...entry, guid });
    expect(change.status).toBe(404);
  });
});

describe('the unit tree', () => {
  it('is one flat list with one top node, every parent present, persons opening their card', async () => {
    const tree = (await me.get('/qsGroup/default.do?method=getTree')).json as unknown as Record<string, string>[];
    // A set drops duplicates, so equal sizes below mean that no two nodes share an id.
    const ids = new Set(tree.map((node) => node.id));
    expect(ids.size).toBe(tree.length);
    expect(tree.filter((node) => node.sjid === '0').map((node) => node.mc)).toEqual(['华信科技集团']);
    for (const node of tree) {
      expect(['201', '204']).toContain(node.lx_dm);
      // The top node has the parent id 0, which is no node; any other parent has to be in the list
      // itself.
      if (node.sjid !== '0') expect(ids.has(node.sjid)).toBe(true);
    }
    const person = tree.find((node) => node.lx_dm === '204' && node.mc === '赵敏');
    // The id of a person node serves as the guid of the card, and the second user opens it because
    // the directory is common to both.
    const card = await other.get(`/qsGroup/default.do?method=show&guid=${person?.id}`);
    expect(card.json?.formData).toMatchObject({ xm: '赵敏', sex: '女', sjhm: '13812340004' });
  });

  it('answers a request without a session with a refusal, not the tree', async () => {
    // A plain fetch sends no cookie. It also needs the /tesk prefix, which the paths given to a
    // Client leave out.
    const answer = await fetch(`${server.url}/tesk/qsGroup/default.do?method=getTree`);
    expect(Array.isArray(await answer.json())).toBe(false);
  });
});
