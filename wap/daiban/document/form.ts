// Serialisation of a form as the server's form machinery expects it: name and value pairs in page
// order, the required check over them, and the URL-encoded body text.

import { REQUIRED_ATTR } from './fields';

export type Pair = [name: string, value: string];

const skippedTypes = new Set(['button', 'submit', 'reset', 'image', 'file']);

/** Every named control that is not disabled and no button; checkboxes and radios only when ticked. */
export function collectPairs(form: HTMLFormElement): Pair[] {
  const pairs: Pair[] = [];
  for (const element of Array.from(form.elements)) {
    const control = element as HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | HTMLButtonElement;
    const name = control.name;
    if (!name || control.disabled || control instanceof HTMLButtonElement) continue;
    if (control instanceof HTMLFieldSetElement || control instanceof HTMLOutputElement) continue;
    if (control instanceof HTMLSelectElement) {
      for (const option of Array.from(control.selectedOptions)) pairs.push([name, option.value]);
      continue;
    }
    if (control instanceof HTMLInputElement) {
      if (skippedTypes.has(control.type)) continue;
      if ((control.type === 'checkbox' || control.type === 'radio') && !control.checked) continue;
    }
    pairs.push([name, control.value.replace(/\r?\n/g, '\r\n')]);
  }
  return pairs;
}

/** The label of the first pair whose control carries the required mark and whose value is empty. */
export function firstMissingRequired(pairs: Pair[]): string | undefined {
  for (const [name, value] of pairs) {
    if (value !== '') continue;
    const control = elementById(name);
    if (!control?.hasAttribute(REQUIRED_ATTR)) continue;
    const label = control.closest('.form_cell')?.querySelector('.form_cell_label');
    return label?.textContent ?? '';
  }
  return undefined;
}

/** The record of the pairs: a later pair of a name replaces the value, the first keeps its place. */
export function toRecord(pairs: Pair[]): Map<string, string> {
  const record = new Map<string, string>();
  for (const [name, value] of pairs) record.set(name, value);
  return record;
}
