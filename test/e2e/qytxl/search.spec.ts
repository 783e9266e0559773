// The contacts app's search: runs as the user types through each shell, never on an empty box; a row
// opens the card, whose back button brings the search back with its text; 取消 returns to the folder.
import type { Page } from '@playwright/test';
import {
  androidCalls,
  expect,
  installAndroidShell,
  installIosShell,
  iosAddresses,
  setAndroidAnswers,
  test,
  where,
} from '../support';

const searchPath = '/wap/qytxl/address/search.html';
/**
 * Points at the name inside a row, not at the row, so texts compare exactly. Taps below address
 * the list item instead.
 */
const rows = (page: Page) => page.locator('#table_list > li:visible .txl-name');

const shells = [
  {
    name: 'Android',
    install: (page: Page) => installAndroidShell(page),
    searches: async (page: Page) => (await androidCalls(page, 'searchAddress')).map((call) => call.args[0]),
  },
  {
    name: 'iOS',
    install: (page: Page) => installIosShell(page),
    // The iOS shell sees the text percent-encoded behind a fixed prefix. Cutting the prefix and
    // decoding gives the typed text, as Android receives it in its argument.
    searches: async (page: Page) =>
      (await iosAddresses(page))
        .filter((a) => a.startsWith('obj-c://getAccessByNameOrPy'))
        .map((a) => decodeURIComponent(a.slice('obj-c://getAccessByNameOrPy'.length))),
  },
];

for (const shell of shells) {
  test(`${shell.name}: typing searches, a row opens the card, back runs the search again`, async ({ page, server }) => {
    await shell.install(page);
    await page.goto(`${server.url}${searchPath}?sjid=B01&py=`);
    const box = page.locator('#search_box');
    await expect(box).toBeFocused();
    // One key at a time, with the rows checked in between, so that each key is seen to run its own
    // search: "z" finds two people, "zs" one.
    await box.press('z');
    await expect(rows(page)).toHaveText(['张三', '赵敏']);
    await box.press('s');
    await expect(rows(page)).toHaveText(['张三']);
    expect(await shell.searches(page)).toEqual(['z', 'zs']);

    await page.locator('#table_list > li', { hasText: '张三' }).click();
    await page.waitForURL('**/show.html?**');
    // From here the card gets the row's guid, g-P01, while the folder list hands over the id. py
    // is the text now in the box, although the page was opened with it empty.
    expect(where(page)).toBe('/wap/qytxl/address/show.html?guid=g-P01&from=search&sjid=B01&py=zs');
    await expect(page.locator('#mc')).toHaveText('张三');
    await page.locator('#btn_showback').click();
    await page.waitForURL('**/search.html?**');
    expect(where(page)).toBe(`${searchPath}?sjid=B01&py=zs`);
    // The text comes back through py in the address, and the search runs from it without another
    // key.
    await expect(page.locator('#search_box')).toHaveValue('zs');
    await expect(rows(page)).toHaveText(['张三']);
  });
}

test('an empty box runs no search on a key release or on 查询; 查询 runs the typed text', async ({ page, server }) => {
  await installAndroidShell(page);
  await page.goto(`${server.url}${searchPath}?sjid=0`);
  // Shift gives a key release without changing the text, which isolates the rule for an empty box.
  await page.locator('#search_box').press('Shift');
  await page.locator('#btn_query').click();
  expect(await androidCalls(page, 'searchAddress')).toEqual([]);
  // fill sets the value without pressing keys, so the single recorded call belongs to the button.
  await page.locator('#search_box').fill('办公');
  await page.locator('#btn_query').click();
  await expect(rows(page)).toHaveText(['办公室']);
  expect((await androidCalls(page, 'searchAddress')).map((call) => call.args)).toEqual([['办公']]);
});

test('a unit row opens the card too, with its guid', async ({ page, server }) => {
  await installAndroidShell(page);
  // A filled py searches on opening, so nothing has to be typed. A match on the initials is
  // enough: "scb" finds 市场部.
  await page.goto(`${server.url}${searchPath}?sjid=0&py=scb`);
  await expect(rows(page)).toHaveText(['市场部']);
  await page.locator('#table_list > li', { hasText: '市场部' }).click();
  await page.waitForURL('**/show.html?**');
  // In the folder list a unit opens as a folder; among search results it opens its card like a
  // person.
  expect(where(page)).toBe('/wap/qytxl/address/show.html?guid=g-B02&from=search&sjid=0&py=scb');
});

test('the iOS address carries the search text percent-encoded', async ({ page, server }) => {
  await installIosShell(page);
  // The text holds a space and an &, which have to arrive as %20 and %26. Form encoding, which
  // writes a space as +, would not match.
  await page.goto(`${server.url}${searchPath}?sjid=0&py=${encodeURIComponent('张 &三')}`);
  await expect.poll(() => iosAddresses(page)).toContain('obj-c://getAccessByNameOrPy%E5%BC%A0%20%26%E4%B8%89');
});

test('a search answer that is no JSON empties the results', async ({ page, server }) => {
  await installAndroidShell(page);
  await page.goto(`${server.url}${searchPath}?sjid=0&py=z`);
  await expect(rows(page)).toHaveText(['张三', '赵敏']);
  // Replaced only after the first search has filled the list, so there are rows to clear. The next
  // key then brings the unreadable answer, and old results must not stay beside the new text.
  await setAndroidAnswers(page, { searchAddress: 'Internal error' });
  await page.locator('#search_box').press('m');
  await expect(rows(page)).toHaveCount(0);
});

test('取消 returns to the folder it came from; absent values travel as empty', async ({ page, server }) => {
  await installAndroidShell(page);
  await page.goto(`${server.url}${searchPath}?sjid=B02&py=zm`);
  await expect(rows(page)).toHaveText(['赵敏']);
  await page.locator('#btn_cancel').click();
  await page.waitForURL('**/list.html?**');
  // The search text is left behind; the folder needs only its sjid.
  expect(where(page)).toBe('/wap/qytxl/address/list.html?sjid=B02');

  await page.goto(`${server.url}${searchPath}`);
  await expect(page.locator('#search_box')).toHaveValue('');
  await page.locator('#btn_cancel').click();
  await page.waitForURL('**/list.html?**');
  // A missing sjid is written as an empty one, which the folder list opens as the root.
  expect(where(page)).toBe('/wap/qytxl/address/list.html?sjid=');
});

test('browser mode searches nothing and shows no rows', async ({ page, server }) => {
  await page.goto(`${server.url}${searchPath}?sjid=0&py=z`);
  // The box is filled from the address even without a shell, so the empty result is not due to a
  // missing search text.
  await expect(page.locator('#search_box')).toHaveValue('z');
  await page.waitForTimeout(300);
  await expect(rows(page)).toHaveCount(0);
});
