// The personal and public lists: one paged list of names and mobile numbers under the tab strip; a
// tap opens the entry's card.
import { screenToolbar } from '../common/screen/toolbar';
import { clickFields } from '../common/worklist/worklist';
import { addressTabs, backToDesk } from './tabs';

export const tableId = 'table_list';

/** Receives the list's touch scroller from the binder. */
export const listHolder: ListHolder = {};

export interface ContactListOptions {
  /** The index of the screen's caption in the tab strip. */
  caption: number;
  /** The list request; the binder appends the page number. */
  path: string;
  /** The toolbar fixed to the top (the page has its spacer), or a plain bar (default). */
  fixed?: boolean;
}

/** Binds the toolbar and the tab strip and starts the list. */
export function startContactList(options: ContactListOptions): void {
  screenToolbar({ fixed: options.fixed ?? false, back: backToDesk });
  addressTabs(options.caption);
  sys_renderList(tableId, options.path, {}, listHolder);
}

/** The entry key of a tapped row: the first field of its click parameter text. */
export function entryKey(clickText: unknown): string {
  return clickFields(clickText, 1)[0];
}

/** Opens a card of this folder for the entry. */
export function openCard(page: string, guid: string): void {
  if (guid !== '') sys_goURL(`${page}?guid=${encodeURIComponent(guid)}`);
}
