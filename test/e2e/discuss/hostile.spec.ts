// Hostile server texts on every forum screen: plain fields show as text, post bodies and attachment
// lists keep their harmless markup and lose scripts, handlers and script addresses.
import { expect, gridOf, stubModule, test } from '../support';

/**
 * Inserted as markup, this becomes an image whose failed load runs the handler and sets
 * window.__hostile. Shown as text, it is just the characters themselves, and the flag stays unset.
 */
const hostile = '<img src=x onerror="window.__hostile=1">';
const rows = (row: Record<string, unknown>) => gridOf([row]);

/**
 * Each entry pairs a screen with the answers it is fed, keyed by request method, and with the
 * selectors where the hostile text must appear in full. The order matters: the last test takes the
 * post list by its index, 2.
 */
const screens = [
  {
    name: 'board list',
    path: 'list.html',
    answers: {
      listbkPhone: rows({ guid: 'B1', mc: hostile, total_zt_num: hostile, bz_list: hostile, zxhf_list: hostile }),
    },
    texts: ['#table_list > li:visible .sys-row-title', '#table_list > li:visible .sys-row-line'],
  },
  {
    name: 'topic list',
    path: 'ztlist.html?bkid=B1',
    answers: {
      listzt: rows({ guid: 'T1', grtx: 'javascript:window.__hostile=1', xm: hostile, zt: hostile, hfyh: hostile }),
    },
    texts: ['#table_list > li:visible .dz-author-name', '#table_list > li:visible .sys-row-title'],
  },
  {
    name: 'post list',
    path: 'tzlist.html?bkid=B1&ztid=T1',
    answers: {
      listtz: rows({
        guid: 'P1',
        xm: hostile,
        cjsj: hostile,
        nr: `<b>粗体</b>${hostile}<script>window.__hostile=1</script><iframe src="javascript:window.__hostile=1"></iframe>`,
        fj_html:
          '<a href="javascript:window.__hostile=1">附件</a><a href="/oainfo/a.pdf" onclick="window.__hostile=1">说明</a>',
        floorid: 1,
      }),
    },
    texts: ['#table_list > li:visible .dz-post-main > .sys-row-title'],
  },
  {
    name: 'vote list',
    path: 'tplist.html',
    answers: { dotplist: rows({ guid: 'V1', zt: hostile, fqr: hostile }) },
    texts: ['#table_list > li:visible .sys-row-title', '#table_list > li:visible .sys-row-line >> nth=0'],
  },
  {
    name: 'ballot',
    path: 'showTpxx.html?guid=V1',
    answers: {
      showTpxx: {
        formData: {
          guid: 'V1',
          zt: hostile,
          nr: hostile,
          tpfs: '0',
          state: '1',
          xxlist: [{ guid: '" onclick="window.__hostile=1', xxnr: hostile }],
        },
      },
    },
    texts: ['#zt', '#nr', '#div_tpxx .dz-option-text'],
  },
];

for (const screen of screens) {
  test(`${screen.name}: hostile texts show as text and run nothing`, async ({ page, server }) => {
    await stubModule(page, '/xxtlq/default.do', screen.answers);
    await page.goto(`${server.url}/wap/discuss/${screen.path}`);
    for (const selector of screen.texts) {
      // This check comes first because it waits for the text to arrive. Without it, the image
      // count below would also be zero on a screen that has not drawn anything yet.
      await expect(page.locator(selector).first()).toContainText(hostile);
      await expect(page.locator(selector).first().locator('img')).toHaveCount(0);
    }
    // Taps on what the screen shows run nothing either.
    await page.locator('#div_tpxx .dz-option, #table_list > li:visible').first().click();
    // Image errors and tap handlers run asynchronously, so the flag is read only after a pause.
    await page.waitForTimeout(300);
    // The flag exists only if one of the planted scripts, handlers or addresses ran, so undefined
    // means that none did on the page now open.
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
    // The page is searched as well as the flag, since a handler that is present but has not fired
    // would leave the flag unset. Scripts with a src are left out of the search because pages load
    // their own code that way; an inline script in the body counts as a failure.
    const handlers = page.locator('body [onerror], body [onclick], body script:not([src]), body iframe');
    await expect(handlers).toHaveCount(0);
    // These are the addresses planted in the topic author's picture, the post's iframe and its
    // first attachment link. None may remain in a link or a source.
    await expect(page.locator('body [href^="javascript"], body [src^="javascript"]')).toHaveCount(0);
  });
}

test('post bodies keep their harmless markup', async ({ page, server }) => {
  // Index 2 is the post list, whose row mixes harmless markup with hostile parts. This test covers
  // the other half of the rule: cleaning must not simply drop everything.
  await stubModule(page, '/xxtlq/default.do', screens[2].answers);
  await page.goto(`${server.url}/wap/discuss/tzlist.html?bkid=B1&ztid=T1`);
  const post = page.locator('#table_list > li:visible').first();
  await expect(post.locator('.dz-post-body b')).toHaveText('粗体');
  // Both links keep their captions, though the first one's script address has to go. The second
  // had an ordinary address next to a click handler, so its href must come through unchanged.
  await expect(post.locator('.dz-post-files a')).toHaveText(['附件', '说明']);
  await expect(post.locator('.dz-post-files a').nth(1)).toHaveAttribute('href', '/oainfo/a.pdf');
});
