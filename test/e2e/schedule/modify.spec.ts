// The detail of an entry: what the answer binds, the save that stays on the screen, and back to the
// list the entry came from.
import { closeMessage, expect, heldAnswer, sentOf, stubOffice, test, where } from '../support';

const categories = [
  { dm: '01', mc: '会议' },
  { dm: '02', mc: '出差' },
  { dm: '03', mc: '客户拜访' },
];
/**
 * The boxes cover Y and N, the category is the last option and not the preselected first one, the
 * content contains tags, and the remark has a line break to be kept.
 */
const entry = {
  kssj: '2027-01-04 14:00',
  jssj: '2027-01-04 16:00',
  sfzy: 'Y',
  sfjj: 'N',
  sfdb: 'Y',
  jd: '60',
  rcnr: '拜访华东建材<b>王经理</b>',
  lbid: '03',
  rcsm: '商谈协议\n带上样品',
};

test('binds the fields, the category with its options and the boxes whose value is "Y"', async ({ page, server }) => {
  const sent = await stubOffice(page, { rcListShow: { formData: entry, selectData: { lbid: categories } } });
  await page.goto(`${server.url}/wap/schedule/modify.html?guid=${encodeURIComponent('R 1&x')}&cx_rc=my`);
  await expect(page.locator('#toolbar .title')).toHaveText('详细日程');
  // Waiting for a bound value first ensures that the request was made before the record is read.
  await expect(page.locator('#rcnr')).toHaveValue('拜访华东建材<b>王经理</b>');
  // One request is expected, with the guid encoded again (R%201%26x) and without cx_rc, which
  // matters to the way back and not to the entry.
  expect(sentOf(sent, 'rcListShow').map((r) => r.path)).toEqual([
    '/schedule2/default.do?method=rcListShow&guid=R%201%26x',
  ]);
  await expect(page.locator('#kssj')).toHaveValue('2027-01-04 14:00');
  await expect(page.locator('#jssj')).toHaveValue('2027-01-04 16:00');
  await expect(page.locator('#sfzy')).toBeChecked();
  await expect(page.locator('#sfjj')).not.toBeChecked();
  await expect(page.locator('#sfdb')).toBeChecked();
  await expect(page.locator('#jd')).toHaveValue('60');
  await expect(page.locator('#lbid option')).toHaveText(['会议', '出差', '客户拜访']);
  await expect(page.locator('#lbid')).toHaveValue('03');
  await expect(page.locator('#rcsm')).toHaveValue('商谈协议\n带上样品');
  // The detail shares the form but has no reminder block, no hidden_rid and no tab strip.
  await expect(page.locator('#addfield, #hidden_rid, .sys-tabstrip')).toHaveCount(0);
});

test('what the user typed or ticked while the entry was on its way stays; the rest is bound', async ({
  page,
  server,
}) => {
  const held = heldAnswer({ formData: entry, selectData: { lbid: categories } });
  const sent = await stubOffice(page, { rcListShow: held.answer });
  await page.goto(`${server.url}/wap/schedule/modify.html?guid=R1&cx_rc=my`);
  // The edits must fall between the request and its answer. Once the request is on record, the
  // answer is held until release, so the typing below comes before the binding.
  await expect.poll(() => sentOf(sent, 'rcListShow').length).toBe(1);
  await page.locator('#rcnr').fill('改成电话会议');
  // The entry has sfjj N, so binding this box after all would clear the tick and fail the last
  // check.
  await page.locator('#sfjj').check();
  held.release();
  // The category comes with the answer, so this wait shows that binding has happened; checking the
  // typed text earlier would prove nothing.
  await expect(page.locator('#lbid')).toHaveValue('03');
  await expect(page.locator('#rcsm')).toHaveValue('商谈协议\n带上样品');
  await expect(page.locator('#sfzy')).toBeChecked();
  await expect(page.locator('#rcnr')).toHaveValue('改成电话会议');
  await expect(page.locator('#sfjj')).toBeChecked();
});

test('a save posts the form with the key in the address and stays, whatever the answer', async ({ page, server }) => {
  // One answer is used up per save, in this order. The empty one carries neither result nor msg
  // and must lead to the screen's own failure text.
  const answers = [{ result: true, msg: '修改成功' }, { result: false, msg: '不能修改他人的日程' }, {}];
  const sent = await stubOffice(page, {
    rcListShow: { formData: entry, selectData: { lbid: categories } },
    editMxForList: () => answers.shift(),
  });
  await page.goto(`${server.url}/wap/schedule/modify.html?guid=R1&cx_rc=share`);
  // The edits wait for the stored entry to be bound, so that they change its values and the
  // expected body can combine both.
  await expect(page.locator('#jd')).toHaveValue('60');
  await page.locator('#sfjj').check();
  await page.locator('#sfdb').uncheck();
  // Refused in the page without a request. Had it been sent, it would have taken the first answer
  // and made a fourth post, where three are expected.
  await page.locator('#jd').fill('150');
  await page.locator('#toolbar #btn_save').click();
  await expect(page.locator('#sys_msg .sys-msg-text')).toHaveText('待办进度必须为0-100的整数');
  await closeMessage(page);
  await page.locator('#jd').fill('80');
  for (const text of ['修改成功', '不能修改他人的日程', '保存失败']) {
    await page.locator('#toolbar #btn_save').click();
    await expect(page.locator('#sys_msg .sys-msg-text')).toHaveText(text);
    await closeMessage(page);
    // Checked in each round, since unlike the new entry the detail does not leave for the list
    // even after a success.
    expect(where(page)).toBe('/wap/schedule/modify.html?guid=R1&cx_rc=share');
  }
  await expect(page.locator('#jd')).toHaveValue('80');
  const posts = sentOf(sent, 'editMxForList');
  expect(posts.map((p) => p.path)).toEqual(Array(3).fill('/schedule2/default.do?method=editMxForList&guid=R1'));
  // The newly ticked sfjj is sent and the unticked sfdb is missing. The line break in rcsm must go
  // out as %0A, whereas a browser's own form submit would send %0D%0A.
  expect(posts[0].body).toBe(
    [
      'kssj=2027-01-04%2014%3A00',
      'jssj=2027-01-04%2016%3A00',
      'sfzy=Y',
      'sfjj=Y',
      'jd=80',
      `rcnr=${encodeURIComponent(entry.rcnr)}`,
      'lbid=03',
      `rcsm=${encodeURIComponent(entry.rcsm)}`,
    ].join('&'),
  );
});

test.describe('back leads to the list the entry came from', () => {
  // Just share leads to the others' list; a missing or unknown value falls back to the own list.
  const cases = [
    { cx_rc: 'share', to: '/wap/schedule/qtlist.html?cx_rc=share' },
    { cx_rc: 'my', to: '/wap/schedule/list.html?cx_rc=my' },
    { cx_rc: null, to: '/wap/schedule/list.html?cx_rc=my' },
    { cx_rc: 'other', to: '/wap/schedule/list.html?cx_rc=my' },
  ];
  for (const c of cases) {
    test(`cx_rc ${JSON.stringify(c.cx_rc)}`, async ({ page, server }) => {
      await stubOffice(page, { rcListShow: { formData: entry } });
      const query = c.cx_rc === null ? '' : `&cx_rc=${c.cx_rc}`;
      await page.goto(`${server.url}/wap/schedule/modify.html?guid=R1${query}`);
      // The entry is awaited so that the way back is tried on a loaded screen; this answer has no
      // selectData, and the fields must be bound all the same.
      await expect(page.locator('#rcnr')).toHaveValue(entry.rcnr);
      await page.locator('#toolbar .sys-back').click();
      await expect.poll(() => where(page)).toBe(c.to);
    });
  }
});
