// A new mail: recipients from the person picker, subject, body and files through the Android shell.
import { delAtt, loadpic, send, startMailForm, uplocalPic } from './mailform';

kit.ready(() => {
  kit.toolbar(elementById('toolbar') as HTMLElement);
  elementById('btn_back')?.addEventListener('click', goback);
  startMailForm({ deleteInNameBox: true, afterSent: goback });
});

// Page functions

function goback(): void {
  sys_goURL('list.html');
}

publishPageFunctions({ send, uplocalPic, loadpic, delAtt, goback });
