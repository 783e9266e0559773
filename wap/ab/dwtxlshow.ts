// The unit card: one person of the unit address book, read only, every value as the server gives it.
import { screenToolbar } from '../common/screen/toolbar';
import { buildCard, showEntry } from './card';

const guid = getQueryStringRegExp('guid') ?? '';

kit.ready(() => {
  screenToolbar({ fixed: false, back: goback });
  buildCard('unit');
  sys_ajaxGet(`/qsGroup/default.do?method=show&guid=${encodeURIComponent(guid)}`, showEntry);
});

// Page functions.

function goback(): void {
  sys_goURL('dwlist.html');
}

publishPageFunctions({ goback });
