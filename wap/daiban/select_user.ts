// Handler choice for one next step: the pending send's candidates, one choice or several, and the
// post that sends the item on with the chosen handlers.

import { collectPairs, encodeBody } from '../common/screen/form';
import { fieldValue, setValue } from './document/dom';
import {
  candidateRow,
  candidatesOf,
  leadingNumber,
  listScroller,
  postSend,
  startHandlerChoice,
  tickedValues,
} from './document/handlers';
import type { NextStepUserList } from './types';

kit.ready(start);

function start(): void {
  // The two callbacks share no variable: cshUser draws the choice into the page, and tijiao later
  // reads it back from there.
  startHandlerChoice('1', cshUser, tijiao);
}

// Requests and answers

function cshUser(answer: NextStepUserList): void {
  bind(answer);
  setValue('sendtype', '1');
  const list = elementById('div_sys_select');
  const form = elementById('select_userForm');
  if (!list || !form) return;
  // Read only after bind has run. Any amount that is not empty gives tick boxes, even "0"; an
  // empty one gives radio buttons.
  const kind = fieldValue('amount') !== '' ? 'checkbox' : 'radio';
  for (const candidate of candidatesOf(answer.ygList)) {
    list.append(candidateRow(candidate, '__userIds', kind));
  }
  if (serverText(answer.remind) === '0') {
    const remind = candidateRow({ yhid: '-1', mc: '提醒' }, 'txFlag', 'checkbox');
    remind.classList.add('sel_remind');
    list.append(remind);
  } else {
    // With any remind other than 0 the user gets no tick box; the answer's own value goes into the
    // form under the same name, txFlag.
    const hidden = el('input', { type: 'hidden', id: 'txFlag', name: 'txFlag' });
    hidden.value = serverText(answer.remind);
    form.append(hidden);
  }
  const area = elementById('sel_scroll');
  if (area) listScroller(area);
}

// Page functions

function tijiao(): void {
  const form = elementById<HTMLFormElement>('select_userForm');
  if (!form) return;
  const ids = tickedValues('__userIds');
  if (ids.length === 0) {
    sys_alert('请选择下一步处理人');
    return;
  }
  const boxes = document.getElementsByName('__userIds');
  // The kind is taken from the controls as drawn, so a radio choice skips the least-number check.
  // With amount 3 and two handlers ticked, 3 > 2 stops the send.
  const severalAllowed = boxes.length > 0 && (boxes[0] as HTMLInputElement).type === 'checkbox';
  const amount = fieldValue('amount');
  const least = leadingNumber(amount);
  if (severalAllowed && least !== undefined && least > ids.length) {
    sys_alert(`选择人数要大于或等于${amount}人`);
    return;
  }
  // Ids 12 and 15 go out as userIds=12~15, because encodeURIComponent leaves the tilde unescaped.
  const body = `${encodeBody(collectPairs(form))}&userIds=${encodeURIComponent(ids.join('~'))}`;
  postSend(body);
}

publishPageFunctions({ cshUser, tijiao });
