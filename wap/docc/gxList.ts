// The users who share documents with the signed-in user; a tap lists what that user shares.
import { startDoccList } from './docc';

startDoccList({ tab: 2, path: '/docc/myDoc/default.do?method=gxrList&page_size=10&page_goto=', params: {} });

// Page functions

function callback_trclick_table_list(id: string): void {
  sys_goURL('gxwdList.html', { yhid: String(id ?? '') });
}

publishPageFunctions({ callback_trclick_table_list });
