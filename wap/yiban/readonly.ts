// Read-only rendering of a workflow form: one row per shown field, a label and its value as text,
// pictures for photo fields. Nothing here is an input.
import type { FormFieldDescriptor } from '../daiban/types';

function line(text: string): HTMLElement {
  const div = document.createElement('div');
  div.className = 'vw-line';
  div.textContent = text;
  return div;
}

/** The value cell's content of one field, by the first rule that applies. */
export function fieldValue(field: FormFieldDescriptor, photoPrefix: string): Node[] {
  const type = serverText(field.componenttype);
  const category = serverText(field.lb);
  const value = field.qelmora_nuq_colValue;
  if (type === 'checkbox' && category !== '1800') {
    const text = serverText(value);
    const ticked = value !== undefined && value !== null && text !== '' && text !== 'null';
    return [document.createTextNode(ticked ? '是' : '否')];
  }
  if (category === '1801') return recordsOf(value).map((entry) => line(serverText(entry.content)));
  if (category === '1800') {
    const names = recordsOf(field.qelmora_nuq_colValue_mc).map((entry) => `${serverText(entry.mc)},`);
    return names.length ? [document.createTextNode(names.join(''))] : [];
  }
  if (category === '1803') {
    return recordsOf(field.qelmora_nuq_colList).map((photo) => {
      const block = document.createElement('div');
      block.className = 'vw-photo';
      const picture = document.createElement('img');
      picture.alt = '';
      picture.src = photoPrefix + serverText(photo.src);
      block.appendChild(picture);
      return block;
    });
  }
  const text = serverText(value);
  if (type === 'SELECT') {
    if (text === '') return [];
    const match = recordsOf(field.qelmora_nuq_colList).find((option) => serverText(option.dm) === text);
    return [document.createTextNode(match ? serverText(match.mc) : text)];
  }
  return text === '' ? [] : [document.createTextNode(text)];
}

/** The rows of a form's fields, skipping those not shown. */
export function fieldRows(fields: unknown, photoPrefix: string): HTMLElement[] {
  const rows: HTMLElement[] = [];
  for (const field of recordsOf(fields) as unknown as FormFieldDescriptor[]) {
    if (serverText(field.role) === '2') continue;
    const row = document.createElement('div');
    row.className = 'vw-row';
    const label = document.createElement('div');
    label.className = 'vw-label';
    label.textContent = serverText(field.remark);
    const cell = document.createElement('div');
    cell.className = 'vw-value';
    cell.append(...fieldValue(field, photoPrefix));
    row.append(label, cell);
    rows.push(row);
  }
  return rows;
}
