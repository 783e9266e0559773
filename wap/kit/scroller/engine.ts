// The one place that knows the scrolling engine: it registers the wheel plugin once and creates the
// engine's instances with the options every kit control shares.
//
// Two things keep a drag free of forced layouts. The engine reports positions only to the controls
// that ask for them (`probeType`; none by default, so no per-frame position probe). And the engine's
// own check that ends a drag near the window's edge, which reads the page's scroll offsets and size
// right after writing each move's transform, is replaced by the same check on the finger's client
// position against a window size read outside the moves.

import BScroll from '@better-scroll/core';
import Wheel from '@better-scroll/wheel';

BScroll.use(Wheel);

export type Engine = BScroll;
export type EngineOptions = ConstructorParameters<typeof BScroll>[1];

/** The window's size, read at the start of each drag (never during a move). */
let viewport = { width: 1e9, height: 1e9 };

/** The engine's end of a drag, which it keeps to itself. */
type DragEnd = { end(event: Event): void };

function watchEdges(engine: Engine): void {
  const handler = engine.scroller.actionsHandler;
  const endDrag = handler as unknown as DragEnd;
  engine.on('beforeScrollStart', () => {
    viewport = { width: window.innerWidth, height: window.innerHeight };
  });
  // Runs after the engine has moved the content; returning true skips the engine's own edge check.
  handler.hooks.on(handler.hooks.eventTypes.move, ({ e }: { e: Event }) => {
    const point = (e as TouchEvent).touches?.[0] ?? (e as MouseEvent);
    const edge = engine.options.autoEndDistance;
    const x = point.clientX;
    const y = point.clientY;
    if (x < edge || y < edge || x > viewport.width - edge || y > viewport.height - edge) endDrag.end(e);
    return true;
  });
}

export function createEngine(wrapper: HTMLElement, options: EngineOptions): Engine {
  // A new engine counts its content at the top: put it there, so that a scroller built again on the
  // same content (a list built afresh by a search) does not keep the place the last one left.
  const content = wrapper.firstElementChild;
  if (content instanceof HTMLElement) content.style.transform = '';
  const engine = new BScroll(wrapper, {
    // Touch and mouse both drive it: web views, desktop browsers and touch-screen laptops alike.
    disableMouse: false,
    disableTouch: false,
    ...options,
  });
  watchEdges(engine);
  return engine;
}

/** Re-measures of one engine: asked for any number of times, done once, before the next frame. */
export interface Remeasure {
  /** Re-measures before the next frame (several asks in between are one re-measure). */
  request(): void;
  /** Re-measures now when one is asked for. */
  flush(): void;
  cancel(): void;
}

export function remeasureOf(engine: Engine): Remeasure {
  let frame = 0;
  const cancel = (): void => {
    cancelAnimationFrame(frame);
    frame = 0;
  };
  const flush = (): void => {
    if (!frame) return;
    cancel();
    engine.refresh();
  };
  // A drag starts from the content as it stands.
  engine.on('beforeScrollStart', flush);
  return {
    request() {
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        engine.refresh();
      });
    },
    flush,
    cancel,
  };
}

// The engine stops native clicks inside its wrapper so that a mouse tap is not clicked twice. Clicks
// without a pointer behind them (the keyboard, element.click() of a script) have no twin: let them by.
window.addEventListener(
  'click',
  (event) => {
    if (event.detail === 0) Object.assign(event, { _constructed: true });
  },
  true,
);
