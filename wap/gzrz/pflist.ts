// This week's logs of the people whose logs the user reviews; a tap opens the entry for approval.
import { deskPath, openForApproval, startWeekList } from './worklog';

kit.ready(() => startWeekList(0, goback));

// Page functions.

function callback_trclick_table_list_cur(text: string): void {
  openForApproval(text, 'tweek');
}

function goback(): void {
  sys_goURL(deskPath);
}

publishPageFunctions({ callback_trclick_table_list_cur, goback });
