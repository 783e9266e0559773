// Screenshots of the document screen on a phone, for a look by eye (written under /tmp).

import { expect, test } from '../support';
import { baseItem, field, openDocument, stubDocument } from './document-items';

/**
 * The entry with an empty yjnr is the odd one out: it stands for the signature, and the test
 * presses it further down as #ldps_qianming, while the other two carry wording for an opinion.
 */
const phrases = [
  { yjnr: '同意。', yjlable: '同意' },
  { yjnr: '已阅。', yjlable: '已阅' },
  { yjnr: '', yjlable: '签名' },
];

test('the document screen of a filled-in item looks finished', async ({ page, server }) => {
  // The stub has to stand before openDocument, because the screen asks for its item as it loads.
  // The item mixes filled, read-only, coded, countersign, person, checkbox and photo fields, so
  // one set of pictures covers many kinds of row.
  await stubDocument(page, {
    item: baseItem({
      funcList: [{ func_id: 'btn_fj' }, { func_id: 'btn_chuany' }],
      isExistZw: true,
      wjlj: '/oainfo/zw/1.doc',
      zwUrl: '/tesk/zw.html',
      tablelist: [
        { id: 'F1', formname: '收文处理单', templatename: 'oa_swcldform' },
        { id: 'F2', formname: '登记表', templatename: 'oa_djbform' },
      ],
      form_list: [
        field('qelmora_nuq_gwbt', '标题', 'TEXTAREA', '', {
          required: '0',
          qelmora_nuq_colValue: '关于做好2027年元旦春节期间安全生产工作的通知',
        }),
        field('lwzh', '来文字号', 'INPUT', '', { role: '1', qelmora_nuq_colValue: '市科〔2026〕88号' }),
        field('swrq', '收文日期', 'INPUT', '', {
          datatype: 'DATETIME',
          required: '0',
          qelmora_nuq_colValue: '2026-12-28',
        }),
        field('mj', '密级', 'SELECT', '', {
          qelmora_nuq_colValue: '1',
          qelmora_nuq_colList: [
            { dm: '1', mc: '普通' },
            { dm: '2', mc: '秘密' },
          ],
        }),
        field('ldps', '领导批示', 'TEXTAREA', '1801', {
          qelmora_nuq_colValue: [{ content: '同意拟办意见，请抓紧落实。  李四 2026-12-28 10:20' }],
          form_spyj1223: phrases,
        }),
        field('cbr', '承办人', 'INPUT', '1800', { qelmora_nuq_colValue: '1017,', qelmora_nuq_lableValue: '林晓' }),
        field('xyhf', '需要回复', 'INPUT', '1802', { qelmora_nuq_colValue: '1' }),
        field('pz', '现场照片', 'INPUT', '1803', { qelmora_nuq_colValue: 'PZ1', qelmora_nuq_colList: [] }),
      ],
      subTableId: ['zb1'],
      subTableName: ['费用明细'],
      formData: {
        att_upload_new:
          '<div class="fj_item"><a href="/tesk/attachment/default.do?method=download&guid=A1">来文扫描件.pdf</a><span>1.2 MB</span></div>',
      },
    }),
  });
  await openDocument(page, server.url);
  await page.screenshot({ path: '/tmp/shots/document-top.png' });
  // A height of 1400 lets far more of the form fit in one picture. The reload builds the screen
  // anew at that size, and since it does not go through openDocument, the test itself waits for a
  // button before taking the shot.
  await page.setViewportSize({ width: 375, height: 1400 });
  await page.reload();
  await page.locator('#btn_rizhi').waitFor();
  await page.screenshot({ path: '/tmp/shots/document-all.png' });
  await page.locator('#ldps_qianming').click();
  // The stamp must carry the signer's name before the picture is taken, otherwise the shot could
  // show the form still unsigned.
  await expect(page.locator('.qm_stamp')).toContainText('张三');
  await page.screenshot({ path: '/tmp/shots/document-signed.png', fullPage: true });
});

test('the handler choice screens look finished', async ({ page, server }) => {
  // Ids restart at U0 on every call, so 李四 in S1 and 林晓 in S2 share U0 and an id is unique within
  // its own list alone.
  const people = (...names: string[]) => names.map((mc, i) => ({ yhid: `U${i}`, mc }));
  // One handler serves both choice pages: showFlag 2 gets the list grouped by steps, any other
  // request the flat list.
  await page.route('**/tesk/**', (route) => {
    const flag = new URL(route.request().url()).searchParams.get('showFlag');
    const body =
      flag === '2'
        ? {
            splitcondition: '-1',
            ygsList: [
              { stepid: 'S1', stepname: '办公室核稿', amount: '', userlist: people('李四', '王五') },
              { stepid: 'S2', stepname: '部门审核', amount: '1', userlist: people('林晓', '郭强', '宋宇') },
            ],
          }
        : { remind: '0', amount: '', ygList: people('邓超', '曹丽', '林晓') };
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
  });
  await page.goto(`${server.url}/wap/daiban/select_user.html`);
  await page.locator('.sel_row', { hasText: '曹丽' }).click();
  await expect(page.locator('.sel_row.is-checked')).toHaveCount(1);
  await page.screenshot({ path: '/tmp/shots/select-user.png' });
  await page.goto(`${server.url}/wap/daiban/select_user_split.html`);
  // Both picks belong to step S2, and both must count as checked before the picture is taken.
  await page.locator('.sel_row', { hasText: '林晓' }).click();
  await page.locator('.sel_row', { hasText: '宋宇' }).click();
  await expect(page.locator('.sel_row.is-checked')).toHaveCount(2);
  await page.screenshot({ path: '/tmp/shots/select-user-split.png' });
});
