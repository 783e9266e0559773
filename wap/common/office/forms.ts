// What the office modules' form and card screens share: labelled rows, fields with a wheel picker,
// the sister-list strip lives beside them in sisters.ts.

/** One labelled row of a form or a card; the label names its control when there is one. */
export function labelledRow(label: string, forId: string | null, ...content: (Node | string)[]): HTMLElement {
  const caption = forId ? el('label', { class: 'of-label', for: forId }, label) : el('span', 'of-label', label);
  return el('div', 'of-row', caption, el('div', 'of-value', ...content));
}

/** A text field of the form, named and found by the same name. */
export function textField(name: string): HTMLInputElement {
  return el('input', { type: 'text', id: name, name, autocomplete: 'off' });
}

/** A text area of the form. */
export function textArea(name: string, rows: number): HTMLTextAreaElement {
  return el('textarea', { id: name, name, rows: String(rows) });
}

/** A choice of the form with fixed options (value, text), the first one chosen. */
export function choiceField(name: string, options: readonly (readonly [string, string])[] = []): HTMLSelectElement {
  const select = el('select', { id: name, name });
  for (const [value, text] of options) select.appendChild(el('option', { value }, text));
  return select;
}

/**
 * A tap on the field opens a wheel picker (titled by the mode unless a title is given); the choice is
 * written into the field. The field takes no typing, so that the keyboard does not cover the wheels.
 */
export function attachWheel(field: HTMLInputElement, mode: 'date' | 'datetime', title?: string): void {
  field.readOnly = true;
  field.addEventListener('click', () =>
    kit.picker({
      mode,
      value: field.value,
      title: title ?? (mode === 'date' ? '选择日期' : '选择时间'),
      onPick: (value) => {
        field.value = value;
      },
    }),
  );
}
