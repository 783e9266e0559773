// What the handler choice screens share: their start, the way back, the send post, and the candidate
// rows (a name on the left, a choice box on the right; a tap anywhere on a row toggles its box, and a
// tap on a ticked radio clears it).

import { keepFormInPage } from '../../common/screen/form';
import { postGuard, pressOnce } from '../../common/screen/post';
import type { UserCandidate } from '../types';
import { fieldValue } from './dom';

const LIST_PAGE = 'list.html';

/** The send of the chosen handlers: one at a time, and none after it went through. */
const sending = postGuard();

/** Sets up a handler choice screen and asks for its candidates (`showFlag` 1: one step, 2: branches). */
export function startHandlerChoice<T>(showFlag: '1' | '2', answered: (answer: T) => void, send: () => void): void {
  kit.toolbar('sel_toolbar');
  keepFormInPage(elementById('select_userForm'));
  elementById('seluser_bak')?.addEventListener('click', backToDocument);
  elementById('btn_tijiao')?.addEventListener('click', send);
  sys_ajaxGet<T>(`/wap/document3/default.do?method=showWfInstanceUserList&showFlag=${showFlag}`, '', answered);
}

export function backToDocument(): void {
  const businessId = fieldValue('businessid');
  // Without the pending send (its load failed) no item is known: the to-do list, where it is listed.
  if (businessId === '') {
    sys_goURL(LIST_PAGE);
    return;
  }
  sys_goURL(`do_document.html?id=${encodeURIComponent(businessId)}&lx=db`);
}

/**
 * Sends the item on with the chosen handlers, unless a send is under way or has gone through; a
 * refused or failed send may be tried again.
 */
export function postSend(body: string): void {
  pressOnce(sending, (end) =>
    sys_ajaxPost<OperationAnswer>(
      '/oswf/app/default.do?method=doWfInstanceAction',
      body,
      (answer) => {
        if (serverText(answer.result) === 'success') {
          sys_alert('流程发送成功', () => sys_goURL(LIST_PAGE));
          return;
        }
        end();
        sys_alert('流程发送失败');
      },
      end,
    ),
  );
}

export type BoxKind = 'checkbox' | 'radio';

export function candidateRow(candidate: UserCandidate, boxName: string, kind: BoxKind): HTMLDivElement {
  const box = el('input', { type: kind, name: boxName, class: 'sel_box', tabindex: '-1' });
  box.value = serverText(candidate?.yhid);
  const row = el(
    'div',
    { class: 'sel_row', role: kind },
    el('span', { class: 'sel_name' }, serverText(candidate?.mc)),
    box,
  );
  row.addEventListener('click', (event) => {
    event.preventDefault();
    // Ticking a radio by script clears the other radios of its name in the form.
    box.checked = !box.checked;
    row.classList.toggle('is-checked', box.checked);
    if (kind === 'radio') {
      for (const other of Array.from(document.getElementsByName(boxName))) {
        if (other !== box) other.closest('.sel_row')?.classList.remove('is-checked');
      }
    }
  });
  return row;
}

/** The candidates of a server list that can be chosen: records with an id given as text or number. */
export function candidatesOf(value: unknown): UserCandidate[] {
  return recordsOf<UserCandidate>(value).filter((candidate) => {
    const id: unknown = candidate.yhid;
    return (typeof id === 'string' && id !== '') || typeof id === 'number';
  });
}

export function headerRow(caption: string): HTMLDivElement {
  return el('div', { class: 'sel_row sel_head' }, el('span', { class: 'sel_name' }, caption));
}

/** The values of the ticked boxes of a name, in list order. */
export function tickedValues(boxName: string): string[] {
  return Array.from(document.getElementsByName(boxName))
    .filter((box): box is HTMLInputElement => box instanceof HTMLInputElement && box.checked)
    .map((box) => box.value);
}

/** The whole-number value of a count read from its leading digits, or undefined. */
export function leadingNumber(value: unknown): number | undefined {
  const match = /^\d+/.exec(serverText(value));
  return match ? Number(match[0]) : undefined;
}

/** The candidate list's scroller, sized to the window less the fixed bars. */
export function listScroller(area: HTMLElement): KitScroller {
  return kit.scroller(area, { height: window.innerHeight - Number(getListHeight()), click: true });
}
