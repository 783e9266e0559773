// Native and floating windows: the person picker hook and its hand-back, the sub-table window,
// quitting the app.
import { encodeParams } from './calltext';
import { clientRoot, flag } from './config';
import { byId } from './context';
import { openAddress, resolveFromRoot } from './navigation';
import { loadPane } from './paneloader';

const PICKER_PATH = 'org/ryxz.html';
const LOGIN_PATH = 'login.html';

// Tablet: the floating pane; phones: this web view (the page closes with the shell's window close);
// browser mode: a browser window.
function openWindow(address: string | null): void {
  if (address === null) return;
  if (flag('isPad')) {
    loadPane(address, 'float', null);
    return;
  }
  if (flag('isAndriod') || flag('isIphone')) {
    openAddress(address);
    return;
  }
  window.open(address);
}

export function sys_ryxz(idsId: string, namesId: string, code1?: string, code2?: string): void {
  const query = encodeParams({
    sys_fsfw: idsId,
    sys_fsfw_mc: namesId,
    sys_bm: code1,
    sys_mkdm: '',
    sys_qxid: '',
    yhfw: code2,
  });
  openWindow(resolveFromRoot(`${PICKER_PATH}?${query}`));
}

function setFieldText(id: string, value: string): void {
  const element = byId(id);
  if (!element) return;
  if (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLSelectElement
  ) {
    element.value = value;
    // The person chosen is the user's change: a load answer bound later keeps it.
    element.dispatchEvent(new Event('change', { bubbles: true }));
  } else {
    element.textContent = value;
  }
}

export function sys_ryxz_confirm(idsId: string, namesId: string, ids: string, names: string): void {
  setFieldText(idsId, String(ids ?? ''));
  setFieldText(namesId, String(names ?? ''));
}

/** Opens a page given from the client root (the sub-table grid) in a window of its own. */
export function form_getzbxx(path: string): void {
  openWindow(resolveFromRoot(String(path ?? '')));
}

export function sys_exit(): void {
  if (flag('isAndriod')) {
    shellBridge.webview('exit');
    return;
  }
  if (flag('isIphone')) {
    shellBridge.ios('obj-c://exitIos');
    return;
  }
  openAddress(new URL(LOGIN_PATH, clientRoot()).href);
}

/** Named by hidden back buttons whose screens bind their own back action; it must not navigate. */
export function kh_back(): void {}
