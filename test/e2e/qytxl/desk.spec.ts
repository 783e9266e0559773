// The contacts app's desk: the greeting from the server, and its two tiles.
import { expect, signIn, test, where } from '../support';

// After the first tile the test goes back in the history, because the second tile can only be
// tapped on the desk. Each tap is followed by a wait for the new address, so the next step does
// not run on the old page.
test('greets the signed-in user and opens the root folder and the password change', async ({ page, server }) => {
  await signIn(page, server.url);
  await page.goto(`${server.url}/wap/qytxl/desk/desk.html`);
  await expect(page.locator('#uname')).toHaveText('欢迎：张三');
  await page.locator('#lock_14008').click();
  await page.waitForURL('**/address/list.html');
  expect(where(page)).toBe('/wap/qytxl/address/list.html');
  await page.goBack();
  await page.locator('#tile_pwd').click();
  await page.waitForURL('**/system/modiDlmm.html');
});

test('the greeting shows the name as text, and stays empty without an answer', async ({ page, server }) => {
  // The route reads this variable at each request, so setting it to null later makes the reload's
  // request fail without a new route.
  let answer: string | null = JSON.stringify({ uname: '<i>李四</i>' });
  await page.route('**/tesk/waplogin/default.do?**', (route) =>
    answer === null ? route.abort() : route.fulfill({ contentType: 'application/json', body: answer }),
  );
  await page.goto(`${server.url}/wap/qytxl/desk/desk.html`);
  await expect(page.locator('#uname')).toHaveText('欢迎：<i>李四</i>');
  answer = null;
  await page.reload();
  // The greeting may also be empty before the request has failed. Waiting for the message box
  // first makes the next check speak about the state after the failure.
  await expect(page.locator('#sys_msg')).toBeVisible();
  await expect(page.locator('#uname')).toHaveText('');
});
