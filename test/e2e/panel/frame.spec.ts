// The panel frame itself: it runs the module its `module` parameter names, beside the page of the
// same name; it refuses anything that is not a module of the client without asking for one; a module
// path with no module opens its page; every list leads back to the desk page.
import type { Page } from '@playwright/test';
import { blankPages, expect, gridOf, pageErrors, panelAddress, panelRows, signIn, test } from '../support';

/** The scripts the page loads from now on, as paths below /wap. */
function scriptsLoaded(page: Page): string[] {
  // The array is returned empty and filled by the listener as requests go out, so call this before
  // the navigation it is to watch and read the array after waiting for something on the page.
  const loaded: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') loaded.push(new URL(request.url()).pathname.replace(/^\/wap\//, ''));
  });
  return loaded;
}

test('the to-do page and the to-do module of the same name both run, each its own script', async ({ page, server }) => {
  const errors = pageErrors(page);
  await signIn(page, server.url);
  // Begun after the sign-in, so that scripts loaded while signing in are left out.
  const scripts = scriptsLoaded(page);
  await page.goto(`${server.url}/wap/daiban/list.html`);
  await expect(page.locator('.wl-toolbar .wl-title')).toHaveText('待办列表');
  await expect(page.locator('#table_list > li.wl-row:visible').first()).toBeVisible();
  await page.goto(panelAddress(server.url, './daiban/list'));
  await expect(page.locator('.panel-toolbar .panel-title')).toHaveText('待办列表');
  await expect(panelRows(page)).toHaveCount(10);
  // The order counts as well: the page visited first brings daiban/list.js, then the panel frame
  // brings daiban/list.panel.js. A script loaded a second time would show as an extra entry.
  expect(scripts.filter((path) => path.startsWith('daiban/'))).toEqual(['daiban/list.js', 'daiban/list.panel.js']);
  expect(errors).toEqual([]);
});

test('opens a document from its to-do list without asking for a module that does not exist', async ({
  page,
  server,
}) => {
  const errors = pageErrors(page);
  const modulesAsked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // The method is kept with the path, so a HEAD request that looks whether a module exists
    // counts as much as a GET that loads it.
    if (pathname.endsWith('.panel.js')) modulesAsked.push(`${request.method()} ${pathname.replace(/^\/wap\//, '')}`);
  });
  await blankPages(page, /\/wap\/daiban\/do_document\.html/);
  await page.route('**/tesk/**', (route) =>
    route.fulfill({ json: gridOf([{ id: 'W1', lclb_dm: '1601', formname: '公文', cjsj: '2026-12-01 09:00' }]) }),
  );
  await page.goto(panelAddress(server.url, './daiban/list'));
  await panelRows(page).first().click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/wap/daiban/do_document.html');
  expect(new URL(page.url()).searchParams.get('id')).toBe('W1');
  // The list's own module is the one request allowed; a look for daiban/do_document.panel.js
  // before turning to the page would add a second entry.
  expect(modulesAsked).toEqual(['GET daiban/list.panel.js']);
  expect(errors).toEqual([]);
});

test.describe('a module parameter that names no module', () => {
  // The first five values break the form "./folder/name" in different ways; "./nothing/here" has
  // the right form and can be refused only by knowing which modules exist.
  for (const value of [
    '',
    '../daiban/list',
    'daiban/list',
    './daiban/list.js',
    'https://example.com/x',
    './nothing/here',
  ]) {
    test(`"${value}" shows a notice and asks nothing, of the office server or for a module`, async ({
      page,
      server,
    }) => {
      const errors = pageErrors(page);
      let asked = 0;
      await page.route('**/tesk/**', (route) => {
        asked++;
        return route.fulfill({ json: {} });
      });
      const scripts = scriptsLoaded(page);
      await page.goto(`${server.url}/wap/panel.html?module=${encodeURIComponent(value)}`);
      await expect(page.locator('.panel-notice')).toHaveText('无法打开该页面');
      expect(asked).toBe(0);
      // Removes the scripts that panel.html itself may load, so that what is left would be a
      // module. A script added to that page has to be added to this pattern.
      const modules = scripts.filter((path) => !/^(kit\/kit|common\/nuq|common\/local|panel)\.js$/.test(path));
      expect(modules).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});

test('every list leads back to the desk page', async ({ page, server }) => {
  await blankPages(page, /\/wap\/desk\/desk\.html/);
  await page.route('**/tesk/**', (route) => route.fulfill({ json: {} }));
  for (const module of [
    './daiban/list',
    './daiyue/list',
    './yiyue/list',
    './yiban/list',
    './sfwlist/fwlist',
    './sfwlist/swlist',
    './shenqing/list',
  ]) {
    await page.goto(panelAddress(server.url, module));
    await page.locator('.panel-back').click();
    // The query is compared too, so a leftover module parameter would fail the test.
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/wap/desk/desk.html');
  }
});
