// The modal dialog: a box in the middle of the screen over a dimming mask. The wide form has a close
// button of its own; the narrow form (80% of the screen) has none. A tap on the mask closes it unless
// the screen says otherwise. Dialogs start closed.

import { button, make, panelOf, resolve } from '../dom';

export function dialog(target: HTMLElement | string, options: KitDialogOptions = {}): KitPanel {
  const box = resolve(target);
  const mask = make('div', 'kit-mask');
  box.before(mask);
  box.classList.add('kit-dialog');
  if (options.narrow) box.classList.add('kit-dialog-narrow');
  const api = panelOf((open) => {
    mask.classList.toggle('kit-shown', open);
    box.classList.toggle('kit-shown', open);
  });
  if (!options.narrow) {
    const closer = button('kit-dialog-close', '×');
    closer.setAttribute('aria-label', '关闭');
    closer.addEventListener('click', api.close);
    box.prepend(closer);
  }
  if (options.closeOnOutside !== false) mask.addEventListener('click', api.close);
  // The mask takes every touch, so nothing under it scrolls or reacts while the dialog is open.
  mask.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });
  return api;
}
