// The pull-to-refresh list: a touch scroller over a paged list, with a load-more strip after the list
// and, when asked, a second strip above it. Pulling more than 5 px past an end and letting go asks
// the screen for a load in that direction; one load runs at a time.
//
// Markup: the container (the screen's "div_" + list id) holds the list and, optionally, the strips
// `.sys_loadmore` (after the list) and `.sys_pulldown` (before it). A missing strip is created. When
// the container has more than one child, they are wrapped into one content element for the scroller.
//
// The engine's own hooks do the rest: its bounds let a short list move, and hold the top end down
// (the top strip in view) while a reload from the top runs.
//
// Rows are drawn only near the screen (rows.ts); the scroller follows their real heights as they are
// drawn.

import { make, resolve } from '../dom';
import { createEngine, remeasureOf } from '../scroller/engine';
import { prepareWrapper, scrollerOf, scrollOptions } from '../scroller/index';
import { rowWindow } from './rows';

const TEXT_IDLE = '加载更多';
const TEXT_ARMED = '松开立即加载';
const TEXT_LOADING = '加载中...';
const TEXT_DISABLED = '没有更多内容了';
/** How far past an end the list must be pulled before letting go starts a load. */
const PULL_DISTANCE = 5;

function contentOf(container: HTMLElement): HTMLElement {
  const children = Array.from(container.children) as HTMLElement[];
  const listId = container.id.startsWith('div_') ? container.id.slice(4) : '';
  const only = children.length === 1 ? children[0] : null;
  // One plain wrapper around the list and its strips is the content as it stands.
  if (only && only.tagName === 'DIV' && only.id !== listId && !only.classList.contains('sys_loadmore')) return only;
  const content = make('div', 'kit-pull-content');
  for (const child of children) content.appendChild(child);
  container.appendChild(content);
  return content;
}

function stripIn(content: HTMLElement, className: string, atTop: boolean): HTMLElement {
  const strip = content.querySelector<HTMLElement>(`.${className}`) || make('div', className);
  strip.classList.add('kit-strip');
  if (atTop) strip.classList.add('kit-strip-top');
  if (!strip.parentNode) content[atTop ? 'prepend' : 'append'](strip);
  return strip;
}

export function pullList(target: HTMLElement | string, options: KitPullListOptions): KitPullList {
  const container = resolve(target);
  prepareWrapper(container, options.height);
  container.classList.add('kit-pull');
  const content = contentOf(container);
  const bottomStrip = stripIn(content, 'sys_loadmore', false);
  const topStrip = options.top ? stripIn(content, 'sys_pulldown', true) : null;
  const stripHeight = topStrip?.offsetHeight || 40;

  // The list: what the content holds beside its strips.
  const list = (Array.from(content.children) as HTMLElement[]).find((child) => !child.classList.contains('kit-strip'));

  // Positions during a drag only: the strips follow the finger; a list moving on its own needs none.
  const engine = createEngine(container, { ...scrollOptions(true), probeType: 2 });
  const remeasure = remeasureOf(engine);
  const scrollY = engine.scroller.scrollBehaviorY;
  // Table rows take no containment: a table list is drawn whole (and so is any list where the browser
  // cannot tell the script the sizes it lays out).
  const observing = typeof ResizeObserver === 'function';
  const rows = observing && list && !(list instanceof HTMLTableElement) ? rowWindow(list, engine) : null;
  /** How far down the top end stands while a pull from the top loads (the top strip held in view). */
  let hold = 0;
  scrollY.hooks.on('computeBoundary', (boundary: { minScrollPos: number; maxScrollPos: number }) => {
    // A list shorter than its container still moves, so that it can be pulled from its end.
    if (boundary.maxScrollPos > 0) boundary.maxScrollPos = -1;
    boundary.minScrollPos += hold;
  });
  // The engine has measured once without the hook, cutting a short content to the container: again.
  engine.refresh();

  // One layout: the engine measures, then the rows are found in the layout it left.
  function measure(): void {
    remeasure.cancel();
    engine.refresh();
    rows?.place();
  }

  const disabled: Record<KitListDirection, boolean> = { up: false, down: false };
  let loading: KitListDirection | null = null;
  let destroyed = false;

  // Rows drawn for the first time may differ from the height they stood at: follow the content's
  // size (read after the browser's own layout, so no layout is forced).
  const watcher = observing
    ? new ResizeObserver(() => {
        if (!destroyed && content.offsetHeight !== Math.round(scrollY.contentSize)) remeasure.request();
      })
    : null;
  watcher?.observe(content);

  const stripOf = (direction: KitListDirection): HTMLElement | null => (direction === 'up' ? topStrip : bottomStrip);
  const idle = (direction: KitListDirection): boolean => !loading && !destroyed && !disabled[direction];

  function setText(strip: HTMLElement, text: string): void {
    if (strip.textContent !== text) strip.textContent = text;
  }

  function idleText(direction: KitListDirection): string {
    return disabled[direction] ? TEXT_DISABLED : TEXT_IDLE;
  }

  function showIdle(): void {
    setText(bottomStrip, idleText('down'));
    if (topStrip) setText(topStrip, idleText('up'));
  }

  const pastTop = (y: number): boolean => y > PULL_DISTANCE;
  const pastBottom = (y: number): boolean => y < engine.maxScrollY - PULL_DISTANCE;

  function start(direction: KitListDirection): void {
    if (!idle(direction)) return;
    loading = direction;
    // A fresh load restarts the paging, so the next page may exist again.
    if (direction === 'up') disabled.down = false;
    showIdle();
    setText(stripOf(direction) || bottomStrip, TEXT_LOADING);
    options.onLoad(direction);
  }

  /** A drag has begun since the last reload from the top: the strip is not armed as the list moves back. */
  let dragged = false;
  engine.on('scrollStart', () => {
    dragged = true;
  });
  engine.on('scroll', (pos: { y: number }) => {
    if (loading) return;
    if (!disabled.down) setText(bottomStrip, pastBottom(pos.y) ? TEXT_ARMED : TEXT_IDLE);
    if (topStrip && dragged && !disabled.up) setText(topStrip, pastTop(pos.y) ? TEXT_ARMED : TEXT_IDLE);
  });
  // Letting go: the engine's end of a drag, before it moves back within its bounds. Returning true
  // keeps it from moving the content itself.
  engine.scroller.hooks.on('end', (pos: { y: number }) => {
    if (topStrip && pastTop(pos.y) && (hold || idle('up'))) {
      if (!hold) {
        hold = stripHeight;
        scrollY.computeBoundary();
        start('up');
      }
      // The top strip stands in view while the list reloads.
      engine.scrollTo(0, scrollY.minScrollPos, engine.options.bounceTime);
      return true;
    }
    if (pastBottom(pos.y)) start('down');
    return false;
  });
  engine.on('scrollEnd', () => {
    if (!loading) showIdle();
  });

  showIdle();
  if (options.autoLoad !== false) {
    // Right after the call returns, so the screen holds the list before its first load starts.
    Promise.resolve().then(() => start('up'));
  }

  const scroller = scrollerOf(container, engine, remeasure);
  return {
    scroller,
    finishLoad(direction: KitListDirection) {
      if (destroyed) return;
      if (loading === direction) loading = null;
      showIdle();
      measure();
      if (direction === 'up' && hold) {
        hold = 0;
        dragged = false;
        scrollY.computeBoundary();
        engine.resetPosition(engine.options.bounceTime);
      }
    },
    disable(direction: KitListDirection) {
      disabled[direction] = true;
      const strip = stripOf(direction);
      if (strip && loading !== direction) setText(strip, TEXT_DISABLED);
    },
    enable(direction: KitListDirection) {
      disabled[direction] = false;
      const strip = stripOf(direction);
      if (strip && loading !== direction) setText(strip, TEXT_IDLE);
    },
    showStrip(visible: boolean) {
      bottomStrip.style.display = visible ? '' : 'none';
      remeasure.request();
    },
    isLoading: () => loading !== null,
    destroy() {
      destroyed = true;
      watcher?.disconnect();
      rows?.destroy();
      remeasure.cancel();
      engine.destroy();
    },
  };
}
