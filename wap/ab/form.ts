// The form of a personal address-book entry, shared by add and edit: the fields in one order, the
// four checks in theirs, and the post of the whole form.
import { attachWheel, choiceField, labelledRow, textArea, textField } from '../common/office/forms';
import { formBody, keepFormInPage } from '../common/screen/form';
import { answerMessage, postGuard, postOnce, succeeded } from '../common/screen/post';
import { genders } from './card';

type Control = 'text' | 'gender' | 'group' | 'date' | 'area';

const formFields: readonly (readonly [string, string, Control])[] = [
  ['xm', '姓名:', 'text'],
  ['xb', '性别:', 'gender'],
  ['sszb', '所在组别:', 'group'],
  ['sr', '生日:', 'date'],
  ['py', '拼音:', 'text'],
  ['sjhm', '手机号码:', 'text'],
  ['qq', 'QQ:', 'text'],
  ['msn', 'MSN:', 'text'],
  ['gsmc', '单位名称:', 'text'],
  ['gsdz', '单位地址:', 'text'],
  ['bgdh', '办公电话:', 'text'],
  ['gscz', '单位传真:', 'text'],
  ['jtdh', '家庭电话:', 'text'],
  ['jtzz', '家庭地址:', 'text'],
  ['email', '电子邮箱:', 'text'],
  ['bk', '个人博客:', 'text'],
  ['bz', '备注:', 'area'],
];

/** What must be filled, in the order it is checked. */
const requiredFields: readonly (readonly [string, string])[] = [
  ['xm', '姓名不能为空'],
  ['xb', '性别不能为空'],
  ['sjhm', '手机号码不能为空'],
  ['sszb', '所在组别不能为空'],
];

const saving = postGuard();

function control(name: string, kind: Control): HTMLElement {
  if (kind === 'gender') return choiceField(name, genders);
  if (kind === 'group') return choiceField(name);
  if (kind === 'area') return textArea(name, 5);
  const field = textField(name);
  if (kind === 'date') attachWheel(field, 'date');
  return field;
}

/**
 * Builds the form `frm`: the scope "1" (personal), on edit the entry's key, then the fields. The
 * scope has no id, so that no answer can change it.
 */
export function buildForm(entryKey: string | null): void {
  const form = elementById<HTMLFormElement>('frm');
  if (!form) return;
  const hidden: HTMLElement[] = [el('input', { type: 'hidden', name: 'zt_dm', value: '1' })];
  if (entryKey !== null) hidden.push(el('input', { type: 'hidden', id: 'guid', name: 'guid', value: entryKey }));
  const rows = formFields.map(([name, label, kind]) => labelledRow(label, name, control(name, kind)));
  form.replaceChildren(...hidden, ...rows);
  keepFormInPage(form);
}

/**
 * Checks the form and posts it to the method, unless a save is still under way; a true result runs
 * `saved` at once, otherwise the form stays as it is.
 */
export function saveEntry(method: 'save' | 'update', saved: () => void): void {
  const form = elementById<HTMLFormElement>('frm');
  if (!form) return;
  for (const [name, message] of requiredFields) {
    const field = form.elements.namedItem(name);
    if (!(field instanceof HTMLInputElement || field instanceof HTMLSelectElement) || field.value === '') {
      sys_alert(message);
      return;
    }
  }
  postOnce(saving, `/ab/default.do?method=${method}`, formBody(form), (answer) => {
    const ok = succeeded(answer);
    sys_alert(answerMessage(answer, ok ? '保存成功' : '保存失败'));
    if (ok) saved();
  });
}
