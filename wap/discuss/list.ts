// The forum's boards: each with its counts of topics and posts, its moderators and its latest reply;
// a tap opens the board's topics.
import { backToDesk } from '../common/office/sisters';
import { screenToolbar } from '../common/screen/toolbar';
import { clickFields, forgetPaging } from '../common/worklist/worklist';
import { forumTabs, topicsPath } from './forum';

const listPath = '/xxtlq/default.do?method=listbkPhone&page_size=10&page_goto=';

forgetPaging('table_list');
prefetchRequest(listPath, {});

kit.ready(() => {
  screenToolbar({ fixed: true, back: backToDesk });
  forumTabs('forum_tabs', 0);
  sys_renderList('table_list', listPath, {}, {});
});

// Page functions.

function callback_trclick_table_list(text: string): void {
  const [bkid] = clickFields(text, 1);
  sys_goURL(topicsPath(bkid));
}

publishPageFunctions({ callback_trclick_table_list, goback: backToDesk });
