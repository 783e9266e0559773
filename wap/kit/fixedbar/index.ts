// Fixed bars: bars pinned to the top or the bottom edge of the screen (tab strips, bottom menus).
// Bars on one edge stack in the order they are fixed, below the toolbar at the top.

import { resolve } from '../dom';

/**
 * What a fixed element is placed in: the nearest ancestor with a transform (a tablet pane is one), or
 * the window (null).
 */
function frameOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
    if (getComputedStyle(node).transform !== 'none') return node;
  }
  return null;
}

/** The bars already fixed to an edge of the same screen. */
function barsOnEdge(bar: HTMLElement, edge: 'top' | 'bottom'): HTMLElement[] {
  const frame = frameOf(bar);
  const selector = edge === 'top' ? '.kit-toolbar, .kit-fixedbar-top' : '.kit-fixedbar-bottom';
  return Array.from((frame || document).querySelectorAll<HTMLElement>(selector)).filter(
    (other) => other !== bar && frameOf(other) === frame,
  );
}

export function fixedBar(target: HTMLElement | string, edge: 'top' | 'bottom'): void {
  const bar = resolve(target);
  const offset = barsOnEdge(bar, edge).reduce((sum, other) => sum + other.offsetHeight, 0);
  bar.classList.add('kit-fixedbar', edge === 'bottom' ? 'kit-fixedbar-bottom' : 'kit-fixedbar-top');
  bar.style[edge] = `${offset}px`;
}
