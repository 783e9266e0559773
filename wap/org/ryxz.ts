// The person picker: the organisation tree and a name search. The choice goes back to the opener's
// ids element and names element by the platform's road: the tablet's floating pane, the Android or
// iOS native window, or the opener window in browser mode.
import { type Chosen, cleanName, handBackTexts, pairPreselection } from './choice';

(window as unknown as { sys_addMeun: boolean }).sys_addMeun = false;

/**
 * Fields are `unknown` because they come straight from a server answer; `setTreeList` reads them
 * through `serverText` or `cleanName` before use.
 */
interface OrgNode {
  lx_dm?: unknown;
  lxid?: unknown;
  mc?: unknown;
}

/**
 * One step of the path above the shown department; its position in the list decides how many ">"
 * marks its breadcrumb line gets.
 */
interface OrgPathEntry {
  bmid?: unknown;
  mc?: unknown;
}

/**
 * Compared as text with a node's `lx_dm`: this type makes a name tap open the node, while other
 * types toggle the choice.
 */
const departmentType = '201';
/** Taps on names and breadcrumb entries, and removals, within this time of a choice are ignored. */
const guardMs = 500;
const treeRequestPath = '/wap/org/default.do?method=getBmYhList';

// Page parameters.
const fsfw = getQueryStringRegExp('sys_fsfw');
const fsfwMc = getQueryStringRegExp('sys_fsfw_mc');
const sysBm = getQueryStringRegExp('sys_bm') ?? '';
const sysMkdm = getQueryStringRegExp('sys_mkdm') ?? '';
const sysQxid = getQueryStringRegExp('sys_qxid') ?? '';
const yhfw = getQueryStringRegExp('yhfw') ?? '';

/**
 * One object serves both the prefetch and `loadFirstLevel`, so the two ask with the same
 * parameters.
 */
const firstLevelParams = { hasbm: '0', yhfw, sys_bm: sysBm, qxid: sysQxid, mk_dm: sysMkdm };
prefetchRequest(treeRequestPath, firstLevelParams);

/**
 * Holds each id once: `pairPreselection` drops repeats and `singleChoose` checks first. The array
 * is replaced rather than changed in place, and each replacement is followed by `setTreeChoosed`
 * to redraw the chosen pane.
 */
let choice: Chosen[] = [];
/**
 * Stays null until the first choice, so nothing is guarded before then. `singleChoose` stamps it;
 * removals and preselections do not.
 */
let lastChoiceAt: number | null = null;
/** Numbers of the latest tree and search requests; an answer to an earlier one is dropped. */
let treeRequest = 0;
/**
 * Counted apart from the tree requests, so starting or leaving a search does not drop a tree
 * answer still under way.
 */
let searchRequest = 0;
/** The check boxes and names of the nodes the tree pane shows, by node id. */
let treeBoxes = new Map<string, HTMLInputElement>();
/**
 * Also holds departments shown without a check box, so `setChoosed` can name them.
 */
let treeNames = new Map<string, string>();

let root: HTMLElement;
let panes: HTMLElement;
let treePane: HTMLElement;
let chosenPane: HTMLElement;
let resultsArea: HTMLElement;
let resultsPane: HTMLElement;
let initField: HTMLInputElement;
let searchField: HTMLInputElement;
let searchDialog: KitPanel | null = null;
const scrollers = new Map<HTMLElement, KitScroller>();

// The element variables must be filled before `loadFirstLevel`, whose answer draws into them.
// `find` casts a missing element's null away, so a wrong selector only shows up as an error at
// first use.
kit.ready(() => {
  root = elementById('ryxz_page') as HTMLElement;
  const find = <T extends HTMLElement>(selector: string): T => root.querySelector(selector) as T;
  panes = find('.ryxz-panes');
  treePane = find('#main_left');
  chosenPane = find('#main_right');
  resultsArea = find('#search_rtn');
  resultsPane = find('#search_rtn .ryxz-pane');
  initField = find('#initbmid');
  searchField = find('#user_search');
  const dialogElement = find('#dialog_search');

  resultsArea.hidden = true;
  find('.ryxz-back').addEventListener('click', tuichu);
  find('.ryxz-ok').addEventListener('click', saveuser);
  find('.ryxz-quit').addEventListener('click', quit_search);
  loadFirstLevel();

  searchDialog = kit.dialog(dialogElement, { narrow: true });
  find('#btn_search').addEventListener('click', () => {
    searchDialog?.open();
    searchField.focus();
  });
  const runSearch = (): void => {
    search_bmyh();
    searchField.blur();
    searchDialog?.close();
  };
  dialogElement.querySelector('.ryxz-dialog-ok')?.addEventListener('click', runSearch);
  dialogElement.querySelector('.ryxz-dialog-cancel')?.addEventListener('click', () => searchDialog?.close());
  searchField.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') {
      // Enter in a text input can submit an enclosing form, which would leave the page.
      event.preventDefault();
      runSearch();
    }
  });
});

// Requests and answers.

function record(value: unknown): Record<string, unknown> {
  // Null, arrays and plain values become an empty record, so nested reads of an answer give
  // undefined instead of throwing.
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The records of a server list that name a node by an id under `key`; other entries cannot be chosen. */
function entriesWithId(list: unknown[], key: string): Record<string, unknown>[] {
  return list.map(record).filter((entry) => serverText(entry[key]) !== '');
}

/**
 * The list is drawn before the preselection is applied: `setTreeList` fills `treeNames`, where
 * `setChoosed` looks up names that the texts do not provide.
 */
function loadFirstLevel(): void {
  const request = ++treeRequest;
  sys_ajaxGet(treeRequestPath, firstLevelParams, (answer) => {
    if (request !== treeRequest) return;
    const data = record(answer);
    if (Array.isArray(data.list)) {
      setTreeList(data.list);
      // `openDepartment` sends this value back with each request; an empty list leaves the field
      // as it was.
      if (data.list.length > 0) initField.value = serverText(data.initbmid);
    }
    const preselection = record(data.choose_info);
    // Tested on the raw answer because `record` turns a missing value into an empty record, and
    // `setChoosed` with two empty texts would clear the choice.
    if (data.choose_info !== undefined && data.choose_info !== null) {
      setChoosed(serverText(preselection.choose), serverText(preselection.choosed_value));
    }
  });
}

/**
 * An empty list means there is nothing below the department, so the tap toggles the department
 * itself, provided the tree shows a box for it. An answer without a list leaves the tree as it
 * stands.
 */
function openDepartment(id: string, name: string): void {
  const request = ++treeRequest;
  const params = { org_bmid: id, sys_bm: sysBm, qxid: sysQxid, mk_dm: sysMkdm, initbmid: initField.value };
  sys_ajaxGet(treeRequestPath, params, (answer) => {
    if (request !== treeRequest) return;
    const data = record(answer);
    if (!Array.isArray(data.list)) return;
    if (data.list.length > 0) setTreeList(data.list, data.sjbmList);
    else treeCheck(id, name);
  });
}

/**
 * The results area replaces the panes at once, before the answer comes; `quit_search` or a tap on
 * a result brings the panes back.
 */
function search_bmyh(): void {
  panes.hidden = true;
  resultsArea.hidden = false;
  const request = ++searchRequest;
  // These values are joined into the address by hand, so characters such as "&" must be encoded.
  const enc = encodeURIComponent;
  const path =
    `/wap/org/default.do?method=getBmYhCx&sys_bm=${enc(sysBm)}&qxid=${enc(sysQxid)}` +
    `&mk_dm=${enc(sysMkdm)}&page_size=100&page_goto=1`;
  sys_ajaxGet(path, { cx_py: searchField.value }, (answer) => {
    if (request !== searchRequest) return;
    // Rows sit at `gridData.table_list.data`; if a level is missing, the search shows the empty
    // line.
    const block = record(record(record(answer).gridData).table_list);
    set_searchrtn(Array.isArray(block.data) ? block.data : []);
  });
}

// Page functions.

function isGuarded(): boolean {
  // The limit is inclusive: after a choice at 1000 ms, a tap at 1500 is still ignored and one at
  // 1501 counts.
  return lastChoiceAt !== null && Date.now() - lastChoiceAt <= guardMs;
}

function isChosen(id: string): boolean {
  return choice.some((c) => c.id === id);
}

function emptyLine(): HTMLElement {
  return el('div', 'ryxz-empty', '无信息');
}

/** Sizes a pane and gives it its touch scroller (made once, then re-measured and scrolled to the top). */
function measure(pane: HTMLElement, toTop: boolean): void {
  // The results keep their header with the cancel above them.
  const header = pane === resultsPane ? (resultsArea.firstElementChild as HTMLElement).offsetHeight : 0;
  // With a window 700 high and a results header of 40, the results pane gets 610; the other panes
  // get 650.
  const height = window.innerHeight - 50 - header;
  let scroller = scrollers.get(pane);
  if (!scroller) {
    scroller = kit.scroller(pane, { height, click: true });
    scrollers.set(pane, scroller);
    // The picker has no text areas; in the tablet's floating pane the opener's text areas keep theirs.
    if (!isPad) sys_autoTextarea(scroller);
  } else {
    // A negative height is invalid in CSS and would be ignored, leaving the old one in place.
    pane.style.height = `${Math.max(0, height)}px`;
    scroller.refresh();
  }
  if (toTop) scroller.scrollTo(0);
}

/**
 * Empties the pane's first child rather than the pane, which the scroller in `scrollers` is tied
 * to.
 */
function paneContent(pane: HTMLElement): HTMLElement {
  const content = pane.firstElementChild as HTMLElement;
  content.textContent = '';
  return content;
}

/**
 * Draws one level and starts both node maps anew, so they only know the nodes on screen. The
 * choice lives outside the tree and survives moving between levels; the new boxes are ticked from
 * it at the end.
 */
function setTreeList(nodes: unknown[], upper?: unknown): void {
  const content = paneContent(treePane);
  treeBoxes = new Map();
  treeNames = new Map();
  const path = Array.isArray(upper) ? upper.map(record) : [];
  if (path.length > 0) {
    const crumbs = el('div', 'ryxz-crumbs');
    const top = el('div', 'ryxz-crumb', '单 位');
    // An empty id asks for the top of the tree, through the same guarded road as a department tap.
    top.addEventListener('click', () => getBmyh(departmentType, '', ''));
    crumbs.append(top);
    path.forEach((entry: OrgPathEntry, k) => {
      // The first path entry gets ">", the second ">>", and so on.
      const line = el('div', 'ryxz-crumb', `${'>'.repeat(k + 1)}${serverText(entry.mc)}`);
      const bmid = serverText(entry.bmid);
      line.addEventListener('click', () => getBmyh(departmentType, bmid, serverText(entry.mc)));
      crumbs.append(line);
    });
    content.append(crumbs);
  }
  const entries = entriesWithId(nodes, 'lxid') as OrgNode[];
  if (entries.length === 0) content.append(emptyLine());
  for (const node of entries) {
    const type = serverText(node.lx_dm);
    const id = serverText(node.lxid);
    const name = cleanName(node.mc);
    const isDepartment = type === departmentType;
    const row = el('div', isDepartment ? 'ryxz-row ryxz-dept' : 'ryxz-row');
    const cell = el('span', 'ryxz-check');
    // Departments can be chosen only when `sys_bm` is "0"; other nodes get a box in every case.
    if (!isDepartment || sysBm === '0') {
      const box = el('input', 'ryxz-box');
      box.type = 'checkbox';
      box.setAttribute('aria-label', name);
      // Setting `checked` from code fires no change event, so `treeCheck` and `singleChoose` can
      // set the box without coming back here.
      box.addEventListener('change', () => checkMethod(box.checked, id, name));
      cell.append(box);
      treeBoxes.set(id, box);
    }
    const label = el('span', 'ryxz-name', name);
    label.addEventListener('click', () => getBmyh(type, id, name));
    row.append(cell, label);
    content.append(row);
    treeNames.set(id, name);
  }
  measure(treePane, true);
  treeBoxes.forEach((box, id) => {
    box.checked = isChosen(id);
  });
}

/**
 * Replaces the whole choice. Ids "7,9," with names "A,B," pair by position; with the single text
 * "已选择2个" the counts differ, so names come from the tree level on screen, or the id stands in.
 */
function setChoosed(idsText: string, namesText: string): void {
  choice = pairPreselection(idsText, namesText, (id) => treeNames.get(id));
  setTreeChoosed();
  treeBoxes.forEach((box, id) => {
    box.checked = isChosen(id);
  });
}

/**
 * Rebuilds the chosen pane from `choice`, leaving it blank when nothing is chosen. The scroll
 * position is not sent to the top, so removing a row far down does not jump the list.
 */
function setTreeChoosed(): void {
  const content = paneContent(chosenPane);
  if (choice.length > 0) {
    content.append(el('div', 'ryxz-header', `已选择:(${choice.length})`));
    for (const chosen of choice) {
      const id = chosen.id;
      const name = chosen.name;
      const row = el('div', 'ryxz-row ryxz-picked');
      row.append(el('span', 'ryxz-name', name), el('span', 'ryxz-remove'));
      row.setAttribute('aria-label', `移除${name}`);
      row.addEventListener('click', () => removeChoose(id, name));
      content.append(row);
    }
  }
  measure(chosenPane, false);
}

function getBmyh(type: string, id: string, name: string): void {
  if (isGuarded()) return;
  if (type === departmentType) openDepartment(id, name);
  else treeCheck(id, name);
}

/**
 * Toggles a node from a tap on its name; without a box in the shown tree nothing happens. After an
 * empty department answer it runs without the check in `getBmyh`, so a removal can still be
 * refused here and the tick is put back.
 */
function treeCheck(id: string, name: string): void {
  const box = treeBoxes.get(id);
  if (!box) return;
  if (box.checked) {
    box.checked = false;
    if (!removeChoose(id, name)) box.checked = true;
  } else {
    box.checked = true;
    singleChoose('tree', id, name);
  }
}

/**
 * The browser has already switched the box when this runs. Adding is not guarded; only a removal
 * can be refused.
 */
function checkMethod(ticked: boolean, id: string, name: string): void {
  if (ticked) singleChoose('tree', id, name);
  else if (!removeChoose(id, name)) {
    // The removal fell inside the guard: the box shows the choice as it stands.
    const box = treeBoxes.get(id);
    if (box) box.checked = true;
  }
}

/**
 * Stamps the time even when the node was chosen already, so a repeated choice extends the guard.
 * The box is ticked here too, because a search result may also be on the shown tree level.
 */
function singleChoose(source: 'tree' | 'search', id: string, name: string): void {
  lastChoiceAt = Date.now();
  if (!isChosen(id)) {
    choice = [...choice, { id, name }];
    setTreeChoosed();
  }
  if (source === 'search') searchField.value = '';
  const box = treeBoxes.get(id);
  if (box) box.checked = true;
}

/** Removes a chosen node; false when the removal fell inside the guard. */
function removeChoose(id: string, _name?: string): boolean {
  if (isGuarded()) return false;
  const box = treeBoxes.get(id);
  if (box) box.checked = false;
  choice = choice.filter((c) => c.id !== id);
  setTreeChoosed();
  return true;
}

function set_searchrtn(rows: unknown[]): void {
  const content = paneContent(resultsPane);
  const entries = entriesWithId(rows, 'id');
  if (entries.length === 0) content.append(emptyLine());
  for (const row of entries) {
    const id = serverText(row.id);
    const name = cleanName(row.mc);
    const line = el('div', 'ryxz-row ryxz-result');
    line.append(el('span', 'ryxz-name', name));
    line.addEventListener('click', () => callback_main(id, name));
    content.append(line);
  }
  measure(resultsPane, true);
}

/**
 * The panes are unhidden before they are measured, since a hidden element has no layout size.
 */
function showTreeView(): void {
  resultsArea.hidden = true;
  panes.hidden = false;
  measure(treePane, false);
  measure(chosenPane, false);
}

/**
 * Only adds: tapping a result that is already chosen keeps it chosen.
 */
function callback_main(id: string, name: string): void {
  singleChoose('search', id, name);
  showTreeView();
}

function quit_search(): void {
  // A search still under way must not bring the results back.
  searchRequest++;
  searchField.value = '';
  showTreeView();
}

/**
 * An empty choice hands back two empty texts, which clears the opener's fields in browser mode.
 * Two nodes 7 and 9 give "7,9," and "已选择2个".
 */
function saveuser(): void {
  const texts = handBackTexts(choice);
  const ids = texts.ids;
  const names = texts.names;
  const idsId = fsfw ?? '';
  const namesId = fsfwMc ?? '';
  if (isPad) {
    sys_ryxz_confirm(idsId, namesId, ids, names);
    removefloat();
  } else if (isAndriod) {
    shellBridge.webview('closeWin', encodeCallText('sys_ryxz_confirm', idsId, namesId, ids, names));
  } else if (isIphone) {
    const callText = encodeCallText('sys_ryxz_confirm', idsId, namesId, ids, names);
    shellBridge.ios(`obj-c://closeWin/${shellBridge.iosValue(callText)}`);
  } else {
    writeToOpener(ids, names);
    window.close();
  }
}

/** Browser mode: fills the opener's two fields when the opener is still there and has both. */
function writeToOpener(ids: string, names: string): void {
  try {
    const opener = window.opener as Window | null;
    if (!opener || opener.closed || !fsfw || !fsfwMc) return;
    const idsField = opener.document.getElementById(fsfw);
    const namesField = opener.document.getElementById(fsfwMc);
    // Both fields are checked before either is written, so ids and names are never filled one
    // without the other.
    if (!idsField || !namesField || !('value' in idsField) || !('value' in namesField)) return;
    (idsField as HTMLInputElement).value = ids;
    (namesField as HTMLInputElement).value = names;
  } catch {
    // An opener of another origin cannot be written to.
  }
}

/**
 * Leaves by the same platform order as `saveuser`, but hands nothing back, so the opener keeps its
 * old values.
 */
function tuichu(): void {
  if (isPad) removefloat();
  else if (isAndriod) shellBridge.webview('exitWin');
  else if (isIphone) shellBridge.ios('obj-c://exitWin/');
  else window.close();
}

/**
 * Hides the element's overflow and scrolls it by hand with one finger. Without touch support the
 * element is left alone, as hiding the overflow there would take away its scrolling.
 */
function noBarsOnTouchScreen(elementId: string): void {
  const target = elementById(elementId);
  if (!target || !('ontouchstart' in window)) return;
  target.style.overflow = 'hidden';
  let startY = 0;
  let startTop = 0;
  target.addEventListener(
    'touchstart',
    (event) => {
      if (event.touches.length !== 1) return;
      startY = event.touches[0].pageY;
      startTop = target.scrollTop;
    },
    { passive: true },
  );
  target.addEventListener(
    'touchmove',
    (event) => {
      if (event.touches.length !== 1) return;
      // A drag from 300 up to 260 with a start scroll of 100 gives 100 - (260 - 300) = 140.
      target.scrollTop = startTop - (event.touches[0].pageY - startY);
      // Keeps the page from scrolling along; this works only because the listener is registered
      // with `passive: false`.
      event.preventDefault();
      event.stopPropagation();
    },
    { passive: false },
  );
}

/**
 * Shorthand keys make each function's own name the published one, so renaming a function changes
 * what callers by name find.
 */
const pageFunctions = {
  setTreeList,
  setChoosed,
  setTreeChoosed,
  getBmyh,
  treeCheck,
  checkMethod,
  singleChoose,
  removeChoose,
  search_bmyh,
  set_searchrtn,
  callback_main,
  quit_search,
  saveuser,
  tuichu,
  noBarsOnTouchScreen,
};

publishPageFunctions(pageFunctions);
