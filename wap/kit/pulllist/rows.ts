// The rows of a long pull list, drawn only near the screen. Rows within a few screens of what shows
// (`kit-row-near`) are left to the browser, which draws those that come into view; the others are not
// drawn at all, so that moving the list costs nothing for them. Every row keeps its height, drawn or
// not: the height it had when last seen near the screen, else the height of a drawn row
// (`--kit-row-size`), so the list is as long as its rows.
//
// Which rows are near follows the content's position as the engine writes it, counted in rows from
// the row last found at the top of the screen; that row is looked up again (by its layout position)
// only when the layout stands still: after a load, at the start of a drag, once a glide is over.

import type { Engine } from '../scroller/engine';

const NEAR = 'kit-row-near';
/** Rows are drawn this many screens above and below what shows. */
const MARGIN_SCREENS = 3;
/** A glide farther than this many screens draws the rows where it ends, not all on the way. */
const LONG_GLIDE_SCREENS = 8;

export interface RowWindow {
  /** The layout stands still (a load is over): find the row at the top of the screen again. */
  place(): void;
  destroy(): void;
}

export function rowWindow(list: HTMLElement, engine: Engine): RowWindow {
  list.classList.add('kit-rows');
  let rows: HTMLElement[] = [];
  /** The near range (first > last: none). */
  let first = 0;
  let last = -1;
  /** The row at the top of the screen when the content stood at `anchorY`, and the rows' pitch there. */
  let anchorIndex = 0;
  let anchorY = 0;
  let pitch = 56;
  let lastY = 0;
  /** Heights of rows seen near the screen, from the browser's own layout (never read by script). */
  const heights = new WeakMap<Element, number>();
  /** Rows not drawn yet stand at the height of the first drawn row seen (56 px until then). */
  let measured = false;
  const sizes = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const height = Math.round(entry.contentBoxSize?.[0]?.blockSize ?? 0);
      const row = entry.target as HTMLElement;
      if (height <= 0) continue;
      heights.set(row, height);
      // A row not drawn reports the height it stands at: 56 px, or its own from before.
      if (!measured && height !== 56 && !row.style.getPropertyValue('contain-intrinsic-block-size')) {
        measured = true;
        list.style.setProperty('--kit-row-size', `${height}px`);
      }
    }
  });

  const screenRows = (): number => {
    const height = engine.scroller.scrollBehaviorY.wrapperSize || window.innerHeight;
    return Math.ceil(height / pitch) || 1;
  };

  function leave(row: HTMLElement): void {
    row.classList.remove(NEAR);
    sizes.unobserve(row);
    const height = heights.get(row);
    if (height) row.style.setProperty('contain-intrinsic-block-size', `${height}px`);
  }

  function enter(row: HTMLElement): void {
    row.classList.add(NEAR);
    sizes.observe(row);
  }

  function show(from: number, to: number): void {
    const start = Math.max(0, from);
    const end = Math.min(rows.length - 1, to);
    for (let i = first; i <= last; i++) if (i < start || i > end) leave(rows[i]);
    for (let i = start; i <= end; i++) if (i < first || i > last) enter(rows[i]);
    first = start;
    last = end;
  }

  const indexAt = (y: number): number => Math.floor(anchorIndex + (anchorY - y) / pitch);

  /** The near range around the screen with the content at y, on to `until` (where a glide ends). */
  function follow(y: number, until = y, always = false): void {
    if (rows.length === 0) return;
    const screen = screenRows();
    const margin = screen * MARGIN_SCREENS;
    let from = indexAt(Math.max(y, until));
    let to = indexAt(Math.min(y, until)) + screen;
    if (to - from > screen * LONG_GLIDE_SCREENS) {
      from = indexAt(until);
      to = from + screen;
    }
    // Well inside the near range: nothing to change.
    if (!always && from - margin / 2 >= first && to + margin / 2 <= last) return;
    show(from - margin, to + margin);
  }

  /** Takes the rows as they stand; false when they are the same rows. */
  function takeRows(): boolean {
    const template = list.firstElementChild as HTMLElement | null;
    const offset = template && template.style.display === 'none' ? 1 : 0;
    const count = list.children.length - offset;
    if (count === rows.length && (count === 0 || rows[0].parentNode === list)) return false;
    for (let i = Math.max(0, first); i <= last; i++) if (rows[i]) leave(rows[i]);
    first = 0;
    last = -1;
    rows = (Array.from(list.children) as HTMLElement[]).slice(offset);
    return true;
  }

  function place(): void {
    takeRows();
    if (rows.length === 0) return;
    const top = -engine.y;
    let low = 0;
    let high = rows.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (rows[middle].offsetTop <= top) low = middle;
      else high = middle - 1;
    }
    const next = Math.min(rows.length - 1, low + 10);
    const span = rows[next].offsetTop - rows[low].offsetTop;
    if (next > low && span > 0) pitch = span / (next - low);
    anchorIndex = low;
    anchorY = engine.y;
    lastY = engine.y;
    follow(engine.y, engine.y, true);
  }

  // Rows bound or removed: those near the screen are drawn at once, before any layout is read.
  const changes = new MutationObserver(() => {
    if (takeRows()) follow(lastY, lastY, true);
  });
  changes.observe(list, { childList: true });

  const translater = engine.scroller.translater;
  // The position the engine writes: each step of a drag, or where a glide will end.
  translater.hooks.on(translater.hooks.eventTypes.translate, (point: { y: number }) => {
    follow(lastY, point.y);
    lastY = point.y;
  });
  engine.on('beforeScrollStart', place);
  engine.on('scrollEnd', place);
  // Rows the list holds when it is built (fixed rows, rows bound before) are drawn from the start.
  lastY = engine.y;
  if (takeRows()) follow(lastY, lastY, true);
  return {
    place,
    destroy() {
      changes.disconnect();
      sizes.disconnect();
    },
  };
}
