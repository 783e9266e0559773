// The company directory as the native shells serve it to the contacts app: shell answers read as
// records, iOS addresses with their value, folder ids, and the app's own list binder, which loads
// its rows from the shell instead of a server path.

/** A shell answer as a record: text that is no JSON, or JSON that is no record, counts as empty. */
export function shellAnswer(value: unknown): Record<string, unknown> {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {};
}

/** Sends the iOS shell its address: the literal followed by the value, percent-encoded. */
export function askIos(literal: string, value: string): void {
  shellBridge.ios(literal + shellBridge.iosValue(value));
}

/** The folder a list shows: absent, empty or "undefined" is the root, 0. */
export function folderOf(value: string | null): string {
  return value === null || value === '' || value === 'undefined' ? '0' : value;
}

export function isRoot(folder: unknown): boolean {
  return String(folder) === '0';
}

/** The text a phone link may carry after "tel:" or "sms:": digits, "+", "-" and blanks. */
export function dialText(value: unknown): string {
  return serverText(value).replace(/[^0-9+\- ]/g, '');
}

/** The node type and key of a folder row's click text, from its last two fields. */
export function typeAndKey(text: unknown): { type: string; key: string } {
  const fields = String(text ?? '').split(',');
  const at = (index: number): string => (index >= 0 ? fields[index].trim() : '');
  return { type: at(fields.length - 2), key: at(fields.length - 1) };
}

/** The list answer with its rows under the table id; an answer without a list binds no rows. */
function listAnswer(answer: unknown, tableId: string): Record<string, unknown> {
  const record = shellAnswer(answer);
  const grid = record.gridData;
  if (grid !== null && typeof grid === 'object' && !Array.isArray(grid)) return record;
  return { gridData: { [tableId]: { data: [] } } };
}

export interface DirectoryList {
  /** The binder `sys_renderList2`(table id, path, parameters, holder); path and parameters go unused. */
  render(tableId: string, path: string, params: Params, holder: ListHolder): false | undefined;
  /** Binds an answer as a fresh first page, reports the load finished and scrolls the list to its top. */
  show(answer: unknown): void;
}

/**
 * The contacts app's binder. `load` is the screen's load step, run with the list's pull control and
 * holder whenever the control asks for a page that the paging still has.
 */
export function directoryList(load: (control: KitPullList, holder: ListHolder) => void): DirectoryList {
  let control: KitPullList | null = null;
  let boundTable = 'table_list';

  return {
    render(tableId, _path, _params, holder) {
      const container = tableId ? elementById(`div_${tableId}`) : null;
      const strip = container?.querySelector<HTMLElement>('.sys_loadmore');
      if (strip) strip.style.display = 'none';
      if (!tableId) {
        window.alert('请设置tableid');
        return false;
      }
      if (!container) return undefined;
      boundTable = tableId;
      const height = Math.trunc(window.innerHeight - getListHeight());
      container.style.height = `${Math.max(0, height)}px`;
      control?.destroy();
      const keep: ListHolder = holder && typeof holder === 'object' ? holder : {};
      const created = kit.pullList(container, {
        height: Math.max(0, height),
        onLoad(direction) {
          if (sys_getPageNum(tableId, direction) === false) {
            created.finishLoad(direction);
            created.disable('down');
            return;
          }
          load(created, keep);
        },
      });
      created.showStrip(false);
      control = created;
      return undefined;
    },
    show(answer) {
      bind(listAnswer(answer, boundTable), 'up');
      if (!control) return;
      control.finishLoad('up');
      control.finishLoad('down');
      // The rows are new (a folder, the results of a search): they show from the top.
      control.scroller.scrollTo(0, 500);
    },
  };
}
