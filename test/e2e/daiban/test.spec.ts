// The date picker test screen: two fields with wheels standing open under them, and the full-screen
// picker overlay that writes the chosen value into the element of its last call.
import type { Page } from '@playwright/test';
import { expect, test, turnWheel as turn } from '../support';

/**
 * Waits until the second field has its three wheels, so the page's script has run before a test
 * calls into it. Then it adds the two inputs the overlay can write to.
 */
async function openScreen(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/wap/daiban/test.html`);
  await expect(page.locator('#datetime2 + .kit-wheels .kit-wheel')).toHaveCount(3);
  // Targets of the overlay, as a screen that calls it would have them.
  await page.evaluate(() => {
    for (const id of ['a', 'b']) {
      const input = document.createElement('input');
      input.id = id;
      // A known start value separates an input that was left alone, which still says old, from one
      // that was written with an empty value.
      input.value = 'old';
      document.body.appendChild(input);
    }
  });
}

/**
 * The function passed to evaluate runs in the browser and cannot see variables of the test, so
 * both values travel as an argument.
 */
const render = (page: Page, type: string, elmId: string) =>
  page.evaluate(
    ([t, e]) => (window as unknown as { sys_renderDatePicker(t: string, e: string): void }).sys_renderDatePicker(t, e),
    [type, elmId],
  );

/**
 * Judges each block by its own inline display, whether or not the overlay around it is shown, and
 * returns the ids in document order.
 */
const visibleBlocks = (page: Page) =>
  page
    .locator('#con_datepicker .div_datepicker')
    .evaluateAll((blocks) =>
      blocks.filter((block) => (block as HTMLElement).style.display !== 'none').map((block) => block.id),
    );

test('the screen shows its toolbar and two fields with open wheels that write each turn', async ({ page, server }) => {
  await openScreen(page, server.url);
  await expect(page.locator('#toolbar_test')).toHaveCSS('position', 'fixed');
  await expect(page.locator('#toolbar_test .dt-title')).toHaveText('时间选择');
  await expect(page.locator('#toolbar_test')).toContainText('确认');
  await expect(page.locator('#datetime1 + .kit-wheels .kit-wheel')).toHaveCount(5);
  await expect(page.locator('#datetime1')).toHaveAttribute('readonly', '');
  // Turning a single wheel must fill in the complete date, not just the part that wheel stands
  // for.
  await turn(page, page.locator('#datetime2 + .kit-wheels .kit-wheel').nth(1), 1);
  await expect(page.locator('#datetime2')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  // The other field stays empty, so each set of wheels writes to its own field only.
  await expect(page.locator('#datetime1')).toHaveValue('');
  // The overlay does not exist until the first call asks for it.
  await expect(page.locator('#con_datepicker')).toHaveCount(0);
});

test('确认 writes the turned value into the element of the last call only', async ({ page, server }) => {
  await openScreen(page, server.url);
  // Two calls without a confirmation between them: the second must replace both the kind of picker
  // and the target.
  await render(page, 'date', 'a');
  await render(page, 'datetime', 'b');
  const overlay = page.locator('#con_datepicker');
  await expect(overlay).toBeVisible();
  await expect(overlay).toHaveCSS('z-index', '1000');
  expect(await visibleBlocks(page)).toEqual(['div_sys_dateTimePicker']);
  // The date block from the first call stays in the document, merely hidden, and must not be built
  // twice.
  await expect(page.locator('#div_sys_datePicker')).toHaveCount(1);
  await turn(page, page.locator('#sys_dateTimePicker + .kit-wheels .kit-wheel').nth(3), 2);
  // A turn past the wheel's end (late in the day) settles after its bounce back.
  await expect(page.locator('#sys_dateTimePicker')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  // Read back rather than fixed in the test, because the result depends on the current time.
  const chosen = await page.locator('#sys_dateTimePicker').inputValue();
  await page.locator('#toolbar_datepicker').getByRole('button', { name: '确认' }).tap();
  await expect(overlay).toBeHidden();
  await expect(page.locator('#b')).toHaveValue(chosen);
  await expect(page.locator('#a')).toHaveValue('old');
  // One overlay serves every call.
  await render(page, 'time', 'a');
  await expect(page.locator('#con_datepicker')).toHaveCount(1);
  expect(await visibleBlocks(page)).toEqual(['div_sys_timePicker']);
});

test('a call of another kind shows no wheel and 确认 writes an empty value', async ({ page, server }) => {
  await openScreen(page, server.url);
  await render(page, 'month', 'a');
  await expect(page.locator('#con_datepicker')).toBeVisible();
  // No block matches the kind month, yet the overlay opens and can be confirmed. Its empty value
  // then overwrites old in the target.
  expect(await visibleBlocks(page)).toEqual([]);
  await page.locator('#toolbar_datepicker').getByRole('button', { name: '确认' }).tap();
  await expect(page.locator('#a')).toHaveValue('');
});

test('each call starts with empty fields; the overlay back button writes nothing', async ({ page, server }) => {
  await openScreen(page, server.url);
  await render(page, 'date', 'a');
  // Leaves a value in the picker field, so the later call has something to clear.
  await turn(page, page.locator('#sys_datePicker + .kit-wheels .kit-wheel').nth(2), 1);
  await expect(page.locator('#sys_datePicker')).not.toHaveValue('');
  await page.locator('#toolbar_datepicker .dt-back').tap();
  await expect(page.locator('#con_datepicker')).toBeHidden();
  await expect(page.locator('#a')).toHaveValue('old');
  await render(page, 'date', 'a');
  // The second call must drop the value left by the cancelled one. Otherwise confirming without a
  // turn would write a date the user had backed out of.
  await expect(page.locator('#sys_datePicker')).toHaveValue('');
  await page.locator('#toolbar_datepicker').getByRole('button', { name: '确认' }).tap();
  await expect(page.locator('#a')).toHaveValue('');
});
