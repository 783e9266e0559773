// The content-security policy the client runs under: the demo server sends it with every page; what
// the browser refuses under it is recorded here.
import type { Page } from '@playwright/test';

/**
 * Records the browser's refusals under the page policy from now on (inline scripts, handler
 * attributes, eval); a test expects the list empty.
 */
export function policyRefusals(page: Page): string[] {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  return refused;
}
