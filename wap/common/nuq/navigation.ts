// Navigation: the guard for every address the library opens, `sys_goURL` on phones, tablets and in
// the panel frame, quitting and the sub-table window.
import { officeAddress, openableAddress, SCHEME } from './addresses';
import { appendQuery, encodeParams } from './calltext';
import { clientRoot, flag } from './config';
import { currentPane } from './context';
import { isModulePath, panelHost } from './panelhost';

/** The path when it is a relative client path or a same-origin http(s) address, else null. */
export function safeClientPath(path: string | null | undefined): string | null {
  const address = openableAddress(path);
  if (address === null || !SCHEME.test(address)) return address;
  return new URL(address).origin === location.origin ? address : null;
}

/**
 * Opens an address in this web view: a body text when `openableAddress` lets it pass, a picture of
 * served rich text (`picture` true) only when `officeAddress` does.
 */
export function openInWebView(value: unknown, picture = false): void {
  const address = picture ? officeAddress(value) : openableAddress(value);
  if (address === null) return;
  // A relative path is the screen's own, also inside a tablet pane.
  location.href = new URL(address, currentPane()?.address ?? location.href).href;
}

/**
 * Whether an address, resolved against the client root, stays inside the root and names a page of the
 * client (an .html page; no encoded slash or backslash that a server could take for a folder).
 */
export function isClientPage(address: string): boolean {
  let root: URL;
  let target: URL;
  try {
    root = new URL(clientRoot());
    target = new URL(address, root);
  } catch {
    return false;
  }
  if (target.protocol !== root.protocol || target.host !== root.host) return false;
  const path = target.pathname;
  return path.startsWith(root.pathname) && path.endsWith('.html') && !/%(?:2f|5c)/i.test(path);
}

/** A path relative to the client root that names a page of the client (a tablet pane's screen); else null. */
export function clientPagePath(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  const safe = safeClientPath(path);
  if (safe === null || SCHEME.test(safe) || /^[\\/]/.test(safe)) return null;
  return isClientPage(safe) ? safe : null;
}

/** The address a screen's relative path means: against its pane's screen, else against the page. */
export function resolveScreenPath(path: string): string | null {
  const safe = safeClientPath(path);
  if (safe === null) return null;
  const base = currentPane()?.address ?? location.href;
  try {
    return new URL(safe, base).href;
  } catch {
    return null;
  }
}

/** Resolves a path given from the client root ("/daiban/zblist.html" and "daiban/zblist.html" alike). */
export function resolveFromRoot(path: string): string | null {
  const safe = safeClientPath(path);
  if (safe === null) return null;
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:/i.test(safe) ? safe : safe.replace(/^\/+/, ''), clientRoot()).href;
  } catch {
    return null;
  }
}

/** Opens an address in this web view, when the guard lets it pass. */
export function openAddress(address: string | null): void {
  if (address === null || safeClientPath(address) === null) return;
  location.href = address;
}

type GoParams = Params & { _view?: 'left' | 'right'; _view_count?: number | string };

export type PaneOpener = (address: string, view: 'left' | 'right' | null, count: number | null) => boolean;

let paneOpener: PaneOpener | null = null;

/** The tablet pane loader registers itself here. */
export function setPaneOpener(opener: PaneOpener): void {
  paneOpener = opener;
}

export function sys_goURL(path: string, params?: GoParams): void {
  const record: Params = {};
  let view: 'left' | 'right' | null = null;
  let count: number | null = null;
  if (params && typeof params === 'object') {
    for (const name of Object.keys(params)) {
      const value = params[name];
      if (name === '_view') view = value === 'left' || value === 'right' ? value : null;
      else if (name === '_view_count') count = Number.parseInt(String(value ?? ''), 10) || null;
      else record[name] = value;
    }
  }
  // In the panel frame a module path names a panel screen, counted from the module root.
  const frame = panelHost();
  if (frame && isModulePath(path)) {
    frame.open(path, record);
    return;
  }
  const resolved = resolveScreenPath(String(path ?? ''));
  if (resolved === null) return;
  const address = appendQuery(resolved, encodeParams(record));
  if (flag('isPad') && paneOpener) {
    // Inside a pane a path without `_view` replaces the calling pane's screen.
    const pane = currentPane();
    const target = view ?? (pane && pane.view !== 'float' ? pane.view : null);
    if (target && paneOpener(address, target, view ? (count ?? 2) : null)) return;
  }
  openAddress(address);
}
