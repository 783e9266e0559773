// Editing a contact of the personal address book; a save opens its card again.
import { onToolbarButton } from '../common/office/forms';
import { buildForm, formScroller, saveEntry } from './form';

const guid = getQueryStringRegExp('guid') ?? '';

kit.ready(() => {
  onToolbarButton('.sys-back', goback);
  onToolbarButton('#btn_save', save);
  buildForm(guid);
  // The choices have their options before the entry sets their values.
  sys_ajaxGet<FormAnswer>('/ab/default.do?method=init', (answer) => {
    bind(answer);
    sys_ajaxGet<FormAnswer>(`/ab/default.do?method=show&zt_dm=1&guid=${encodeURIComponent(guid)}`, (entry) => {
      bind(entry);
      formScroller();
    });
  });
});

// Page functions.

function save(): void {
  saveEntry('update', () => sys_goURL(`show.html?guid=${encodeURIComponent(guid)}&from=gr`));
}

function goback(): void {
  sys_goURL('list.html');
}

publishPageFunctions({ save, goback });
