// What the browser benchmarks share: one Chromium and one demo server, the emulated phone (network and
// CPU throttling through the browser's DevTools protocol), medians, and counts of layouts from a trace.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { type DemoServer, startDemoServer } from '../../demo-server/server';
import { findChromium } from '../../test/e2e/support/chromium';

export const PHONE = { viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, locale: 'zh-CN' };

/** The emulated mobile network: 150 ms latency, 1.6 Mbps down, 750 kbps up. */
export const NETWORK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
export const CPU_SLOWDOWN = 4;

export interface Bench {
  browser: Browser;
  server: DemoServer;
}

/** Runs the benchmarks with one browser and one demo server; null when no Chromium is found. */
export async function withBench<T>(dist: string, run: (bench: Bench) => Promise<T>): Promise<T | null> {
  const executablePath = findChromium();
  if (!executablePath) return null;
  const server = await startDemoServer({ port: 0, host: '127.0.0.1', distDir: dist });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    return await run({ browser, server });
  } finally {
    await browser.close();
    await server.close();
  }
}

/** A fresh phone-sized context; scripts that the page runs from here find the helper the runner names. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  // The script runner names functions through a helper that the page lacks.
  await context.addInitScript('window.__name = function (f) { return f; };');
  return context;
}

/** Slows the page down as the phone is: the CPU always, the network when asked. */
export async function emulatePhone(page: Page, network: boolean): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
  }
  return cdp;
}

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function ms(value: number): string {
  return Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a';
}

/** A measure against its target: "OVER TARGET" when above it. */
export function flag(value: number, target: number): string {
  return Number.isFinite(value) && value > target ? '  OVER TARGET' : '';
}

export interface LayoutCounts {
  /** Layouts of the page in the traced span. */
  layouts: number;
  /** Of those, the ones script forced by reading sizes after a change. */
  forced: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  args?: { beginData?: { stackTrace?: unknown[] }; data?: { stackTrace?: unknown[] } };
}

/**
 * Counts the layouts of the page while `span` runs, from a DevTools timeline trace. A layout that
 * carries a script stack was forced by script; the others are the browser's own, once per frame.
 */
export async function countLayouts(browser: Browser, page: Page, span: () => Promise<void>): Promise<LayoutCounts> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.stack'],
  });
  let trace: Buffer;
  try {
    await span();
  } finally {
    trace = await browser.stopTracing();
  }
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  let layouts = 0;
  let forced = 0;
  for (const event of events) {
    if (event.name !== 'Layout' || (event.ph !== 'B' && event.ph !== 'X')) continue;
    layouts += 1;
    const stack = event.args?.beginData?.stackTrace ?? event.args?.data?.stackTrace;
    if (Array.isArray(stack) && stack.length > 0) forced += 1;
  }
  return { layouts, forced };
}
