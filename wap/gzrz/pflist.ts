// This week's logs of the people whose logs the user reviews; a tap opens the entry for approval.
import { backToDesk } from '../common/office/sisters';
import { openForApproval, startWeekList } from './worklog';

startWeekList(0, backToDesk);

// Page functions.

function callback_trclick_table_list_cur(text: string): void {
  openForApproval(text, 'tweek');
}

publishPageFunctions({ callback_trclick_table_list_cur, goback: backToDesk });
