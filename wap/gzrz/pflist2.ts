// Last week's logs of the people whose logs the user reviews; a tap opens the entry for approval.
import { openForApproval, ownListPath, startWeekList } from './worklog';

startWeekList(1, goback);

// Page functions.

function callback_trclick_table_list(text: string): void {
  openForApproval(text, 'pweek');
}

function goback(): void {
  sys_goURL(ownListPath);
}

publishPageFunctions({ callback_trclick_table_list, goback });
