// A row of wheels for a date, a date and time, or a time: one wheel per part, items labelled in
// Chinese ("2024年", "05月", "08日", "14时", "30分"); the day wheel follows the chosen month.

import { make } from '../dom';
import { createEngine, type Engine } from '../scroller/engine';

export type PickerMode = KitPickerOptions['mode'];
type Part = 'year' | 'month' | 'day' | 'hour' | 'minute';
type Parts = Record<Part, number>;

/** The height of a wheel item in the kit's styles. */
const ITEM_HEIGHT = 36;
/** Items shown on each side of a wheel's value before it is first touched: the five a wheel shows. */
const ITEMS_AROUND = 2;
const UNIT: Record<Part, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };
/** The first and the last value of each part's wheel; the day's last follows the month. */
const RANGE: Record<Part, [number, number]> = {
  year: [1900, 2100],
  month: [1, 12],
  day: [1, 31],
  hour: [0, 23],
  minute: [0, 59],
};
const PARTS: Record<PickerMode, Part[]> = {
  date: ['year', 'month', 'day'],
  datetime: ['year', 'month', 'day', 'hour', 'minute'],
  time: ['hour', 'minute'],
};

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));
const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();
const lastOf = (part: Part, parts: Parts): number =>
  part === 'day' ? daysIn(parts.year, parts.month) : RANGE[part][1];

/** Reads "yyyy-MM-dd", "yyyy-MM-dd HH:mm" or "HH:mm" ("/" and single digits allowed); now when unreadable. */
export function parseValue(mode: PickerMode, text: string | undefined): Parts {
  const now = new Date();
  const parts: Parts = {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    hour: now.getHours(),
    minute: now.getMinutes(),
  };
  const value = (text || '').trim();
  let clock = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/.exec(value)?.slice(1);
  if (mode !== 'time') {
    const date = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::\d{1,2})?)?$/.exec(value);
    if (!date) return parts;
    const [year, month, day] = date.slice(1, 4).map(Number);
    if (year < RANGE.year[0] || year > RANGE.year[1] || month < 1 || month > 12) return parts;
    if (day < 1 || day > daysIn(year, month)) return parts;
    Object.assign(parts, { year, month, day });
    clock = date.slice(4);
  }
  // A missing or unreadable time leaves the time of now.
  const [hour, minute] = (clock || []).map(Number);
  if (hour < 24 && minute < 60) Object.assign(parts, { hour, minute });
  return parts;
}

export function formatValue(mode: PickerMode, p: Parts): string {
  const date = `${p.year}-${pad(p.month)}-${pad(p.day)}`;
  const time = `${pad(p.hour)}:${pad(p.minute)}`;
  return mode === 'date' ? date : mode === 'time' ? time : `${date} ${time}`;
}

interface Wheel {
  part: Part;
  list: HTMLUListElement;
  engine: Engine | null;
  /** The value of the wheel's first item. */
  from: number;
}

export interface Wheels {
  readonly element: HTMLElement;
  /** Builds the wheels' scrolling once the element is on the page and shown. */
  start(): void;
  value(): string;
  destroy(): void;
}

export function createWheels(
  mode: PickerMode,
  initial: string | undefined,
  onChange?: (value: string) => void,
): Wheels {
  const parts = parseValue(mode, initial);
  const element = make('div', 'kit-wheels');
  const wheels: Wheel[] = PARTS[mode].map((part) => {
    const box = make('div', 'kit-wheel');
    const list = make('ul', 'kit-wheel-scroll');
    box.appendChild(list);
    element.appendChild(box);
    return { part, list, engine: null, from: RANGE[part][0] };
  });
  element.appendChild(make('div', 'kit-wheels-lens'));

  const item = (part: Part, n: number): HTMLElement =>
    make('li', 'kit-wheel-item', (part === 'year' ? String(n) : pad(n)) + UNIT[part]);

  /** Writes a wheel's items; false when it holds them already. */
  function fill(wheel: Wheel): boolean {
    const first = RANGE[wheel.part][0];
    const last = lastOf(wheel.part, parts);
    if (wheel.list.children.length === last - first + 1) return false;
    wheel.list.textContent = '';
    for (let n = first; n <= last; n++) wheel.list.appendChild(item(wheel.part, n));
    return true;
  }

  /** Until the first touch a wheel holds only the items in view around its value. */
  function fillAround(wheel: Wheel): void {
    const value = parts[wheel.part];
    wheel.from = Math.max(RANGE[wheel.part][0], value - ITEMS_AROUND);
    const to = Math.min(lastOf(wheel.part, parts), value + ITEMS_AROUND);
    for (let n = wheel.from; n <= to; n++) wheel.list.appendChild(item(wheel.part, n));
    wheel.list.style.transform = `translateY(${-(value - wheel.from) * ITEM_HEIGHT}px)`;
  }

  /**
   * Adds the items before and after those in view. The items in view stay in place: the touch that
   * builds the wheel began on one of them, and the rest of that touch is still aimed at it.
   */
  function fillOut(wheel: Wheel): void {
    const first = RANGE[wheel.part][0];
    const before = document.createDocumentFragment();
    for (let n = first; n < wheel.from; n++) before.appendChild(item(wheel.part, n));
    wheel.list.prepend(before);
    const after = document.createDocumentFragment();
    for (let n = first + wheel.list.children.length; n <= lastOf(wheel.part, parts); n++)
      after.appendChild(item(wheel.part, n));
    wheel.list.appendChild(after);
    wheel.from = first;
  }

  function settle(wheel: Wheel): void {
    if (!wheel.engine) return;
    parts[wheel.part] = RANGE[wheel.part][0] + wheel.engine.getSelectedIndex();
    // The day wheel follows the month (and the year, for February).
    const day = wheels.find((w) => w.part === 'day');
    if (day?.engine && fill(day)) {
      parts.day = Math.min(parts.day, day.list.children.length);
      day.engine.refresh();
      day.engine.wheelTo(parts.day - 1, 0);
    }
    onChange?.(formatValue(mode, parts));
  }

  for (const wheel of wheels) fillAround(wheel);
  return {
    element,
    start() {
      const build = (): void => {
        for (const wheel of wheels) {
          if (wheel.engine) continue;
          fillOut(wheel);
          wheel.list.style.transform = '';
          const engine = createEngine(wheel.list.parentElement as HTMLElement, {
            // A wheel inside a touch scroller turns alone: the scroller around it stays where it is.
            stopPropagation: true,
            wheel: {
              selectedIndex: parts[wheel.part] - RANGE[wheel.part][0],
              wheelWrapperClass: 'kit-wheel-scroll',
              wheelItemClass: 'kit-wheel-item',
            },
          });
          wheel.engine = engine;
          engine.on('scrollEnd', () => settle(wheel));
        }
      };
      // The value shows in place at once; the wheels' items and scrolling (which measures the page)
      // are built at the first touch, so a form with many date fields stays light and lays out once
      // (the engine still receives that touch). Hidden wheels could not be measured before anyway.
      element.addEventListener('touchstart', build, { capture: true, once: true, passive: true });
      element.addEventListener('mousedown', build, { capture: true, once: true });
    },
    value: () => formatValue(mode, parts),
    destroy() {
      for (const wheel of wheels) wheel.engine?.destroy();
      element.remove();
    },
  };
}
