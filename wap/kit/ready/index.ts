// The ready hook: runs a screen's start once the document is there, on a page load as well as when
// the tablet frame inserts the screen's scripts into a pane after the frame page has loaded.

function runStart(start: () => void): void {
  try {
    start();
  } catch (error) {
    // One failing start must not keep the others from running; the error still reaches the console.
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

export function ready(start: () => void): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', () => runStart(start), { once: true });
  } else {
    // Late scripts (a pane loader) run their start on the next task, which the loader can wait for.
    setTimeout(() => runStart(start), 0);
  }
}
