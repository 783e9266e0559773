// A ballot: the vote's subject and remarks, one choice or several among its options, sent while the
// vote is open. A closed vote shows its options without letting them be chosen.

import { formBody, keepFormInPage } from '../common/screen/form';
import { answerMessage, postGuard, postOnce, succeeded } from '../common/screen/post';
import { contentScroller } from '../common/screen/scroller';
import { screenToolbar } from '../common/screen/toolbar';
import { votesPath } from './forum';
import type { VoteBallot, VoteOption } from './types';

const voteKey = getQueryStringRegExp('guid') ?? '';
const casting = postGuard();
const ballotPath = `/xxtlq/default.do?method=showTpxx&ztid=${encodeURIComponent(voteKey)}`;

prefetchRequest(ballotPath);
kit.ready(() => {
  screenToolbar({ fixed: false, back: goback, buttons: { 'sys-save': save } });
  keepFormInPage(elementById('frm'), save);
  sys_ajaxGet<FormAnswer>(ballotPath, showBallot);
});

// Requests and answers.

function showBallot(answer: FormAnswer): void {
  bind(answer);
  const ballot: Partial<VoteBallot> =
    typeof answer.formData === 'object' && answer.formData !== null && !Array.isArray(answer.formData)
      ? answer.formData
      : {};
  const kind = serverText(ballot.tpfs);
  const open = serverText(ballot.state) === '1';
  const block = elementById('div_tpxx');
  if (block)
    for (const option of recordsOf<VoteOption>(ballot.xxlist)) block.appendChild(optionRow(option, kind, open));
  if (!open) elementById('toolbar')?.querySelector('.sys-save')?.remove();
  contentScroller('iscr_info');
}

function onCast(answer: OperationAnswer): void {
  sys_alert(answerMessage(answer, succeeded(answer) ? '投票成功' : '投票失败'));
}

// Page functions.

/** One option: a radio button (one choice) or a tick box (several), or no control for other kinds. */
function optionRow(option: VoteOption, kind: string, open: boolean): HTMLElement {
  const choice = el('span', 'dz-choice');
  if (kind === '0' || kind === '1') {
    const control = el('input', {
      type: kind === '0' ? 'radio' : 'checkbox',
      name: 'xx',
      value: serverText(option.guid),
      class: 'dz-check',
    });
    control.disabled = !open;
    choice.appendChild(control);
  }
  return el('label', 'dz-option', choice, el('span', 'dz-option-text', serverText(option.xxnr)));
}

function save(): void {
  const form = elementById<HTMLFormElement>('frm');
  if (!form) return;
  const body = formBody(form);
  if (!form.querySelector('input[name="xx"]:checked:enabled')) {
    sys_alert('您未选择任何选项');
    return;
  }
  postOnce(casting, '/xxtlq/default.do?method=saveTpxx', body, onCast);
}

function goback(): void {
  sys_goURL(votesPath);
}

publishPageFunctions({ save, goback });
