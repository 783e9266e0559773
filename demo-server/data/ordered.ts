// Lists kept in the order their list answer shows, per user, board or item, so that a read pages
// through the one list it answers instead of filtering and sorting everything stored.

/** Puts an item into a list kept in `order`, after every item that does not come after it. */
export function insertInOrder<T>(list: T[], item: T, order: (a: T, b: T) => number): void {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (order(list[middle], item) <= 0) low = middle + 1;
    else high = middle;
  }
  list.splice(low, 0, item);
}

/** Takes an item out of a list; nothing when it is not in it. */
export function removeFrom<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}

/** The list under a key, made empty on first use. */
export function listOf<K, T>(lists: Map<K, T[]>, key: K): T[] {
  let list = lists.get(key);
  if (!list) {
    list = [];
    lists.set(key, list);
  }
  return list;
}

/** What a list answer pages through: an array, or lists read one after another. */
export interface Rows<T> {
  readonly length: number;
  slice(start: number, end: number): T[];
}

/** Lists read one after another, without copying them into one. */
export function joined<T>(lists: readonly (readonly T[])[]): Rows<T> {
  return {
    length: lists.reduce((sum, list) => sum + list.length, 0),
    slice(start, end) {
      const rows: T[] = [];
      let offset = 0;
      for (const list of lists) {
        if (offset >= end) break;
        const from = Math.max(0, start - offset);
        const to = Math.min(list.length, end - offset);
        for (let i = from; i < to; i++) rows.push(list[i]);
        offset += list.length;
      }
      return rows;
    },
  };
}
