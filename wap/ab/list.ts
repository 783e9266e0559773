// The personal address book: the user's contacts, a search by pinyin initials, and the way to add one.
import { forgetPaging } from '../common/worklist/worklist';
import { entryKey, listHolder, openCard, startContactList, tableId } from './lists';
import { jumper } from './tabs';

const listPath = '/ab/default.do?method=query&page_size=10&page_goto=';

forgetPaging(tableId);
prefetchRequest(listPath, {});

let searchField: HTMLInputElement | null = null;

kit.ready(() => {
  searchField = elementById<HTMLInputElement>('search');
  searchField?.addEventListener('keyup', ab_serach);
  elementById('btn_add')?.addEventListener('click', () => sys_goURL('add.html'));
  startContactList({ caption: 0, path: listPath, fixed: true });
});

// Page functions.

/**
 * Every key release lists afresh with the field's text as the filter. The list is rebuilt with the
 * filter among its parameters, so that further pages keep it and an answer to an earlier key is
 * dropped; the rebuilt list shows its rows from the top.
 */
function ab_serach(): void {
  const text = searchField?.value ?? '';
  sys_renderList(tableId, listPath, { py_cx: text }, listHolder);
}

function callback_trclick_table_list(clickText: string): void {
  openCard('show.html', entryKey(clickText));
}

publishPageFunctions({ ab_serach, callback_trclick_table_list, jumper });
