// The side menu: a panel on the left with the user's picture and name, the menu entries the server
// gave at login (local storage "menuStr"), a home button and an exit button. Loaded last by the
// screens whose body element `div_body` holds a content element `div_whole`.
//
// Nothing of the closed panel is fetched while the screen loads: its pictures and the user's name and
// picture load when the panel first opens or once the screen's own requests have settled.
import { pictureAddress } from './custom/picture';
import { sideMenuStyle } from './custom/style';
import { versioned } from './files/versioned';

interface PanelElement extends HTMLElement {
  /** The panel's control, kept on the element so that every copy of this script finds it. */
  sideMenu?: KitPanel;
}

const noStorageMessage = '您的手机不支持html5的本地存储功能';

/** Where this script was loaded from; pictures are addressed from there, also inside a tablet pane. */
const scriptAddress = document.currentScript instanceof HTMLScriptElement ? document.currentScript.src : '';

kit.ready(() => {
  const body = document.querySelector<HTMLElement>('.div_body');
  // Inside the tablet frame every pane screen loads this script again: one panel serves them all.
  if (!body || document.getElementById('left_panel')) return;
  addStyle();
  const panel = buildPanel();
  body.appendChild(panel);
  const storage = localStore();
  if (storage) {
    parseMenu(readMenu(storage.getItem('menuStr')));
    const area = document.getElementById('div_menus');
    if (area) {
      const height = window.innerHeight - 160;
      area.style.height = `${height}px`;
      sys_autoTextarea(kit.scroller(area, { height, click: true }));
    }
  } else {
    sys_alert(noStorageMessage);
  }
  const whole = body.querySelector<HTMLElement>('.div_whole');
  panel.sideMenu = kit.sidePanel(panel, whole ? { content: whole, onOpen: fillPanel } : { onOpen: fillPanel });
  // With a server that fails the screen's requests, the panel waits to be opened: the user then
  // learns of the failure once, not again a moment after closing the screen's message.
  afterScreenRequests((failed) => {
    if (!failed) fillPanel();
  });
});

/** Set once the panel's pictures and user block may load. */
let panelFilled = false;
/** The user block's request is under way or answered; a failed one is asked again at the next open. */
let userAsked = false;

/** Loads the pictures of the panel once, and its user block until it has been answered. */
function fillPanel(): void {
  if (!panelFilled) {
    panelFilled = true;
    for (const picture of Array.from(document.querySelectorAll<HTMLImageElement>('#left_panel img[data-src]')))
      showPicture(picture);
  }
  if (userAsked) return;
  userAsked = true;
  // The user did not ask for it: it covers nothing and fails without a message.
  sys_ajaxGet({ url: '/waplogin/default.do?method=getUserInfo', background: true }, {}, showUser, () => {
    userAsked = false;
  });
}

/** A panel picture: its address waits in `data-src` until the panel is filled. */
function panelPicture(address: string): HTMLImageElement {
  const picture = document.createElement('img');
  picture.alt = '';
  picture.dataset.src = address;
  if (panelFilled) showPicture(picture);
  return picture;
}

function showPicture(picture: HTMLImageElement): void {
  const address = picture.dataset.src;
  if (address === undefined) return;
  delete picture.dataset.src;
  picture.src = address;
}

// Requests and answers

function showUser(answer: Answer): void {
  const name = document.getElementById('desk_uname');
  if (name) name.textContent = serverText(answer.yhxm);
  const face = document.getElementById('myface') as HTMLImageElement | null;
  const address = pictureAddress(answer.grtx);
  if (face && address !== null) face.src = address;
}

// Page functions

function parseMenu(list: unknown): void {
  const target = document.getElementById('sysmenus');
  if (!target) return;
  const entries: HTMLElement[] = [];
  for (const item of Array.isArray(list) ? list : []) {
    if (typeof item !== 'object' || item === null) continue;
    const entry = item as Record<string, unknown>;
    const url = serverText(entry.url);
    const line = document.createElement('div');
    line.className = 'side_menu_entry';
    const icon = panelPicture(asset(getImg(serverText(entry.iconUrl))));
    const title = document.createElement('a');
    title.textContent = serverText(entry.title);
    line.append(icon, title);
    line.addEventListener('click', () => gotoMenu(url));
    entries.push(line);
  }
  target.replaceChildren(...entries);
}

function getImg(iconUrl: string): string {
  const name = String(iconUrl ?? '');
  return `../img/menu/${name.slice(name.lastIndexOf('/') + 1)}`.split('_android').join('');
}

// Menu entries and the desk are written from a screen folder, one level below the client root, as
// this script is: they are addressed from here, whichever pane or page calls.
function gotoMenu(url: string): void {
  const path = safeClientPath(url);
  if (path !== null) sys_goURL(asset(path));
}

function gotoDesk(): void {
  sys_goURL(asset('../desk/desk.html'));
}

function tuichu(): void {
  if (isAndriod) shellBridge.webview('exit');
  else if (isIphone) shellBridge.ios('obj-c://exitIos');
}

function toggleSideMenu(): void {
  (document.getElementById('left_panel') as PanelElement | null)?.sideMenu?.toggle();
}

// Helpers

/** The stored menu; a missing or unreadable text counts as an empty menu. */
function readMenu(text: string | null): unknown[] {
  if (text === null) return [];
  try {
    const menu: unknown = JSON.parse(text);
    return Array.isArray(menu) ? menu : [];
  } catch {
    return [];
  }
}

function localStore(): Storage | null {
  try {
    return window.localStorage ?? null;
  } catch {
    return null;
  }
}

/** A path written from a screen folder, addressed from this script's folder (one level below the root). */
function asset(path: string): string {
  if (scriptAddress === '') return path;
  try {
    return new URL(path, scriptAddress).href;
  } catch {
    return path;
  }
}

/** A client file named from the client root. */
function rootFile(path: string): string {
  return asset(`../${path}`);
}

function buildPanel(): PanelElement {
  const panel = document.createElement('div') as PanelElement;
  panel.id = 'left_panel';
  panel.className = 'panel side_menu';

  const user = document.createElement('div');
  user.className = 'side_menu_user';
  const face = panelPicture(rootFile(versioned('img/avatar.png')));
  face.id = 'myface';
  const name = document.createElement('span');
  name.id = 'desk_uname';
  user.append(face, name);

  const area = document.createElement('div');
  area.id = 'div_menus';
  area.className = 'side_menu_area';
  const menus = document.createElement('div');
  menus.id = 'sysmenus';
  area.appendChild(menus);

  const settings = document.createElement('div');
  settings.className = 'side_menu_settings';
  settings.append(
    settingsButton(rootFile(versioned('img/desk.png')), '首页', gotoDesk),
    settingsButton(rootFile(versioned('img/exit.png')), '退出', tuichu),
  );

  panel.append(user, area, settings);
  return panel;
}

function settingsButton(picture: string, label: string, action: () => void): HTMLElement {
  const button = document.createElement('div');
  button.className = 'side_menu_button';
  button.setAttribute('role', 'button');
  button.setAttribute('aria-label', label);
  button.appendChild(panelPicture(picture));
  button.addEventListener('click', action);
  return button;
}

function addStyle(): void {
  if (document.getElementById('side_menu_style')) return;
  const style = document.createElement('style');
  style.id = 'side_menu_style';
  style.textContent = sideMenuStyle;
  document.head.appendChild(style);
}

publishPageFunctions({ parseMenu, getImg, gotoMenu, gotoDesk, tuichu, toggleSideMenu });
