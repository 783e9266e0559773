// The pull-to-refresh list: a touch scroller over a paged list, with a load-more strip after the list
// and, when asked, a second strip above it. Pulling more than 5 px past an end and letting go asks
// the screen for a load in that direction; one load runs at a time.
//
// Markup: the container (the screen's "div_" + list id) holds the list and, optionally, the strips
// `.sys_loadmore` (after the list) and `.sys_pulldown` (before it). A missing strip is created. When
// the container has more than one child, they are wrapped into one content element for the scroller.

import { make, resolve } from '../dom';
import { createEngine } from '../scroller/engine';
import { prepareWrapper, scrollerOf, scrollOptions } from '../scroller/index';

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
  const found = content.querySelector<HTMLElement>(`.${className}`);
  const strip = found ?? make('div', className);
  strip.classList.add('kit-strip');
  if (atTop) {
    strip.classList.add('kit-strip-top');
    if (!found) content.insertBefore(strip, content.firstChild);
  } else if (!found) {
    content.appendChild(strip);
  }
  return strip;
}

export function pullList(target: HTMLElement | string, options: KitPullListOptions): KitPullList {
  const container = resolve(target);
  prepareWrapper(container, options.height);
  container.classList.add('kit-pull');
  const content = contentOf(container);
  const bottomStrip = stripIn(content, 'sys_loadmore', false);
  const topStrip = options.top ? stripIn(content, 'sys_pulldown', true) : null;
  const stripHeight = topStrip ? topStrip.offsetHeight || 40 : 40;

  const engine = createEngine(container, {
    ...scrollOptions(true),
    // The pull-up plugin lets a list shorter than its container be pulled; loads are started below.
    pullUpLoad: { threshold: 0 },
    ...(topStrip ? { pullDownRefresh: { threshold: PULL_DISTANCE, stop: stripHeight } } : {}),
  });
  engine.closePullUp();

  const disabled: Record<KitListDirection, boolean> = { up: false, down: false };
  let loading: KitListDirection | null = null;
  let destroyed = false;

  const stripOf = (direction: KitListDirection): HTMLElement | null => (direction === 'up' ? topStrip : bottomStrip);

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

  const pastBottom = (y: number): boolean => y < engine.maxScrollY - PULL_DISTANCE;

  function start(direction: KitListDirection): void {
    if (loading || destroyed || disabled[direction]) return;
    loading = direction;
    // A fresh load restarts the paging, so the next page may exist again.
    if (direction === 'up') disabled.down = false;
    if (direction === 'down' && topStrip) engine.closePullDown();
    showIdle();
    setText(stripOf(direction) ?? bottomStrip, TEXT_LOADING);
    options.onLoad(direction);
  }

  engine.on('scroll', (pos: { y: number }) => {
    if (loading || disabled.down) return;
    setText(bottomStrip, pastBottom(pos.y) ? TEXT_ARMED : TEXT_IDLE);
  });
  engine.on('touchEnd', (pos: { y: number }) => {
    if (!loading && !disabled.down && pastBottom(pos.y)) start('down');
  });
  engine.on('scrollEnd', () => {
    if (!loading) showIdle();
  });
  if (topStrip) {
    // The engine's threshold events name the area within the threshold: leaving it means pulled far enough.
    engine.on('leaveThreshold', () => {
      if (!loading && !disabled.up) setText(topStrip, TEXT_ARMED);
    });
    engine.on('enterThreshold', () => {
      if (!loading) setText(topStrip, idleText('up'));
    });
    engine.on('pullingDown', () => {
      if (loading || disabled.up) {
        engine.finishPullDown();
        return;
      }
      start('up');
    });
  }

  showIdle();
  if (options.autoLoad !== false) {
    // Right after the call returns, so the screen holds the list before its first load starts.
    Promise.resolve().then(() => start('up'));
  }

  const scroller = scrollerOf(container, engine);
  return {
    scroller,
    finishLoad(direction: KitListDirection) {
      if (destroyed) return;
      if (loading === direction) loading = null;
      if (topStrip) {
        if (direction === 'up') engine.finishPullDown();
        if (!loading && !disabled.up) engine.openPullDown({ threshold: PULL_DISTANCE, stop: stripHeight });
      }
      showIdle();
      engine.refresh();
    },
    disable(direction: KitListDirection) {
      disabled[direction] = true;
      if (direction === 'up' && topStrip) engine.closePullDown();
      const strip = stripOf(direction);
      if (strip && loading !== direction) setText(strip, TEXT_DISABLED);
    },
    enable(direction: KitListDirection) {
      disabled[direction] = false;
      if (direction === 'up' && topStrip && !loading) {
        engine.openPullDown({ threshold: PULL_DISTANCE, stop: stripHeight });
      }
      const strip = stripOf(direction);
      if (strip && loading !== direction) setText(strip, TEXT_IDLE);
    },
    showStrip(visible: boolean) {
      bottomStrip.style.display = visible ? '' : 'none';
      engine.refresh();
    },
    isLoading: () => loading !== null,
    destroy() {
      destroyed = true;
      engine.destroy();
    },
  };
}
