// A new topic on a board: a subject and a body; back to the board's topics once it is saved.

import { formBody, keepFormInPage } from '../common/screen/form';
import { answerMessage, postGuard, postOnce, succeeded } from '../common/screen/post';
import { contentScroller } from '../common/screen/scroller';
import { screenToolbar } from '../common/screen/toolbar';
import { topicsPath } from './forum';

/**
 * A missing parameter becomes an empty key, which is then used both in the post and in the address
 * of the topic list.
 */
const bkid = getQueryStringRegExp('bkid') ?? '';
const saving = postGuard();

kit.ready(() => {
  screenToolbar({ fixed: false, back: goback, buttons: { 'sys-save': save } });
  keepFormInPage(elementById('form_show'), save);
  contentScroller('iscr_form');
});

// Requests and answers.

function onSaved(answer: OperationAnswer): void {
  // Only a successful save leaves the screen; after a failure the form stays open with what was
  // typed, ready for another try.
  if (succeeded(answer)) {
    sys_alert(answerMessage(answer, '发表成功'));
    sys_goURL(topicsPath(bkid));
    return;
  }
  sys_alert(answerMessage(answer, '发表失败'));
}

// Page functions.

function save(): void {
  const form = elementById<HTMLFormElement>('form_show');
  const hidden = elementById<HTMLInputElement>('bkid');
  const subject = elementById<HTMLInputElement>('zt');
  if (!form || !hidden || !subject) return;
  // Filled in before formBody reads the form below, since a value set afterwards would not be in
  // the body already built.
  hidden.value = bkid;
  if (subject.value === '') {
    sys_alert('主题不能为空');
    return;
  }
  postOnce(saving, '/xxtlq/default.do?method=savezt', formBody(form), onSaved);
}

function goback(): void {
  sys_goURL(topicsPath(bkid));
}

publishPageFunctions({ save, goback });
