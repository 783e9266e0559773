// The three document views: where each asks, its title and where back leads; the description with
// the host prefix; the attachment badge whose list is divided into lines; and hostile texts.
import type { Page } from '@playwright/test';
import { expect, hostileRan, hostileText, servePictures, test, where } from '../support';

/**
 * The guid in each query is `D&1` in encoded form and must reach the server encoded again as
 * `docID=D%261`. `showGr` and `showGx` send the same request and differ in title and in where back
 * leads: the one returns with `sjid`, the other with `yhid`.
 */
const views = [
  {
    screen: 'showGg',
    query: '?guid=D%261&sjid=F9',
    request: '/tesk/docc/pubDoc/default.do?method=showDoc&wap_flag=1&flag=view&docID=D%261',
    title: '公共文档查看',
    back: '/wap/docc/ggList.html?sjid=F9',
  },
  {
    screen: 'showGr',
    query: '?guid=D%261&sjid=P1',
    request: '/tesk/docc/myDoc/default.do?method=show&wap_flag=1&flag=view&docID=D%261',
    title: '个人文档查看',
    back: '/wap/docc/grList.html?sjid=P1',
  },
  {
    screen: 'showGx',
    query: '?guid=D%261&yhid=1002',
    request: '/tesk/docc/myDoc/default.do?method=show&wap_flag=1&flag=view&docID=D%261',
    title: '共享文档查看',
    back: '/wap/docc/gxwdList.html?yhid=1002',
  },
];

/**
 * The key is spelled `guid`, `GUID` and `Guid` in turn, so a case-sensitive search would find one
 * link instead of three. Two non-breaking spaces stand between neighbouring links.
 */
const threeLinks =
  '<a href="/tesk/attachment/default.do?method=download&guid=A1">计划.docx</a>&nbsp;&nbsp;' +
  '<a href="/tesk/attachment/default.do?method=download&GUID=A2">预算.xlsx</a>&nbsp;&nbsp;' +
  '<a href="/tesk/attachment/default.do?method=download&Guid=A3">图表.pdf</a>';

/**
 * The given fields are spread last and so replace the defaults. A field given as `undefined`
 * replaces its default too, and JSON then drops it, so the answer lacks that field altogether.
 */
function docView(formData: Record<string, unknown> = {}) {
  return {
    formData: {
      doc_title: '考勤管理办法',
      xm: '赵敏',
      cjsj: '2026-12-20 10:00',
      description: '<p>说明</p>',
      att_upload_new: '',
      ...formData,
    },
  };
}

/**
 * Every request below `/tesk/docc/` gets the same answer whatever its method. What tells the views
 * apart is therefore the recorded address, not the data they receive.
 */
async function stubDoc(page: Page, answer: unknown): Promise<string[]> {
  const asked: string[] = [];
  await page.route('**/tesk/docc/**', (route) => {
    const url = new URL(route.request().url());
    // The path is kept along with the query because the views ask two different addresses,
    // `pubDoc` and `myDoc`.
    asked.push(`${url.pathname}${url.search}`);
    return route.fulfill({ json: answer });
  });
  await servePictures(page);
  return asked;
}

for (const view of views) {
  test(`${view.title}: its request, the labelled lines, the prefixed description and back`, async ({
    page,
    server,
  }) => {
    // The description holds `/oainfo` in three places: in plain text, at the start of a picture's
    // address, and inside an address that already has a host. The second alone may get the prefix.
    const asked = await stubDoc(
      page,
      docView({
        description: '<p>路径 /oainfo 下</p><img src="/oainfo/a.svg"><img src="http://cdn.test/oainfo/b.svg">',
      }),
    );
    await page.goto(`${server.url}/wap/docc/${view.screen}.html${view.query}`);
    await expect(page.locator('.toolbar .title')).toHaveText(view.title);
    await expect(page.locator('#doc_title')).toHaveText('考勤管理办法');
    expect(asked).toEqual([view.request]);
    await expect(page.locator('.view-line')).toHaveText([
      '标\u2003题：考勤管理办法',
      '上传人：赵敏',
      '时\u2003间：2026-12-20 10:00',
    ]);
    // `getAttribute` gives the address as it stands in the markup. The `src` property would
    // resolve `/oainfo/a.svg` against the page's host and so hide a missing prefix.
    expect(
      await page.locator('#description img').evaluateAll((all) => all.map((img) => img.getAttribute('src'))),
    ).toEqual([`${server.url}/oainfo/a.svg`, 'http://cdn.test/oainfo/b.svg']);
    await expect(page.locator('#description p')).toHaveText('路径 /oainfo 下');
    await page.locator('#btn_back').click();
    await expect.poll(() => where(page)).toBe(view.back);
  });
}

test('the badge counts the links in any case and its list puts a divider line between them', async ({
  page,
  server,
}) => {
  await stubDoc(page, docView({ att_upload_new: threeLinks }));
  await page.goto(`${server.url}/wap/docc/showGg.html?guid=D1&sjid=1`);
  await expect(page.locator('#fj')).toHaveText('附件3');
  await page.locator('#fj').click();
  const list = page.locator('.view-att-menu .div_att');
  await expect(list.locator('a')).toHaveText(['计划.docx', '预算.xlsx', '图表.pdf']);
  // Three links need two dividers of `BR`, `HR`, `BR`, which makes 3 + 2 × 3 = 9 elements.
  // `children` skips text nodes, so spaces between the links do not count here.
  expect(await list.evaluate((block) => Array.from(block.children, (child) => child.tagName))).toEqual([
    'A',
    'BR',
    'HR',
    'BR',
    'A',
    'BR',
    'HR',
    'BR',
    'A',
  ]);
  const divider = await list.locator('hr').first().boundingBox();
  const block = await list.boundingBox();
  expect(divider?.height).toBe(1);
  // `boundingBox` gives null for an element that is not visible; the chain then yields null rather
  // than true and the check fails. The 2 pixels leave room for borders or rounding.
  expect(divider && block && divider.width >= block.width - 2).toBe(true);
});

// The second list does hold links, but neither address carries a guid, so it must count as 0 just
// like a missing list.
for (const { name, list } of [
  { name: 'no list', list: undefined },
  { name: 'a list without keys', list: '<a href="/tesk/x?id=1">x</a>&nbsp;&nbsp;<a href="/tesk/y">y</a>' },
]) {
  test(`a view with ${name} keeps 附件0 and opens no drop-down`, async ({ page, server }) => {
    await stubDoc(page, docView({ att_upload_new: list }));
    await page.goto(`${server.url}/wap/docc/showGr.html?guid=D1&sjid=1`);
    // Waiting for the title makes sure that the answer has been drawn before the badge is tapped;
    // a tap before that would prove nothing about the list.
    await expect(page.locator('#doc_title')).toHaveText('考勤管理办法');
    await page.locator('#fj').click();
    await expect(page.locator('#fj')).toHaveText('附件0');
    await expect(page.locator('.div_att')).toHaveCount(0);
  });
}

test('hostile names show as text and no script runs from the description', async ({ page, server }) => {
  // Besides the hostile text, the description carries a frame whose `javascript:` address would
  // set `hostileRan` on the page to 7. The attachment list mixes one link that has a guid with
  // hostile text, and the link alone must remain.
  await stubDoc(
    page,
    docView({
      doc_title: hostileText,
      xm: hostileText,
      cjsj: hostileText,
      description: `<p>说明</p>${hostileText}<iframe src="javascript:parent.hostileRan=7"></iframe>`,
      att_upload_new: `<a href="/tesk/a?guid=1">附件</a>&nbsp;&nbsp;${hostileText}`,
    }),
  );
  await page.goto(`${server.url}/wap/docc/showGx.html?guid=D1&yhid=1002`);
  await expect(page.locator('#doc_title')).toHaveText(hostileText);
  await expect(page.locator('#xm')).toHaveText(hostileText);
  await expect(page.locator('#cjsj')).toHaveText(hostileText);
  await expect(page.locator('#description p')).toHaveText('说明');
  await page.locator('#fj').click();
  await expect(page.locator('.div_att a')).toHaveText(['附件']);
  // Error handlers and frames run some time after the markup is inserted, so an immediate look
  // could miss them.
  await page.waitForTimeout(200);
  expect(await hostileRan(page)).toBeNull();
});
