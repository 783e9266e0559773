// The paged pull-to-refresh list binder (`sys_renderList`, and the variant of list2). It reaches the
// library through its globals, so that the copy in list.js and the one in nuq.js behave alike.
// Tablet panes may hold the same list: its elements, builds and paging are those of its pane.
import { bindToPane, byId, currentPane } from './context';
import { listPageOf } from './values';

interface ListWindow {
  sys_ajaxGet: typeof sys_ajaxGet;
  bind: typeof bind;
  sys_getPageNum: typeof sys_getPageNum;
  getListHeight: typeof getListHeight;
  showFailure: typeof showFailure;
  sys_hideLoadMore?: Record<string, boolean>;
  sys_pageData?: Record<string, unknown>;
  kit: Kit;
}

const lib = (): ListWindow => window as unknown as ListWindow;

interface ListOptions {
  tableId: string;
  path: string;
  params: Params | null | undefined;
  holder: ListHolder | null | undefined;
  /** Height of a further fixed block below the list (list2). */
  extraHeight: number;
  variant: 'list' | 'list2';
}

/** How long a list built afresh takes to scroll back to its top. */
const SCROLL_TOP_MS = 500;

function whole(value: unknown): number {
  const number = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) ? number : 0;
}

function loadMoreStrip(container: HTMLElement | null, list: HTMLElement | null): HTMLElement | null {
  if (!container) return null;
  const marked = container.querySelector<HTMLElement>('.sys_loadmore');
  if (marked) return marked;
  // The strip after the list.
  let node = list?.nextElementSibling ?? null;
  while (node && !(node instanceof HTMLElement)) node = node.nextElementSibling;
  return node instanceof HTMLElement ? node : null;
}

// Each build of a list (per pane and table id) gets a token; answers of a superseded build are dropped.
const builds = new Map<string, number>();
let buildCounter = 0;
// The pull control of each list's current build; a rebuild of the same list replaces it.
const controls = new Map<string, KitPullList>();
// Rich row values filled in late (the sanitizer loads on first use) lengthen the rows.
window.addEventListener('nuq:richcontent', () => {
  for (const control of controls.values()) control.scroller.refresh();
});

function render(options: ListOptions): false | undefined {
  const tableId = options.tableId;
  const path = options.path;
  const variant = options.variant;
  const container = tableId ? byId(`div_${tableId}`) : null;
  const listElement = tableId ? byId(tableId) : null;
  const hideStrip = (): void => {
    const strip = loadMoreStrip(container, listElement);
    if (strip) strip.style.display = 'none';
  };
  hideStrip();
  if (!tableId) {
    window.alert('请设置tableid');
    return false;
  }
  if (!path) {
    window.alert('请设置url');
    return false;
  }
  if (!container) return undefined;
  const holder: ListHolder = options.holder && typeof options.holder === 'object' ? options.holder : {};
  const removeStyle = holder.removeStyle !== false;
  const params = options.params && typeof options.params === 'object' ? options.params : '';
  const key = `${currentPane()?.view ?? ''}:${tableId}`;
  buildCounter += 1;
  const build = buildCounter;
  builds.set(key, build);
  const previous = controls.get(key);
  controls.delete(key);
  if (previous && (previous.scroller.element === container || !previous.scroller.element.isConnected))
    previous.destroy();
  const superseded = (): boolean => builds.get(key) !== build || !container.isConnected;
  let firstBound = false;
  let control: KitPullList | null = null;

  const showStrip = (): void => {
    if (!control) return;
    const hidden = variant === 'list' && lib().sys_hideLoadMore?.[tableId] === true;
    control.showStrip(!hidden);
  };

  let answered = false;
  // Answers come after the control is built: a load may start before it is. True when it asked.
  const load = (direction: KitListDirection): boolean => {
    if (superseded()) return false;
    // Until a first page is bound (it failed), a pull at the bottom asks for the first page again.
    const fresh: KitListDirection = firstBound ? direction : 'up';
    const page = lib().sys_getPageNum(tableId, fresh);
    if (page === false) {
      control?.finishLoad(direction);
      control?.disable('down');
      control?.showStrip(true);
      return false;
    }
    const fail = (): void => {
      if (superseded() || !control) return;
      answered = true;
      control.finishLoad(direction);
      control.enable('down');
      showStrip();
    };
    lib().sys_ajaxGet<GridAnswer>({ url: `${path}${page}`, dir: fresh, fail }, params, (answer) => {
      if (superseded() || !control) return;
      const shape = listPageOf(answer, tableId);
      // Rows that are no list: a page that failed, asked for again by the next pull.
      if (shape === 'broken') {
        lib().showFailure();
        fail();
        return;
      }
      answered = true;
      if (variant === 'list') lib().bind(answer, { dir: fresh, removeStyle });
      else lib().bind(answer, fresh);
      if (shape === 'page') firstBound = true;
      if (variant === 'list') holder[tableId] = control.scroller;
      if (fresh === 'up') control.enable('down');
      // The strip reads "加载更多" after the last page too, until a pull finds nothing further.
      showStrip();
      control.finishLoad(direction);
      // A first page replaced the rows (a search among them): they show from the top.
      if (fresh === 'up') control.scroller.scrollTo(0, SCROLL_TOP_MS);
    });
    return true;
  };
  // The first page is asked for before the pull control is built, so that the request runs while
  // the list is measured and its scroller set up; the control's own first load is that request.
  let firstAsked = load('up');
  // The pull control may ask from its own timers: the loads run in the list's pane.
  const onLoad = bindToPane((direction: KitListDirection): void => {
    const first = firstAsked && direction === 'up';
    firstAsked = false;
    if (!first) load(direction);
    // A first load that comes after the answer: the control ends it.
    else if (answered) control?.finishLoad(direction);
  });

  const height = window.innerHeight - whole(lib().getListHeight()) - whole(options.extraHeight);
  container.style.height = `${Math.max(0, height)}px`;
  control = lib().kit.pullList(container, {
    onLoad,
    top: hasTopStrip(container),
    height: Math.max(0, height),
  });
  controls.set(key, control);
  control.showStrip(false);
  if (variant === 'list2') holder[tableId] = control;
  return undefined;
}

// Lists that also pull from the top carry a strip before the list.
function hasTopStrip(container: HTMLElement): boolean {
  return container.querySelector('.sys_pulldown') !== null;
}

export function sys_renderList(
  tableId: string,
  path: string,
  params: Params,
  holder: ListHolder,
  _extra1?: unknown,
  _extra2?: unknown,
): false | undefined {
  return render({ tableId, path, params, holder, extraHeight: 0, variant: 'list' });
}

export function sys_renderList2(
  tableId: string,
  path: string,
  params: Params,
  holder: ListHolder,
  extraHeight?: number | string,
): false | undefined {
  return render({ tableId, path, params, holder, extraHeight: whole(extraHeight), variant: 'list2' });
}
