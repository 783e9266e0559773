// The contacts app's password change: the checks in their order, the post, the server's message.
import type { Page } from '@playwright/test';
import { closeMessage, expect, test, where } from '../support';

const screen = '/wap/qytxl/system/modiDlmm.html';

async function stubSave(page: Page, answer: unknown): Promise<URLSearchParams[]> {
  const bodies: URLSearchParams[] = [];
  await page.route('**/tesk/org/default.do?method=save_pwd', (route) => {
    bodies.push(new URLSearchParams(route.request().postData() ?? ''));
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(answer) });
  });
  return bodies;
}

const checks = [
  { first: '', second: '', message: '请输入新密码' },
  { first: '', second: 'abc', message: '请输入新密码' },
  { first: 'abc', second: '', message: '请输入确认密码' },
  { first: 'abc', second: 'abd', message: '两次输入密码不一致' },
];

for (const c of checks) {
  test(`"${c.first}" and "${c.second}": ${c.message}, nothing sent`, async ({ page, server }) => {
    const bodies = await stubSave(page, { result: true, msg: '密码修改成功' });
    await page.goto(`${server.url}${screen}`);
    await page.locator('#new_pwd').fill(c.first);
    await page.locator('#new_pwd2').fill(c.second);
    await page.locator('#btn_save').click();
    expect(await closeMessage(page)).toBe(c.message);
    expect(bodies).toEqual([]);
  });
}

test('posts both entries as a form and shows the server message; the screen stays', async ({ page, server }) => {
  const bodies = await stubSave(page, { result: false, msg: '密码长度不能少于6位' });
  await page.goto(`${server.url}${screen}`);
  await page.locator('#new_pwd').fill('a&b=c 密');
  await page.locator('#new_pwd2').fill('a&b=c 密');
  await page.locator('#btn_save').click();
  expect(await closeMessage(page)).toBe('密码长度不能少于6位');
  expect(bodies.map((body) => Object.fromEntries(body))).toEqual([{ new_pwd: 'a&b=c 密', new_pwd2: 'a&b=c 密' }]);
  expect(where(page)).toBe(screen);
  await page.locator('#btn_back').click();
  await page.waitForURL('**/qytxl/desk/desk.html');
});
