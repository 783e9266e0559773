// Changing a work log while the server still allows it: date, work content and work summary.

import { keepFormInPage } from '../common/screen/form';
import { answerMessage, postGuard, succeeded } from '../common/screen/post';
import { screenToolbar } from '../common/screen/toolbar';
import type { WorkLogAnswer } from './types';
import { dateField, isEditable, loadLog, ownListPath, postLog, showRequest, tooOldMessage } from './worklog';

const guid = getQueryStringRegExp('guid') ?? '';
const saving = postGuard();
/** Whether the entry may change, as its show answer says; no answer yet is no. */
let editable = false;

prefetchRequest(showRequest(guid));
kit.ready(() => {
  screenToolbar({ fixed: false, back: goback, buttons: { 'sys-save': save } });
  dateField();
  keepFormInPage(elementById('form_show'), save);
  loadLog(guid, onLoaded);
});

// Requests and answers.

function onLoaded(answer: WorkLogAnswer): void {
  editable = isEditable(answer.isEdit);
  if (!editable) sys_alert(tooOldMessage);
}

function onSaved(answer: OperationAnswer): void {
  sys_alert(answerMessage(answer, succeeded(answer) ? '修改成功' : '修改失败'));
}

// Page functions.

function save(): void {
  if (!editable) {
    sys_alert(tooOldMessage);
    return;
  }
  postLog(saving, 'modi', onSaved);
}

function goback(): void {
  sys_goURL(ownListPath);
}

publishPageFunctions({ save, goback });
