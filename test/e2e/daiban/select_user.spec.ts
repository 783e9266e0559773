// The handler choice screens: one next step (select_user) and parallel branches (select_user_split):
// candidates, box kinds, the checks, the exact post and its answers.
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support';

/**
 * Bodies of the send posts in arrival order. The route handler keeps pushing into the same object
 * the tests hold, so read it only after the send's message has been awaited.
 */
interface Stub {
  posts: string[];
}

/**
 * Has to run before the page is opened, because the screen asks for its candidate list while
 * loading. `answer` goes to the list request and `post` to the send. Any other method gets an
 * empty object, so a stray request cannot fail the load.
 */
async function stubChoice(
  page: Page,
  answer: Record<string, unknown>,
  post: unknown = { result: 'success' },
): Promise<Stub> {
  const stub: Stub = { posts: [] };
  await page.route('**/tesk/**', async (route) => {
    const method = new URL(route.request().url()).searchParams.get('method');
    // A post without a body is stored as an empty string, so the length of `posts` still equals
    // the number of sends.
    if (method === 'doWfInstanceAction') stub.posts.push(route.request().postData() ?? '');
    const body = method === 'showWfInstanceUserList' ? answer : method === 'doWfInstanceAction' ? post : {};
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
  });
  return stub;
}

/**
 * Ids follow the position and start again at U1 on each call: people('李四', '王五') gives U1 and U2.
 * Two branches therefore share ids, and only the box name tells their candidates apart.
 */
const people = (...names: string[]) => names.map((mc, i) => ({ yhid: `U${i + 1}`, mc }));
/**
 * Matches by contained text, so it finds the 提醒 row as well as candidate rows. Names within one
 * list must not contain each other.
 */
const row = (page: Page, name: string) => page.locator('.sel_row', { hasText: name });

test.describe('one next step', () => {
  // The test's answer is spread last, so it can replace the default businessid and sendtype. The
  // stub is in place before the page opens, and the toolbar wait makes sure the screen has been
  // drawn.
  const open = async (page: Page, base: string, answer: Record<string, unknown>, post?: unknown) => {
    // The server says sendtype 0 here while the post is expected to carry 1, which shows that the
    // page sets the value itself rather than echoing it.
    const stub = await stubChoice(page, { businessid: 'WF100', sendtype: '0', ...answer }, post);
    await page.goto(`${base}/wap/daiban/select_user.html?retURL=list.html`);
    await page.locator('.sel_toolbar').waitFor();
    return stub;
  };

  test('radio boxes without amount; a tap toggles, a tap on the ticked one clears it', async ({ page, server }) => {
    await open(page, server.url, { ygList: people('李四', '王五'), remind: '1' });
    await expect(page.locator('.sel_title')).toHaveText('人员选择');
    await expect(page.locator('input[name="__userIds"][type="radio"]')).toHaveCount(2);
    await row(page, '李四').click();
    await row(page, '王五').click();
    // The locator must match a single element for a value check, so this also proves that ticking
    // 王五 cleared 李四.
    await expect(page.locator('input[name="__userIds"]:checked')).toHaveValue('U2');
    // A plain radio stays ticked when it is clicked again. Clearing it needs the page's own
    // handling of the tap.
    await row(page, '王五').click();
    await expect(page.locator('input[name="__userIds"]:checked')).toHaveCount(0);
    await page.locator('#btn_tijiao').click();
    expect(await closeMessage(page)).toBe('请选择下一步处理人');
  });

  test('posts the hidden fields in order, sendtype 1, the ticked ids, txFlag and userIds', async ({ page, server }) => {
    const stub = await open(page, server.url, {
      id: 'WF100',
      do: 'A1',
      qelmora_nuq_gwbt: '关于 A&B',
      amount: '2',
      select_user_count_flag: '1',
      remind: 1,
      ygList: people('李四', '王五', '赵敏'),
    });
    // Three ticks with an amount of 2 go through: the amount is a lower limit, not an exact number
    // or a maximum.
    for (const name of ['李四', '王五', '赵敏']) await row(page, name).click();
    await page.locator('#btn_tijiao').click();
    expect(await closeMessage(page)).toBe('流程发送成功');
    await page.waitForURL(/\/daiban\/list\.html$/);
    // The pairs are kept as an array because order and repeats matter. A plain object would fold
    // the three __userIds entries into one.
    const pairs = Array.from(new URLSearchParams(stub.posts[0]).entries());
    const names = pairs.map(([n]) => n);
    // The whole sequence is compared, so a missing, extra or moved field fails. Fields the answer
    // does not supply, such as yid or cbrid, must still be posted.
    expect(names).toEqual([
      'id',
      'yid',
      'formId',
      'do',
      'workid',
      'toStep',
      'username',
      'stepId',
      'nextStep',
      'sendtype',
      'cbFlag',
      'lclb_dm',
      'mk_dm',
      'mkurllb',
      'businessid',
      'isShowYh',
      'qelmora_nuq_gwbt',
      'dbFlag',
      'workcondition',
      'amount',
      'document_kj_work_mode',
      'isChuany',
      'cyr_value',
      'select_user_count_flag',
      'cbrid',
      'oswf_cb_mode',
      'isFf',
      'isFfTx',
      '__userIds',
      '__userIds',
      '__userIds',
      'txFlag',
      'userIds',
    ]);
    // A Map keeps the last value of a repeated name, so it suits only the names that occur once,
    // as those read below do.
    const record = new Map(pairs);
    expect(record.get('sendtype')).toBe('1');
    expect(record.get('qelmora_nuq_gwbt')).toBe('关于 A&B');
    // With remind 1 the flag is posted as 1 although no 提醒 row was ticked in this test.
    expect(record.get('txFlag')).toBe('1');
    // Checked on the raw body: the separators must be literal tildes and userIds must come last.
    // Decoded pairs could not show whether the tildes had been escaped.
    expect(stub.posts[0].endsWith('&userIds=U1~U2~U3')).toBe(true);
    // Fixes the encoding as well as the value: a space becomes %20 rather than a plus sign, and
    // the & inside the title becomes %26 so that it does not split the field.
    expect(stub.posts[0]).toContain('qelmora_nuq_gwbt=%E5%85%B3%E4%BA%8E%20A%26B&');
  });

  test('amount: check boxes and the least number; 提醒 row posts txFlag only when ticked', async ({ page, server }) => {
    // An amount switches the boxes to the check kind, and remind 0 adds the 提醒 row, which is left
    // unticked here.
    const stub = await open(page, server.url, { amount: '2', remind: '0', ygList: people('李四', '王五') });
    await expect(page.locator('input[name="__userIds"][type="checkbox"]')).toHaveCount(2);
    await expect(row(page, '提醒')).toHaveClass(/sel_remind/);
    await row(page, '李四').click();
    await page.locator('#btn_tijiao').click();
    // One tick is below 2 and is stopped. The second tick below reaches exactly 2 and passes, so
    // the limit is inclusive.
    expect(await closeMessage(page)).toBe('选择人数要大于或等于2人');
    await row(page, '王五').click();
    await page.locator('#btn_tijiao').click();
    await closeMessage(page);
    expect(new URLSearchParams(stub.posts[0]).has('txFlag')).toBe(false);
  });

  test('提醒 ticked posts txFlag -1', async ({ page, server }) => {
    // Third outcome for txFlag: remind 1 posts 1, remind 0 posts nothing while the row is
    // unticked, and -1 once it is ticked.
    const stub = await open(page, server.url, { remind: '0', ygList: people('李四') });
    await row(page, '李四').click();
    await row(page, '提醒').click();
    await page.locator('#btn_tijiao').click();
    await closeMessage(page);
    expect(new URLSearchParams(stub.posts[0]).get('txFlag')).toBe('-1');
  });

  test('an empty list shows the 提醒 row only; 发送 asks for a handler', async ({ page, server }) => {
    await open(page, server.url, { remind: '0', ygList: [] });
    // A list of texts also fixes the number of rows, so any candidate row beside 提醒 would fail
    // here.
    await expect(page.locator('.sel_row')).toHaveText(['提醒']);
    await page.locator('#btn_tijiao').click();
    expect(await closeMessage(page)).toBe('请选择下一步处理人');
  });

  test('a refused post: 流程发送失败, the choice stays and 发送 works again', async ({ page, server }) => {
    // The last argument replaces the default success answer. The HTTP status is still 200, so the
    // page has to judge by the result field.
    const stub = await open(page, server.url, { ygList: people('李四') }, { result: 'fail' });
    await row(page, '李四').click();
    await page.locator('#btn_tijiao').click();
    expect(await closeMessage(page)).toBe('流程发送失败');
    await expect(page.locator('input[name="__userIds"]')).toBeChecked();
    await page.locator('#btn_tijiao').click();
    await closeMessage(page);
    // The second press must reach the server too. If the guard against repeated presses stayed set
    // after a refusal, the count would remain 1.
    expect(stub.posts).toHaveLength(2);
  });

  // Sets up its own route instead of using stubChoice, because the answer to the send has to be
  // held back until the extra presses are done.
  test('发送 ignores presses while the post is under way', async ({ page, server }) => {
    // The empty function only satisfies the compiler. A promise runs its executor at once, so
    // `release` is the real resolver before anything can call it.
    let release: () => void = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    const posts: string[] = [];
    await page.route('**/tesk/**', async (route) => {
      const method = new URL(route.request().url()).searchParams.get('method');
      if (method === 'doWfInstanceAction') {
        // Recorded before the wait, so a second send would be counted even while the first is
        // still unanswered.
        posts.push(route.request().postData() ?? '');
        await held;
      }
      const body = method === 'showWfInstanceUserList' ? { ygList: people('李四') } : { result: 'success' };
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
    });
    await page.goto(`${server.url}/wap/daiban/select_user.html`);
    await row(page, '李四').click();
    await page.locator('#btn_tijiao').click();
    await page.locator('#btn_tijiao').click();
    await page.locator('#btn_tijiao').click();
    // The absence of a request cannot be awaited, so this pause gives posts from the extra presses
    // time to arrive before the answer is let go.
    await page.waitForTimeout(200);
    release();
    expect(await closeMessage(page)).toBe('流程发送成功');
    expect(posts).toHaveLength(1);
  });

  test('back reopens the document screen with the business id', async ({ page, server }) => {
    // This id replaces the default and contains a space, so the address check below also covers
    // encoding: `WF 9` must come out as `WF%209`.
    await open(page, server.url, { businessid: 'WF 9', ygList: [] });
    await page.locator('#seluser_bak').click();
    await page.waitForURL(/do_document\.html/);
    expect(new URL(page.url()).search).toBe('?id=WF%209&lx=db');
  });

  test('after a failed load, back leads to the to-do list instead of an empty document', async ({ page, server }) => {
    // Each server request fails here, so the screen gets no business id to go back with. Back must
    // then use the list rather than open a document with an empty id.
    await page.route('**/tesk/**', (route) => route.fulfill({ status: 500, body: 'error' }));
    await page.goto(`${server.url}/wap/daiban/select_user.html?retURL=list.html`);
    expect(await closeMessage(page)).toBe('网络请求失败，请稍后重试');
    await page.locator('#seluser_bak').click();
    await page.waitForURL('**/wap/daiban/list.html');
  });
});

test.describe('parallel branches', () => {
  // The amounts cover an empty text, a text number and the number 0. Only S2 has a minimum that an
  // unticked branch can miss.
  const branches = [
    { stepid: 'S1', stepname: '办公室核稿', amount: '', userlist: people('李四', '王五') },
    { stepid: 'S2', stepname: '部门审核', amount: '1', userlist: people('林晓', '郭强') },
    { stepid: 'S3', stepname: '财务会签', amount: 0, userlist: people('周杰') },
  ];
  const open = async (page: Page, base: string, answer: Record<string, unknown>) => {
    const stub = await stubChoice(page, { businessid: 'WF100', ...answer });
    await page.goto(`${base}/wap/daiban/select_user_split.html?retURL=list.html`);
    await page.locator('.sel_toolbar').waitFor();
    return stub;
  };
  // The box name carries the step id, which separates equal user ids in different branches. The
  // step up to the parent makes the tap land on the row around the box. `index` counts from 0.
  const inBranch = (page: Page, step: string, index: number) =>
    page.locator(`input[name="__userId${step}"]`).nth(index).locator('xpath=..');

  test('a header per branch; radios without amount, check boxes with one ("0" counts)', async ({ page, server }) => {
    // S4 has the text "0" where S3 has the number 0. The text must give check boxes and the number
    // radios, so the page may not convert the amount before deciding.
    await open(page, server.url, {
      ygsList: [...branches, { stepid: 'S4', stepname: '文字', amount: '0', userlist: people('赵敏') }],
    });
    await expect(page.locator('.sel_head')).toHaveText(['办公室核稿', '部门审核', '财务会签', '文字']);
    await expect(page.locator('input[name="__userIdS1"][type="radio"]')).toHaveCount(2);
    await expect(page.locator('input[name="__userIdS2"][type="checkbox"]')).toHaveCount(2);
    await expect(page.locator('input[name="__userIdS3"][type="radio"]')).toHaveCount(1);
    await expect(page.locator('input[name="__userIdS4"][type="checkbox"]')).toHaveCount(1);
    // A header is not a candidate, so tapping it must leave all boxes unticked.
    await page.locator('.sel_head').first().click();
    await expect(page.locator('input:checked')).toHaveCount(0);
  });

  test('a branch below its amount stops the send with its 节点 message', async ({ page, server }) => {
    // The empty splitcondition switches the branch rule off, so only the amounts can stop this
    // send. S1 has a tick and no amount, while S2 needs 1 and has 0, so S2 is the one named.
    const stub = await open(page, server.url, { splitcondition: '', ygsList: branches });
    await inBranch(page, 'S1', 0).click();
    await page.locator('#btn_tijiao').click();
    expect(await closeMessage(page)).toBe('节点部门审核选择人员应大于1个');
    expect(stub.posts).toHaveLength(0);
  });

  test('posts the hidden fields, the ticked boxes and one userIds pair per ticked branch', async ({ page, server }) => {
    // The rule -1 asks for at least one ticked branch, which S2 provides. The server's sendtype 9
    // must be replaced by 1 in the post.
    const stub = await open(page, server.url, { splitcondition: '-1', sendtype: '9', ygsList: branches });
    await inBranch(page, 'S2', 0).click();
    await inBranch(page, 'S2', 1).click();
    await page.locator('#btn_tijiao').click();
    expect(await closeMessage(page)).toBe('流程发送成功');
    const pairs = Array.from(new URLSearchParams(stub.posts[0]).entries());
    // S1 and S3 have no ticks and so add neither box entries nor a userIds pair. The two S2 boxes
    // come as repeated names, followed by their joined pair.
    expect(pairs.map(([n]) => n)).toEqual([
      'id',
      'yid',
      'formId',
      'do',
      'workid',
      'toStep',
      'username',
      'sendtype',
      'steps',
      'lclb_dm',
      'mk_dm',
      'mkurllb',
      'businessid',
      'qelmora_nuq_gwbt',
      'dbFlag',
      'stepId',
      'document_kj_work_mode',
      'isChuany',
      'cyr_value',
      'select_user_count_flag',
      'splitcondition',
      'isGuiDang',
      'qelmora_nuq_wh',
      '__userIdS2',
      '__userIdS2',
      'userIdsS2',
    ]);
    expect(new Map(pairs).get('sendtype')).toBe('1');
    expect(stub.posts[0].endsWith('&userIdsS2=U1~U2')).toBe(true);
  });

  // Each case holds the rule, how many branches get a tick, and the expected message, with null
  // meaning that the send succeeds. An empty or non-numeric rule sets no limit.
  const ruleCases: [string, number, string | null][] = [
    ['-1', 0, '请选择人员'],
    ['2', 1, '至少选择2个分支'],
    ['2', 2, null],
    ['', 0, null],
    ['abc', 0, null],
  ];
  for (const [rule, ticked, message] of ruleCases) {
    test(`branch rule "${rule}" with ${ticked} branches ticked`, async ({ page, server }) => {
      // Copies with blank amounts, so that only the branch rule can stop the send and the shared
      // `branches` stay unchanged for other tests.
      const free = branches.map((b) => ({ ...b, amount: '' }));
      const stub = await open(page, server.url, { splitcondition: rule, ygsList: free });
      // Ticks the first candidate in each of the first `ticked` branches. With rule 2, one tick
      // covers S1 only and is refused; two ticks cover S1 and S2 and pass.
      for (let i = 0; i < ticked; i++) await inBranch(page, free[i].stepid, 0).click();
      await page.locator('#btn_tijiao').click();
      expect(await closeMessage(page)).toBe(message ?? '流程发送成功');
      expect(stub.posts).toHaveLength(message ? 0 : 1);
      // With no rule and no ticks the post still goes out, but without a userIds pair for any
      // branch.
      if (!message && ticked === 0) expect(stub.posts[0]).not.toContain('userIds');
    });
  }

  test('an empty branch list: the count message with a positive rule', async ({ page, server }) => {
    // Zero ticked branches are fewer than 1, so the rule applies even when there is nothing to
    // choose from.
    await open(page, server.url, { splitcondition: '1', ygsList: [] });
    await expect(page.locator('.sel_row')).toHaveCount(0);
    await page.locator('#btn_tijiao').click();
    expect(await closeMessage(page)).toBe('至少选择1个分支');
  });

  test('candidate names are shown as text', async ({ page, server }) => {
    // Markup characters also sit in the step id and the user id, which may end up in attributes,
    // not just in the visible names.
    await open(page, server.url, {
      ygsList: [{ stepid: 'S<1>', stepname: '<i>x</i>', userlist: [{ yhid: 'a"b', mc: '<b>名</b>' }] }],
    });
    // Had the name been parsed as markup, the text would read x without its tags.
    await expect(page.locator('.sel_head')).toHaveText('<i>x</i>');
    // The branch has one candidate, yet it is looked up at index 1, because another .sel_row comes
    // before it.
    await expect(page.locator('.sel_row').nth(1)).toHaveText('<b>名</b>');
  });
});
