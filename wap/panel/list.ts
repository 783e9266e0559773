// The list kind `wapList`: rows of an answer bound by list id, each a two-line template shown as
// text, in the kit's pull-to-refresh list. The framework asks the screen object for pages through
// `callback_getPageData_` + list id (a pull from the top asks page 1 afresh, one past the end the
// next page; until a page has come, either pull asks page 1 afresh) and hands row taps to
// `callback_trclick_` + list id with the row's record and the list's current page. Rows are told
// apart by the key field, or by their position when they lack it: a row whose key is shown already
// replaces that row. A list answer that brings a list no rows is an empty page for it; a failed
// page, or one whose data is no list, is no page: the list stays as it was.
import { screenMember } from './define';

const LOADING_TEXT = '加载中...';
/** How long a row is held down before it counts as a long press. */
const HOLD_MS = 600;
/** How far a finger may move while holding before the press counts as a drag. */
const HOLD_TOLERANCE = 10;
const PLACEHOLDER = /\{([A-Za-z0-9_$]+)\}/g;

interface Row {
  record: PanelRecord;
  element: HTMLLIElement;
}

interface ListControl {
  bind(records: PanelRecord[], fresh: boolean, paging: ListPaging): void;
  /** An answer that brought the list no rows: an empty page without paging. */
  emptyPage(fresh: boolean): void;
  /** A failed page, or one whose data is no list: the load ends, the list stays as it was. */
  noPage(): void;
}

const lists = new Map<string, ListControl>();
/** The lists that the answer being bound has reached so far. */
const reached = new Set<string>();
/** Requests started so far: a page callback that starts none has nothing to wait for. */
let requestsStarted = 0;

export function noteRequestStarted(): void {
  requestsStarted += 1;
}

/** Hands a list answer's rows to the framework's list of that id; false when there is none. */
export function bindList(
  listId: string,
  records: PanelRecord[] | null,
  fresh: boolean,
  paging: ListPaging | null,
): boolean {
  const list = lists.get(listId);
  if (!list) return false;
  reached.add(listId);
  if (records && paging) list.bind(records, fresh, paging);
  else list.noPage();
  return true;
}

/** A list answer has been bound: a list it did not reach got an empty page. */
export function listAnswered(fresh: boolean): void {
  for (const [listId, list] of lists) if (!reached.has(listId)) list.emptyPage(fresh);
  reached.clear();
}

/** A request failed: every list stops waiting. */
export function endLoads(): void {
  for (const list of lists.values()) list.noPage();
}

function fill(template: string, record: PanelRecord): string {
  return String(template ?? '').replace(PLACEHOLDER, (_match, name: string) => serverText(record[name]));
}

export function wapList(options: WapListOptions): WapList {
  const listId = String(options.listId);
  const [first, second] = options.template;
  const rowsElement = el('ul', { class: 'list panel-rows', id: listId });
  const empty = el('div', 'list-empty panel-empty', LOADING_TEXT);
  const container = el(
    'div',
    { class: 'panel-list', id: `div_${listId}` },
    el('div', 'sys_pulldown'),
    rowsElement,
    empty,
    el('div', 'sys_loadmore'),
  );
  let rows: Row[] = [];
  const byKey = new Map<string, Row>();
  const byElement = new WeakMap<Element, Row>();
  /** The last page bound; none until a page has come. */
  let page: number | undefined;
  let ended = false;
  /** The first answer has come, or the first request failed: the list no longer reads "加载中...". */
  let answered = false;
  let pull: KitPullList | null = null;
  let loading: KitListDirection | null = null;
  let tapHold = false;

  const keyOf = (record: PanelRecord, index: number): string => {
    const key = serverText(record[options.key]);
    return key !== '' ? `key:${key}` : `index:${index}`;
  };

  const draw = (row: Row): void => {
    row.element.replaceChildren(
      el('div', 'list-title', fill(first, row.record)),
      el('div', 'list-meta', fill(second, row.record)),
    );
  };

  const finishLoad = (): void => {
    if (!loading || !pull) return;
    const direction = loading;
    loading = null;
    pull.finishLoad(direction);
  };

  // Rows, or the empty text of a list that has its page; a list without a page shows its strip, so
  // that a pull asks again.
  const showPaging = (): void => {
    empty.hidden = answered && (rows.length > 0 || page === undefined);
    if (!pull) return;
    if (ended) pull.disable('down');
    else pull.enable('down');
    pull.showStrip(answered && (rows.length > 0 || page === undefined));
  };

  const control: ListControl = {
    bind(records, fresh, paging) {
      if (fresh) {
        rows = [];
        byKey.clear();
        rowsElement.replaceChildren();
      }
      for (const record of records) {
        const key = keyOf(record, rows.length);
        const known = byKey.get(key);
        if (known) {
          known.record = record;
          draw(known);
          continue;
        }
        const row: Row = { record, element: el('li', 'panel-row') };
        draw(row);
        rows.push(row);
        byKey.set(key, row);
        byElement.set(row.element, row);
        rowsElement.appendChild(row.element);
      }
      page = paging.page;
      ended = paging.end;
      answered = true;
      empty.textContent = String(options.emptyText ?? '');
      finishLoad();
      showPaging();
    },
    emptyPage(fresh) {
      const next = fresh || page === undefined ? 1 : page + 1;
      control.bind([], fresh, { page: next, total: null, end: true });
    },
    noPage() {
      answered = true;
      finishLoad();
      showPaging();
    },
  };
  lists.set(listId, control);

  const askPage = (direction: KitListDirection): void => {
    loading = direction;
    // Until a page has come (the first one failed), a pull either way asks the first page afresh.
    const fresh = direction === 'up' || page === undefined;
    if (direction === 'down' && (!answered || (!fresh && ended))) {
      finishLoad();
      showPaging();
      return;
    }
    const before = requestsStarted;
    try {
      screenMember(`callback_getPageData_${listId}`)?.(fresh ? 1 : (page ?? 0) + 1, fresh);
    } finally {
      // Nothing was asked of the server: there is nothing to wait for.
      if (requestsStarted === before) finishLoad();
    }
  };

  const rowOf = (target: EventTarget | null): Row | undefined => {
    const item = target instanceof Element ? target.closest('.panel-row') : null;
    return item ? byElement.get(item) : undefined;
  };

  rowsElement.addEventListener('click', (event) => {
    const row = rowOf(event.target);
    if (!row || tapHold) return;
    screenMember(`callback_trclick_${listId}`)?.(row.record, page, event);
  });

  let holdTimer: ReturnType<typeof setTimeout> | null = null;
  let holdFrom: { x: number; y: number } | null = null;
  const cancelHold = (): void => {
    if (holdTimer !== null) clearTimeout(holdTimer);
    holdTimer = null;
    holdFrom = null;
  };
  rowsElement.addEventListener('pointerdown', (event) => {
    const row = rowOf(event.target);
    if (!row || (event.pointerType === 'mouse' && event.button !== 0)) return;
    options.onTouchStart?.(row.record, event);
    cancelHold();
    holdFrom = { x: event.clientX, y: event.clientY };
    holdTimer = setTimeout(() => {
      holdTimer = null;
      holdFrom = null;
      options.onTapHold?.(row.record, event);
    }, HOLD_MS);
  });
  rowsElement.addEventListener('pointermove', (event) => {
    if (holdFrom && Math.hypot(event.clientX - holdFrom.x, event.clientY - holdFrom.y) > HOLD_TOLERANCE) cancelHold();
  });
  for (const name of ['pointerup', 'pointercancel'] as const) rowsElement.addEventListener(name, cancelHold);
  // A long press is the list's own: no menu of the web view.
  rowsElement.addEventListener('contextmenu', (event) => event.preventDefault());

  return {
    element: container,
    shown(height) {
      pull = kit.pullList(container, { onLoad: askPage, top: true, autoLoad: false, height });
      showPaging();
    },
    setIstapHold(flag) {
      tapHold = flag === true;
    },
    currentPage: () => page,
  };
}
