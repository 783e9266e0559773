// The shape the seven workflow lists share: a toolbar with a back button and a title over one paged
// pull-to-refresh list whose rows carry a title line and a date line. Each list screen passes only
// what differs: its title, table id, request, row fields and what a tap opens.

export interface WorklistOptions {
  title: string;
  /** The list block and the tap callback `callback_trclick_` + table id. */
  tableId: string;
  /** The list request; it ends in "page_goto=" and the binder appends the page number. */
  path: string;
  /** The click parameter text of a row, such as "{id},{lclb_dm},{wapurl}". */
  clickText: string;
  /** The answer field of the title line. */
  titleField: string;
  /** The answer field of the date line; without one the title stands alone in the row. */
  dateField?: string;
  /** The toolbar stays fixed at the top (to-do and done lists); otherwise it is a plain bar. */
  fixedToolbar: boolean;
  /** The back button shows on tablets too; otherwise it starts hidden and shows off a tablet only. */
  backOnTablet: boolean;
}

/** The page path of the desk, from a list screen's folder. */
export const deskPath = '../desk/desk.html';

/**
 * Forgets an earlier screen's paging of this list, so that the list starts at its first page. Runs
 * when the screen's script loads: in a tablet pane the library's records outlive the screens.
 */
export function forgetPaging(tableId: string): void {
  const records = (window as unknown as { sys_pageData?: Record<string, unknown> }).sys_pageData;
  if (records && typeof records === 'object' && Object.hasOwn(records, tableId)) records[tableId] = null;
}

/** The fields of a row's click parameter text, split at every ","; missing ones read as "". */
export function clickFields(text: unknown, count: number): string[] {
  const parts = String(text ?? '').split(',');
  return Array.from({ length: count }, (_, i) => (parts[i] ?? '').trim());
}

function toolbar(options: WorklistOptions): HTMLElement {
  const bar = el('div', 'wl-toolbar');
  bar.id = 'toolbar1';
  const back = el('button', 'wl-back');
  back.type = 'button';
  back.id = 'btn_back';
  back.setAttribute('aria-label', '返回');
  back.appendChild(el('span', 'sys-back-arrow'));
  if (!options.backOnTablet) {
    // The shared back handler runs on the button, as on the other module lists; it does not
    // navigate: the desk navigation below is the screen's own.
    back.addEventListener('click', () => kh_back());
    back.style.display = 'none';
  }
  back.addEventListener('click', () => sys_goURL(deskPath));
  bar.append(back, el('div', 'wl-title', options.title), el('div', 'wl-toolbar-end'));
  return bar;
}

function listBlock(options: WorklistOptions): HTMLElement {
  const container = el('div', 'wl-block');
  container.id = `div_${options.tableId}`;
  const list = el('ul', options.dateField ? 'wl-list' : 'wl-list wl-list-single');
  list.id = options.tableId;
  const template = el('li', 'wl-row');
  template.style.display = 'none';
  const click = el('span', 'wl-click', options.clickText);
  click.style.display = 'none';
  template.append(click, el('div', 'wl-row-title', `{${options.titleField}}`));
  if (options.dateField) template.appendChild(el('div', 'wl-row-date', `{${options.dateField}}`));
  list.appendChild(template);
  container.append(list, el('div', 'sys_loadmore'));
  return container;
}

/**
 * Asks for the list's first page at once, while the screen's script runs, and builds the screen into
 * its mount `worklist` when it is ready: the list binder then takes that answer. The mount is in the
 * page, or in the tablet pane the screen was loaded into.
 */
export function startWorklist(options: WorklistOptions): void {
  prefetchRequest(options.path, {});
  kit.ready(() => buildWorklist(options));
}

function buildWorklist(options: WorklistOptions): void {
  const mount = elementById('worklist');
  if (!mount) return;
  const bar = toolbar(options);
  mount.replaceChildren(bar);
  if (options.fixedToolbar) {
    kit.toolbar(bar);
    mount.appendChild(el('div', 'wl-spacer'));
  } else {
    // A plain bar in the flow of the page; marked so that the list height leaves room for it.
    bar.setAttribute('data-bar', '');
  }
  if (!options.backOnTablet && !isPad) {
    const back = bar.querySelector<HTMLElement>('.wl-back');
    if (back) back.style.display = '';
  }
  mount.appendChild(listBlock(options));
  sys_renderList(options.tableId, options.path, {}, holder);
}

/** The screen's holder record: the binder keeps the list's touch scroller in it. */
const holder: ListHolder = {};

/** Opens an item in the done-item view: in the right pane on a tablet, returning to the list. */
export function openInView(id: string, returnPath: string): void {
  sys_goURL(`../yiban/show.html?retURL=${escapePath(returnPath)}&id=${encodeURIComponent(id)}`, { _view: 'right' });
}
