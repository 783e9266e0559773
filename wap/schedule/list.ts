// The user's own schedule entries.
import { listScope, openEntry, startEntryList } from './entries';
import { jumper } from './tabs';

const cx_rc = listScope('my');

startEntryList(0, cx_rc);

// Page functions.

function callback_trclick_table_list(clickText: string): void {
  openEntry(clickText, cx_rc);
}

publishPageFunctions({ callback_trclick_table_list, jumper });
