// The touch scroller: one element whose first child is the scrolled content. Taps reach the content
// as clicks; form controls keep their own taps (focus, choice lists) untouched.

import { resolve } from '../dom';
import { createEngine, type Engine, type EngineOptions, type Remeasure, remeasureOf } from './engine';

/**
 * Wraps an engine instance behind the kit's scroller interface. Re-measures wait for the next frame,
 * so that a screen that changes its content in several steps costs one layout; what needs the new
 * bounds (scrollTo, a drag) re-measures first.
 */
export function scrollerOf(
  element: HTMLElement,
  engine: Engine,
  remeasure: Remeasure = remeasureOf(engine),
): KitScroller {
  return {
    element,
    refresh: () => remeasure.request(),
    scrollTo(y: number, ms = 0) {
      remeasure.flush();
      const bottom = Math.max(0, -engine.maxScrollY);
      const target = Math.min(Math.max(0, y), bottom);
      engine.scrollTo(0, -target, ms);
    },
    destroy() {
      remeasure.cancel();
      engine.destroy();
    },
  };
}

export function scrollOptions(click: boolean): EngineOptions {
  return {
    click,
    // Form controls keep their native touch handling; links get the engine's click, which follows them.
    preventDefaultException: { tagName: /^(INPUT|TEXTAREA|BUTTON|SELECT|AUDIO|VIDEO|LABEL)$/ },
  };
}

export function prepareWrapper(element: HTMLElement, height: number | undefined): void {
  element.classList.add('kit-scroller');
  if (height !== undefined) element.style.height = `${Math.max(0, Math.round(height))}px`;
}

export function scroller(target: HTMLElement | string, options: KitScrollerOptions = {}): KitScroller {
  const element = resolve(target);
  prepareWrapper(element, options.height);
  const engine = createEngine(element, scrollOptions(options.click !== false));
  return scrollerOf(element, engine);
}
