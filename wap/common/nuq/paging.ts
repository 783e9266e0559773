// Paging state per table id in `sys_pageData`, and the next page to ask for. A tablet pane's
// screen keeps its own record: the panes may page the same list.
import { currentPane, type PaneContext } from './context';

export interface PageState {
  /** The last page bound. */
  page: number;
  /** The number of pages the server reported, when it did. */
  total: number | null;
  /** No further page at the bottom. */
  end: boolean;
}

type PagingWindow = Window & { sys_pageData?: Record<string, unknown> };

const paneRecords = new WeakMap<PaneContext, Record<string, unknown>>();

export function pageRecords(): Record<string, unknown> {
  const pane = currentPane();
  if (pane) {
    const records = paneRecords.get(pane) ?? {};
    paneRecords.set(pane, records);
    return records;
  }
  const win = window as PagingWindow;
  if (!win.sys_pageData || typeof win.sys_pageData !== 'object') win.sys_pageData = {};
  return win.sys_pageData;
}

function wholeNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number.parseInt(String(value), 10);
  return Number.isFinite(number) ? number : null;
}

export function pageState(tableId: string): PageState | null {
  const entry = pageRecords()[tableId];
  if (!entry || typeof entry !== 'object') return null;
  const state = entry as Partial<PageState>;
  return typeof state.page === 'number' ? (state as PageState) : null;
}

/** Records a bound page: "up" starts the state afresh at the answer's page, "down" moves it on. */
export function recordPage(tableId: string, direction: KitListDirection, block: GridBlock, rows: number): PageState {
  const before = direction === 'down' ? pageState(tableId) : null;
  const current = wholeNumber(block.currentPage);
  const total = wholeNumber(block.totalPage);
  const page = current ?? (before ? before.page + 1 : 1);
  const end = total !== null ? page >= total : rows === 0;
  const state = { page, total, end };
  pageRecords()[tableId] = state;
  return state;
}

/** The page to ask for next in that direction, or false when the list has no further page there. */
export function sys_getPageNum(tableId: string, direction: KitListDirection): number | false {
  if (direction !== 'down') return 1;
  const state = pageState(tableId);
  if (!state) return 1;
  if (state.end) return false;
  return state.page + 1;
}
