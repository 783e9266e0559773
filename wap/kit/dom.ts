// Small DOM helpers shared by the controls: finding a control's element, building markup, and the
// calls of a panel that opens and closes.

/** The element named by an element or an element id (a leading "#" is allowed). */
export function resolve(target: HTMLElement | string): HTMLElement {
  if (typeof target !== 'string') return target;
  const element = document.getElementById(target.replace(/^#/, ''));
  if (!element) throw new Error(`kit: no element "${target}"`);
  return element;
}

/** A new element with a class name and, optionally, a text. */
export function make<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  if (text !== undefined) element.textContent = text;
  return element;
}

/** A button that submits nothing, with its class name and text. */
export function button(className: string, text: string): HTMLButtonElement {
  const element = make('button', className, text);
  element.type = 'button';
  return element;
}

/** A panel's calls over `show`, which shows it (true) or hides it (false) on every call. */
export function panelOf(show: (open: boolean) => void): KitPanel {
  let open = false;
  const set = (on: boolean): void => {
    open = on;
    show(on);
  };
  return { open: () => set(true), close: () => set(false), toggle: () => set(!open), isOpen: () => open };
}
