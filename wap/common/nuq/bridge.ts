// The bridge to the native shells: guarded calls into the Android objects `webview` and `hosturl`,
// and iOS addresses handed to the shell through hidden frames.

/** How long a frame that carried an iOS address stays in the page. */
const frameLifetimeMs = 100;

/** Schemes that would run script in the page if a frame loaded them; no shell address uses them. */
const scriptSchemes = /^\s*(javascript|vbscript|data):/i;

function shellObject(name: 'webview' | 'hosturl'): Record<string, unknown> | undefined {
  let value: unknown;
  try {
    value = (window as unknown as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
  return value !== null && (typeof value === 'object' || typeof value === 'function')
    ? (value as Record<string, unknown>)
    : undefined;
}

/** Calls a method of a shell object; a missing object or method, or a throwing one, gives undefined. */
function callShell(name: 'webview' | 'hosturl', method: string, args: readonly unknown[]): unknown {
  const target = shellObject(name);
  if (!target) return undefined;
  try {
    const fn = target[method];
    if (typeof fn !== 'function') return undefined;
    return fn.apply(target, args);
  } catch {
    // The arguments may hold a password: only the method is named.
    console.warn(`shell call ${name}.${method} failed`);
    return undefined;
  }
}

/** The Android shell's server base, or undefined when the shell gives none. */
export function readHostUrl(): string | undefined {
  const base = callShell('hosturl', 'getHostUrl', []);
  return typeof base === 'string' && base !== '' ? base : undefined;
}

function sendIosAddress(address: string): void {
  if (scriptSchemes.test(address)) return;
  const parent = document.body ?? document.documentElement;
  if (!parent) return;
  const frame = document.createElement('iframe');
  frame.style.display = 'none';
  frame.setAttribute('aria-hidden', 'true');
  frame.src = address;
  parent.appendChild(frame);
  setTimeout(() => frame.remove(), frameLifetimeMs);
}

export const shellBridge: ShellBridge = {
  webview(method, ...args) {
    return callShell('webview', method, args) as ReturnType<AndroidWebview[typeof method]> | undefined;
  },
  hostUrl: readHostUrl,
  ios: sendIosAddress,
  iosValue(value) {
    return encodeURIComponent(value == null ? '' : String(value));
  },
};
