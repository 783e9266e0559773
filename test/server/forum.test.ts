// @vitest-environment node
// The forum: boards, topics and posts by floor, replies and new topics, votes and ballots counted once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../demo-server/server';
import { type Client, client, grid, signIn, start } from './client';

let server: DemoServer;
let me: Client;
let other: Client;
beforeAll(async () => {
  server = await start();
  me = await signIn(server);
  other = await signIn(server, 'lisi');
});
afterAll(() => server.close());

const forum = '/xxtlq/default.do?method=';

/**
 * Page 1 tells how many pages there are; the rest are fetched one after another, so the rows stay
 * in the order the server gives them. The path must end in "page_goto=", because the page number
 * is simply appended. With a single page the loop does not run.
 */
async function rows(who: Client, path: string) {
  const first = grid(await who.get(`${path}1`), 'table_list');
  const all = [...first.data];
  for (let page = 2; page <= first.totalPage; page++)
    all.push(...grid(await who.get(`${path}${page}`), 'table_list').data);
  return { first, all };
}

const boardsPath = `${forum}listbkPhone&page_size=10&page_goto=`;
const topicsPath = (bkid: unknown) => `${forum}listzt&bkid=${bkid}&page_size=10&page_goto=`;
/**
 * The base is encoded because it holds colons, slashes and, in one test below, quotes and angle
 * brackets, and must arrive as one parameter. bkid is left empty: ztid alone names the topic.
 */
const postsPath = (ztid: unknown, base = 'http://oa.example.com:8443/tesk') =>
  `${forum}listtz&ip_server=${encodeURIComponent(base)}&p_flag=1&wap_flag=1&bkid=&ztid=${ztid}&page_size=10&page_goto=`;

describe('boards, topics and posts', () => {
  it('has two boards whose counts match their topics and posts', async () => {
    const boards = (await rows(me, boardsPath)).all;
    expect(boards).toHaveLength(2);
    for (const board of boards) {
      const topics = (await rows(me, topicsPath(board.guid))).all;
      expect(topics.length).toBe(board.total_zt_num);
      // hfcs leaves out the opening post, so one per topic is added to reach tzsl. Two topics with
      // 3 and 5 replies give 8 + 2 = 10.
      const replies = topics.reduce((sum, topic) => sum + Number(topic.hfcs), 0);
      expect(board.tzsl).toBe(replies + topics.length);
      expect(String(board.bz_list)).toMatch(/\S/);
    }
  });

  it('serves a topic with three pages of posts by floor, with pictures below the server base sent', async () => {
    const boards = (await rows(me, boardsPath)).all;
    // Promise.all returns the results in the order of the boards, whichever request ends first.
    const topics = (await Promise.all(boards.map(async (b) => (await rows(me, topicsPath(b.guid))).all))).flat();
    // 20 replies and the opening post make 21 posts, the smallest number that fills a third page
    // of ten.
    const long = topics.find((topic) => Number(topic.hfcs) >= 20);
    expect(long).toBeDefined();
    const { first, all } = await rows(me, postsPath(long?.guid));
    expect(first.totalPage).toBeGreaterThanOrEqual(3);
    // Floors must run 0, 1, 2 and so on over the joined pages, so a post repeated or dropped at a
    // page boundary shows up here.
    expect(all.map((post) => post.floorid)).toEqual(all.map((_, i) => i));
    const pictures = all.map((post) => String(post.nr)).filter((nr) => nr.includes('<img'));
    // Without this the loop below would pass with no picture to look at.
    expect(pictures.length).toBeGreaterThan(1);
    for (const nr of pictures)
      expect(nr).toMatch(/src="http:\/\/oa\.example\.com:8443\/tesk\/oainfo\/discuss\/\w+\.svg"/);
    // The markup names a host the test never contacts, so a picture of the same folder is asked
    // from the test server itself.
    const served = await me.get('/oainfo/discuss/stage.svg');
    expect(served.status).toBe(200);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['markup', '"><script>alert(1)</script>'],
    ['nothing', ''],
  ])('puts no base into post markup when the base sent is %s', async (_what, base) => {
    const boards = (await rows(me, boardsPath)).all;
    const topics = (await rows(me, topicsPath(boards[0].guid))).all;
    for (const topic of topics) {
      for (const post of (await rows(me, postsPath(topic.guid, base))).all) {
        expect(String(post.nr)).not.toContain('script');
        // match gives null for a post without pictures, hence the empty array. Where there is a
        // picture, its address must start at the root, with nothing of the base before it.
        for (const src of String(post.nr).match(/src="[^"]*"/g) ?? []) expect(src).toMatch(/^src="\/oainfo\//);
      }
    }
  });

  it('shows texts users wrote as text in the post markup', async () => {
    const [board] = (await rows(me, boardsPath)).all;
    const [topic] = (await rows(me, topicsPath(board.guid))).all;
    // The reply stays in the shared state, so the tests after this one read the current counts
    // first and expect no fixed numbers.
    const reply = await me.post(`${forum}savetz`, {
      ztid: String(topic.guid),
      nr: '<img src=x onerror=alert(1)>\n第二行',
    });
    expect(reply.json).toEqual({ result: true, msg: '回复成功' });
    const last = (await rows(me, postsPath(topic.guid))).all.at(-1);
    // Angle brackets come back as entities and the line break as a tag, so only markup the server
    // added itself takes effect.
    expect(last?.nr).toBe('<p>&lt;img src=x onerror=alert(1)&gt;<br>第二行</p>');
    expect(last?.xm).toBe('张三');
  });
});

describe('replies and new topics', () => {
  it('adds a reply at the next floor and counts it on the topic', async () => {
    const [board] = (await rows(me, boardsPath)).all;
    const [topic] = (await rows(me, topicsPath(board.guid))).all;
    // With n posts the floors are 0 to n-1, so n is both the next floor and the new reply count.
    // Five posts before mean a reply at floor 5, six posts after and hfcs 5.
    const before = (await rows(me, postsPath(topic.guid))).all;
    const answer = await other.post(`${forum}savetz`, { ztid: String(topic.guid), nr: '回复1楼:同意' });
    expect(answer.json).toEqual({ result: true, msg: '回复成功' });
    const after = (await rows(me, postsPath(topic.guid))).all;
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toMatchObject({ floorid: before.length, xm: '李四' });
    // Found by guid, so the check does not depend on the topic's place in the list.
    const listed = (await rows(me, topicsPath(board.guid))).all.find((t) => t.guid === topic.guid);
    expect(listed).toMatchObject({ hfcs: before.length, hfyh: '李四' });
  });

  it('opens a new topic with its body at floor 0, first in its board', async () => {
    // Skips the first board, whose first topic the reply tests use, so the topic added here does
    // not take that place.
    const [, board] = (await rows(me, boardsPath)).all;
    const answer = await me.post(`${forum}savezt`, { bkid: String(board.guid), zt: '新主题', nr: '正文' });
    expect(answer.json).toEqual({ result: true, msg: '发表成功' });
    const [topic] = (await rows(me, topicsPath(board.guid))).all;
    expect(topic).toMatchObject({ zt: '新主题', xm: '张三', hfcs: 0 });
    const posts = (await rows(me, postsPath(topic.guid))).all;
    expect(posts).toEqual([expect.objectContaining({ floorid: 0, nr: '<p>正文</p>' })]);
  });

  // Each row holds just the fields that make the request wrong; the loop body supplies valid keys
  // for the others. The last row sends no nr, yet the message about the board is the one expected.
  it.each([
    ['a reply of blanks', 'savetz', { nr: '   ' }, '回复内容不能为空'],
    ['a reply to no topic', 'savetz', { ztid: 'F1', nr: '好' }, '主题不存在'],
    ['a topic without subject', 'savezt', { zt: '  ', nr: '正文' }, '主题不能为空'],
    ['a topic on no board', 'savezt', { bkid: 'F1', zt: '主题' }, '讨论区不存在'],
  ])('refuses %s', async (_what, method, fields: Record<string, string>, msg) => {
    const [board] = (await rows(me, boardsPath)).all;
    const [topic] = (await rows(me, topicsPath(board.guid))).all;
    // The row's fields are spread last, so they replace the valid keys.
    const answer = await me.post(`${forum}${method}`, {
      bkid: String(board.guid),
      ztid: String(topic.guid),
      ...fields,
    });
    expect(answer.json).toEqual({ result: false, msg });
  });

  it('answers no forum request without a session', async () => {
    const anonymous = client(server);
    // One path reads and one belongs to a writing method, so the session is shown to be required
    // for both kinds.
    for (const path of [`${boardsPath}1`, `${forum}savetz`]) {
      const answer = await anonymous.get(path);
      expect(answer.json?.result).toBe(false);
      expect(answer.json).not.toHaveProperty('gridData');
    }
  });
});

describe('votes', () => {
  // The list only supplies the keys; kind, state and options come from showTpxx for each vote.
  // Every caller fetches them anew.
  async function ballots() {
    const list = (await rows(me, `${forum}dotplist&page_size=10&page_goto=`)).all;
    return Promise.all(
      list.map(async (row) => {
        const answer = await me.get(`${forum}showTpxx&ztid=${row.guid}`);
        return answer.json?.formData as { guid: string; tpfs: string; state: string; xxlist: { guid: string }[] };
      }),
    );
  }
  // The body is built as a string because xx occurs once per option and an object can hold a key
  // only once. Options A and B of vote G give "guid=G&xx=A&xx=B", and no option leaves just
  // "guid=G".
  const cast = (who: Client, guid: string, options: string[]) =>
    who.post(`${forum}saveTpxx`, [`guid=${guid}`, ...options.map((o) => `xx=${o}`)].join('&'));

  it('holds votes of the three kinds, one of them closed', async () => {
    const all = await ballots();
    expect(new Set(all.map((b) => b.tpfs))).toEqual(new Set(['0', '1', '2']));
    expect(all.filter((b) => b.state !== '1')).toHaveLength(1);
    for (const ballot of all) expect(ballot.xxlist.length).toBeGreaterThan(1);
  });

  it('counts a ballot once per user', async () => {
    const several = (await ballots()).find((b) => b.tpfs === '1' && b.state === '1');
    if (!several) throw new Error('no open vote of several choices');
    const options = several.xxlist.slice(0, 2).map((o) => o.guid);
    expect((await cast(me, several.guid, options)).json).toEqual({ result: true, msg: '投票成功' });
    // The same ballot again is refused while the next user's still counts, so the mark is kept per
    // user and not on the vote as a whole.
    expect((await cast(me, several.guid, options)).json).toEqual({ result: false, msg: '您已经投过票了' });
    expect((await cast(other, several.guid, options.slice(0, 1))).json?.result).toBe(true);
  });

  // The function picks a vote by kind and state instead of by a fixed key, and the number says how
  // many of its first options are sent. Each row is chosen to meet one refusal; the kind or state
  // it needs is part of the condition.
  it.each([
    ['two choices on a one-choice vote', (b: Ballot) => b.tpfs === '0' && b.state === '1', 2, '该投票只能选择一项'],
    ['no choice', (b: Ballot) => b.tpfs === '0' && b.state === '1', 0, '您未选择任何选项'],
    ['a closed vote', (b: Ballot) => b.state !== '1', 1, '投票已结束'],
    ['a rating vote', (b: Ballot) => b.tpfs === '2', 1, '评分类投票请在电脑端参与'],
  ])('refuses %s', async (_what, which, count, msg) => {
    const ballot = (await ballots()).find(which);
    if (!ballot) throw new Error('no such vote');
    const answer = await cast(
      other,
      ballot.guid,
      ballot.xxlist.slice(0, count).map((o) => o.guid),
    );
    expect(answer.json).toEqual({ result: false, msg });
  });

  it('refuses an option of another vote', async () => {
    const all = await ballots();
    // Rating and closed votes are left out because they have refusals of their own, tested above,
    // that would hide this one.
    const open = all.filter((b) => b.tpfs !== '2' && b.state === '1');
    // The option does exist, but under another vote, so finding the key somewhere is not enough
    // for the server to accept it. Two open votes are needed for this.
    const answer = await cast(other, open[0].guid, [open[1].xxlist[0].guid]);
    expect(answer.json).toEqual({ result: false, msg: '选项不属于该投票' });
  });
});

/**
 * Types are resolved over the whole module, so the table above can use this one before its
 * declaration.
 */
type Ballot = { guid: string; tpfs: string; state: string; xxlist: { guid: string }[] };
