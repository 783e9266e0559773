// On the demo server: a user writes a work log, then the reviewer approves it and sees the approval.
import { closeMessage, expect, signIn, test } from '../support';

// The two halves share one server's data: the reviewer finds only what the first half wrote, so
// the order cannot be changed.
test('write a log, then sign in as the reviewer and approve it', async ({ page, freshServer }) => {
  await signIn(page, freshServer.url, 'lisi');
  await page.goto(`${freshServer.url}/wap/gzrz/list.html`);
  await page.locator('#toolbar .sys-add').click();
  await expect(page).toHaveURL(/insert\.html/);
  // The date is taken as the picker offers it, by confirming without a choice. It is read back
  // into day below, and both lists are searched with that value, so no date is fixed here.
  await page.locator('#rq').click();
  await page.getByRole('button', { name: '确定' }).click();
  const day = await page.locator('#rq').inputValue();
  await page.locator('#gzjh').fill('走查年会节目单，联系音响供应商。');
  await page.locator('#toolbar .sys-save').click();
  await expect(page).toHaveURL(/\/gzrz\/list\.html$/);
  const mine = page.locator('#table_list > li:visible', { hasText: day });
  await expect(mine.first()).toContainText('李四');
  await mine.first().click();
  await expect(page.locator('#gzjh')).toHaveText('走查年会节目单，联系音响供应商。');

  // 张三 heads 李四's unit and reviews his logs.
  await signIn(page, freshServer.url, 'zhangsan');
  await page.goto(`${freshServer.url}/wap/gzrz/pflist.html`);
  // Both filters must hold for the same row: the writer's name, since a reviewer's list may hold
  // several people, and the day just used.
  const entry = page.locator('#table_list_cur > li:visible', { hasText: '李四' }).filter({ hasText: day });
  // Of one day, the entry written last comes first.
  await entry.first().click();
  await expect(page).toHaveURL(/pfshow\.html/);
  await expect(page.locator('#gzjh')).toHaveText('走查年会节目单，联系音响供应商。');
  await page.locator('#toolbar .gz-approve').click();
  await page.locator('textarea#pfnr').fill('抓紧落实。');
  await page.locator('.sys-textdialog').getByRole('button', { name: '回复' }).click();
  expect(await closeMessage(page)).toBe('批复成功');
  await page.locator('#toolbar .gz-history').click();
  await expect(page).toHaveURL(/pfhis\.html\?.*from=tweek/);
  // The log is new, so its history holds exactly the one approval given above.
  await expect(page.locator('#table_list2 > li:visible')).toHaveCount(1);
  await expect(page.locator('#table_list2 > li:visible')).toContainText('抓紧落实。批复人：张三');
});
