// A row of wheels for a date, a date and time, or a time: one wheel per part, items labelled in
// Chinese ("2024年", "05月", "08日", "14时", "30分"); the day wheel follows the chosen month.

import { make } from '../dom';
import { createEngine, type Engine } from '../scroller/engine';

export type PickerMode = KitPickerOptions['mode'];
type Part = 'year' | 'month' | 'day' | 'hour' | 'minute';
type Parts = Record<Part, number>;

const FIRST_YEAR = 1900;
/** The height of a wheel item in the kit's styles. */
const ITEM_HEIGHT = 36;
const LAST_YEAR = 2100;
const UNIT: Record<Part, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };
const PARTS: Record<PickerMode, Part[]> = {
  date: ['year', 'month', 'day'],
  datetime: ['year', 'month', 'day', 'hour', 'minute'],
  time: ['hour', 'minute'],
};

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));
const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();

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
  const value = (text ?? '').trim();
  const date = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::\d{1,2})?)?$/.exec(value);
  const time = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/.exec(value);
  if (date && mode !== 'time') {
    const year = Number(date[1]);
    const month = Number(date[2]);
    const day = Number(date[3]);
    if (year < FIRST_YEAR || year > LAST_YEAR || month < 1 || month > 12) return parts;
    if (day < 1 || day > daysIn(year, month)) return parts;
    Object.assign(parts, { year, month, day });
    if (date[4] !== undefined) Object.assign(parts, clock(Number(date[4]), Number(date[5])) ?? {});
  } else if (time && mode === 'time') {
    Object.assign(parts, clock(Number(time[1]), Number(time[2])) ?? {});
  }
  return parts;
}

function clock(hour: number, minute: number): { hour: number; minute: number } | null {
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

export function formatValue(mode: PickerMode, p: Parts): string {
  const date = `${p.year}-${pad(p.month)}-${pad(p.day)}`;
  const time = `${pad(p.hour)}:${pad(p.minute)}`;
  return mode === 'date' ? date : mode === 'time' ? time : `${date} ${time}`;
}

/** The first and the last value of a part's wheel. */
function range(part: Part, parts: Parts): { first: number; last: number } {
  switch (part) {
    case 'year':
      return { first: FIRST_YEAR, last: LAST_YEAR };
    case 'month':
      return { first: 1, last: 12 };
    case 'day':
      return { first: 1, last: daysIn(parts.year, parts.month) };
    case 'hour':
      return { first: 0, last: 23 };
    default:
      return { first: 0, last: 59 };
  }
}

interface Wheel {
  part: Part;
  list: HTMLUListElement;
  engine: Engine | null;
  first: number;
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
    return { part, list, engine: null, first: 0 };
  });
  element.appendChild(make('div', 'kit-wheels-lens'));

  function fill(wheel: Wheel): void {
    const first = range(wheel.part, parts).first;
    const last = range(wheel.part, parts).last;
    wheel.first = first;
    if (wheel.list.children.length === last - first + 1) return;
    wheel.list.textContent = '';
    for (let n = first; n <= last; n++) {
      const label = wheel.part === 'year' ? String(n) : pad(n);
      wheel.list.appendChild(make('li', 'kit-wheel-item', label + UNIT[wheel.part]));
    }
  }

  function settle(wheel: Wheel): void {
    if (!wheel.engine) return;
    parts[wheel.part] = wheel.first + wheel.engine.getSelectedIndex();
    const day = wheels.find((w) => w.part === 'day');
    if (day?.engine && (wheel.part === 'year' || wheel.part === 'month')) {
      const count = daysIn(parts.year, parts.month);
      const before = day.list.children.length;
      fill(day);
      if (before !== count) {
        parts.day = Math.min(parts.day, count);
        day.engine.refresh();
        day.engine.wheelTo(parts.day - 1, 0);
      }
    }
    onChange?.(formatValue(mode, parts));
  }

  for (const wheel of wheels) fill(wheel);
  return {
    element,
    start() {
      const build = (): void => {
        for (const wheel of wheels) {
          if (wheel.engine) continue;
          wheel.list.style.transform = '';
          const engine = createEngine(wheel.list.parentElement as HTMLElement, {
            wheel: {
              selectedIndex: parts[wheel.part] - wheel.first,
              wheelWrapperClass: 'kit-wheel-scroll',
              wheelItemClass: 'kit-wheel-item',
              rotate: 25,
            },
          });
          wheel.engine = engine;
          engine.on('scrollEnd', () => settle(wheel));
        }
      };
      if (element.offsetHeight > 0) {
        build();
        return;
      }
      // Hidden wheels cannot be measured: show the value in place and build them at the first touch,
      // when they are on the screen (the engine still receives that touch).
      for (const wheel of wheels) {
        wheel.list.style.transform = `translateY(${-(parts[wheel.part] - wheel.first) * ITEM_HEIGHT}px)`;
      }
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
