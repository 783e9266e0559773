// What the marketing screens that talk to the server share: how they read the result of a load and
// of a save.

/** A save's result that reports success: true, or the texts "true" and "success". */
export function savedOk(result: unknown): boolean {
  return result === true || result === 'true' || result === 'success';
}

/** A load's result that refuses: false, 0, "0" or the empty text. An absent result is success. */
export function refusedResult(result: unknown): boolean {
  return result === false || result === 0 || result === '0' || result === '';
}

/** The record under a key of an answer; anything else reads as an empty record. */
export function recordIn(answer: unknown, key: string): Record<string, unknown> {
  const value = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>)[key] : undefined;
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * A drop-down menu of the kit that stands further to the left than its default place. The kit places
 * the menu on each opening; the shift follows.
 */
export function leftShiftedDropdown(button: HTMLElement, menu: HTMLElement, pixels: number): KitPanel {
  const panel = kit.dropdown(button, menu, { align: 'right' });
  button.addEventListener('click', () => {
    if (panel.isOpen()) menu.style.left = `${Math.max(0, Number.parseFloat(menu.style.left || '0') - pixels)}px`;
  });
  return panel;
}
