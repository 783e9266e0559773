// Message and confirmation boxes, and boxes with a title and named buttons. Boxes queue: one shows
// at a time, the next when it is closed. The boxes lie outside the tablet panes: their callbacks run
// in the pane of the code that opened them.
import { bindToPane } from './context';

interface QueuedBox {
  title?: string;
  text: string;
  buttons: BoxButton[];
  close(itemId: string): void;
  key?: string;
}

const queue: QueuedBox[] = [];
let showing: QueuedBox | null = null;

function button(caption: string, className: string, onTap: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = className;
  element.textContent = caption;
  element.addEventListener('click', (event) => {
    event.preventDefault();
    event.stopPropagation();
    onTap();
  });
  return element;
}

function render(box: QueuedBox): void {
  const layer = document.createElement('div');
  layer.className = 'sys-msg-layer';
  layer.id = 'sys_msg';
  const panel = document.createElement('div');
  panel.className = 'sys-msg-box';
  panel.setAttribute('role', box.buttons.length > 1 ? 'alertdialog' : 'dialog');
  if (box.title !== undefined) {
    const title = document.createElement('div');
    title.className = 'sys-msg-title';
    title.textContent = String(box.title);
    panel.appendChild(title);
  }
  const text = document.createElement('div');
  text.className = 'sys-msg-text';
  text.textContent = box.text;
  const buttons = document.createElement('div');
  buttons.className = 'sys-msg-buttons';
  const finish = (itemId: string): void => {
    layer.remove();
    showing = null;
    // A failing callback must not hold back the boxes that wait.
    try {
      box.close(itemId);
    } finally {
      showNext();
    }
  };
  // The last button is the box's main one.
  box.buttons.forEach((entry, i) => {
    const kind = i === box.buttons.length - 1 ? 'sys-msg-ok' : 'sys-msg-cancel';
    buttons.appendChild(button(String(entry.text), `sys-msg-btn ${kind}`, () => finish(entry.itemId)));
  });
  panel.append(text, buttons);
  layer.appendChild(panel);
  (document.body ?? document.documentElement).appendChild(layer);
}

function showNext(): void {
  if (showing) return;
  const next = queue.shift();
  if (!next) return;
  showing = next;
  render(next);
}

function enqueue(box: QueuedBox): void {
  queue.push(box);
  showNext();
}

const OK: BoxButton = { itemId: 'ok', text: '确定' };
const CANCEL: BoxButton = { itemId: 'cancel', text: '取消' };

export function sys_alert(text: string, after?: () => void): void {
  messageBox({ text, buttons: [OK] }, () => {
    if (typeof after === 'function') after();
  });
}

export function sys_confirm(text: string, done: (ok: boolean) => void): void {
  messageBox({ text, buttons: [CANCEL, OK] }, (itemId) => {
    if (typeof done === 'function') done(itemId === OK.itemId);
  });
}

/**
 * A box with an optional title and named buttons (one "确定" when none is named); `done` receives the
 * item id of the pressed button and runs in the pane of the code that opened the box.
 */
export function messageBox(
  options: { title?: string; text: string; buttons?: BoxButton[] },
  done?: (itemId: string) => void,
): void {
  const { title, text, buttons } = options;
  enqueue({
    title,
    text: String(text ?? ''),
    buttons: buttons?.length ? buttons : [OK],
    close: bindToPane((itemId: string) => done?.(itemId)),
  });
}

export const FAILURE_TEXT = '网络请求失败，请稍后重试';

/** The failure message, once while one is open or waiting. */
export function showFailure(): void {
  if (showing?.key === 'failure' || queue.some((box) => box.key === 'failure')) return;
  enqueue({ text: FAILURE_TEXT, buttons: [OK], close: () => undefined, key: 'failure' });
}
