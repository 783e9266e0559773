// The shell upload: the Android folder chooser, the confirmation, the upload call and the callback,
// the group id of later uploads, and nothing at all off Android.
import type { Page } from '@playwright/test';
import { type AndroidShellOptions, androidCalls, callPage, expect, installAndroidShell, test } from '../support';

/** A small phone: two folders at the root, a file with spaces and quotes, an empty folder. */
const phone: AndroidShellOptions = {
  folders: {
    '/': [
      { name: 'Download', flag: '1', size: '', time: '' },
      { name: 'DCIM', flag: '1', size: '', time: '' },
      { name: 'readme.txt', flag: '0', size: '2KB', time: '2026-12-01 10:00' },
    ],
    '/Download': [
      { name: '合同 \'A\' "终稿".pdf', flag: '0', size: '120KB', time: '2026-12-20 09:30' },
      { name: 'empty', flag: '1', size: '', time: '' },
    ],
    '/Download/empty': [],
  },
  upload: { guid: 'guid-0001' },
};

/** A screen that loads the upload: its group fields, and a callback that keeps the group id it gets. */
const uploadPage = `<!doctype html><html><head><meta charset="utf-8"><title>upload</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="../kit/kit.css"><link rel="stylesheet" href="../styles/base.css">
<script src="../kit/kit.js"></script><script src="../common/nuq.js"></script><script src="../common/local.js"></script>
<script src="../common/khdupload.js"></script>
</head><body>
<input type="hidden" id="fjid" value=""><input type="hidden" id="_fjid" value="">
<script>
  window.uploaded = [];
  window.loadpic = function (zid, path, name, guid) {
    window.uploaded.push([zid, path, name, guid]);
    document.getElementById('fjid').value = zid;
  };
  window.loadpic_fj = function (zid, path, name, guid) {
    window.uploaded.push([zid, path, name, guid]);
    document.getElementById('_fjid').value = zid;
    document.getElementById('div_sys_outerEXP').hidden = true;
  };
</script></body></html>`;

/**
 * Serves the page above at an address under /wap/, so its relative links to kit, styles and common
 * resolve against the real server. Without a shell argument no Android shell is installed, which
 * is how the off-Android test gets a plain browser.
 */
async function openUploadScreen(page: Page, base: string, shell?: AndroidShellOptions): Promise<void> {
  // The shell has to be installed before goto, so that the page's scripts find it from the start.
  if (shell) await installAndroidShell(page, shell);
  await page.route('**/wap/probe/upload.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: uploadPage }),
  );
  await page.goto(`${base}/wap/probe/upload.html`);
}

/**
 * Locators are looked up again at each use, so these helpers stay valid when a listing replaces
 * the rows, and they can also state that no chooser exists.
 */
const chooser = (page: Page) => page.locator('#div_sys_outerEXP');
const rows = (page: Page) => chooser(page).locator('.sys-exp-row');
/**
 * Matches any row whose text contains the name, so a distinctive part is enough. The part must fit
 * a single row, because a click on several matches throws.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const pathHeader = (page: Page) => chooser(page).locator('.sys-exp-pathtext');
/**
 * Each entry is what a callback received, in the order group id, path, file name, guid.
 */
const uploaded = (page: Page) => page.evaluate(() => (window as unknown as { uploaded: string[][] }).uploaded);

async function confirmUpload(page: Page, answer: '确定' | '取消'): Promise<void> {
  await page.locator('.sys-msg-box').getByRole('button', { name: answer }).click();
}

test.describe('Android file chooser', () => {
  test('lists the root, walks into a folder and back, and keeps the start parameters', async ({ page, server }) => {
    await openUploadScreen(page, server.url, phone);
    // The arguments are the start folder, the group id, the module code, two values handed on
    // unchanged, and the name of the page function to call after the upload. A seventh, used by
    // the document screen, names the element that holds the group id.
    await callPage(page, 'sys_chooseUploadFile', '', '', 'imail', '', '1', 'loadpic');
    await expect(chooser(page)).toBeVisible();
    await expect(chooser(page).locator('.sys-exp-title')).toHaveText('请选择文件');
    await expect(pathHeader(page)).toHaveText('/');
    await expect(rows(page).locator('.sys-exp-name')).toHaveText(['Download', 'DCIM', 'readme.txt']);
    // Flag 0 gives the file label and flag 1 the folder label. A folder has neither size nor time
    // here, so its label stands alone.
    await expect(row(page, 'readme.txt').locator('.sys-exp-info')).toHaveText('[文件]2KB\u00a0\u00a02026-12-01 10:00');
    await expect(row(page, 'DCIM').locator('.sys-exp-info')).toHaveText('[文件夹]');

    await row(page, 'Download').click();
    await expect(pathHeader(page)).toHaveText('/Download');
    await row(page, 'empty').click();
    await expect(pathHeader(page)).toHaveText('/Download/empty');
    await expect(rows(page)).toHaveCount(0);
    // A tap on the path goes up one folder: /Download/empty, then /Download, then /. At the root a
    // further tap lists the root again instead of failing.
    await pathHeader(page).click();
    await expect(pathHeader(page)).toHaveText('/Download');
    await pathHeader(page).click();
    await expect(pathHeader(page)).toHaveText('/');
    await pathHeader(page).click();
    await expect(pathHeader(page)).toHaveText('/');
    // Six calls: the start, two folders entered and three taps on the path. The start passes its
    // empty path through, while going up to the root asks for "/"; both show as "/". The second
    // argument names the page function that receives the listing.
    expect((await androidCalls(page, 'getAllFiles')).map((c) => c.args)).toEqual([
      ['', 'sys_cardFileExplorer'],
      ['/Download', 'sys_cardFileExplorer'],
      ['/Download/empty', 'sys_cardFileExplorer'],
      ['/Download', 'sys_cardFileExplorer'],
      ['/', 'sys_cardFileExplorer'],
      ['/', 'sys_cardFileExplorer'],
    ]);

    // The folder walk kept the module code, flag and callback of the start call.
    await row(page, 'readme.txt').click();
    await confirmUpload(page, '确定');
    // The chosen path comes first and the group id second, empty because #fjid holds nothing yet.
    // The other four are those of the start call.
    expect((await androidCalls(page, 'KhduploadFile')).map((c) => c.args)).toEqual([
      ['/readme.txt', '', 'imail', '', '1', 'loadpic'],
    ]);
  });

  test('mail screen: the callback gets the four values and the second upload joins that group', async ({
    page,
    server,
  }) => {
    await openUploadScreen(page, server.url, phone);
    await callPage(page, 'sys_chooseUploadFile', '', '', 'imail', '', '1', 'loadpic');
    await row(page, 'Download').click();
    const fileName = '合同 \'A\' "终稿".pdf';
    // Part of the name finds the row; the quotes and spaces of the full name are checked in the
    // path and name the callback receives.
    await row(page, '终稿').click();
    await expect(page.locator('.sys-msg-text')).toHaveText('确定要上传该文件吗？');
    await confirmUpload(page, '确定');
    // The callback comes some time after the confirmation, hence the poll. It also has to run
    // before the next upload, because loadpic writes the group id zid-demo into #fjid, where that
    // upload finds it.
    await expect.poll(() => uploaded(page)).toEqual([['zid-demo', `/Download/${fileName}`, fileName, 'guid-0001']]);
    // The chooser stayed open: a second file from it goes into the group the first one answered.
    await expect(chooser(page)).toBeVisible();
    await pathHeader(page).click();
    await row(page, 'readme.txt').click();
    await confirmUpload(page, '确定');
    // Just path and group id matter here: the first upload goes out without a group, the second
    // with the one the first was given.
    const sent = (await androidCalls(page, 'KhduploadFile')).map((c) => c.args.slice(0, 2));
    expect(sent).toEqual([
      [`/Download/${fileName}`, ''],
      ['/readme.txt', 'zid-demo'],
    ]);
  });

  test('document screen: the group comes from the element the screen names', async ({ page, server }) => {
    await openUploadScreen(page, server.url, phone);
    // A decoy: #fjid gets a group id that must not be sent, because the start call names _fjid as
    // its element. The first upload therefore goes out with an empty group, not with item-group.
    await page.evaluate(() => {
      (document.getElementById('fjid') as HTMLInputElement).value = 'item-group';
    });
    await callPage(page, 'sys_chooseUploadFile', '', '', 'document_fj', '', '1', 'loadpic_fj', '_fjid');
    await row(page, 'readme.txt').click();
    await confirmUpload(page, '确定');
    // loadpic_fj records its values before it hides the chooser, so waiting for the record first
    // shows that the callback ran and that the hiding came from it.
    await expect.poll(() => uploaded(page)).toHaveLength(1);
    await expect(chooser(page)).toBeHidden();
    // The chooser was hidden through its hidden property and has to open again here. By now _fjid
    // holds zid-demo as well, written by the callback, so argument and field agree.
    await callPage(page, 'sys_chooseUploadFile', '', 'zid-demo', 'document_fj', '', '1', 'loadpic_fj', '_fjid');
    await row(page, 'readme.txt').click();
    await confirmUpload(page, '确定');
    const sent = (await androidCalls(page, 'KhduploadFile')).map((c) => c.args);
    expect(sent).toEqual([
      ['/readme.txt', '', 'document_fj', '', '1', 'loadpic_fj'],
      ['/readme.txt', 'zid-demo', 'document_fj', '', '1', 'loadpic_fj'],
    ]);
  });

  test('a refused confirmation uploads nothing and leaves the chooser as it was', async ({ page, server }) => {
    await openUploadScreen(page, server.url, phone);
    await callPage(page, 'sys_chooseUploadFile', '', '', 'imail', '', '1', 'loadpic');
    await row(page, 'readme.txt').click();
    await confirmUpload(page, '取消');
    expect(await androidCalls(page, 'KhduploadFile')).toEqual([]);
    // The three root entries are still listed, so the user can pick another file without starting
    // over.
    await expect(rows(page)).toHaveCount(3);
    await expect(chooser(page)).toBeVisible();
  });

  test('the back button hides the chooser; the next listing shows it again', async ({ page, server }) => {
    await openUploadScreen(page, server.url, phone);
    await callPage(page, 'sys_chooseUploadFile', '', '', 'imail', '', '1', 'loadpic');
    await chooser(page).locator('.sys-exp-back').click();
    await expect(chooser(page)).toBeHidden();
    // Just a folder is passed, so the listing opens at /Download instead of the root, and the
    // arriving listing makes the hidden chooser visible again.
    await callPage(page, 'sys_chooseUploadFile', '/Download');
    await expect(chooser(page)).toBeVisible();
    await expect(pathHeader(page)).toHaveText('/Download');
  });

  test("a chooser that the screen's callback hid by its style shows again on the next listing", async ({
    page,
    server,
  }) => {
    await openUploadScreen(page, server.url, phone);
    await callPage(page, 'sys_chooseUploadFile', '', '', 'document_fj', '', '1', 'loadpic_fj', '_fjid');
    await expect(chooser(page)).toBeVisible();
    // The document screen's upload callback hides the layer this way.
    await page.evaluate(() => {
      // An inline display of none is a different way of hiding from the hidden property that the
      // page's own callback sets; showing the chooser has to undo this one too.
      document.getElementById('div_sys_outerEXP')!.style.display = 'none';
    });
    await expect(chooser(page)).toBeHidden();
    await callPage(page, 'sys_chooseUploadFile', '', 'zid-demo', 'document_fj', '', '1', 'loadpic_fj', '_fjid');
    await expect(chooser(page)).toBeVisible();
    // The root is listed for the second time, so exactly three names also prove that a listing
    // replaces the old rows; appending would give six.
    await expect(rows(page).locator('.sys-exp-name')).toHaveText(['Download', 'DCIM', 'readme.txt']);
  });

  // Running the script twice starts its state afresh while the first chooser is still in the
  // document. A second element with the same id would break the callback, since getElementById
  // finds just one of them and could hide the wrong one.
  test('a screen loaded again into a tablet pane keeps one chooser, which its callback hides', async ({
    page,
    server,
  }) => {
    await openUploadScreen(page, server.url, phone);
    await callPage(page, 'sys_chooseUploadFile', '', '', 'document_fj', '', '1', 'loadpic_fj', '_fjid');
    await chooser(page).locator('.sys-exp-back').click();
    // The next document screen of the pane runs the module again.
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const script = document.createElement('script');
          script.src = '../common/khdupload.js';
          // The load event fires after the script has run, so the start call below already meets
          // the second run's functions.
          script.onload = resolve;
          document.head.appendChild(script);
        }),
    );
    await callPage(page, 'sys_chooseUploadFile', '', '', 'document_fj', '', '1', 'loadpic_fj', '_fjid');
    await expect(chooser(page)).toHaveCount(1);
    await expect(chooser(page)).toBeVisible();
    // The row height comes from style rules, so this shows that the chooser is still styled after
    // the second run.
    await expect(chooser(page).locator('.sys-exp-row').first()).toHaveCSS('height', '60px');
    await page.screenshot({ path: '/tmp/upload-chooser-again.png' });
    await row(page, 'readme.txt').click();
    await confirmUpload(page, '确定');
    await expect.poll(() => uploaded(page)).toHaveLength(1);
    await expect(chooser(page)).toBeHidden();
  });

  // These listings go straight to the function that receives the shell's answer. A string entry is
  // the folder's path, objects are its entries: in the first case /sdcard becomes the header and
  // a.doc the one row.
  const listings = [
    {
      title: 'a listing given as JSON text is read like an array',
      listing: JSON.stringify([{ name: 'a.doc', flag: '0', size: '1KB', time: 't' }, '/sdcard']),
      path: '/sdcard',
      names: ['a.doc'],
    },
    {
      title: 'a listing without its path counts as the root; entries without a name are skipped',
      listing: [{ name: 'b.doc', flag: '0' }, { flag: '1' }, { name: '', flag: '0' }, { name: 'sub', flag: '1' }],
      path: '/',
      names: ['b.doc', 'sub'],
    },
    { title: 'a listing of only its path shows an empty list', listing: ['/Music'], path: '/Music', names: [] },
  ];
  for (const c of listings) {
    test(c.title, async ({ page, server }) => {
      await openUploadScreen(page, server.url, phone);
      await callPage(page, 'sys_cardFileExplorer', c.listing);
      await expect(pathHeader(page)).toHaveText(c.path);
      // An empty array of names demands that no row exists, which is what the listing of only a
      // path needs. In the second case two of four entries remain.
      await expect(rows(page).locator('.sys-exp-name')).toHaveText(c.names);
    });
  }

  test('file names enter the rows as text', async ({ page, server }) => {
    await openUploadScreen(page, server.url, phone);
    const name = '<img src=x onerror="window.hit=1">.txt';
    // Both the name and the size carry markup, since each is written into the row.
    await callPage(page, 'sys_cardFileExplorer', [{ name, flag: '0', size: '<b>1</b>', time: '' }, '/']);
    await expect(rows(page).locator('.sys-exp-name')).toHaveText([name]);
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
    // A parsed image would set window.hit only after its load had failed, so the check above could
    // come too early. Counting the elements does not depend on that timing.
    await expect(chooser(page).locator('img, b')).toHaveCount(0);
  });

  test("the shell's picture picker route confirms and uploads the picked path", async ({ page, server }) => {
    await openUploadScreen(page, server.url, { ...phone, picturePath: '/DCIM/Camera/IMG_0001.jpg' });
    await callPage(page, 'sys_chooseStroePic', '', '', 'imail', '', '1', 'loadpic');
    await confirmUpload(page, '确定');
    // The file name handed to the callback is the last part of the picked path.
    await expect
      .poll(() => uploaded(page))
      .toEqual([['zid-demo', '/DCIM/Camera/IMG_0001.jpg', 'IMG_0001.jpg', 'guid-0001']]);
    // The full list of shell calls holds no getAllFiles, so this route picks and uploads without
    // opening the folder chooser.
    expect((await androidCalls(page)).map((c) => c.name)).toEqual(['pickPicture', 'KhduploadFile']);
  });
});

test('off Android a start call does nothing and throws nothing', async ({ page, server }) => {
  const errors: string[] = [];
  // The listener is attached before the page opens, so errors thrown while the scripts load are
  // caught as well as those of the two calls.
  page.on('pageerror', (error) => errors.push(error.message));
  await openUploadScreen(page, server.url);
  await callPage(page, 'sys_chooseUploadFile', '', '', 'imail', '', '1', 'loadpic');
  await callPage(page, 'sys_chooseStroePic', '', '', 'imail', '', '1', 'loadpic');
  // A count of zero passes at once, so the pause gives late work a chance to show a chooser, a
  // message or an error first.
  await page.waitForTimeout(200);
  await expect(chooser(page)).toHaveCount(0);
  await expect(page.locator('.sys-msg-box')).toHaveCount(0);
  expect(errors).toEqual([]);
});
