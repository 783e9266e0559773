// The marketing sample screens that act: the pull lists load nothing and are ready for the next pull
// at once, the visit form copies its picture row, the message boxes of the test screen come in order,
// and the picker demo's field empties.
import type { Page } from '@playwright/test';
import { closeMessage, drag, expect, test } from '../support';

/**
 * The rows figure is the number of fixed rows on each screen. Only khgh has top set, so it alone
 * is also pulled down from its upper end.
 */
const pullLists = [
  { screen: 'cpcx', rows: 6 },
  { screen: 'khgh', rows: 3, top: true },
  { screen: 'listgg', rows: 1 },
  { screen: 'yuegoutong', rows: 3 },
];

const strip = (page: Page, name: string) => page.locator(`#div_table_list .${name}`);

for (const list of pullLists) {
  test(`${list.screen}: pulls change no row and the list is ready again at once`, async ({ page, server }) => {
    await page.goto(`${server.url}/wap/template/${list.screen}.html`);
    const rows = page.locator('#table_list > li:visible');
    await expect(rows).toHaveCount(list.rows);
    await expect(strip(page, 'sys_loadmore')).toHaveText('加载更多');
    const box = await page.locator('#div_table_list').boundingBox();
    // The drag starts at the middle of the list: a box at y 50 with a height of 500 gives 300.
    // This leaves room for 160 px in both directions.
    const middle = { x: 180, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 };
    // The second pull shows that the first did not leave the list stuck in its loading state.
    for (let pull = 0; pull < 2; pull++) {
      await drag(page, middle, -160, { steps: 20, stepMs: 25 });
      // The strip's text and the row count are the same before and after a pull, so there is no
      // change to wait for. The pause gives a wrong change time to appear.
      await page.waitForTimeout(400);
      await expect(strip(page, 'sys_loadmore')).toHaveText('加载更多');
      await expect(rows).toHaveCount(list.rows);
    }
    if (list.top) {
      // A positive distance drags downwards, which brings in the strip above the list.
      await drag(page, middle, 160, { steps: 20, stepMs: 25 });
      await page.waitForTimeout(600);
      await expect(strip(page, 'sys_pulldown')).toHaveText('加载更多');
      await expect(rows).toHaveCount(list.rows);
    }
  });
}

for (const list of pullLists) {
  test(`${list.screen}: the fixed rows are drawn at opening, before any pull`, async ({ page, server }) => {
    await page.goto(`${server.url}/wap/template/${list.screen}.html`);
    const rows = page.locator('#table_list > li:visible');
    await expect(rows).toHaveCount(list.rows);
    // all() does not wait, so the count has to be settled first. Each row must have a visible
    // child among those not hidden by their inline style, so an empty row would fail.
    for (const row of await rows.all())
      await expect(row.locator(':scope > :not([style*="none"])').first()).toBeVisible();
  });
}

test('khzf: each 发送 adds a picture row with ids of its own and scrolls back to the first', async ({
  page,
  server,
}) => {
  await page.goto(`${server.url}/wap/template/khzf.html`);
  const pictureRows = page.locator('#form_show > .smp-pictures');
  await expect(pictureRows).toHaveCount(1);
  // The numbers are the totals after each tap: the original with one copy, then with two.
  for (const count of [2, 3]) {
    await page.locator('#btn_right').click();
    await expect(pictureRows).toHaveCount(count);
  }
  // New rows go to the end of the form, and the second copy carries the suffix _2.
  await expect(page.locator('#form_show > :last-child')).toHaveId('div_pic_2');
  const ids = await page.evaluate(() => Array.from(document.querySelectorAll('[id]'), (element) => element.id));
  // An id whose first position is not its own is a repeat: in a, b, a the last one has index 2 but
  // is first found at 0. An empty list means that all ids in the page are unique.
  expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  // The original row keeps its plain ids, and the copies add _1 and _2 to them.
  expect(ids).toEqual(expect.arrayContaining(['btn_photo', 'btn_photo_1', 'btn_photo_2', 'btn_cpzs_2']));
  // The content stands moved so that the first picture row is at the top, as far as the content allows.
  const stands = () =>
    page.evaluate(() => {
      const area = document.getElementById('ceshi111') as HTMLElement;
      const form = document.getElementById('form_show') as HTMLElement;
      const first = document.getElementById('div_pic') as HTMLElement;
      // The form can move up by no more than its height beyond the area. With the first row 400 px
      // down, a form of 900 and an area of 600, the result is the smaller value, 300.
      const wanted = Math.min(
        first.getBoundingClientRect().top - form.getBoundingClientRect().top,
        form.offsetHeight - area.clientHeight,
      );
      // m42 is the vertical shift of the form, negative when it has moved up. A shift of -300 with
      // a wanted 300 gives 0, which means that the form stands where it should.
      return Math.round(new DOMMatrix(getComputedStyle(form).transform).m42 + wanted);
    });
  // Polled, because the form may still be moving when the new row is already there.
  await expect.poll(stands).toBe(0);
  // The sum above would also be 0 for an unmoved form if no move were wanted, so this makes sure
  // that the form really went up.
  expect(
    await page.evaluate(
      () => new DOMMatrix(getComputedStyle(document.getElementById('form_show') as HTMLElement).transform).m42,
    ),
  ).toBeLessThan(0);
});

test('test: 测试 shows 1111; 测试2 shows 222 and only after it is closed the plain box 3333', async ({
  page,
  server,
}) => {
  const plain: string[] = [];
  // Once a dialog listener is set, Playwright no longer closes the boxes itself. Without the
  // accept the page would stay blocked.
  page.on('dialog', (dialog) => {
    plain.push(dialog.message());
    return dialog.accept();
  });
  await page.goto(`${server.url}/wap/template/test.html`);
  await page.locator('#btn_test').click();
  expect(await closeMessage(page)).toBe('1111');
  await page.locator('#btn_test2').click();
  await expect(page.locator('#sys_msg .sys-msg-text')).toHaveText('222');
  // Gives a plain box that comes too early the time to appear before the list is checked to be
  // empty.
  await page.waitForTimeout(300);
  expect(plain).toEqual([]);
  await page.locator('#sys_msg .sys-msg-ok').click();
  await expect.poll(() => plain).toEqual(['3333']);
});

test('test: a field takes the date and time of its wheel picker', async ({ page, server }) => {
  await page.goto(`${server.url}/wap/template/test.html`);
  await page.locator('.text-input').nth(2).click();
  await page.getByRole('button', { name: '确定' }).click();
  // The picked value depends on the clock, so only its form is checked, such as 2026-01-05 09:30.
  await expect(page.locator('.text-input').nth(2)).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  // The first field stays empty, so the value did not go to the wrong field.
  await expect(page.locator('.text-input').nth(0)).toHaveValue('');
});

test('picker: the field takes the picked value and Clear empties it', async ({ page, server }) => {
  await page.goto(`${server.url}/wap/template/picker.html`);
  await page.locator('#picker_input').click();
  await page.getByRole('button', { name: '确定' }).click();
  // The field has to be filled first, or the empty value after Clear would prove nothing.
  await expect(page.locator('#picker_input')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await page.locator('#btn_clear').click();
  await expect(page.locator('#picker_input')).toHaveValue('');
});
