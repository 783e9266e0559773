// The user's personal folder tree: one folder's folders and documents; up one folder by the bar.
import { treeScreen } from './docc';

const tree = treeScreen({
  tab: 1,
  list: '/docc/myDoc/default.do?method=myList&page_size=10&page_goto=',
  parent: '/docc/myDoc/default.do?method=preMyList',
  screen: 'grList.html',
  view: 'showGr.html',
});

publishPageFunctions({ goUpper: tree.goUpper, callback_trclick_table_list: tree.callback_trclick_table_list });
