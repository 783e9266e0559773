// Reading the office server's values: one rule for a value shown as text, the loose truth of flags,
// the records of a list, and the block of a list answer that carries a page.

/** A server value as text: texts as they are, numbers and booleans as their text, anything else "". */
export function serverText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** True in the loose sense: true, a number other than 0, a text that is not empty. */
export function looselyTrue(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of a server list that are records; anything else (nothing, a text, a list) is left out. */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * How a list answer stands for one table id: "page" when its block holds a list of rows (a page,
 * possibly empty), "broken" when the block is there but its rows are no list, "absent" without a block.
 */
export function listPageOf(answer: unknown, tableId: string): 'page' | 'broken' | 'absent' {
  const grid = isRecord(answer) ? answer.gridData : null;
  const block = isRecord(grid) ? grid[tableId] : null;
  if (!isRecord(block)) return 'absent';
  return Array.isArray(block.data) ? 'page' : 'broken';
}
