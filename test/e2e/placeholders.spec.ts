// Row templates hold placeholders such as "{grtx}" where a bound row has its values: no page of the
// built client, opened signed in on the demo server, asks for an address that holds one.
import { builtPages, expect, signIn, test } from './support';

/** The marketing screens belong to the marketing account; the others to the sample account. */
const marketing = (path: string) => path.startsWith('template/');

test('no built page asks for a placeholder address on load', async ({ page, server }) => {
  const pages = builtPages();
  test.setTimeout(pages.length * 3_000);
  let current = '';
  const asked: string[] = [];
  page.on('request', (request) => {
    if (/\{|%7B/i.test(request.url())) asked.push(`${current}: ${request.url()}`);
  });
  page.on('dialog', (dialog) => dialog.dismiss());

  const walks = [
    { user: 'zhangsan', pages: pages.filter((path) => !marketing(path)) },
    { user: 'liangchen', pages: pages.filter(marketing) },
  ];
  for (const walk of walks) {
    await signIn(page, server.url, walk.user);
    for (const path of walk.pages) {
      current = path;
      await page.goto(`${server.url}/wap/${path}`);
      // The pictures of a page's markup are asked for while it loads; its first answers come soon after.
      await page.waitForTimeout(300);
    }
  }
  expect(pages.length).toBeGreaterThan(50);
  expect(asked).toEqual([]);
});
