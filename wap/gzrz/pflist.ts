// This week's logs of the people whose logs the user reviews; a tap opens the entry for approval.
import { screenToolbar } from '../common/screen/toolbar';
import { clickFields } from '../common/worklist/worklist';
import { approvalPath, deskPath, logList, weekTabs } from './worklog';

kit.ready(() => {
  screenToolbar({ fixed: true, back: goback });
  weekTabs(0);
  logList({
    tableId: 'table_list_cur',
    path: '/gzrz/default.do?method=getCurWeek&page_size=10&page_goto=',
    look: 'apart',
  });
});

// Page functions.

function callback_trclick_table_list_cur(text: string): void {
  const [guid] = clickFields(text, 1);
  sys_goURL(approvalPath(guid, 'tweek'));
}

function goback(): void {
  sys_goURL(deskPath);
}

publishPageFunctions({ callback_trclick_table_list_cur, goback });
