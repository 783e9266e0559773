// Changing a work log: the entry filled in, the form sent in field order, and an entry the server no
// longer lets change.
import type { Page } from '@playwright/test';
import {
  closeMessage,
  expect,
  heldAnswer,
  type OfficeAnswer,
  type SentRequest,
  stubModule,
  test,
  where,
} from '../support';

/**
 * The summary is empty at first, so any text found in it later was typed by a test or sent by a
 * changed answer.
 */
const record = { guid: 'R 1&x', rzbt: '李四的工作日志（2026-12-30）', rq: '2026-12-30', gzjh: '整理纪要', gzzj: '' };

/**
 * This waits for the toolbar only, not for the entry, so that a test can act while the show answer
 * is still held back. A test that needs the filled form has to wait for one of its fields itself.
 */
async function open(page: Page, base: string, answers: Record<string, OfficeAnswer>): Promise<SentRequest[]> {
  const requests = await stubModule(page, '/gzrz/default.do', answers);
  await page.goto(`${base}/wap/gzrz/update.html?guid=${encodeURIComponent(record.guid)}`);
  await expect(page.locator('#toolbar')).toContainText('修改日志');
  return requests;
}

const save = (page: Page) => page.locator('#toolbar .sys-save').click();
const changes = (requests: SentRequest[]) => requests.filter((r) => r.method === 'modi');

test('fills the entry, sends guid, rzbt, rq, gzjh and gzzj in that order, and stays', async ({ page, server }) => {
  const requests = await open(page, server.url, {
    show: { formData: record, isEdit: true },
    modi: { result: true, msg: '修改成功' },
  });
  // The fill must be over before the save, or the form could be sent without the entry's guid and
  // texts.
  await expect(page.locator('#gzjh')).toHaveValue('整理纪要');
  await expect(page.locator('#rq')).toHaveValue('2026-12-30');
  await page.locator('#gzzj').fill('全部完成');
  await save(page);
  expect(await closeMessage(page)).toBe('修改成功');
  const [sent] = changes(requests);
  // The fields are compared as a list of pairs, so a changed order fails as surely as a changed
  // value.
  expect(sent.fields).toEqual([
    ['guid', record.guid],
    ['rzbt', record.rzbt],
    ['rq', '2026-12-30'],
    ['gzjh', '整理纪要'],
    ['gzzj', '全部完成'],
  ]);
  expect(where(page)).toContain('/wap/gzrz/update.html');
  await expect(page.locator('#gzzj')).toHaveValue('全部完成');
});

test('a summary typed while the entry is on its way keeps its text; the rest is filled', async ({ page, server }) => {
  // The late answer carries a summary of its own; with the empty one of the record, the test could
  // not tell which summary the page prefers.
  const held = heldAnswer({ formData: { ...record, gzzj: '旧的总结' }, isEdit: true });
  const requests = await open(page, server.url, { show: held.answer });
  // Once the request is recorded and its answer held, the typing below falls between the two.
  await expect.poll(() => requests.length).toBe(1);
  await page.locator('#gzzj').fill('新写的总结');
  held.release();
  // These fields show that the answer has arrived and been applied. Checked before that, the typed
  // summary would prove nothing.
  await expect(page.locator('#gzjh')).toHaveValue('整理纪要');
  await expect(page.locator('#rq')).toHaveValue('2026-12-30');
  await expect(page.locator('#guid')).toHaveValue(record.guid);
  await expect(page.locator('#gzzj')).toHaveValue('新写的总结');
});

test('runs the checks of a new entry', async ({ page, server }) => {
  const requests = await open(page, server.url, { show: { formData: record, isEdit: 'true' } });
  await expect(page.locator('#gzjh')).toHaveValue('整理纪要');
  await page.locator('#gzjh').fill('');
  await save(page);
  expect(await closeMessage(page)).toBe('请输入工作内容');
  // The message alone could also follow a request, so the count shows that the check stopped the
  // save before sending.
  expect(changes(requests)).toHaveLength(0);
});

test('a refusal shows its message and keeps what was typed', async ({ page, server }) => {
  await open(page, server.url, { show: { formData: record, isEdit: 1 }, modi: { result: false, msg: '保存失败了' } });
  await page.locator('#gzzj').fill('总结');
  await save(page);
  expect(await closeMessage(page)).toBe('保存失败了');
  await expect(page.locator('#gzzj')).toHaveValue('总结');
});

// One refusal of each kind: a boolean, a string that JavaScript takes as true, and no value.
for (const isEdit of [false, '0', undefined]) {
  test(`isEdit ${JSON.stringify(isEdit)}: says the entry is too old, at once and on save, and sends nothing`, async ({
    page,
    server,
  }) => {
    const requests = await open(page, server.url, { show: { formData: record, isEdit } });
    expect(await closeMessage(page)).toBe('日志已超过三天，不能修改。');
    await page.locator('#gzzj').fill('总结');
    await save(page);
    // closeMessage has already shut the first box, so this is a second one, raised by the save.
    // The field could still be typed in between: the entry is held back at the save, not by
    // locking the form.
    expect(await closeMessage(page)).toBe('日志已超过三天，不能修改。');
    expect(changes(requests)).toHaveLength(0);
  });
}
