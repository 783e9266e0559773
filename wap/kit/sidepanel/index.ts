// The side panel in reveal mode: the panel lies under the screen's content at the left edge; opening
// slides the content aside to uncover it. A swipe to the right toggles it; a swipe on the panel itself
// does nothing.

import { resolve } from '../dom';

/** How far and how straight a finger must travel to the right to count as a swipe. */
const SWIPE_DISTANCE = 50;
const SLIDE_MS = 300;

function defaultContent(panel: HTMLElement): HTMLElement {
  const parent = panel.parentElement;
  const siblings = parent ? (Array.from(parent.children) as HTMLElement[]).filter((el) => el !== panel) : [];
  const whole = siblings.find((el) => el.classList.contains('div_whole')) ?? siblings[0];
  if (!whole) throw new Error('kit: a side panel needs content beside it');
  return whole;
}

/** Calls back on a swipe to the right that starts on the area but outside the panel (touch or mouse). */
function watchSwipes(area: HTMLElement, panel: HTMLElement, onSwipe: () => void): void {
  let start: { x: number; y: number } | null = null;
  const begin = (x: number, y: number, target: EventTarget | null): void => {
    start = target instanceof Node && panel.contains(target) ? null : { x, y };
  };
  const end = (x: number, y: number): void => {
    if (!start) return;
    const dx = x - start.x;
    const dy = Math.abs(y - start.y);
    start = null;
    if (dx > SWIPE_DISTANCE && dy < dx / 2) onSwipe();
  };
  area.addEventListener(
    'touchstart',
    (e) => {
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch) begin(touch.clientX, touch.clientY, e.target);
      else start = null;
    },
    { passive: true },
  );
  area.addEventListener(
    'touchend',
    (e) => {
      const touch = e.changedTouches[0];
      if (touch) end(touch.clientX, touch.clientY);
    },
    { passive: true },
  );
  area.addEventListener('mousedown', (e) => begin(e.clientX, e.clientY, e.target));
  area.addEventListener('mouseup', (e) => end(e.clientX, e.clientY));
}

export function sidePanel(target: HTMLElement | string, options: KitSidePanelOptions = {}): KitPanel {
  const panel = resolve(target);
  const content = options.content ? resolve(options.content) : defaultContent(panel);
  const area = options.swipeArea ? resolve(options.swipeArea) : (panel.parentElement ?? document.body);
  panel.classList.add('kit-sidepanel');
  content.classList.add('kit-reveal');
  let open = false;
  let settle = 0;

  const api: KitPanel = {
    open() {
      if (open) return;
      open = true;
      clearTimeout(settle);
      panel.classList.add('kit-sidepanel-shown');
      content.classList.add('kit-revealed');
      // Start the slide on the next frame so the panel is laid out and the transition runs.
      requestAnimationFrame(() => {
        if (open) content.style.transform = `translate3d(${panel.offsetWidth}px,0,0)`;
      });
    },
    close() {
      if (!open) return;
      open = false;
      content.style.transform = 'translate3d(0,0,0)';
      clearTimeout(settle);
      // Once back, drop the transform: fixed bars inside the content are fixed to the screen again.
      settle = window.setTimeout(() => {
        content.style.transform = '';
        panel.classList.remove('kit-sidepanel-shown');
        content.classList.remove('kit-revealed');
      }, SLIDE_MS + 20);
    },
    toggle: () => (open ? api.close() : api.open()),
    isOpen: () => open,
  };
  watchSwipes(area, panel, api.toggle);
  return api;
}
