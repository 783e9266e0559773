// The toolbar: a bar fixed to the top of the screen holding a screen's title and buttons.

import { resolve } from '../dom';

export function toolbar(target: HTMLElement | string): void {
  resolve(target).classList.add('kit-toolbar');
}
