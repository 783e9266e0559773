// The unit card: one person of the unit address book, read only, every value as the server gives it.
import { screenToolbar } from '../common/screen/toolbar';
import { buildCard, showEntry } from './card';

const guid = getQueryStringRegExp('guid') ?? '';

const entryPath = `/qsGroup/default.do?method=show&guid=${encodeURIComponent(guid)}`;

prefetchRequest(entryPath);
kit.ready(() => {
  screenToolbar({ fixed: false, back: goback });
  buildCard('unit');
  sys_ajaxGet(entryPath, showEntry);
});

// Page functions.

function goback(): void {
  sys_goURL('dwlist.html');
}

publishPageFunctions({ goback });
