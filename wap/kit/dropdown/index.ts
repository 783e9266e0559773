// The drop-down menu: a block shown below or above its button, aligned to the button's right or left
// edge. The button toggles it; a tap anywhere outside the menu and the button closes it.

import { panelOf, resolve } from '../dom';

const GAP = 4;

/** Places the menu by the button, in whatever frame its fixed position is counted from. */
function place(menu: HTMLElement, button: HTMLElement, options: KitDropdownOptions): void {
  menu.style.left = '0px';
  menu.style.top = '0px';
  const origin = menu.getBoundingClientRect();
  const anchor = button.getBoundingClientRect();
  const left = options.align === 'left' ? anchor.left : anchor.right - origin.width;
  const top = options.position === 'above' ? anchor.top - origin.height - GAP : anchor.bottom + GAP;
  menu.style.left = `${Math.max(0, left - origin.left)}px`;
  menu.style.top = `${Math.max(0, top - origin.top)}px`;
}

export function dropdown(
  buttonTarget: HTMLElement | string,
  contentTarget: HTMLElement | string,
  options: KitDropdownOptions = {},
): KitPanel {
  const button = resolve(buttonTarget);
  const menu = resolve(contentTarget);
  menu.classList.add('kit-dropdown');
  const api = panelOf((open) => {
    menu.classList.toggle('kit-dropdown-open', open);
    if (open) place(menu, button, options);
  });
  button.addEventListener('click', api.toggle);
  document.addEventListener(
    'click',
    (e) => {
      const target = e.target;
      if (api.isOpen() && target instanceof Node && !menu.contains(target) && !button.contains(target)) api.close();
    },
    true,
  );
  return api;
}
