// The form panel: hidden fields, then field sets of radio choices, one-line texts, text areas and
// checkboxes, each with its label. Values are read by field name, as a form would send them.

function fieldRow(field: PanelField): HTMLElement {
  const id = String(field.id);
  const label = el('label', { class: 'panel-label', for: id }, String(field.label ?? ''));
  if (field.kind === 'textarea') {
    const area = el('textarea', { class: 'panel-input', id, name: field.name, rows: '4' });
    area.value = field.value ?? '';
    return el('div', 'panel-field panel-field-stacked', label, area);
  }
  const type = field.kind === 'text' ? 'text' : field.kind;
  const input = el('input', { class: `panel-input panel-${type}`, type, id, name: field.name });
  input.value = field.value ?? '';
  if (type === 'text') return el('div', 'panel-field', label, input);
  input.checked = field.checked === true;
  // A choice stands before its label, so that the whole row takes the tap.
  return el('div', 'panel-field panel-choice', input, label);
}

export function form(options: FormPanelOptions): FormPanel {
  const element = el('form', { class: 'panel-form', autocomplete: 'off' });
  element.addEventListener('submit', (event) => event.preventDefault());
  for (const [name, value] of Object.entries(options.hidden)) {
    const hidden = el('input', { type: 'hidden', id: name, name });
    hidden.value = value;
    element.appendChild(hidden);
  }
  for (const fields of options.fieldsets)
    element.appendChild(el('fieldset', 'panel-fieldset', ...fields.map(fieldRow)));

  const values = (): Record<string, string> => {
    const record: Record<string, string> = {};
    for (const control of Array.from(element.elements)) {
      if (!(control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement) || !control.name) continue;
      if (control instanceof HTMLInputElement && (control.type === 'radio' || control.type === 'checkbox')) {
        if (!control.checked) continue;
      }
      if (!Object.hasOwn(record, control.name)) record[control.name] = control.value;
    }
    return record;
  };

  return {
    element,
    values,
    value: (name) => values()[name] ?? '',
    checked(id) {
      const control = element.querySelector(`#${CSS.escape(id)}`);
      return control instanceof HTMLInputElement && control.checked;
    },
  };
}
