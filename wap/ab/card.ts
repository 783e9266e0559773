// The three address cards (personal, public, unit): a label and a value per field in one order, the
// call button of the mobile number, and the scroller over the card.
import { choiceField, labelledRow } from '../common/office/forms';
import { contentScroller } from '../common/screen/scroller';

export type CardKind = 'personal' | 'public' | 'unit';

/** The genders of the choice, "男" first. */
export const genders = [
  ['0', '男'],
  ['1', '女'],
] as const;

const cardFields: readonly (readonly [string, string])[] = [
  ['xm', '姓名'],
  ['xb', '性别'],
  ['sszb', '所在组别'],
  ['sjhm', '手机号码'],
  ['bgdh', '办公电话'],
  ['jtdh', '家庭电话'],
  ['sr', '生日'],
  ['py', '拼音'],
  ['qq', 'QQ'],
  ['msn', 'MSN'],
  ['gsmc', '单位名称'],
  ['gsdz', '单位地址'],
  ['gscz', '单位传真'],
  ['jtzz', '家庭地址'],
  ['email', '电子邮箱'],
  ['bk', '个人博客'],
  ['bz', '备注'],
];

/** Characters a dialled number may hold. */
const notDialled = /[^0-9+*#,;-]/g;

function cardValue(name: string, kind: CardKind): HTMLElement {
  if (kind === 'personal' && (name === 'xb' || name === 'sszb')) {
    // Shown as choices set to the entry's values; the card changes nothing.
    const choice = choiceField(name, name === 'xb' ? genders : []);
    choice.disabled = true;
    return choice;
  }
  return el('span', { id: name === 'xb' ? 'sex' : name, class: 'of-text' });
}

/** Builds the card's rows into the element `card`. */
export function buildCard(kind: CardKind): void {
  const rows: HTMLElement[] = [];
  for (const [name, label] of cardFields) {
    if (name === 'sszb' && kind !== 'personal') continue;
    const value = cardValue(name, kind);
    const row = labelledRow(label, value instanceof HTMLSelectElement ? name : null, value);
    if (name === 'sjhm') {
      row.classList.add('ab-phone');
      const call = el('a', { id: 'btn_call', class: 'ab-call', 'aria-label': '拨打电话' });
      call.hidden = true;
      row.appendChild(call);
    }
    rows.push(row);
  }
  elementById('card')?.replaceChildren(...rows);
}

/** The record of a card answer: its `formData`. */
export function entryOf(answer: unknown): Record<string, unknown> {
  const formData = answer !== null && typeof answer === 'object' ? (answer as FormAnswer).formData : undefined;
  return formData && typeof formData === 'object' && !Array.isArray(formData) ? formData : {};
}

/** The call button links the number's dialled characters; without any it is hidden. */
export function showCallButton(sjhm: unknown): void {
  const call = elementById<HTMLAnchorElement>('btn_call');
  if (!call) return;
  const number = serverText(sjhm).replace(notDialled, '');
  call.hidden = number === '';
  if (number === '') call.removeAttribute('href');
  else call.href = `tel:${number}`;
}

/** Binds the card answer, then the call button and the scroller over the card. */
export function showEntry(answer: unknown): void {
  if (answer === null || typeof answer !== 'object') return;
  bind(answer);
  finishCard(entryOf(answer));
}

/** The call button of the bound entry and the scroller `iscr_info`. */
export function finishCard(entry: Record<string, unknown>): void {
  showCallButton(entry.sjhm);
  contentScroller('iscr_info');
}
