// The entries that others share with the user.
import { listScope, openEntry, startEntryList } from './entries';
import { jumper } from './tabs';

const cx_rc = listScope('share');

startEntryList(1, cx_rc);

// Page functions.

function callback_trclick_table_list(clickText: string): void {
  openEntry(clickText, cx_rc);
}

publishPageFunctions({ callback_trclick_table_list, jumper });
