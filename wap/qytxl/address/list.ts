// One folder of the company directory, served by the shell: unit rows open their folder, person rows
// the contact card; back asks the shell for the parent folder.
import { screenToolbar } from '../../common/screen/toolbar';
import { forgetPaging } from '../../common/worklist/worklist';
import { askIos, directoryList, folderOf, isRoot, shellAnswer, typeAndKey } from '../directory';

const sjid = folderOf(getQueryStringRegExp('sjid'));
const addr_list: ListHolder = {};
forgetPaging('table_list');

// Every load shows the whole folder: Android answers at once, iOS through loadList2.
const list = directoryList(() => {
  if (isAndriod) list.show(shellBridge.webview('getAddress', sjid));
  else if (isIphone) askIos('obj-c://getAccessNoLxdm', sjid);
});

kit.ready(() => {
  screenToolbar({ fixed: true, back: goback });
  elementById('search_box')?.addEventListener('focus', openSearch);
  list.render('table_list', '', {}, addr_list);
});

// Page functions

function openSearch(): void {
  sys_goURL('search.html', { sjid, py: '' });
}

function callback_trclick_table_list(text: string): void {
  const { type, key } = typeAndKey(text);
  if (type === '201') sys_goURL('list.html', { sjid: key });
  else if (type === '204') sys_goURL('show.html', { guid: key, from: 'list', sjid });
}

function goback(): void {
  if (isRoot(sjid)) {
    sys_goURL('../desk/desk.html');
  } else if (isAndriod) {
    // A parent the shell cannot name is the root.
    const parent = serverText(shellAnswer(shellBridge.webview('getPreAddress', sjid)).sjid);
    sys_goURL('list.html', { sjid: parent === '' ? '0' : parent });
  } else if (isIphone) {
    askIos('obj-c://getAccessSjbmid', sjid);
  }
}

function loadList2(answer: unknown): void {
  list.show(answer);
}

function gobackIphone(parent: unknown): void {
  sys_goURL('list.html', { sjid: serverText(parent) });
}

publishPageFunctions({
  sys_renderList2: list.render,
  callback_trclick_table_list,
  goback,
  loadList2,
  gobackIphone,
});
