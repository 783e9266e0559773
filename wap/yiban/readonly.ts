// Read-only rendering of a workflow form: one row per shown field, a label and its value as text,
// pictures for photo fields. Nothing here is an input.

/** A plain value as text; anything else (a list, a record, nothing) as the empty text. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
    : [];
}

function line(text: string): HTMLElement {
  const div = document.createElement('div');
  div.className = 'vw-line';
  div.textContent = text;
  return div;
}

/** The value cell's content of one field, by the first rule that applies. */
export function fieldValue(field: FormFieldDescriptor, photoPrefix: string): Node[] {
  const type = plainText(field.componenttype);
  const category = plainText(field.lb);
  const value = field.qelmora_nuq_colValue;
  if (type === 'checkbox' && category !== '1800') {
    const text = plainText(value);
    const ticked = value !== undefined && value !== null && text !== '' && text !== 'null';
    return [document.createTextNode(ticked ? '是' : '否')];
  }
  if (category === '1801') return records(value).map((entry) => line(plainText(entry.content)));
  if (category === '1800') {
    const names = records(field.qelmora_nuq_colValue_mc).map((entry) => `${plainText(entry.mc)},`);
    return names.length ? [document.createTextNode(names.join(''))] : [];
  }
  if (category === '1803') {
    return records(field.qelmora_nuq_colList).map((photo) => {
      const block = document.createElement('div');
      block.className = 'vw-photo';
      const picture = document.createElement('img');
      picture.alt = '';
      picture.src = photoPrefix + plainText(photo.src);
      block.appendChild(picture);
      return block;
    });
  }
  const text = plainText(value);
  if (type === 'SELECT') {
    if (text === '') return [];
    const match = records(field.qelmora_nuq_colList).find((option) => plainText(option.dm) === text);
    return [document.createTextNode(match ? plainText(match.mc) : text)];
  }
  return text === '' ? [] : [document.createTextNode(text)];
}

/** The rows of a form's fields, skipping those not shown. */
export function fieldRows(fields: unknown, photoPrefix: string): HTMLElement[] {
  const rows: HTMLElement[] = [];
  for (const field of records(fields) as unknown as FormFieldDescriptor[]) {
    if (plainText(field.role) === '2') continue;
    const row = document.createElement('div');
    row.className = 'vw-row';
    const label = document.createElement('div');
    label.className = 'vw-label';
    label.textContent = plainText(field.remark);
    const cell = document.createElement('div');
    cell.className = 'vw-value';
    cell.append(...fieldValue(field, photoPrefix));
    row.append(label, cell);
    rows.push(row);
  }
  return rows;
}
