// A form as a form-encoded request body: its named fields pair by pair in document order, tick
// boxes and radio buttons only when chosen, disabled fields left out.

/** Enter in a field of the form runs the screen's save instead of sending the page away. */
export function saveOnSubmit(formId: string, save: () => void): void {
  elementById(formId)?.addEventListener('submit', (event) => {
    event.preventDefault();
    save();
  });
}

export function formBody(form: HTMLFormElement): string {
  const pairs: string[] = [];
  for (const [name, value] of new FormData(form)) {
    if (typeof value === 'string') pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  }
  return pairs.join('&');
}
