// Text areas as tall as their content (`sys_autoTextarea`): fitted on the call and while typing, with
// a bounded number of layouts however many there are.
import { expect, test } from '../support';

const AREAS = 200;

test('two hundred text areas are fitted to their content in a bounded number of layouts', async ({ page, server }) => {
  await page.goto(`${server.url}/wap/empty.html`);
  await page.evaluate((count) => {
    const box = document.createElement('div');
    box.id = 'box';
    const content = document.createElement('div');
    for (let i = 0; i < count; i++) {
      const area = document.createElement('textarea');
      area.rows = 1;
      area.style.width = '300px';
      area.value = Array.from({ length: (i % 4) + 1 }, (_, line) => `第${line + 1}行`).join('\n');
      content.appendChild(area);
    }
    const hidden = document.createElement('div');
    hidden.style.display = 'none';
    const folded = document.createElement('textarea');
    folded.id = 'folded';
    folded.style.height = '40px';
    folded.value = '收起的一项';
    hidden.appendChild(folded);
    content.appendChild(hidden);
    box.appendChild(content);
    document.body.appendChild(box);
    const scroller = kit.scroller(box, { height: 400 });
    const counted = { refreshes: 0 };
    (window as unknown as { counted: typeof counted }).counted = counted;
    (window as unknown as { fitted: KitScroller }).fitted = {
      ...scroller,
      refresh() {
        counted.refreshes += 1;
        scroller.refresh();
      },
    };
  }, AREAS);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const layouts = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'LayoutCount')?.value ?? 0;
  const before = await layouts();
  await page.evaluate(() => sys_autoTextarea((window as unknown as { fitted: KitScroller }).fitted));
  // Within one task every layout is forced by a read; one per area would be hundreds.
  expect((await layouts()) - before).toBeLessThanOrEqual(3);

  const heights = await page
    .locator('#box textarea:not(#folded)')
    .evaluateAll((areas) => areas.map((area) => (area as HTMLTextAreaElement).offsetHeight));
  // Areas of one, two, three and four lines, in turn: each taller than the one before it, and alike
  // for alike content.
  for (let i = 0; i < AREAS; i++) expect(heights[i]).toBe(heights[i % 4]);
  expect(heights[1]).toBeGreaterThan(heights[0]);
  expect(heights[3]).toBeGreaterThan(heights[2]);
  // A hidden area has no content height to take: it keeps the height it had.
  expect(await page.locator('#folded').evaluate((area) => area.style.height)).toBe('40px');
  expect(await page.evaluate(() => (window as unknown as { counted: { refreshes: number } }).counted.refreshes)).toBe(
    1,
  );

  // Typing a line grows the area, and the scroller is measured again.
  const first = page.locator('#box textarea').first();
  await first.click();
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await page.keyboard.type('又一行');
  await expect.poll(() => first.evaluate((area) => (area as HTMLTextAreaElement).offsetHeight)).toBe(heights[1]);
  expect(
    await page.evaluate(() => (window as unknown as { counted: { refreshes: number } }).counted.refreshes),
  ).toBeGreaterThan(1);
});
