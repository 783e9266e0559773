// Screen measures: the height the fixed bars take, and text areas that grow with their content.
import { bindToPane, currentPane, isCurrent, type PaneContext, paneRoot } from './context';
import { LATE_RICH_EVENT } from './markup';

// Bars of the kit (toolbar, fixed bars) and bars a screen marks itself.
const BAR_SELECTOR = '.kit-toolbar, .kit-fixedbar, .toolbar, [data-bar]';

/** Pixels the screen's bars take (in a tablet pane, the bars of that pane). */
export function getListHeight(): number {
  const scope: ParentNode = paneRoot() ?? document;
  const counted: HTMLElement[] = [];
  for (const bar of Array.from(scope.querySelectorAll<HTMLElement>(BAR_SELECTOR))) {
    if (bar.getClientRects().length === 0 || counted.some((other) => other.contains(bar))) continue;
    counted.push(bar);
  }
  return Math.round(counted.reduce((sum, bar) => sum + bar.getBoundingClientRect().height, 0));
}

// The screens that asked for growing text areas (null: the page outside panes), with their scroller.
const scrollers = new Map<PaneContext | null, KitScroller | null>();
let listening = false;

/**
 * Fits text areas to their content in two passes, so that any number of them costs two layouts: all
 * are set to grow freely, then every content height is read, then every height is written. True when
 * a height changed. An area that is not shown (no content height) keeps the height it had.
 */
function fitToContent(areas: HTMLTextAreaElement[]): boolean {
  const before = areas.map((area) => area.style.height);
  for (const area of areas) {
    area.style.overflowY = 'hidden';
    area.style.height = 'auto';
  }
  const heights = areas.map((area) => area.scrollHeight);
  let changed = false;
  areas.forEach((area, i) => {
    const height = heights[i] > 0 ? `${heights[i]}px` : before[i];
    area.style.height = height;
    if (height !== before[i]) changed = true;
  });
  return changed;
}

/**
 * From now on every text area of the screen (in a tablet pane, of that pane) is as tall as its
 * content; the screen's scroller is re-measured when one grows.
 */
export function sys_autoTextarea(scroller: KitScroller | null): void {
  const screen = currentPane();
  for (const other of scrollers.keys()) if (!isCurrent(other)) scrollers.delete(other);
  scrollers.set(screen, scroller ?? null);
  if (fitToContent(Array.from((paneRoot() ?? document).querySelectorAll('textarea')))) scrollers.get(screen)?.refresh();
  if (listening) return;
  listening = true;
  window.addEventListener(LATE_RICH_EVENT, () => {
    for (const each of scrollers.values()) each?.refresh();
  });
  // The screen of an input event is that of its text area's pane.
  document.addEventListener(
    'input',
    (event) => {
      const area = event.target;
      const screen = currentPane();
      if (area instanceof HTMLTextAreaElement && scrollers.has(screen) && fitToContent([area]))
        scrollers.get(screen)?.refresh();
    },
    true,
  );
}

/**
 * Runs the callback once the next frame has been drawn, as code of the caller's pane: set-up that
 * the first sight of a screen does not need (a touch scroller) then reads the layout that frame left.
 */
export function afterNextFrame(callback: () => void): void {
  const run = bindToPane(callback);
  requestAnimationFrame(() => setTimeout(run, 0));
}
