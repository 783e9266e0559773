// The toolbar of a module screen (the element `toolbar`): fixed to the top or standing in the flow of
// the page, its back button `.sys-back` and its other buttons bound by their class names.

export interface ScreenToolbarOptions {
  /** Fixed to the top (with a spacer after it in the page), or a plain bar. */
  fixed: boolean;
  back: () => void;
  /** Further buttons: class name to action. */
  buttons?: Record<string, () => void>;
}

export function screenToolbar(options: ScreenToolbarOptions): HTMLElement | null {
  const bar = elementById('toolbar');
  if (!bar) return null;
  if (options.fixed) kit.toolbar(bar);
  bar.querySelector('.sys-back')?.addEventListener('click', options.back);
  for (const [className, action] of Object.entries(options.buttons ?? {}))
    bar.querySelector(`.${className}`)?.addEventListener('click', action);
  return bar;
}
