// Pushed messages: the paged list, rows shown as text, and a tap that opens the message's screen
// only when its address is a screen of the client.
import type { Page } from '@playwright/test';
import { expect, test } from '../support';

interface MessageRow {
  u: string;
  t: string;
  s: string;
  create_time: string;
}

/**
 * The day is 10 + i % 20, which stays between 10 and 29 and so is valid in December: row 1 gets
 * 2026-12-11, row 20 gets 2026-12-10. The default address carries the row number, and a test can
 * pass its own address as the second argument.
 */
const message = (i: number, u = `/wap/imail/show.html?guid=M${i}`): MessageRow => ({
  u,
  t: `新邮件：第${i}封`,
  s: '内部邮件（赵敏）',
  create_time: `2026-12-${String(10 + (i % 20)).padStart(2, '0')} 09:30`,
});

/** Answers the list pages from the given pages of rows and records the pages asked for. */
async function stubMessages(page: Page, pages: MessageRow[][]): Promise<URLSearchParams[]> {
  // Filled in order of arrival while the page runs, so its length is the number of list requests
  // so far.
  const asked: URLSearchParams[] = [];
  await page.route('**/tesk/khd/msg.do?**', async (route) => {
    const query = new URL(route.request().url()).searchParams;
    asked.push(query);
    // Pages count from 1, and a request without page_goto is answered as page 1. Asking for page 3
    // of two gives no rows while totalPage stays 2.
    const number = Number(query.get('page_goto') || '1');
    const data = pages[number - 1] ?? [];
    const body = { gridData: { table_list: { data, currentPage: number, totalPage: pages.length } } };
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
  });
  await page.route('**/tesk/waplogin/default.do?**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ yhxm: '张三', grtx: '' }) }),
  );
  return asked;
}

/**
 * Takes direct children of the list that are visible, so hidden items do not enter the counts.
 */
const rows = (page: Page) => page.locator('#table_list > li:visible');

/**
 * Waits for the title only. The rows may still be on their way when it returns, so callers check
 * them with assertions that retry.
 */
async function openList(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/wap/pushMsg/list.html`);
  await expect(page).toHaveTitle('消息列表');
}

test('the first page shows title, source and time; a pull at the bottom appends the next page', async ({
  page,
  server,
}) => {
  // Ten rows match the msgNum the page asks for, and the stub reports two pages, so there is
  // exactly one more page to fetch.
  const first = Array.from({ length: 10 }, (_, i) => message(i + 1));
  const asked = await stubMessages(page, [first, [message(11), message(12)]]);
  await openList(page, server.url);
  await expect(page.locator('#toolbar')).toContainText('新消息');
  await expect(rows(page)).toHaveCount(10);
  const row = rows(page).first();
  await expect(row.locator('.msg-title')).toHaveText('新邮件：第1封');
  await expect(row.locator('.msg-meta')).toContainText('来源：内部邮件（赵敏）');
  await expect(row.locator('.msg-meta')).toContainText('时间：2026-12-11 09:30');
  // Comparing the whole object pins the full set of parameters: an extra one fails as surely as a
  // missing one.
  expect(Object.fromEntries(asked[0])).toEqual({
    method: 'queryMsgListForJs',
    type: 'unRead',
    groupId: '1',
    msgNum: '10',
    page_goto: '1',
  });

  // Each round drags from y 600 up to y 80, in 20 steps so that the page sees a moving pointer and
  // not one jump. Two pulls are made although one page is left; the check of page numbers below
  // then also shows that no page is fetched twice and no third page is asked for.
  for (let i = 0; i < 2; i++) {
    await page.mouse.move(180, 600);
    await page.mouse.down();
    await page.mouse.move(180, 80, { steps: 20 });
    await page.mouse.up();
  }
  await expect(rows(page)).toHaveCount(12);
  expect(asked.map((q) => q.get('page_goto'))).toEqual(['1', '2']);
});

test('row texts are shown as text', async ({ page, server }) => {
  // If the title were inserted as markup, the broken picture would fire onerror and set
  // window.hit, which is read at the end.
  const hostile = { ...message(1), t: '<img src=x onerror="window.hit=1">通知', s: '<b>系统</b>' };
  await stubMessages(page, [[hostile]]);
  await openList(page, server.url);
  await expect(rows(page).locator('.msg-title')).toHaveText('<img src=x onerror="window.hit=1">通知');
  await expect(rows(page).locator('.msg-meta')).toContainText('来源：<b>系统</b>');
  await expect(page.locator('#table_list img, #table_list b')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
});

test.describe('a tap on a message', () => {
  // The client adds db=1 to the message's address. It joins with & when there is a query and with
  // ? when there is none, and it goes before a fragment: "?id=5&lx=db#top" becomes
  // "?id=5&lx=db&db=1#top".
  const opens = [
    { u: '/wap/imail/show.html?guid=M60001', to: '/wap/imail/show.html?guid=M60001&db=1' },
    { u: '/wap/publish/list.html', to: '/wap/publish/list.html?db=1' },
    { u: '/wap/daiban/do_document.html?id=5&lx=db#top', to: '/wap/daiban/do_document.html?id=5&lx=db&db=1#top' },
    { u: '/wap/docc/wap/show.html?guid=2', to: '/wap/docc/wap/show.html?guid=2&db=1' },
  ];
  for (const c of opens) {
    test(`opens ${c.u}`, async ({ page, server }) => {
      await stubMessages(page, [[message(1, c.u)]]);
      // A plain page stands in for each target, so no script of the real screen can change the
      // address before it is compared. The pattern leaves out pushMsg, so the list itself still
      // comes from the server.
      await page.route(/\/wap\/(imail|publish|daiban|docc)\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>screen</p>' }),
      );
      await openList(page, server.url);
      await rows(page).first().click();
      // Cutting off the server's address leaves path, query and fragment, which is the form used
      // in the table above.
      await expect.poll(() => new URL(page.url()).href.slice(server.url.length)).toBe(c.to);
    });
  }

  // Several of these contain /wap/, so looking for that text somewhere in the address is not
  // enough. The one with dot segments even starts with it, yet a browser resolves it to
  // /tesk/khd/login.do, outside the client's screens.
  const stays = [
    'https://evil.example/wap/x.html?a=1',
    'javascript:alert(1)//wap/',
    '//evil.example/wap/x.html',
    '/wap/../../tesk/khd/login.do?method=logout',
    '',
  ];
  for (const u of stays) {
    test(`does nothing for ${JSON.stringify(u)}`, async ({ page, server }) => {
      await stubMessages(page, [[message(1, u)]]);
      await openList(page, server.url);
      const before = page.url();
      await rows(page).first().click();
      // There is no event to wait for when nothing should happen, so a late navigation gets a
      // fixed time to show itself.
      await page.waitForTimeout(300);
      expect(page.url()).toBe(before);
    });
  }
});

test('the back button opens the desk', async ({ page, server }) => {
  await stubMessages(page, [[]]);
  await page.route('**/wap/desk/desk.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>desk</p>' }),
  );
  await openList(page, server.url);
  await page.locator('#toolbar .msg-back').click();
  await expect(page).toHaveURL(/\/wap\/desk\/desk\.html$/);
});

// No answers are stubbed here: login, list and message come from the server. page.request shares
// its cookies with the page, so the session from this login also holds for the list opened next.
test('walkthrough: the signed-in user pages through the demo messages and opens one', async ({ page, freshServer }) => {
  const login = await page.request.post(`${freshServer.url}/tesk/khd/login.do?method=login`, {
    form: { username: 'zhangsan', password: '123456' },
  });
  expect((await login.json()).result).toBe(1);
  await openList(page, freshServer.url);
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first().locator('.msg-title')).toContainText('新邮件');
  await rows(page).first().click();
  await expect(page).toHaveURL(/\/wap\/imail\/show\.html\?guid=M60001&db=1$/);
});
