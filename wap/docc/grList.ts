// The user's personal folder tree: one folder's folders and documents; up one folder by the bar.
import { goUp, openTreeRow, rootFolder, startDoccList } from './docc';

const sjid = getQueryStringRegExp('sjid') || rootFolder;

kit.ready(() => {
  startDoccList({
    tab: 1,
    path: '/docc/myDoc/default.do?method=myList&page_size=10&page_goto=',
    params: { sjid },
    onBarTap: goUpper,
  });
});

// Page functions

function goUpper(): void {
  goUp('/docc/myDoc/default.do?method=preMyList', 'grList.html', sjid);
}

function callback_trclick_table_list(text: string): void {
  openTreeRow(text, 'grList.html', 'showGr.html', sjid);
}

publishPageFunctions({ goUpper, callback_trclick_table_list });
