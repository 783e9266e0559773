// The received-mail list: its first page, rows as text, a tap into the mail, and the subject search
// whose filter stays with later pages while answers to an older search are dropped.
import type { Page, Route } from '@playwright/test';
import { drag, expect, hostileRan, hostileText, test, where } from '../support';

const listPath = '/tesk/imail/default.do';

interface Asked {
  page: string | null;
  search: string | null;
}

/**
 * The defaults describe a read mail without attachments. Since extra is spread last, a test
 * overrides only the fields it cares about, as with `{ ydcs: 0, attstyle: '' }` for an unread mail
 * with an attachment.
 */
function row(n: number, subject: string, extra: Record<string, unknown> = {}) {
  return {
    guid: `M${n}`,
    grtx: '',
    attstyle: 'none',
    yjzt: subject,
    ydcs: 1,
    yhid: '李四',
    cjsj: '2026-12-30 09:00',
    ...extra,
  };
}

/** Ten rows a page over two pages, named after the search text; every request is recorded. */
async function stubList(page: Page, answer?: (asked: Asked, route: Route) => Promise<void> | void): Promise<Asked[]> {
  const asked: Asked[] = [];
  // This must be set before the page is opened, because the list asks for its first page while
  // loading.
  await page.route(`**${listPath}?method=sjxquery*`, async (route) => {
    const url = new URL(route.request().url());
    // searchParams.get gives null for an absent parameter and '' for one sent empty. The tests
    // rely on the difference: null is a list never filtered, '' a search with the field cleared.
    const entry = { page: url.searchParams.get('page_goto'), search: url.searchParams.get('cx_yjzt') };
    asked.push(entry);
    // An answer passed in takes over the whole reply, so it has to fulfil the route itself or the
    // request stays open.
    if (answer) return answer(entry, route);
    const at = Number(entry.page);
    // Page and position make each row unique: the third row of page 1 gets 1 * 100 + 2, so guid
    // M102 and the text 邮件-1-2. The fallback name stands in for null only; an empty search leaves
    // nothing before the first dash.
    const rows = Array.from({ length: 10 }, (_, i) => row(at * 100 + i, `${entry.search ?? '邮件'}-${at}-${i}`));
    return route.fulfill({ json: { gridData: { table_list: { data: rows, currentPage: at, totalPage: 2 } } } });
  });
  // The handler goes on pushing into this same array, so a test that holds it sees the requests
  // made after this return.
  return asked;
}

/**
 * The filter on visible items keeps hidden entries of the list, such as a template row, out of the
 * counts.
 */
const rows = (page: Page) => page.locator('#table_list > li.mail-row:visible');

async function search(page: Page, text: string): Promise<void> {
  await page.locator('#btn_search').click();
  await page.locator('#cx_yjzt').fill(text);
  await page.locator('#btn_search_ok').click();
}

test('the list asks for its first page with no filter and a tap opens the mail', async ({ page, server }) => {
  const asked = await stubList(page);
  await page.goto(`${server.url}/wap/imail/list.html`);
  await expect(rows(page)).toHaveCount(10);
  // Comparing the whole array also proves that loading sent one request and no more.
  expect(asked).toEqual([{ page: '1', search: null }]);
  await expect(page.locator('.toolbar .title')).toHaveText('邮件列表');
  await expect(rows(page).first().locator('.list-meta')).toHaveText('李四[2026-12-30 09:00]');
  await rows(page).nth(2).click();
  await expect.poll(() => where(page)).toBe('/wap/imail/show.html?guid=M102');
});

test('a search builds the list afresh and its filter stays with the next page', async ({ page, server }) => {
  const asked = await stubList(page);
  await page.goto(`${server.url}/wap/imail/list.html`);
  await expect(rows(page)).toHaveCount(10);
  // The space and the ampersand test the encoding: put into the query as it is, the text would end
  // at the & and the record would hold only 季度 报告.
  await search(page, '季度 报告&1');
  await expect(page.locator('#dialog_search')).toBeHidden();
  await expect(rows(page).first()).toContainText('季度 报告&1-1-0');
  await expect(rows(page)).toHaveCount(10);
  await drag(page, { x: 180, y: 620 }, -480, { steps: 20, stepMs: 30 });
  await expect(rows(page)).toHaveCount(20);
  await expect(rows(page).last()).toContainText('季度 报告&1-2-9');
  expect(asked).toEqual([
    { page: '1', search: null },
    { page: '1', search: '季度 报告&1' },
    { page: '2', search: '季度 报告&1' },
  ]);
  // The text stays in the field; an empty search asks for everything again.
  await page.locator('#btn_search').click();
  await expect(page.locator('#cx_yjzt')).toHaveValue('季度 报告&1');
  await page.locator('#cx_yjzt').fill('');
  await page.locator('#btn_search_ok').click();
  await expect(rows(page).first()).toContainText('-1-0');
  expect(asked.at(-1)).toEqual({ page: '1', search: '' });
});

test('the answer to an older search that comes late is dropped', async ({ page, server }) => {
  // The promise executor runs at once and puts the real resolver here; the empty function only
  // gives the variable a value before that.
  let releaseOld: () => void = () => undefined;
  const oldHeld = new Promise<void>((resolve) => {
    releaseOld = resolve;
  });
  let oldAnswered = false;
  await stubList(page, async (asked, route) => {
    const subject = asked.search ?? '首页';
    // Only the older search waits. The first load and the newer search are answered straight away,
    // so the newer answer overtakes the older one.
    if (asked.search === '旧') await oldHeld;
    await route.fulfill({ json: { gridData: { table_list: { data: [row(1, `${subject}的结果`)], totalPage: 1 } } } });
    // Set after fulfil has returned, so polling this flag tells that the late answer has really
    // been handed to the browser.
    if (asked.search === '旧') oldAnswered = true;
  });
  await page.goto(`${server.url}/wap/imail/list.html`);
  await expect(rows(page)).toHaveText([/首页的结果/]);
  await search(page, '旧');
  await search(page, '新');
  await expect(rows(page)).toHaveText([/新的结果/]);
  releaseOld();
  await expect.poll(() => oldAnswered).toBe(true);
  // The flag turns on the test's side while the page still has to process the answer. Without this
  // pause the last check could pass before a wrong replacement of the rows had shown.
  await page.waitForTimeout(200);
  await expect(rows(page)).toHaveText([/新的结果/]);
});

test('rows show subjects and senders as text, unread ones bold, the icon only with attachments', async ({
  page,
  server,
}) => {
  // The two rows differ in read state and attachment style, so each check on the first row has its
  // opposite on the second.
  await stubList(page, (_asked, route) =>
    route.fulfill({
      json: {
        gridData: {
          table_list: {
            data: [
              row(1, hostileText, { yhid: hostileText, ydcs: 0, attstyle: '' }),
              row(2, '已读的邮件', { attstyle: 'none' }),
            ],
            totalPage: 1,
          },
        },
      },
    }),
  );
  await page.goto(`${server.url}/wap/imail/list.html`);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first().locator('.mail-subject')).toHaveText(hostileText);
  await expect(rows(page).first().locator('.list-meta')).toHaveText(`${hostileText}[2026-12-30 09:00]`);
  await expect(rows(page).first().locator('.mail-subject')).toHaveCSS('font-weight', '700');
  await expect(rows(page).nth(1).locator('.mail-subject')).toHaveCSS('font-weight', '400');
  await expect(rows(page).first().locator('.photo-row-att')).toBeVisible();
  await expect(rows(page).nth(1).locator('.photo-row-att')).toBeHidden();
  expect(await hostileRan(page)).toBeNull();
});

test('the toolbar leads to the desk and to a new mail', async ({ page, server }) => {
  await stubList(page);
  await page.goto(`${server.url}/wap/imail/list.html`);
  await page.locator('#btn_add').click();
  await expect.poll(() => where(page)).toBe('/wap/imail/add.html');
  // The tap before has left the list, so it is opened again for the second button.
  await page.goto(`${server.url}/wap/imail/list.html`);
  await page.locator('#btn_back').click();
  await expect.poll(() => where(page)).toBe('/wap/desk/desk.html');
});
