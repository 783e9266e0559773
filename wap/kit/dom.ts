// Small DOM helpers shared by the controls: finding a control's element and building markup.

/** The element named by an element or an element id (a leading "#" is allowed). */
export function resolve(target: HTMLElement | string): HTMLElement {
  if (typeof target !== 'string') return target;
  const id = target.charAt(0) === '#' ? target.slice(1) : target;
  const element = document.getElementById(id);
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
