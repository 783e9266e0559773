// Wheel pickers for a date, a date and time, or a time. `picker` opens a sheet at the bottom of the
// screen over a mask, with 取消 and 确定; `inlinePicker` keeps the wheels open under a field and writes
// each choice into it.

import { button, make, resolve } from '../dom';
import { createWheels } from './wheels';

export function picker(options: KitPickerOptions): void {
  const mask = make('div', 'kit-mask kit-shown kit-picker-mask');
  const sheet = make('div', 'kit-picker');
  const head = make('div', 'kit-picker-head');
  const cancel = button('kit-picker-cancel', '取消');
  const title = make('div', 'kit-picker-title', options.title || '');
  const confirm = button('kit-picker-confirm', '确定');
  head.append(cancel, title, confirm);
  const wheels = createWheels(options.mode, options.value);
  sheet.append(head, wheels.element);
  document.body.append(mask, sheet);
  wheels.start();

  const close = (): void => {
    wheels.destroy();
    mask.remove();
    sheet.remove();
  };
  const cancelled = (): void => {
    close();
    options.onCancel?.();
  };
  mask.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });
  mask.addEventListener('click', cancelled);
  cancel.addEventListener('click', cancelled);
  confirm.addEventListener('click', () => {
    const value = wheels.value();
    close();
    options.onPick(value);
  });
}

export function inlinePicker(target: HTMLElement | string, options: KitInlinePickerOptions): KitInlinePicker {
  const field = resolve(target);
  const isInput = field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement;
  const write = (value: string): void => {
    if (isInput) field.value = value;
    else field.textContent = value;
    options.onChange?.(value);
  };
  const start = options.value ?? (isInput ? field.value : field.textContent || '');
  const wheels = createWheels(options.mode, start, write);
  wheels.element.classList.add('kit-wheels-inline');
  field.insertAdjacentElement('afterend', wheels.element);
  wheels.start();
  return { value: wheels.value, destroy: wheels.destroy };
}
