// Screen measures: the height the fixed bars take, and text areas that grow with their content.
import { currentPane, isCurrent, type PaneContext, paneRoot } from './context';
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

function fitToContent(area: HTMLTextAreaElement): boolean {
  const before = area.offsetHeight;
  area.style.overflowY = 'hidden';
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight}px`;
  return area.offsetHeight > before;
}

/**
 * From now on every text area of the screen (in a tablet pane, of that pane) is as tall as its
 * content; the screen's scroller is re-measured when one grows.
 */
export function sys_autoTextarea(scroller: KitScroller): void {
  const screen = currentPane();
  for (const other of scrollers.keys()) if (!isCurrent(other)) scrollers.delete(other);
  scrollers.set(screen, scroller ?? null);
  let grew = false;
  for (const area of Array.from((paneRoot() ?? document).querySelectorAll('textarea')))
    grew = fitToContent(area) || grew;
  if (grew) scrollers.get(screen)?.refresh();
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
      if (area instanceof HTMLTextAreaElement && scrollers.has(screen) && fitToContent(area))
        scrollers.get(screen)?.refresh();
    },
    true,
  );
}
