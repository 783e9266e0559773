// On the demo server: a user posts a topic, replies to a floor of it, and votes once.
import { closeMessage, expect, signIn, test } from '../support';

// The steps build on stored data: the new topic must have no replies and this user must not have
// voted yet. The test also changes that data, so it needs a server that no other test has used or
// will use.
test('post a topic, reply to a floor, vote', async ({ page, freshServer }) => {
  await signIn(page, freshServer.url);
  await page.goto(`${freshServer.url}/wap/discuss/list.html`);
  await page.locator('#table_list > li:visible', { hasText: '综合讨论区' }).click();
  await expect(page).toHaveURL(/ztlist\.html/);
  await page.locator('#toolbar .sys-add').click();

  await page.locator('#zt').fill('春节值班安排');
  await page.locator('#nr').fill('请大家报一下春节期间可以值班的日期。');
  await page.locator('#toolbar .sys-save').click();
  await expect(page).toHaveURL(/ztlist\.html/);
  // The topic just posted is expected at the top of the list, above those that were there before.
  const topic = page.locator('#table_list > li:visible').first();
  await expect(topic).toContainText('春节值班安排');
  // The opening text is stored as the topic's first post but does not count as a reply.
  await expect(topic).toContainText('回复：0');
  await topic.click();

  await expect(page).toHaveURL(/tzlist\.html/);
  const posts = page.locator('#table_list > li:visible');
  await expect(posts).toHaveCount(1);
  await expect(posts.first()).toContainText('请大家报一下春节期间可以值班的日期。');
  await posts.first().locator('.dz-reply').click();
  // The opening post is floor 0, so its reply starts without a prefix.
  await expect(page.locator('textarea#nr')).toHaveValue('');
  await page.locator('textarea#nr').fill('我初三可以值班。');
  await page.locator('.sys-textdialog').getByRole('button', { name: '回复' }).click();
  await expect(posts).toHaveCount(2);
  await expect(posts.nth(1)).toContainText('1楼');

  await posts.nth(1).locator('.dz-reply').click();
  await expect(page.locator('textarea#nr')).toHaveValue('回复1楼:');
  // The caret goes to the end and the text is typed after the prefix, as a user would do it.
  // Calling fill here would replace the prefix, and the final check expects both parts together.
  await page.locator('textarea#nr').press('End');
  await page.locator('textarea#nr').pressSequentially('那我初五。');
  await page.locator('.sys-textdialog').getByRole('button', { name: '回复' }).click();
  await expect(posts).toHaveCount(3);
  await expect(posts.nth(2).locator('.dz-post-body')).toHaveText('回复1楼:那我初五。');
  await expect(posts.nth(2)).toContainText('2楼');

  await page.locator('#forum_tabs').getByText('投票').click();
  await expect(page).toHaveURL(/tplist\.html/);
  await page.locator('#table_list > li:visible', { hasText: '2027年年会举办地点' }).click();
  await expect(page).toHaveURL(/showTpxx\.html/);
  await page.locator('#div_tpxx .dz-option', { hasText: '滨江酒店宴会厅' }).click();
  await page.locator('#toolbar .sys-save').click();
  expect(await closeMessage(page)).toBe('投票成功');
  // The screen stays open with the choice still ticked, so a second press sends the ballot again.
  // This time the refusal comes from the server, which remembers the vote.
  await page.locator('#toolbar .sys-save').click();
  expect(await closeMessage(page)).toBe('您已经投过票了');
});
