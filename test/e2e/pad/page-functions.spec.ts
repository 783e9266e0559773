// Page functions in the tablet frame: screens in the panes that publish the same names each keep
// their own; an open floating pane's names win while it is open and the pane below gets its own back
// when it closes; a shell calling a function by name reaches the screen that owns it.
import type { Page } from '@playwright/test';
import { androidCalls, callPage, expect, installAndroidShell, setPad, signIn, test } from '../support';

test.use({ viewport: { width: 1024, height: 768 } });

const leftPane = '#sys_list';
const rightPane = '#sys_right';
const floatPane = '#sys_float';

/** Pages of the client the test asked for, as paths below the server root. */
function pagesAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('.html')) asked.push(url.pathname);
  });
  return asked;
}

/** The id of the signed-in user's first done item. */
async function firstDoneId(page: Page, url: string): Promise<string> {
  const answer = await page.request.get(`${url}/tesk/oswf/app/default.do?method=listWfInstanceYbDeal&page_goto=1`);
  return String((await answer.json()).gridData.table_list.data[0].id);
}

async function openFrame(page: Page, url: string, left: string, right: string): Promise<void> {
  await signIn(page, url);
  if (right.includes('{done}')) right = right.replace('{done}', await firstDoneId(page, url));
  await setPad(page);
  await page.goto(`${url}/wap/pad.html?left=${encodeURIComponent(left)}&right=${encodeURIComponent(right)}`);
  await expect(page.locator(`${leftPane} .wl-toolbar`)).toBeVisible();
}

const rows = (page: Page, pane: string) => page.locator(`${pane} li.wl-row:visible`);

interface PaneCase {
  name: string;
  right: string;
  /** What stands in the right pane once it is loaded. */
  rightReady: string;
}

// Two screens side by side that both publish `callback_trclick_table_list` and the side menu's names.
const sideBySide: PaneCase[] = [
  { name: 'to-do list beside the done list', right: 'yiban/list.html', rightReady: `${rightPane} .wl-toolbar` },
  {
    name: 'to-do list beside a done item',
    right: 'yiban/show.html?id={done}',
    rightReady: `${rightPane} #view_toolbar`,
  },
];

test.describe('two panes', () => {
  for (const c of sideBySide) {
    test(`${c.name}: a row tap in the list pane runs the list's own callback`, async ({ page, server }) => {
      await openFrame(page, server.url, 'daiban/list.html', c.right);
      await expect(page.locator(c.rightReady)).toBeVisible();
      const todo = rows(page, leftPane).first();
      await expect(todo).toBeVisible();
      await todo.click();
      // The to-do list's callback opens the document in the list's own pane.
      await expect(page.locator(`${leftPane} #do_toolbar`)).toBeVisible();
      await expect(page.locator(c.rightReady)).toBeVisible();
    });
  }

  test('a row tap in the detail pane runs the detail screen’s callback, not the list’s', async ({ page, server }) => {
    await openFrame(page, server.url, 'daiban/list.html', 'yiban/list.html');
    const done = rows(page, rightPane).first();
    await expect(done).toBeVisible();
    await done.click();
    await expect(page.locator(`${rightPane} #view_toolbar`)).toBeVisible();
    await expect(page.locator(`${leftPane} .wl-toolbar`)).toBeVisible();
  });

  test('the names of a screen that left its pane are gone from the page', async ({ page, server }) => {
    await openFrame(page, server.url, 'daiban/list.html', 'yiban/show.html?id={done}');
    await expect(page.locator(`${rightPane} #view_toolbar`)).toBeVisible();
    expect(await page.evaluate(() => typeof (window as unknown as Record<string, unknown>).showRZ)).toBe('function');
    await page.evaluate(() => sys_goURL('yiban/list.html', { _view: 'right' }));
    await expect(page.locator(`${rightPane} .wl-toolbar`)).toBeVisible();
    expect(await page.evaluate(() => typeof (window as unknown as Record<string, unknown>).showRZ)).toBe('undefined');
  });
});

test.describe('the floating pane', () => {
  test('the grid’s back closes the grid; then the list’s back leads the list pane to the desk', async ({
    page,
    server,
  }) => {
    const asked = pagesAsked(page);
    await openFrame(page, server.url, 'daiban/list.html', 'yiban/list.html');
    await page.evaluate(() => form_getzbxx('daiban/zblist.html?tablename=t&subid=s&formid=f&entryid=e&stepid=p'));
    await expect(page.locator(`${floatPane} .zb-back`)).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => typeof (window as unknown as Record<string, unknown>).parseZbmx))
      .toBe('function');
    // The shell's call by name reaches the open floating pane first.
    await callPage(page, 'goback');
    await expect(page.locator(floatPane)).toHaveCount(0);
    // Now the name is the list's again: its back leads its own pane to the desk.
    await callPage(page, 'goback');
    await expect(page.locator(`${leftPane} #toolbar`)).toBeVisible();
    expect(asked).toContain('/wap/desk/desk.html');
    expect(asked.filter((path) => !path.startsWith('/wap/'))).toEqual([]);
  });

  test('the picker’s exit closes the picker; then the side menu’s exit reaches the shell', async ({ page, server }) => {
    await installAndroidShell(page);
    await openFrame(page, server.url, 'daiban/list.html', 'yiban/list.html');
    await page.evaluate(() => sys_ryxz('ids', 'names'));
    await expect(page.locator(`${floatPane} .ryxz-toolbar`)).toBeVisible();
    // The picker's functions are on the page once its script has run.
    await expect
      .poll(() => page.evaluate(() => typeof (window as unknown as Record<string, unknown>).saveuser))
      .toBe('function');
    await callPage(page, 'tuichu');
    await expect(page.locator(floatPane)).toHaveCount(0);
    expect((await androidCalls(page)).map((call) => call.name)).not.toContain('exit');
    await callPage(page, 'tuichu');
    expect((await androidCalls(page)).map((call) => call.name)).toContain('exit');
  });
});

test.describe('a shell calling by name', () => {
  test('goback of the list pane, called from outside any pane, opens the desk inside the client', async ({
    page,
    server,
  }) => {
    const asked = pagesAsked(page);
    await openFrame(page, server.url, 'daiban/list.html', 'yiban/list.html');
    await callPage(page, 'goback');
    await expect(page.locator(`${leftPane} #toolbar`)).toBeVisible();
    expect(asked).toContain('/wap/desk/desk.html');
    expect(asked).not.toContain('/desk/desk.html');
  });

  test('gotoDesk of the side menu opens the desk inside the client from any pane', async ({ page, server }) => {
    const asked = pagesAsked(page);
    await openFrame(page, server.url, 'daiban/list.html', 'yiban/list.html');
    await callPage(page, 'gotoDesk');
    await expect(page.locator('#toolbar')).toBeVisible();
    expect(asked.filter((path) => path.endsWith('/desk/desk.html'))).toEqual(['/wap/desk/desk.html']);
  });
});
