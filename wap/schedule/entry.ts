// The form of a schedule entry `form_show`, shared by the new-entry and the detail screen: the fields
// in one order, the reminder block of a new entry, the checks and the post.
import { attachWheel, choiceField, labelledRow, textArea, textField } from '../common/office/forms';
import { formBody, keepFormInPage } from '../common/screen/form';
import { answerMessage, postGuard, postOnce, succeeded } from '../common/screen/post';
import { firstFailure } from './checks';
import type { ReminderType } from './types';

const flags: readonly (readonly [string, string])[] = [
  ['sfzy', '重要'],
  ['sfjj', '紧急'],
  ['sfdb', '代办'],
];

const saving = postGuard();

/** A check box with its caption after it. */
function box(name: string, value: string, caption: string): HTMLElement {
  return el(
    'label',
    'sc-box',
    el('input', { type: 'checkbox', id: name, name, value }),
    el('span', 'sc-box-caption', caption),
  );
}

function wheelField(name: string): HTMLInputElement {
  const field = textField(name);
  attachWheel(field, 'datetime');
  return field;
}

/** Builds the form's fields; a new entry gets the holder `addfield` of its reminder block after them. */
export function buildEntryForm(withReminders: boolean): void {
  const form = elementById<HTMLFormElement>('form_show');
  if (!form) return;
  const rows: HTMLElement[] = [
    labelledRow('开始时间:', 'kssj', wheelField('kssj')),
    labelledRow('结束时间:', 'jssj', wheelField('jssj')),
    el('div', 'of-row sc-flags-row', ...flags.map(([name, caption]) => box(name, 'Y', caption))),
    labelledRow('待办进度(%)', 'jd', textField('jd')),
    labelledRow('日程内容', 'rcnr', textArea('rcnr', 5)),
    labelledRow('日程类别', 'lbid', choiceField('lbid')),
    labelledRow('日程说明', 'rcsm', textArea('rcsm', 5)),
  ];
  if (withReminders) rows.push(el('div', { id: 'addfield', class: 'sc-reminders' }));
  form.replaceChildren(...rows);
  keepFormInPage(form);
}

/**
 * The reminder block: a row per kind with its fields named after the kind's key, then `hidden_rid`
 * naming every key, each followed by "~".
 */
export function addremind(types: ReminderType[]): void {
  const holder = elementById('addfield');
  if (!holder) return;
  const keys: string[] = [];
  const rows: HTMLElement[] = [];
  for (const type of types) {
    const key = serverText(type.guid);
    if (key === '') continue;
    keys.push(key);
    rows.push(
      el(
        'div',
        'sc-reminder',
        box(`checkbox${key}`, key, serverText(type.mc)),
        el('label', { class: 'sc-reminder-time', for: `date${key}` }, '提醒时间：'),
        wheelField(`date${key}`),
        box(`liji${key}`, key, '立即'),
      ),
    );
  }
  const rid = el('input', {
    type: 'hidden',
    id: 'hidden_rid',
    name: 'hidden_rid',
    value: keys.map((key) => `${key}~`).join(''),
  });
  holder.replaceChildren(el('div', 'of-heading', '提醒设置'), ...rows, rid);
}

/**
 * Checks the form and posts it, unless a save is still under way; `answered` gets whether the save
 * went through.
 */
export function saveEntryForm(path: string, answered: (saved: boolean) => void): void {
  const form = elementById<HTMLFormElement>('form_show');
  if (!form) return;
  const failure = firstFailure(form);
  if (failure !== null) {
    sys_alert(failure);
    return;
  }
  postOnce(saving, path, formBody(form), (answer) => {
    const saved = succeeded(answer);
    sys_alert(answerMessage(answer, saved ? '保存成功' : '保存失败'));
    answered(saved);
  });
}
