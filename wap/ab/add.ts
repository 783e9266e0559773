// A new contact of the personal address book.
import { onToolbarButton } from '../common/office/forms';
import { buildForm, formScroller, saveEntry } from './form';

kit.ready(() => {
  onToolbarButton('.sys-back', goback);
  onToolbarButton('#btn_save', save);
  buildForm(null);
  sys_ajaxGet<FormAnswer>('/ab/default.do?method=init', (answer) => {
    bind(answer);
    formScroller();
  });
});

// Page functions.

function save(): void {
  saveEntry('save', goback);
}

function goback(): void {
  sys_goURL('list.html');
}

publishPageFunctions({ save, goback });
