// The public folder tree: one folder's folders and documents; up one folder by the bar.
import { goUp, openTreeRow, rootFolder, startDoccList } from './docc';

const sjid = getQueryStringRegExp('sjid') || rootFolder;

kit.ready(() => {
  startDoccList({
    tab: 0,
    path: '/docc/pubDoc/default.do?method=pubList&page_size=10&page_goto=',
    params: { sjid },
    onBarTap: goUpper,
  });
});

// Page functions

function goUpper(): void {
  goUp('/docc/pubDoc/default.do?method=prePubList', 'ggList.html', sjid);
}

function callback_trclick_table_list(text: string): void {
  openTreeRow(text, 'ggList.html', 'showGg.html', sjid);
}

publishPageFunctions({ goUpper, callback_trclick_table_list });
