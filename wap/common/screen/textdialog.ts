// The text-entry dialog of a screen (a reply, an approval): modal, 80% of the screen wide, closed at
// load and without a close button of its own; one text area, an action button and 取消. A tap beside
// it keeps it open, so that nothing typed is lost by accident.

export interface TextDialogOptions {
  title: string;
  /** Id and name of the text area. */
  fieldId: string;
  placeholder: string;
  /** Caption of the action button. */
  action: string;
  onAction(): void;
  /** The element the dialog goes into: outside the screen's touch scrollers. */
  mountId: string;
}

export interface TextDialog {
  readonly field: HTMLTextAreaElement;
  open(): void;
  close(): void;
}

export function textDialog(options: TextDialogOptions): TextDialog | null {
  const mount = elementById(options.mountId);
  if (!mount) return null;
  const field = el('textarea', {
    id: options.fieldId,
    name: options.fieldId,
    rows: '5',
    placeholder: options.placeholder,
    class: 'sys-textdialog-field',
  });
  const action = el('button', { type: 'button', class: 'sys-button sys-textdialog-action' }, options.action);
  const cancel = el('button', { type: 'button', class: 'sys-button sys-textdialog-cancel' }, '取消');
  const box = el(
    'div',
    { class: 'sys-textdialog', role: 'dialog', 'aria-label': options.title },
    el('div', 'sys-textdialog-title', options.title),
    field,
    el('div', 'sys-textdialog-buttons', action, cancel),
  );
  mount.appendChild(box);
  const panel = kit.dialog(box, { narrow: true, closeOnOutside: false });
  action.addEventListener('click', () => options.onAction());
  cancel.addEventListener('click', () => panel.close());
  return { field, open: panel.open, close: panel.close };
}
