// Date picker test screen: two fields with wheels standing open under them, and the full-screen
// picker overlay `sys_renderDatePicker`.

type PickerKind = 'date' | 'time' | 'datetime';

/** The look every wheel of this screen asks for: Chinese texts, the iOS look, shown in place. */
const WHEEL_LOOK = { lang: 'zh', theme: 'ios', display: 'inline' } as const;

kit.ready(() => {
  const bar = elementById('toolbar_test');
  if (bar) kit.toolbar(bar);
  inlineWheel('datetime1', 'datetime', false);
  inlineWheel('datetime2', 'date', false);
});

// Page functions

function inlineWheel(fieldId: string, mode: PickerKind, overlay: boolean): void {
  // The sys_render key is present only for overlay wheels; for the page's own two fields it is
  // left out altogether rather than set to false.
  const options: KitInlinePickerOptions & typeof WHEEL_LOOK & { sys_render?: boolean } = {
    mode,
    ...WHEEL_LOOK,
    ...(overlay ? { sys_render: true } : {}),
  };
  kit.inlinePicker(fieldId, options);
}

/** The field of each kind in the overlay, and the block that holds it. */
const OVERLAY_FIELDS: Record<PickerKind, string> = {
  date: 'sys_datePicker',
  time: 'sys_timePicker',
  datetime: 'sys_dateTimePicker',
};

/**
 * Builds the overlay once with one block per kind, all wheels included. Choosing which block
 * shows, and where the value goes, is left to sys_renderDatePicker on each call.
 */
function buildOverlay(): HTMLElement {
  const overlay = el('div', 'con_datepicker');
  overlay.id = 'con_datepicker';
  const bar = el('div', 'dt-toolbar');
  bar.id = 'toolbar_datepicker';
  const back = el('button', 'dt-back');
  back.type = 'button';
  back.setAttribute('aria-label', '返回');
  back.appendChild(el('span', 'sys-back-arrow'));
  // Going back only hides the overlay: the target keeps its value, and the elements stay in the
  // document for the next call.
  back.addEventListener('click', () => {
    overlay.style.display = 'none';
  });
  const confirm = el('button', 'dt-confirm', '确认');
  confirm.type = 'button';
  confirm.id = 'btn_datepicker_confirm';
  bar.append(back, el('div', 'dt-title', '时间选择'), confirm);
  overlay.append(el('div', 'sys-spacer-toolbar'), bar);
  document.body.appendChild(overlay);
  kit.toolbar(bar);
  for (const [kind, fieldId] of Object.entries(OVERLAY_FIELDS) as [PickerKind, string][]) {
    const block = el('div', 'div_datepicker');
    block.id = `div_${fieldId}`;
    const field = el('input', '');
    field.type = 'text';
    field.id = fieldId;
    field.readOnly = true;
    block.appendChild(field);
    // The wheel is requested by field id, so the block joins the attached overlay before
    // inlineWheel runs.
    overlay.appendChild(block);
    inlineWheel(fieldId, kind, true);
  }
  return overlay;
}

/**
 * Opens the overlay for one kind and writes the confirmed text into the element elmId. With type
 * "time", only div_sys_timePicker is shown, and confirming copies the text of sys_timePicker.
 */
function sys_renderDatePicker(type: string, elmId: string): void {
  // The date block's id comes from OVERLAY_FIELDS.date, and its presence tells that buildOverlay
  // has already run; renaming that field means changing this test too.
  const overlay = elementById('div_sys_datePicker') ? (elementById('con_datepicker') as HTMLElement) : buildOverlay();
  // Only the table's own keys count, so an inherited name such as "toString" gives null. Then no
  // block is shown, and confirming writes an empty text.
  const kind = Object.hasOwn(OVERLAY_FIELDS, type) ? (type as PickerKind) : null;
  const confirm = elementById('btn_datepicker_confirm');
  if (confirm) {
    // Each call's action replaces the previous one.
    confirm.onclick = () => {
      const source = kind ? elementById(OVERLAY_FIELDS[kind]) : null;
      const value = source instanceof HTMLInputElement ? source.value : '';
      const target = elementById(String(elmId ?? ''));
      // Inputs and text areas take the text as their value, other elements as their content; a
      // missing target is passed over and the overlay still closes.
      if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) target.value = value;
      else if (target) target.textContent = value;
      overlay.style.display = 'none';
    };
  }
  // All three kinds are reset, not just the requested one, so neither a value nor a block from an
  // earlier call carries over.
  for (const fieldId of Object.values(OVERLAY_FIELDS)) {
    const field = elementById(fieldId);
    if (field instanceof HTMLInputElement) field.value = '';
    const block = elementById(`div_${fieldId}`);
    if (block) block.style.display = 'none';
  }
  overlay.style.display = 'block';
  if (kind) {
    const block = elementById(`div_${OVERLAY_FIELDS[kind]}`);
    // Clearing the inline style undoes the "none" set in the loop above, which therefore has to
    // run first.
    if (block) block.style.display = '';
  }
}

publishPageFunctions({ sys_renderDatePicker });
