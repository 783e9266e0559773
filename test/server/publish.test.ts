// @vitest-environment node
// Information release of the demo server: notices by category with the category list, one notice
// with its pictures and attachments.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../demo-server/server';
import { type Client, client, grid, signIn, start } from './client';

/**
 * The page number is appended, and a category filter may follow it.
 */
const listPath = '/publish/default.do?method=query&page_size=10&page_goto=';

/**
 * The tests of this file only read, so one server and one session do for all.
 */
let server: DemoServer;
let me: Client;
beforeAll(async () => {
  server = await start();
  me = await signIn(server);
});
afterAll(() => server.close());

describe('the notice list', () => {
  it('gives every category its own notices and the list of categories beside them', async () => {
    // An empty lb_dm means no filter: the rows of all categories come, with the category list
    // beside them.
    const all = await me.get(`${listPath}1&lb_dm=`);
    const typelist = all.json?.typelist as { lb_dm: string; btlmc: string }[];
    expect(typelist.length).toBeGreaterThanOrEqual(2);
    expect(grid(all, 'table_list').totalPage).toBeGreaterThanOrEqual(2);
    for (const { lb_dm, btlmc } of typelist) {
      const rows = grid(await me.get(`${listPath}1&lb_dm=${lb_dm}`), 'table_list').data;
      // Guards the loop below, which would pass on an empty category.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expect(row).toMatchObject({ lb_dm, xxlb: btlmc });
    }
  });

  it('refuses a request without a session', async () => {
    // This client never signed in.
    const reply = await client(server).get(`${listPath}1`);
    expect(reply.json).toMatchObject({ result: false });
    // The refusal must not carry rows along with its message.
    expect(reply.json?.gridData).toBeUndefined();
  });
});

describe('one notice', () => {
  it('holds its content with file-store pictures, its author and attachments that download', async () => {
    const rows = grid(await me.get(`${listPath}1&lb_dm=02`), 'table_list').data;
    // The notice is looked up by title among the first ten of category 02, so it has to stay on
    // that page; if it slid to page 2, the guid would be undefined.
    const withPictures = rows.find((row) => row.zt === '2026年度经营情况简报');
    const answer = await me.get(
      `/publish/default.do?method=showMx&wap_flag=1&from=manage&guid=${withPictures?.guid}&lb_dm=02`,
    );
    const formData = answer.json?.formData as Record<string, string>;
    expect(formData).toMatchObject({ zt: '2026年度经营情况简报', yhid: '邓超', grtx: '/oainfo/photo/1026.svg' });
    expect(formData.ggnr.match(/<img/gi)).toHaveLength(2);
    // The attachments come as markup, so the link is cut out of it. The pattern drops /tesk, since
    // the client's paths go without it.
    const link = /href="\/tesk([^"]+)"/.exec(formData.att_upload_new)?.[1] ?? '';
    // Within markup each ampersand is written as an entity. Unless it is turned back, the
    // parameters after the first would have names starting with amp; and not be recognised.
    const file = await me.get(link.replaceAll('&amp;', '&'));
    expect(file.status).toBe(200);
    expect(file.headers.get('content-disposition')).toContain(encodeURIComponent('经营情况简报.pdf'));
    expect((await me.get('/publish/default.do?method=showMx&guid=N-none&lb_dm=01')).status).toBe(404);
  });
});
