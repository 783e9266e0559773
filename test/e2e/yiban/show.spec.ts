// The done-item view: a workflow item read-only, with its fields as text, its attachments with their
// download links, form tabs, and the body-text, history and back buttons.
import type { Page } from '@playwright/test';
import { expect, signIn, test, where } from '../support';

const infoPattern = '**/tesk/wap/document3/default.do?method=showDocumentInfo*';

/** Answers the view request with this item and keeps the addresses asked. */
async function stubInfo(page: Page, info: Record<string, unknown>): Promise<string[]> {
  // The caller receives this array itself, not a copy, and it fills up as requests arrive. Right
  // after the call it is empty, so a test has to poll it. The route is in place when the function
  // returns; call it before the navigation.
  const asked: string[] = [];
  await page.route(infoPattern, (route) => {
    asked.push(new URL(route.request().url()).search);
    return route.fulfill({ json: info });
  });
  return asked;
}

/** Every page the view may open, served blank, so that the test sees only the address. */
async function stubTargets(page: Page): Promise<void> {
  await page.route(/\/wap\/(yiban\/list|daiyue\/list|daiban\/rizhi)\.html/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>target</title>' }),
  );
}

/**
 * A read-only text input unless told otherwise. `extra` is spread last and so overrides the
 * defaults, and a field built without `qelmora_nuq_colValue` lacks that property altogether, which
 * is a case of its own in the tests.
 */
const field = (remark: string, extra: Record<string, unknown>) => ({
  componentname: remark,
  remark,
  role: '1',
  componenttype: 'INPUT',
  lb: '',
  ...extra,
});

/**
 * Finds the row by its whole label, since 意见 is also the beginning of 意见无 and a plain text match
 * would return both. The label goes into the expression unescaped, so it must not contain
 * characters with a meaning there, such as brackets or dots.
 */
const valueCell = (page: Page, label: string) =>
  page
    .locator('.vw-row')
    .filter({ has: page.locator('.vw-label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('.vw-value');

test.describe('fields', () => {
  test('every field kind shows as text by its rule, codes compared as texts', async ({ page, server }) => {
    // The cases come in near pairs that pin down one rule at a time. `lb` counts the same as
    // number 1802 and as text '1802', and the select value 2 finds the entry '2'; yet a checkbox
    // with 'NULL' is ticked while one with 'null' is not. For 人员 the `lb` wins over the component
    // type checkbox.
    await stubInfo(page, {
      id: 'E1',
      form_list: [
        field('文本', { qelmora_nuq_colValue: '<b>原样</b>' }),
        field('数字', { qelmora_nuq_colValue: 42 }),
        field('空值', {}),
        field('大写NULL', { componenttype: 'checkbox', qelmora_nuq_colValue: 'NULL' }),
        field('小写null', { componenttype: 'checkbox', qelmora_nuq_colValue: 'null' }),
        field('勾选空', { componenttype: 'checkbox', qelmora_nuq_colValue: '' }),
        field('勾选无', { componenttype: 'checkbox' }),
        field('勾选1802', { componenttype: 'checkbox', lb: 1802, qelmora_nuq_colValue: '0' }),
        field('INPUT1802', { lb: '1802', qelmora_nuq_colValue: '是' }),
        field('意见', {
          componenttype: 'TEXTAREA',
          lb: 1801,
          qelmora_nuq_colValue: [{ content: '同意。 李四' }, { content: '已阅。 张三' }],
        }),
        field('意见无', { lb: '1801' }),
        field('人员', {
          lb: '1800',
          componenttype: 'checkbox',
          qelmora_nuq_colValue: '1001,1002,',
          qelmora_nuq_colValue_mc: [{ mc: 'A' }, { mc: 'B' }],
        }),
        field('人员无', { lb: '1800', qelmora_nuq_colValue: '1001,' }),
        field('选择', {
          componenttype: 'SELECT',
          qelmora_nuq_colValue: 2,
          qelmora_nuq_colList: [
            { dm: '1', mc: '普通' },
            { dm: '2', mc: '急件' },
          ],
        }),
        field('选择不中', {
          componenttype: 'SELECT',
          qelmora_nuq_colValue: '9',
          qelmora_nuq_colList: [{ dm: '1', mc: '普通' }],
        }),
        field('选择空', {
          componenttype: 'SELECT',
          qelmora_nuq_colValue: '',
          qelmora_nuq_colList: [{ dm: '', mc: '无' }],
        }),
        field('文号', {
          componenttype: 'SPAN',
          qelmora_nuq_colValue: '华信〔2026〕8号',
          qelmora_nuq_colList: [{ whid: 'W1', whz: 'x' }],
        }),
        field('其它类型', { componenttype: 'RADIO', qelmora_nuq_colValue: '其它' }),
        field('隐藏', { role: 2, qelmora_nuq_colValue: '看不见' }),
        field('可编辑', { role: '0', qelmora_nuq_colValue: '一样' }),
      ],
    });
    await page.goto(`${server.url}/wap/yiban/show.html?id=E1`);
    // 隐藏, with role 2, is missing on purpose, so 19 of the 20 fields remain. A select value
    // without an entry shows as itself (9), but an empty value stays empty even though the list
    // has an entry for it. 人员 shows the names with the trailing comma, and nothing when there is
    // no name list.
    const expected: [string, string][] = [
      ['文本', '<b>原样</b>'],
      ['数字', '42'],
      ['空值', ''],
      ['大写NULL', '是'],
      ['小写null', '否'],
      ['勾选空', '否'],
      ['勾选无', '否'],
      ['勾选1802', '是'],
      ['INPUT1802', '是'],
      ['意见', '同意。 李四已阅。 张三'],
      ['意见无', ''],
      ['人员', 'A,B,'],
      ['人员无', ''],
      ['选择', '急件'],
      ['选择不中', '9'],
      ['选择空', ''],
      ['文号', '华信〔2026〕8号'],
      ['其它类型', '其它'],
      ['可编辑', '一样'],
    ];
    // Given an array, toHaveText compares number and order as well, so a hidden field that slipped
    // through would fail here before the values are looked at.
    await expect(page.locator('.vw-label')).toHaveText(expected.map(([label]) => label));
    for (const [label, text] of expected) await expect(valueCell(page, label)).toHaveText(text);
    // The cell's text runs the two opinions together, so the check above cannot tell whether they
    // stand apart. This one requires one line element for each.
    await expect(valueCell(page, '意见').locator('.vw-line')).toHaveText(['同意。 李四', '已阅。 张三']);
    await expect(page.locator('#form_show input, #form_show textarea, #form_show select')).toHaveCount(0);
    await expect(page.locator('#form_show b')).toHaveCount(0);
    await expect(page.locator('#entryid')).toHaveValue('E1');
    await expect(page.locator('#id')).toHaveValue('E1');
  });

  test('a photo field shows each picture on its own line and the content scrolls to its full height', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url);
    // A receipt item of the demo server: its second form holds two photos.
    const info = await (
      await page.request.get(
        `${server.url}/tesk/wap/document3/default.do?method=showDocumentInfo&id=300004&lx=yb&tableid=F0402`,
      )
    ).json();
    // Checks the server's data before the view is opened. If the form no longer held two pictures,
    // the test would fail here and not look like a fault of the view.
    const photoField = info.form_list.find((f: { lb: string }) => f.lb === '1803');
    expect(photoField.qelmora_nuq_colList).toHaveLength(2);
    await page.goto(`${server.url}/wap/yiban/show.html?id=300004&tableid=F0402`);
    const pictures = valueCell(page, '票据照片').locator('.vw-photo img');
    await expect(pictures).toHaveCount(2);
    // naturalWidth stays 0 until a picture has loaded, and also when it is broken. Waiting for
    // this first means the positions measured next belong to the loaded pictures.
    await expect
      .poll(() => pictures.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    const boxes = await pictures.evaluateAll((all) => all.map((img) => img.getBoundingClientRect().top));
    expect(boxes[1]).toBeGreaterThan(boxes[0]);
    await expect(pictures.first()).toHaveAttribute(
      'src',
      /\/tesk\/wap\/document3\/default\.do\?method=showPhoto&name=receipt1$/,
    );
  });

  test('with no form_list, no tablelist and no formData the view stays a bar with an empty content', async ({
    page,
    server,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Each of the three parts is unusable in its own way: null, a text where a list is expected,
    // and null again. The listener above is bound before the navigation so that an exception
    // thrown during loading is recorded.
    await stubInfo(page, { id: 'E2', form_list: null, tablelist: 'x', formData: null });
    await page.goto(`${server.url}/wap/yiban/show.html?id=E2`);
    await expect(page.locator('#btn_rizhi')).toBeVisible();
    await expect(page.locator('.vw-row')).toHaveCount(0);
    await expect(page.locator('#bottom_formTable')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  for (const [name, reply] of [
    ['an error page', { status: 500, contentType: 'text/html', body: '<html>错误</html>' }],
    ['a text that is not JSON', { status: 200, contentType: 'application/json', body: '{id:' }],
  ] as const) {
    test(`${name} leaves the bar and the library's message`, async ({ page, server }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // Answers directly instead of through stubInfo, which can only send well-formed JSON with
      // status 200. One case fails by its status, the other has status 200 and a body that breaks
      // off, so both ways of failing must end in the same message.
      await page.route(infoPattern, (route) => route.fulfill(reply));
      await page.goto(`${server.url}/wap/yiban/show.html?id=E3`);
      await expect(page.getByText('网络请求失败，请稍后重试')).toBeVisible();
      await expect(page.locator('#view_back')).toBeVisible();
      await expect(page.locator('.vw-row')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('request and navigation', () => {
  test('an absent tableid goes out empty, never as "null"', async ({ page, server }) => {
    const asked = await stubInfo(page, { id: 'E4', form_list: [] });
    // The id is encoded for the address, and the view has to decode it and encode it again for its
    // own request. Left decoded, `E 4&x` would be cut at the ampersand; encoded twice, it would
    // arrive as `E%25204%2526x`. The array has one element, so a repeated request fails too.
    await page.goto(`${server.url}/wap/yiban/show.html?id=${encodeURIComponent('E 4&x')}`);
    await expect.poll(() => asked).toEqual(['?method=showDocumentInfo&id=E%204%26x&lx=yb&tableid=']);
  });

  // Each entry is a name, the text appended to the address as it stands, and the path that back
  // must reach. A relative path is resolved from the view's folder, so `../daiyue/list.html` ends
  // in `/wap/daiyue/list.html`; the values that are refused fall back to the done list.
  const backCases: [string, string, string][] = [
    ['without retURL', '', '/wap/yiban/list.html'],
    ['from the to-read list', '&retURL=../daiyue/list.html', '/wap/daiyue/list.html'],
    ['with a script address', '&retURL=javascript:alert(1)', '/wap/yiban/list.html'],
    ['with another site', `&retURL=${encodeURIComponent('https://evil.example/x.html')}`, '/wap/yiban/list.html'],
  ];
  for (const [name, ret, target] of backCases) {
    test(`back ${name} opens ${target}`, async ({ page, server }) => {
      await stubInfo(page, { id: 'E5', form_list: [] });
      await stubTargets(page);
      await page.goto(`${server.url}/wap/yiban/show.html?id=E5${ret}`);
      await expect(page.locator('#btn_rizhi')).toBeVisible();
      await page.locator('#view_back').tap();
      await page.waitForURL((url) => url.pathname === target);
    });
  }

  test('日志 opens the history with the business id, the instance id and both return paths', async ({
    page,
    server,
  }) => {
    await stubInfo(page, { id: '300012', businessid: 'YW300012', form_list: [] });
    await stubTargets(page);
    await page.goto(`${server.url}/wap/yiban/show.html?retURL=../daiyue/list.html&id=300012`);
    await page.locator('#btn_rizhi').tap();
    await page.waitForURL(/rizhi/);
    // `id` is the business id and `entryid` the instance id. The view's own address travels inside
    // `rzRetURL` with its question mark and equals sign encoded; otherwise its id could be
    // mistaken for part of the outer query.
    expect(where(page)).toBe(
      '/wap/daiban/rizhi.html?id=YW300012&entryid=300012&retURL=../daiyue/list.html&rzRetURL=../yiban/show.html%3Fid%3D300012',
    );
  });

  test('日志 of a view without a usable retURL hands on an empty one', async ({ page, server }) => {
    await stubInfo(page, { id: '7', businessid: 'B7', form_list: [] });
    await stubTargets(page);
    await page.goto(`${server.url}/wap/yiban/show.html?id=7&retURL=javascript:void(0)`);
    await page.locator('#btn_rizhi').tap();
    await page.waitForURL(/rizhi/);
    // An empty text and not null: the parameter is still present in the address, only without a
    // value.
    expect(new URL(page.url()).searchParams.get('retURL')).toBe('');
  });

  test('正文 shows only with a body-text file and opens the body text itself', async ({ page, server }) => {
    // The flag alone decides when `wjlj` is absent, but an empty `wjlj` hides the button even with
    // the flag set, and a file without the flag does not show it either. The case that shows the
    // button has to stay last, because the tap after the loop uses the page of the final round.
    for (const [info, shown] of [
      [{ isExistZw: true, wjlj: '' }, false],
      [{ isExistZw: false, wjlj: '/oainfo/zw/1.doc' }, false],
      [{ isExistZw: true }, true],
    ] as const) {
      // Removes the answer of the previous round, so that one stub at a time serves the view.
      await page.unrouteAll();
      await stubInfo(page, { id: 'E6', form_list: [], ...info, zwUrl: '/wap/empty.html?zw=1' });
      await page.goto(`${server.url}/wap/yiban/show.html?id=E6`);
      await expect(page.locator('#btn_rizhi')).toBeVisible();
      await expect(page.locator('#btn_zhengwen')).toHaveCount(shown ? 1 : 0);
    }
    await page.locator('#btn_zhengwen').tap();
    await page.waitForURL(/empty\.html\?zw=1$/);
  });

  test('正文 and onImageClick refuse a script address', async ({ page, server }) => {
    await stubInfo(page, { id: 'E7', isExistZw: '1', wjlj: 'a.doc', zwUrl: 'javascript:window.hit=1', form_list: [] });
    await page.goto(`${server.url}/wap/yiban/show.html?id=E7`);
    await page.locator('#btn_zhengwen').tap();
    // Called directly, as a global function of the page. The two addresses would set `hit` to
    // different numbers, so a failure tells whether the button or this function let its address
    // through.
    await page.evaluate(() =>
      (window as unknown as { onImageClick(a: string): void }).onImageClick('javascript:window.hit=2'),
    );
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
    expect(where(page)).toBe('/wap/yiban/show.html?id=E7');
    // The same function must still open an ordinary relative address. Without this step a function
    // that did nothing at all would pass the checks above.
    await page.evaluate(() =>
      (window as unknown as { onImageClick(a: string): void }).onImageClick('../empty.html?pic=1'),
    );
    await page.waitForURL(/empty\.html\?pic=1$/);
  });

  test('正文 opens a body text on another http(s) host; onImageClick refuses an address that leaves by //', async ({
    page,
    server,
  }) => {
    // The foreign host is answered inside the test, so no request for it leaves the machine.
    await page.route('http://zw.example.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>正文页</p>' }),
    );
    await stubInfo(page, {
      id: 'E9',
      isExistZw: '1',
      wjlj: 'a.doc',
      zwUrl: 'http://zw.example.test/a.html',
      form_list: [],
    });
    await page.goto(`${server.url}/wap/yiban/show.html?id=E9`);
    // Browsers treat a backslash in such an address like a slash, so all three spellings name
    // another host although none of them carries a scheme. A check for a leading `//` alone would
    // miss the last two.
    for (const address of ['//zw.example.test/b.html', '/\\zw.example.test/b.html', '\\\\zw.example.test\\b.html']) {
      await page.evaluate((a) => (window as unknown as { onImageClick(a: string): void }).onImageClick(a), address);
    }
    await page.waitForTimeout(200);
    expect(where(page)).toBe('/wap/yiban/show.html?id=E9');
    await page.locator('#btn_zhengwen').tap();
    await page.waitForURL('http://zw.example.test/a.html');
  });
});

test.describe('form tabs', () => {
  const tabs = [
    { id: 'F1', formname: '发文稿纸', templatename: 'oa_fwgzform' },
    { id: 'F2', formname: '发文登记', templatename: 'oa_fwdjform' },
  ];

  test('the tab named by tableid is active; a tap on it does nothing, the other reopens the view', async ({
    page,
    server,
  }) => {
    await stubInfo(page, { id: 'E8', tablelist: tabs, form_list: [] });
    await page.goto(`${server.url}/wap/yiban/show.html?id=E8&tableid=F2&retURL=../fawen/list.html`);
    const bar = page.locator('#bottom_formTable');
    await expect(bar.locator('button')).toHaveText(['发文稿纸', '发文登记']);
    await expect(bar.locator('#F2')).toHaveClass(/vw-tab-active/);
    // The second tab's `templatename` is `oa_fwdjform`; the field holds it without the ending
    // `form`. With the first tab active it would be `oa_fwgz`.
    await expect(page.locator('#tableName')).toHaveValue('oa_fwdj');
    await expect(bar).toHaveCSS('position', 'fixed');
    // Set up before either tap, but it matches only a request for F1. The tap on the active tab F2
    // therefore does not fulfil it, and the unchanged address is checked before F1 is tapped.
    const reopened = page.waitForRequest((request) => request.url().endsWith('&lx=yb&tableid=F1'));
    await bar.locator('#F2').tap();
    await page.waitForTimeout(300);
    expect(where(page)).toBe('/wap/yiban/show.html?id=E8&tableid=F2&retURL=../fawen/list.html');
    await bar.locator('#F1').tap();
    await reopened;
    await page.waitForURL(/tableid=F1/);
    expect(where(page)).toBe('/wap/yiban/show.html?id=E8&tableid=F1&retURL=../fawen/list.html');
  });

  test('without tableid the first tab is active; one form shows no tab bar', async ({ page, server }) => {
    await stubInfo(page, { id: 'E9', tablelist: tabs, form_list: [] });
    await page.goto(`${server.url}/wap/yiban/show.html?id=E9`);
    await expect(page.locator('#F1')).toHaveClass(/vw-tab-active/);
    await page.locator('#F2').tap();
    await page.waitForURL(/tableid=F2/);
    // Without a return path the rebuilt address still carries `retURL`, with nothing behind it.
    // The tab switch adds the `tableid` that the first address lacked.
    expect(where(page)).toBe('/wap/yiban/show.html?id=E9&tableid=F2&retURL=');
    await page.unrouteAll();
    // The address opened next names no `tableid`, so the F1 expected in the field must come from
    // this answer. A list with a single form draws no tab bar, which leaves the field as the
    // visible trace of the chosen form.
    await stubInfo(page, { id: 'E9', tablelist: tabs.slice(0, 1), form_list: [], tableid: 'F1' });
    await page.goto(`${server.url}/wap/yiban/show.html?id=E9`);
    await expect(page.locator('#btn_rizhi')).toBeVisible();
    await expect(page.locator('#bottom_formTable')).toHaveCount(0);
    await expect(page.locator('#tableid')).toHaveValue('F1');
  });
});

test.describe('against the demo server', () => {
  test('a done item shows its form read-only and its attachments with working download links', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url);
    await page.goto(`${server.url}/wap/yiban/list.html`);
    await page.locator('#table_list > li.wl-row:visible').first().tap();
    await page.waitForURL(/yiban\/show\.html\?id=\d+&retURL=list\.html$/);
    await expect(page.locator('.vw-row').first()).toBeVisible();
    const links = page.locator('#showFile a');
    expect(await links.count()).toBeGreaterThan(0);
    const href = await links.first().getAttribute('href');
    expect(href).toContain('guid=');
    // The link may be relative, while page.request needs a full address, so it is resolved against
    // the page that shows it. The request carries the cookies of the page and thus the session of
    // the signed-in user.
    const download = await page.request.get(new URL(href ?? '', page.url()).href);
    expect(download.status()).toBe(200);
    expect(download.headers()['content-disposition']).toContain('attachment');
    await page.screenshot({ path: '/tmp/worklist-done-view.png' });
    await page.locator('#view_back').tap();
    await page.waitForURL(/yiban\/list\.html$/);
  });

  test('an outgoing document with two forms and its history, and back again', async ({ page, server }) => {
    await signIn(page, server.url);
    await page.goto(`${server.url}/wap/fawen/list.html`);
    await page.locator('#table_list > li.wl-row:visible').first().tap();
    await page.waitForURL(/yiban\/show/);
    await expect(page.locator('#bottom_formTable button')).toHaveText(['发文稿纸', '发文登记']);
    await expect(valueCell(page, '文号')).toHaveText(/^华信〔2026〕\d+号$/);
    await page.locator('#bottom_formTable button').nth(1).tap();
    await page.waitForURL(/tableid=F0202/);
    await expect(valueCell(page, '已归档')).toHaveText('否');
    // Taken while the second form is open, before the history replaces the page. It is the
    // reference for the id that must come back at the end.
    const viewAddress = where(page);
    await page.locator('#btn_rizhi').tap();
    await page.waitForURL(/rizhi/);
    await expect(page.locator('.rz-step').first()).toBeVisible();
    await page.locator('#rizhi_back').tap();
    // Looks at the path alone. The history page has `yiban/show.html` in its own query, as part of
    // `rzRetURL`, so an expression matched against the whole address would be satisfied before the
    // way back had even begun.
    await page.waitForURL((url) => url.pathname.endsWith('/yiban/show.html'));
    // The history hands back the view's id and return path; the first form shows again.
    const back = new URL(page.url());
    // `viewAddress` holds no origin, so the URL constructor needs a base; the current address
    // serves only for that.
    const before = new URL(viewAddress, page.url());
    expect(back.searchParams.get('id')).toBe(before.searchParams.get('id'));
    expect(back.searchParams.get('retURL')).toBe('../fawen/list.html');
    // The way back passes on the id and the return path but not the form. The view was left on
    // F0202 and opens again without a `tableid`, which makes the first form active.
    expect(back.searchParams.get('tableid')).toBeNull();
  });

  test("another user's item that was never sent to the user is refused", async ({ page, server }) => {
    await signIn(page, server.url, 'heping');
    // One id in the form that real items have and one made-up id. Both must get the same status
    // 404, so the status does not tell the user whether an item exists.
    for (const id of ['300001', 'SW_nothing']) {
      const answer = await page.request.get(
        `${server.url}/tesk/wap/document3/default.do?method=showDocumentInfo&id=${id}&lx=yb&tableid=`,
      );
      expect(answer.status()).toBe(404);
    }
  });
});
