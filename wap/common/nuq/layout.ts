// Screen measures: the height the fixed bars take, and text areas that grow with their content.
import { currentPane, paneElementId } from './context';
import { LATE_RICH_EVENT } from './markup';

// Bars of the kit (toolbar, fixed bars) and bars a screen marks itself.
const BAR_SELECTOR = '.kit-toolbar, .kit-fixedbar, .toolbar, [data-bar]';

/** Pixels the screen's bars take (in a tablet pane, the bars of that pane). */
export function getListHeight(): number {
  const pane = currentPane();
  const scope: ParentNode = (pane && document.getElementById(paneElementId(pane.view))) || document;
  const counted: HTMLElement[] = [];
  for (const bar of Array.from(scope.querySelectorAll<HTMLElement>(BAR_SELECTOR))) {
    if (bar.getClientRects().length === 0 || counted.some((other) => other.contains(bar))) continue;
    counted.push(bar);
  }
  return Math.round(counted.reduce((sum, bar) => sum + bar.getBoundingClientRect().height, 0));
}

let textareaScroller: KitScroller | null = null;
let listening = false;

function fitToContent(area: HTMLTextAreaElement): boolean {
  const before = area.offsetHeight;
  area.style.overflowY = 'hidden';
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight}px`;
  return area.offsetHeight > before;
}

/** From now on every text area is as tall as its content; the scroller is re-measured when one grows. */
export function sys_autoTextarea(scroller: KitScroller): void {
  textareaScroller = scroller ?? null;
  if (!listening) window.addEventListener(LATE_RICH_EVENT, () => textareaScroller?.refresh());
  let grew = false;
  for (const area of Array.from(document.querySelectorAll('textarea'))) grew = fitToContent(area) || grew;
  if (grew) textareaScroller?.refresh();
  if (listening) return;
  listening = true;
  document.addEventListener(
    'input',
    (event) => {
      const area = event.target;
      if (area instanceof HTMLTextAreaElement && fitToContent(area)) textareaScroller?.refresh();
    },
    true,
  );
}
