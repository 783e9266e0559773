// Forms of the screens are sent by script: the browser's own submit (Enter in a field) never leaves
// the page, and a form goes out as a form-encoded body.

/** Keeps the form in the page; `onSubmit`, when given, runs instead of the browser's submit. */
export function keepFormInPage(form: HTMLElement | null, onSubmit?: () => void): void {
  form?.addEventListener('submit', (event) => {
    event.preventDefault();
    onSubmit?.();
  });
}

/** A field's name and value. */
export type Pair = [name: string, value: string];

const skippedTypes = new Set(['button', 'submit', 'reset', 'image', 'file']);

/**
 * The form's fields as pairs in page order: every named control that is not disabled and no button,
 * tick boxes and radio buttons only when chosen, every option chosen in a list, line breaks as CRLF.
 */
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

/** The form-encoded text of pairs, every name and value URL-encoded. */
export function encodeBody(entries: Iterable<[string, string]>): string {
  const parts: string[] = [];
  for (const [name, value] of entries) parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  return parts.join('&');
}

/**
 * A form as a form-encoded body: its named fields pair by pair in document order, tick boxes and radio
 * buttons only when chosen, disabled fields left out.
 */
export function formBody(form: HTMLFormElement): string {
  const pairs: [string, string][] = [];
  for (const [name, value] of new FormData(form)) if (typeof value === 'string') pairs.push([name, value]);
  return encodeBody(pairs);
}
