// Last week's logs of the people whose logs the user reviews; a tap opens the entry for approval.
import { screenToolbar } from '../common/screen/toolbar';
import { clickFields } from '../common/worklist/worklist';
import { approvalPath, logList, ownListPath, weekTabs } from './worklog';

kit.ready(() => {
  screenToolbar({ fixed: true, back: goback });
  weekTabs(1);
  logList({
    tableId: 'table_list',
    path: '/gzrz/default.do?method=bmquery&page_size=10&page_goto=',
    look: 'inline',
  });
});

// Page functions.

function callback_trclick_table_list(text: string): void {
  const [guid] = clickFields(text, 1);
  sys_goURL(approvalPath(guid, 'pweek'));
}

function goback(): void {
  sys_goURL(ownListPath);
}

publishPageFunctions({ callback_trclick_table_list, goback });
