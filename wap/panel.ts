// The panel frame: runs the panel module named by the page parameter `module`, a module path such as
// "./daiban/list" counted from the client root (the other parameters are the module's own). The
// module's file lies beside the page of the same name as "<name>.panel.js"; the frame loads it, calls
// its screen object's `create` and shows the panel. A module path given to `sys_goURL` moves the frame
// to that module, or, where there is no module of that path, to the page of that path; with neither,
// nothing happens. The build writes the table of the modules, so no module is looked for by request.
import { panelModules } from './common/files/versioned';
import { definedScreen } from './panel/define';
import './panel/index';
import { bindList, endLoads, listAnswered, noteRequestStarted } from './panel/list';
import { showPanel } from './panel/screen';

const modulePath = getQueryStringRegExp('module');

/** Every panel module of the client, by module path, with its script's address from the client root. */
const modules = new Map(Object.entries(panelModules()));

function moduleScript(path: unknown): string | null {
  return (isModulePath(path) && modules.get(path)) || null;
}

registerPanelHost({
  open,
  bindRows: bindList,
  listAnswered,
  requestStarted: noteRequestStarted,
  requestFailed: endLoads,
});

kit.ready(start);

function start(): void {
  const root = document.getElementById('panel_root');
  if (!root) return;
  const address = moduleScript(modulePath);
  if (address === null) {
    showNotice(root);
    return;
  }
  const script = document.createElement('script');
  script.src = address;
  script.addEventListener('load', () => {
    const screen = definedScreen();
    if (!screen || !showPanel(screen.create(), root)) showNotice(root);
  });
  script.addEventListener('error', () => showNotice(root));
  document.body.appendChild(script);
}

function showNotice(root: HTMLElement): void {
  root.replaceChildren(el('div', 'panel-notice', '无法打开该页面'));
}

// Moving on

/** Whether the client holds a file at that path below its root. */
async function exists(path: string): Promise<boolean> {
  try {
    return (await fetch(path, { method: 'HEAD', credentials: 'same-origin', cache: 'no-store' })).ok;
  } catch {
    return false;
  }
}

function open(path: string, record: Params): void {
  if (moduleScript(path) !== null) {
    sys_goURL(`panel.html?module=${path}`, record);
    return;
  }
  const file = path.slice(2);
  void (async () => {
    if (await exists(`${file}.html`)) sys_goURL(`${file}.html`, pageParameters(file, record));
  })();
}

/** A page reads `retURL` as a path from its own folder: a module path becomes this frame running it. */
function pageParameters(file: string, record: Params): Params {
  const back = record.retURL;
  if (!isModulePath(back)) return record;
  const up = '../'.repeat(file.split('/').length - 1);
  return { ...record, retURL: `${up}panel.html?module=${back}` };
}
