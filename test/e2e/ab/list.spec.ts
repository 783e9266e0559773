// The personal and public lists: rows, the pinyin search, the tab strip and the way out.
import type { Page } from '@playwright/test';
import { expect, gridOf, type SentRequest, sentOf, stubOffice, test, where } from '../support';

/**
 * The guid holds a space so that the addresses built from it show whether it is encoded: contact 7
 * has the guid "C 7" and the mobile 13900001007.
 */
const contact = (i: number, name = `联系人${i}`) => ({ guid: `C ${i}`, xm: name, sjhm: `1390000${1000 + i}` });
const contacts = (from: number, count: number) => Array.from({ length: count }, (_, i) => contact(from + i));

const rows = (page: Page) => page.locator('#table_list > li:visible');
/**
 * Reads the names at once without retrying, so callers first wait for the expected number of rows.
 */
const names = (page: Page) => rows(page).locator('.ab-name').allTextContents();
/**
 * Gives null when the request carries no py_cx at all and an empty text when it is sent blank; the
 * tests tell the two apart.
 */
const filterOf = (request: SentRequest) => request.query.get('py_cx');

/** Drags the list up to its end and on past it. */
async function pullToEnd(page: Page): Promise<void> {
  // One drag may only bring the list to its end, so a second one pulls beyond it. The 20 steps
  // make a run of move events instead of a single jump.
  for (let i = 0; i < 2; i++) {
    await page.mouse.move(180, 600);
    await page.mouse.down();
    await page.mouse.move(180, 80, { steps: 20 });
    await page.mouse.up();
  }
}

test('the personal list shows name and mobile; a tap opens the card of the row', async ({ page, server }) => {
  const hostile = { guid: 'C<1>', xm: '<img src=x onerror="window.hit=1">王建国', sjhm: '<b>139</b>' };
  const sent = await stubOffice(page, { query: gridOf([hostile, contact(2)]) });
  await page.goto(`${server.url}/wap/ab/list.html`);
  await expect(rows(page)).toHaveCount(2);
  // Compared as text: had the markup been parsed, the tag would be missing from it.
  await expect(rows(page).first().locator('.ab-name')).toHaveText(hostile.xm);
  await expect(rows(page).first().locator('.list-meta')).toHaveText('手机号码：<b>139</b>');
  await expect(page.locator('#table_list img, #table_list b')).toHaveCount(0);
  expect(sentOf(sent, 'query').map((r) => r.path)).toEqual(['/ab/default.do?method=query&page_size=10&page_goto=1']);
  await expect(page.locator('#search')).toHaveAttribute('placeholder', '请输入拼音首字母');

  await rows(page).first().click();
  // The guid C<1> must arrive with its brackets encoded as %3C and %3E.
  await expect.poll(() => where(page)).toBe('/wap/ab/show.html?guid=C%3C1%3E');
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
});

test.describe('the pinyin search', () => {
  test('each key release lists afresh with the whole text; later pages keep the filter', async ({ page, server }) => {
    const sent = await stubOffice(page, {
      // Without a filter there is a single page of ten. With one there are two: page 1 holds
      // contacts 100 to 109, page 2 only 200 and 201, so the rows tell which page they came from.
      query: (request: SentRequest) => {
        const number = Number(request.query.get('page_goto'));
        const filter = filterOf(request);
        if (filter === null) return gridOf(contacts(1, 10), 1, 1);
        return gridOf(contacts(number * 100, number === 1 ? 10 : 2), number, 2);
      },
    });
    await page.goto(`${server.url}/wap/ab/list.html`);
    await expect(rows(page)).toHaveCount(10);
    // Typed key by key, since the search listens to key releases.
    await page.locator('#search').pressSequentially('zsf');
    await expect.poll(() => sentOf(sent, 'query').map(filterOf)).toEqual([null, 'z', 'zs', 'zsf']);
    await expect(rows(page)).toHaveCount(10);
    expect(await names(page)).toEqual(contacts(100, 10).map((c) => c.xm));

    await pullToEnd(page);
    await expect(rows(page)).toHaveCount(12);
    // Drops the four requests already checked, the opening and the three keys, and leaves what the
    // pull asked for.
    const pages = sentOf(sent, 'query').slice(4);
    expect(pages.map((r) => [r.query.get('page_goto'), filterOf(r)])).toEqual([['2', 'zsf']]);

    // Filling sets the text without a key release; Backspace in the empty field supplies it. The
    // blank filter is still sent, as py_cx= with nothing after it.
    await page.locator('#search').fill('');
    await page.locator('#search').press('Backspace');
    await expect
      .poll(() => sentOf(sent, 'query').at(-1)?.path)
      .toBe('/ab/default.do?method=query&page_size=10&page_goto=1&py_cx=');
  });

  test('an answer to an earlier key release is dropped', async ({ page, server }) => {
    const sent = await stubOffice(page, {
      query: async (request: SentRequest) => {
        const filter = filterOf(request);
        // Holds the answer for "w" until well after the one for "wj" has been shown.
        if (filter === 'w') await new Promise((done) => setTimeout(done, 800));
        return gridOf(filter === null ? contacts(1, 3) : [contact(1, `结果${filter}`)]);
      },
    });
    await page.goto(`${server.url}/wap/ab/list.html`);
    await expect(rows(page)).toHaveCount(3);
    await page.locator('#search').pressSequentially('wj');
    // A single row would fit either answer; the name read after the wait tells which of them
    // stayed.
    await expect(rows(page)).toHaveCount(1);
    await expect.poll(() => sentOf(sent, 'query').length).toBe(3);
    await page.waitForTimeout(1000);
    expect(await names(page)).toEqual(['结果wj']);
  });

  test('the text goes into the request encoded', async ({ page, server }) => {
    const sent = await stubOffice(page, { query: gridOf([]) });
    await page.goto(`${server.url}/wap/ab/list.html`);
    await page.locator('#search').fill('张&x=1');
    // End leaves the text as it is and only supplies the key release.
    await page.locator('#search').press('End');
    await expect.poll(() => sentOf(sent, 'query').at(-1)?.query.get('py_cx')).toBe('张&x=1');
    // Unencoded, the part after the ampersand would arrive as a parameter x of its own.
    expect(sentOf(sent, 'query').at(-1)?.query.get('x')).toBeNull();
  });
});

test('the public list shows its rows from queryA and opens the public card', async ({ page, server }) => {
  const sent = await stubOffice(page, { queryA: gridOf([contact(7, '集团总机')]) });
  await page.goto(`${server.url}/wap/ab/gglist.html`);
  await expect(rows(page)).toHaveCount(1);
  await expect(page.locator('#search, #btn_add')).toHaveCount(0);
  expect(sentOf(sent, 'queryA').map((r) => r.path)).toEqual(['/ab/default.do?method=queryA&page_size=10&page_goto=1']);
  await rows(page).click();
  await expect.poll(() => where(page)).toBe('/wap/ab/ggtxlshow.html?guid=C%207');
});

test.describe('the tab strip and the toolbar', () => {
  const lists = [
    { page: 'list.html', current: '个人' },
    { page: 'gglist.html', current: '公共' },
    { page: 'dwlist.html', current: '单位' },
  ];
  const targets = [
    ['个人', '/wap/ab/list.html'],
    ['公共', '/wap/ab/gglist.html'],
    ['单位', '/wap/ab/dwlist.html'],
  ];
  for (const list of lists) {
    test(`${list.page} marks ${list.current}; the captions open the three lists, back the desk`, async ({
      page,
      server,
    }) => {
      // The loop below visits all three lists, so each of their methods needs an answer whichever
      // list is under test.
      await stubOffice(page, { query: gridOf([]), queryA: gridOf([]), getTree: [] });
      // Only the address of the desk matters here, so a plain body stands for the page.
      await page.route('**/wap/desk/desk.html', (route) => route.fulfill({ contentType: 'text/html', body: 'desk' }));
      await page.goto(`${server.url}/wap/ab/${list.page}`);
      await expect(page.locator('#toolbar .title')).toHaveText('通讯录');
      await expect(page.locator('.sys-tab')).toHaveText(['个人', '公共', '单位']);
      await expect(page.locator('.sys-tab-current')).toHaveText(list.current);
      for (const [caption, path] of targets) {
        await page.locator('.sys-tab', { hasText: caption }).click();
        await expect.poll(() => where(page)).toBe(path);
        // Goes back to the list under test after each caption, so that the next tab, and at the
        // end the back button, is tapped from there.
        await page.goto(`${server.url}/wap/ab/${list.page}`);
      }
      await page.locator('#toolbar .sys-back').click();
      await expect.poll(() => where(page)).toBe('/wap/desk/desk.html');
    });
  }

  test('the add button of the personal list opens the new-entry form', async ({ page, server }) => {
    await stubOffice(page, { query: gridOf([]) });
    await page.goto(`${server.url}/wap/ab/list.html`);
    await page.locator('#btn_add').click();
    await expect.poll(() => where(page)).toBe('/wap/ab/add.html');
  });
});
