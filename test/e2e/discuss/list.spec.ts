// The forum's lists and the road between them: boards, topics, posts, votes and back, with the keys
// carried URL-encoded in the requests and the page addresses; the 讨论区/投票 strips.
import type { Locator, Page } from '@playwright/test';
import { blankPages, expect, gridOf, type SentRequest, stubModule, test, where } from '../support';

// Keys that change a path unless they are encoded.
const boardKey = 'B 1&x=2';
/**
 * Left raw, the slash would add a path step, the question mark could start a query and the hash
 * would cut off the rest as a fragment. Encoded, the key is T%2F1%3F%23.
 */
const topicKey = 'T/1?#';
/**
 * A raw plus in a query reads back as a space, so "V+1" would arrive as "V 1". Encoded it is
 * V%2B1.
 */
const voteKey = 'V+1';

/**
 * One endpoint serves every screen here, and the answers are told apart by method name. They are
 * the same whatever key is asked for, so a wrong key would not change what is shown; the tests
 * have to check the requests and addresses themselves.
 */
async function stubForum(page: Page): Promise<SentRequest[]> {
  return stubModule(page, '/xxtlq/default.do', {
    listbkPhone: gridOf([
      { guid: boardKey, mc: '综合讨论区', total_zt_num: 4, tzsl: 31, bz_list: '张三、宋宇', zxhf_list: '最新：年会' },
    ]),
    listzt: gridOf([
      {
        guid: topicKey,
        grtx: '/oainfo/photo/1001.svg',
        xm: '张三',
        zt: '关于年会节目征集的讨论',
        ydcs: 186,
        hfcs: 23,
        hfsj: '2026-12-30 20:36',
        hfyh: '彭飞',
        cjsj: '2026-12-27 04:17',
      },
    ]),
    listtz: gridOf([{ guid: 'P1', xm: '张三', cjsj: '2026-12-27', nr: '<p>正文</p>', floorid: 0 }]),
    dotplist: gridOf([{ guid: voteKey, zt: '年会地点', fqr: '张三', stime: '2026-12-28', etime: '2027-01-10' }]),
    showTpxx: { formData: { guid: voteKey, zt: '年会地点', nr: '', tpfs: '0', state: '1', xxlist: [] } },
  });
}

/**
 * The text matches as a part, so "年会" is enough to find the topic by a piece of its title. Hidden
 * list items are passed over.
 */
const row = (page: Page, text: string) => page.locator('#table_list > li:visible', { hasText: text });
/** What a row shows, line by line, once it is there. */
async function shown(locator: Locator): Promise<string> {
  // Reading innerText waits only for the element to exist, so visibility is awaited first. Unlike
  // the plain text content, innerText follows the layout and puts a line break where the row shows
  // one, which the comparisons below rely on.
  await locator.waitFor();
  return (await locator.innerText()).trim();
}
const back = (page: Page) => page.locator('#toolbar .sys-back');
/**
 * The queries are handed back parsed, so get() gives decoded values. Comparing those with the raw
 * keys proves that a key survived encoding and decoding.
 */
const paths = (requests: SentRequest[], method: string) =>
  requests.filter((r) => r.method === method).map((r) => r.query);

test('boards lead to topics, topics to posts, and back the same way, keys encoded throughout', async ({
  page,
  server,
}) => {
  const requests = await stubForum(page);
  await page.goto(`${server.url}/wap/discuss/list.html`);
  // The two counts come from total_zt_num and tzsl. The gap between them is a non-breaking space,
  // written as an escape because it would look like a plain one here.
  expect(await shown(row(page, '综合讨论区'))).toBe('综合讨论区(主题：4\u00a0帖子：31)\n版主：张三、宋宇\n最新：年会');

  await row(page, '综合讨论区').click();
  await expect(page).toHaveURL(/ztlist\.html/);
  // The board key must appear as B%201%26x%3D2. Unencoded, its "&x=2" part would become a
  // parameter of its own and the board would shrink to "B 1".
  expect(where(page)).toBe(`/wap/discuss/ztlist.html?bkid=${encodeURIComponent(boardKey)}`);
  expect(await shown(row(page, '年会'))).toBe(
    '张三\n关于年会节目征集的讨论\n阅读：186|回复：23|最后回复：2026-12-30 20:36\u00a0\u00a0by\u00a0\u00a0彭飞\n发表于：2026-12-27 04:17',
  );
  expect(paths(requests, 'listzt')[0].get('bkid')).toBe(boardKey);

  await row(page, '年会').click();
  await expect(page).toHaveURL(/tzlist\.html/);
  expect(where(page)).toBe(
    `/wap/discuss/tzlist.html?bkid=${encodeURIComponent(boardKey)}&ztid=${encodeURIComponent(topicKey)}`,
  );
  await expect(row(page, '正文')).toBeVisible();
  const posts = paths(requests, 'listtz')[0];
  // The whole list of names is compared in order, so a parameter added, dropped or moved fails the
  // test.
  expect([...posts.keys()]).toEqual([
    'method',
    'ip_server',
    'p_flag',
    'wap_flag',
    'bkid',
    'ztid',
    'page_size',
    'page_goto',
  ]);
  // The request carries the address of the server's /tesk root, built from wherever this test's
  // server happens to run.
  expect(posts.get('ip_server')).toBe(`${server.url}/tesk`);
  expect([posts.get('bkid'), posts.get('ztid'), posts.get('page_goto')]).toEqual([boardKey, topicKey, '1']);

  await back(page).click();
  await expect(page).toHaveURL(/ztlist\.html/);
  // Going back must bring the board key along, correctly encoded again, or the topic list would
  // not know which board to show.
  expect(where(page)).toBe(`/wap/discuss/ztlist.html?bkid=${encodeURIComponent(boardKey)}`);
  await page.locator('#toolbar .sys-add').click();
  await expect(page).toHaveURL(/addzt\.html/);
  expect(where(page)).toBe(`/wap/discuss/addzt.html?bkid=${encodeURIComponent(boardKey)}`);
  await back(page).click();
  await expect(page).toHaveURL(/ztlist\.html/);
  // The add screen was visited in between, yet back from the topics must lead to the boards and
  // not to that screen again.
  await back(page).click();
  await expect(page).toHaveURL(/\/discuss\/list\.html$/);
});

test('votes lead to the ballot and back', async ({ page, server }) => {
  const requests = await stubForum(page);
  await page.goto(`${server.url}/wap/discuss/tplist.html`);
  expect(await shown(row(page, '年会地点'))).toBe('年会地点\n发起人：张三\n有效期：2026-12-28--2027-01-10');
  await row(page, '年会地点').click();
  await expect(page).toHaveURL(/showTpxx\.html/);
  expect(where(page)).toBe(`/wap/discuss/showTpxx.html?guid=${encodeURIComponent(voteKey)}`);
  await expect(page.locator('#zt')).toHaveText('年会地点');
  // The same key changes its name on the way: the page address calls it guid, the request sends it
  // as ztid.
  expect(paths(requests, 'showTpxx')[0].get('ztid')).toBe(voteKey);
  await back(page).click();
  await expect(page).toHaveURL(/\/discuss\/tplist\.html$/);
});

test.describe('tab strips and back to the desk', () => {
  const screens = [
    { path: 'list.html', current: '讨论区' },
    { path: 'tplist.html', current: '投票' },
    { path: 'tzlist.html?bkid=B1&ztid=T1', current: '讨论区' },
  ];
  // Three screens times two captions gives six tests, including those where the tapped caption is
  // the one already marked.
  for (const screen of screens) {
    for (const [caption, target] of [
      ['讨论区', 'list'],
      ['投票', 'tplist'],
    ]) {
      test(`${screen.path}: ${caption} opens ${target}, its own caption marked`, async ({ page, server }) => {
        await stubForum(page);
        await page.goto(`${server.url}/wap/discuss/${screen.path}`);
        const strip = page.locator('#forum_tabs');
        await expect(strip).toHaveText('讨论区投票');
        // Either class may mark the current tab. A single expected text also requires that exactly
        // one element matches, so two marked tabs would fail as surely as none.
        await expect(strip.locator('.sys-tab-current, .kit-tab-active')).toHaveText(screen.current);
        await strip.getByText(caption).click();
        // The pattern ends right after ".html", so a tab must open its list without carrying over
        // a query such as bkid or ztid. The slash before the name keeps "list" from matching
        // "tplist" or "tzlist".
        await expect(page).toHaveURL(new RegExp(`/discuss/${target}\\.html$`));
      });
    }
  }

  test('the topic list has no strip; the board and vote lists lead back to the desk', async ({ page, server }) => {
    await stubForum(page);
    await blankPages(page, /\/desk\/desk\.html$/);
    await page.goto(`${server.url}/wap/discuss/ztlist.html?bkid=B1`);
    // The row is awaited first, so the strip is looked for on a drawn screen; on an empty page its
    // absence would prove nothing.
    await expect(row(page, '年会')).toBeVisible();
    await expect(page.getByText('讨论区')).toHaveCount(0);
    for (const path of ['list.html', 'tplist.html']) {
      await page.goto(`${server.url}/wap/discuss/${path}`);
      await back(page).click();
      await expect(page).toHaveURL(/\/wap\/desk\/desk\.html$/);
    }
  });
});
