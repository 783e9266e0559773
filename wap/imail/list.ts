// The received-mail list: paged, searched by subject; a row opens the mail.
import { screenToolbar } from '../common/screen/toolbar';
import { forgetPaging } from '../common/worklist/worklist';

const listPath = '/imail/default.do?method=sjxquery&p_flag=1&page_size=10&page_goto=';

/** The binder keeps the list's touch scroller here under `table_list`. */
const listHolder: ListHolder = {};
let searchDialog: KitPanel | null = null;

// The list always opens on its first page, also in a tablet pane that showed it before.
forgetPaging('table_list');
prefetchRequest(listPath, {});

kit.ready(() => {
  screenToolbar({ fixed: true, back: goback, buttons: { 'mail-tool-add': () => sys_goURL('add.html') } });
  const dialog = elementById('dialog_search');
  if (dialog) {
    searchDialog = kit.dialog(dialog, { narrow: true });
    elementById('btn_search')?.addEventListener('click', () => searchDialog?.open());
    elementById('btn_search_ok')?.addEventListener('click', () => {
      imail_search();
      searchDialog?.close();
    });
    elementById('btn_search_cancel')?.addEventListener('click', () => searchDialog?.close());
  }
  sys_renderList('table_list', listPath, {}, listHolder);
});

// Page functions

/**
 * Builds the list afresh with the subject filter in its parameter record, so that later pages keep
 * it; the binder drops the answers of an earlier build.
 */
function imail_search(): void {
  const field = elementById<HTMLInputElement>('cx_yjzt');
  sys_renderList('table_list', listPath, { cx_yjzt: field?.value ?? '' }, listHolder);
}

function callback_trclick_table_list(guid: string): void {
  sys_goURL('show.html', { guid: String(guid ?? '') });
}

function goback(): void {
  sys_goURL('../desk/desk.html');
}

publishPageFunctions({ imail_search, callback_trclick_table_list, goback });
