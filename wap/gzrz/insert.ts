// A new work log: the date and the work content; back to the own logs once it is saved.

import { keepFormInPage } from '../common/screen/form';
import { answerMessage, postGuard, succeeded } from '../common/screen/post';
import { contentScroller } from '../common/screen/scroller';
import { screenToolbar } from '../common/screen/toolbar';
import { dateField, ownListPath, postLog } from './worklog';

const saving = postGuard();

kit.ready(() => {
  screenToolbar({ fixed: false, back: goback, buttons: { 'sys-save': save } });
  dateField();
  keepFormInPage(elementById('form_show'), save);
  contentScroller('iscr_from');
});

// Requests and answers.

function onSaved(answer: OperationAnswer): void {
  if (succeeded(answer)) {
    sys_alert(answerMessage(answer, '保存成功'));
    sys_goURL(ownListPath);
    return;
  }
  sys_alert(answerMessage(answer, '保存失败'));
}

// Page functions.

function save(): void {
  postLog(saving, 'save', onSaved);
}

function goback(): void {
  sys_goURL(ownListPath);
}

publishPageFunctions({ save, goback });
