// What the document centre's list screens share: the toolbar, the strip of the three tabs, the bar
// above the list and the paged list; and going up a folder on the two tree screens.
import { tabStrip } from '../common/screen/tabstrip';
import { forgetPaging } from '../common/worklist/worklist';
import type { ParentFolderAnswer } from './types';

/** The root of both folder trees. */
export const rootFolder = '1';

const tabScreens = ['ggList.html', 'grList.html', 'gxList.html'];

export interface DoccListOptions {
  /** The tab marked current: 0 public, 1 personal, 2 shared. */
  tab: 0 | 1 | 2;
  /** The list request, ending in "page_goto=". */
  path: string;
  params: Params;
  /** A tap on the bar above the list; without one the bar is a label. */
  onBarTap?: () => void;
}

/** The binder keeps the list's touch scroller here under `table_list`. */
const listHolder: ListHolder = {};

// Every list opens on its first page, also in a tablet pane that showed it before.
forgetPaging('table_list');

/** Builds the bars and starts the list; called from the screen's ready handler. */
export function startDoccList(options: DoccListOptions): void {
  kit.toolbar(elementById('toolbar') as HTMLElement);
  elementById('btn_back')?.addEventListener('click', () => sys_goURL('../desk/desk.html'));
  const mount = elementById('docc_tabs');
  if (mount) {
    tabStrip(mount, {
      captions: ['公共', '个人', '共享'],
      current: options.tab,
      onTap: (index) => sys_goURL(tabScreens[index]),
      fixed: false,
    });
  }
  const bar = elementById('docc_bar');
  if (bar && options.onBarTap) bar.addEventListener('click', options.onBarTap);
  sys_renderList('table_list', options.path, options.params, listHolder, 0, false);
}

/**
 * Opens the parent of the folder shown: the server names it; the root has none, and an answer
 * without a parent opens the root. A refusal is shown and the screen stays.
 */
export function goUp(path: string, screen: string, sjid: string): void {
  if (sjid === rootFolder) return;
  sys_ajaxGet<ParentFolderAnswer>(path, { sjid }, (answer) => {
    const refusal = answer.result === false || answer.result === 'false' || serverText(answer.errorMessage) !== '';
    if (refusal) {
      sys_alert(serverText(answer.msg) || serverText(answer.errorMessage) || '无法返回上级');
      return;
    }
    const parent = serverText(answer.sjid);
    sys_goURL(screen, parent ? { sjid: parent } : {});
  });
}

/** A tree row's tap: a folder opens in the same screen, a document in the tree's view. */
export function openTreeRow(text: string, screen: string, view: string, sjid: string): void {
  const parts = String(text ?? '').split(',');
  const guid = (parts[0] ?? '').trim();
  const kind = (parts[1] ?? '').trim();
  if (kind === '0') sys_goURL(screen, { sjid: guid });
  else if (kind === '1') sys_goURL(view, { guid, sjid });
}
