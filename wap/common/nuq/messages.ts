// Message and confirmation boxes. Boxes queue: one shows at a time, the next when it is closed.
// The boxes lie outside the tablet panes: their callbacks run in the pane of the code that opened them.
import { bindToPane } from './context';

interface QueuedBox {
  text: string;
  confirm: boolean;
  close(ok: boolean): void;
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
  panel.setAttribute('role', box.confirm ? 'alertdialog' : 'dialog');
  const text = document.createElement('div');
  text.className = 'sys-msg-text';
  text.textContent = box.text;
  const buttons = document.createElement('div');
  buttons.className = 'sys-msg-buttons';
  const finish = (ok: boolean): void => {
    layer.remove();
    showing = null;
    // A failing callback must not hold back the boxes that wait.
    try {
      box.close(ok);
    } finally {
      showNext();
    }
  };
  if (box.confirm) buttons.appendChild(button('取消', 'sys-msg-btn sys-msg-cancel', () => finish(false)));
  buttons.appendChild(button('确定', 'sys-msg-btn sys-msg-ok', () => finish(true)));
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

function runAfter(after: unknown): void {
  if (typeof after === 'function') after();
}

export function sys_alert(text: string, after?: () => void): void {
  enqueue({ text: String(text ?? ''), confirm: false, close: bindToPane(() => runAfter(after)) });
}

export function sys_confirm(text: string, done: (ok: boolean) => void): void {
  enqueue({
    text: String(text ?? ''),
    confirm: true,
    close: bindToPane((ok: boolean) => {
      if (typeof done === 'function') done(ok);
    }),
  });
}

export const FAILURE_TEXT = '网络请求失败，请稍后重试';

/** The failure message, once while one is open or waiting. */
export function showFailure(): void {
  if (showing?.key === 'failure' || queue.some((box) => box.key === 'failure')) return;
  enqueue({ text: FAILURE_TEXT, confirm: false, close: () => undefined, key: 'failure' });
}
