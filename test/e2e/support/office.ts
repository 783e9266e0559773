// Stubbed office server for screen tests: requests get the answer their `method` names in a table (an
// empty record when none does), either every request under /tesk or those of one module path, and
// every request is recorded; blank pages for the screens a screen opens.
import type { Locator, Page, Request, Route } from '@playwright/test';

/** One request a screen sent to the stubbed server. */
export interface SentRequest {
  /** The `method` parameter. */
  method: string;
  /** GET or POST. */
  verb: string;
  /** The path and query after /tesk. */
  path: string;
  query: URLSearchParams;
  /** The form body as it was sent; empty for a GET. */
  body: string;
  /** The body's pairs in order. */
  fields: [string, string][];
}

/** An answer that never comes. */
export const noAnswer = Symbol('no answer');

/** An answer, or a function of the request giving one (it may wait before it answers). */
export type OfficeAnswer = unknown | ((request: SentRequest) => unknown);

function sentRequest(request: Request): SentRequest {
  const url = new URL(request.url());
  const body = request.postData() ?? '';
  return {
    method: url.searchParams.get('method') ?? '',
    verb: request.method(),
    path: `${url.pathname.replace(/^\/tesk/, '')}${url.search}`,
    query: url.searchParams,
    body,
    fields: [...new URLSearchParams(body)],
  };
}

function answerFrom(answers: Record<string, OfficeAnswer>, sent: SentRequest[]) {
  return async (route: Route): Promise<void> => {
    const request = sentRequest(route.request());
    sent.push(request);
    const entry = answers[request.method];
    const answer = typeof entry === 'function' ? await entry(request) : entry;
    if (answer === noAnswer) return;
    await route
      .fulfill({ contentType: 'application/json; charset=utf-8', body: JSON.stringify(answer ?? {}) })
      .catch(() => {
        // The page has moved on.
      });
  };
}

/** Routes every office request of the page to the table; the list fills as requests come. */
export async function stubOffice(page: Page, answers: Record<string, OfficeAnswer>): Promise<SentRequest[]> {
  const sent: SentRequest[] = [];
  await page.route('**/tesk/**', answerFrom(answers, sent));
  return sent;
}

/** Routes the requests of one module path (such as "/xxtlq/default.do") to the table. */
export async function stubModule(
  page: Page,
  modulePath: string,
  answers: Record<string, OfficeAnswer>,
): Promise<SentRequest[]> {
  const sent: SentRequest[] = [];
  await page.route(`**/tesk${modulePath}?**`, answerFrom(answers, sent));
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

/** Serves the pages whose address matches as blank pages, so that a test sees only where it went. */
export async function blankPages(page: Page, pattern: RegExp): Promise<void> {
  await page.route(pattern, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>target</title>' }),
  );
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
