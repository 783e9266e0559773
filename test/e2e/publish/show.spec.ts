// The notice view: author, time, picture and title as text, the content's pictures sized to the
// content area and under the host prefix, the attachment badge, and back to the list.
import type { Page } from '@playwright/test';
import { expect, hostileRan, hostileText, servePictures, test, where } from '../support';

/**
 * Builds the answer that stubNotice sends. The overrides are spread after the defaults, so a named
 * field replaces its default and the others stay: noticeView({ att_upload_new: '...' }) still has
 * the title, the author and the one-paragraph content.
 */
function noticeView(formData: Record<string, unknown> = {}) {
  return {
    formData: {
      yhid: '宋宇',
      cjsj: '2026-12-30 08:00',
      zt: '关于元旦放假安排的通知',
      ggnr: '<p>放假三天。</p>',
      grtx: '/oainfo/photo/1022.svg',
      att_upload_new: '',
      ...formData,
    },
  };
}

/**
 * Has to run before the page is opened, because the notice is asked for while the page loads. The
 * returned array is still empty at that point and fills as requests arrive, so read it only after
 * something from the answer is on the screen.
 */
async function stubNotice(page: Page, answer: unknown): Promise<string[]> {
  const asked: string[] = [];
  await page.route('**/tesk/publish/default.do?method=showMx*', (route) => {
    // The raw query is kept, not its parsed values, so a comparison also covers the order of the
    // parameters and their percent-encoding.
    asked.push(new URL(route.request().url()).search);
    return route.fulfill({ json: answer });
  });
  await servePictures(page);
  return asked;
}

test('the content: every picture full size and its file-store address under the host prefix', async ({
  page,
  server,
}) => {
  const asked = await stubNotice(
    page,
    noticeView({
      ggnr: '<p>见下图（/oainfo 目录）</p><img src="/oainfo/a.svg"><p><IMG alt="b" SRC="/oainfo/b.svg"></p>',
    }),
  );
  // Both values hold a character with a meaning in addresses. If the page passed them on
  // unescaped, the & in "N1&x" would end the guid early and leave a stray parameter x.
  await page.goto(`${server.url}/wap/publish/show.html?guid=${encodeURIComponent('N1&x')}&lb_dm=0%2F1`);
  await expect(page.locator('#zt')).toHaveText('关于元旦放假安排的通知');
  expect(asked).toEqual([
    `?method=showMx&wap_flag=1&from=manage&guid=${encodeURIComponent('N1&x')}&lb_dm=${encodeURIComponent('0/1')}`,
  ]);
  // The second picture has its tag and attribute in capitals and src after alt, so the rewriting
  // must not depend on case or attribute order.
  const pictures = page.locator('#ggnr img');
  await expect(pictures).toHaveCount(2);
  expect(
    await pictures.evaluateAll((all) =>
      all.map((img) => [img.getAttribute('src'), img.getAttribute('width'), img.getAttribute('height')]),
    ),
  ).toEqual([
    [`${server.url}/oainfo/a.svg`, '100%', '100%'],
    [`${server.url}/oainfo/b.svg`, '100%', '100%'],
  ]);
  // The paragraph mentions /oainfo as plain words. It must come out unchanged, which shows that
  // the host prefix goes to picture addresses and not to each occurrence of the path.
  await expect(page.locator('#ggnr p').first()).toHaveText('见下图（/oainfo 目录）');
  const width = await page.locator('#ggnr').evaluate((block) => block.clientWidth);
  // The attribute alone does not prove the size on screen, so the rendered width is compared with
  // the inner width of the content block.
  expect(await pictures.first().evaluate((img) => img.clientWidth)).toBe(width);
  await expect(page.locator('#yhid')).toHaveText('宋宇');
  await expect(page.locator('#cjsj')).toHaveText('2026-12-30 08:00');
  await expect(page.locator('#tx')).toHaveAttribute('src', '/oainfo/photo/1022.svg');
});

test('a notice without attachments keeps 附件0 and opens nothing; with two the badge lists them', async ({
  page,
  server,
}) => {
  await stubNotice(page, noticeView());
  await page.goto(`${server.url}/wap/publish/show.html?guid=N1&lb_dm=01`);
  await expect(page.locator('#zt')).toHaveText('关于元旦放假安排的通知');
  await page.locator('#fj').click();
  await expect(page.locator('#fj')).toHaveText('附件0');
  await expect(page.locator('.div_att')).toHaveCount(0);

  // Drops the first notice answer together with the picture routes. stubNotice registers both
  // again, so the reload below sees the notice with two attachments.
  await page.unrouteAll();
  await stubNotice(
    page,
    noticeView({
      att_upload_new: '<div><a href="/tesk/a?guid=1">甲.pdf</a></div><div><a href="/tesk/a?guid=2">乙.pdf</a></div>',
    }),
  );
  await page.reload();
  await expect(page.locator('#fj')).toHaveText('附件2');
  await page.locator('#fj').click();
  await expect(page.locator('.div_att a')).toHaveText(['甲.pdf', '乙.pdf']);
});

test('hostile texts show as text and no script runs from the content', async ({ page, server }) => {
  await stubNotice(
    page,
    noticeView({
      yhid: hostileText,
      cjsj: hostileText,
      zt: hostileText,
      grtx: 'javascript:window.hostileRan=5',
      ggnr: `<p>正文</p>${hostileText}<svg><script>window.hostileRan=6</script></svg>`,
    }),
  );
  await page.goto(`${server.url}/wap/publish/show.html?guid=N1&lb_dm=01`);
  await expect(page.locator('#zt')).toHaveText(hostileText);
  await expect(page.locator('#yhid')).toHaveText(hostileText);
  await expect(page.locator('#cjsj')).toHaveText(hostileText);
  await expect(page.locator('#ggnr p')).toHaveText('正文');
  // The pattern /./ needs at least one character, so the check holds for a missing src as well as
  // for an empty one.
  await expect(page.locator('#tx')).not.toHaveAttribute('src', /./);
  // Handlers such as onerror run some time after the markup is inserted. Without the pause the
  // flag could be read before a script had its chance to set it.
  await page.waitForTimeout(200);
  expect(await hostileRan(page)).toBeNull();
});

// The page is opened with lb_dm=02, and the expected address has no query at all, so carrying the
// category back would fail the comparison.
test('back opens the list without the category', async ({ page, server }) => {
  await stubNotice(page, noticeView());
  await page.goto(`${server.url}/wap/publish/show.html?guid=N1&lb_dm=02`);
  await page.locator('#btn_back').click();
  await expect.poll(() => where(page)).toBe('/wap/publish/list.html');
});
