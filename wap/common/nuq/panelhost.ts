// The panel frame's hold on the library: the frame page registers itself here (`PanelHost`), and from
// then on `sys_goURL` hands it every module path, `bind` hands it the rows of the lists it shows, and
// the requests tell it when one starts and when one fails. Pages without the frame never register.

let host: PanelHost | null = null;

export function registerPanelHost(frame: PanelHost): void {
  host = frame;
}

export function panelHost(): PanelHost | null {
  return host;
}

/** "./", then folders and the module name of letters, digits and "_", each after a "/". */
const MODULE_PATH = /^\.\/(?:[A-Za-z0-9_]+\/)+[A-Za-z0-9_]+$/;

export function isModulePath(path: unknown): path is string {
  return typeof path === 'string' && MODULE_PATH.test(path);
}
