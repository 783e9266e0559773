// What the compose and reply specs share: the send and delete answers stubbed, the posted fields
// read back in order, and recipients handed back as the person picker does.
import type { Page, Route } from '@playwright/test';
import { callPage } from '../support';

export interface Sent {
  /** The form fields in the order they were posted. */
  fields: [string, string][];
  contentType: string;
}

/** Answers every send with the answer given (or the one a function makes); gives the sends. */
export async function stubSend(
  page: Page,
  answer: Record<string, unknown> | ((route: Route) => Promise<void>),
): Promise<Sent[]> {
  const sent: Sent[] = [];
  await page.route('**/tesk/imail/default.do?method=send', async (route) => {
    const request = route.request();
    sent.push({
      fields: [...new URLSearchParams(request.postData() ?? '')],
      contentType: request.headers()['content-type'] ?? '',
    });
    if (typeof answer === 'function') return answer(route);
    return route.fulfill({ json: answer });
  });
  return sent;
}

/** Answers every attachment delete; gives the addresses asked. */
export async function stubDelete(page: Page, answer: unknown): Promise<string[]> {
  const asked: string[] = [];
  await page.route('**/tesk/attachment/default.do?method=del*', (route) => {
    asked.push(`${new URL(route.request().url()).search}|${route.request().method()}`);
    return route.fulfill({ json: answer });
  });
  return asked;
}

/** Recipients chosen in the picker, handed back into the two fields. */
export function chooseRecipients(page: Page, keys: string, names: string): Promise<unknown> {
  return callPage(page, 'sys_ryxz_confirm', 'sjr_value', 'sjr', keys, names);
}
