// The votes: subject, who started each and how long it runs; a tap opens the ballot.
import { backToDesk } from '../common/office/sisters';
import { screenToolbar } from '../common/screen/toolbar';
import { clickFields, forgetPaging } from '../common/worklist/worklist';
import { forumTabs } from './forum';

const listPath = '/xxtlq/default.do?method=dotplist&page_size=10&page_goto=';

forgetPaging('table_list');
prefetchRequest(listPath, {});

kit.ready(() => {
  screenToolbar({ fixed: true, back: backToDesk });
  forumTabs('forum_tabs', 1);
  sys_renderList('table_list', listPath, {}, {});
});

// Page functions.

function callback_trclick_table_list(text: string): void {
  const [guid] = clickFields(text, 1);
  sys_goURL(`showTpxx.html?guid=${encodeURIComponent(guid)}`);
}

publishPageFunctions({ callback_trclick_table_list, goback: backToDesk });
