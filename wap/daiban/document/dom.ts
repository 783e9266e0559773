// Small element helpers of the document screens: every text goes in as text.

type Attrs = Record<string, string | undefined>;

/** An element with attributes (undefined ones left out) and text or child nodes. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Attrs = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) if (value !== undefined) element.setAttribute(name, value);
  element.append(...children);
  return element;
}

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** The value of a form control by id; the empty text when there is none. */
export function fieldValue(id: string): string {
  const element = document.getElementById(id) as HTMLInputElement | null;
  return element && typeof element.value === 'string' ? element.value : '';
}

export function setValue(id: string, value: string): void {
  const element = document.getElementById(id) as HTMLInputElement | null;
  if (element && 'value' in element) element.value = value;
}

/** A button that never submits its form. */
export function button(text: string, attrs: Attrs, onTap: (event: Event) => void): HTMLButtonElement {
  const element = el('button', { type: 'button', ...attrs }, text);
  element.addEventListener('click', (event) => {
    event.preventDefault();
    event.stopPropagation();
    onTap(event);
  });
  return element;
}

/** A server value as text: null and undefined read as the empty text. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The entries of a server list that are records; anything else (nothing, a text, a list) is left out. */
export function recordsOf<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}

/** True in the loose sense: true, a number other than 0, a text that is not empty. */
export function looselyTrue(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}
