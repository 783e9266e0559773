// Building elements in script: every text goes in as text.

type Attributes = Record<string, string | undefined>;

/**
 * A new element. The second value is its class name, or its attributes (undefined ones left out);
 * the rest are its children, texts as text.
 */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: string | Attributes = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (typeof props === 'string') {
    if (props) element.className = props;
  } else {
    for (const [name, value] of Object.entries(props)) if (value !== undefined) element.setAttribute(name, value);
  }
  element.append(...children);
  return element;
}
