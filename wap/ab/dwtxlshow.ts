// The unit card: one person of the unit address book, read only, every value as the server gives it.
import { onToolbarButton } from '../common/office/forms';
import { buildCard, showEntry } from './card';

const guid = getQueryStringRegExp('guid') ?? '';

kit.ready(() => {
  onToolbarButton('.sys-back', goback);
  buildCard('unit');
  sys_ajaxGet(`/qsGroup/default.do?method=show&guid=${encodeURIComponent(guid)}`, showEntry);
});

// Page functions.

function goback(): void {
  sys_goURL('dwlist.html');
}

publishPageFunctions({ goback });
