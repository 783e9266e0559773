// Handler choice for parallel branches: each branch with its own candidates, the branch-count rule
// of the pending send, and the post that sends the item on with every branch's handlers.

import { collectPairs, encodeBody } from '../common/screen/form';
import { fieldValue, setValue } from './document/dom';
import {
  candidateRow,
  candidatesOf,
  headerRow,
  leadingNumber,
  listScroller,
  postSend,
  startHandlerChoice,
  tickedValues,
} from './document/handlers';
import type { BranchStepUsers, BranchUserList } from './types';

/** The branches in answer order, with each one's least number of handlers. */
let branches: { stepid: string; stepname: string; amount: unknown }[] = [];

kit.ready(start);

function start(): void {
  startHandlerChoice('2', cshUser, tijiao);
}

// Requests and answers

/** A branch amount counts when present and neither the number 0 nor the empty text. */
function amountPresent(amount: unknown): boolean {
  return amount !== undefined && amount !== null && amount !== 0 && amount !== '';
}

function cshUser(answer: BranchUserList): void {
  bind(answer);
  setValue('sendtype', '1');
  const list = elementById('div_sys_select');
  if (!list) return;
  branches = [];
  for (const branch of recordsOf<BranchStepUsers>(answer.ygsList)) {
    const stepid = serverText(branch.stepid);
    branches.push({ stepid, stepname: serverText(branch.stepname), amount: branch.amount });
    list.append(headerRow(serverText(branch.stepname)));
    const kind = amountPresent(branch.amount) ? 'checkbox' : 'radio';
    for (const candidate of candidatesOf(branch.userlist)) {
      list.append(candidateRow(candidate, `__userId${stepid}`, kind));
    }
  }
  const area = elementById('sel_scroll');
  if (area) listScroller(area);
}

// Page functions

/** The branch-count rule as a number, or undefined when it is empty or no number. */
function branchRule(): number | undefined {
  const rule = fieldValue('splitcondition').trim();
  if (rule === '') return undefined;
  const value = Number(rule);
  return Number.isFinite(value) ? value : undefined;
}

function tijiao(): void {
  const form = elementById<HTMLFormElement>('select_userForm');
  if (!form) return;
  const rule = branchRule();
  let body = encodeBody(collectPairs(form));
  let filled = 0;
  for (const branch of branches) {
    const ids = tickedValues(`__userId${branch.stepid}`);
    const least = amountPresent(branch.amount) ? leadingNumber(branch.amount) : undefined;
    if (least !== undefined && least > ids.length) {
      sys_alert(`节点${branch.stepname}选择人员应大于${serverText(branch.amount)}个`);
      return;
    }
    if (ids.length === 0) continue;
    filled++;
    body += `&${encodeURIComponent(`userIds${branch.stepid}`)}=${encodeURIComponent(ids.join('~'))}`;
  }
  if (rule === -1 && filled === 0) {
    sys_alert('请选择人员');
    return;
  }
  if (rule !== undefined && rule !== -1 && filled < rule) {
    sys_alert(`至少选择${fieldValue('splitcondition').trim()}个分支`);
    return;
  }
  postSend(body);
}

publishPageFunctions({ cshUser, tijiao });
