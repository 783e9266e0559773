// The user's own work logs, newest first; a tap opens the entry, the add button a new one.
import { backToDesk } from '../common/office/sisters';
import { screenToolbar } from '../common/screen/toolbar';
import { clickFields } from '../common/worklist/worklist';
import { logList, showPath } from './worklog';

const listPath = '/gzrz/default.do?method=selfquery&flag_isphone=1&page_size=10&page_goto=';

prefetchRequest(listPath, {});
kit.ready(() => {
  screenToolbar({ fixed: true, back: backToDesk, buttons: { 'sys-add': add } });
  logList({ tableId: 'table_list', path: listPath, look: 'inline' });
});

// Page functions.

function callback_trclick_table_list(text: string): void {
  const [guid] = clickFields(text, 1);
  sys_goURL(showPath(guid));
}

function add(): void {
  sys_goURL('insert.html');
}

publishPageFunctions({ callback_trclick_table_list, add, goback: backToDesk });
