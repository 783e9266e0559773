// @vitest-environment node
// The lists the demo server keeps in answer order: an insert lands where a stable sort would put it,
// and lists read one after another page like the one list they make.
import { describe, expect, it } from 'vitest';
import { insertInOrder, joined, removeFrom } from '../../demo-server/data/ordered';

/**
 * The time is the only sort key. The name tells entries of equal time apart, so a test can see the
 * order they came in.
 */
interface Entry {
  time: string;
  name: string;
}

/**
 * Gives 0 for equal times and so leaves their order to the insertion. Comparing as text works
 * because the times have the fixed width HH:MM.
 */
const newestFirst = (a: Entry, b: Entry) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0);

describe('a list kept in order', () => {
  it('holds what a stable sort of the same inserts holds, equal keys in the order they came', () => {
    // The expected order is e1, e4, e7, e5, e0, e2, e3, e6: the three at 10:00 first, in the order
    // they were put in.
    const times = ['09:00', '10:00', '09:00', '08:00', '10:00', '09:30', '08:00', '10:00'];
    const entries = times.map((time, i) => ({ time, name: `e${i}` }));
    const kept: Entry[] = [];
    for (const entry of entries) insertInOrder(kept, entry, newestFirst);
    expect(kept.map((e) => e.name)).toEqual([...entries].sort(newestFirst).map((e) => e.name));
  });

  it('moves an entry whose key changed when it is taken out and put in again', () => {
    const kept: Entry[] = [];
    const [a, b, c] = ['08:00', '09:00', '10:00'].map((time, i) => ({ time, name: `e${i}` }));
    for (const entry of [a, b, c]) insertInOrder(kept, entry, newestFirst);
    // The entry is taken out before its time changes, so the list never holds an entry in the
    // wrong place.
    removeFrom(kept, a);
    a.time = '11:00';
    insertInOrder(kept, a, newestFirst);
    // It shares its time with b but is not in the list, so nothing may go.
    removeFrom(kept, { time: '09:00', name: 'not in it' });
    expect(kept).toEqual([a, c, b]);
  });
});

describe('lists read one after another', () => {
  // The empty lists, one in the middle and one at the end, must not shift the positions after
  // them.
  const lists = [['a', 'b', 'c'], [], ['d'], ['e', 'f', 'g', 'h'], []];
  const all = lists.flat();

  // Slice (2, 4) takes c and d across the empty list, (6, 20) stops at the eighth element, and (8,
  // 10) and (20, 30) are empty.
  it.each([
    [0, 2],
    [2, 4],
    [3, 4],
    [0, 8],
    [4, 8],
    [6, 20],
    [8, 10],
    [20, 30],
  ])('slice(%i, %i) is the slice of the lists joined into one', (start, end) => {
    const rows = joined(lists);
    expect(rows.length).toBe(all.length);
    expect(rows.slice(start, end)).toEqual(all.slice(start, end));
  });
});
