// A new mail: recipients from the person picker, subject, body and files through the Android shell.
import { screenToolbar } from '../common/screen/toolbar';
import { delAtt, loadpic, send, startMailForm, uplocalPic } from './mailform';

kit.ready(() => {
  screenToolbar({ fixed: true, back: goback });
  startMailForm({ deleteInNameBox: true, afterSent: goback });
});

// Page functions

function goback(): void {
  sys_goURL('list.html');
}

publishPageFunctions({ send, uplocalPic, loadpic, delAtt, goback });
