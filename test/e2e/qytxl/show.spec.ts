// The contact card: the card from each shell, the call and message links, the copy into the phone's
// address book after a confirmation, the way back, and cards the shell cannot give.
import type { Page } from '@playwright/test';
import {
  androidCalls,
  closeMessage,
  expect,
  installAndroidShell,
  installIosShell,
  iosAddresses,
  messageTexts,
  test,
  where,
} from '../support';

const cardPath = '/wap/qytxl/address/show.html';
/**
 * Reads the five fields in one go. An element that is missing gives null and an empty field gives
 * '', so the two can be told apart in the comparisons. It does not retry, so wait for the card
 * first.
 */
const card = (page: Page) =>
  page.evaluate(() =>
    ['mc', 'mobile', 'phone', 'bmmc', 'address'].map((id) => document.getElementById(id)?.textContent ?? null),
  );
/**
 * Returns the raw href attributes, so the values are compared as written and not as the browser
 * would resolve them.
 */
const links = (page: Page) =>
  page.evaluate(() => ['link_tel', 'link_sms'].map((id) => document.getElementById(id)?.getAttribute('href')));

const confirmBox = '#sys_msg';

/**
 * Both shells have to produce the same card, so one set of expected values serves them.
 */
const shells = [
  { name: 'Android', install: (page: Page) => installAndroidShell(page) },
  { name: 'iOS', install: (page: Page) => installIosShell(page) },
];

for (const shell of shells) {
  test(`${shell.name}: shows the contact and calls and messages the mobile number`, async ({ page, server }) => {
    await shell.install(page);
    await page.goto(`${server.url}${cardPath}?guid=P01&from=list&sjid=B01`);
    // Waiting for the name means the shell's answer has been applied; card and links below read
    // the page once, without waiting.
    await expect(page.locator('#mc')).toHaveText('张三');
    expect(await card(page)).toEqual([
      '张三',
      '138-1234-0001',
      '010-66000001',
      '办公室',
      '北京市朝阳区建国路88号 1201室',
    ]);
    expect(await links(page)).toEqual(['tel:138-1234-0001', 'sms:138-1234-0001']);
  });
}

test('Android: the export asks first; declining calls nothing, confirming copies and tells', async ({
  page,
  server,
}) => {
  await installAndroidShell(page);
  await page.goto(`${server.url}${cardPath}?guid=P01&from=list&sjid=B01`);
  await expect(page.locator('#mc')).toHaveText('张三');
  await page.locator('#btn_export').click();
  await expect(page.locator(`${confirmBox} .sys-msg-text`)).toHaveText('确定要将该联系人导入手机通讯录吗？');
  // Declining comes first and on the same page, so the later confirmation also proves that a
  // declined box does not block the next one.
  await page.locator(`${confirmBox} .sys-msg-cancel`).click();
  expect(await androidCalls(page, 'addToTxl')).toEqual([]);

  await page.locator('#btn_export').click();
  await page.locator(`${confirmBox} .sys-msg-ok`).click();
  expect(await closeMessage(page)).toBe('已导入手机通讯录');
  // The export was tapped twice but confirmed once, so exactly one copy, with the id from the
  // address, may be recorded.
  expect((await androidCalls(page, 'addToTxl')).map((call) => call.args)).toEqual([['P01']]);
});

test('Android: an empty text from the copy still shows its box, empty', async ({ page, server }) => {
  // Replaces only the answer of the copy. The contact still comes from the sample directory, so
  // its name can be awaited as usual.
  await installAndroidShell(page, { answers: { addToTxl: '' } });
  await page.goto(`${server.url}${cardPath}?guid=P01&from=list&sjid=B01`);
  await expect(page.locator('#mc')).toHaveText('张三');
  await page.locator('#btn_export').click();
  await page.locator(`${confirmBox} .sys-msg-ok`).click();
  expect(await closeMessage(page)).toBe('');
  expect((await androidCalls(page, 'addToTxl')).map((call) => call.args)).toEqual([['P01']]);
});

test('iOS: a confirmed export hands the key to the shell and shows nothing', async ({ page, server }) => {
  await installIosShell(page);
  // The key holds a space, a slash and a question mark. It has to be decoded from the page's
  // address and encoded again for the shell: "P 01/?" becomes "P%2001%2F%3F".
  await page.goto(`${server.url}${cardPath}?guid=${encodeURIComponent('P 01/?')}&from=list`);
  await page.locator('#btn_export').click();
  await page.locator(`${confirmBox} .sys-msg-ok`).click();
  await expect.poll(() => iosAddresses(page)).toContain('obj-c://saveMobileToPhoneP%2001%2F%3F');
  // The request for the card must encode the key in the same way as the export.
  expect(await iosAddresses(page)).toContain('obj-c://getAccessDetailP%2001%2F%3F');
  // On iOS the page gets no text back from the copy, so a short wait is followed by a check that
  // no box has opened.
  await page.waitForTimeout(200);
  expect(await messageTexts(page)).toEqual([]);
});

test('card values are text, and the links keep only what a number holds', async ({ page, server }) => {
  await installAndroidShell(page, {
    directory: [
      {
        guid: 'g1',
        lxdm: '204',
        id: 'P1',
        mc: '<b onmouseover="x()">王</b>',
        parent: '0',
        py: '',
        mobile: '+86 138-1234;0001<script>',
        address: '<img src=x>',
      },
    ],
  });
  await page.goto(`${server.url}${cardPath}?guid=P1&from=list`);
  await expect(page.locator('#mc')).toHaveText('<b onmouseover="x()">王</b>');
  await expect(page.locator('#address')).toHaveText('<img src=x>');
  // Checks for the elements themselves: had a value been inserted as markup, a b, script or img
  // element would now exist on the card.
  await expect(page.locator('#iscr_show b, #iscr_show script, #address img')).toHaveCount(0);
  // From "+86 138-1234;0001<script>" the semicolon and the tag are dropped, while plus, space,
  // hyphen and digits stay. The remaining digits move together, giving "+86 138-12340001".
  expect(await links(page)).toEqual(['tel:+86 138-12340001', 'sms:+86 138-12340001']);
});

test('a card without a mobile number gives bare links', async ({ page, server }) => {
  await installAndroidShell(page);
  await page.goto(`${server.url}${cardPath}?guid=P03&from=list`);
  await expect(page.locator('#mc')).toHaveText('王五');
  // The scheme stays when there is no number, so the links must not end in a word such as
  // "undefined" or "null".
  expect(await links(page)).toEqual(['tel:', 'sms:']);
});

test('a card answer that is no JSON leaves an empty card', async ({ page, server }) => {
  await installAndroidShell(page, { answers: { getAddressInfo: '{"formData": {' } });
  await page.goto(`${server.url}${cardPath}?guid=P01&from=list`);
  // The card is empty before the answer as well as after an unreadable one. The recorded call
  // shows that the shell has been asked before the fields are read.
  await expect.poll(async () => (await androidCalls(page, 'getAddressInfo')).length).toBe(1);
  expect(await card(page)).toEqual(['', '', '', '', '']);
  expect(await links(page)).toEqual(['tel:', 'sms:']);
});

test.describe('back', () => {
  // The way back depends on from. The list gets only sjid, the search gets sjid and py, and a py
  // that is absent from the card's address is written as an empty one.
  const cases = [
    { from: 'list', query: 'sjid=B01', to: '/wap/qytxl/address/list.html?sjid=B01' },
    { from: 'search', query: 'sjid=B01&py=zs', to: '/wap/qytxl/address/search.html?sjid=B01&py=zs' },
    { from: 'search', query: 'sjid=0', to: '/wap/qytxl/address/search.html?sjid=0&py=' },
  ];
  for (const c of cases) {
    test(`from ${c.from} with ${c.query} opens ${c.to}`, async ({ page, server }) => {
      await installAndroidShell(page);
      await page.goto(`${server.url}${cardPath}?guid=P01&from=${c.from}&${c.query}`);
      await page.locator('#btn_showback').click();
      // Waits for the path alone, with whatever query. The exact comparison that follows then
      // reports a wrong query as a difference and not as a timeout.
      await page.waitForURL(`**${c.to.split('?')[0]}?**`);
      expect(where(page)).toBe(c.to);
    });
  }

  // "desk" is not among the origins the card knows, so back has no target. The fixed wait leaves
  // time for a navigation that should not come.
  test('from anywhere else stays', async ({ page, server }) => {
    await installAndroidShell(page);
    await page.goto(`${server.url}${cardPath}?guid=P01&from=desk`);
    await page.locator('#btn_showback').click();
    await page.waitForTimeout(300);
    expect(where(page)).toBe(`${cardPath}?guid=P01&from=desk`);
  });
});

test('browser mode shows an empty card; the export asks and then does nothing', async ({ page, server }) => {
  await page.goto(`${server.url}${cardPath}?guid=P01&from=list`);
  await expect(page.locator('#toolbar')).toContainText('联系人');
  expect(await card(page)).toEqual(['', '', '', '', '']);
  await page.locator('#btn_export').click();
  // The question is drawn by the page and so appears without a shell. Only the copy needs one, so
  // confirming closes the box and no message follows.
  await page.locator(`${confirmBox} .sys-msg-ok`).click();
  await page.waitForTimeout(200);
  expect(await messageTexts(page)).toEqual([]);
});
