// What the document centre's list screens share: the toolbar, the strip of the three tabs, the bar
// above the list and the paged list; and the two folder tree screens.
import { tabStrip } from '../common/screen/tabstrip';
import { screenToolbar } from '../common/screen/toolbar';
import { clickFields, forgetPaging } from '../common/worklist/worklist';
import type { ParentFolderAnswer } from './types';

/** The root of both folder trees. */
const rootFolder = '1';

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

/** Asks for the list's first page at once, and builds the bars and the list when the screen is ready. */
export function startDoccList(options: DoccListOptions): void {
  prefetchRequest(options.path, options.params);
  kit.ready(() => buildDoccList(options));
}

function buildDoccList(options: DoccListOptions): void {
  screenToolbar({ fixed: true, back: () => sys_goURL('../desk/desk.html') });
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

export interface TreeScreenOptions {
  /** The tab of the tree: 0 public, 1 personal. */
  tab: 0 | 1;
  /** The folder list request, ending in "page_goto=". */
  list: string;
  /** The request that names a folder's parent. */
  parent: string;
  /** The tree screen itself and the tree's document view. */
  screen: string;
  view: string;
}

/**
 * A folder tree screen: one folder (the page's `sjid`, the root when absent or empty), a tap into a
 * folder or document, and going up. Starts the list and gives the page functions.
 */
export function treeScreen(options: TreeScreenOptions) {
  const sjid = getQueryStringRegExp('sjid') || rootFolder;

  startDoccList({ tab: options.tab, path: options.list, params: { sjid }, onBarTap: goUpper });

  /**
   * Opens the parent of the folder shown: the server names it; the root has none, and an answer
   * without a parent opens the root. A refusal is shown and the screen stays.
   */
  function goUpper(): void {
    if (sjid === rootFolder) return;
    sys_ajaxGet<ParentFolderAnswer>(options.parent, { sjid }, (answer) => {
      const refusal = answer.result === false || answer.result === 'false' || serverText(answer.errorMessage) !== '';
      if (refusal) {
        sys_alert(serverText(answer.msg) || serverText(answer.errorMessage) || '无法返回上级');
        return;
      }
      const parent = serverText(answer.sjid);
      sys_goURL(options.screen, parent ? { sjid: parent } : {});
    });
  }

  /** A folder opens in the same screen, a document in the tree's view; any other kind does nothing. */
  function callback_trclick_table_list(text: string): void {
    const [guid, kind] = clickFields(text, 2);
    if (kind === '0') sys_goURL(options.screen, { sjid: guid });
    else if (kind === '1') sys_goURL(options.view, { guid, sjid });
  }

  return { goUpper, callback_trclick_table_list };
}
