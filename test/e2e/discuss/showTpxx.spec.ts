// The ballot: the vote's texts, the choices by kind, the ballot sent, and a closed vote.
import type { Page } from '@playwright/test';
import { closeMessage, expect, noAnswer, type OfficeAnswer, type SentRequest, stubModule, test } from '../support';

/**
 * The xxnr text is what the voter sees and taps, while the guid is the value the ballot sends.
 * Tests pick by text and check by guid.
 */
const options = [
  { guid: 'O1', xxnr: '公司多功能厅' },
  { guid: 'O2', xxnr: '滨江酒店宴会厅' },
  { guid: 'O3', xxnr: '郊区度假村' },
];

/**
 * The extra fields are spread last and so replace the defaults, even when their value is
 * undefined: ballot({ xxlist: undefined }) yields a vote without a list of options.
 */
function ballot(extra: Record<string, unknown>) {
  return {
    formData: { guid: 'V1', zt: '年会地点', nr: '第一行\n第二行', tpfs: '0', state: '1', xxlist: options, ...extra },
  };
}

/**
 * Tests that never get as far as sending can leave out the save answer. Waiting for the subject
 * ensures that the vote has arrived and been filled in before a test looks at choices or the save
 * button, or expects them to be missing.
 */
async function open(page: Page, base: string, shown: unknown, saveTpxx: OfficeAnswer = {}): Promise<SentRequest[]> {
  const requests = await stubModule(page, '/xxtlq/default.do', { showTpxx: shown, saveTpxx });
  await page.goto(`${base}/wap/discuss/showTpxx.html?guid=V1`);
  await expect(page.locator('#zt')).toHaveText('年会地点');
  return requests;
}

const option = (page: Page, text: string) => page.locator('#div_tpxx .dz-option', { hasText: text });
const choices = (page: Page) => page.locator('#div_tpxx input[name="xx"]');
const saveButton = (page: Page) => page.locator('#toolbar .sys-save');
const ballots = (requests: SentRequest[]) => requests.filter((r) => r.method === 'saveTpxx');

test('shows the subject, the remarks with their line breaks, and the options in order', async ({ page, server }) => {
  const requests = await open(page, server.url, ballot({}));
  // The text is read directly because toHaveText folds whitespace, and a lost line break would
  // then pass unnoticed.
  expect(await page.locator('#nr').innerText()).toBe('第一行\n第二行');
  await expect(page.locator('#div_tpxx .dz-option-text')).toHaveText(options.map((o) => o.xxnr));
  await expect(page.locator('#guid')).toHaveValue('V1');
  // The first request is the one that fetches the vote. It sends the guid of the page address
  // under the name ztid.
  expect(requests[0].query.get('ztid')).toBe('V1');
});

/**
 * With radios the second pick replaces the first, leaving only O3. With checkboxes both stay, and
 * though O3 is tapped before O1 the ballot must list O1 first, because the order of the options
 * counts and not that of the taps.
 */
const kinds = [
  { tpfs: '0', control: 'radio', pick: ['公司多功能厅', '郊区度假村'], ticked: ['O3'] },
  { tpfs: '1', control: 'checkbox', pick: ['郊区度假村', '公司多功能厅'], ticked: ['O1', 'O3'] },
];
for (const kind of kinds) {
  test(`tpfs "${kind.tpfs}": ${kind.control} choices; the ballot carries guid, then xx per chosen option in option order`, async ({
    page,
    server,
  }) => {
    const requests = await open(page, server.url, ballot({ tpfs: kind.tpfs }), { result: true, msg: '投票成功' });
    // The count is awaited here because all() does not wait: on a list still being drawn it would
    // return too few controls and the loop would check less than it seems to.
    await expect(choices(page)).toHaveCount(3);
    for (const control of await choices(page).all()) expect(await control.getAttribute('type')).toBe(kind.control);
    for (const text of kind.pick) await option(page, text).click();
    await saveButton(page).click();
    expect(await closeMessage(page)).toBe('投票成功');
    const [sent] = ballots(requests);
    // The fields are compared as a list of pairs, since xx repeats for several choices and an
    // object would keep just one of them. The checkbox case expects guid V1, xx O1, xx O3, in that
    // order.
    expect(sent.fields).toEqual([['guid', 'V1'], ...kind.ticked.map((guid) => ['xx', guid])]);
    // The screen stays as it was, the choices still ticked.
    for (const guid of kind.ticked) await expect(page.locator(`input[value="${guid}"]`)).toBeChecked();
  });
}

test('any other kind shows the option texts without choices', async ({ page, server }) => {
  const requests = await open(page, server.url, ballot({ tpfs: '2' }));
  await expect(page.locator('#div_tpxx .dz-option-text')).toHaveText(options.map((o) => o.xxnr));
  await expect(choices(page)).toHaveCount(0);
  // The save button is still there for such a vote, but with no controls nothing can be ticked, so
  // saving ends in the same message as an open vote left blank.
  await saveButton(page).click();
  expect(await closeMessage(page)).toBe('您未选择任何选项');
  expect(ballots(requests)).toHaveLength(0);
});

test('no choice says so and sends nothing', async ({ page, server }) => {
  const requests = await open(page, server.url, ballot({ tpfs: '1' }));
  await saveButton(page).click();
  expect(await closeMessage(page)).toBe('您未选择任何选项');
  expect(ballots(requests)).toHaveLength(0);
});

// The votes that can be sent in the other tests have state "1". A zero, an empty string and a
// missing state must each close the vote instead of falling through as open.
for (const state of ['0', '', undefined]) {
  test(`a vote whose state is ${JSON.stringify(state)} can be read but not chosen in or sent`, async ({
    page,
    server,
  }) => {
    await open(page, server.url, ballot({ state }));
    await expect(option(page, '郊区度假村')).toBeVisible();
    // A closed vote loses its save button, yet keeps its three controls, disabled, so the options
    // still read as choices.
    await expect(saveButton(page)).toHaveCount(0);
    await expect(choices(page)).toHaveCount(3);
    for (const control of await choices(page).all()) await expect(control).toBeDisabled();
    // A normal click would first wait for the target to become enabled. Forcing it skips that
    // wait, so the tap is really made and the next line can show that it changed nothing.
    await option(page, '郊区度假村').click({ force: true });
    await expect(page.locator('input[value="O3"]')).not.toBeChecked();
  });
}

test('a refusal shows its message and keeps the choice', async ({ page, server }) => {
  await open(page, server.url, ballot({}), { result: false, msg: '您已经投过票了' });
  await option(page, '滨江酒店宴会厅').click();
  await saveButton(page).click();
  expect(await closeMessage(page)).toBe('您已经投过票了');
  // The choice has to survive the refusal, so that the voter does not need to pick again.
  await expect(page.locator('input[value="O2"]')).toBeChecked();
});

test('a second press while the ballot is under way sends nothing more', async ({ page, server }) => {
  // The save stays unanswered, so the second press falls while the first ballot is still under
  // way.
  const requests = await open(page, server.url, ballot({}), noAnswer);
  await option(page, '滨江酒店宴会厅').click();
  await saveButton(page).click();
  await saveButton(page).click();
  await page.waitForTimeout(300);
  expect(ballots(requests)).toHaveLength(1);
});

test('a vote without options shows none', async ({ page, server }) => {
  // The list is missing altogether here, not merely empty, and the screen must cope without
  // failing.
  await open(page, server.url, ballot({ xxlist: undefined }));
  await expect(page.locator('#div_tpxx')).toBeEmpty();
});
