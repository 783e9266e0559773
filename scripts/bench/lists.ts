// Long lists at 4x CPU: 1,000 and 10,000 rows through the list binder (bind, then the first frame
// that shows them), the layouts that costs, and the frames missed while a finger drags the list.
import type { CDPSession, Page } from 'playwright-core';
import { type Bench, countLayouts, emulatePhone, flag, type LayoutCounts, median, ms, phoneContext } from './browser';

/** A list screen as the module screens mark one up, under a toolbar. */
export const LIST_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="../kit/kit.css"><link rel="stylesheet" href="../styles/base.css"><link rel="stylesheet" href="../styles/list.css">
<script src="../kit/kit.js"></script><script src="../common/nuq.js"></script><script src="../common/local.js"></script></head>
<body><div class="toolbar"><h1 class="title">通知</h1></div><div class="sys-spacer-toolbar"></div><div id="div_table_list"><div><ul id="table_list" class="list">
<li style="display:none" class="list-row"><span style="display:none">{guid},{lb_dm}</span><div class="list-title">{bt}</div><div class="list-meta">{cjsj}</div></li>
</ul><div class="sys_loadmore"></div></div></div></body></html>`;

export async function openListPage(page: Page, baseUrl: string): Promise<void> {
  await page.route('**/wap/publish/__bench__.html', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: LIST_PAGE }),
  );
  await page.goto(`${baseUrl}/wap/publish/__bench__.html`);
  await page.evaluate(() => kit.toolbar(document.querySelector('.toolbar') as HTMLElement));
}

/** The rows of a list answer: notices with a title and a date. */
export function noticeRows(count: number): Record<string, string>[] {
  return Array.from({ length: count }, (_, i) => ({
    guid: `g${i}`,
    lb_dm: '1',
    bt: `第${i + 1}条通知：关于年度工作安排的说明`,
    cjsj: '2026-12-30 09:30',
  }));
}

interface RenderTiming {
  /** The binder's `bind` of the page of rows. */
  bind: number;
  /** From the list call until the first frame that shows the rows has been drawn. */
  paint: number;
}

// Runs in the page: the list's first load with its answer served from memory.
function renderInPage(rows: number): Promise<RenderTiming> {
  const data = Array.from({ length: rows }, (_, i) => ({
    guid: `g${i}`,
    lb_dm: '1',
    bt: `第${i + 1}条通知：关于年度工作安排的说明`,
    cjsj: '2026-12-30 09:30',
  }));
  const body = JSON.stringify({ gridData: { table_list: { data, currentPage: 1, totalPage: 1 } } });
  window.fetch = () => Promise.resolve(new Response(body));
  const page = window as unknown as { bind: typeof bind; benchHolder: ListHolder };
  const plainBind = page.bind;
  let bindTime = 0;
  page.bind = (answer, direction) => {
    const start = performance.now();
    plainBind(answer, direction);
    bindTime += performance.now() - start;
  };
  const list = document.getElementById('table_list') as HTMLElement;
  return new Promise((done) => {
    page.benchHolder = {};
    const start = performance.now();
    const frame = () => {
      if (list.children.length < rows + 1) {
        requestAnimationFrame(frame);
        return;
      }
      // After this frame's callbacks the browser lays out and draws; the next task runs after that.
      setTimeout(() => done({ bind: bindTime, paint: performance.now() - start }), 0);
    };
    sys_renderList('table_list', '/publish/default.do?method=list&page_goto=', {}, page.benchHolder);
    requestAnimationFrame(frame);
  });
}

function startFrames(): void {
  const page = window as unknown as { benchFrames: number[]; benchCounting: boolean };
  page.benchFrames = [];
  page.benchCounting = true;
  const tick = (time: number) => {
    if (!page.benchCounting) return;
    page.benchFrames.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function stopFrames(): number[] {
  const page = window as unknown as { benchFrames: number[]; benchCounting: boolean };
  page.benchCounting = false;
  return page.benchFrames;
}

const FRAME_MS = 1000 / 60;

/** Frames a 60 Hz screen would have shown over the span of the frames seen, and how many were not. */
export function missedFrames(times: number[]): { expected: number; missed: number } {
  if (times.length < 2) return { expected: times.length, missed: 0 };
  const expected = Math.round((times[times.length - 1] - times[0]) / FRAME_MS) + 1;
  return { expected, missed: Math.max(0, expected - times.length) };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Four flicks of a finger up and down the list, each followed by its glide. */
async function dragAround(cdp: CDPSession): Promise<void> {
  for (const [from, to] of [
    [560, 160],
    [560, 160],
    [160, 560],
    [560, 160],
  ]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] });
    const steps = 40;
    for (let i = 1; i <= steps; i++) {
      const y = from + ((to - from) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
      await sleep(FRAME_MS);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await sleep(600);
  }
}

export interface ListResult {
  rows: number;
  timing: RenderTiming;
  layouts: LayoutCounts;
  frames: { expected: number; missed: number };
}

/** Renders are timed in this many fresh pages (the median counts); the last one is dragged. */
const RENDERS = 5;

export async function measureList(bench: Bench, rows: number): Promise<ListResult> {
  const binds: number[] = [];
  const paints: number[] = [];
  let layouts: LayoutCounts = { layouts: 0, forced: 0 };
  let frames = { expected: 0, missed: 0 };
  for (let run = 0; run < RENDERS; run++) {
    const context = await phoneContext(bench.browser);
    try {
      const page = await context.newPage();
      await openListPage(page, bench.server.url);
      const cdp = await emulatePhone(page, false);
      let timing: RenderTiming = { bind: Number.NaN, paint: Number.NaN };
      const render = async () => {
        timing = await page.evaluate(renderInPage, rows);
      };
      // The first render is traced for its layouts (tracing slows it: it is not timed).
      if (run === 0) layouts = await countLayouts(bench.browser, page, render);
      else {
        await render();
        binds.push(timing.bind);
        paints.push(timing.paint);
      }
      if (run === RENDERS - 1) {
        await sleep(300);
        await page.evaluate(startFrames);
        await dragAround(cdp);
        frames = missedFrames(await page.evaluate(stopFrames));
      }
    } finally {
      await context.close();
    }
  }
  return { rows, timing: { bind: median(binds), paint: median(paints) }, layouts, frames };
}

const TARGETS: Record<number, number> = { 1000: 400, 10000: 2500 };
/** Frames a touch drag may miss; only the 1,000-row list has this target. */
const MISSED_SHARE: Record<number, number> = { 1000: 0.05 };

export function reportList(result: ListResult): void {
  const target = TARGETS[result.rows];
  const share = result.frames.expected ? result.frames.missed / result.frames.expected : 0;
  console.log(`  ${result.rows.toLocaleString('en')} rows (times: median of ${RENDERS - 1} fresh pages)`);
  console.log(`    bind                 ${ms(result.timing.bind)}`);
  console.log(
    `    shown (first frame)  ${ms(result.timing.paint)}${target ? `  (target <= ${target} ms)${flag(result.timing.paint, target)}` : ''}`,
  );
  console.log(`    layouts              ${result.layouts.layouts} (${result.layouts.forced} forced by script)`);
  const dragTarget = MISSED_SHARE[result.rows];
  const dragNote = dragTarget === undefined ? '' : `, target <= ${dragTarget * 100}%`;
  console.log(
    `    touch drag           ${result.frames.missed} of ${result.frames.expected} frames missed (${(share * 100).toFixed(1)}%${dragNote})${dragTarget === undefined ? '' : flag(share, dragTarget)}`,
  );
}
