// The panel form of the workflow lists: a full-screen panel with the toolbar (title, back) over one
// `wapList`, the first request when the panel is created and the pages the framework asks for. Each
// list module passes only what differs; the routes that several lists share stand here too.

export const DESK = './desk/desk';
export const DOCUMENT = './daiban/do_document';
export const DONE_VIEW = './yiban/show';

export interface PanelListOptions {
  title: string;
  listId: string;
  key: string;
  template: [string, string];
  /** The request of the first page. */
  first: string;
  /**
   * The request of page n, or null for a list that asks no pages: its pulls ask the first request
   * again while the list holds no page (its first answer failed or brought no list).
   */
  page: ((n: number) => string) | null;
  onTap(record: PanelRecord, page: number | undefined, event: Event): void;
  /** Where "返回" leads; the desk when absent. */
  back?: () => void;
  onTouchStart?: WapListOptions['onTouchStart'];
  onTapHold?: WapListOptions['onTapHold'];
}

export interface PanelListScreen {
  screen: PanelScreen;
  /** The list, once `create` has built it. */
  list(): WapList | null;
  /** The page callback `callback_getPageData_` + list id. */
  askPage(n: number, pull: boolean): void;
}

export function listScreen(options: PanelListOptions): PanelListScreen {
  // Asked while the module's script runs; the panel's start takes the answer.
  prefetchRequest(options.first);
  let list: WapList | null = null;
  const askPage = (n: number, pull: boolean): void => {
    const url = options.page ? options.page(n) : list?.currentPage() === undefined ? options.first : null;
    if (url === null) return;
    const request: PanelPageRequest = { url, pull: pull === true };
    sys_ajax<GridAnswer>(request, (answer) => bind(answer, request));
  };
  const screen: PanelScreen = {
    create() {
      list = panelKit.wapList({
        listId: options.listId,
        key: options.key,
        template: options.template,
        emptyText: '没有数据',
        onTouchStart: options.onTouchStart,
        onTapHold: options.onTapHold,
      });
      const bar = panelKit.toolbar({ title: options.title, back: options.back ?? (() => sys_goURL(DESK)) });
      const view = panelKit.panel(bar, list);
      sys_ajax<GridAnswer>(options.first, (answer) => bind(answer));
      return view;
    },
    [`callback_trclick_${options.listId}`]: (record: PanelRecord, page: number | undefined, event: Event) =>
      options.onTap(record, page, event),
    [`callback_getPageData_${options.listId}`]: askPage,
  };
  return { screen, list: () => list, askPage };
}

/**
 * Opens the target a to-do or done row outside process category "1601" carries in `wapurl`: a module
 * path, ";" and a JSON object of parameters (anything after a second ";" is ignored). The text is
 * parsed first; then every "{id}" in a parameter value becomes the row's id. A malformed `wapurl`
 * opens nothing.
 */
export function openWapurl(record: PanelRecord): void {
  const [path, json] = serverText(record.wapurl).split(';');
  if (!isModulePath(path) || json === undefined) return;
  const parsed = panelKit.parseRecord(json);
  if (!parsed) return;
  const id = serverText(record.id);
  const params: Params = {};
  for (const [name, value] of Object.entries(parsed)) {
    if (typeof value === 'string') params[name] = value.split('{id}').join(id);
    else if (typeof value === 'number' || typeof value === 'boolean') params[name] = value;
  }
  sys_goURL(path, params);
}

/** The page requests of a list whose pages are its first request followed by "&page_goto=" and n. */
export function pagesAfter(first: string): (n: number) => string {
  return (n) => `${first}&page_goto=${n}`;
}

/** A workflow row of category "1601" opens in the done-item view; others by their `wapurl`. */
export function openDoneItem(record: PanelRecord, self: string): void {
  if (serverText(record.lclb_dm) === '1601') sys_goURL(DONE_VIEW, { id: serverText(record.id), retURL: self });
  else openWapurl(record);
}

/** The notice category in a to-read row's `dburl`: after the first "lb_dm=", up to "&" or the end. */
export function categoryOf(dburl: string): string {
  const at = dburl.indexOf('lb_dm=');
  if (at < 0) return '';
  const rest = dburl.slice(at + 'lb_dm='.length);
  const end = rest.indexOf('&');
  return end < 0 ? rest : rest.slice(0, end);
}

/**
 * What each module code of a to-read or read row opens, and under which name it gets `ywid`. Rows of
 * module "189" would open `./xxsb/show`, a view the client does not hold: they open nothing, like
 * rows of any other code.
 */
const readTargets: Record<string, { path: string; key: 'id' | 'guid' }> = {
  '103': { path: DONE_VIEW, key: 'id' },
  '120': { path: './imail/show', key: 'guid' },
  '105': { path: './publish/show', key: 'guid' },
};

/** The to-read and read lists: page size 5 in `page_size`, rows opened by their module code. */
export function readListScreen(title: string, read: boolean, self: string): PanelScreen {
  const first = `/todo/default.do?method=search&desk=1&cx_zt=${read ? 1 : 0}&cx_bt=&page_size=5`;
  return listScreen({
    title,
    listId: 'desk_1_list',
    key: 'guid',
    template: ['{bt}', '{cjsj}'],
    first,
    page: pagesAfter(first),
    onTap(record) {
      const code = serverText(record.mk_dm);
      if (!Object.hasOwn(readTargets, code)) return;
      const target = readTargets[code];
      const params: Params = { [target.key]: serverText(record.ywid) };
      if (code === '105') params.lb_dm = categoryOf(serverText(record.dburl));
      params.retURL = self;
      sys_goURL(target.path, params);
    },
  }).screen;
}

/**
 * The outgoing and incoming document lists: ten rows a page, each opened in the done-item view. Their
 * rows carry no `guid`: they are told apart by `id`.
 */
export function documentListScreen(title: string, method: string, self: string): PanelScreen {
  const first = `/document/default.do?method=${method}&pagesize=10`;
  return listScreen({
    title,
    listId: 'table_list',
    key: 'id',
    template: ['{formname}', '{cjsj}'],
    first,
    page: pagesAfter(first),
    onTap: (record) => sys_goURL(DONE_VIEW, { id: serverText(record.id), retURL: self }),
  }).screen;
}
