// The tablet panes' loader, in a script of its own (common/panes.js), since only the tablet frame
// loads screens into panes: a screen goes into `sys_list`, `sys_right` or the floating pane
// `sys_float` with its body, its styles and scripts (not the base ones the frame has) and its query;
// its start runs through the kit's ready hook and knows its pane. The library's own state reaches it
// through the runtime the library hands over, so that this script keeps none of its own.
import type { PaneContext, PaneView } from './context';
import type { PaneRuntime } from './paneloader';

export function createPaneLoader(rt: PaneRuntime): (address: string, view: PaneView, count: number | null) => void {
  const {
    bindToPane,
    clientRoot,
    configText,
    fetchText,
    isCurrent,
    newPaneContext,
    paneElementId,
    paneTag,
    removeTagged,
    runInPane,
    safeClientPath,
    showFailure,
    wrapTimers,
    writeBack,
  } = rt;

  const LIST_PANE_WIDTH = 380;

  function fileAddress(address: string): string {
    const url = new URL(address, location.href);
    url.hash = '';
    url.search = '';
    return url.href;
  }

  function baseAddresses(list: string): Set<string> {
    const folder = new URL('common/', clientRoot()).href;
    const set = new Set<string>([new URL('common/nuq.js', clientRoot()).href]);
    for (const entry of list.split(',')) {
      const path = entry.trim();
      if (path) set.add(fileAddress(new URL(path, folder).href));
    }
    return set;
  }

  let kitWrapped = false;

  // Screens start through `kit.ready`; a start registered by pane code runs in that pane.
  function wrapKitReady(): void {
    if (kitWrapped) return;
    const kitObject = (window as Window & { kit?: Kit }).kit;
    if (!kitObject || typeof kitObject.ready !== 'function') return;
    kitWrapped = true;
    const ready = kitObject.ready.bind(kitObject);
    kitObject.ready = (start: () => void) => ready(bindToPane(start));
  }

  function paneElement(view: PaneView): HTMLElement | null {
    const existing = document.getElementById(paneElementId(view));
    if (existing || view !== 'float') return existing;
    const float = document.createElement('div');
    float.id = paneElementId('float');
    float.className = 'sys-float';
    document.body.appendChild(float);
    return float;
  }

  function layout(view: PaneView, count: number | null): void {
    if (view === 'float' || count === null) return;
    const list = document.getElementById('sys_list');
    const right = document.getElementById('sys_right');
    if (!list || !right) return;
    if (count === 1) {
      list.style.width = view === 'left' ? 'calc(100% - 120px)' : '0px';
      list.style.borderRightWidth = view === 'left' ? '' : '0px';
      right.style.width = view === 'left' ? '0px' : '';
    } else {
      list.style.width = `${LIST_PANE_WIDTH}px`;
      list.style.borderRightWidth = '';
      right.style.width = '';
    }
  }

  // Relative addresses of the pane's own markup resolve against the pane screen.
  function resolveMarkupAddresses(root: Element, base: string): void {
    for (const element of Array.from(root.querySelectorAll('[src],[href]'))) {
      for (const name of ['src', 'href']) {
        const value = element.getAttribute(name);
        if (value === null || value === '' || value.startsWith('#') || /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(value.trim()))
          continue;
        if (safeClientPath(value) === null) {
          element.removeAttribute(name);
          continue;
        }
        element.setAttribute(name, new URL(value, base).href);
      }
    }
  }

  function tag(element: HTMLElement, context: PaneContext): void {
    element.dataset.sysPane = paneTag(context);
    element.dataset.sysPaneView = context.view;
  }

  function loadStyles(doc: Document, context: PaneContext): void {
    const base = baseAddresses(configText('sys_BaseCss'));
    const present = new Set(
      Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel~="stylesheet"]'))
        .filter((link) => !link.dataset.sysPaneView)
        .map((link) => fileAddress(link.href)),
    );
    for (const node of Array.from(doc.querySelectorAll('link[rel~="stylesheet"], style'))) {
      if (node instanceof HTMLLinkElement || node.tagName === 'LINK') {
        const href = node.getAttribute('href');
        if (!href || safeClientPath(href) === null) continue;
        const address = new URL(href, context.address).href;
        if (base.has(fileAddress(address)) || present.has(fileAddress(address))) continue;
        const link = document.createElement('link');
        link.rel = 'stylesheet';
        link.href = address;
        tag(link, context);
        document.head.appendChild(link);
      } else {
        const style = document.createElement('style');
        style.textContent = node.textContent;
        tag(style, context);
        document.head.appendChild(style);
      }
    }
  }

  function runScript(source: Element, context: PaneContext, base: Set<string>): Promise<void> {
    return new Promise((resolve) => {
      const src = source.getAttribute('src');
      const script = document.createElement('script');
      tag(script, context);
      if (src) {
        if (safeClientPath(src) === null) return resolve();
        const address = new URL(src, context.address).href;
        if (base.has(fileAddress(address))) return resolve();
        script.src = address;
        script.async = false;
        script.onload = () => resolve();
        script.onerror = () => resolve();
        document.head.appendChild(script);
      } else {
        script.textContent = source.textContent;
        runInPane(context, () => document.head.appendChild(script));
        resolve();
      }
    });
  }

  async function fillPane(pane: HTMLElement, text: string, context: PaneContext): Promise<void> {
    const doc = new DOMParser().parseFromString(text, 'text/html');
    const scripts = Array.from(doc.querySelectorAll('script'));
    for (const script of scripts) script.remove();
    removeTagged(context.view);
    loadStyles(doc, context);
    resolveMarkupAddresses(doc.body, context.address);
    pane.replaceChildren(...Array.from(doc.body.childNodes).map((node) => document.importNode(node, true)));
    pane.scrollTop = 0;
    const base = baseAddresses(configText('sys_BaseJs'));
    for (const script of scripts) {
      if (!isCurrent(context)) return;
      const type = script.getAttribute('type');
      if (type && !/javascript|^module$/i.test(type)) continue;
      await runScript(script, context, base);
    }
    writeBack();
    // After the screen's start, which the kit's ready hook runs on the next task.
    if (context.view === 'right') {
      setTimeout(() => {
        if (isCurrent(context)) (window as Window & { sys_pageLoaded?: boolean }).sys_pageLoaded = true;
      }, 0);
    }
  }

  /** Loads the screen at the address into a pane (the library has checked the address and the pane). */
  function loadPane(address: string, view: PaneView, count: number | null): void {
    const pane = paneElement(view);
    if (!pane) return;
    wrapTimers();
    wrapKitReady();
    layout(view, count);
    const context = newPaneContext(view, address);
    (window as Window & { sys_URLParams?: string }).sys_URLParams = context.query;
    fetchText(withoutHash(context.address), { credentials: 'same-origin' }).then(
      (text) => (isCurrent(context) ? fillPane(pane, text, context) : undefined),
      () => {
        if (!isCurrent(context)) return;
        showFailure();
        // A detail screen that cannot load is done loading: the frame goes on with the list pane.
        if (context.view === 'right') (window as Window & { sys_pageLoaded?: boolean }).sys_pageLoaded = true;
      },
    );
  }

  function withoutHash(address: string): string {
    const at = address.indexOf('#');
    return at < 0 ? address : address.slice(0, at);
  }

  return loadPane;
}
