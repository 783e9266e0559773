// Paging of list answers: the page asked by `page_goto`, the page size of `page_size` or `pagesize`,
// and the GridAnswer envelope with the list's paging fields; rows are made for the asked page only.
import type { Rows } from './data/ordered';
import { badRequest, type DemoRequest } from './module';

/** The largest page a list serves (the person search asks for 100 rows). */
export const maxPageSize = 200;

export interface PageRequest {
  page: number;
  size: number;
}

function wholeNumber(name: string, value: string): number {
  if (!/^\s*\d+\s*$/.test(value)) badRequest(`参数 ${name} 不是有效的数字：${value.slice(0, 20)}`);
  return Number(value);
}

/** The page and the page size a list request asks for; an empty `page_goto` asks for the first page. */
export function pageRequest(request: DemoRequest, defaultSize = 10): PageRequest {
  const { params } = request;
  const pageText = params.page_goto ?? '';
  const page = pageText.trim() === '' ? 1 : wholeNumber('page_goto', pageText);
  if (page < 1) badRequest('参数 page_goto 须从 1 开始');
  const sizeName = ['page_size', 'pagesize', 'pageSize'].find((name) => (params[name] ?? '').trim() !== '');
  const size = sizeName ? wholeNumber(sizeName, params[sizeName]) : defaultSize;
  if (size < 1) badRequest(`参数 ${sizeName} 须大于 0`);
  return { page, size: Math.min(size, maxPageSize) };
}

export interface GridPage<T> {
  data: T[];
  currentPage: number;
  totalPage: number;
  totalCount: number;
}

/** One page of rows with its paging fields; a page past the end is empty. */
export function pageOf<T>(rows: Rows<T>, { page, size }: PageRequest): GridPage<T> {
  const totalPage = Math.max(1, Math.ceil(rows.length / size));
  return {
    data: rows.slice((page - 1) * size, page * size),
    currentPage: page,
    totalPage,
    totalCount: rows.length,
  };
}

/** The GridAnswer of a list request: the asked page of the rows under the table id. */
export function gridAnswer<T>(
  request: DemoRequest,
  tableId: string,
  rows: readonly T[],
  defaultSize = 10,
): { gridData: Record<string, GridPage<T>> } {
  return { gridData: { [tableId]: pageOf(rows, pageRequest(request, defaultSize)) } };
}

/** The GridAnswer of a list of records, of which only the asked page is made into rows. */
export function gridAnswerOf<T, R>(
  request: DemoRequest,
  tableId: string,
  records: Rows<T>,
  toRow: (record: T) => R,
  defaultSize = 10,
): { gridData: Record<string, GridPage<R>> } {
  const page = pageOf(records, pageRequest(request, defaultSize));
  return { gridData: { [tableId]: { ...page, data: page.data.map(toRow) } } };
}
