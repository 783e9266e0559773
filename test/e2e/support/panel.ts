// The panel frame in the browser tests: its address for a module, the rows of its list, pulls on the
// list, a long press and the office requests a page makes.
import type { Locator, Page } from '@playwright/test';
import { drag, Finger } from './actions';

/** The frame's address for a module path, with the module's page parameters. */
export function panelAddress(base: string, module: string, params: Record<string, string> = {}): string {
  const query = Object.entries(params)
    .map(([name, value]) => `&${name}=${encodeURIComponent(value)}`)
    .join('');
  return `${base}/wap/panel.html?module=${module}${query}`;
}

export const panelRows = (page: Page, listId = 'table_list'): Locator => page.locator(`#${listId} > .panel-row`);

const slowly = { steps: 16, stepMs: 25 };

/** Pulls the list down from its top: the first page afresh. */
export async function pullFromTop(page: Page): Promise<void> {
  await drag(page, { x: 180, y: 140 }, 180, slowly);
}

/** Pulls the list up by one screen; past its end, this asks for the next page. */
export async function pullUp(page: Page): Promise<void> {
  await drag(page, { x: 180, y: 600 }, -480, slowly);
}

/** Holds a finger on the element's middle for a while, then lets go. */
export async function longPress(page: Page, target: Locator, ms = 900): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const finger = await Finger.down(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await page.waitForTimeout(ms);
  await finger.up();
}

/** The office requests of the page from now on, as path and query below /tesk. */
export function officeRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/tesk/')) asked.push(`${url.pathname.slice('/tesk'.length)}${url.search}`);
  });
  return asked;
}
