// Forms of the screens are sent by script: the browser's own submit (Enter in a field) never leaves
// the page, and a form goes out as a form-encoded body.

/** Keeps the form in the page; `onSubmit`, when given, runs instead of the browser's submit. */
export function keepFormInPage(form: HTMLElement | null, onSubmit?: () => void): void {
  form?.addEventListener('submit', (event) => {
    event.preventDefault();
    onSubmit?.();
  });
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
