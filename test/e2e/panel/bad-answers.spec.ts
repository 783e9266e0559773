// The workflow lists in the panel frame against bad office answers: an answer without its list is an
// empty page, a failed page or one whose rows are no list is no page at all, and every pull after a
// first page that did not come asks for the first page again.
import type { Page, Route } from '@playwright/test';
import { closeMessage, expect, gridOf, officeRequests, panelAddress, pullFromTop, pullUp, test } from '../support';

interface ListCase {
  module: string;
  params?: Record<string, string>;
  listId: string;
  /** The first line of row n. */
  title(n: number): string;
  first: string;
  page(n: number): string;
}

const after = (first: string) => (n: number) => `${first}&page_goto=${n}`;
const titled = (n: number) => `标题${n}`;
const formed = (n: number) => `表单${n}`;
/** A list whose pages are its first request followed by "&page_goto=" and n. */
const paged = (module: string, listId: string, title: (n: number) => string, first: string): ListCase => ({
  module,
  listId,
  title,
  first,
  page: after(first),
});

const lists: ListCase[] = [
  {
    module: './daiban/list',
    listId: 'table_list',
    title: formed,
    first: '/oswf/app/default.do?method=listWfInstanceDeal&pagesize=10&khddb=1',
    page: (n) => `/oswf/app/default.do?method=queryWfInstanceDeal&pagesize=10&page_goto=${n}`,
  },
  paged('./daiyue/list', 'desk_1_list', titled, '/todo/default.do?method=search&desk=1&cx_zt=0&cx_bt=&page_size=5'),
  paged('./yiyue/list', 'desk_1_list', titled, '/todo/default.do?method=search&desk=1&cx_zt=1&cx_bt=&page_size=5'),
  paged('./yiban/list', 'table_list', formed, '/oswf/app/default.do?method=listWfInstanceYbDeal&pagesize=5'),
  paged('./sfwlist/fwlist', 'table_list', formed, '/document/default.do?method=listSendDoc&pagesize=10'),
  paged('./sfwlist/swlist', 'table_list', formed, '/document/default.do?method=listReviceDoc&pagesize=10'),
  {
    ...paged(
      './daiban/liuyan',
      'table_list',
      (n) => `【U${n}】留言${n}`,
      '/msg/default.do?method=query&ywid=E1&mk_dm_mc=document&wr_flag=w',
    ),
    params: { entry_id: 'E1', id: 'D1', page_cur: '1' },
  },
];

const row = (n: number) => ({
  id: `I${n}`,
  guid: `G${n}`,
  formname: `表单${n}`,
  bt: `标题${n}`,
  yhid: `U${n}`,
  msgnr: `留言${n}`,
  cjsj: `2026-12-0${n} 09:00`,
});

/** What the stubbed server does with one request. */
type Answer =
  | { json: unknown }
  /** A refusal: an error status. */
  | 'refused'
  /** An error page instead of JSON. */
  | 'errorPage'
  /** No answer within the time limit. */
  | 'never';

const rows = (numbers: number[], page: number, pages: number, listId: string): Answer => ({
  json: gridOf(numbers.map(row), page, pages, listId),
});

interface Step {
  /** How the step starts: opening the list, or a pull from its top or past its bottom. */
  action: 'open' | 'top' | 'bottom';
  /** The request the step makes: the first request, page n, or nothing. */
  asks: 'first' | number | null;
  answer?: (listId: string) => Answer;
  /** The rows the list then shows, by number. */
  shows: number[];
  /** What the list then reads in place of rows, or at its bottom strip. */
  reads?: string;
}

const FAILED = '网络请求失败，请稍后重试';
const TIME_LIMIT_MS = 1000;

async function runSteps(page: Page, base: string, list: ListCase, steps: Step[]): Promise<void> {
  await page.addInitScript((limit) => Object.assign(window, { requestTimeLimit: limit }), TIME_LIMIT_MS);
  const asked = officeRequests(page);
  let answer: Answer = { json: {} };
  await page.route('**/tesk/**', (route: Route) => {
    if (answer === 'never') return;
    if (answer === 'refused') return route.fulfill({ status: 500, json: { result: false, msg: '服务器错误' } });
    if (answer === 'errorPage')
      return route.fulfill({ contentType: 'text/html', body: '<html><body>服务器内部错误</body></html>' });
    return route.fulfill({ json: answer.json });
  });
  const container = page.locator(`#div_${list.listId}`);
  const titles = page.locator(`#${list.listId} > .panel-row .list-title`);
  const expected: string[] = [];
  for (const [index, step] of steps.entries()) {
    const where = `step ${index + 1} (${step.action})`;
    answer = step.answer?.(list.listId) ?? { json: {} };
    if (step.action === 'open') await page.goto(panelAddress(base, list.module, list.params));
    else if (step.action === 'top') await pullFromTop(page);
    else await pullUp(page);
    if (step.asks !== null) {
      expected.push(step.asks === 'first' ? list.first : list.page(step.asks));
      await expect.poll(() => asked, { message: where }).toEqual(expected);
    } else {
      await page.waitForTimeout(400);
      expect(asked, where).toEqual(expected);
    }
    if (answer === 'refused' || answer === 'errorPage' || answer === 'never')
      expect(await closeMessage(page), where).toBe(FAILED);
    // The load is over: nothing on the list reads "加载中..." any more.
    await expect(container, where).not.toContainText('加载中...', { useInnerText: true });
    await expect(titles, where).toHaveText(step.shows.map(list.title));
    if (step.reads) await expect(container, where).toContainText(step.reads, { useInnerText: true });
  }
}

const scripts: { name: string; steps: Step[] }[] = [
  {
    name: 'an answer without its list is an empty page: the load ends and the pulls go on',
    steps: [
      { action: 'open', asks: 'first', answer: () => ({ json: {} }), shows: [], reads: '没有数据' },
      { action: 'top', asks: 1, answer: (id) => rows([1, 2], 1, 3, id), shows: [1, 2] },
      { action: 'bottom', asks: 2, answer: () => ({ json: { gridData: null } }), shows: [1, 2] },
      // An empty page without paging ends the list.
      { action: 'bottom', asks: null, shows: [1, 2], reads: '没有更多内容了' },
      { action: 'top', asks: 1, answer: () => ({ json: { gridData: 'x' } }), shows: [], reads: '没有数据' },
      { action: 'top', asks: 1, answer: (id) => rows([3], 1, 1, id), shows: [3] },
    ],
  },
  {
    name: 'a failed page is asked again by the next pull, the rows shown stay',
    steps: [
      { action: 'open', asks: 'first', answer: () => 'refused', shows: [] },
      { action: 'bottom', asks: 1, answer: () => 'errorPage', shows: [], reads: '加载更多' },
      { action: 'top', asks: 1, answer: () => 'never', shows: [] },
      { action: 'bottom', asks: 1, answer: (id) => rows([1, 2], 1, 2, id), shows: [1, 2] },
      { action: 'bottom', asks: 2, answer: () => 'never', shows: [1, 2] },
      { action: 'top', asks: 1, answer: () => 'refused', shows: [1, 2] },
      { action: 'bottom', asks: 2, answer: (id) => rows([3], 2, 2, id), shows: [1, 2, 3] },
    ],
  },
  {
    name: 'a page whose rows are no list binds nothing and is asked again by the next pull',
    steps: [
      {
        action: 'open',
        asks: 'first',
        answer: (id) => ({ json: { gridData: { [id]: { data: 'x', currentPage: 1, totalPage: 3 } } } }),
        shows: [],
      },
      { action: 'bottom', asks: 1, answer: (id) => rows([1, 2], 1, 3, id), shows: [1, 2] },
      {
        action: 'bottom',
        asks: 2,
        answer: (id) => ({ json: { gridData: { [id]: { data: { 0: row(3) }, currentPage: 2, totalPage: 3 } } } }),
        shows: [1, 2],
      },
      { action: 'bottom', asks: 2, answer: (id) => rows([3], 2, 3, id), shows: [1, 2, 3] },
    ],
  },
];

for (const script of scripts) {
  test.describe(script.name, () => {
    for (const list of lists) {
      test(list.module, async ({ page, server }) => {
        await runSteps(page, server.url, list, script.steps);
      });
    }
  });
}

test.describe('the start list asks its processes again after a first answer that brought none', () => {
  const start: ListCase = {
    module: './shenqing/list',
    listId: 'table_list',
    title: (n) => `流程${n}`,
    first: '/wap/document3/default.do?method=listGrSelect&pagesize=10',
    // Its pulls ask the first request again, or nothing.
    page: () => '/wap/document3/default.do?method=listGrSelect&pagesize=10',
  };
  const processes = (id: string): Answer => ({
    json: gridOf(
      [1, 2].map((n) => ({ id: `P${n}`, doc_name: `流程${n}` })),
      1,
      1,
      id,
    ),
  });
  const cases: { name: string; first: Answer; retry: 'top' | 'bottom' }[] = [
    { name: 'a refusal, then a pull past the end', first: 'refused', retry: 'bottom' },
    { name: 'no answer in time, then a pull from the top', first: 'never', retry: 'top' },
    { name: 'rows that are no list, then a pull past the end', first: { json: gridOf('x' as never) }, retry: 'bottom' },
  ];
  for (const startCase of cases) {
    test(startCase.name, async ({ page, server }) => {
      await runSteps(page, server.url, start, [
        { action: 'open', asks: 'first', answer: () => startCase.first, shows: [] },
        { action: startCase.retry, asks: 1, answer: processes, shows: [1, 2] },
        // Shown once, the list asks nothing more.
        { action: 'bottom', asks: null, shows: [1, 2] },
        { action: 'top', asks: null, shows: [1, 2] },
      ]);
    });
  }

  test('an answer without its list is an empty list that asks nothing more', async ({ page, server }) => {
    await runSteps(page, server.url, start, [
      { action: 'open', asks: 'first', answer: () => ({ json: {} }), shows: [], reads: '没有数据' },
      { action: 'bottom', asks: null, shows: [] },
      { action: 'top', asks: null, shows: [] },
    ]);
  });
});
