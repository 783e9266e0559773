// A new work log: the date from the wheels, the checks in order, the form sent, and the answers.
import type { Page } from '@playwright/test';
import {
  blankPages,
  closeMessage,
  expect,
  noAnswer,
  type OfficeAnswer,
  type SentRequest,
  stubModule,
  test,
  where,
} from '../support';

/**
 * Both stubs must be in place before the page loads. The own list, which opens after a successful
 * save, is replaced by a blank page. The returned array covers every request to the module, so
 * tests narrow it with `saves`.
 */
async function open(page: Page, base: string, save: OfficeAnswer): Promise<SentRequest[]> {
  const requests = await stubModule(page, '/gzrz/default.do', { save });
  await blankPages(page, /\/wap\/gzrz\/list\.html/);
  await page.goto(`${base}/wap/gzrz/insert.html`);
  await expect(page.locator('#toolbar')).toContainText('新增日志');
  return requests;
}

const date = (page: Page) => page.locator('#rq');
const content = (page: Page) => page.locator('#gzjh');
const save = (page: Page) => page.locator('#toolbar .sys-save').click();
const saves = (requests: SentRequest[]) => requests.filter((r) => r.method === 'save');

/**
 * Confirms the date the wheels offer and returns what the field then holds. Tests compare against
 * this value instead of working out today themselves, which could differ around midnight.
 */
async function pickToday(page: Page): Promise<string> {
  await date(page).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(date(page)).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  return date(page).inputValue();
}

test('the date comes from the wheels and cannot be typed; there is no summary field', async ({ page, server }) => {
  await open(page, server.url, {});
  // A read-only field still takes taps, which is how `pickToday` opens the wheels.
  await expect(date(page)).toHaveJSProperty('readOnly', true);
  await pickToday(page);
  await expect(page.locator('#gzzj')).toHaveCount(0);
});

/**
 * With nothing entered both rules are broken, yet the date message appears, so the date is checked
 * first.
 */
const checks = [
  { name: 'nothing entered', withDate: false, text: '', message: '请选择日期' },
  { name: 'work content without a date', withDate: false, text: '写了内容', message: '请选择日期' },
  { name: 'a date without work content', withDate: true, text: '', message: '请输入工作内容' },
];
for (const check of checks) {
  test(`${check.name}: "${check.message}" and nothing sent`, async ({ page, server }) => {
    const requests = await open(page, server.url, { result: true });
    if (check.withDate) await pickToday(page);
    await content(page).fill(check.text);
    await save(page);
    expect(await closeMessage(page)).toBe(check.message);
    expect(saves(requests)).toHaveLength(0);
  });
}

test('sends the date and the work content as a form, then opens the own logs', async ({ page, server }) => {
  const requests = await open(page, server.url, { result: true, msg: '保存成功' });
  const day = await pickToday(page);
  // The leading blanks, the `&` and the line break must all survive the way to the server.
  await content(page).fill('  第一项 & 第二项\n第三项');
  await save(page);
  await expect(page).toHaveURL(/\/gzrz\/list\.html$/);
  const [sent] = saves(requests);
  expect(sent.verb).toBe('POST');
  // Comparing the raw body fixes the field order and the encoding: a blank is sent as `%20` and
  // not as `+`, `&` as `%26` and the line break as `%0A`. No further field may follow.
  expect(sent.body).toBe(`rq=${day}&gzjh=${encodeURIComponent('  第一项 & 第二项\n第三项')}`);
});

// Success needs `result` to be true itself: the string 'success' and a missing result both count
// as failure.
for (const answer of [{ result: false, msg: '请选择有效的日期' }, { msg: '' }, { result: 'success' }]) {
  test(`the answer ${JSON.stringify(answer)} keeps the entries`, async ({ page, server }) => {
    await open(page, server.url, answer);
    const day = await pickToday(page);
    await content(page).fill('内容');
    await save(page);
    // `||` treats an empty `msg` like a missing one, so the second and third answers both lead to
    // the default text.
    expect(await closeMessage(page)).toBe(answer.msg || '保存失败');
    await expect(date(page)).toHaveValue(day);
    await expect(content(page)).toHaveValue('内容');
    expect(where(page)).toBe('/wap/gzrz/insert.html');
  });
}

test('a second press while the entry is being saved sends nothing more', async ({ page, server }) => {
  // `noAnswer` leaves the first save open, so the second press meets a request that is still under
  // way.
  const requests = await open(page, server.url, noAnswer);
  await pickToday(page);
  await content(page).fill('内容');
  await save(page);
  await save(page);
  // Without the pause the count could be taken before a second request had been sent.
  await page.waitForTimeout(300);
  expect(saves(requests)).toHaveLength(1);
});
