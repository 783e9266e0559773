// Stubbed office-server modules for screen tests: the answers of one module path by `method`, every
// request kept with its query and body; and blank pages for the screens a screen opens.
import type { Page, Request } from '@playwright/test';

/** One request a screen sent to a stubbed module. */
export interface SentRequest {
  /** The `method` parameter. */
  method: string;
  /** GET or POST. */
  verb: string;
  query: URLSearchParams;
  /** The body as sent (empty for a GET). */
  body: string;
  /** The body's pairs in order. */
  fields: [string, string][];
}

/** An answer that never comes. */
export const noAnswer = Symbol('no answer');

/** A JSON answer, or one computed from the request; `noAnswer` leaves the request hanging. */
export type StubAnswer = unknown | ((request: SentRequest) => unknown);

function sent(request: Request): SentRequest {
  const url = new URL(request.url());
  const body = request.postData() ?? '';
  return {
    method: url.searchParams.get('method') ?? '',
    verb: request.method(),
    query: url.searchParams,
    body,
    fields: [...new URLSearchParams(body)],
  };
}

/**
 * Answers the requests to a module path (such as "/xxtlq/default.do") by their `method`; a method
 * without an answer gets `{}`. Gives the list of the requests sent, in order.
 */
export async function stubModule(
  page: Page,
  modulePath: string,
  answers: Record<string, StubAnswer>,
): Promise<SentRequest[]> {
  const requests: SentRequest[] = [];
  await page.route(`**/tesk${modulePath}?**`, async (route) => {
    const request = sent(route.request());
    requests.push(request);
    const answer = answers[request.method];
    const value = typeof answer === 'function' ? answer(request) : answer;
    if (value === noAnswer) return;
    await route.fulfill({ json: value ?? {} });
  });
  return requests;
}

/** A list answer: the rows under the table id, one page of `totalPage`. */
export function gridPage(tableId: string, data: unknown[], currentPage = 1, totalPage = 1) {
  return { gridData: { [tableId]: { data, currentPage, totalPage } } };
}

/** Serves the pages whose address matches as blank pages, so that a test sees only where it went. */
export async function blankPages(page: Page, pattern: RegExp): Promise<void> {
  await page.route(pattern, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>target</title>' }),
  );
}
