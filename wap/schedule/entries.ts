// The lists of own and of others' entries (one logic on two pages): the paged list for the page's
// `cx_rc`; a tap opens the entry in the detail screen.
import { screenToolbar } from '../common/screen/toolbar';
import { clickFields, forgetPaging } from '../common/worklist/worklist';
import { backToDesk, scheduleTabs } from './tabs';

const tableId = 'table_list';
const listHolder: ListHolder = {};

/**
 * The list the page shows: its `cx_rc`, or the page's own when the address has none. Forgets an
 * earlier screen's paging at once, so that the list opens on its first page.
 */
export function listScope(fallback: 'my' | 'share'): string {
  forgetPaging(tableId);
  return getQueryStringRegExp('cx_rc') || fallback;
}

/** Asks for the list's first page at once; binds the toolbar and the tab strip and starts the list when ready. */
export function startEntryList(caption: number, scope: string): void {
  const path = `/schedule2/default.do?method=rcListQuery&cx_rc=${encodeURIComponent(scope)}&p_flag=1&page_size=10&page_goto=`;
  prefetchRequest(path, {});
  kit.ready(() => {
    screenToolbar({ fixed: true, back: backToDesk });
    scheduleTabs(caption);
    sys_renderList(tableId, path, {}, listHolder);
  });
}

/** Opens the tapped entry (the first field of the row's click parameter text) with the list's scope. */
export function openEntry(clickText: unknown, scope: string): void {
  const guid = clickFields(clickText, 1)[0];
  if (guid !== '') sys_goURL(`modify.html?guid=${encodeURIComponent(guid)}&cx_rc=${encodeURIComponent(scope)}`);
}
