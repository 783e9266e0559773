// The mask `sys_mask`: a layer over the screen with an eight-bar spinner while requests run.

const MASK_DELAY_MS = 300;
let pending = 0;
let timer: ReturnType<typeof setTimeout> | null = null;

/** Shows or hides the mask at once. */
export function showMask(visible: boolean): void {
  const existing = document.getElementById('sys_mask');
  if (!visible) {
    existing?.remove();
    return;
  }
  if (existing || !document.body) return;
  const mask = document.createElement('div');
  mask.id = 'sys_mask';
  mask.className = 'sys-mask';
  const spinner = document.createElement('div');
  spinner.className = 'sys-spinner';
  for (let i = 0; i < 8; i++) {
    const bar = document.createElement('i');
    bar.style.setProperty('--i', String(i));
    spinner.appendChild(bar);
  }
  mask.appendChild(spinner);
  document.body.appendChild(mask);
}

/** A request started: the mask shows when requests take longer than a moment. */
export function requestStarted(): void {
  pending += 1;
  if (pending === 1 && timer === null) {
    timer = setTimeout(() => {
      timer = null;
      if (pending > 0) showMask(true);
    }, MASK_DELAY_MS);
  }
}

export function requestEnded(): void {
  pending = Math.max(0, pending - 1);
  if (pending > 0) return;
  if (timer !== null) {
    clearTimeout(timer);
    timer = null;
  }
  showMask(false);
}
