// The customer detail: the init request with or without the customer's key, the checks before a
// save, the save on a phone and beside the list in the tablet frame, and the "..." menu.
import type { Page } from '@playwright/test';
import { closeMessage, expect, heldAnswer, messageTexts, setPad, test, where } from '../support';

/**
 * The first entry has an empty code, so choosing '' in the select means that no category has been
 * chosen.
 */
const categories = [
  { dm: '', mc: '请选择' },
  { dm: '01', mc: '重点客户' },
  { dm: '02', mc: '普通客户' },
];

/**
 * inits holds the parameters of each init request and saves the raw body of each save, both in
 * order of arrival.
 */
interface DetailStub {
  inits: URLSearchParams[];
  saves: string[];
}

/**
 * One address serves three purposes and the method parameter tells them apart. A test that wants a
 * refused save passes its own answer.
 */
async function stubDetail(page: Page, save: unknown = { result: true, msg: '保存成功' }): Promise<DetailStub> {
  const stub: DetailStub = { inits: [], saves: [] };
  await page.route('**/tesk/kh/default.do?**', (route) => {
    const params = new URL(route.request().url()).searchParams;
    const method = params.get('method');
    if (method === 'init') {
      stub.inits.push(params);
      const guid = params.get('guid') ?? '';
      // A request with a key gets a filled customer whose name contains that key, so the form
      // shows which customer was loaded. Without a key the fields come back blank.
      const formData = guid
        ? { guid, khmc: `客户${guid}`, khjc: '简称', khlb: '02', qyjj: '老客户' }
        : { guid: '', khmc: '', khjc: '', khlb: '', qyjj: '' };
      return route.fulfill({ json: { formData, selectData: { khlb: categories } } });
    }
    if (method === 'save') {
      stub.saves.push(route.request().postData() ?? '');
      return route.fulfill({ json: save });
    }
    // Other methods get a list of two customers. The list page needs it when a save returns there,
    // and so does the left side of the tablet frame.
    const rows = ['K1', 'K2'].map((guid) => ({ guid, khmc: `客户${guid}`, fzr: '梁晨', bmmc: '市场部' }));
    return route.fulfill({ json: { gridData: { table_list: { data: rows, currentPage: 1, totalPage: 1 } } } });
  });
  return stub;
}

test('opened for a customer, the init asks with its key and the form shows it', async ({ page, server }) => {
  const stub = await stubDetail(page);
  // The key holds a space and an ampersand. If it were passed on without encoding, the guid would
  // end at 'K 1' and x would become a parameter of its own.
  await page.goto(`${server.url}/wap/template/show.html?khid=${encodeURIComponent('K 1&x')}`);
  await expect(page.locator('#khmc')).toHaveValue('客户K 1&x');
  await expect(page.locator('#khlb')).toHaveValue('02');
  await expect(page.locator('#khlb option')).toHaveText(['请选择', '重点客户', '普通客户']);
  const init = stub.inits[0];
  expect([init.get('kztb'), init.get('kztb_width'), init.get('guid')]).toEqual(['t_crm_kh', '100px,225px', 'K 1&x']);
});

test('a name typed while the customer is on its way keeps its text; the rest is filled', async ({ page, server }) => {
  // The answer is held back until release is called, which gives the test time to type while the
  // request is open.
  const held = heldAnswer({
    formData: { guid: 'K1', khmc: '客户K1', khjc: '简称', khlb: '02', qyjj: '老客户' },
    selectData: { khlb: categories },
  });
  let asked = 0;
  await page.route('**/tesk/kh/default.do?method=init*', async (route) => {
    asked++;
    await route.fulfill({ json: await held.answer() });
  });
  await page.goto(`${server.url}/wap/template/show.html?khid=K1`);
  // Typing starts only after the request has gone out, so the text falls between the question and
  // its answer.
  await expect.poll(() => asked).toBe(1);
  await page.locator('#khmc').fill('华东建材集团');
  held.release();
  // The other fields are awaited first because they show that the answer has been applied. The
  // name already holds the typed text, so checking it earlier would pass too soon.
  await expect(page.locator('#khlb')).toHaveValue('02');
  await expect(page.locator('#khjc')).toHaveValue('简称');
  await expect(page.locator('#qyjj')).toHaveValue('老客户');
  await expect(page.locator('#khmc')).toHaveValue('华东建材集团');
});

test('opened without a key, the init asks for a new customer', async ({ page, server }) => {
  const stub = await stubDetail(page);
  await page.goto(`${server.url}/wap/template/show.html`);
  await expect(page.locator('#khlb option')).toHaveCount(3);
  // The key must be left out and not sent empty. The stub answers both in the same way, so only
  // this check tells them apart.
  expect(stub.inits[0].has('guid')).toBe(false);
  await expect(page.locator('#khmc')).toHaveValue('');
});

test.describe('checks before a save', () => {
  // Each case leaves out one required value and fills the other, so each message can come only
  // from its own check.
  const cases = [
    { name: '', category: '01', message: '请填写客户名称!', focused: '#khmc' },
    { name: '新客户', category: '', message: '请选择客户类别!', focused: null },
  ];
  for (const c of cases) {
    test(c.message, async ({ page, server }) => {
      const stub = await stubDetail(page);
      await page.goto(`${server.url}/wap/template/show.html`);
      await expect(page.locator('#khlb option')).toHaveCount(3);
      await page.locator('#khmc').fill(c.name);
      await page.locator('#khlb').selectOption(c.category);
      // The focus is put on another field first. If the name field has it afterwards, the check
      // has moved it there.
      await page.locator('#qyjj').focus();
      await page.locator('#btn_save').click();
      await expect(page.locator('#sys_msg')).toBeVisible();
      // The focus is checked while the message is still open, before closing it could move the
      // focus.
      if (c.focused) await expect(page.locator(c.focused)).toBeFocused();
      else await expect(page.locator('#khmc')).not.toBeFocused();
      expect(await closeMessage(page)).toBe(c.message);
      expect(stub.saves).toEqual([]);
    });
  }
});

test('a save posts the form pair by pair and returns to the list at once', async ({ page, server }) => {
  const stub = await stubDetail(page, { result: true, msg: '保存成功' });
  await page.goto(`${server.url}/wap/template/show.html?khid=K7`);
  // The save has to wait until the customer is in the form, or the body would carry blank fields.
  await expect(page.locator('#khmc')).toHaveValue('客户K7');
  await page.locator('#khjc').fill('A&B=C 公司');
  await page.locator('#qyjj').fill('第一行\n第二行');
  await page.locator('#btn_save').click();
  await page.waitForURL('**/template/list.html');
  // The pairs stand in the order of the form. The & becomes %26, the = becomes %3D, the space %20
  // and not a plus sign, and the line break %0D%0A although only \n was typed.
  expect(stub.saves).toEqual([
    'guid=K7&khmc=%E5%AE%A2%E6%88%B7K7&khjc=A%26B%3DC%20%E5%85%AC%E5%8F%B8&khlb=02&qyjj=%E7%AC%AC%E4%B8%80%E8%A1%8C%0D%0A%E7%AC%AC%E4%BA%8C%E8%A1%8C',
  ]);
});

test('a refused save stays with what was typed and shows the message', async ({ page, server }) => {
  const stub = await stubDetail(page, { result: false, msg: '客户名称已存在' });
  await page.goto(`${server.url}/wap/template/show.html?khid=K7`);
  await expect(page.locator('#khmc')).toHaveValue('客户K7');
  // The new name differs from the one the stub gives, so a form that was loaded again after the
  // refusal would show 客户K7 and fail.
  await page.locator('#khmc').fill('重名客户');
  await page.locator('#btn_save').click();
  expect(await closeMessage(page)).toBe('客户名称已存在');
  expect(where(page)).toBe('/wap/template/show.html?khid=K7');
  await expect(page.locator('#khmc')).toHaveValue('重名客户');
  expect(stub.saves).toHaveLength(1);
});

test('"..." offers 走访 only, which opens the visit page with the key', async ({ page, server }) => {
  await stubDetail(page);
  await page.goto(`${server.url}/wap/template/show.html?khid=K5`);
  await page.locator('#btn_more').click();
  await expect(page.locator('#menu_more a')).toHaveText(['走访']);
  const button = await page.locator('#btn_more').boundingBox();
  const menu = await page.locator('#menu_more').boundingBox();
  // The menu's right edge lies 50 px to the left of the button's: edges at 360 and 310 give 50.
  expect(Math.round((button?.x ?? 0) + (button?.width ?? 0) - ((menu?.x ?? 0) + (menu?.width ?? 0)))).toBe(50);
  await page.locator('#more_zf').click();
  await page.waitForURL('**/template/add.html?**');
  expect(where(page)).toBe('/wap/template/add.html?khid=K5');
});

test.describe('in the tablet frame', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the list and the detail work side by side, and a save rebuilds the frame', async ({ page, server }) => {
    // Set before the frame opens, so both sides start as on a tablet.
    await setPad(page);
    const stub = await stubDetail(page);
    await page.goto(`${server.url}/wap/pad.html?left=template/list.html&right=template/show.html`);
    // Plain locators do not reach into iframes, so the list and the detail are both found in the
    // page's own document.
    const left = page.locator('#sys_list');
    const right = page.locator('#sys_right');
    await expect(left.locator('#table_list > li:visible')).toHaveCount(2);
    await expect(right.locator('#khlb option')).toHaveCount(3);
    await expect(left.locator('#kh_add')).toBeHidden();

    await left.locator('#table_list > li', { hasText: '客户K2' }).click();
    // Each customer has to be shown before the next one is tapped, which keeps the init requests
    // in a fixed order.
    await expect(right.locator('#khmc')).toHaveValue('客户K2');
    await left.locator('#table_list > li', { hasText: '客户K1' }).click();
    await expect(right.locator('#khmc')).toHaveValue('客户K1');
    // The null is the detail opened without a key; the two taps follow in their order.
    expect(stub.inits.map((init) => init.get('guid'))).toEqual([null, 'K2', 'K1']);

    await right.locator('#khjc').fill('改过的简称');
    await right.locator('#btn_save').click();
    await page.waitForURL('**/wap/pad.html?**');
    // The address is the same before and after the save, so the wait above can pass at once. The
    // fourth init request is what shows that the frame was built again.
    await expect.poll(() => stub.inits.length).toBe(4);
    expect(where(page)).toBe('/wap/pad.html?left=template/list.html&right=template/show.html');
    // The save has to carry the key of the customer tapped last, not that of K2.
    expect(stub.saves[0]).toContain('guid=K1&');
    expect(await messageTexts(page)).toEqual([]);
  });
});
