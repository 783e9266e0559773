// Directory search by pinyin initials or name, run by the shell as the user types; a row opens the
// contact card, which leads back here with the same text.
import { forgetPaging } from '../../common/worklist/worklist';
import { askIos, directoryList } from '../directory';

const sjid = getQueryStringRegExp('sjid') ?? '';
const py = getQueryStringRegExp('py') ?? '';
const addr_list: ListHolder = {};
forgetPaging('table_list');

// Results arrive only through a search; the load step keeps the scroller for the screen.
const list = directoryList((control, holder) => {
  holder.table_list = control.scroller;
});

let searchBox: HTMLInputElement;

kit.ready(() => {
  searchBox = elementById('search_box') as HTMLInputElement;
  list.render('table_list', '', {}, addr_list);
  searchBox.addEventListener('keyup', query);
  elementById('btn_query')?.addEventListener('click', query);
  elementById('btn_cancel')?.addEventListener('click', goback);
  if (py !== '') searchBox.value = py;
  searchBox.focus();
  if (py !== '') search(py);
});

// Page functions

function search(text: string): void {
  if (isAndriod) list.show(shellBridge.webview('searchAddress', text));
  else if (isIphone) askIos('obj-c://getAccessByNameOrPy', text);
}

function query(): void {
  if (searchBox.value !== '') search(searchBox.value);
}

function goback(): void {
  sys_goURL('list.html', { sjid });
}

function callback_trclick_table_list(guid: string): void {
  sys_goURL('show.html', { guid: String(guid ?? ''), from: 'search', sjid, py: searchBox.value });
}

function loadSearchList(answer: unknown): void {
  list.show(answer);
}

publishPageFunctions({ sys_renderList2: list.render, query, goback, callback_trclick_table_list, loadSearchList });
