// Walkthrough against a fresh demo server: sign in in browser mode, the desk, the side menu, and back.
import type { Page } from '@playwright/test';
import { expect, test } from '../support';

async function swipeRight(page: Page): Promise<void> {
  await page.mouse.move(200, 420);
  await page.mouse.down();
  await page.mouse.move(300, 425, { steps: 5 });
  await page.mouse.up();
}

test('a user signs in, sees the desk, follows the side menu and comes back to the desk', async ({
  page,
  freshServer,
}) => {
  await page.goto(`${freshServer.url}/wap/login.html`);
  await page.fill('#username', 'ZhangSan');
  await page.fill('#password', '123456');
  await page.getByText('记住密码').click();
  await page.click('text=登 录');
  await page.waitForURL('**/wap/desk/desk.html');

  // Browser mode keeps the name, never the password.
  const kept = await page.evaluate(() => ({
    name: localStorage.getItem('qelmora_nuq_username_ls'),
    password: localStorage.getItem('qelmora_nuq_password_ls'),
    menu: JSON.parse(localStorage.getItem('menuStr') ?? '[]') as { title: string }[],
  }));
  expect(kept.name).toBe('zhangsan');
  expect(kept.password).toBeNull();
  expect(kept.menu.map((entry) => entry.title)).toContain('待办');

  // The four blocks, each with rows from the server.
  await expect(page.locator('#iscr_div.kit-scroller')).toHaveCount(1);
  await expect(page.locator('.desk_block_head')).toHaveText(['通知', '待办', '待阅', '邮件']);
  for (const block of ['div_tongz', 'div_db', 'div_dy', 'div_imail']) {
    await expect(page.locator(`#${block} .desk_row`).first()).toBeVisible();
  }
  await expect(page.locator('#div_db .desk_row')).toHaveCount(3);
  await expect(page.locator('#div_dy .desk_row')).toHaveCount(3);

  // The counts: the lit notice icon and a drop-down entry per kind with its count.
  await expect(page.locator('#btn_notice')).toHaveClass('btn_toolbar_notice1');
  await page.click('#btn_notice');
  const counts = page.locator('.desk_notice_entry');
  await expect(counts).toHaveCount(4);
  const texts = await counts.allTextContents();
  expect(texts.map((text) => text.replace(/\(\d+\)$/, ''))).toEqual(['通知', '待办', '待阅', '邮件']);
  expect(Number(/\((\d+)\)/.exec(texts[1])?.[1])).toBeGreaterThan(0);
  await page.click('#btn_notice');

  // The side menu shows the user and the menu of the login; its to-do entry opens the to-do list.
  await page.click('#btn_menu');
  await expect(page.locator('#left_panel')).toBeVisible();
  await expect(page.locator('#desk_uname')).toHaveText('张三');
  await expect(page.locator('#sysmenus .side_menu_entry a')).toHaveText(kept.menu.map((entry) => entry.title));
  await page.locator('#sysmenus .side_menu_entry', { hasText: /^待办$/ }).click();
  await page.waitForURL('**/wap/daiban/list.html');

  // On the list the side menu is there too; its home button leads back to the desk.
  await expect(page.locator('#left_panel')).toHaveCount(1);
  await swipeRight(page);
  await expect(page.locator('#left_panel')).toBeVisible();
  await page.locator('.side_menu_button[aria-label="首页"]').click();
  await page.waitForURL('**/wap/desk/desk.html');
  await expect(page.locator('#div_db .desk_row')).toHaveCount(3);
});
