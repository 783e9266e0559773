// The contacts app's password change: the checks in their order, the post, the server's message, each
// in a box titled 提示.
import type { Page } from '@playwright/test';
import { closeMessage, doubleTap, expect, heldAnswer, test, where } from '../support';

const screen = '/wap/qytxl/system/modiDlmm.html';
const title = (page: Page) => page.locator('#sys_msg .sys-msg-title');

/** `answer` is the save's answer, or a function that gives it (and may wait before it does). */
async function stubSave(page: Page, answer: unknown): Promise<URLSearchParams[]> {
  const bodies: URLSearchParams[] = [];
  await page.route('**/tesk/org/default.do?method=save_pwd', async (route) => {
    // Recorded before the answer is awaited, so a test can count the posts while the answer is
    // still held back. A request without a body is noted as an empty set of fields.
    bodies.push(new URLSearchParams(route.request().postData() ?? ''));
    // A function is called anew for each request, and its result, once it arrives, is sent as the
    // JSON answer.
    const given = typeof answer === 'function' ? await answer() : answer;
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(given) });
  });
  return bodies;
}

/**
 * The cases fix the order of the checks: the first box is looked at before the second, and the two
 * are compared only when both are filled. With both empty, only the message for the first box
 * appears.
 */
const checks = [
  { first: '', second: '', message: '请输入新密码' },
  { first: '', second: 'abc', message: '请输入新密码' },
  { first: 'abc', second: '', message: '请输入确认密码' },
  { first: 'abc', second: 'abd', message: '两次输入密码不一致' },
];

for (const c of checks) {
  test(`"${c.first}" and "${c.second}": ${c.message}, nothing sent`, async ({ page, server }) => {
    // The stubbed answer is a success with its own text, so a save that was sent after all would
    // show up both in the message and in bodies.
    const bodies = await stubSave(page, { result: true, msg: '密码修改成功' });
    await page.goto(`${server.url}${screen}`);
    await page.locator('#new_pwd').fill(c.first);
    await page.locator('#new_pwd2').fill(c.second);
    await page.locator('#btn_save').click();
    await expect(title(page)).toHaveText('提示');
    expect(await closeMessage(page)).toBe(c.message);
    expect(bodies).toEqual([]);
  });
}

test('posts both entries as a form and shows the server message; the screen stays', async ({ page, server }) => {
  const bodies = await stubSave(page, { result: false, msg: '密码长度不能少于6位' });
  await page.goto(`${server.url}${screen}`);
  // The entry contains &, = and a space, which all have a meaning in a form body. Sent unescaped,
  // it would fall apart into the fields new_pwd=a and b=c.
  await page.locator('#new_pwd').fill('a&b=c 密');
  await page.locator('#new_pwd2').fill('a&b=c 密');
  await page.locator('#btn_save').click();
  await expect(title(page)).toHaveText('提示');
  expect(await closeMessage(page)).toBe('密码长度不能少于6位');
  // URLSearchParams has already decoded the body, so the typed text is compared directly. The
  // equality also rules out further fields and a second post.
  expect(bodies.map((body) => Object.fromEntries(body))).toEqual([{ new_pwd: 'a&b=c 密', new_pwd2: 'a&b=c 密' }]);
  expect(where(page)).toBe(screen);
  await page.locator('#btn_back').click();
  await page.waitForURL('**/qytxl/desk/desk.html');
});

test('two taps on save while the answer is held send one change', async ({ page, server }) => {
  const held = heldAnswer({ result: true, msg: '密码修改成功' });
  const bodies = await stubSave(page, held.answer);
  await page.goto(`${server.url}${screen}`);
  await page.locator('#new_pwd').fill('abc123');
  await page.locator('#new_pwd2').fill('abc123');
  // Both taps fall while the first save has no answer. The pause after them gives a second post
  // time to arrive before the answer is released.
  await doubleTap(page, page.locator('#btn_save'));
  await page.waitForTimeout(300);
  // Has to come before closeMessage, since the message is made from the held answer and would
  // otherwise not appear.
  held.release();
  expect(await closeMessage(page)).toBe('密码修改成功');
  // A second answer would open its box only after the first is closed, so the test waits once more
  // before it checks that none is left.
  await page.waitForTimeout(300);
  await expect(page.locator('#sys_msg')).toHaveCount(0);
  expect(bodies).toHaveLength(1);
});
