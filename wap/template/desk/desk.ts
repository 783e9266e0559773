// The marketing app's desk: up to four counted tiles and one row per further entry of the user's
// server menu. The counts come first, then the menu; every tile and row opens the page path the
// menu gives, relative to this folder.
import { leftShiftedDropdown } from '../screen';

interface Tile {
  title: string;
  element: string;
  badge: string;
  count: string;
}

/** The tiles in their fixed order, with the count each badge shows. */
const tiles: Tile[] = [
  { title: '产品展业', element: 'div_cpzy', badge: 'tip_cpzy', count: 'cpzs_count' },
  { title: '短信营销', element: 'div_dxyx', badge: 'tip_dxyx', count: 'yxfs_count' },
  { title: '客户视图', element: 'div_khst', badge: 'tip_khst', count: 'khst_count' },
  { title: '预受理', element: 'div_ysl', badge: 'tip_ysl', count: 'ysl_count' },
];

/** Rows that carry a count badge, by title. */
const rowCounts: Record<string, string> = {
  政策动态: 'zcdt_count',
  公告: 'gg_count',
  待办: 'daib_count',
  已办: 'yib_count',
};

/** Tile width and badge margin by the number of tiles shown (4 or more: the last entry). */
const tileLayout = [
  { width: '100%', badge: '55%' },
  { width: '50%', badge: '60%' },
  { width: '33%', badge: '65%' },
  { width: '25%', badge: '65%' },
];

const PLACEHOLDER = /\{([^{}]*)\}/g;

let deskCounts: Answer = {};
let userName = '';
/** The page path of each tile, set by the menu. */
const tileUrls: Record<string, string> = {};
const countsPath = '/wap/menus/default.do?method=initIndex&type=phone';

prefetchRequest(countsPath, {});
kit.ready(() => {
  kit.toolbar(elementById('toolbar') as HTMLElement);
  for (const tile of tiles) {
    elementById(tile.element)?.addEventListener('click', () => {
      const url = tileUrls[tile.element];
      if (url !== undefined) callback_trclick_table_list(url);
    });
  }
  elementById('table_list')?.addEventListener('click', tapRow);
  // The menu follows the counts, answered or failed; `null` or `false` is an answer of no counts.
  sys_ajaxGet<unknown>({ url: countsPath, anyValue: true }, {}, showCounts, afterCounts);
});

// Requests and answers

function showCounts(value: unknown): void {
  const answer: Answer = typeof value === 'object' && value !== null ? (value as Answer) : {};
  deskCounts = answer;
  userName = serverText(answer.uname);
  for (const tile of tiles) {
    const badge = elementById(tile.badge);
    if (badge) badge.textContent = serverText(answer[tile.count]);
  }
  afterCounts();
}

function afterCounts(): void {
  const entry = elementById('dlmc_name');
  if (entry) entry.textContent = userName;
  leftShiftedDropdown(elementById('drop_dlmc') as HTMLElement, elementById('menu_dlmc') as HTMLElement, 35);
  sys_ajaxGet<Answer>('/khd/menu.do?method=query', {}, (answer) => {
    const error = serverText(answer.errorMessage);
    if (error !== '') {
      sys_alert(error);
      return;
    }
    if (answer.menu !== undefined && answer.menu !== null) bind_menu(answer.menu, deskCounts);
  });
}

// Page functions

function bind_menu(menu: unknown, counts: Answer): void {
  const list = elementById('table_list');
  const template = list?.firstElementChild;
  if (!list || !template) return;
  let shown = 0;
  const rows: Element[] = [];
  for (const item of recordsOf(menu)) {
    const title = serverText(item.title);
    const tile = tiles.find((each) => each.title === title);
    if (tile) {
      showTile(tile, item);
      shown += 1;
      continue;
    }
    rows.push(menuRow(template, item, title, counts));
  }
  layTiles(shown);
  list.append(...rows);
}

function showTile(tile: Tile, item: Answer): void {
  const element = elementById(tile.element);
  if (!element) return;
  element.hidden = false;
  tileUrls[tile.element] = serverText(item.url);
  element.querySelector('img')?.setAttribute('src', getImg(item.iconUrl));
}

function layTiles(shown: number): void {
  const block = elementById('div_tiles');
  if (!block) return;
  block.hidden = shown === 0;
  const layout = tileLayout[Math.min(shown, tileLayout.length) - 1];
  if (!layout) return;
  for (const tile of tiles) {
    const element = elementById(tile.element);
    if (element) element.style.width = layout.width;
    const badge = elementById(tile.badge);
    if (badge) badge.style.marginLeft = layout.badge;
  }
}

/** A row from a copy of the template: each placeholder filled once, as text, from the item's keys. */
function menuRow(template: Element, item: Answer, title: string, counts: Answer): Element {
  // Names match without regard to case; of two keys that differ only in case, the first fills.
  const values = new Map<string, string>();
  for (const key of Object.keys(item)) {
    if (values.has(key.toLowerCase())) continue;
    values.set(key.toLowerCase(), key === 'iconUrl' ? getImg(item[key]) : serverText(item[key]));
  }
  const fill = (text: string): string =>
    text.replace(PLACEHOLDER, (_match, name: string) => values.get(name.toLowerCase()) ?? '');
  const row = template.cloneNode(true) as Element;
  row.removeAttribute('hidden');
  const walker = document.createTreeWalker(row, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) {
      node.nodeValue = fill(node.nodeValue ?? '');
      continue;
    }
    for (const attribute of Array.from((node as Element).attributes)) attribute.value = fill(attribute.value);
  }
  for (const icon of Array.from(row.querySelectorAll('img[data-src]'))) {
    icon.setAttribute('src', icon.getAttribute('data-src') ?? '');
    icon.removeAttribute('data-src');
  }
  const countKey = rowCounts[title];
  if (countKey) {
    const count = serverText(counts[countKey]);
    row.querySelector('.mk-row-title')?.after(el('span', 'list_row_c', count === '' ? '0' : count));
  }
  return row;
}

function tapRow(event: Event): void {
  const list = event.currentTarget as HTMLElement;
  let row = event.target instanceof Element ? event.target : null;
  while (row && row.parentElement !== list) row = row.parentElement;
  if (!row || row === list.firstElementChild) return;
  callback_trclick_table_list((row.firstElementChild?.textContent ?? '').trim());
}

function callback_trclick_table_list(url: string): void {
  sys_goURL(String(url ?? ''));
}

/** The desk's own picture for a server icon path: its file name in ./img, without "_android". */
function getImg(path: unknown): string {
  const text = serverText(path);
  return `./img/${text.slice(text.lastIndexOf('/') + 1)}`.split('_android').join('');
}

publishPageFunctions({ callback_trclick_table_list, getImg });
