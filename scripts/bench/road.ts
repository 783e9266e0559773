// The road at phone speed: four steps of a user against the demo server (login page to ready, login
// tap to the desk filled, the desk's 待办 to the list's rows, a row tap to the document's fields),
// then the second visit in the same tab (back to the desk, 待办, the same document), each step beside
// its floor measured in the same run.
//
// The floor of a step is what its own requests take from a blank page of the same origin under the
// same throttling, in the order they depend on each other: the page, then its scripts and styles
// together, then its data requests, each after the request it waited for (the one that ended last
// before it started), plus what a page change alone costs. On a second visit the scripts, styles and
// pictures are on the phone already: its floor is the page, its data and the page change. Each run
// uses two fresh browser contexts side by side: one walks the road, the other replays each step's
// requests right after it, so both meet every step with the same cache.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { type Bench, emulatePhone, median, ms, phoneContext } from './browser';

export const RUNS = Number(process.env.BENCH_RUNS) || 7;
const TARGET = 1.1;

interface Step {
  name: string;
  /** The page where the step ends. */
  path: string;
  /** A step of the second visit: its page's scripts, styles and pictures are on the phone. */
  again?: boolean;
}

export const STEPS: Step[] = [
  { name: 'login page to ready', path: '/wap/login.html' },
  { name: 'login tap to desk filled (all blocks)', path: '/wap/desk/desk.html' },
  { name: 'desk 待办 to rows shown', path: '/wap/daiban/list.html' },
  { name: 'row tap to document fields shown', path: '/wap/daiban/do_document.html' },
  { name: 'desk 待办 to rows shown', path: '/wap/daiban/list.html', again: true },
  { name: 'row tap to document fields shown', path: '/wap/daiban/do_document.html', again: true },
];

// Runs in every page of the road: notes the time of the last touch, and when this page shows what
// its step waits for (once the frame that shows it is laid out), in epoch milliseconds.
function watchRoad(): void {
  const now = () => performance.timeOrigin + performance.now();
  const shown: Record<string, () => boolean> = {
    '/wap/login.html': () => document.readyState !== 'loading' && document.getElementById('login_button') !== null,
    '/wap/desk/desk.html': () =>
      ['div_tongz', 'div_db', 'div_dy', 'div_imail', 'desk_notice_menu'].every(
        (id) => (document.getElementById(id)?.childElementCount ?? 0) > 0,
      ),
    '/wap/daiban/list.html': () => (document.getElementById('table_list')?.childElementCount ?? 0) > 1,
    '/wap/daiban/do_document.html': () => document.querySelector('#form_show .form_cell[data-field]') !== null,
  };
  document.addEventListener('touchstart', () => sessionStorage.setItem('bench:tap', String(now())), {
    capture: true,
    passive: true,
  });
  const path = location.pathname;
  const ready = shown[path];
  if (!ready) return;
  sessionStorage.setItem(`bench:start:${path}`, String(performance.timeOrigin));
  let done = false;
  const check = () => {
    if (done || !ready()) return;
    done = true;
    observer.disconnect();
    // In the frame that shows it, once that frame's style and layout are done (asked for here, so
    // that what the page leaves to the frame counts, whatever runs after it).
    requestAnimationFrame(() => {
      void document.documentElement.offsetHeight;
      sessionStorage.setItem(`bench:ready:${path}`, String(now()));
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', () => setTimeout(check, 0));
}

/** A request of the road as the browser saw it; times in epoch milliseconds. */
export interface Recorded {
  url: string;
  method: string;
  postData?: string;
  type: string;
  start: number;
  end: number;
}

/** The page's requests, from the DevTools protocol. */
class NetworkLog {
  readonly requests = new Map<string, Recorded>();
  private open = new Set<string>();
  private offset: number | null = null;
  private lastChange = Date.now();

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (event) => {
      this.offset ??= event.wallTime * 1000 - event.timestamp * 1000;
      if (this.requests.has(event.requestId)) return;
      this.requests.set(event.requestId, {
        url: event.request.url,
        method: event.request.method,
        postData: event.request.postData,
        type: event.type ?? 'Other',
        start: event.wallTime * 1000,
        end: Number.NaN,
      });
      this.open.add(event.requestId);
      this.lastChange = Date.now();
    });
    const finished = (event: { requestId: string; timestamp: number }) => {
      const request = this.requests.get(event.requestId);
      if (request && this.offset !== null) request.end = event.timestamp * 1000 + this.offset;
      this.open.delete(event.requestId);
      this.lastChange = Date.now();
    };
    cdp.on('Network.loadingFinished', finished);
    cdp.on('Network.loadingFailed', finished);
  }

  between(start: number, end: number): Recorded[] {
    return [...this.requests.values()]
      .filter((r) => r.start >= start - 5 && r.start <= end)
      .sort((a, b) => a.start - b.start);
  }

  /** Waits until no request has run for a while. */
  async idle(quietMs = 500, limitMs = 30_000): Promise<void> {
    const until = Date.now() + limitMs;
    while (Date.now() < until) {
      if (this.open.size === 0 && Date.now() - this.lastChange >= quietMs) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

const KEPT_TYPES = new Set(['Document', 'Script', 'Stylesheet', 'XHR', 'Fetch']);

/** One request of a floor: what to ask for, and the requests it waits for (by index). */
export interface FloorRequest {
  url: string;
  method: string;
  body?: string;
  after: number[];
}

/**
 * The floor's plan of a step's requests: a page first; its scripts and styles (those that start
 * before its first data request) all after the page; every other request after the one that ended
 * last before it started, and after all scripts and styles of its page when that one is of them.
 * With `assetsOnPhone` (a second visit) scripts and styles are no part of the floor.
 */
export function floorPlan(recorded: Recorded[], assetsOnPhone = false): FloorRequest[] {
  const kept = recorded.filter(
    (r) =>
      KEPT_TYPES.has(r.type) &&
      Number.isFinite(r.end) &&
      !(assetsOnPhone && (r.type === 'Script' || r.type === 'Stylesheet')),
  );
  const plan: FloorRequest[] = [];
  const pageOf: number[] = [];
  const assetsOf = new Map<number, number[]>();
  const dataStarted = new Set<number>();
  let page = -1;
  kept.forEach((request, i) => {
    const isPage = request.type === 'Document';
    const isAsset =
      !isPage && (request.type === 'Script' || request.type === 'Stylesheet') && page >= 0 && !dataStarted.has(page);
    let after: number[] = [];
    if (isAsset) {
      after = [page];
      assetsOf.get(page)?.push(i);
    } else {
      let previous = -1;
      kept.forEach((other, j) => {
        if (j !== i && other.end <= request.start && (previous < 0 || other.end > kept[previous].end)) previous = j;
      });
      if (previous >= 0) {
        const previousPage = pageOf[previous];
        const ofPage =
          previousPage >= 0 && (previous === previousPage || assetsOf.get(previousPage)?.includes(previous));
        after = ofPage ? [previousPage, ...(assetsOf.get(previousPage) ?? [])] : [previous];
      }
      if (!isPage && page >= 0) dataStarted.add(page);
    }
    if (isPage) {
      page = i;
      assetsOf.set(i, []);
    }
    pageOf.push(page);
    plan.push({
      url: request.url,
      method: request.method,
      body: request.method === 'POST' ? request.postData : undefined,
      after,
    });
  });
  return plan;
}

// Runs in the floor's page: every request of the plan as soon as those it waits for are over.
async function runFloor(plan: FloorRequest[]): Promise<number> {
  const started: Promise<void>[] = [];
  const run = (i: number): Promise<void> => {
    started[i] ??= (async () => {
      await Promise.all(plan[i].after.map(run));
      const request = plan[i];
      const init: RequestInit = { method: request.method, credentials: 'same-origin' };
      if (request.body !== undefined) {
        init.body = request.body;
        init.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
      }
      try {
        const answer = await fetch(request.url, init);
        await answer.arrayBuffer();
      } catch {
        // A request that fails ends there, as it would on the road.
      }
    })();
    return started[i];
  };
  const start = performance.now();
  await Promise.all(plan.map((_, i) => run(i)));
  return performance.now() - start;
}

interface Walker {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  log: NetworkLog;
}

async function walker(bench: Bench, road: boolean): Promise<Walker> {
  const context = await phoneContext(bench.browser);
  if (road) await context.addInitScript(watchRoad);
  const page = await context.newPage();
  const cdp = await emulatePhone(page, true);
  const log = new NetworkLog(cdp);
  // A blank page of the same origin (the server's "not found"): both start from it.
  await page.goto(`${bench.server.url}/wap/__blank__.html`);
  await log.idle(200);
  return { context, page, cdp, log };
}

/** The value of an expression in the page, asked through the DevTools protocol. */
async function evaluate<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
  return result.value as T;
}

/**
 * Asks the page for the expression until it is not null; null once `limitMs` has passed. Asked
 * through the DevTools protocol: the runner's own waiting helpers would load their script into every
 * page of the road, on the page's time.
 */
async function whenValue<T>(cdp: CDPSession, expression: string, limitMs: number, everyMs: number): Promise<T | null> {
  const until = Date.now() + limitMs;
  while (Date.now() < until) {
    try {
      const value = await evaluate<T | null>(cdp, expression);
      if (value !== null && value !== undefined) return value;
    } catch {
      // The page is between documents: ask the next one.
    }
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
  return null;
}

async function stored(cdp: CDPSession, key: string): Promise<number> {
  const value = await whenValue<string>(cdp, `sessionStorage.getItem(${JSON.stringify(key)})`, 60_000, 100);
  if (value === null) throw new Error(`the road did not reach ${key}`);
  return Number(value);
}

export interface StepResult {
  now: number;
  floor: number;
  /** Requests of the step before its screen was shown, by kind. */
  requests: Record<string, number>;
  /** Of those, the side menu's own (its icons and buttons, and the user's name and picture). */
  menuPictures: number;
}

const SIDE_MENU_REQUEST = /\/wap\/img\/(menu\/[a-z]+\.png|desk\.png|exit\.png)(\?|$)|method=getUserInfo/;

function kinds(requests: Recorded[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const request of requests) counts[request.type] = (counts[request.type] ?? 0) + 1;
  return counts;
}

/** One walk of the road beside its floors. */
export async function walkRoad(
  bench: Bench,
  seen?: (step: number, requests: Recorded[]) => void,
): Promise<StepResult[]> {
  const road = await walker(bench, true);
  const floor = await walker(bench, false);
  const base = bench.server.url;
  const results: StepResult[] = [];
  try {
    const actions: (() => Promise<void>)[] = [
      async () => {
        await road.page.goto(`${base}/wap/login.html`, { waitUntil: 'commit' });
      },
      async () => {
        await road.page.fill('#username', 'zhangsan');
        await road.page.fill('#password', '123456');
        await road.log.idle();
        await road.page.tap('#login_button');
      },
      async () => {
        await road.page.tap('.desk_block_head:has-text("待办")');
      },
      async () => {
        await road.page.tap('#table_list > :nth-child(2)');
      },
      // The second visit: back to the desk in the same tab (not measured), then 待办 and the same row.
      async () => {
        await road.page.goto(`${base}/wap/desk/desk.html`);
        await road.log.idle();
        await road.page.tap('.desk_block_head:has-text("待办")');
      },
      async () => {
        await road.page.tap('#table_list > :nth-child(2)');
      },
    ];
    for (const [k, step] of STEPS.entries()) {
      if (k > 0) await road.log.idle();
      // Marks of a page seen before belong to that visit.
      await evaluate(
        road.cdp,
        `sessionStorage.removeItem('bench:tap'); sessionStorage.removeItem('bench:ready:${step.path}'); 0`,
      );
      await actions[k]();
      const ready = await stored(road.cdp, `bench:ready:${step.path}`);
      const start = k === 0 ? await stored(road.cdp, `bench:start:${step.path}`) : await stored(road.cdp, 'bench:tap');
      const requests = road.log.between(start, ready);
      seen?.(k, requests);
      const plan = floorPlan(requests, step.again === true);
      await road.log.idle();
      await floor.log.idle();
      const floorTime = await floor.page.evaluate(runFloor, plan);
      results.push({
        now: ready - start,
        floor: floorTime,
        requests: kinds(requests),
        menuPictures: requests.filter((r) => SIDE_MENU_REQUEST.test(r.url)).length,
      });
    }
  } finally {
    await road.context.close();
    await floor.context.close();
  }
  return results;
}

/**
 * What a page change alone costs beside fetching the same page: the server's short "not found" page,
 * opened as the next document and fetched, in one throttled page (median of `samples`, in ms). No
 * script of the client runs in it, so a step that changes page cannot come closer to its floor.
 */
export async function measurePageChange(bench: Bench, samples = RUNS): Promise<number> {
  const { context, cdp } = await walker(bench, false);
  const extra: number[] = [];
  try {
    for (let i = 0; i < samples; i++) {
      const fetched = await evaluate<number>(
        cdp,
        `(async () => { const t = performance.now(); await (await fetch('/wap/__change__.html?f${i}')).text(); return performance.now() - t; })()`,
      );
      await evaluate(
        cdp,
        `sessionStorage.setItem('bench:change', String(performance.timeOrigin + performance.now())); location.href = '/wap/__change__.html?n${i}'; 0`,
      );
      const opened = await whenValue<number>(
        cdp,
        `(() => { const entry = performance.getEntriesByType('navigation')[0]; return location.search === '?n${i}' && entry && entry.domContentLoadedEventEnd > 0 ? performance.timeOrigin + entry.domContentLoadedEventEnd - Number(sessionStorage.getItem('bench:change')) : null; })()`,
        15_000,
        50,
      );
      if (opened !== null) extra.push(opened - fetched);
    }
  } finally {
    await context.close();
  }
  return median(extra);
}

/**
 * Prints the road in two tables, first visit and second visit; every step's floor counts the page
 * change (measured in the same run), since each step ends on a page of its own.
 */
export function reportRoad(runs: StepResult[][], pageChange: number): void {
  for (const again of [false, true]) {
    console.log(again ? '  second visit, same tab:' : '  first visit:');
    console.log(`    ${'step'.padEnd(40)}${'now'.padStart(9)}${'floor'.padStart(9)}${'ratio'.padStart(8)}`);
    STEPS.forEach((step, k) => {
      if ((step.again === true) !== again) return;
      const now = median(runs.map((run) => run[k].now));
      const floor = median(runs.map((run) => run[k].floor)) + pageChange;
      const ratio = now / floor;
      const over = ratio > TARGET ? '  OVER TARGET' : '';
      console.log(
        `    ${step.name.padEnd(40)}${ms(now).padStart(9)}${ms(floor).padStart(9)}${ratio.toFixed(2).padStart(8)}${over}`,
      );
    });
  }
  console.log(`  (median of ${runs.length} runs; target: ratio <= ${TARGET.toFixed(2)})`);
  console.log(`  every floor holds a page change alone (an empty page opened, beside fetching it): +${ms(pageChange)}`);
  const last = runs[runs.length - 1];
  console.log('  requests of each step before its screen was shown (last run):');
  STEPS.forEach((step, k) => {
    const counts = Object.entries(last[k].requests)
      .map(([kind, count]) => `${kind} ${count}`)
      .join(', ');
    const name = `${step.again ? '(again) ' : ''}${step.name}`;
    console.log(`    ${name.padEnd(48)}${counts}; side-menu requests ${last[k].menuPictures}`);
  });
}
