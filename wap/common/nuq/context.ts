// Which tablet pane the running code belongs to. Every pane load gets a generation number; code
// learns its pane from an explicit context (answers, wrapped callbacks), from the pane script that
// is running, or from the element of the event being handled.

export type PaneView = 'left' | 'right' | 'float';

// biome-ignore lint/suspicious/noExplicitAny: page functions take whatever their callers pass.
export type PageFunction = (...args: any[]) => unknown;

export interface PaneContext {
  readonly view: PaneView;
  readonly generation: number;
  /** The address of the pane's screen; relative paths of that screen resolve against it. */
  readonly address: string;
  /** The query of the pane's screen, with its "?". */
  readonly query: string;
  /** For the floating pane: the pane whose code opened it (its fields take the hand-back). */
  readonly opener: PaneView | null;
  /** The page functions its screen published (bound to this pane). */
  functions?: Record<string, PageFunction>;
}

const paneElementIds: Record<PaneView, string> = { left: 'sys_list', right: 'sys_right', float: 'sys_float' };

const latest: Partial<Record<PaneView, PaneContext>> = {};
let paneChanged: () => void = () => undefined;

/** Called whenever a pane gets a new screen or closes. */
export function setPaneChangeListener(listener: () => void): void {
  paneChanged = listener;
}

/** The screen now in that pane, if any. */
export function latestPane(view: PaneView): PaneContext | undefined {
  return latest[view];
}
const byTag = new Map<string, PaneContext>();
let generationCounter = 0;
let active: PaneContext | null = null;
let panesUsed = false;

export function paneElementId(view: PaneView): string {
  return paneElementIds[view];
}

export function newPaneContext(view: PaneView, address: string): PaneContext {
  const caller = view === 'float' ? currentPane() : null;
  generationCounter += 1;
  const url = new URL(address, location.href);
  const context: PaneContext = {
    view,
    generation: generationCounter,
    address: url.href,
    query: url.search,
    opener: caller && (caller.view === 'float' ? caller.opener : caller.view),
  };
  latest[view] = context;
  byTag.set(String(context.generation), context);
  panesUsed = true;
  paneChanged();
  return context;
}

/** Ends a pane's screen (its pane was closed) so that its late answers are dropped. */
export function retirePane(view: PaneView): void {
  delete latest[view];
  paneChanged();
}

export function isCurrent(context: PaneContext | null): boolean {
  if (!context) return true;
  return latest[context.view] === context;
}

export function paneTag(context: PaneContext): string {
  return String(context.generation);
}

export function anyPaneLoaded(): boolean {
  return panesUsed;
}

function fromElement(node: unknown): PaneContext | null {
  if (!(node instanceof Node)) return null;
  const element = node instanceof Element ? node : node.parentElement;
  for (const view of Object.keys(paneElementIds) as PaneView[]) {
    const pane = document.getElementById(paneElementIds[view]);
    if (pane && element && pane.contains(element)) return latest[view] ?? null;
  }
  return null;
}

/** The pane of the running code, or null outside panes. */
export function currentPane(): PaneContext | null {
  if (!panesUsed) return null;
  if (active) return active;
  const script = document.currentScript;
  const tag = script instanceof HTMLElement ? script.dataset.sysPane : undefined;
  if (tag) return byTag.get(tag) ?? null;
  const event = (window as Window & { event?: Event }).event;
  if (event) return fromElement(event.target);
  return null;
}

/** The element of the running code's pane, or null outside panes. */
export function paneRoot(): HTMLElement | null {
  const pane = currentPane();
  return pane && document.getElementById(paneElementIds[pane.view]);
}

/**
 * The element with that id. Code of a tablet pane finds its own pane's element first (the panes may
 * hold screens with the same ids), then, in the floating pane, its opener's, then any on the page.
 */
export function byId(id: string): HTMLElement | null {
  const text = String(id ?? '');
  const pane = text ? currentPane() : null;
  if (pane) {
    const selector = `#${CSS.escape(text)}`;
    for (const view of [pane.view, pane.opener]) {
      const found = view && document.getElementById(paneElementIds[view])?.querySelector<HTMLElement>(selector);
      if (found) return found;
    }
  }
  return document.getElementById(text);
}

/** Runs code as code of a pane. */
export function runInPane<T>(context: PaneContext | null, run: () => T): T {
  const before = active;
  active = context;
  try {
    return run();
  } finally {
    active = before;
  }
}

/** A callback that runs in the pane where it was made. */
export function bindToPane<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const context = currentPane();
  if (!context) return fn;
  return (...args: A) => runInPane(context, () => fn(...args));
}

let timersWrapped = false;

/** From the first pane load on, timers started by pane code keep their pane. */
export function wrapTimers(): void {
  if (timersWrapped) return;
  timersWrapped = true;
  const setTimer = window.setTimeout.bind(window);
  const setRepeat = window.setInterval.bind(window);
  const wrap = (handler: TimerHandler): TimerHandler =>
    typeof handler === 'function' ? bindToPane(handler as (...args: unknown[]) => unknown) : handler;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
    setTimer(wrap(handler), ms, ...rest)) as typeof window.setTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
    setRepeat(wrap(handler), ms, ...rest)) as typeof window.setInterval;
}
