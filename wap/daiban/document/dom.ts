// Small form helpers of the document screens.

type Attrs = Record<string, string | undefined>;

/** The value of a form control by id; the empty text when there is none. */
export function fieldValue(id: string): string {
  const element = elementById(id) as HTMLInputElement | null;
  return element && typeof element.value === 'string' ? element.value : '';
}

export function setValue(id: string, value: string): void {
  const element = elementById(id) as HTMLInputElement | null;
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
