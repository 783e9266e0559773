// The client under the content-security policy `script-src 'self'`: every handler is bound in script,
// so sign-in, the desk's menu and block headers, the lists' back buttons, the forms and the tablet
// panes work, and the browser refuses nothing. A form's own submit never leaves its page.
import type { Page } from '@playwright/test';
import {
  closeMessage,
  expect,
  pageErrors,
  policyRefusals,
  setPad,
  signIn,
  test,
  todoRows,
  typeSampleLogin,
} from './support';

/**
 * One journey through a screen. The loop at the end of the file prepares the page, opens path and
 * runs use, then expects no refusals and no script errors.
 */
interface PolicyCase {
  name: string;
  /** Signs in first (the login case does it itself). */
  signedIn: boolean;
  tablet?: boolean;
  /** The page under /wap/ to open, from the signed-in user's first to-do item. */
  path(todoId: string): string;
  /** What the user does, and what must follow. */
  use(page: Page): Promise<void>;
}

/** Submits a form the way Enter in one of its fields does; the page must stay as it is. */
async function submitStaysInPage(page: Page, formId: string): Promise<void> {
  const before = page.url();
  // The mark on window is lost as soon as a new document loads, even one at the same address.
  // requestSubmit is used because it raises the submit event, which form.submit() would skip along
  // with the page's handler.
  await page.evaluate((id) => {
    Object.assign(window, { stillHere: true });
    (document.getElementById(id) as HTMLFormElement).requestSubmit();
  }, formId);
  // Staying put raises no event to wait for, so a navigation is given some time to begin before
  // the checks.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
  // The mark catches a reload; this comparison also catches a change of address that keeps the
  // document.
  expect(page.url()).toBe(before);
}

const cases: PolicyCase[] = [
  {
    name: 'login: the toggle and the button',
    signedIn: false,
    path: () => 'login.html',
    use: async (page) => {
      await typeSampleLogin(page);
      await page.locator('#login_remember').click();
      // The changed picture is the visible sign that the toggle's handler ran; the version in its
      // address may vary.
      await expect(page.locator('#check_img')).toHaveAttribute('src', /^img\/checked\.png\?v=[\w-]+$/);
      await page.locator('#login_button').click();
      await page.waitForURL('**/wap/desk/desk.html');
    },
  },
  {
    name: 'login: Enter in the password field',
    signedIn: false,
    path: () => 'login.html',
    use: async (page) => {
      await typeSampleLogin(page);
      await page.locator('#password').press('Enter');
      await page.waitForURL('**/wap/desk/desk.html');
    },
  },
  {
    name: 'desk: the menu button and a block header',
    signedIn: true,
    path: () => 'desk/desk.html',
    use: async (page) => {
      // The rows come from the server, so the desk is known to be filled before its buttons are
      // used.
      await expect(page.locator('#div_db .desk_row')).toHaveCount(3);
      await page.locator('#btn_menu').click();
      await expect(page.locator('#left_panel')).toBeVisible();
      await page.locator('#btn_menu').click();
      await page.locator('.desk_block_head', { hasText: '待阅' }).click();
      await page.waitForURL('**/wap/daiyue/list.html');
    },
  },
  {
    name: 'to-read list: the back button',
    signedIn: true,
    path: () => 'daiyue/list.html',
    use: async (page) => {
      await expect(page.locator('#desk_1_list > li.wl-row:visible').first()).toBeVisible();
      await page.locator('#btn_back').tap();
      await page.waitForURL('**/wap/desk/desk.html');
    },
  },
  {
    name: 'document: the form stays, 保存 saves',
    signedIn: true,
    // The id is that of the signed-in user's first to-do item, looked up before the page opens.
    path: (id) => `daiban/do_document.html?id=${id}&lx=db`,
    use: async (page) => {
      await page.locator('#btn_rizhi').waitFor();
      await page.locator('#ldps').fill('同意。');
      // The comment is typed before the submit, so a reload would also show as lost text in the
      // next check.
      await submitStaysInPage(page, 'do_document');
      await expect(page.locator('#ldps')).toHaveValue('同意。');
      await page.locator('#btn_save').click();
      expect(await closeMessage(page)).toBe('表单保存成功！');
    },
  },
  {
    name: 'handler choice: the form stays, a tap ticks',
    signedIn: true,
    path: () => 'daiban/select_user.html?retURL=',
    use: async (page) => {
      // The page is already open when use runs, so its first request went past this route; the
      // reload below makes it ask again and get the one person the test needs.
      await page.route('**/tesk/wap/document3/default.do?method=showWfInstanceUserList*', (route) =>
        route.fulfill({ json: { businessid: '300001', remind: '1', ygList: [{ yhid: '1009', mc: '邓超' }] } }),
      );
      await page.reload();
      await page.locator('.sel_row', { hasText: '邓超' }).click();
      await expect(page.locator('.sel_row', { hasText: '邓超' }).locator('input')).toBeChecked();
      await submitStaysInPage(page, 'select_userForm');
    },
  },
  {
    name: 'done-item view: the form stays, back leads to the list',
    signedIn: true,
    // The retURL in this address is where the back button is expected to lead.
    path: () => 'yiban/show.html?id=300032&retURL=list.html',
    use: async (page) => {
      await expect(page.locator('#form_show .vw-row').first()).toBeVisible();
      await submitStaysInPage(page, 'do_document');
      await page.locator('#view_back').click();
      await page.waitForURL('**/wap/yiban/list.html');
    },
  },
  {
    name: 'tablet frame: both panes load their screens',
    signedIn: true,
    tablet: true,
    // The right pane's address has a query of its own, so it is encoded to stay one parameter
    // value.
    path: () => `pad.html?left=daiban/list.html&right=${encodeURIComponent('yiban/show.html?id=300032')}`,
    use: async (page) => {
      await expect(page.locator('#sys_list #table_list > li.wl-row:visible').first()).toBeVisible();
      await expect(page.locator('#sys_right #form_show .vw-row').first()).toBeVisible();
    },
  },
];

// Guards the tests below: an empty list of refusals means something only if the policy is in force
// and refusals are noticed.
test('the pages carry the policy: a handler attribute added to a page is refused', async ({ page, server }) => {
  const refused = policyRefusals(page);
  await page.goto(`${server.url}/wap/login.html`);
  const ran = await page.evaluate(() => {
    const probe = document.createElement('button');
    probe.setAttribute('onclick', 'window.probeRan = true');
    document.body.appendChild(probe);
    // click() runs handlers before it returns, so the flag can be read straight away.
    probe.click();
    return (window as unknown as { probeRan?: boolean }).probeRan === true;
  });
  expect(ran).toBe(false);
  // The refusal is reported apart from the click, so it is polled for.
  await expect.poll(() => refused.length).toBeGreaterThan(0);
});

for (const c of cases) {
  // Fresh state: the document case saves.
  test(`under script-src 'self', ${c.name}`, async ({ page, freshServer: server }) => {
    // Size and tablet mode are set before any page opens, so the screen starts up with them.
    if (c.tablet) {
      await page.setViewportSize({ width: 1024, height: 768 });
      await setPad(page);
    }
    // Both collectors start before the page opens, since refusals and errors while it loads count
    // too. They return arrays that fill later and are compared after use has finished.
    const refused = policyRefusals(page);
    const errors = pageErrors(page);
    let todoId = '';
    if (c.signedIn) {
      await signIn(page, server.url);
      // With no to-do item the id stays empty, which matters just to the document case, the one
      // that puts it in its address.
      todoId = (await todoRows(page, server.url))[0]?.id ?? '';
    }
    await page.goto(`${server.url}/wap/${c.path(todoId)}`);
    await c.use(page);
    expect(refused).toEqual([]);
    expect(errors).toEqual([]);
  });
}
