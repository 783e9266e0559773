// The content-security policy the client runs under: pages of the client get the header
// `script-src 'self'`, and what the browser refuses under it is recorded.
import type { Page } from '@playwright/test';

export const strictPolicy = "script-src 'self'";

/**
 * Serves every page of the client under /wap/ with the strict policy header. Gives the list of the
 * browser's refusals from then on (inline scripts, handler attributes, eval), which a test expects empty.
 */
export async function underStrictPolicy(page: Page): Promise<string[]> {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await page.route(
    (url) => url.pathname.startsWith('/wap/') && url.pathname.endsWith('.html'),
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'content-security-policy': strictPolicy },
      });
    },
  );
  return refused;
}
