// The tablet panes as the library sees them: whether a pane can take a screen, and the hand-over to
// the pane loader. The loader is a script of its own (common/panes.js): the frame page names it, and
// any other page that asks for a pane loads it then. Closing the floating pane needs no loader.
import { versioned } from '../files/versioned';
import { clientRoot, configText } from './config';
import {
  bindToPane,
  isCurrent,
  newPaneContext,
  type PaneView,
  paneElementId,
  paneTag,
  retirePane,
  runInPane,
  wrapTimers,
} from './context';
import { showFailure } from './messages';
import { isClientPage, safeClientPath } from './navigation';
import { onDemand } from './ondemand';
import { writeBack } from './pagefunctions';
import { fetchText } from './requests';

/** Removes the styles and scripts a pane's screen brought. */
function removeTagged(view: PaneView): void {
  for (const node of Array.from(document.querySelectorAll(`[data-sys-pane-view="${view}"]`))) node.remove();
}

const runtime = {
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
};

/** What the library hands to the pane loader. */
export type PaneRuntime = typeof runtime;
type Loader = (address: string, view: PaneView, count: number | null) => void;
type LoaderFactory = (runtime: PaneRuntime) => Loader;

let loader: Loader | null = null;

function readyLoader(): Loader | null {
  const make = (window as Window & { nuqPaneLoader?: LoaderFactory }).nuqPaneLoader;
  if (!loader && typeof make === 'function') loader = make(runtime);
  return loader;
}

const fetchLoader = onDemand(() => new URL(versioned('common/panes.js'), clientRoot()).href, readyLoader);

/** Loads the screen at the address into a pane; false when the page has no such pane. */
export function loadPane(address: string, view: PaneView | null, count: number | null): boolean {
  if (view === null) return false;
  // Only pages of the client load into a pane: its scripts run in the frame, beside the shell bridge.
  if (safeClientPath(address) === null || !isClientPage(address)) return true;
  if (view !== 'float' && !document.getElementById(paneElementId(view))) return false;
  const ready = readyLoader();
  if (ready) {
    ready(address, view, count);
    return true;
  }
  fetchLoader().then(
    (load) => load(address, view, count),
    () => {
      showFailure();
      // A detail screen that cannot load is done loading: the frame goes on with the list pane.
      if (view === 'right') (window as Window & { sys_pageLoaded?: boolean }).sys_pageLoaded = true;
    },
  );
  return true;
}

/** Closes the floating pane; the screen beneath stays as it was. */
export function removefloat(): void {
  document.getElementById(paneElementId('float'))?.remove();
  removeTagged('float');
  retirePane('float');
}
