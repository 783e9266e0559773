// The tablet frame: a menu bar on the left, a list pane and a detail pane. The screens named in the
// query are loaded into the panes through the library, the detail pane first; the menu bar comes from
// the server's menu filtered by the tablet-menu table.
import { versioned } from './common/files/versioned';

interface MenuAnswer {
  menu?: unknown;
}

interface BarEntry {
  title: string;
  img: string;
  action(): void;
}

// Pane paths name pages of the client, relative to its root; anything else loads nothing.
const left = clientPagePath(getQueryStringRegExp('left'));
const right = clientPagePath(getQueryStringRegExp('right'));
const viewCount = getQueryStringRegExp('_view_count') ?? '';

/** How often the frame looks whether the detail screen has loaded. */
const pollMs = 100;
const menuPath = '/khd/menu.do?method=query';

prefetchRequest(menuPath);
kit.ready(() => {
  loadPanes();
  buildMenuBar();
});

function loadPanes(): void {
  const detail = document.getElementById('sys_right');
  if (detail) detail.style.height = `${window.innerHeight}px`;
  const count = viewCount !== '' ? viewCount : 2;
  const single = viewCount === '1';
  if (single) sys_pageLoaded = true;
  if (right !== null) sys_goURL(right, { _view: 'right', _view_count: count });
  else sys_pageLoaded = true;
  if (left === null) return;
  // One pane only, or no detail screen: the list pane follows at the first look.
  const waitForDetail = !single && right !== null;
  const timer = window.setInterval(() => {
    if (waitForDetail && sys_pageLoaded !== true) return;
    window.clearInterval(timer);
    sys_goURL(left, { _view: 'left', _view_count: count });
  }, pollMs);
}

// Requests and answers

function buildMenuBar(): void {
  const bar = document.getElementById('sys_left');
  if (!bar || bar.childNodes.length > 0) return;
  sys_ajaxGet<MenuAnswer>(menuPath, (answer) => {
    if (bar.childNodes.length > 0) return;
    const entries: BarEntry[] = [
      { title: '首页', img: versioned('img/left_desk.png'), action: () => openFrame(padDeskUrl) },
    ];
    for (const item of Array.isArray(answer.menu) ? answer.menu : []) {
      const title = typeof item === 'object' && item !== null ? (item as Record<string, unknown>).title : undefined;
      const info = typeof title === 'string' ? padMenuEntry(title) : null;
      if (typeof title === 'string' && info) entries.push({ title, img: info.img, action: () => gotoPadMenu(title) });
    }
    entries.push({ title: '退出', img: versioned('img/left_exit.png'), action: () => sys_exit() });
    const menu = document.createElement('div');
    menu.id = 'sys_left_menu';
    menu.className = 'pad_menu';
    for (const entry of entries) menu.appendChild(barEntry(entry));
    bar.appendChild(menu);
    const height = window.innerHeight - 50;
    bar.style.height = `${height}px`;
    menu.style.height = `${height}px`;
    kit.scroller(bar, { height, click: true });
  });
}

// Page functions

function gotoPadMenu(title: string): void {
  const info = padMenuEntry(title);
  if (info) openFrame(info.url);
}

// Helpers

/** The tablet-menu entry of a title; only the table's own entries count. */
function padMenuEntry(title: string): { url: string; img: string } | null {
  const table = sys_padMenuInfo;
  if (typeof table !== 'object' || table === null || !Object.hasOwn(table, title)) return null;
  const info = table[title];
  return info && typeof info.url === 'string' ? info : null;
}

function openFrame(address: string): void {
  location.href = address;
}

function barEntry(entry: BarEntry): HTMLElement {
  const item = document.createElement('div');
  item.className = 'pad_menu_entry';
  item.setAttribute('role', 'button');
  const iconBlock = document.createElement('div');
  iconBlock.className = 'pad_menu_icon';
  const icon = document.createElement('img');
  icon.alt = '';
  icon.src = entry.img;
  iconBlock.appendChild(icon);
  const titleBlock = document.createElement('div');
  titleBlock.className = 'pad_menu_title';
  titleBlock.textContent = entry.title;
  item.append(iconBlock, titleBlock);
  item.addEventListener('click', entry.action);
  return item;
}

publishPageFunctions({ gotoPadMenu });
