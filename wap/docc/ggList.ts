// The public folder tree: one folder's folders and documents; up one folder by the bar.
import { treeScreen } from './docc';

const tree = treeScreen({
  tab: 0,
  list: '/docc/pubDoc/default.do?method=pubList&page_size=10&page_goto=',
  parent: '/docc/pubDoc/default.do?method=prePubList',
  screen: 'ggList.html',
  view: 'showGg.html',
});

publishPageFunctions({ goUpper: tree.goUpper, callback_trclick_table_list: tree.callback_trclick_table_list });
