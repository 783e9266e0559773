// The marketing app's customer list: paged, searchable by name; a row opens the customer detail,
// beside the list on a tablet.
import { forgetPaging } from '../common/worklist/worklist';

const listPath = '/kh/default.do?method=queryForClient&flag=0&page_size=10&page_goto=';
const kh_list: ListHolder = {};
forgetPaging('table_list');
prefetchRequest(listPath, {});

let searchDialog: KitPanel | null = null;

kit.ready(() => {
  kit.toolbar(elementById('toolbar_kh') as HTMLElement);
  const add = elementById('kh_add');
  const searchButton = elementById('kh_search');
  if (!isPad) {
    if (add) add.hidden = false;
    if (searchButton) searchButton.hidden = false;
  }
  add?.addEventListener('click', kh_add);
  sys_renderList('table_list', listPath, {}, kh_list);
  searchDialog = kit.dialog(elementById('dialog_search') as HTMLElement, { narrow: true });
  searchButton?.addEventListener('click', () => searchDialog?.open());
  elementById('btn_search_ok')?.addEventListener('click', () => {
    search();
    searchDialog?.close();
  });
  elementById('btn_search_cancel')?.addEventListener('click', () => searchDialog?.close());
});

// Page functions

/**
 * Starts the list afresh on the name as typed, so that its later pages belong to the same search; the
 * rebuilt list shows its rows from the top.
 */
function search(): void {
  const name = (elementById('cx_khmc') as HTMLInputElement | null)?.value ?? '';
  sys_renderList('table_list', listPath, { cx_khmc: name }, kh_list);
}

function callback_trclick_table_list(guid: string): void {
  sys_goURL('show.html', { khid: String(guid ?? ''), _view: 'right' });
}

function kh_add(): void {
  sys_goURL('add.html', { _view: 'right' });
}

publishPageFunctions({ callback_trclick_table_list, kh_add });
