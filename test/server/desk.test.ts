// @vitest-environment node
// What the login, the side menu and the desk read: the menu, the user, the desk counts and summaries.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../demo-server/server';
import { type Client, grid, signIn, start } from './client';

/**
 * One server and one session serve the whole file. That works because the tests only read; a test
 * that changed data would alter the counts the others compare.
 */
let server: DemoServer;
let me: Client;
beforeAll(async () => {
  server = await start();
  me = await signIn(server);
});
afterAll(() => server.close());

/** The client's packaged menu icons, which the side menu maps server icons onto. */
const packagedIcons = ['db', 'doc', 'dy', 'fwgl', 'gzrz', 'lt', 'rcap', 'rzpf', 'sq', 'swgl', 'txl', 'tz', 'xxfb']
  .concat(['xxzx', 'yb', 'yy', 'znyj'])
  .map((name) => `${name}.png`);

/**
 * Takes a path from the server root, without the /tesk that the client puts in front. It fetches
 * by itself because the client reads bodies as text, which would spoil the bytes of a picture, and
 * so it has to send the session cookie too.
 */
async function picture(path: string) {
  const response = await fetch(`${server.url}${path}`, { headers: { cookie: me.cookie } });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    body: Buffer.from(await response.arrayBuffer()),
  };
}

describe('menu', () => {
  it('lists the office modules with titles, page paths one folder below the root, icons and counts', async () => {
    const answer = await me.get('/khd/menu.do?method=query');
    expect(answer.json?.errorMessage).toBe('');
    const menu = answer.json?.menu as Record<string, unknown>[];
    expect(menu.length).toBeGreaterThanOrEqual(10);
    for (const item of menu) {
      // toEqual also refuses extra keys, so an item has exactly these four. The address must climb
      // one folder and enter another, as "../abc/list.html?x=1" does; an absolute path or a deeper
      // one fails.
      expect(item).toEqual({
        title: expect.stringMatching(/\S/),
        iconUrl: expect.stringMatching(/^\/oainfo\/icons\/\w+\.png$/),
        url: expect.stringMatching(/^\.\.\/[a-zA-Z]+\/[\w]+\.html(\?|$)/),
        msgCount: expect.any(Number),
      });
    }
    // Names four entries the menu must have, in whatever order and among whatever others.
    expect(menu.map((item) => item.title)).toEqual(expect.arrayContaining(['待办', '待阅', '内部邮件', '修改密码']));
  });

  it('names icons that the server serves as pictures and that map onto the packaged icons', async () => {
    const menu = (await me.get('/khd/menu.do?method=query')).json?.menu as { iconUrl: string }[];
    for (const { iconUrl } of menu) {
      // Reachable from the server root (host prefix) and below the context path.
      expect((await picture(`/tesk${iconUrl}`)).status).toBe(200);
      const served = await picture(iconUrl);
      expect(served.status, iconUrl).toBe(200);
      expect(served.type).toBe('image/png');
      // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 tell a
      // real picture from an error page sent with the same type.
      expect(served.body.subarray(1, 4).toString()).toBe('PNG');
      // The side menu's rule: the last part of the address, without "_android".
      const packaged = iconUrl.slice(iconUrl.lastIndexOf('/') + 1).replaceAll('_android', '');
      // An icon address ending in "/db_android.png" is cut down to "db.png", which is in the
      // packaged list; a name outside it fails.
      expect(packagedIcons).toContain(packaged);
    }
  });

  it('counts the to-do items and unread mails of the user in the menu', async () => {
    const menu = (await me.get('/khd/menu.do?method=query')).json?.menu as { title: string; msgCount: number }[];
    const counts = (await me.get('/waplogin/default.do?method=initIndex')).json;
    // The menu and the desk get their numbers from two different requests, and the user sees both,
    // so they have to agree.
    expect(menu.find((item) => item.title === '待办')?.msgCount).toBe(counts?.daiban_count);
    expect(menu.find((item) => item.title === '内部邮件')?.msgCount).toBe(counts?.mail_count);
  });
});

describe('user and desk', () => {
  it('gives the name and photo of the signed-in user', async () => {
    const answer = await me.get('/waplogin/default.do?method=getUserInfo');
    expect(answer.json).toMatchObject({ yhxm: '张三', yhid: '1001' });
    // The photo address is used just as the server gave it, from the server root.
    const photo = await picture(String(answer.json?.grtx));
    expect(photo.status).toBe(200);
    expect(photo.type).toBe('image/svg+xml');
    // SVG is text, so the body can be searched for the first character of the user's name.
    expect(photo.body.toString()).toContain('张');
  });

  it('counts what the lists hold: to-do, to-read, new notices and unread mails', async () => {
    const counts = (await me.get('/waplogin/default.do?method=initIndex')).json ?? {};
    expect(counts.uname).toBe('张三');
    const todo = grid(
      await me.get('/oswf/app/default.do?method=listWfInstanceDeal&pagesize=10&page_goto='),
      'table_list',
    );
    const toRead = grid(
      await me.get('/todo/default.do?method=search&desk=103&cx_zt=0&page_size=10&page_goto='),
      'desk_1_list',
    );
    // Compares with the total and not with the rows received, so the check also holds when the
    // list is longer than the ten rows of a page.
    expect(counts.daiban_count).toBe(todo.totalCount);
    expect(counts.daiyue_count).toBe(toRead.totalCount);
    expect(counts.xxfb_count).toBeGreaterThan(0);
    expect(counts.mail_count).toBeGreaterThan(0);
  });

  it('summarises the latest notices and mails with the keys the desk shows', async () => {
    const answer = (await me.get('/waplogin/default.do?method=initUserDesk')).json ?? {};
    const notices = answer.tzlist as Record<string, unknown>[];
    const mails = answer.yjlist as Record<string, unknown>[];
    expect(notices.length).toBeGreaterThan(0);
    expect(mails.length).toBeGreaterThan(0);
    for (const row of notices) {
      // These keys must be present; others may be there as well.
      expect(Object.keys(row)).toEqual(
        expect.arrayContaining(['guid', 'lb_dm', 'grtx', 'xxlb', 'attstyle', 'zt', 'yhid', 'cjsj']),
      );
    }
    for (const row of mails) {
      expect(Object.keys(row)).toEqual(
        expect.arrayContaining(['guid', 'grtx', 'ydcs', 'attstyle', 'yjzt', 'yhid', 'cjsj']),
      );
    }
    expect(notices.map((row) => row.attstyle)).toContain('none');
    const times = notices.map((row) => String(row.cjsj));
    // Newest first. The copy is needed because sort and reverse work in place, and without it the
    // list would be compared with itself. Comparing as text gives time order only while the stamps
    // run from year to minute with leading zeros.
    expect(times).toEqual([...times].sort().reverse());
    expect((await picture(String(mails[0].grtx))).status).toBe(200);
  });

  it('gives the desk its first three to-do and to-read rows', async () => {
    const todo = grid(
      await me.get('/oswf/app/default.do?method=listWfInstanceDeal&pagesize=3&page_goto='),
      'table_list',
    );
    const toRead = grid(
      await me.get('/todo/default.do?method=search&desk=103&cx_zt=0&page_size=3&page_goto='),
      'desk_1_list',
    );
    // Exactly three rows: the page size must be respected, and the sample data must hold at least
    // that many items in both lists.
    expect(todo.data).toHaveLength(3);
    expect(toRead.data).toHaveLength(3);
    for (const row of todo.data) {
      // Here extra keys are allowed, and a text may be empty; only the creation time has a fixed
      // form, such as "2027-06-01 09:00".
      expect(row).toMatchObject({
        id: expect.any(String),
        lclb_dm: expect.any(String),
        wapurl: expect.any(String),
        formname: expect.any(String),
        cjsj: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      });
    }
    for (const row of toRead.data) {
      expect(row).toMatchObject({
        guid: expect.any(String),
        ywid: expect.any(String),
        mk_dm: expect.any(String),
        dburl: expect.any(String),
        bt: expect.any(String),
        cjsj: expect.any(String),
      });
    }
  });

  it('shows each user his own desk', async () => {
    // A second session on the same server, which leaves the first one signed in.
    const other = await signIn(server, 'lisi');
    const mine = (await me.get('/waplogin/default.do?method=initIndex')).json;
    const his = (await other.get('/waplogin/default.do?method=initIndex')).json;
    expect(his?.uname).toBe('李四');
    // Relies on sample data that gives the two users different numbers of to-do items; making them
    // equal would fail this line without any mix-up of users.
    expect(his?.daiban_count).not.toBe(mine?.daiban_count);
    const hisTodo = grid(await other.get('/oswf/app/default.do?method=listWfInstanceDeal&pagesize=10'), 'table_list');
    const myTodo = grid(await me.get('/oswf/app/default.do?method=listWfInstanceDeal&pagesize=10'), 'table_list');
    // Collects one user's ids so that each row of the other can be looked up; a single shared id
    // fails the test. The comparison covers the first ten rows of each list.
    const myIds = new Set(myTodo.data.map((row) => row.id));
    expect(hisTodo.data.some((row) => myIds.has(row.id))).toBe(false);
  });
});
