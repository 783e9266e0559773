// What a user does in the browser tests, written once: sign in, drag a finger, close the library's
// message boxes, and where the page is.
import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** Every sample user's password on the demo server. */
export const samplePassword = '123456';

/** Signs the page's context in on the demo server directly (the login screen is not opened). */
export async function signIn(page: Page, url: string, username = 'zhangsan'): Promise<void> {
  const answer = await page.request.post(`${url}/tesk/khd/login.do?method=login`, {
    form: { username, password: samplePassword },
  });
  expect((await answer.json()).result).toBe(1);
}

/** Types the sample account into the login screen's fields, as the user does before 登 录. */
export async function typeSampleLogin(page: Page, username = 'zhangsan'): Promise<void> {
  await page.fill('#username', username);
  await page.fill('#password', samplePassword);
}

/** The signed-in user's to-do rows, asked of the server directly. */
export async function todoRows(page: Page, base: string): Promise<{ id: string; formname: string }[]> {
  const answer = await page.request.get(
    `${base}/tesk/oswf/app/default.do?method=listWfInstanceDeal&page_size=100&page_goto=1`,
  );
  type Rows = { gridData: { table_list: { data: { id: string; formname: string }[] } } };
  return ((await answer.json()) as Rows).gridData.table_list.data;
}

/** A finger on the screen, moved in small steps as a real drag is. */
export class Finger {
  private constructor(
    private readonly cdp: CDPSession,
    private at: Point,
  ) {}

  static async down(page: Page, at: Point): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    return new Finger(cdp, at);
  }

  async moveBy(dx: number, dy: number, steps = 12, stepMs = 16): Promise<void> {
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      this.at = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [this.at] });
      await new Promise((resolve) => setTimeout(resolve, stepMs));
    }
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
  }
}

export interface DragOptions {
  dx?: number;
  steps?: number;
  stepMs?: number;
}

/**
 * A touch drag by dy (and dx). Slow steps (many, long) let a list follow without momentum; the
 * defaults are a quick drag.
 */
export async function drag(page: Page, from: Point, dy: number, options: DragOptions = {}): Promise<void> {
  const finger = await Finger.down(page, from);
  await finger.moveBy(options.dx ?? 0, dy, options.steps, options.stepMs);
  await finger.up();
}

/** Scrolls the list kept in the page's holder record to its end, then pulls on past it. */
export async function pullPastEnd(page: Page, holder: string, tableId: string, from: Point): Promise<void> {
  await page.evaluate(
    ([name, key]) => {
      const record = (window as unknown as Record<string, Record<string, KitScroller>>)[name];
      record[key].scrollTo(100_000);
    },
    [holder, tableId],
  );
  await page.waitForTimeout(50);
  await drag(page, from, -120, { steps: 12 });
}

/**
 * Turns a wheel of the kit's pickers by a number of items (positive: to later values) with a slow
 * finger; `whileHeld` runs before the finger lets go.
 */
export async function turnWheel(
  page: Page,
  wheel: Locator,
  items: number,
  whileHeld?: () => Promise<void>,
): Promise<void> {
  const box = await wheel.boundingBox();
  if (!box) throw new Error('no wheel');
  const finger = await Finger.down(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await finger.moveBy(0, -36 * items, 20, 30);
  await whileHeld?.();
  await page.waitForTimeout(350);
  await finger.up();
  await page.waitForTimeout(700);
}

/** Two taps on the element's middle within 120 ms, as a hurried finger gives them. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const started = Date.now();
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
  expect(Date.now() - started).toBeLessThan(120);
}

const messageBox = '#sys_msg';

/** Waits for the library's message box, closes it and gives its text. */
export async function closeMessage(page: Page): Promise<string> {
  const box = page.locator(messageBox);
  await box.waitFor();
  const text = await box.locator('.sys-msg-text').innerText();
  await box.locator('.sys-msg-ok').click();
  return text;
}

/** Closes the given number of message boxes one after the other and gives their texts. */
export async function closeMessages(page: Page, count: number): Promise<string[]> {
  const texts: string[] = [];
  for (let i = 0; i < count; i++) texts.push(await closeMessage(page));
  return texts;
}

/** Closes the message boxes that are open now, as they come, and gives their texts. */
export async function closeOpenMessages(page: Page): Promise<string[]> {
  const texts: string[] = [];
  const box = page.locator(messageBox);
  while (await box.isVisible()) {
    texts.push(await box.locator('.sys-msg-text').innerText());
    await box.locator('.sys-msg-ok').click();
  }
  return texts;
}

/** The texts of the message boxes now in the page. */
export function messageTexts(page: Page): Promise<string[]> {
  return page.locator(`${messageBox} .sys-msg-text`).allTextContents();
}

/** The path and query of the page's address. */
export function where(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/** Uncaught errors of the page from now on. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  return errors;
}

/**
 * A server text that is markup with script: shown as text it reads exactly so; run as markup it sets
 * `window.hostileRan`.
 */
export const hostileText = '<img src=x onerror="window.hostileRan=1"><script>window.hostileRan=2</script>&amp;';

/** Whether script from a hostile text ran in the page. */
export function hostileRan(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { hostileRan?: unknown }).hostileRan ?? null);
}

/**
 * Browser mode: taps the screen's pick button, finds a person by the picker's search in the window it
 * opens and confirms; resolves once the window has closed.
 */
export async function pickPersonInWindow(page: Page, pickButton: string, search: string, name: string): Promise<void> {
  const popup = page.waitForEvent('popup');
  await page.locator(pickButton).click();
  const picker = await popup;
  await picker.locator('#btn_search').click();
  await picker.locator('#user_search').fill(search);
  await picker.locator('#dialog_search .ryxz-dialog-ok').click();
  await picker.locator('#search_rtn .ryxz-result', { hasText: name }).click();
  const closed = picker.waitForEvent('close');
  // The tap closes the window: it is made after this call returns, so that no click waits on a gone window.
  await picker.locator('.ryxz-ok').evaluate((button: HTMLElement) => setTimeout(() => button.click(), 0));
  await closed;
}

/** Serves every picture address matching the pattern as a small picture. */
export async function servePictures(page: Page, pattern: RegExp = /\/oainfo\//): Promise<void> {
  await page.route(pattern, (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40"/>',
    }),
  );
}
