// The personal card: one contact of the user's own address book, with the ways to add and to edit.
import { screenToolbar } from '../common/screen/toolbar';
import { buildCard, showEntry } from './card';

const guid = getQueryStringRegExp('guid') ?? '';
const initPath = '/ab/default.do?method=init';

// The first of the chain is asked at once; the start takes the answer.
prefetchRequest(initPath);
kit.ready(() => {
  screenToolbar({
    fixed: false,
    back: goback,
    buttons: {
      'ab-new': () => sys_goURL('add.html'),
      'ab-edit': () => sys_goURL(`edit.html?guid=${encodeURIComponent(guid)}`),
    },
  });
  buildCard('personal');
  // The choice of groups has its options before the entry sets its value.
  sys_ajaxGet<FormAnswer>(initPath, (answer) => {
    bind(answer);
    sys_ajaxGet(`/ab/default.do?method=show&zt_dm=1&guid=${encodeURIComponent(guid)}`, showEntry);
  });
});

// Page functions.

function goback(): void {
  sys_goURL('list.html');
}

publishPageFunctions({ goback });
