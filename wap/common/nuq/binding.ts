// Binding answers to the screen: a record into the elements named by its members, the rows of a
// list answer into copies of the list's row template. Values go in as text; only elements marked
// `data-rich` take markup, and only sanitized. Rows are built with DOM operations, never by
// writing values into markup. A template's pictures carry their address in `data-src`, which a
// bound row's picture gets as its `src`.
import { isRelativeOrHttp, normaliseAddress } from './addresses';
import { byId } from './context';
import { changedByUser } from './edits';
import { isAddressAttribute, sanitizedNodes, setRichContent } from './markup';
import { pageFunction } from './pagefunctions';
import { recordPage } from './paging';
import { panelHost } from './panelhost';
import { isRecord } from './values';

const RICH = 'data-rich';
/** A template's picture address: a `src` of the template would be fetched as it stands. */
const PICTURE = 'data-src';
const PLACEHOLDER = /\{([A-Za-z0-9_$]+)\}/g;

function isPlain(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

function fillOptions(select: HTMLSelectElement, options: unknown): void {
  if (select.options.length > 0 || !Array.isArray(options)) return;
  for (const option of options) {
    if (!isRecord(option)) continue;
    const element = document.createElement('option');
    element.value = option.dm === null || option.dm === undefined ? '' : String(option.dm);
    element.textContent = option.mc === null || option.mc === undefined ? '' : String(option.mc);
    select.appendChild(element);
  }
}

function bindValue(element: HTMLElement, value: string | number | boolean): void {
  // What the user changed stays.
  if (changedByUser(element)) return;
  const text = String(value);
  if (element instanceof HTMLInputElement) {
    if (element.type === 'checkbox' || element.type === 'radio') element.checked = element.value === text;
    else element.value = text;
  } else if (element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) {
    element.value = text;
  } else if (element.hasAttribute(RICH)) {
    setRichContent(element, text);
  } else {
    element.textContent = text;
  }
}

function bindRecord(answer: Record<string, unknown>): void {
  // Options first, whether or not the answer also holds a value for the field, so that a value
  // bound now or by a later answer finds its option.
  if (isRecord(answer.selectData)) bindOptions(answer.selectData);
  const sources: Record<string, unknown>[] = [answer];
  if (isRecord(answer.formData)) sources.push(answer.formData);
  for (const source of sources) bindMembers(source);
}

function bindOptions(selectData: Record<string, unknown>): void {
  for (const name of Object.keys(selectData)) {
    const element = name ? byId(name) : null;
    if (element instanceof HTMLSelectElement) fillOptions(element, selectData[name]);
  }
}

function bindMembers(source: Record<string, unknown>): void {
  for (const name of Object.keys(source)) {
    const value = source[name];
    if (!isPlain(value) || !name) continue;
    const element = byId(name);
    if (element) bindValue(element, value);
  }
}

// A compiled row template: where its placeholders stand, found once per list and bind.
interface TextSlot {
  kind: 'text';
  path: number[];
  text: string;
  rich: boolean;
}

interface AttributeSlot {
  kind: 'attribute';
  path: number[];
  name: string;
  text: string;
  /** A mail or phone scheme that the template itself writes before its placeholders. */
  fixedScheme: boolean;
}

type Slot = TextSlot | AttributeSlot;

function hasPlaceholder(text: string): boolean {
  PLACEHOLDER.lastIndex = 0;
  return PLACEHOLDER.test(text);
}

function compile(template: Element): Slot[] {
  const slots: Slot[] = [];
  const visit = (node: Node, path: number[], rich: boolean): void => {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.nodeValue ?? '';
      if (hasPlaceholder(text)) slots.push({ kind: 'text', path, text, rich });
      return;
    }
    if (!(node instanceof Element)) return;
    const inRich = rich || node.hasAttribute(RICH);
    for (const attribute of Array.from(node.attributes)) {
      if (!hasPlaceholder(attribute.value) && attribute.name !== PICTURE) continue;
      const prefix = attribute.value.slice(0, attribute.value.indexOf('{'));
      slots.push({
        kind: 'attribute',
        path,
        name: attribute.name,
        text: attribute.value,
        fixedScheme: /^(?:mailto|tel|sms):/i.test(normaliseAddress(prefix)),
      });
    }
    const children = node.childNodes;
    for (let i = 0; i < children.length; i++) visit(children[i], [...path, i], inRich);
  };
  visit(template, [], template.closest(`[${RICH}]`) !== null);
  return slots;
}

// Only plain values fill a placeholder: a list or record where a text belongs shows nothing.
function rowValue(row: Record<string, unknown>, name: string): string {
  const value = row[name];
  return isPlain(value) ? String(value) : '';
}

function fill(text: string, row: Record<string, unknown>): string {
  return text.replace(PLACEHOLDER, (_match, name: string) => rowValue(row, name));
}

function nodeAt(root: Node, path: number[]): Node {
  let node = root;
  for (const index of path) node = node.childNodes[index];
  return node;
}

function richNodes(text: string, row: Record<string, unknown>): Node[] {
  const nodes: Node[] = [];
  let last = 0;
  PLACEHOLDER.lastIndex = 0;
  for (let match = PLACEHOLDER.exec(text); match; match = PLACEHOLDER.exec(text)) {
    if (match.index > last) nodes.push(document.createTextNode(text.slice(last, match.index)));
    nodes.push(sanitizedNodes(rowValue(row, match[1])));
    last = match.index + match[0].length;
  }
  if (last < text.length) nodes.push(document.createTextNode(text.slice(last)));
  return nodes;
}

function buildRow(template: Element, slots: Slot[], row: Record<string, unknown>, removeStyle: boolean): Element {
  const copy = template.cloneNode(true) as Element;
  if (removeStyle) copy.removeAttribute('style');
  // Find every slot's node before any change moves the children.
  const targets = slots.map((slot) => nodeAt(copy, slot.path));
  slots.forEach((slot, i) => {
    const node = targets[i];
    if (slot.kind === 'text') {
      if (slot.rich) (node as ChildNode).replaceWith(...richNodes(slot.text, row));
      else node.nodeValue = fill(slot.text, row);
      return;
    }
    const element = node as Element;
    const name = slot.name.toLowerCase();
    if (name.startsWith('on')) {
      element.removeAttribute(slot.name);
      return;
    }
    const value = fill(slot.text, row);
    if (name === PICTURE) {
      // The bound row's picture is asked for only now, from the row's own address.
      element.removeAttribute(slot.name);
      if (value !== '' && isRelativeOrHttp(value)) element.setAttribute('src', value);
      return;
    }
    if (isAddressAttribute(name) && !slot.fixedScheme && !isRelativeOrHttp(value)) {
      element.removeAttribute(slot.name);
      return;
    }
    element.setAttribute(slot.name, value);
  });
  return copy;
}

function rowContainer(list: HTMLElement): HTMLElement {
  if (list instanceof HTMLTableElement) return list.tBodies[0] ?? list;
  return list;
}

function clickText(row: Element): string {
  for (const cell of Array.from(row.querySelectorAll<HTMLElement>('*'))) {
    if (cell.hidden || cell.style.display === 'none') return (cell.textContent ?? '').trim();
  }
  const first = row.querySelector('td') ?? row.firstElementChild;
  return (first?.textContent ?? '').trim();
}

const listeningLists = new WeakSet<HTMLElement>();

// One tap handler per list: the tapped row's click parameter text goes to callback_trclick_<id>.
function listenForTaps(list: HTMLElement, container: HTMLElement, tableId: string): void {
  if (listeningLists.has(list)) return;
  listeningLists.add(list);
  list.addEventListener('click', (event) => {
    let node = event.target instanceof Node ? event.target : null;
    const template = container.firstElementChild;
    while (node && node.parentNode !== container) node = node.parentNode;
    if (!(node instanceof Element) || node === template) return;
    // The callback of the screen in the row's pane.
    pageFunction(`callback_trclick_${tableId}`)?.(clickText(node));
  });
}

function bindRows(gridData: Record<string, unknown>, direction: KitListDirection, removeStyle: boolean): void {
  for (const tableId of Object.keys(gridData)) {
    const block = gridData[tableId];
    if (!isRecord(block)) continue;
    // Rows that are no list make no page: the list keeps its rows and its paging, so that the same
    // page is asked for again (a list of the panel frame takes it for no page too).
    if (!Array.isArray(block.data)) {
      panelHost()?.bindRows(tableId, null, direction === 'up', null);
      continue;
    }
    const list = byId(tableId);
    const rows = block.data.filter(isRecord);
    const paging = recordPage(tableId, direction, block as unknown as GridBlock, rows.length);
    if (panelHost()?.bindRows(tableId, rows, direction === 'up', paging)) continue;
    if (!list) continue;
    const container = rowContainer(list);
    const template = container.firstElementChild;
    if (!template) continue;
    if (direction === 'up') {
      while (template.nextSibling) template.nextSibling.remove();
      while (container.firstChild && container.firstChild !== template) container.firstChild.remove();
    }
    const slots = compile(template);
    const fragment = document.createDocumentFragment();
    for (const row of rows) fragment.appendChild(buildRow(template, slots, row, removeStyle));
    container.appendChild(fragment);
    listenForTaps(list, container, tableId);
  }
}

export function bind(answer: object, direction?: BindDirection | PanelPageRequest): void {
  bindAnswer(answer, direction);
  // A list answer of the panel screens ends the frame's load, one that brings its lists no rows too.
  const fresh = panelFresh(direction);
  if (fresh !== null) panelHost()?.listAnswered(fresh);
}

/** Whether a bind of the panel screens' forms fills afresh; null for the list binder's forms. */
function panelFresh(direction: BindDirection | PanelPageRequest | undefined): boolean | null {
  if (direction === undefined) return true;
  if (!isRecord(direction)) return null;
  const record: { dir?: unknown; pull?: unknown } = direction;
  return record.dir === 'up' || record.dir === 'down' ? null : record.pull === true;
}

function bindAnswer(answer: object, direction?: BindDirection | PanelPageRequest): void {
  if (!isRecord(answer)) return;
  const gridData = isRecord(answer.gridData) ? answer.gridData : null;
  if (direction === undefined) {
    bindRecord(answer);
    // A list answer bound without a direction fills its lists afresh.
    if (gridData) bindRows(gridData, 'up', true);
    return;
  }
  if (!gridData) return;
  if (direction === 'up' || direction === 'down') {
    bindRows(gridData, direction, true);
    return;
  }
  if (!isRecord(direction)) return;
  const record: { dir?: unknown; removeStyle?: unknown; pull?: unknown } = direction;
  const dir = record.dir;
  if (dir === 'up' || dir === 'down') {
    bindRows(gridData, dir, record.removeStyle !== false);
    return;
  }
  // The panel screens' page record: `pull` fills afresh, else the page is added.
  bindRows(gridData, record.pull === true ? 'up' : 'down', true);
}
