// The post list: pages of posts, the reply dialog opened from a floor, the reply and its answers.
import type { Page } from '@playwright/test';
import {
  closeMessage,
  drag,
  expect,
  gridOf,
  messageTexts,
  noAnswer,
  type OfficeAnswer,
  type SentRequest,
  stubModule,
  test,
  where,
} from '../support';

/**
 * Tests both open this address and compare with it afterwards, which is how they show that the
 * screen was not left.
 */
const screen = 'discuss/tzlist.html?bkid=B1&ztid=T1';

/**
 * The floor runs through the guid, the author and the text, so post(1) is P1 by 作者1 with 第1楼的内容
 * and any row can be recognised by its floor. It may be a string, for floors that are not plain
 * numbers. The extra fields replace the defaults.
 */
function post(floor: number | string, extra: Record<string, unknown> = {}) {
  return {
    guid: `P${floor}`,
    grtx: '',
    xm: `作者${floor}`,
    cjsj: '2026-12-30 10:00',
    nr: `第${floor}楼的内容`,
    floorid: floor,
    ...extra,
  };
}

/** Posts by floor over pages of ten. */
function pagedPosts(count: number): OfficeAnswer {
  // Page numbers start at 1 and floors at 0. For 24 posts, page 1 takes floors 0 to 9, page 2
  // takes 10 to 19 and page 3 the last four, 20 to 23; the page total is 24 / 10 rounded up, which
  // is 3.
  return (request: SentRequest) => {
    const page = Number(request.query.get('page_goto'));
    const rows = Array.from({ length: count }, (_, i) => post(i)).slice((page - 1) * 10, page * 10);
    return gridOf(rows, page, Math.ceil(count / 10));
  };
}

/**
 * Three posts are served unless a test brings its own listtz, which replaces them because it is
 * spread last. At least one post must become visible, so an answer with no posts at all would fail
 * here.
 */
async function open(page: Page, base: string, answers: Record<string, OfficeAnswer>): Promise<SentRequest[]> {
  const requests = await stubModule(page, '/xxtlq/default.do', { listtz: pagedPosts(3), ...answers });
  await page.goto(`${base}/wap/${screen}`);
  await expect(posts(page)).not.toHaveCount(0);
  return requests;
}

const posts = (page: Page) => page.locator('#table_list > li:visible');
const dialog = (page: Page) => page.locator('.sys-textdialog');
const field = (page: Page) => page.locator('textarea#nr');
/**
 * The number is really the row's position. It equals the floor with the default posts, which start
 * at floor 0 and come in order, but not when a test supplies other floors.
 */
const replyIcon = (page: Page, floor: number) => posts(page).nth(floor).locator('.dz-reply');
/**
 * The search stays inside the dialog, since the word 回复 may also turn up elsewhere on the screen.
 */
const sendReply = (page: Page) => dialog(page).getByRole('button', { name: '回复' }).click();
/**
 * The pages are listed as strings in the order they were asked for. A reload from the start
 * therefore shows up as another "1".
 */
const pagesAsked = (requests: SentRequest[]) =>
  requests.filter((r) => r.method === 'listtz').map((r) => r.query.get('page_goto'));

test('pages through three pages of posts and asks for no more at the end', async ({ page, server }) => {
  const requests = await open(page, server.url, { listtz: pagedPosts(24) });
  await expect(posts(page)).toHaveCount(10);
  for (const count of [20, 24]) {
    // One drag may not be enough to bring in the next page, so it is repeated up to six times and
    // stops as soon as the count is reached. Stopping matters: a drag too many could load a
    // further page and overshoot the 20 expected first.
    for (let i = 0; i < 6 && (await posts(page).count()) < count; i++) {
      await drag(page, { x: 180, y: 620 }, -480, { steps: 20, stepMs: 30 });
      await page.waitForTimeout(300);
    }
    await expect(posts(page)).toHaveCount(count);
  }
  await expect(posts(page).last()).toContainText('23楼');
  // The strip says there is no more once a pull past the last page finds none.
  const strip = page.locator('#div_table_list .sys_loadmore');
  // Having loaded the last page does not change the strip by itself; it still offers more until
  // the next pull.
  await expect(strip).toHaveText('加载更多');
  for (let i = 0; i < 4 && (await strip.textContent()) !== '没有更多内容了'; i++) {
    await drag(page, { x: 180, y: 620 }, -480, { steps: 20, stepMs: 30 });
    await page.waitForTimeout(300);
  }
  await expect(strip).toHaveText('没有更多内容了');
  // The page total in the answer is enough for the screen to know the end, so the pulls past page
  // 3 must not ask for a page 4.
  expect(pagesAsked(requests)).toEqual(['1', '2', '3']);
});

test.describe('the reply dialog', () => {
  test('opens closed at load, then from a floor: empty for floor 0, with the floor prefix for others', async ({
    page,
    server,
  }) => {
    await open(page, server.url, {});
    await expect(dialog(page)).toBeHidden();
    // Floor 0 comes between two others on purpose: the prefix left by floor 1 must be cleared, not
    // just never written. The const assertion keeps each pair typed as a number and a string.
    for (const [floor, text] of [
      [1, '回复1楼:'],
      [0, ''],
      [2, '回复2楼:'],
    ] as const) {
      await replyIcon(page, floor).click();
      await expect(dialog(page)).toBeVisible();
      await expect(field(page)).toHaveValue(text);
      await dialog(page).getByRole('button', { name: '取消' }).click();
      await expect(dialog(page)).toBeHidden();
    }
  });

  test('a tap on a post outside its reply icon does nothing', async ({ page, server }) => {
    await open(page, server.url, {});
    await posts(page).nth(1).locator('.dz-post-body').click();
    // Nothing is expected to happen, so a short pause gives a dialog or a change of page time to
    // show before both are ruled out.
    await page.waitForTimeout(200);
    await expect(dialog(page)).toBeHidden();
    expect(where(page)).toBe(`/wap/${screen}`);
  });

  test('reads a floor that is not a plain number as its whole number, or as none', async ({ page, server }) => {
    // The first floor has text after its number and must read as 12. The second would break out of
    // a quoted script argument if it were pasted into one; read as a whole number it is just 1.
    await open(page, server.url, { listtz: gridOf([post('12楼'), post("1');alert(1);//")]) });
    await replyIcon(page, 0).click();
    await expect(field(page)).toHaveValue('回复12楼:');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await replyIcon(page, 1).click();
    await expect(field(page)).toHaveValue('回复1楼:');
  });
});

test.describe('replying', () => {
  test('an empty reply says so and sends nothing', async ({ page, server }) => {
    const requests = await open(page, server.url, {});
    // Floor 0 opens the dialog without a prefix, which is the way to get an empty field without
    // clearing it.
    await replyIcon(page, 0).click();
    await sendReply(page);
    expect(await closeMessage(page)).toBe('请输入回复内容');
    await expect(dialog(page)).toBeVisible();
    expect(requests.filter((r) => r.method === 'savetz')).toHaveLength(0);
  });

  test('the floor prefix alone is sent as the reply; success reloads the posts from the first page', async ({
    page,
    server,
  }) => {
    // The screen asks only that the field is not empty, so the untouched prefix for floor 2 counts
    // as a reply and is sent as it stands.
    const requests = await open(page, server.url, { savetz: { result: true, msg: '回复成功' } });
    await replyIcon(page, 2).click();
    await sendReply(page);
    // The reload starts only after the reply has been answered, hence the polling. The first "1"
    // is the opening load, the second the reload.
    await expect.poll(() => pagesAsked(requests)).toEqual(['1', '1']);
    const [sent] = requests.filter((r) => r.method === 'savetz');
    expect([sent.verb, sent.fields]).toEqual([
      'POST',
      [
        ['ztid', 'T1'],
        ['nr', '回复2楼:'],
      ],
    ]);
    expect(where(page)).toBe(`/wap/${screen}`);
    await expect(dialog(page)).toBeHidden();
  });

  // The text "false" is a non-empty string and so truthy in JavaScript; a plain truth test on
  // result would take that refusal for a success. The empty answer has no msg and falls back to
  // the screen's own text.
  const failures = [
    { name: 'a refusal', answer: { result: false, msg: '回复内容不能为空' }, text: '回复内容不能为空' },
    { name: 'an answer without result', answer: {}, text: '回复失败' },
    { name: 'result "false"', answer: { result: 'false', msg: '主题已关闭' }, text: '主题已关闭' },
  ];
  for (const failure of failures) {
    test(`${failure.name} keeps the dialog and its text, shows the message and reloads nothing`, async ({
      page,
      server,
    }) => {
      const requests = await open(page, server.url, { savetz: failure.answer });
      await replyIcon(page, 1).click();
      await field(page).fill('回复1楼:我也同意');
      await sendReply(page);
      expect(await closeMessage(page)).toBe(failure.text);
      await expect(dialog(page)).toBeVisible();
      await expect(field(page)).toHaveValue('回复1楼:我也同意');
      // One request for page 1 means that only the opening load took place.
      expect(pagesAsked(requests)).toEqual(['1']);
    });
  }

  test('a second press while the reply is under way sends nothing more', async ({ page, server }) => {
    const requests = await open(page, server.url, { savetz: noAnswer });
    await replyIcon(page, 1).click();
    await sendReply(page);
    await sendReply(page);
    await page.waitForTimeout(300);
    expect(requests.filter((r) => r.method === 'savetz')).toHaveLength(1);
    // The second press must also pass silently: no message about the reply, and none about one
    // being under way.
    expect(await messageTexts(page)).toEqual([]);
  });
});

test('a tap on a picture of a post opens the picture', async ({ page, server }) => {
  // The picture lies on the test's own server, and the check at the end expects the browser to go
  // to exactly this address, not to an enlarged view inside the page.
  const picture = `${server.url}/tesk/oainfo/discuss/stage.svg`;
  await open(page, server.url, {
    listtz: gridOf([post(0, { nr: `<p>照片</p><img class="shot" src="${picture}" width="200" height="100">` })]),
  });
  await posts(page).first().locator('img.shot').click();
  await expect(page).toHaveURL(picture);
});
