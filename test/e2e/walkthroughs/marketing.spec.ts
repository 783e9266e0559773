// Walkthrough against a fresh demo server with the marketing account: sign in, the marketing desk,
// the customer list, a search, a customer's detail, a save, and the list showing the change.
import { expect, test } from '../support';

test('the marketing user finds a customer, changes it and sees the change in the list', async ({
  page,
  freshServer,
}) => {
  await page.goto(`${freshServer.url}/wap/login.html`);
  await page.fill('#username', 'liangchen');
  await page.fill('#password', '123456');
  await page.click('text=登 录');
  await page.waitForURL('**/wap/desk/desk.html');

  await page.goto(`${freshServer.url}/wap/template/desk/desk.html`);
  await expect(page.locator('.mk-tile:visible .mk-caption')).toHaveText(['产品展业', '短信营销', '客户视图', '预受理']);
  await expect(page.locator('#tip_khst')).toHaveText('13');
  await page.locator('#div_khst').click();
  await page.waitForURL('**/wap/template/list.html');

  const rows = page.locator('#table_list > li:visible');
  await expect(rows).toHaveCount(10);
  await page.locator('#kh_search').click();
  await page.locator('#cx_khmc').fill('物流');
  await page.locator('#btn_search_ok').click();
  await expect(rows.locator('.kh-name')).toHaveText(['上海东方物流集团']);

  await rows.first().click();
  await page.waitForURL('**/wap/template/show.html?khid=KH0002');
  await expect(page.locator('#khmc')).toHaveValue('上海东方物流集团');
  await expect(page.locator('#khlb')).toHaveValue('01');
  await page.locator('#khmc').fill('上海东方物流集团股份公司');
  await page.locator('#khlb').selectOption('02');
  await page.locator('#btn_save').click();
  // The list opens at once, without waiting for the message box.
  await page.waitForURL('**/wap/template/list.html');
  await expect(rows.filter({ hasText: '上海东方物流集团股份公司' })).toHaveCount(1);

  await rows.filter({ hasText: '上海东方物流集团股份公司' }).click();
  await page.waitForURL('**/show.html?khid=KH0002');
  await expect(page.locator('#khlb')).toHaveValue('02');
});
