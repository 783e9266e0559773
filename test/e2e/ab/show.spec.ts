// The three cards: the chain of init and show, fields in their order, choices on the personal card,
// gender on the public card, the call button, the toolbar, texts as text.
import type { Page } from '@playwright/test';
import { expect, heldAnswer, type SentRequest, sentOf, stubOffice, test, where } from '../support';

/**
 * dm is the value of an option and mc its caption, so an entry with sszb 02 shows 客户.
 */
const groups = [
  { dm: '01', mc: '同事' },
  { dm: '02', mc: '客户' },
];
const entry = {
  guid: 'E1',
  xm: '李晓梅',
  xb: '1',
  sszb: '02',
  sjhm: '13900001002',
  bgdh: '021-55550102',
  gsmc: '明达物流股份公司',
  bz: '第一行\n第二行',
};
/**
 * The blank sszb here leaves the choice to the entry, whose 02 can only be selected once these
 * options exist.
 */
const init = { formData: { sszb: '' }, selectData: { sszb: groups } };

const labels = (page: Page) => page.locator('#card .of-label').allTextContents();
const call = (page: Page) => page.locator('#btn_call');

/**
 * The captions of the personal card in their order on screen; the public card is checked against
 * the same list without 所在组别.
 */
const allLabels = ['姓名', '性别', '所在组别', '手机号码', '办公电话', '家庭电话', '生日', '拼音', 'QQ', 'MSN'].concat([
  '单位名称',
  '单位地址',
  '单位传真',
  '家庭地址',
  '电子邮箱',
  '个人博客',
  '备注',
]);

test('the personal card asks for the entry only once the groups are bound, and shows it', async ({ page, server }) => {
  // The init request goes out, but its answer waits for release(), which opens a gap in which a
  // premature show request would be seen.
  const held = heldAnswer(init);
  const sent = await stubOffice(page, {
    init: held.answer,
    show: { formData: entry },
  });
  await page.goto(`${server.url}/wap/ab/show.html?guid=E%201`);
  await expect.poll(() => sentOf(sent, 'init').length).toBe(1);
  // Nothing signals that a request was not sent, so the card gets 300 ms in which it could wrongly
  // ask for the entry.
  await page.waitForTimeout(300);
  expect(sentOf(sent, 'show')).toHaveLength(0);
  held.release();
  await expect(page.locator('#xm')).toHaveText('李晓梅');
  // The order of the two requests matters as much as their content. The personal card sends
  // zt_dm=1, the public one zt_dm=0, and the guid "E 1" stays encoded.
  expect(sent.map((r) => r.path).filter((p) => p.startsWith('/ab/'))).toEqual([
    '/ab/default.do?method=init',
    '/ab/default.do?method=show&zt_dm=1&guid=E%201',
  ]);
  expect(await labels(page)).toEqual(allLabels);
  await expect(page.locator('select#xb')).toHaveValue('1');
  await expect(page.locator('select#sszb')).toHaveValue('02');
  await expect(page.locator('select#sszb option:checked')).toHaveText('客户');
  await expect(page.locator('#bz')).toHaveText('第一行\n第二行');
  // The text check above treats a line break like a space, so the height is what proves that the
  // remark takes up two lines.
  expect(await page.locator('#bz').evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(30);
  await expect(call(page)).toHaveAttribute('href', 'tel:13900001002');
});

test.describe('the call button', () => {
  // Digits, plus, minus, comma, #, ; and * survive into the link, while spaces, letters, quotes,
  // colons and brackets drop out: "javascript:alert(1)" leaves just 1. When nothing is left, as
  // for 未登记, there is no link and the button hides.
  const cases = [
    { sjhm: '13900001002', href: 'tel:13900001002' },
    { sjhm: '+86 139-0000 1002', href: 'tel:+86139-00001002' },
    { sjhm: '10086,,2#;*', href: 'tel:10086,,2#;*' },
    { sjhm: '139" onclick="x()', href: 'tel:139' },
    { sjhm: 'javascript:alert(1)', href: 'tel:1' },
    { sjhm: '', href: null },
    { sjhm: '未登记', href: null },
  ];
  for (const c of cases) {
    test(`for ${JSON.stringify(c.sjhm)}`, async ({ page, server }) => {
      await stubOffice(page, { init, show: { formData: { ...entry, sjhm: c.sjhm } } });
      await page.goto(`${server.url}/wap/ab/show.html?guid=E1`);
      await expect(page.locator('#sjhm')).toHaveText(c.sjhm);
      // A blank number already matches before the entry has arrived, so the scroller is awaited as
      // well.
      await expect(page.locator('#iscr_info')).toHaveClass(/kit-scroller/);
      if (c.href === null) {
        await expect(call(page)).toBeHidden();
        // The pattern matches one character or more, so both a missing and an empty href pass.
        await expect(call(page)).not.toHaveAttribute('href', /./);
      } else {
        await expect(call(page)).toBeVisible();
        await expect(call(page)).toHaveAttribute('href', c.href);
      }
    });
  }
});

test.describe('the public card', () => {
  // 0 gives 男 as text or as number, the other filled values give 女, and a blank or absent xb gives
  // no text instead of a default.
  const cases = [
    { xb: '0', sex: '男' },
    { xb: '1', sex: '女' },
    { xb: '2', sex: '女' },
    { xb: 0, sex: '男' },
    { xb: '', sex: '' },
    { xb: undefined, sex: '' },
  ];
  for (const c of cases) {
    test(`shows ${JSON.stringify(c.sex)} for xb ${JSON.stringify(c.xb)}`, async ({ page, server }) => {
      const sent = await stubOffice(page, { initA: {}, show: { formData: { ...entry, xb: c.xb } } });
      await page.goto(`${server.url}/wap/ab/ggtxlshow.html?guid=G1`);
      // Waiting for the name first makes sure that the entry is shown; otherwise a blank gender
      // would match too early.
      await expect(page.locator('#xm')).toHaveText('李晓梅');
      await expect(page.locator('#sex')).toHaveText(c.sex);
      expect(sent.map((r) => r.path).filter((p) => p.startsWith('/ab/'))).toEqual([
        '/ab/default.do?method=initA',
        '/ab/default.do?method=show&zt_dm=0&guid=G1',
      ]);
      expect(await labels(page)).toEqual(allLabels.filter((l) => l !== '所在组别'));
      await expect(call(page)).toHaveAttribute('href', 'tel:13900001002');
    });
  }
});

test('the unit card shows every key as it comes, the gender under sex', async ({ page, server }) => {
  // sex and xb differ on purpose: a card that worked the gender out of xb 1, as the public card
  // does, would show 女 and not 女士.
  const sent = await stubOffice(page, {
    show: { formData: { xm: '赵敏', sex: '女士', xb: '1', sjhm: '', email: 'zhaomin@huaxin.example.com' } },
  });
  await page.goto(`${server.url}/wap/ab/dwtxlshow.html?guid=${encodeURIComponent('1004&x')}`);
  await expect(page.locator('#xm')).toHaveText('赵敏');
  await expect(page.locator('#sex')).toHaveText('女士');
  await expect(page.locator('#email')).toHaveText('zhaomin@huaxin.example.com');
  await expect(call(page)).toBeHidden();
  // This card reads from /qsGroup/ and sends no zt_dm; the ampersand in the id must stay encoded
  // as %26.
  expect(sent.filter((r) => r.method === 'show').map((r: SentRequest) => r.path)).toEqual([
    '/qsGroup/default.do?method=show&guid=1004%26x',
  ]);
});

test.describe('the toolbar', () => {
  // Only the edit button carries the guid on, still encoded; the others open a page without
  // parameters.
  const cases = [
    { page: 'show.html?guid=E1', button: '.sys-back', to: '/wap/ab/list.html' },
    { page: 'show.html?guid=E1', button: '#btn_new', to: '/wap/ab/add.html' },
    { page: 'show.html?guid=E%201', button: '#btn_edit', to: '/wap/ab/edit.html?guid=E%201' },
    { page: 'ggtxlshow.html?guid=G1', button: '.sys-back', to: '/wap/ab/gglist.html' },
    { page: 'dwtxlshow.html?guid=P1', button: '.sys-back', to: '/wap/ab/dwlist.html' },
  ];
  for (const c of cases) {
    test(`${c.page} ${c.button} opens ${c.to}`, async ({ page, server }) => {
      await stubOffice(page, { init, show: { formData: entry } });
      await page.goto(`${server.url}/wap/ab/${c.page}`);
      await expect(page.locator('#toolbar .title')).toHaveText('通讯录详情');
      // Waits for the entry, so that the button is tapped on a card that has finished its chain.
      await expect(page.locator('#xm')).toHaveText('李晓梅');
      await page.locator(`#toolbar ${c.button}`).click();
      await expect.poll(() => where(page)).toBe(c.to);
    });
  }
});

test('hostile texts show as text on every card', async ({ page, server }) => {
  const hostile = '<img src=x onerror="window.hit=1"><b>备注</b>';
  // One set of answers serves the three cards: init for the personal one, initA for the public one
  // and show for each of them. The sex key is there for the unit card, which prints it as it
  // comes.
  await stubOffice(page, { init, initA: {}, show: { formData: { ...entry, xm: hostile, bz: hostile, sex: hostile } } });
  for (const card of ['show', 'ggtxlshow', 'dwtxlshow']) {
    await page.goto(`${server.url}/wap/ab/${card}.html?guid=E1`);
    await expect(page.locator('#xm')).toHaveText(hostile);
    await expect(page.locator('#bz')).toHaveText(hostile);
    await expect(page.locator('#card img, #card b')).toHaveCount(0);
  }
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
});
