// The public address book, read only: names and mobile numbers; a tap opens the public card.
import { forgetPaging } from '../common/worklist/worklist';
import { entryKey, openCard, startContactList, tableId } from './lists';
import { jumper } from './tabs';

forgetPaging(tableId);

const listPath = '/ab/default.do?method=queryA&page_size=10&page_goto=';

prefetchRequest(listPath, {});
kit.ready(() => {
  startContactList({ caption: 1, path: listPath });
});

// Page functions.

function callback_trclick_table_list(clickText: string): void {
  openCard('ggtxlshow.html', entryKey(clickText));
}

publishPageFunctions({ callback_trclick_table_list, jumper });
