// The modal dialog: a box in the middle of the screen over a dimming mask. The wide form has a close
// button of its own; the narrow form (80% of the screen) has none. A tap on the mask closes it unless
// the screen says otherwise. Dialogs start closed.

import { make, resolve } from '../dom';

export function dialog(target: HTMLElement | string, options: KitDialogOptions = {}): KitPanel {
  const box = resolve(target);
  const mask = make('div', 'kit-mask');
  box.parentNode?.insertBefore(mask, box);
  box.classList.add('kit-dialog');
  if (options.narrow) box.classList.add('kit-dialog-narrow');
  let open = false;

  const api: KitPanel = {
    open() {
      open = true;
      mask.classList.add('kit-shown');
      box.classList.add('kit-shown');
    },
    close() {
      open = false;
      mask.classList.remove('kit-shown');
      box.classList.remove('kit-shown');
    },
    toggle: () => (open ? api.close() : api.open()),
    isOpen: () => open,
  };
  if (!options.narrow) {
    const closer = make('button', 'kit-dialog-close', '×');
    closer.type = 'button';
    closer.setAttribute('aria-label', '关闭');
    closer.addEventListener('click', api.close);
    box.insertBefore(closer, box.firstChild);
  }
  if (options.closeOnOutside !== false) mask.addEventListener('click', api.close);
  // The mask takes every touch, so nothing under it scrolls or reacts while the dialog is open.
  mask.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });
  return api;
}
