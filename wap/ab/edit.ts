// Editing a contact of the personal address book; a save opens its card again.
import { contentScroller } from '../common/screen/scroller';
import { screenToolbar } from '../common/screen/toolbar';
import { buildForm, saveEntry } from './form';

const guid = getQueryStringRegExp('guid') ?? '';
const initPath = '/ab/default.do?method=init';

// The first of the chain is asked at once; the start takes the answer.
prefetchRequest(initPath);
kit.ready(() => {
  screenToolbar({ fixed: false, back: goback, buttons: { 'sys-save': save } });
  buildForm(guid);
  // The choices have their options before the entry sets their values.
  sys_ajaxGet<FormAnswer>(initPath, (answer) => {
    bind(answer);
    sys_ajaxGet<FormAnswer>(`/ab/default.do?method=show&zt_dm=1&guid=${encodeURIComponent(guid)}`, (entry) => {
      bind(entry);
      contentScroller('iscr_info');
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
