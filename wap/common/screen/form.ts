// Forms of the screens are sent by script: the browser's own submit (Enter in a field) never leaves
// the page.

/** Keeps the form in the page; `onSubmit`, when given, runs instead of the browser's submit. */
export function keepFormInPage(form: HTMLElement | null, onSubmit?: () => void): void {
  form?.addEventListener('submit', (event) => {
    event.preventDefault();
    onSubmit?.();
  });
}
