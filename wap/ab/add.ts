// A new contact of the personal address book.
import { contentScroller } from '../common/screen/scroller';
import { screenToolbar } from '../common/screen/toolbar';
import { buildForm, saveEntry } from './form';

const initPath = '/ab/default.do?method=init';

// The first of the chain is asked at once; the start takes the answer.
prefetchRequest(initPath);
kit.ready(() => {
  screenToolbar({ fixed: false, back: goback, buttons: { 'sys-save': save } });
  buildForm(null);
  sys_ajaxGet<FormAnswer>(initPath, (answer) => {
    bind(answer);
    contentScroller('iscr_info');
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
