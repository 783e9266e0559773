// The topics of one board, newest reply first; a tap opens the topic's posts, the add button a new topic.
import { screenToolbar } from '../common/screen/toolbar';
import { clickFields, forgetPaging } from '../common/worklist/worklist';
import { boardsPath, showPortraits } from './forum';

const bkid = getQueryStringRegExp('bkid') ?? '';
const listPath = `/xxtlq/default.do?method=listzt&bkid=${encodeURIComponent(bkid)}&page_size=10&page_goto=`;

forgetPaging('table_list');
prefetchRequest(listPath, {});

kit.ready(() => {
  screenToolbar({ fixed: true, back: goback, buttons: { 'sys-add': addzt } });
  const list = elementById('table_list');
  if (list) showPortraits(list);
  sys_renderList('table_list', listPath, {}, {});
});

// Page functions.

function callback_trclick_table_list(text: string): void {
  const [ztid] = clickFields(text, 1);
  sys_goURL(`tzlist.html?bkid=${encodeURIComponent(bkid)}&ztid=${encodeURIComponent(ztid)}`);
}

function addzt(): void {
  sys_goURL(`addzt.html?bkid=${encodeURIComponent(bkid)}`);
}

function goback(): void {
  sys_goURL(boardsPath);
}

publishPageFunctions({ callback_trclick_table_list, addzt, goback });
