// The option overlay of a hidden choice field: one row per option, the chosen one marked.
import { bindToPane, byId } from './context';

function close(layer: HTMLElement): void {
  layer.remove();
}

/**
 * Does nothing unless the id belongs to a select element. The rows are built from its options at
 * the time of the call, so options added later need a new call.
 */
export function renderSelectDiv(fieldId: string): void {
  const field = byId(fieldId);
  if (!(field instanceof HTMLSelectElement)) return;
  // One overlay at a time: an open one goes first, whichever field it was for.
  document.querySelector('.sys-option-layer')?.remove();
  const layer = document.createElement('div');
  layer.className = 'sys-option-layer';
  layer.id = `sys_options_${fieldId}`;
  const list = document.createElement('div');
  list.className = 'sys-option-list';
  for (const option of Array.from(field.options)) {
    const row = document.createElement('div');
    row.className = 'sys-option-row';
    const text = document.createElement('span');
    text.className = 'sys-option-text';
    text.textContent = option.text;
    const mark = document.createElement('span');
    mark.className = 'sys-option-mark';
    // With nothing selected, `selectedIndex` is -1 and `value` is "", so without the index test an
    // option whose value is "" would be marked as chosen.
    if (option.value === field.value && field.selectedIndex >= 0) {
      row.classList.add('sys-option-selected');
      mark.textContent = '✓';
    }
    row.append(text, mark);
    // The overlay lies outside the panes: its taps act in the field's pane.
    row.addEventListener(
      'click',
      bindToPane(() => {
        field.value = option.value;
        const shown = byId(`divselect_${fieldId}`);
        if (shown) shown.textContent = option.text;
        // Setting `value` from script fires no change event, so it is sent by hand, after the
        // field and its shown text already hold the new choice.
        field.dispatchEvent(new Event('change', { bubbles: true }));
        close(layer);
      }),
    );
    list.appendChild(row);
  }
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'sys-option-cancel';
  cancel.textContent = '取消';
  cancel.addEventListener('click', () => close(layer));
  const footer = document.createElement('div');
  footer.className = 'sys-option-footer';
  footer.appendChild(cancel);
  layer.append(list, footer);
  document.body.appendChild(layer);
}
