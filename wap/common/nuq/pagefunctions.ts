// Page functions: the names a screen offers to the shells, to row taps and to other scripts. On a
// phone they are properties of `window`. In the tablet frame each pane keeps the functions its screen
// published, bound to that pane; after every pane change the frame's own functions and the panes'
// are written back onto `window` in a fixed order (frame, left, right, floating), so that an open
// floating pane's names win and the pane below gets its own back when the floating pane closes.
import {
  anyPaneLoaded,
  bindToPane,
  currentPane,
  latestPane,
  type PageFunction,
  type PaneView,
  setPaneChangeListener,
} from './context';

export type PageFunctions = Record<string, PageFunction>;

const paneOrder: PaneView[] = ['left', 'right', 'float'];
/** Functions published outside any pane: by the frame page, or by a phone's screen. */
const frameFunctions: PageFunctions = {};
/** Names written onto `window`, with what stood there before the first write. */
const written = new Map<string, PropertyDescriptor | undefined>();

function own(functions: unknown): PageFunctions {
  const chosen: PageFunctions = {};
  if (typeof functions !== 'object' || functions === null) return chosen;
  for (const name of Object.keys(functions)) {
    const value = (functions as Record<string, unknown>)[name];
    if (typeof value === 'function') chosen[name] = value as PageFunction;
  }
  return chosen;
}

/** Puts a screen's page functions on the page: in its pane's name, when it runs in a pane. */
export function publishPageFunctions(functions: Record<string, unknown>): void {
  const chosen = own(functions);
  const pane = currentPane();
  if (pane) {
    const bound: PageFunctions = {};
    for (const name of Object.keys(chosen)) bound[name] = bindToPane(chosen[name]);
    pane.functions = Object.assign(pane.functions ?? {}, bound);
  } else {
    Object.assign(frameFunctions, chosen);
  }
  if (anyPaneLoaded()) writeBack();
  else Object.assign(window, chosen);
}

/** The page function of that name for the running code: its pane's own first, then the page's. */
export function pageFunction(name: string): PageFunction | undefined {
  const mine = currentPane()?.functions;
  if (mine && Object.hasOwn(mine, name)) return mine[name];
  const found = (window as unknown as Record<string, unknown>)[name];
  return typeof found === 'function' ? (found as PageFunction) : undefined;
}

/** Writes the frame's and the panes' functions onto `window`, the floating pane's last. */
export function writeBack(): void {
  const merged: PageFunctions = { ...frameFunctions };
  for (const view of paneOrder) Object.assign(merged, latestPane(view)?.functions);
  const target = window as unknown as Record<string, unknown>;
  for (const [name, before] of written) {
    if (Object.hasOwn(merged, name)) continue;
    if (before) Object.defineProperty(window, name, before);
    else delete target[name];
    written.delete(name);
  }
  for (const name of Object.keys(merged)) {
    if (!written.has(name)) written.set(name, Object.getOwnPropertyDescriptor(window, name));
    target[name] = merged[name];
  }
}

setPaneChangeListener(writeBack);
