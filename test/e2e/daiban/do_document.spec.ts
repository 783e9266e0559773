// The document screen: its frame (tabs, toolbar, next step, back, history, body text) and the form
// rows of every field kind in its editable and read-only role.

import { expect, test, turnWheel } from '../support';
import { baseItem, DOC, field, openDocument, stubDocument } from './document-items';

/**
 * dm is the stored code and mc the name shown. A field's value holds the dm, so '2' has to show as
 * 秘密.
 */
const codes = [
  { dm: '1', mc: '普通' },
  { dm: '2', mc: '秘密' },
];
/**
 * Unlike the codes above, a number field's value is matched on the text whz, and the screen then
 * works with whid as the key.
 */
const numbers = [
  { whid: 'W1', whz: '华信〔2026〕8号' },
  { whid: 'W2', whz: '华信办〔2026〕3号' },
];

test.describe('field rows', () => {
  test('every kind renders its control in the editable and the read-only role', async ({ page, server }) => {
    // Wraps a value so that it can be spread next to the other settings of a field. The parameter
    // is unknown because countersign fields take a list of opinions where the others take text.
    const value = (v: unknown) => ({ qelmora_nuq_colValue: v });
    // Most kinds come twice, with the _ro one having role '1', so a row that ignores its role
    // shows up at once. required '0' marks a field that must be filled.
    await stubDocument(page, {
      item: baseItem({
        form_list: [
          field('txt', '文本', 'INPUT', '', { ...value('正文内容'), required: '0' }),
          field('txt_ro', '文本只读', 'INPUT', '', { ...value('只读内容'), role: '1' }),
          field('rq', '日期', 'INPUT', '', { ...value('2026-12-01'), datatype: 'DATETIME' }),
          field('pz', '照片', 'INPUT', '1803', { ...value('PZ1'), qelmora_nuq_colList: [{ src: '/p/1.png' }] }),
          field('pz_ro', '照片只读', 'INPUT', '1803', {
            ...value('PZ2'),
            role: '1',
            qelmora_nuq_colList: [{ src: '/p/2.png' }],
          }),
          field('hq', '会签', 'TEXTAREA', '1801', { ...value([{ content: '同意。 李四' }]), required: '0' }),
          field('hq_ro', '会签只读', 'TEXTAREA', '1801', { ...value([{ content: '已阅。 王五' }]), role: '1' }),
          field('fx', '复选', 'INPUT', '1802', value('1')),
          field('fx_ro', '复选只读', 'INPUT', '1802', { ...value('1'), role: '1' }),
          field('wh', '文号', 'SPAN', '', { ...value('华信办〔2026〕3号'), qelmora_nuq_colList: numbers }),
          field('wh_ro', '文号只读', 'SPAN', '', {
            ...value('华信〔2026〕8号'),
            role: '1',
            qelmora_nuq_colList: numbers,
          }),
          field('mj', '密级', 'SELECT', '', { ...value('2'), qelmora_nuq_colList: codes, required: '0' }),
          field('mj_ro', '密级只读', 'SELECT', '', { ...value('2'), role: '1', qelmora_nuq_colList: codes }),
          field('sy', '事由', 'TEXTAREA', '', value('事由内容')),
          field('sy_ro', '事由只读', 'TEXTAREA', '', { ...value('只读事由'), role: '1' }),
          field('ry', '人员', 'INPUT', '1800', { ...value('1001,'), qelmora_nuq_lableValue: '张三', required: '0' }),
          field('ry_ro', '人员只读', 'INPUT', '1800', { ...value('1002,'), qelmora_nuq_lableValue: '李四', role: '1' }),
        ],
      }),
    });
    await openDocument(page, server.url);

    // Plain input: a two-line text area; read-only: plain text, no control.
    await expect(page.locator('textarea#txt')).toHaveValue('正文内容');
    await expect(page.locator('textarea#txt')).toHaveAttribute('rows', '2');
    await expect(page.locator('[data-field="txt"] .form_cell_label')).toHaveClass(/is-required/);
    await expect(page.locator('[data-field="txt_ro"] .form_cell_text')).toHaveText('只读内容');
    // No element may carry the name at all, because a named control inside the form would add the
    // read-only value to the save.
    await expect(page.locator('[name="txt_ro"]')).toHaveCount(0);
    // Date field: no typing, filled by the wheels.
    await expect(page.locator('input#rq.c_calendar')).toHaveAttribute('readonly', '');
    // Photo: pictures with 删除, 拍照 and the hidden group id; read-only: pictures only.
    await expect(page.locator('#pz_img_div img[name="pz_img"]')).toHaveAttribute('src', /\/tesk\/p\/1\.png$/);
    await expect(page.locator('#pz_img_div button', { hasText: '删除' })).toHaveCount(1);
    await expect(page.locator('#pz_img_div button', { hasText: '拍照' })).toHaveCount(1);
    await expect(page.locator('input#pz[type="hidden"]')).toHaveValue('PZ1');
    await expect(page.locator('#pz_ro_img_div img')).toHaveCount(1);
    await expect(page.locator('#pz_ro_img_div button')).toHaveCount(0);
    await expect(page.locator('#pz_ro')).toHaveCount(0);
    // Countersign: earlier opinions, then an empty opinion area; read-only: the opinions only.
    await expect(page.locator('[data-field="hq"] .huiqian_entry')).toHaveText(['同意。 李四']);
    await expect(page.locator('textarea#hq')).toHaveValue('');
    // The mark has the opposite sense of the descriptor: required '0' there becomes data-required
    // '1' here. An opinion already given does not fill the new area, which starts empty and still
    // has to be filled.
    await expect(page.locator('textarea#hq')).toHaveAttribute('data-required', '1');
    await expect(page.locator('[data-field="hq_ro"] .huiqian_entry')).toHaveText(['已阅。 王五']);
    await expect(page.locator('#hq_ro')).toHaveCount(0);
    // Checkbox: ticked with its value; read-only: disabled.
    await expect(page.locator('input#fx')).toBeChecked();
    await expect(page.locator('input#fx')).toHaveValue('1');
    await expect(page.locator('input#fx_ro')).toBeDisabled();
    // Document number: a choice by whz, no required mark; read-only: hidden whid and a disabled text.
    await expect(page.locator('select#wh')).toHaveValue('W2');
    await expect(page.locator('select#wh')).not.toHaveAttribute('data-required', '1');
    await expect(page.locator('#divselect_wh')).toHaveText('华信办〔2026〕3号');
    // The read-only row makes the same lookup, from 华信〔2026〕8号 to W1. It keeps the id in a hidden
    // input, whereas a read-only person choice below leaves no id behind.
    await expect(page.locator('input#wh_ro[type="hidden"]')).toHaveValue('W1');
    await expect(page.locator('textarea#wh_ro_lb')).toBeDisabled();
    await expect(page.locator('textarea#wh_ro_lb')).toHaveValue('华信〔2026〕8号');
    // Choice list: selected by dm behind the overlay; read-only: the name in a disabled text area.
    await expect(page.locator('select#mj')).toHaveValue('2');
    // The real select is present but not shown; the text beside it is what the user sees, so both
    // have to agree on the choice.
    await expect(page.locator('select#mj')).toBeHidden();
    await expect(page.locator('#divselect_mj')).toHaveText('秘密');
    await expect(page.locator('textarea#mj_ro')).toHaveValue('秘密');
    await expect(page.locator('textarea#mj_ro')).toBeDisabled();
    // Text area: editable, or disabled.
    await expect(page.locator('textarea#sy')).toBeEditable();
    await expect(page.locator('textarea#sy_ro')).toBeDisabled();
    // Person choice: names (no typing), hidden ids and 选择人员; read-only: the disabled names only.
    await expect(page.locator('textarea#ry_lb')).toHaveValue('张三');
    await expect(page.locator('textarea#ry_lb')).toHaveAttribute('readonly', '');
    // The ids keep their final comma exactly as the item gave them.
    await expect(page.locator('input#ry[type="hidden"]')).toHaveValue('1001,');
    await expect(page.locator('[data-field="ry"] button', { hasText: '选择人员' })).toBeVisible();
    await expect(page.locator('textarea#ry_ro_lb')).toBeDisabled();
    await expect(page.locator('#ry_ro')).toHaveCount(0);
  });

  // Each field is a corner case. The text NULL leaves a checkbox unticked while '0' ticks it, so
  // the value is not read as a truth value. A field of category 1800 becomes a person choice even
  // though its type says SELECT.
  test('edge descriptors: hidden role, unknown type, null checkbox, category before type', async ({ page, server }) => {
    await stubDocument(page, {
      item: baseItem({
        form_list: [
          field('hidden', '隐藏', 'INPUT', '', { role: 2, qelmora_nuq_colValue: 'x' }),
          field('odd', '奇怪', 'checkbox', '', { qelmora_nuq_colValue: 'x' }),
          field('fx_null', '空值', 'INPUT', '1802', { qelmora_nuq_colValue: 'NULL' }),
          field('fx_zero', '零', 'INPUT', '1802', { qelmora_nuq_colValue: '0' }),
          field('hq_area', '会签', 'TEXTAREA', '1801', { qelmora_nuq_colValue: [] }),
          field('ry_sel', '人员', 'SELECT', '1800', { qelmora_nuq_lableValue: '赵敏' }),
          field('wh_none', '文号', 'SPAN', '', {
            role: '1',
            qelmora_nuq_colValue: '无此号',
            qelmora_nuq_colList: numbers,
          }),
          field('empty_sel', '空选择', 'SELECT', '', { qelmora_nuq_colList: [] }),
          field('bare', '无值', 'TEXTAREA', ''),
        ],
      }),
    });
    await openDocument(page, server.url);
    // A field with role 2 and a field of an unknown type leave no row at all, not even an empty
    // one.
    await expect(page.locator('[data-field="hidden"], [data-field="odd"]')).toHaveCount(0);
    await expect(page.locator('input#fx_null')).not.toBeChecked();
    await expect(page.locator('input#fx_zero')).toBeChecked();
    await expect(page.locator('[data-field="hq_area"] textarea#hq_area')).toHaveAttribute('placeholder', '请输入意见');
    await expect(page.locator('textarea#ry_sel_lb')).toHaveValue('赵敏');
    // The value is not in the list of numbers, so there is no id to store. The text is left blank
    // too, instead of showing a number that has no key.
    await expect(page.locator('input#wh_none')).toHaveValue('');
    await expect(page.locator('textarea#wh_none_lb')).toHaveValue('');
    // With no codes to choose from, the row shows the placeholder text and gets the class that
    // goes with it.
    await expect(page.locator('#divselect_empty_sel')).toHaveText('请选择');
    await expect(page.locator('#divselect_empty_sel')).toHaveClass(/is-placeholder/);
    await expect(page.locator('textarea#bare')).toHaveValue('');
  });

  test('server texts go in as text', async ({ page, server }) => {
    // If any of these texts were put in as HTML, the image would fail to load and its handler
    // would set window.__hit. The markup goes in as action name, label, plain value, choice name
    // and opinion.
    const markup = '<img src=x onerror="window.__hit=1">';
    await stubDocument(page, {
      item: baseItem({
        actionList: [{ actionid: 'A1', actionname: markup }],
        form_list: [
          field('a', markup, 'INPUT', '', { role: '1', qelmora_nuq_colValue: markup }),
          field('b', '选择', 'SELECT', '', { qelmora_nuq_colList: [{ dm: '1', mc: markup }] }),
          field('c', '会签', 'TEXTAREA', '1801', { qelmora_nuq_colValue: [{ content: markup }], role: '1' }),
        ],
      }),
    });
    await openDocument(page, server.url);
    // toHaveText compares visible text, so it passes only when the tags themselves can be read on
    // the screen.
    await expect(page.locator('[data-field="a"] .form_cell_text')).toHaveText(markup);
    await expect(page.locator('[data-field="a"] .form_cell_label')).toHaveText(markup);
    await expect(page.locator('#divselect_b')).toHaveText(markup);
    await expect(page.locator('[data-field="c"] .huiqian_entry')).toHaveText(markup);
    await expect(page.locator('#actionList option')).toHaveText([markup]);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });
});

test.describe('opinions, signature, person choice, option overlay, date wheels', () => {
  // The entry with an empty yjnr turns into the signature button in style 2. The label 同意 and the
  // content 同意。 differ by the full stop, which lets the tests tell which of the two was added.
  const phrases = [
    { yjnr: '同意。', yjlable: '同意' },
    { yjnr: '', yjlable: '签名' },
  ];

  test('style 2: phrase buttons append their label; 签名 stamps once and lowers the count', async ({
    page,
    server,
  }) => {
    const stub = await stubDocument(page, {
      item: baseItem({
        actionList: [{ actionid: 'A1', actionname: '同意' }],
        form_list: [field('ldps', '批示', 'TEXTAREA', '1801', { qelmora_nuq_colValue: [], form_spyj1223: phrases })],
      }),
      para: { form_signature_required: '1' },
    });
    await openDocument(page, server.url);
    // Two presses give 同意同意: a phrase is added to the end without replacing what is there, and it
    // is the label, without the full stop.
    await page.locator('#ldps_qmdiv button', { hasText: '同意' }).click();
    await page.locator('#ldps_qmdiv button', { hasText: '同意' }).click();
    await expect(page.locator('#ldps')).toHaveValue('同意同意');
    // Unsigned: the send stops at the signature check.
    await page.locator('#btn_send').click();
    // The message has to be closed before the test goes on, since the signature button is needed
    // next. The opinion already holds text here, so text alone does not count as a signature.
    await expect(page.locator('#sys_msg')).toContainText('请签名!');
    await page.locator('.sys-msg-ok').click();
    expect(stub.sent('doDocumentAction')).toHaveLength(0);

    await page.locator('#ldps_qianming').click();
    // The date is worked out inside the page so that it uses the same clock and time zone as the
    // stamp. Month and day have no leading zero: 5 January 2027 reads 2027-1-5.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    });
    await expect(page.locator('#ldps_qmdiv .qm_stamp')).toHaveText(`张三  \u00a0\u00a0\u00a0\u00a0${today}`);
    await expect(page.locator('#ldps_qianming')).toBeHidden();
    // The signature stands beside the opinion and must not change the text typed in the area.
    await expect(page.locator('#ldps')).toHaveValue('同意同意');
    // The marker stands right after the form, outside it.
    expect(
      await page.evaluate(() => {
        const marker = document.getElementById('ldps_signature') as HTMLInputElement | null;
        return (
          marker &&
          marker.form === null &&
          marker.previousElementSibling?.getAttribute('id') === 'do_document' &&
          marker.value
        );
      }),
    ).toBe('1');
    // The same press that was stopped above now goes through, so the signature was all that held
    // the send back.
    await page.locator('#btn_send').click();
    await page.waitForURL(/\/daiban\/list\.html$/);
    expect(stub.sent('doDocumentAction')).toHaveLength(1);
  });

  test('style 1: a phrase list whose choice appends the phrase content', async ({ page, server }) => {
    await stubDocument(page, {
      item: baseItem({
        form_spyj_style: '1',
        form_list: [field('hq', '意见', 'TEXTAREA', '1801', { qelmora_nuq_colValue: [], form_spyj1223: phrases })],
      }),
    });
    await openDocument(page, server.url);
    // In style 1 the phrases are one select, headed by a prompt. 签名 is an ordinary option in it.
    const list = page.locator('#hq_qmdiv select[name="form_spyj1223"]');
    await expect(list.locator('option')).toHaveText(['选择意见常用语', '同意', '签名']);
    await page.locator('#hq').fill('好，');
    // The argument is the option's value, which is the content with its full stop; the label is
    // 同意. The content is added after the 好， already typed.
    await list.selectOption('同意。');
    await expect(page.locator('#hq')).toHaveValue('好，同意。');
    // Style 1 makes no separate signature button, even though the phrase list has the 签名 entry.
    await expect(page.locator('#hq_qianming')).toHaveCount(0);
  });

  test('no phrase block without phrases or with gyyj_show "0"; an empty list makes an empty block', async ({
    page,
    server,
  }) => {
    // Three ways to have no phrases: a has no list, b has a list but is switched off by gyyj_show,
    // and c has an empty list. Only c still gets its block.
    await stubDocument(page, {
      item: baseItem({
        form_list: [
          field('a', 'A', 'TEXTAREA', '1801', { qelmora_nuq_colValue: [] }),
          field('b', 'B', 'TEXTAREA', '1801', { qelmora_nuq_colValue: [], form_spyj1223: phrases, gyyj_show: '0' }),
          field('c', 'C', 'TEXTAREA', '1801', { qelmora_nuq_colValue: [], form_spyj1223: [] }),
        ],
      }),
    });
    await openDocument(page, server.url);
    await expect(page.locator('#a_qmdiv, #b_qmdiv')).toHaveCount(0);
    // An empty block may have no size and would then not count as visible, so its presence in the
    // page is checked instead.
    await expect(page.locator('#c_qmdiv')).toBeAttached();
    await expect(page.locator('#c_qmdiv > *')).toHaveCount(0);
  });

  test('选择人员 opens the picker with the ids and names fields; the picker writes back', async ({ page, server }) => {
    await stubDocument(page, {
      item: baseItem({ form_list: [field('cbr', '承办人', 'INPUT', '1800', { qelmora_nuq_colValue: '' })] }),
    });
    await openDocument(page, server.url);
    // The wait starts before the press and is awaited after it; started later, it could miss a
    // window that opens at once.
    const popup = page.waitForEvent('popup');
    await page.locator('[data-field="cbr"] button', { hasText: '选择人员' }).click();
    const picker = new URL((await popup).url());
    expect(picker.pathname).toBe('/wap/org/ryxz.html');
    expect(picker.searchParams.get('sys_fsfw')).toBe('cbr');
    expect(picker.searchParams.get('sys_fsfw_mc')).toBe('cbr_lb');
    // Calls the function a picker would use in the page that opened it, with the same two field
    // ids that went out in the address. The ids text ends in a comma and the names text does not,
    // and both must be stored unchanged.
    await page.evaluate(() => sys_ryxz_confirm('cbr', 'cbr_lb', '1017,1010,', '林晓,陈静'));
    await expect(page.locator('#cbr')).toHaveValue('1017,1010,');
    await expect(page.locator('#cbr_lb')).toHaveValue('林晓,陈静');
  });

  test('a tap on a choice row opens the option overlay; a pick sets the list and its text', async ({
    page,
    server,
  }) => {
    await stubDocument(page, {
      item: baseItem({ form_list: [field('mj', '密级', 'SELECT', '', { qelmora_nuq_colList: codes })] }),
    });
    await openDocument(page, server.url);
    // No value was given, so the first code of the list is taken and shown.
    await expect(page.locator('#divselect_mj')).toHaveText('普通');
    // The tap goes to the label, not to the select, which is hidden; the whole row has to react.
    await page.locator('[data-field="mj"] .form_cell_label').click();
    await page.locator('.sys-option-row', { hasText: '秘密' }).click();
    // The overlay must update both the hidden select, which is what gets posted, and the text the
    // user reads.
    await expect(page.locator('#mj')).toHaveValue('2');
    await expect(page.locator('#divselect_mj')).toHaveText('秘密');
  });

  test('a date field shows its wheels in place; a turn writes the date and leaves the form where it is', async ({
    page,
    server,
  }) => {
    await stubDocument(page, {
      item: baseItem({
        form_list: [
          field('rq', '日期', 'INPUT', '', { datatype: 'DATETIME', qelmora_nuq_colValue: '2026-12-01' }),
          field('bz', '备注', 'TEXTAREA', '', { qelmora_nuq_colValue: '' }),
          // A form longer than the screen, so that the content scroller could move.
          ...Array.from({ length: 12 }, (_, i) => field(`f${i}`, `事项${i}`, 'TEXTAREA')),
        ],
      }),
    });
    await openDocument(page, server.url);
    // The wheels are matched as the direct next sibling of the input, so the selector itself
    // checks that they sit in the row of the field.
    const wheels = page.locator('[data-field="rq"] #rq + .kit-wheels .kit-wheel');
    await expect(wheels).toHaveCount(3);
    await expect(wheels.nth(0)).toContainText('2026年');
    // Tapping the field must not bring up a separate picker or its mask, as the wheels are already
    // in place.
    await page.locator('#rq').click();
    await expect(page.locator('.kit-picker, .kit-picker-mask')).toHaveCount(0);
    const formTop = () => page.locator('#form_show').evaluate((form) => form.getBoundingClientRect().top);
    const before = await formTop();
    // NaN is equal to no position, so the comparison below fails if the callback is never run.
    let during = Number.NaN;
    // One step back on the middle wheel takes the month from 12 to 11, so 2026-12-01 becomes
    // 2026-11-01. The form's position is measured in the callback, while the turn is going on.
    await turnWheel(page, wheels.nth(1), -1, async () => {
      during = await formTop();
    });
    await expect(page.locator('#rq')).toHaveValue('2026-11-01');
    // A drag on the wheels must not also scroll the form, which is why the form was made longer
    // than the screen.
    expect(during).toBe(before);
    // The wheels take their room in the form: the field after them stands below them.
    const wheelBottom = await page.locator('#rq + .kit-wheels').evaluate((w) => w.getBoundingClientRect().bottom);
    const next = await page.locator('#bz').evaluate((area) => area.getBoundingClientRect().top);
    // If the wheels floated above the form, the next field would start higher than their lower
    // edge.
    expect(next).toBeGreaterThan(wheelBottom);
  });
});

test.describe('frame', () => {
  const tabs = [
    { id: 'F1', formname: '收文处理单', templatename: 'oa_swcldform' },
    { id: 'F2', formname: '登记表', templatename: 'oa_djbform' },
    { id: 'F3', formname: '附表', templatename: 'oa_fbform' },
  ];

  test('three forms without tableid: the first tab is active and names the table', async ({ page, server }) => {
    await stubDocument(page, { item: baseItem({ tablelist: tabs }) });
    await openDocument(page, server.url, 'id=WF100&lx=db&retURL=..%2Fdesk%2Fdesk.html');
    await expect(page.locator('#bottom_formTable .form_tab')).toHaveText(['收文处理单', '登记表', '附表']);
    await expect(page.locator('#F1')).toHaveClass(/is-active/);
    // The first tab's template is oa_swcldform and the table is oa_swcld. The tableid field stays
    // empty, since the tab was chosen by default and not by the address.
    await expect(page.locator('#tableName')).toHaveValue('oa_swcld');
    await expect(page.locator('#tableid')).toHaveValue('');
    // The active tab does nothing; another reloads with its id and the return path.
    await page.locator('#F1').click();
    // A wrong reload would need a moment to begin; without the pause the check could pass too
    // early.
    await page.waitForTimeout(200);
    expect(new URL(page.url()).searchParams.get('tableid')).toBeNull();
    await page.locator('#F3').click();
    await page.waitForURL(/tableid=F3/);
    const url = new URL(page.url());
    expect(url.pathname).toBe(DOC);
    // The order of the names is checked as well: tableid goes between the item's own keys and the
    // return path, which has to survive the change of tab.
    expect([...url.searchParams.keys()]).toEqual(['id', 'lx', 'tableid', 'retURL']);
    expect(url.searchParams.get('retURL')).toBe('../desk/desk.html');
  });

  test('one form: no tab bar and the template name as it is; an unknown tableid: no active tab', async ({
    page,
    server,
  }) => {
    await stubDocument(page, { item: baseItem({ tablelist: tabs.slice(0, 1) }) });
    await openDocument(page, server.url);
    await expect(page.locator('#bottom_formTable')).toHaveCount(0);
    await expect(page.locator('#tableName')).toHaveValue('oa_swcld');
    // Takes away the first stub's routes, so that the second item is the only one the screen can
    // load.
    await page.unrouteAll();
    // The template name x is there to be ignored: with several forms and an id that matches none
    // of them, the table name must be empty and not fall back to it. The unknown id itself is kept
    // in its field.
    await stubDocument(page, { item: baseItem({ tablelist: tabs, templateName: 'x' }) });
    await openDocument(page, server.url, 'id=WF100&lx=db&tableid=F9');
    await expect(page.locator('.form_tab.is-active')).toHaveCount(0);
    await expect(page.locator('#tableName')).toHaveValue('');
    await expect(page.locator('#tableid')).toHaveValue('F9');
  });

  test('toolbar buttons by the item, and the context flags', async ({ page, server }) => {
    // The item says it has a body text but gives no file path, and then no 正文 button appears.
    // btn_zzff adds neither a button nor one of the flags checked below.
    await stubDocument(page, { item: baseItem({ funcList: [{ func_id: 'btn_zzff' }], isExistZw: true, wjlj: '' }) });
    await openDocument(page, server.url);
    // The empty text is the first button, which carries no words; it is listed because the whole
    // toolbar is compared in order.
    await expect(page.locator('#do_toolbar button')).toHaveText(['', '保存', '发送', '日志']);
    for (const flag of ['isFjid', 'isFf', 'isFfTx', 'isChuany'])
      await expect(page.locator(`#${flag}`)).toHaveValue('0');

    await page.unrouteAll();
    await stubDocument(page, {
      item: baseItem({
        funcList: [{ func_id: 'btn_ff' }, { func_id: 'btn_chuany' }, { func_id: 'btn_fj' }],
        isExistZw: 1,
      }),
    });
    await openDocument(page, server.url);
    // Of the three functions only btn_chuany adds a button of its own. btn_ff and btn_fj show up
    // as the flags isFf and isFjid, and the order of the list does not matter to the toolbar.
    await expect(page.locator('#do_toolbar button')).toHaveText(['', '保存', '发送', '传阅', '正文', '日志']);
    for (const flag of ['isFjid', 'isFf', 'isChuany']) await expect(page.locator(`#${flag}`)).toHaveValue('1');
    await expect(page.locator('#isFfTx')).toHaveValue('0');
    // The circulation fields head the form rows, inside the form.
    expect(
      await page.evaluate(() =>
        ['cyr_value', 'cyr'].map((id) => (document.getElementById(id) as HTMLInputElement).form?.getAttribute('id')),
      ),
    ).toEqual(['do_document', 'do_document']);
    const popup = page.waitForEvent('popup');
    await page.locator('#btn_chuanyue').click();
    // 传阅 opens the person picker for the ids field cyr_value, not for the names field cyr.
    expect(new URL((await popup).url()).searchParams.get('sys_fsfw')).toBe('cyr_value');
  });

  test('next step: one action is selected; several or none get 请选择; conditions stay outside the form', async ({
    page,
    server,
  }) => {
    await stubDocument(page, {
      item: baseItem({ actionList: [{ actionid: 'A1', actionname: '同意', js_compare: '1@gt@0' }] }),
    });
    await openDocument(page, server.url);
    await expect(page.locator('#actionList option')).toHaveText(['同意']);
    await expect(page.locator('#actionList')).toHaveValue('A1');
    // The condition is kept in an input whose id is the action's id. Its form must be null: inside
    // the form it would be posted under the name _js_compare with every save.
    expect(
      await page.evaluate(() => {
        const input = document.getElementById('A1') as HTMLInputElement;
        return [input.name, input.value, input.form];
      }),
    ).toEqual(['_js_compare', '1@gt@0', null]);

    await page.unrouteAll();
    await stubDocument(page, { item: baseItem({ actionList: [] }) });
    await openDocument(page, server.url);
    // An empty list of actions still gets the prompt, so the select is never without an option
    // once the item has loaded.
    await expect(page.locator('#actionList option')).toHaveText(['请选择']);
    await page.unrouteAll();
    await stubDocument(page);
    await openDocument(page, server.url);
    await expect(page.locator('#actionList option')).toHaveText(['请选择', '送领导批示', '回退']);
    // With several actions none is chosen in advance; the value stays empty until the user or a
    // condition sets it.
    await expect(page.locator('#actionList')).toHaveValue('');
  });

  // The second path is resolved against the folder of the screen, so ../desk/desk.html?a=1 becomes
  // /wap/desk/desk.html?a=1 with its query kept. A script address, or one that names another host
  // after two slashes, is dropped in favour of the list.
  const backCases: [string, string][] = [
    ['', '/wap/daiban/list.html'],
    ['&retURL=..%2Fdesk%2Fdesk.html%3Fa%3D1', '/wap/desk/desk.html?a=1'],
    ['&retURL=javascript%3Aalert(1)', '/wap/daiban/list.html'],
    ['&retURL=%2F%2Fevil.example%2Fx.html', '/wap/daiban/list.html'],
  ];
  for (const [query, target] of backCases) {
    test(`back with "${query}" opens ${target}`, async ({ page, server }) => {
      await stubDocument(page);
      await openDocument(page, server.url, `id=WF100&lx=db${query}`);
      await page.locator('#seluser_bak').click();
      // Waits until the path is no longer the document's own, so a wrong target shows up in the
      // comparison below instead of as a timeout.
      await page.waitForURL((url) => url.pathname !== DOC);
      const url = new URL(page.url());
      expect(url.origin).toBe(server.url);
      expect(url.pathname + url.search).toBe(target);
    });
  }

  test('日志 opens the history with the item keys and both return paths', async ({ page, server }) => {
    // The item's keys differ from the id in the address on purpose: the history must get YW7 as id
    // and WF7 as entryid, not T 01.
    await stubDocument(page, { item: baseItem({ businessid: 'YW7', id: 'WF7' }) });
    await openDocument(page, server.url, 'id=T%2001&lx=db&retURL=list.html%3Fx%3D1');
    await page.locator('#btn_rizhi').click();
    await page.waitForURL(/rizhi\.html/);
    const url = new URL(page.url());
    expect(url.pathname).toBe('/wap/daiban/rizhi.html');
    expect(url.searchParams.get('id')).toBe('YW7');
    expect(url.searchParams.get('entryid')).toBe('WF7');
    // The raw text is checked to see that the return path is still encoded; decoded, its own ? and
    // = would blur into the history's query.
    expect(url.search).toContain('&retURL=list.html%3Fx%3D1&');
    // Reading the parameter undoes one layer of encoding, and the id inside still reads T%2001.
    // The address to come back to was therefore encoded as a whole, on top of its own encoding.
    expect(url.searchParams.get('rzRetURL')).toBe('../daiban/do_document.html?id=T%2001&lx=db');
  });

  // Browsers read a backslash in a web address as a slash, so the last two spellings also lead to
  // another host, just as the two plain slashes do. All three must be turned down along with the
  // script address.
  for (const zwUrl of ['javascript:window.__zw=1', '//evil.test/zw', '/\\evil.test/zw', '\\\\evil.test\\zw']) {
    test(`正文 of ${zwUrl} opens nothing`, async ({ page, server }) => {
      const strays: string[] = [];
      // Catches any request to the other host and notes it, so a wrong move is recorded and
      // answered here instead of going out to the network.
      await page.route(/evil\.test/, (route) => {
        strays.push(route.request().url());
        return route.fulfill({ contentType: 'text/html', body: '<p>别处</p>' });
      });
      await stubDocument(page, { item: baseItem({ isExistZw: true, wjlj: '/a.doc', zwUrl }) });
      await openDocument(page, server.url);
      await page.locator('#btn_zhengwen').click();
      // Nothing is meant to happen, so there is no event to wait for; the pause gives a wrong move
      // time to show.
      await page.waitForTimeout(200);
      expect(page.url()).toContain(DOC);
      expect(strays).toEqual([]);
      expect(await page.evaluate(() => (window as unknown as { __zw?: number }).__zw)).toBeUndefined();
    });
  }

  // A relative address is resolved against the screen's folder, and a full http address may lead
  // to another host. as const keeps each entry a pair, so zwUrl is known as text and opened as a
  // pattern.
  for (const [zwUrl, opened] of [
    ['../zw-body.html?id=1', /\/wap\/zw-body\.html\?id=1$/],
    ['http://zw.example.test/body.html?id=2', /^http:\/\/zw\.example\.test\/body\.html\?id=2$/],
  ] as const) {
    test(`正文 opens ${zwUrl}`, async ({ page, server }) => {
      const body = { contentType: 'text/html', body: '<p>正文页</p>' };
      // Both targets are answered by the test, so neither has to exist. The relative one is
      // matched by its file name, whatever folder comes before it.
      await page.route('**/zw-body.html*', (route) => route.fulfill(body));
      await page.route('http://zw.example.test/**', (route) => route.fulfill(body));
      // isExistZw is the text 'true' here, and true or 1 in other tests; each of them has to bring
      // up the 正文 button.
      await stubDocument(page, { item: baseItem({ isExistZw: 'true', zwUrl }) });
      await openDocument(page, server.url);
      await page.locator('#btn_zhengwen').click();
      await page.waitForURL(opened);
    });
  }

  test('the side menu opens with a swipe to the right', async ({ page, server }) => {
    await stubDocument(page);
    // The menu entries must be in localStorage before the page's own scripts run, and an init
    // script runs ahead of them on every load.
    await page.addInitScript(() =>
      localStorage.setItem('menuStr', JSON.stringify([{ title: '待办', url: '../daiban/list.html' }])),
    );
    await openDocument(page, server.url);
    await expect(page.locator('#left_panel')).toBeHidden();
    await page.mouse.move(150, 420);
    await page.mouse.down();
    // The drag goes 150 pixels to the right and 5 down, which makes it clearly sideways. It is
    // split into 6 moves so that the page sees a movement and not a single jump.
    await page.mouse.move(300, 425, { steps: 6 });
    await page.mouse.up();
    await expect(page.locator('#left_panel')).toBeVisible();
    await expect(page.locator('#sysmenus')).toContainText('待办');
  });

  test('a failed load leaves the frame: toolbar and an empty next step', async ({ page, server }) => {
    // Every request to the server fails, so no item ever arrives. The screen is opened with a
    // plain goto, and each expectation waits for its part by itself.
    await page.route('**/tesk/**', (route) => route.fulfill({ status: 500, body: 'oops' }));
    await page.goto(`${server.url}${DOC}?id=1&lx=db`);
    await expect(page.locator('#sys_msg')).toContainText('网络请求失败');
    await expect(page.locator('#btn_save')).toBeVisible();
    // No option at all, not even the 请选择 that an item with an empty list of actions would give:
    // the select is filled only once an item has come.
    await expect(page.locator('#actionList option')).toHaveCount(0);
  });
});
