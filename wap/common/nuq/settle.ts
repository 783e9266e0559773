// When the screen's own requests have settled: no request of the library is under way, the page has
// loaded, and the next frame (which shows the last answer) has passed without a new request (an
// answer's callback that asks for the next step of a chain starts it at once, so a chain counts as
// one). Parts of a page that nothing shows yet (the side menu's pictures) wait for this.

let inFlight = 0;
/** A request of the screen has failed since the page loaded. */
let anyFailed = false;
let waiting: ((failed: boolean) => void)[] = [];
let checking = false;

export function requestBegan(): void {
  inFlight += 1;
}

export function requestFailed(): void {
  anyFailed = true;
}

export function requestSettled(): void {
  inFlight = Math.max(0, inFlight - 1);
  if (inFlight === 0) schedule();
}

function idle(): boolean {
  return inFlight === 0 && document.readyState === 'complete';
}

function schedule(): void {
  if (checking || waiting.length === 0) return;
  checking = true;
  // After the next frame (a page in the background has none: it waits until it is shown).
  requestAnimationFrame(() => setTimeout(check, 0));
}

function check(): void {
  checking = false;
  if (!idle()) return;
  const due = waiting;
  waiting = [];
  // Each on a task of its own: one that fails keeps none of the others from running.
  for (const callback of due) setTimeout(() => callback(anyFailed), 0);
}

window.addEventListener('load', schedule);

/**
 * Calls back once the screen's requests have settled (after the next frame, when none run), telling
 * whether one of them failed: what can wait (the side menu) then waits for the user instead of
 * failing again with a second message.
 */
export function afterScreenRequests(callback: (failed: boolean) => void): void {
  if (typeof callback !== 'function') return;
  waiting.push(callback);
  schedule();
}
