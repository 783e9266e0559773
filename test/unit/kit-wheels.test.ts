// Reading and writing the values of the kit's wheel pickers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatValue, type PickerMode, parseValue } from '../../wap/kit/picker/wheels';

describe('wheel picker values', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 30 December 2026, 14:07, the moment the fallback cases
    // expect.
    vi.setSystemTime(new Date(2026, 11, 30, 14, 7));
  });
  afterEach(() => vi.useRealTimers());

  // A value that can't be read falls back to the clock, and an impossible day is not rolled over:
  // 2023-02-29 gives today, not 1 March. In datetime mode the parts fall back separately, so
  // '2024-01-02 24:00' keeps its date and takes 14:07. Time mode accepts no leading date.
  const cases: [PickerMode, string | undefined, string][] = [
    ['date', '2024-02-29', '2024-02-29'],
    ['date', '2024/3/5', '2024-03-05'],
    ['date', '2024-05-06 10:20', '2024-05-06'],
    ['date', '2023-02-29', '2026-12-30'],
    ['date', '2024-13-01', '2026-12-30'],
    ['date', '1899-12-31', '2026-12-30'],
    ['date', '', '2026-12-30'],
    ['date', undefined, '2026-12-30'],
    ['date', '明天', '2026-12-30'],
    ['datetime', '2024-01-02 9:05', '2024-01-02 09:05'],
    ['datetime', '2024-01-02 09:05:59', '2024-01-02 09:05'],
    ['datetime', '2024-01-02T23:59', '2024-01-02 23:59'],
    ['datetime', '2024-01-02', '2024-01-02 14:07'],
    ['datetime', '2024-01-02 24:00', '2024-01-02 14:07'],
    ['datetime', '', '2026-12-30 14:07'],
    ['time', '08:30', '08:30'],
    ['time', '8:3', '08:03'],
    ['time', '23:60', '14:07'],
    ['time', '2024-01-02 09:05', '14:07'],
  ];

  it.each(cases)('%s picker started at %j stands at %s', (mode, value, expected) => {
    expect(formatValue(mode, parseValue(mode, value))).toBe(expected);
  });
});
