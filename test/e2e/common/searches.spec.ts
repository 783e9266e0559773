// Searches that replace a list's rows, run while the list stands scrolled far down: the results show
// from the list's top, on the screen.
import type { Page } from '@playwright/test';
import {
  type DirectoryNode,
  drag,
  expect,
  gridOf,
  installAndroidShell,
  type SentRequest,
  stubOffice,
  test,
} from '../support';

const rowsOf = (count: number, word: string) =>
  Array.from({ length: count }, (_, i) => ({
    guid: `G${word}${i + 1}`,
    yjzt: `${word}邮件${i + 1}`,
    xm: `${word}联系人${i + 1}`,
    sjhm: '13900000000',
    khmc: `${word}客户${i + 1}`,
    cjsj: '2027-01-04 09:00',
  }));

/** A long first page, and two results for any search. */
const listAnswer = (searched: boolean) => (searched ? gridOf(rowsOf(2, '找到')) : gridOf(rowsOf(30, '全部'), 1, 3));

const directory: DirectoryNode[] = [
  ...Array.from({ length: 30 }, (_, i) => ({
    guid: `g-A${i}`,
    lxdm: '204',
    id: `A${i}`,
    mc: `全部联系人${i + 1}`,
    parent: '0',
    py: `a${i}`,
  })),
  // More results than a screen holds: a list cut back to its new end would still stand below its top.
  ...Array.from({ length: 20 }, (_, i) => ({
    guid: `g-Z${i}`,
    lxdm: '204',
    id: `Z${i}`,
    mc: `找到联系人${i + 1}`,
    parent: '0',
    py: `zz${i}`,
  })),
];

interface Search {
  screen: string;
  path: string;
  /** How many rows the search finds. */
  found: number;
  setUp(page: Page): Promise<void>;
  search(page: Page): Promise<void>;
}

const searches: Search[] = [
  {
    screen: 'mail list',
    path: 'imail/list.html',
    found: 2,
    setUp: async (page) => {
      await stubOffice(page, { sjxquery: (request: SentRequest) => listAnswer(request.query.has('cx_yjzt')) });
    },
    search: async (page) => {
      await page.locator('#btn_search').click();
      await page.locator('#cx_yjzt').fill('找到');
      await page.locator('#btn_search_ok').click();
    },
  },
  {
    screen: 'personal contacts',
    path: 'ab/list.html',
    found: 2,
    setUp: async (page) => {
      await stubOffice(page, { query: (request: SentRequest) => listAnswer(request.query.has('py_cx')) });
    },
    search: (page) => page.locator('#search').pressSequentially('zd'),
  },
  {
    screen: 'customer list',
    path: 'template/list.html',
    found: 2,
    setUp: async (page) => {
      await stubOffice(page, { queryForClient: (request: SentRequest) => listAnswer(request.query.has('cx_khmc')) });
    },
    search: async (page) => {
      await page.locator('#kh_search').click();
      await page.locator('#cx_khmc').fill('找到');
      await page.locator('#btn_search_ok').click();
    },
  },
  {
    screen: 'contacts search (Android)',
    path: 'qytxl/address/search.html?sjid=0&py=a',
    found: 20,
    setUp: (page) => installAndroidShell(page, { directory }),
    search: async (page) => {
      await page.locator('#search_box').fill('');
      await page.locator('#search_box').pressSequentially('zz');
    },
  },
];

const rows = (page: Page) => page.locator('#table_list > li:visible');

for (const s of searches) {
  test(`${s.screen}: a search run far down the list shows its results from the top`, async ({ page, server }) => {
    await s.setUp(page);
    await page.goto(`${server.url}/wap/${s.path}`);
    await expect(rows(page)).toHaveCount(30);
    // Slow drags, without a glide: the list stands some 900 px down.
    for (let i = 0; i < 2; i++) await drag(page, { x: 180, y: 600 }, -450, { steps: 30, stepMs: 16 });
    await expect(rows(page).first()).not.toBeInViewport();

    await s.search(page);
    await expect(rows(page)).toHaveCount(s.found);
    await expect(rows(page).first()).toContainText('找到');
    await expect(rows(page).first()).toBeInViewport();
    await expect(rows(page).nth(1)).toBeInViewport();
  });
}
