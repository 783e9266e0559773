// A new topic: the subject check, the form sent, and the answers.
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
 * The ampersand would end the value early if the key went into a query string raw. Encoded it
 * reads B%261, so the next address and the posted body both show whether the screen encodes the
 * key.
 */
const boardKey = 'B&1';

/**
 * The stub and the blank topic list are set up before the page loads, because the screen may send
 * requests at once and a successful save leaves for ztlist. Waiting for the toolbar caption means
 * typing starts on a drawn screen. The returned array keeps growing as requests arrive, so tests
 * read it after acting.
 */
async function open(page: Page, base: string, savezt: OfficeAnswer): Promise<SentRequest[]> {
  const requests = await stubModule(page, '/xxtlq/default.do', { savezt });
  await blankPages(page, /\/discuss\/ztlist\.html/);
  await page.goto(`${base}/wap/discuss/addzt.html?bkid=${encodeURIComponent(boardKey)}`);
  await expect(page.locator('#toolbar')).toContainText('发表新帖');
  return requests;
}

async function enter(page: Page, subject: string, body: string): Promise<void> {
  await page.locator('#zt').fill(subject);
  await page.locator('#nr').fill(body);
}

const save = (page: Page) => page.locator('#toolbar .sys-save').click();
const saves = (requests: SentRequest[]) => requests.filter((r) => r.method === 'savezt');

test('an empty subject says so and sends nothing', async ({ page, server }) => {
  // The stub would accept the topic, so the only thing that can stop it is the screen's own
  // subject check.
  const requests = await open(page, server.url, { result: true });
  await enter(page, '', '正文');
  await save(page);
  expect(await closeMessage(page)).toBe('主题不能为空');
  expect(saves(requests)).toHaveLength(0);
});

test('posts board, subject and body in form order, an empty body included, then opens the topics', async ({
  page,
  server,
}) => {
  const requests = await open(page, server.url, { result: true, msg: '发表成功' });
  await enter(page, '周末 & 活动=报名', '');
  await save(page);
  await expect(page).toHaveURL(/ztlist\.html/);
  expect(where(page)).toBe(`/wap/discuss/ztlist.html?bkid=${encodeURIComponent(boardKey)}`);
  const [sent] = saves(requests);
  expect(sent.verb).toBe('POST');
  // The raw body is compared, not its parsed fields, which pins the order and the encoding: a
  // space becomes %20, the ampersand %26, the equals sign %3D, and the empty text stays as a bare
  // "nr=".
  expect(sent.body).toBe(`bkid=B%261&zt=${encodeURIComponent('周末 & 活动=报名')}&nr=`);
});

/**
 * An answer with neither result nor msg counts as a failure and brings up the screen's own text,
 * while a refusal's msg is shown as sent.
 */
const failures = [
  { name: 'a refusal', answer: { result: false, msg: '讨论区不存在' }, text: '讨论区不存在' },
  { name: 'an answer without keys', answer: {}, text: '发表失败' },
];
for (const failure of failures) {
  test(`${failure.name} shows its message and keeps what was typed`, async ({ page, server }) => {
    await open(page, server.url, failure.answer);
    await enter(page, '主题', '第一行\n第二行');
    await save(page);
    expect(await closeMessage(page)).toBe(failure.text);
    await expect(page.locator('#zt')).toHaveValue('主题');
    await expect(page.locator('#nr')).toHaveValue('第一行\n第二行');
    expect(where(page)).toContain('/wap/discuss/addzt.html');
  });
}

test('a second press while the topic is being saved sends nothing more', async ({ page, server }) => {
  const requests = await open(page, server.url, noAnswer);
  await enter(page, '主题', '');
  await save(page);
  await save(page);
  // A request that must not happen cannot be waited for, so a fixed pause gives a second one time
  // to turn up before the count.
  await page.waitForTimeout(300);
  expect(saves(requests)).toHaveLength(1);
});
