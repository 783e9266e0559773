// Which form fields the user has changed. Typing, ticking, choosing and the person picker's hand-back
// raise `input` or `change` on the field (a script that sets a value raises neither); `bind` leaves
// such a field as the user left it, so that an answer landing after the user began does not take the
// user's text away.

const changed = new WeakSet<EventTarget>();

function isField(target: EventTarget | null): target is HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement {
  return (
    target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement
  );
}

function noteChange(event: Event): void {
  if (isField(event.target)) changed.add(event.target);
}

/** Starts noting the user's changes, on the whole page (every tablet pane lies in it). */
export function watchUserChanges(): void {
  document.addEventListener('input', noteChange, true);
  document.addEventListener('change', noteChange, true);
}

/** Whether the user has changed the element's value since it was put in the page. */
export function changedByUser(element: Element): boolean {
  return changed.has(element);
}
