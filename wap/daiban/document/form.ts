// What the workflow form does with its name and value pairs: the required check over them and their
// record.

import type { Pair } from '../../common/screen/form';
import { REQUIRED_ATTR } from './fields';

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
