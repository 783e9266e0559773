// The side panel in reveal mode: the panel lies under the screen's content at the left edge; opening
// slides the content aside to uncover it. A swipe to the right toggles it; a swipe on the panel itself
// does nothing.

import { panelOf, resolve } from '../dom';

/** How far and how straight a finger must travel to the right to count as a swipe. */
const SWIPE_DISTANCE = 50;
const SLIDE_MS = 300;

function defaultContent(panel: HTMLElement): HTMLElement {
  const parent = panel.parentElement;
  const siblings = parent ? (Array.from(parent.children) as HTMLElement[]).filter((el) => el !== panel) : [];
  const whole = siblings.find((el) => el.classList.contains('div_whole')) || siblings[0];
  if (!whole) throw new Error('kit: a side panel needs content beside it');
  return whole;
}

type Point = { clientX: number; clientY: number };

/** Calls back on a swipe to the right that starts on the area but outside the panel (touch or mouse). */
function watchSwipes(area: HTMLElement, panel: HTMLElement, onSwipe: () => void): void {
  let start: { x: number; y: number } | null = null;
  const begin = (e: Event, point: Point | undefined): void => {
    const onPanel = e.target instanceof Node && panel.contains(e.target);
    start = point && !onPanel ? { x: point.clientX, y: point.clientY } : null;
  };
  const end = (point: Point | undefined): void => {
    if (!start || !point) return;
    const dx = point.clientX - start.x;
    const dy = Math.abs(point.clientY - start.y);
    start = null;
    if (dx > SWIPE_DISTANCE && dy < dx / 2) onSwipe();
  };
  const passive = { passive: true };
  // A second finger is no swipe.
  area.addEventListener('touchstart', (e) => begin(e, e.touches.length === 1 ? e.touches[0] : undefined), passive);
  area.addEventListener('touchend', (e) => end(e.changedTouches[0]), passive);
  area.addEventListener('mousedown', (e) => begin(e, e));
  area.addEventListener('mouseup', end);
}

export function sidePanel(target: HTMLElement | string, options: KitSidePanelOptions = {}): KitPanel {
  const panel = resolve(target);
  const content = options.content ? resolve(options.content) : defaultContent(panel);
  const area = options.swipeArea ? resolve(options.swipeArea) : panel.parentElement || document.body;
  panel.classList.add('kit-sidepanel');
  content.classList.add('kit-reveal');
  let shown = false;
  let settle = 0;

  const api = panelOf((open) => {
    if (open === shown) return;
    shown = open;
    clearTimeout(settle);
    if (open) {
      options.onOpen?.();
      panel.classList.add('kit-sidepanel-shown');
      content.classList.add('kit-revealed');
      // Start the slide on the next frame so the panel is laid out and the transition runs.
      requestAnimationFrame(() => {
        if (shown) content.style.transform = `translate3d(${panel.offsetWidth}px,0,0)`;
      });
      return;
    }
    content.style.transform = 'translate3d(0,0,0)';
    // Once back, drop the transform: fixed bars inside the content are fixed to the screen again.
    settle = window.setTimeout(() => {
      content.style.transform = '';
      panel.classList.remove('kit-sidepanel-shown');
      content.classList.remove('kit-revealed');
    }, SLIDE_MS + 20);
  });
  watchSwipes(area, panel, api.toggle);
  return api;
}
