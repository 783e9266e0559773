// A mail on the demo server: zhangsan writes to lisi with the person picker, lisi reads it and
// replies, and zhangsan finds the reply with the quoted mail below it.
import type { Page } from '@playwright/test';
import { closeMessage, expect, pickPersonInWindow, signIn, test, where } from '../support';

/**
 * A locator is evaluated at each use, so it follows whichever account's list is open at that
 * moment.
 */
const rows = (page: Page) => page.locator('#table_list > li.mail-row:visible');

test('zhangsan writes to lisi, lisi reads and replies, zhangsan finds the reply', async ({ page, freshServer }) => {
  const url = freshServer.url;
  const subject = '周五评审会安排';

  await signIn(page, url, 'zhangsan');
  await page.goto(`${url}/wap/imail/list.html`);
  await page.locator('#btn_add').click();
  await expect.poll(() => where(page)).toBe('/wap/imail/add.html');
  // Picked by the account `lisi`, while the field shows the display name.
  await pickPersonInWindow(page, '#btn_pick', 'lisi', '李四');
  await expect(page.locator('#sjr')).toHaveValue('李四');
  await page.locator('#yjzt').fill(subject);
  // The line break matters for the reading side, where the body must come out as two lines of
  // markup.
  await page.locator('#yjnr').fill('评审会定在周五下午三点，\n请准备材料。');
  await page.locator('#btn_send').click();
  await expect.poll(() => where(page)).toBe('/wap/imail/list.html');

  await signIn(page, url, 'lisi');
  await page.goto(`${url}/wap/imail/list.html`);
  // The plain subject is enough here, since the reply that also contains it does not exist yet.
  const mine = rows(page).filter({ hasText: subject });
  await expect(mine.locator('.list-meta')).toHaveText(/^张三\[/);
  // The subject is bold before the mail has been opened.
  await expect(mine.locator('.mail-subject')).toHaveCSS('font-weight', '700');
  await mine.click();
  await expect(page.locator('#fjr')).toHaveText('张三');
  await expect(page.locator('#sjrxm')).toHaveText('李四,');
  // `toHaveText` would turn a newline character into a space. No space is expected between the
  // sentences, so the break must be an element.
  await expect(page.locator('#yjnr')).toHaveText('评审会定在周五下午三点，请准备材料。');
  await expect(page.locator('#fj')).toHaveText('附件0');
  await page.locator('#btn_reply').click();
  // The reply form comes prefilled: the prefixed subject, and the sender as recipient.
  await expect(page.locator('#yjzt')).toHaveValue(`回复：${subject}`);
  await expect(page.locator('#sjr')).toHaveValue('张三');
  await page.locator('#yjnr').fill('收到，材料周四前发您。');
  await page.locator('#btn_send').click();
  expect(await closeMessage(page)).toBe('发送成功');

  await signIn(page, url, 'zhangsan');
  await page.goto(`${url}/wap/imail/list.html`);
  // Filtered with the prefix, so that only the reply matches and not a mail with the bare subject.
  const reply = rows(page).filter({ hasText: `回复：${subject}` });
  await expect(reply.locator('.list-meta')).toHaveText(/^李四\[/);
  await reply.click();
  await expect(page.locator('#fjr')).toHaveText('李四');
  await expect(page.locator('#yjnr')).toContainText('收到，材料周四前发您。');
  await expect(page.locator('#yjnr')).toContainText('回复邮件：');
  // One body holds the new text, the heading and the quoted mail, with a single rule among them.
  await expect(page.locator('#yjnr')).toContainText('评审会定在周五下午三点，');
  await expect(page.locator('#yjnr hr')).toHaveCount(1);
});
