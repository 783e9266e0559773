// Stubbed office server for screen tests: every request under /tesk gets the answer its `method`
// names in a table (an empty record when none does), and every request is recorded.
import type { Locator, Page } from '@playwright/test';

export interface SentRequest {
  method: string;
  /** The path and query after /tesk. */
  path: string;
  query: URLSearchParams;
  /** The form body as it was sent; empty for a GET. */
  body: string;
}

/** An answer, or a function of the request giving one (it may wait before it answers). */
export type OfficeAnswer = unknown | ((request: SentRequest) => unknown);

/** Routes the page's office requests to the table; the list fills as requests come. */
export async function stubOffice(page: Page, answers: Record<string, OfficeAnswer>): Promise<SentRequest[]> {
  const sent: SentRequest[] = [];
  await page.route('**/tesk/**', async (route) => {
    const url = new URL(route.request().url());
    const request: SentRequest = {
      method: url.searchParams.get('method') ?? '',
      path: `${url.pathname.replace(/^\/tesk/, '')}${url.search}`,
      query: url.searchParams,
      body: route.request().postData() ?? '',
    };
    sent.push(request);
    const entry = answers[request.method];
    const answer = typeof entry === 'function' ? await entry(request) : (entry ?? {});
    await route.fulfill({ contentType: 'application/json; charset=utf-8', body: JSON.stringify(answer) }).catch(() => {
      // The page has moved on.
    });
  });
  return sent;
}

/** The requests of one method, in the order they were sent. */
export function sentOf(sent: SentRequest[], method: string): SentRequest[] {
  return sent.filter((request) => request.method === method);
}

/** A list answer: the rows under the table id, one page of as many pages. */
export function gridOf(rows: unknown[], page = 1, pages = 1, tableId = 'table_list') {
  return { gridData: { [tableId]: { data: rows, currentPage: page, totalPage: pages } } };
}

/** Writes a value into a field that takes no typing (a field with a wheel picker). */
export async function setValue(field: Locator, value: string): Promise<void> {
  await field.evaluate((element, text) => {
    (element as HTMLInputElement).value = text;
  }, value);
}

/** An answer held back until `release` is called: for screens that must wait for one answer. */
export function heldAnswer(answer: unknown): { answer: () => Promise<unknown>; release: () => void } {
  let release: () => void = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  return {
    answer: async () => {
      await held;
      return answer;
    },
    release: () => release(),
  };
}
