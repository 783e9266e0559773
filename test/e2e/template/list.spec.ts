// The customer list: its paged list, the name search that restarts the paging on the same query, the
// toolbar by platform, and what a row opens.
import type { Page } from '@playwright/test';
import { drag, expect, setPad, test, where } from '../support';

const listPath = '/wap/template/list.html';

/**
 * The requests stand in order of arrival, so asked[0] belongs to the opening of the page and
 * asked[1] to what the test does next.
 */
interface ListStub {
  /** Each list request's parameters. */
  asked: URLSearchParams[];
}

/**
 * The number i is in the key, the name and the visit count, so a row's text shows which customer
 * it came from. Customer 1 gives the row id divK1 and 1次.
 */
const client = (i: number) => ({
  guid: `K${i}`,
  khmc: `客户${i}`,
  fzr: '梁晨',
  bmmc: '市场部',
  bfcs: i,
  bfsj: '2026-12-30 10:00',
  lxrsl: 2,
});

/** Twelve customers in pages of ten; a name search keeps those whose name holds the text. */
async function stubClients(page: Page): Promise<ListStub> {
  const stub: ListStub = { asked: [] };
  const all = Array.from({ length: 12 }, (_, i) => client(i + 1));
  await page.route('**/tesk/kh/default.do?**', (route) => {
    const params = new URL(route.request().url()).searchParams;
    stub.asked.push(params);
    // A missing name and an empty one both become '', which each name contains, so both list all
    // twelve. The difference between them stays visible in asked.
    const name = params.get('cx_khmc') ?? '';
    const rows = all.filter((row) => row.khmc.includes(name));
    // A page number that is missing or empty means the first page.
    const pageNo = Number(params.get('page_goto') || 1);
    // Twelve rows give 2 pages. A search without hits still gives 1 and not 0.
    const totalPage = Math.max(1, Math.ceil(rows.length / 10));
    // Page 1 takes the rows at 0 to 9, page 2 slices from 10 to 20 and gets the last two.
    return route.fulfill({
      json: {
        gridData: { table_list: { data: rows.slice((pageNo - 1) * 10, pageNo * 10), currentPage: pageNo, totalPage } },
      },
    });
  });
  return stub;
}

const names = (page: Page) => page.locator('#table_list > li:visible .kh-name');

test('shows the first page and the next one on a pull, each row with its figures', async ({ page, server }) => {
  const stub = await stubClients(page);
  await page.goto(`${server.url}${listPath}`);
  await expect(names(page)).toHaveCount(10);
  const first = page.locator('#table_list > li:visible').first();
  await expect(first).toHaveAttribute('id', 'divK1');
  await expect(first).toContainText('梁晨(市场部)');
  await expect(first).toContainText('拜访次数:1次');
  await expect(first).toContainText('最近走访时间:2026-12-30 10:00');
  await expect(first).toContainText('联系人:2人');
  // The 2 is the total number of list requests, with the one from the opening counted in.
  await pullToNextPage(page, stub, 2);
  await expect(names(page)).toHaveCount(12);
  // The null shows that the name parameter is left out entirely until a search has been made.
  expect(stub.asked.map((p) => [p.get('flag'), p.get('page_size'), p.get('page_goto'), p.get('cx_khmc')])).toEqual([
    ['0', '10', '1', null],
    ['0', '10', '2', null],
  ]);
});

/** Pulls the list past its end until the given number of list requests went out. */
async function pullToNextPage(page: Page, stub: ListStub, requests: number): Promise<void> {
  // One drag may stop short of the list's end, so the drag is repeated until the request has gone
  // out. The count must match exactly: asked only grows, so one request too many can never pass.
  await expect(async () => {
    await drag(page, { x: 180, y: 560 }, -450, { steps: 25, stepMs: 16 });
    expect(stub.asked.length).toBe(requests);
  }).toPass({ timeout: 15_000 });
}

test('the search restarts the list on the name, and later pages keep the name', async ({ page, server }) => {
  const stub = await stubClients(page);
  await page.goto(`${server.url}${listPath}`);
  await expect(names(page)).toHaveCount(10);
  // The list is scrolled first, so its return to the top at the end of the test proves something.
  // The drag has to stay short of the end, or a request for page 2 would take the place of the
  // search in asked[1].
  await drag(page, { x: 180, y: 500 }, -300, { steps: 30, stepMs: 25 });
  // A y below zero means that the first row has left the window at the top.
  await expect
    .poll(async () => (await page.locator('#table_list > li:visible').first().boundingBox())?.y)
    .toBeLessThan(0);
  await page.locator('#kh_search').click();
  await expect(page.locator('#dialog_search')).toBeVisible();
  await expect(page.locator('#dialog_search .kit-dialog-close')).toHaveCount(0);
  await page.locator('#cx_khmc').fill('客户1');
  await page.locator('#btn_search_ok').click();
  await expect(page.locator('#dialog_search')).toBeHidden();
  // 客户1 and 客户10 to 客户12: four rows, on one page.
  await expect(names(page)).toHaveText(['客户1', '客户10', '客户11', '客户12']);
  // The search is the second request. It has to ask for page 1 again, now with the name.
  const search = stub.asked[1];
  expect([search.get('flag'), search.get('page_goto'), search.get('cx_khmc')]).toEqual(['0', '1', '客户1']);
  // The list stands at its top again, under the toolbar.
  await expect.poll(async () => (await page.locator('#table_list > li:visible').first().boundingBox())?.y).toBe(51);
});

test('a search on an empty name lists everything again; its next page keeps the (empty) name', async ({
  page,
  server,
}) => {
  const stub = await stubClients(page);
  await page.goto(`${server.url}${listPath}`);
  await expect(names(page)).toHaveCount(10);
  await page.locator('#kh_search').click();
  await page.locator('#btn_search_ok').click();
  // Ten rows are shown both before and after this search, so only the number of requests tells
  // that it was sent.
  await expect.poll(() => stub.asked.length).toBe(2);
  await expect(names(page)).toHaveCount(10);
  await pullToNextPage(page, stub, 3);
  // After a search the name goes along even when it is empty: the parameter is '' here, where a
  // list never searched has null.
  expect([stub.asked[2].get('page_goto'), stub.asked[2].get('cx_khmc')]).toEqual(['2', '']);
  await expect(names(page)).toHaveCount(12);
});

test('取消 closes the search without a request', async ({ page, server }) => {
  const stub = await stubClients(page);
  await page.goto(`${server.url}${listPath}`);
  await expect(names(page)).toHaveCount(10);
  await page.locator('#kh_search').click();
  // Text is typed before the cancel, so a dialog that searched on closing would show up as a
  // second request.
  await page.locator('#cx_khmc').fill('客户');
  await page.locator('#btn_search_cancel').click();
  await expect(page.locator('#dialog_search')).toBeHidden();
  expect(stub.asked).toHaveLength(1);
});

test('on a phone a row opens the detail with its key, and 新增 the new-customer page', async ({ page, server }) => {
  await stubClients(page);
  await page.goto(`${server.url}${listPath}`);
  await expect(page.locator('#toolbar_kh .sys-back')).toBeHidden();
  // The text matches as a part of the row. Among the ten customers of the first page only one row
  // contains 客户3.
  await page.locator('#table_list > li', { hasText: '客户3' }).click();
  await page.waitForURL('**/template/show.html?**');
  expect(where(page)).toBe('/wap/template/show.html?khid=K3');
  await page.goBack();
  await page.locator('#kh_add').click();
  // The pattern ends at add.html, so a new customer is opened without a key in the address.
  await page.waitForURL('**/template/add.html');
});

test('on a tablet the toolbar has neither 新增 nor 搜索', async ({ page, server }) => {
  // The platform is set before the page opens, so the toolbar is built for a tablet from the
  // start.
  await setPad(page);
  await stubClients(page);
  await page.goto(`${server.url}${listPath}`);
  // Waiting for the rows first means that the buttons are checked on a page that has finished its
  // setup and not on one still loading.
  await expect(names(page)).toHaveCount(10);
  await expect(page.locator('#kh_add')).toBeHidden();
  await expect(page.locator('#kh_search')).toBeHidden();
  await expect(page.locator('#toolbar_kh .sys-back')).toBeHidden();
});
