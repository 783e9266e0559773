// The approval view: the entry, the approval dialog and its answers, and where back and 历史 lead
// by `from`.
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

const key = 'R 1&x';
const record = { guid: key, rzbt: '', rq: '2026-12-30', gzjh: '整理纪要\n归档', gzzj: '完成' };

/**
 * With `from` null the parameter is left out entirely, which differs from sending it empty. The
 * pages that back and 历史 lead to are blanked, while the view itself is real. Waiting for the date
 * ensures that the entry has arrived before a test presses anything.
 */
async function open(page: Page, base: string, from: string | null, pfsave: OfficeAnswer = {}): Promise<SentRequest[]> {
  const requests = await stubModule(page, '/gzrz/default.do', { show: { formData: record, isEdit: false }, pfsave });
  await blankPages(page, /\/wap\/gzrz\/(pflist|pflist2|pfhis)\.html/);
  const query = from === null ? '' : `&from=${encodeURIComponent(from)}`;
  await page.goto(`${base}/wap/gzrz/pfshow.html?guid=${encodeURIComponent(key)}${query}`);
  await expect(page.locator('#rq')).toHaveText('2026-12-30');
  return requests;
}

const dialog = (page: Page) => page.locator('.sys-textdialog');
const field = (page: Page) => page.locator('textarea#pfnr');
const openDialog = (page: Page) => page.locator('#toolbar .gz-approve').click();
const send = (page: Page) => dialog(page).getByRole('button', { name: '回复' }).click();
/**
 * The load of the entry is recorded in the same array, so approvals have to be picked out by
 * method.
 */
const approvals = (requests: SentRequest[]) => requests.filter((r) => r.method === 'pfsave');

test('shows the entry; the dialog is closed at load and opens with 批复', async ({ page, server }) => {
  await open(page, server.url, 'tweek');
  // `innerText` is read because the line break in the work content must still be visible on the
  // screen.
  expect(await page.locator('#gzjh').innerText()).toBe('整理纪要\n归档');
  await expect(page.locator('#gzzj')).toHaveText('完成');
  await expect(dialog(page)).toBeHidden();
  await openDialog(page);
  await expect(dialog(page)).toBeVisible();
  await expect(field(page)).toHaveAttribute('placeholder', '此处输入批复内容');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toBeHidden();
});

test('an empty approval says so and sends nothing', async ({ page, server }) => {
  const requests = await open(page, server.url, 'tweek');
  await openDialog(page);
  await send(page);
  expect(await closeMessage(page)).toBe('请输入批复内容！');
  // The message has been shown and closed by now, so the press has been dealt with and no post
  // came of it.
  expect(approvals(requests)).toHaveLength(0);
});

test('sends pfnr and rzid, a text of blanks too; success closes and empties the dialog', async ({ page, server }) => {
  const requests = await open(page, server.url, 'tweek', { result: true, msg: '批复成功' });
  await openDialog(page);
  // Three blanks are not empty: in contrast to the untouched field of the test before, they are
  // accepted and sent untrimmed.
  await field(page).fill('   ');
  await send(page);
  expect(await closeMessage(page)).toBe('批复成功');
  await expect(dialog(page)).toBeHidden();
  // The pairs are compared in the order sent. `rzid` carries the guid from the address in its
  // decoded form, `R 1&x`.
  expect(approvals(requests)[0].fields).toEqual([
    ['pfnr', '   '],
    ['rzid', key],
  ]);
  // Closing could merely hide the old text, so the dialog is opened again to see that the field is
  // empty.
  await openDialog(page);
  await expect(field(page)).toHaveValue('');
  // Nothing is reloaded.
  expect(requests.filter((r) => r.method === 'show')).toHaveLength(1);
});

// An answer without `result` counts as a refusal, and without `msg` the text 批复失败 is shown.
for (const answer of [{ result: false, msg: '您不是该日志的批复人' }, {}]) {
  test(`the answer ${JSON.stringify(answer)} keeps the dialog and its text; a new press posts again`, async ({
    page,
    server,
  }) => {
    const requests = await open(page, server.url, 'pweek', answer);
    await openDialog(page);
    await field(page).fill('同意');
    await send(page);
    expect(await closeMessage(page)).toBe(answer.msg ?? '批复失败');
    await expect(dialog(page)).toBeVisible();
    await expect(field(page)).toHaveValue('同意');
    // A refusal must free the button again. The message of this second press is awaited before
    // counting, so both posts are in the list.
    await send(page);
    await closeMessage(page);
    expect(approvals(requests)).toHaveLength(2);
  });
}

test('a second press while the approval is under way sends nothing more', async ({ page, server }) => {
  // `noAnswer` keeps the first approval open, so the second press comes while it is still waiting.
  const requests = await open(page, server.url, 'tweek', noAnswer);
  await openDialog(page);
  await field(page).fill('同意');
  await send(page);
  await send(page);
  await page.waitForTimeout(300);
  expect(approvals(requests)).toHaveLength(1);
});

/**
 * `pweek` alone leads to last week's list; `tweek`, an unknown value and a missing one all lead to
 * this week's.
 */
const routes = [
  { from: 'tweek', back: '/wap/gzrz/pflist.html' },
  { from: 'pweek', back: '/wap/gzrz/pflist2.html' },
  { from: 'x&y', back: '/wap/gzrz/pflist.html' },
  { from: null, back: '/wap/gzrz/pflist.html' },
];
for (const route of routes) {
  test(`from ${JSON.stringify(route.from)}: back opens ${route.back}; 历史 hands it on`, async ({ page, server }) => {
    await open(page, server.url, route.from);
    await page.locator('#toolbar .sys-back').click();
    await expect(page).toHaveURL(/pflist2?\.html/);
    expect(where(page)).toBe(route.back);
    // Back has left the view, so it is opened a second time for the 历史 button.
    await open(page, server.url, route.from);
    await page.locator('#toolbar .gz-history').click();
    await expect(page).toHaveURL(/pfhis\.html/);
    // 历史 passes `from` on unchanged, even a value that back does not know: `x&y` becomes
    // `from=x%26y`. A missing one becomes an empty parameter, so the address ends in `&from=`.
    expect(where(page)).toBe(
      `/wap/gzrz/pfhis.html?guid=${encodeURIComponent(key)}&from=${encodeURIComponent(route.from ?? '')}`,
    );
  });
}
