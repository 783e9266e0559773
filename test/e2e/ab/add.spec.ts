// The add and edit forms: fields in order, the four checks, the exact save body, the answers, edit's
// chain of init and show, and a walkthrough on the demo server.
import type { Page } from '@playwright/test';
import {
  closeMessage,
  expect,
  heldAnswer,
  type SentRequest,
  sentOf,
  setValue,
  signIn,
  stubOffice,
  test,
  where,
} from '../support';

/**
 * The group code '02' runs through the file: fillRequired picks it, the save body carries it and
 * the stored entry of the edit tests holds it.
 */
const groups = [
  { dm: '01', mc: '同事' },
  { dm: '02', mc: '客户' },
];
const init = { formData: { sszb: '' }, selectData: { sszb: groups } };

const formLabels = [
  '姓名:',
  '性别:',
  '所在组别:',
  '生日:',
  '拼音:',
  '手机号码:',
  'QQ:',
  'MSN:',
  '单位名称:',
  '单位地址:',
].concat(['办公电话:', '单位传真:', '家庭电话:', '家庭地址:', '电子邮箱:', '个人博客:', '备注:']);

const message = (page: Page) => page.locator('#sys_msg .sys-msg-text');
const save = (page: Page) => page.locator('#toolbar #btn_save').click();

/**
 * The stub has to stand before the page opens, since the form asks for init while loading.
 * `answers` is spread last, so a test can replace the init or save answer. The returned list keeps
 * growing as requests are sent, so tests read it after acting.
 */
async function openAdd(page: Page, base: string, answers: Record<string, unknown> = {}): Promise<SentRequest[]> {
  const sent = await stubOffice(page, { init, save: { result: true, msg: '保存成功' }, ...answers });
  await page.goto(`${base}/wap/ab/add.html`);
  await expect(page.locator('#iscr_info')).toHaveClass(/kit-scroller/);
  return sent;
}

/**
 * Leaves the gender alone because the form starts with '0' chosen; with these three fields set,
 * all four checks pass.
 */
async function fillRequired(page: Page): Promise<void> {
  await page.locator('#xm').fill('王建国');
  await page.locator('#sjhm').fill('13900001001');
  await page.locator('#sszb').selectOption('02');
}

test('the form shows the fields in order; the birthday takes a date from the wheel', async ({ page, server }) => {
  await openAdd(page, server.url);
  await expect(page.locator('#toolbar .title')).toHaveText('通讯录新增');
  expect(await page.locator('#frm .of-label').allTextContents()).toEqual(formLabels);
  await expect(page.locator('#xb option')).toHaveText(['男', '女']);
  await expect(page.locator('#xb')).toHaveValue('0');
  await expect(page.locator('#sszb option')).toHaveText(['同事', '客户']);
  await expect(page.locator('textarea#bz')).toHaveAttribute('rows', '5');
  await page.locator('#sr').click();
  await page.locator('.kit-picker-confirm').click();
  // Only the shape is checked, so the test does not depend on the date the wheel opens at.
  await expect(page.locator('#sr')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
});

test.describe('the checks stop at the first failure and send nothing', () => {
  const cases: { title: string; change(page: Page): Promise<void>; text: string }[] = [
    { title: 'no name', change: (page) => page.locator('#xm').fill(''), text: '姓名不能为空' },
    {
      title: 'no gender (a value the choice does not hold)',
      // selectOption can only pick options that exist. A select given a value none of its options
      // has reads back as empty, which is what this check must catch.
      change: (page) => setValue(page.locator('#xb'), 'x'),
      text: '性别不能为空',
    },
    { title: 'no mobile', change: (page) => page.locator('#sjhm').fill(''), text: '手机号码不能为空' },
    { title: 'no group', change: (page) => setValue(page.locator('#sszb'), ''), text: '所在组别不能为空' },
    {
      title: 'name and mobile missing: the name is told',
      // The mobile is cleared first and the name last, yet the message names the name: the order
      // of the checks decides, not the order of the changes.
      change: async (page) => {
        await page.locator('#sjhm').fill('');
        await page.locator('#xm').fill('');
      },
      text: '姓名不能为空',
    },
  ];
  for (const c of cases) {
    test(c.title, async ({ page, server }) => {
      const sent = await openAdd(page, server.url);
      // Starting from a form that passes leaves the case's own change as the only reason for a
      // refusal.
      await fillRequired(page);
      await c.change(page);
      await save(page);
      await expect(message(page)).toHaveText(c.text);
      expect(sentOf(sent, 'save')).toHaveLength(0);
    });
  }

  // fillRequired cannot serve here: its selectOption('02') would wait for an option that never
  // comes.
  test('an init answer without groups leaves nothing to save with', async ({ page, server }) => {
    const sent = await openAdd(page, server.url, { init: { formData: { sszb: '' }, selectData: { sszb: [] } } });
    await page.locator('#xm').fill('王建国');
    await page.locator('#sjhm').fill('13900001001');
    await save(page);
    await expect(message(page)).toHaveText('所在组别不能为空');
    expect(sentOf(sent, 'save')).toHaveLength(0);
  });
});

test('the save posts the whole form in order, form-encoded, and opens the list on a true result', async ({
  page,
  server,
}) => {
  const sent = await openAdd(page, server.url);
  await fillRequired(page);
  await page.locator('#xb').selectOption('1');
  // Written straight into the field instead of through the wheel, so that the expected body can
  // hold a fixed date.
  await setValue(page.locator('#sr'), '1990-05-01');
  await page.locator('#py').fill('wjg');
  // A bare + in a form-encoded body decodes to a space, so it has to travel as %2B.
  await page.locator('#email').fill('a+b@example.com');
  await page.locator('#bz').fill('采购 & 对接\n第二行');
  await save(page);
  // Once the list is open the save has been answered, so the post is surely among the sent
  // requests.
  await expect.poll(() => where(page)).toBe('/wap/ab/list.html');
  const [post] = sentOf(sent, 'save');
  expect(post.path).toBe('/ab/default.do?method=save');
  // Compared as one string, so order, encoding and empty fields all count: zt_dm comes first, then
  // the 17 fields in the order of formLabels, untouched ones as `qq=`. In the note a space becomes
  // %20, & becomes %26 and the line break %0A.
  expect(post.body).toBe(
    [
      'zt_dm=1',
      `xm=${encodeURIComponent('王建国')}`,
      'xb=1',
      'sszb=02',
      'sr=1990-05-01',
      'py=wjg',
      'sjhm=13900001001',
      'qq=',
      'msn=',
      'gsmc=',
      'gsdz=',
      'bgdh=',
      'gscz=',
      'jtdh=',
      'jtzz=',
      'email=a%2Bb%40example.com',
      'bk=',
      `bz=${encodeURIComponent('采购 & 对接\n第二行')}`,
    ].join('&'),
  );
});

test.describe('an answer that is no success keeps the form and says why', () => {
  // Only a true result counts as success: the string 'false' and the number 1 are both truthy in
  // JavaScript and still must keep the form. Markup in a message shows as plain text, and an
  // answer without a message falls back to 保存失败.
  const cases = [
    { answer: { result: false, msg: '手机号码已存在' }, text: '手机号码已存在' },
    { answer: { result: 'false', msg: '保存失败，请重试' }, text: '保存失败，请重试' },
    { answer: { msg: '<b>已满</b>' }, text: '<b>已满</b>' },
    { answer: { result: 1 }, text: '保存失败' },
  ];
  for (const c of cases) {
    test(JSON.stringify(c.answer), async ({ page, server }) => {
      const sent = await openAdd(page, server.url, { save: c.answer });
      await fillRequired(page);
      await save(page);
      await expect(message(page)).toHaveText(c.text);
      await closeMessage(page);
      expect(where(page)).toBe('/wap/ab/add.html');
      await expect(page.locator('#xm')).toHaveValue('王建国');
      // A second post shows that the form still works after the refusal, with nothing left
      // blocking the button.
      await save(page);
      await expect.poll(() => sentOf(sent, 'save').length).toBe(2);
    });
  }
});

test.describe('edit', () => {
  // The space in the key makes its encoding visible in addresses and bodies. Fields missing here,
  // such as sr, stay empty in the form.
  const stored = { guid: 'E 1', xm: '李晓梅', xb: '1', sszb: '02', sjhm: '13900001002', py: 'lxm', bz: '备注' };

  test('binds the groups before it asks for the entry, then fills every field and the key', async ({
    page,
    server,
  }) => {
    const held = heldAnswer(init);
    const sent = await stubOffice(page, {
      init: held.answer,
      show: { formData: stored },
    });
    await page.goto(`${server.url}/wap/ab/edit.html?guid=E%201`);
    await expect(page.locator('#toolbar .title')).toHaveText('通讯录编辑');
    await expect.poll(() => sentOf(sent, 'init').length).toBe(1);
    // A request that must not happen cannot be polled for. Without this pause the next check could
    // pass before a show sent too early had time to appear.
    await page.waitForTimeout(300);
    expect(sentOf(sent, 'show')).toHaveLength(0);
    held.release();
    await expect(page.locator('#xm')).toHaveValue('李晓梅');
    // Comparing the whole list also proves that show is asked for exactly once, with the key
    // encoded again as E%201.
    expect(sentOf(sent, 'show').map((r) => r.path)).toEqual(['/ab/default.do?method=show&zt_dm=1&guid=E%201']);
    // A select can only take a value it has an option for, so '02' holds here because the groups
    // were bound first.
    await expect(page.locator('#sszb')).toHaveValue('02');
    await expect(page.locator('#xb')).toHaveValue('1');
    await expect(page.locator('#guid')).toHaveValue('E 1');
    await expect(page.locator('#iscr_info')).toHaveClass(/kit-scroller/);
  });

  test('a field typed in while the entry is on its way keeps its text; the others are filled', async ({
    page,
    server,
  }) => {
    const held = heldAnswer({ formData: stored });
    const sent = await stubOffice(page, { init, show: held.answer });
    await page.goto(`${server.url}/wap/ab/edit.html?guid=E%201`);
    await expect.poll(() => sentOf(sent, 'show').length).toBe(1);
    // The stored entry has its own note, 备注, which would replace this text if the fill ignored
    // what was typed.
    await page.locator('#bz').fill('路上写的备注');
    held.release();
    // Waiting for the name first proves the entry has been filled in; otherwise the note check
    // below could pass before the fill ran.
    await expect(page.locator('#xm')).toHaveValue('李晓梅');
    await expect(page.locator('#sszb')).toHaveValue('02');
    await expect(page.locator('#guid')).toHaveValue('E 1');
    await expect(page.locator('#bz')).toHaveValue('路上写的备注');
  });

  test('posts to update with the scope and the key first; a true result opens the card', async ({ page, server }) => {
    const sent = await stubOffice(page, {
      init,
      show: { formData: stored },
      update: { result: true, msg: '修改成功' },
    });
    await page.goto(`${server.url}/wap/ab/edit.html?guid=E%201`);
    await expect(page.locator('#xm')).toHaveValue('李晓梅');
    await page.locator('#sjhm').fill('13900009999');
    await save(page);
    await expect.poll(() => where(page)).toBe('/wap/ab/show.html?guid=E%201&from=gr');
    const [post] = sentOf(sent, 'update');
    expect(post.path).toBe('/ab/default.do?method=update');
    // Anchored at the start only: scope, key and the fields up to the mobile must match in order.
    // The mobile is the edited number, not the stored one, and sr is empty because the entry has
    // none.
    expect(post.body).toMatch(
      /^zt_dm=1&guid=E%201&xm=%E6%9D%8E%E6%99%93%E6%A2%85&xb=1&sszb=02&sr=&py=lxm&sjhm=13900009999&/,
    );
  });

  test('runs the same checks, stays on a refusal, and leads back to the list', async ({ page, server }) => {
    const sent = await stubOffice(page, {
      init,
      show: { formData: stored },
      update: { result: false, msg: '无权修改' },
    });
    await page.goto(`${server.url}/wap/ab/edit.html?guid=E1`);
    await expect(page.locator('#xm')).toHaveValue('李晓梅');
    await page.locator('#sjhm').fill('');
    await save(page);
    await expect(message(page)).toHaveText('手机号码不能为空');
    await closeMessage(page);
    expect(sentOf(sent, 'update')).toHaveLength(0);
    // The form checks the mobile only for being empty, so 139 goes out and this time the refusal
    // comes from the office's answer.
    await page.locator('#sjhm').fill('139');
    await save(page);
    await expect(message(page)).toHaveText('无权修改');
    await closeMessage(page);
    // The typed number stays after the refusal; the stored 13900001002 does not come back.
    await expect(page.locator('#sjhm')).toHaveValue('139');
    await page.locator('#toolbar .sys-back').click();
    await expect.poll(() => where(page)).toBe('/wap/ab/list.html');
  });
});

// Nothing is stubbed here: the entry has to pass through the demo server's own save, list and
// card.
test('walkthrough: add a contact on the demo server and find it by its pinyin initials', async ({
  page,
  freshServer,
}) => {
  await signIn(page, freshServer.url);
  await page.goto(`${freshServer.url}/wap/ab/list.html`);
  await expect(page.locator('#table_list > li:visible').first()).toBeVisible();
  await page.locator('#btn_add').click();
  // The groups come with the init answer, so the form is filled only once the select has options.
  await expect(page.locator('#sszb option')).not.toHaveCount(0);
  await page.locator('#xm').fill('欧阳明轩');
  await page.locator('#xb').selectOption({ label: '男' });
  await page.locator('#sszb').selectOption({ label: '客户' });
  await page.locator('#py').fill('oymx');
  await page.locator('#sjhm').fill('13700007777');
  await page.locator('#gsmc').fill('远景咨询有限公司');
  await save(page);
  await expect.poll(() => where(page)).toBe('/wap/ab/list.html');

  // Typed key by key, as a user would; 'oy' is the start of the initials 'oymx' saved above, and
  // the name itself holds no Latin letters.
  await page.locator('#search').pressSequentially('oy');
  const rows = page.locator('#table_list > li:visible');
  // The count is retried until the filter has hidden the other rows, so the click below can only
  // land on the new contact.
  await expect(rows).toHaveCount(1);
  await expect(rows.locator('.ab-name')).toHaveText('欧阳明轩');
  await rows.click();
  await expect(page.locator('#gsmc')).toHaveText('远景咨询有限公司');
  // The group was saved as a code; the card must turn it back into the label chosen in the form.
  await expect(page.locator('select#sszb option:checked')).toHaveText('客户');
  await expect(page.locator('#btn_call')).toHaveAttribute('href', 'tel:13700007777');
});
