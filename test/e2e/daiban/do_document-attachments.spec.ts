// Attachments, photos and sub-table links of the document screen, in the Android and iOS shells and
// in browser mode.

import {
  androidCalls,
  callPage,
  doubleTap,
  expect,
  heldAnswer,
  installAndroidShell,
  installIosShell,
  iosAddresses,
  test,
} from '../support';
import { baseItem, field, openDocument, stubDocument } from './document-items';

const withAttachments = (extra: Record<string, unknown> = {}) =>
  baseItem({
    funcList: [{ func_id: 'btn_fj' }],
    actionList: [{ actionid: 'A1', actionname: '同意' }],
    formData: {
      att_upload_new:
        '<div class="fj_item"><a href="/tesk/attachment/default.do?method=download&mk_dm=document_fj&guid=A1">来文.pdf</a>' +
        '<span class="fj_size">1 MB</span><div class="fj_tools">删除</div></div><p class="fj_note">共1个附件</p>',
    },
    ...extra,
  });

test.describe('attachments', () => {
  test('the list shows; 添加附件 only when attachments may be added', async ({ page, server }) => {
    await stubDocument(page, { item: withAttachments({ funcList: [] }) });
    await openDocument(page, server.url);
    await expect(page.locator('#showFile a')).toHaveText(['来文.pdf']);
    await expect(page.locator('#showFile a')).toHaveCSS('display', 'block');
    // Every other block of the list markup stays hidden, divs included.
    for (const other of ['.fj_size', '.fj_tools', '.fj_note']) {
      await expect(page.locator(`#showFile ${other}`)).toBeHidden();
    }
    await expect(page.getByText('添加附件')).toHaveCount(0);
  });

  test('Android: the chooser uploads into the working group; the answer replaces _fjid and the send posts it', async ({
    page,
    server,
  }) => {
    await installAndroidShell(page, {
      folders: { '/': [{ name: '合同 草案.docx', flag: '0', size: '20KB', time: '2026-12-01' }] },
      upload: { groupId: 'G77', guid: 'AB/1' },
    });
    const stub = await stubDocument(page, { item: withAttachments({ fjid: 'OLD', _fjid: 'G5' }) });
    await openDocument(page, server.url);
    await page.getByText('添加附件').click();
    await page.locator('#div_sys_outerEXP .sys-exp-row', { hasText: '合同 草案.docx' }).click();
    await page.locator('#sys_msg .sys-msg-ok').click();
    await expect(page.locator('#showFile a')).toHaveText(['来文.pdf', '合同 草案.docx']);
    const [start] = await androidCalls(page, 'getAllFiles');
    expect(start.args).toEqual(['', 'sys_cardFileExplorer']);
    const [upload] = await androidCalls(page, 'KhduploadFile');
    expect(upload.args).toEqual(['/合同 草案.docx', 'G5', 'document_fj', '', '1', 'loadpic_fj']);
    await expect(page.locator('#_fjid')).toHaveValue('G77');
    await expect(page.locator('#div_sys_outerEXP')).toBeHidden();
    const link = page.locator('#showFile a').last();
    await expect(link).toHaveAttribute(
      'href',
      `${server.url}/tesk/attachment/default.do?method=download&mk_dm=document_fj&guid=AB%2F1`,
    );
    await expect(link).toHaveAttribute('target', '_blank');
    await page.locator('#btn_send').click();
    await page.waitForURL(/list\.html$/);
    expect(stub.sent('doDocumentAction')[0].url.searchParams.get('fjid')).toBe('G77');
    expect(new Map(new URLSearchParams(stub.sent('saveData')[0].body)).get('fjid')).toBe('OLD');
  });

  test("iOS: two uploads without a group; the second address carries the first answer's group", async ({
    page,
    server,
  }) => {
    await installIosShell(page, { serverBase: `${server.url}/tesk` });
    await stubDocument(page, { item: withAttachments() });
    await openDocument(page, server.url);
    await page.getByText('添加附件').click();
    await expect.poll(() => iosAddresses(page)).toHaveLength(1);
    // No Android chooser exists on iOS; the answer must not need one.
    await callPage(page, 'loadpic_fj', 'G9', '/u/a.jpg', '<b>照片</b>.jpg', 'g1');
    await expect(page.locator('#showFile a').last()).toHaveText('<b>照片</b>.jpg');
    await page.getByText('添加附件').click();
    await expect.poll(() => iosAddresses(page)).toHaveLength(2);
    const [first, second] = await iosAddresses(page);
    const members = (zid: string) =>
      `obj-c://imPhotoLibrary${encodeURI(`"zip":"","mk_mc":"document_fj","zid":"${zid}","filename":"","wjlj":"","attachment":"1","callback":"loadpic_fj"`)}`;
    expect(first).toBe(members(''));
    expect(second).toBe(members('G9'));
  });
});

test.describe('photos', () => {
  const photoItem = () =>
    baseItem({
      form_list: [
        field('pz1', '照片一', 'INPUT', '1803', {
          qelmora_nuq_colValue: 'PZ1',
          qelmora_nuq_colList: [{ src: '/p/a.png?v=1' }, { src: '/p/b.png' }, { src: '/p/c.png' }],
        }),
        field('pz2', '照片二', 'INPUT', '1803', { qelmora_nuq_colValue: '', qelmora_nuq_colList: [] }),
      ],
    });

  test('Android: 拍照 asks the shell; the answer goes to the field it names, else to the field asked last', async ({
    page,
    server,
  }) => {
    await installAndroidShell(page);
    const stub = await stubDocument(page, { item: photoItem() });
    await openDocument(page, server.url);
    await page.locator('#pz2_img_div button', { hasText: '拍照' }).click();
    await page.locator('#pz1_img_div button', { hasText: '拍照' }).click();
    expect((await androidCalls(page, 'takePictures')).map((c) => c.args)).toEqual([[''], ['PZ1']]);
    // The first answer names no known group: it goes to the field pressed last (pz1).
    await callPage(page, 'loadpic', 'NEW', '/upload/x.jpg&t=1&s=2');
    await expect(page.locator('#pz1_img_div img')).toHaveCount(4);
    await expect(page.locator('#pz1_img_div img').last()).toHaveAttribute(
      'src',
      `${server.url}/tesk/upload/x.jpg?t=1&s=2`,
    );
    await expect(page.locator('#pz1')).toHaveValue('NEW');
    // An answer naming pz2's group goes there although pz1 was pressed last.
    await page.evaluate(() => {
      (document.getElementById('pz2') as HTMLInputElement).value = 'PZ2';
    });
    await callPage(page, 'loadpic', 'PZ2', '/upload/y.jpg');
    await expect(page.locator('#pz2_img_div img')).toHaveCount(1);
    await expect(page.locator('#pz2_img_div img')).toHaveAttribute('src', `${server.url}/tesk/upload/y.jpg`);
    // The save posts the photo groups.
    await page.locator('#btn_save').click();
    await page.locator('#sys_msg .sys-msg-ok').click();
    const record = new Map(new URLSearchParams(stub.sent('saveData')[0].body));
    expect([record.get('pz1'), record.get('pz2')]).toEqual(['NEW', 'PZ2']);
  });

  test('iPhone: 拍照 goes through a takePictures frame', async ({ page, server }) => {
    await installIosShell(page, { serverBase: `${server.url}/tesk` });
    await stubDocument(page, { item: photoItem() });
    await openDocument(page, server.url);
    await page.locator('#pz1_img_div button', { hasText: '拍照' }).click();
    await expect.poll(() => iosAddresses(page)).toEqual(['obj-c://takePictures?zid=PZ1']);
  });

  test('删除 sends the path before "?" encoded and removes that picture and its button only', async ({
    page,
    server,
  }) => {
    const stub = await stubDocument(page, { item: photoItem() });
    await openDocument(page, server.url);
    await page.locator('#pz1_img_div .photo_del').nth(1).click();
    await expect(page.locator('#pz1_img_div img')).toHaveCount(2);
    await expect(page.locator('#pz1_img_div .photo_del')).toHaveCount(2);
    const srcs = await page.locator('#pz1_img_div img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    expect(srcs.map((s) => s?.replace(/^.*\/tesk/, ''))).toEqual(['/p/a.png?v=1', '/p/c.png']);
    await page.locator('#pz1_img_div .photo_del').first().click();
    await expect(page.locator('#pz1_img_div img')).toHaveCount(1);
    expect(stub.sent('delFile').map((s) => s.url.search)).toEqual([
      '?method=delFile&path=%2Fp%2Fb.png',
      '?method=delFile&path=%2Fp%2Fa.png',
    ]);
    // A path the screen never received is not sent.
    await page.evaluate(() => {
      const img = document.createElement('img');
      (window as unknown as { delPic: (i: HTMLImageElement, p: string) => void }).delPic(img, '/etc/passwd');
    });
    await page.waitForTimeout(200);
    expect(stub.sent('delFile')).toHaveLength(2);
    await expect(page.locator('#pz1')).toHaveValue('PZ1');
  });

  test('two taps on 删除 while the answer is held send one delete', async ({ page, server }) => {
    await stubDocument(page, { item: photoItem() });
    const held = heldAnswer({ result: true });
    const asked: string[] = [];
    await page.route('**/tesk/form/uploadFile.do?method=delFile*', async (route) => {
      asked.push(new URL(route.request().url()).search);
      await route.fulfill({ json: await held.answer() });
    });
    await openDocument(page, server.url);
    await doubleTap(page, page.locator('#pz1_img_div .photo_del').nth(1));
    await page.waitForTimeout(300);
    held.release();
    await expect(page.locator('#pz1_img_div img')).toHaveCount(2);
    expect(asked).toEqual(['?method=delFile&path=%2Fp%2Fb.png']);
  });

  for (const answer of [
    { name: 'an error page', status: 500, body: '<html>error</html>' },
    { name: 'a text that is no JSON', status: 200, body: 'ok' },
  ]) {
    test(`删除 removes the picture whatever the server answers: ${answer.name}`, async ({ page, server }) => {
      await stubDocument(page, { item: photoItem() });
      await page.route('**/tesk/form/uploadFile.do?method=delFile*', (route) =>
        route.fulfill({ status: answer.status, contentType: 'text/html', body: answer.body }),
      );
      await openDocument(page, server.url);
      await page.locator('#pz1_img_div .photo_del').nth(1).click();
      await expect(page.locator('#sys_msg')).toContainText('网络请求失败，请稍后重试');
      await expect(page.locator('#pz1_img_div img')).toHaveCount(2);
      await expect(page.locator('#pz1_img_div .photo_del')).toHaveCount(2);
    });
  }
});

test.describe('sub-table links', () => {
  test('one bold row per sub-table; a tap opens the grid with every value encoded', async ({ page, server }) => {
    await stubDocument(page, {
      item: baseItem({
        id: 'WF 1&2',
        stepId: 'S=3',
        tablelist: [
          { id: 'F1', formname: '表一', templatename: 'oa_aform' },
          { id: 'F2', formname: '表二', templatename: 'oa_bform' },
        ],
        subTableId: ['zb1', 'zb2', 'zb&3'],
        subTableName: ['费用明细', ''],
      }),
    });
    await openDocument(page, server.url, 'id=T1&lx=db');
    await expect(page.locator('.zibiao_row')).toHaveText(['费用明细', '子表1', '子表2']);
    await expect(page.locator('.zibiao_row').first()).toHaveCSS('font-weight', '700');
    // The name stands 5 px in from the row's left edge.
    const indent = await page
      .locator('.zibiao_row')
      .first()
      .evaluate((row) => {
        const text = document.createRange();
        text.selectNodeContents(row);
        return text.getBoundingClientRect().left - row.getBoundingClientRect().left;
      });
    expect(indent).toBe(5);
    const popup = page.waitForEvent('popup');
    await page.locator('.zibiao_row').nth(2).click();
    const grid = new URL((await popup).url());
    expect(grid.pathname).toBe('/wap/daiban/zblist.html');
    expect(grid.search).toBe('?tablename=oa_a&subid=zb%263&formid=&id=T1&entryid=WF%201%262&stepid=S%3D3&tableid=F1');
  });
});
