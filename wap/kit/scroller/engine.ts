// The one place that knows the scrolling engine: it registers the wheel plugin once and creates the
// engine's instances with the options every kit control shares.

import BScroll from '@better-scroll/core';
import Wheel from '@better-scroll/wheel';

BScroll.use(Wheel);

export type Engine = BScroll;
export type EngineOptions = ConstructorParameters<typeof BScroll>[1];

export function createEngine(wrapper: HTMLElement, options: EngineOptions): Engine {
  return new BScroll(wrapper, {
    // Touch and mouse both drive it: web views, desktop browsers and touch-screen laptops alike.
    disableMouse: false,
    disableTouch: false,
    probeType: 3,
    ...options,
  });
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
