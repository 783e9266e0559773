// The main road against a fresh demo server, with one request of each step failing in each way a
// network and a server fail: the user sees one message, keeps what was typed, finds the buttons free
// (no mask left over the screen) and gets through by trying again as the screen allows. A slow answer
// within the time limit goes through as usual. Every page runs under the strict script policy.
import type { Page, Route } from '@playwright/test';
import {
  closeMessage,
  drag,
  expect,
  messageTexts,
  pageErrors,
  policyRefusals,
  samplePassword,
  signIn,
  test,
  todoRows,
  typeSampleLogin,
} from '../support';

const failureText = '网络请求失败，请稍后重试';
/** The time limit the pages get here, so that an answer that never comes fails soon. */
const timeLimitMs = 1500;

interface Fault {
  name: string;
  respond(route: Route): Promise<void>;
}

const failures: Fault[] = [
  { name: 'a connection reset', respond: (route) => route.abort('connectionreset') },
  { name: 'the server gone', respond: (route) => route.abort('connectionrefused') },
  {
    name: 'an error page with status 500',
    respond: (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }),
  },
  {
    name: 'an HTML page instead of JSON',
    respond: (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>请登录</body></html>' }),
  },
  {
    name: 'a JSON answer cut off',
    respond: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"result":"succ' }),
  },
  { name: 'an answer that never comes', respond: () => new Promise<void>(() => undefined) },
];

const slowAnswer: Fault = {
  name: 'a slow answer',
  respond: async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1200));
    await route.fallback();
  },
};

/** Gives the fault to the requests that `hits` picks, until `stop`; every other request reaches the server. */
async function injectFault(page: Page, hits: (url: URL) => boolean, fault: Fault) {
  let active = true;
  let count = 0;
  await page.route('**/tesk/**', async (route) => {
    if (!active || !hits(new URL(route.request().url()))) return route.fallback();
    count++;
    await fault.respond(route);
  });
  return {
    count: () => count,
    stop: () => {
      active = false;
    },
  };
}

const method = (url: URL) => url.searchParams.get('method') ?? '';
const documentTitle = '关于做好2027年元旦春节期间安全生产工作的通知';
const todoRowsShown = (page: Page) => page.locator('#table_list > li.wl-row:visible');
const strip = (page: Page) => page.locator('#div_table_list .sys_loadmore');

/** Pulls the to-do list up past its end, slowly enough that it follows the finger. */
const pullAtBottom = (page: Page) => drag(page, { x: 180, y: 620 }, -480, { steps: 20, stepMs: 30 });

async function openTodoList(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/wap/daiban/list.html`);
  await expect(todoRowsShown(page)).toHaveCount(10);
}

/** Signs in and opens the document of the road. */
async function openDocument(page: Page, base: string): Promise<void> {
  await signIn(page, base);
  const row = (await todoRows(page, base)).find((entry) => entry.formname === documentTitle);
  await page.goto(`${base}/wap/daiban/do_document.html?id=${row?.id}&lx=db`);
  await expect(page.locator('#qelmora_nuq_gwbt')).toHaveValue(documentTitle);
}

async function fillDocument(page: Page): Promise<void> {
  await page.locator('#lwdw').fill('市科技局办公室');
  await page.locator('#ldps').fill('请林晓同志牵头办理。');
}

/** The document open, filled, signed and its next step picked: ready for 发送. */
async function documentReadyToSend(page: Page, base: string): Promise<void> {
  await openDocument(page, base);
  await readyToSend(page);
}

/** Fills, signs and picks the next step. */
async function readyToSend(page: Page): Promise<void> {
  await fillDocument(page);
  await page.locator('#ldps_qianming').click();
  await page.locator('#actionList').selectOption({ label: '送领导批示' });
}

async function documentKept(page: Page): Promise<void> {
  await expect(page.locator('#lwdw')).toHaveValue('市科技局办公室');
  await expect(page.locator('#ldps')).toHaveValue('请林晓同志牵头办理。');
  for (const button of ['#btn_save', '#btn_send']) await expect(page.locator(button)).not.toHaveClass(/is-busy/);
}

const candidate = (page: Page) => page.locator('.sel_row', { hasText: '邓超' });

interface RoadStep {
  name: string;
  /** The state just before the step's request: signed in, the screen open, the user's input made. */
  reach(page: Page, base: string): Promise<void>;
  /** The requests of the step. */
  hits(url: URL): boolean;
  /** What sends them: opening a screen or a tap. */
  trigger(page: Page, base: string): Promise<void>;
  /** After the failure: what the user typed or chose is still there, and the buttons answer. */
  kept(page: Page): Promise<void>;
  /** Trying again, as the screen allows. */
  again(page: Page): Promise<void>;
  /** What shows once the step's requests went through. */
  done(page: Page): Promise<void>;
}

/** A step of the login screen: its request fails after 登 录; the typed login stays for the next tap. */
function loginStep(name: string, pathname: string, done: (page: Page) => Promise<void>): RoadStep {
  return {
    name,
    reach: async (page, base) => {
      await page.goto(`${base}/wap/login.html`);
      await typeSampleLogin(page);
    },
    hits: (url) => url.pathname === pathname,
    trigger: (page) => page.locator('#login_button').click(),
    kept: async (page) => {
      await expect(page.locator('#username')).toHaveValue('zhangsan');
      await expect(page.locator('#password')).toHaveValue(samplePassword);
    },
    again: (page) => page.locator('#login_button').click(),
    done,
  };
}

const steps: RoadStep[] = [
  loginStep('sign-in', '/tesk/khd/login.do', (page) => page.waitForURL('**/wap/desk/desk.html')),
  loginStep('menu after the sign-in', '/tesk/khd/menu.do', async (page) => {
    await page.waitForURL('**/wap/desk/desk.html');
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('menuStr'))) ?? '[]')).not.toEqual([]);
  }),
  {
    name: 'desk',
    reach: (page, base) => signIn(page, base),
    // The desk's own requests; the side menu asks for the user only once its panel opens.
    hits: (url) =>
      (url.pathname === '/tesk/waplogin/default.do' && method(url) !== 'getUserInfo') ||
      url.pathname === '/tesk/todo/default.do' ||
      method(url) === 'listWfInstanceDeal',
    trigger: (page, base) => page.goto(`${base}/wap/desk/desk.html`).then(() => undefined),
    // The menu button answers: the side menu opens.
    kept: async (page) => {
      await page.locator('#btn_menu').click();
      await expect(page.locator('#left_panel')).toBeVisible();
    },
    again: async (page) => {
      if (!(await page.locator('#left_panel').isVisible())) await page.locator('#btn_menu').click();
      await page.locator('.side_menu_button[aria-label="首页"]').click();
    },
    done: async (page) => {
      await expect(page.locator('#div_db .desk_row')).toHaveCount(3);
      await expect(page.locator('#div_tongz .desk_row').first()).toBeVisible();
      await expect(page.locator('#btn_notice')).toHaveClass('btn_toolbar_notice1');
    },
  },
  {
    name: 'to-do list, first page',
    reach: (page, base) => signIn(page, base),
    hits: (url) => method(url) === 'listWfInstanceDeal' && url.searchParams.get('page_goto') === '1',
    trigger: (page, base) => page.goto(`${base}/wap/daiban/list.html`).then(() => undefined),
    kept: async (page) => {
      await expect(strip(page)).toHaveText('加载更多');
      await expect(todoRowsShown(page)).toHaveCount(0);
    },
    again: pullAtBottom,
    done: async (page) => {
      await expect(todoRowsShown(page)).toHaveCount(10);
      await expect(todoRowsShown(page).first()).toContainText(documentTitle);
    },
  },
  {
    name: 'to-do list, a later page',
    reach: openTodoListSignedIn,
    hits: (url) => method(url) === 'listWfInstanceDeal' && url.searchParams.get('page_goto') === '2',
    trigger: pullAtBottom,
    kept: async (page) => {
      await expect(todoRowsShown(page)).toHaveCount(10);
      await expect(strip(page)).toHaveText('加载更多');
    },
    again: pullAtBottom,
    done: (page) => expect(todoRowsShown(page)).toHaveCount(20),
  },
  {
    name: 'document load',
    reach: openTodoListSignedIn,
    hits: (url) => method(url) === 'showDocumentItem',
    trigger: (page) => todoRowsShown(page).filter({ hasText: documentTitle }).click(),
    // The back button answers: the list opens again.
    kept: async (page) => {
      await page.waitForURL(/do_document\.html/);
      await page.locator('#seluser_bak').click();
      await page.waitForURL('**/wap/daiban/list.html');
    },
    again: (page) => todoRowsShown(page).filter({ hasText: documentTitle }).click(),
    done: (page) => expect(page.locator('#qelmora_nuq_gwbt')).toHaveValue(documentTitle),
  },
  {
    name: 'save',
    reach: async (page, base) => {
      await openDocument(page, base);
      await fillDocument(page);
    },
    hits: (url) => method(url) === 'saveData',
    trigger: (page) => page.locator('#btn_save').click(),
    kept: documentKept,
    again: (page) => page.locator('#btn_save').click(),
    done: async (page) => expect(await closeMessage(page)).toBe('表单保存成功！'),
  },
  {
    name: 'send',
    reach: documentReadyToSend,
    hits: (url) => method(url) === 'doDocumentAction',
    trigger: (page) => page.locator('#btn_send').click(),
    kept: async (page) => {
      await documentKept(page);
      await expect(page.locator('#ldps_qmdiv .qm_stamp')).toContainText('张三');
    },
    again: (page) => page.locator('#btn_send').click(),
    done: (page) => page.waitForURL('**/wap/daiban/select_user.html?retURL='),
  },
  {
    name: 'handler choice, candidates',
    reach: documentReadyToSend,
    hits: (url) => method(url) === 'showWfInstanceUserList',
    trigger: (page) => page.locator('#btn_send').click(),
    // The back button answers: without the pending send it leads to the to-do list, where the item
    // is opened and sent again.
    kept: async (page) => {
      await page.waitForURL('**/wap/daiban/select_user.html?retURL=');
      await page.locator('#seluser_bak').click();
      await page.waitForURL('**/wap/daiban/list.html');
    },
    again: async (page) => {
      await todoRowsShown(page).filter({ hasText: documentTitle }).click();
      await expect(page.locator('#qelmora_nuq_gwbt')).toHaveValue(documentTitle);
      await readyToSend(page);
      await page.locator('#btn_send').click();
    },
    done: (page) => expect(candidate(page)).toBeVisible(),
  },
  {
    name: 'handler choice, send',
    reach: async (page, base) => {
      await documentReadyToSend(page, base);
      await page.locator('#btn_send').click();
      await candidate(page).click();
    },
    hits: (url) => method(url) === 'doWfInstanceAction',
    trigger: (page) => page.locator('#btn_tijiao').click(),
    kept: async (page) => {
      await expect(candidate(page)).toHaveClass(/is-checked/);
      await expect(candidate(page).locator('input')).toBeChecked();
    },
    again: (page) => page.locator('#btn_tijiao').click(),
    done: async (page) => {
      expect(await closeMessage(page)).toBe('流程发送成功');
      await page.waitForURL('**/wap/daiban/list.html');
      await expect(todoRowsShown(page).first()).toBeVisible();
      await expect(page.locator('#worklist')).not.toContainText(documentTitle);
    },
  },
];

async function openTodoListSignedIn(page: Page, base: string): Promise<void> {
  await signIn(page, base);
  await openTodoList(page, base);
}

test.describe.configure({ timeout: 60_000 });

for (const step of steps) {
  test.describe(step.name, () => {
    for (const fault of failures) {
      test(`${fault.name}: one message, input kept, buttons free, a retry gets through`, async ({
        page,
        freshServer,
      }) => {
        const base = freshServer.url;
        await page.addInitScript((limit) => Object.assign(window, { requestTimeLimit: limit }), timeLimitMs);
        const refused = policyRefusals(page);
        const errors = pageErrors(page);
        await step.reach(page, base);
        const injected = await injectFault(page, step.hits, fault);
        await step.trigger(page, base);
        await expect(page.locator('#sys_msg .sys-msg-text')).toHaveText([failureText]);
        expect(injected.count()).toBeGreaterThan(0);
        await closeMessage(page);
        // One message however many requests failed, and nothing left over the screen.
        await expect(page.locator('#sys_msg')).toHaveCount(0);
        await expect(page.locator('#sys_mask')).toHaveCount(0);
        await step.kept(page);
        injected.stop();
        await step.again(page);
        await step.done(page);
        expect(await messageTexts(page)).not.toContain(failureText);
        expect(refused).toEqual([]);
        expect(errors).toEqual([]);
      });
    }

    test(`${slowAnswer.name} goes through`, async ({ page, freshServer }) => {
      const base = freshServer.url;
      const errors = pageErrors(page);
      await step.reach(page, base);
      const injected = await injectFault(page, step.hits, slowAnswer);
      await step.trigger(page, base);
      await step.done(page);
      expect(injected.count()).toBeGreaterThan(0);
      expect(await messageTexts(page)).not.toContain(failureText);
      expect(errors).toEqual([]);
    });
  });
}
