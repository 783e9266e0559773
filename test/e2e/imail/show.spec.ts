// The mail view: sender, recipients, subject and time as text, the body as sanitized markup with
// the file store's pictures under the host prefix, the attachment badge, picture taps and reply.
import type { Page } from '@playwright/test';
import { expect, hostileRan, hostileText, servePictures, test, where } from '../support';

/**
 * The key is spelled guid, GUID and Guid on purpose: the badge must count all three links,
 * whatever the case. The last link also holds a picture, which must not disturb its caption.
 */
const threeLinks =
  '<div><a href="/tesk/attachment/default.do?method=download&guid=A1">计划.docx</a></div>' +
  '<div><a href="/tesk/attachment/default.do?method=download&GUID=A2">预算.xlsx</a></div>' +
  '<div><a href="/tesk/attachment/default.do?method=download&Guid=A3"><img src="/pictures/icon.png">图.png</a></div>';

/**
 * Fields given in formData win over the defaults. One given as undefined also replaces its default
 * and is then dropped when the answer becomes JSON, which is how a test sends a mail without that
 * field.
 */
function mail(formData: Record<string, unknown> = {}, sjr: unknown = []) {
  return {
    formData: {
      guid: 'M1',
      fjr: '王五',
      yhid: '1003',
      dlr_xm: '张三',
      yjzt: '季度报表请查收',
      cjsj: '2026-12-29 09:12',
      yjnr: '<p>正文</p>',
      att_upload_new: '',
      ...formData,
    },
    selectData: { sjr },
  };
}

/** Answers the show request with the mail; gives the addresses asked. */
async function stubMail(page: Page, answer: unknown): Promise<string[]> {
  // The query is kept as sent, not parsed, so a comparison covers the encoding and the order of
  // the parameters too.
  const asked: string[] = [];
  await page.route('**/tesk/imail/default.do?method=show*', (route) => {
    asked.push(new URL(route.request().url()).search);
    return route.fulfill({ json: answer });
  });
  // Pictures of the file store and of the tests.
  await servePictures(page, /\/(oainfo|pictures)\//);
  return asked;
}

const badge = (page: Page) => page.locator('#fj');
const attachmentList = (page: Page) => page.locator('.div_att');

test('a mail with two pictures of the file store, two recipients and three attachments', async ({ page, server }) => {
  const asked = await stubMail(
    page,
    mail(
      {
        yjnr: '<p>见图 /oainfo/说明</p><img src="/oainfo/a.svg"><p><IMG SRC=\'/oainfo/b.svg\'></p><img src="https://cdn.test/oainfo/c.svg">',
        att_upload_new: threeLinks,
      },
      [
        { dm: '-', mc: '--请选择--' },
        { dm: 'yh1001', mc: '张三' },
        { dm: 'yh1002', mc: '李四' },
      ],
    ),
  );
  // The key decodes to M1&x=1. The page has to encode it again for its own request; otherwise x=1
  // would arrive as a separate parameter and the key would be cut to M1.
  await page.goto(`${server.url}/wap/imail/show.html?guid=${encodeURIComponent('M1&x=1')}`);
  await expect(page.locator('#fjr')).toHaveText('王五');
  expect(asked).toEqual([`?method=show&wap_flag=1&ztbz=sjx&guid=${encodeURIComponent('M1&x=1')}`]);
  // The placeholder coded "-" is left out, and each name is followed by a comma, the last one
  // included.
  await expect(page.locator('#sjrxm')).toHaveText('张三,李四,');
  await expect(page.locator('#yjzt')).toHaveText('季度报表请查收');
  await expect(page.locator('#cjsj')).toHaveText('2026-12-29 09:12');
  const pictures = page.locator('#yjnr img');
  await expect(pictures).toHaveCount(3);
  // The attribute is read rather than img.src, because the browser turns the property into a full
  // address by itself and would hide a prefix that was never written. The third address has
  // /oainfo/ in its path but names its own host, so it stays as it is.
  expect(await pictures.evaluateAll((all) => all.map((img) => img.getAttribute('src')))).toEqual([
    `${server.url}/oainfo/a.svg`,
    `${server.url}/oainfo/b.svg`,
    'https://cdn.test/oainfo/c.svg',
  ]);
  // The same path in running text must survive unchanged: only picture sources are rewritten.
  await expect(page.locator('#yjnr p').first()).toHaveText('见图 /oainfo/说明');
  await expect(badge(page)).toHaveText('附件3');
  await expect(attachmentList(page)).toBeHidden();
  await badge(page).click();
  await expect(attachmentList(page).locator('a')).toHaveText(['计划.docx', '预算.xlsx', '图.png']);
  // boundingBox gives null for an element that is not visible. The && chains below then yield
  // null, which is not true, so the checks fail instead of throwing.
  const [list, button] = [await attachmentList(page).boundingBox(), await badge(page).boundingBox()];
  // Above the badge, aligned to its right edge.
  expect(list && button && list.y + list.height <= button.y).toBe(true);
  // The right edges may differ by less than 16 px, which leaves room for a small margin.
  expect(list && button && Math.abs(list.x + list.width - (button.x + button.width)) < 16).toBe(true);
});

// The three values are an empty string, a field absent from the JSON, and a link whose address has
// no guid and so is not counted as an attachment.
for (const { name, list } of [
  { name: 'an empty list', list: '' },
  { name: 'no list at all', list: undefined },
  { name: 'links without a key', list: '<a href="/tesk/x?id=1">x</a>' },
]) {
  test(`the badge keeps 附件0 and opens nothing for ${name}`, async ({ page, server }) => {
    await stubMail(page, mail({ att_upload_new: list }));
    await page.goto(`${server.url}/wap/imail/show.html?guid=M1`);
    // Waiting for the subject makes sure the mail has been filled in. A tap before that would only
    // test the badge's state on an unfilled page.
    await expect(page.locator('#yjzt')).toHaveText('季度报表请查收');
    await badge(page).click();
    await expect(badge(page)).toHaveText('附件0');
    // A count of zero is stricter than hidden: the menu must not have been created at all.
    await expect(page.locator('.view-att-menu')).toHaveCount(0);
  });
}

test('recipients coded "-" only give an empty line', async ({ page, server }) => {
  // Beside the placeholder the list holds null and a bare string, which have neither code nor
  // name. They must be skipped without stopping the rest of the mail from showing.
  await stubMail(page, mail({}, [{ dm: '-', mc: '--请选择--' }, null, 'x']));
  await page.goto(`${server.url}/wap/imail/show.html?guid=M1`);
  await expect(page.locator('#yjzt')).toHaveText('季度报表请查收');
  await expect(page.locator('#sjrxm')).toHaveText('');
});

test('a tap on a picture of the body or of the attachment list opens it in place of the screen', async ({
  page,
  server,
}) => {
  await stubMail(page, mail({ yjnr: '<p><img id="p1" src="/oainfo/a.svg"></p>', att_upload_new: threeLinks }));
  await page.goto(`${server.url}/wap/imail/show.html?guid=M1`);
  await page.locator('#p1').click();
  await expect.poll(() => where(page)).toBe('/oainfo/a.svg');
  await page.goBack();
  await badge(page).click();
  // A picture of the list outside a link opens itself.
  await page.evaluate(() => {
    // The picture is added after the list is on the screen, so the tap only works if pictures that
    // arrive later are covered as well.
    const img = document.createElement('img');
    img.id = 'p2';
    img.src = '/pictures/free.svg';
    document.querySelector('.div_att')?.append(img);
  });
  await page.locator('#p2').click();
  await expect.poll(() => where(page)).toBe('/pictures/free.svg');
});

test('onImageClick opens only relative and http(s) addresses', async ({ page, server }) => {
  await stubMail(page, mail());
  await page.goto(`${server.url}/wap/imail/show.html?guid=M1`);
  await expect(page.locator('#yjzt')).toHaveText('季度报表请查收');
  // The addresses are a script, an inline document and one starting with two slashes, which looks
  // relative but names another host.
  for (const address of ['javascript:window.hostileRan=1', 'data:text/html,x', '//evil.test/a.png']) {
    await page.evaluate((a) => (window as unknown as { onImageClick(a: string): void }).onImageClick(a), address);
  }
  // A refusal gives no signal to wait for, so a navigation gets 200 ms to show itself before the
  // address is compared.
  await page.waitForTimeout(200);
  expect(where(page)).toBe('/wap/imail/show.html?guid=M1');
  expect(await hostileRan(page)).toBeNull();
  // This is the counter-check: from /wap/imail/ the address resolves to /wap/empty.html. Since it
  // opens, the function does work and the silence above was a refusal.
  await page.evaluate(() => (window as unknown as { onImageClick(a: string): void }).onImageClick('../empty.html'));
  await expect.poll(() => where(page)).toBe('/wap/empty.html');
});

test('a picture from another host still shows, and its tap opens nothing; a link by // loses its address', async ({
  page,
  server,
}) => {
  // The other host is answered here, so the picture loads without any network.
  await page.route('https://evil.example/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }),
  );
  // In the page the second link reads /\evil.example/n2. Browsers take a backslash in a web
  // address for a slash, so it leads to another host just like the first one.
  await stubMail(
    page,
    mail({
      yjnr:
        '<p><img id="p3" src="https://evil.example/n4"><a id="l1" href="//evil.example/n1">n1</a>' +
        '<a id="l2" href="/\\evil.example/n2">n2</a></p>',
    }),
  );
  await page.goto(`${server.url}/wap/imail/show.html?guid=M1`);
  await expect(page.locator('#p3')).toHaveAttribute('src', 'https://evil.example/n4');
  await page.locator('#p3').click();
  await page.waitForTimeout(300);
  expect(where(page)).toBe('/wap/imail/show.html?guid=M1');
  // null means that the attribute itself is gone; an empty href would still be a link, to the
  // current page.
  for (const link of ['#l1', '#l2']) expect(await page.locator(link).getAttribute('href')).toBeNull();
  // The page's own origin, which is the office server's in browser mode, still opens.
  await page.evaluate(
    (a) => (window as unknown as { onImageClick(a: string): void }).onImageClick(a),
    `${server.url}/oainfo/a.svg`,
  );
  await expect.poll(() => where(page)).toBe('/oainfo/a.svg');
});

test('hostile texts show as text and no script runs from the body', async ({ page, server }) => {
  // Every field the view prints carries the text, the recipient's name too, while the body and the
  // attachment list mix it with proper markup that has to remain.
  await stubMail(
    page,
    mail(
      {
        fjr: hostileText,
        yjzt: hostileText,
        cjsj: hostileText,
        yjnr: `<p>正文</p>${hostileText}<a href="javascript:window.hostileRan=3">链接</a>`,
        att_upload_new: `<a href="/tesk/a?guid=1" onclick="window.hostileRan=4">附件</a>${hostileText}`,
      },
      [{ dm: 'yh1', mc: hostileText }],
    ),
  );
  await page.goto(`${server.url}/wap/imail/show.html?guid=M1`);
  await expect(page.locator('#fjr')).toHaveText(hostileText);
  await expect(page.locator('#yjzt')).toHaveText(hostileText);
  await expect(page.locator('#cjsj')).toHaveText(hostileText);
  await expect(page.locator('#sjrxm')).toHaveText(`${hostileText},`);
  await expect(page.locator('#yjnr p')).toHaveText('正文');
  // The selector names three ways a body could run code: script elements, inline error handlers
  // and links with a script address.
  await expect(page.locator('#yjnr script, #yjnr [onerror], #yjnr a[href^="javascript"]')).toHaveCount(0);
  await page.locator('#yjnr a').click();
  await badge(page).click();
  // dispatchEvent fires the click without checking that the link can be reached by a pointer, so
  // an onclick left on it would run in any case.
  await attachmentList(page).locator('a').first().dispatchEvent('click');
  await page.waitForTimeout(200);
  expect(await hostileRan(page)).toBeNull();
});

test('reply opens the reply screen with the same key; back leads to the list', async ({ page, server }) => {
  await stubMail(page, mail());
  // M%2F1 stands for the key M/1. The reply address must carry the slash encoded again, not as a
  // plain character.
  await page.goto(`${server.url}/wap/imail/show.html?guid=M%2F1`);
  await page.locator('#btn_reply').click();
  await expect.poll(() => where(page)).toBe('/wap/imail/hfyj.html?guid=M%2F1');
  await page.goto(`${server.url}/wap/imail/show.html?guid=M1`);
  await page.locator('#btn_back').click();
  await expect.poll(() => where(page)).toBe('/wap/imail/list.html');
});
