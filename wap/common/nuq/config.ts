// Reads the configuration globals of `local` when an operation runs (local.js may load after nuq.js).

function read(name: string): unknown {
  return (window as unknown as Record<string, unknown>)[name];
}

export function serverBase(): string {
  const ctx = read('sys_ctx');
  return typeof ctx === 'string' ? ctx : '';
}

export function flag(name: 'isAndriod' | 'isIphone' | 'isPad' | 'isPC'): boolean {
  return read(name) === true;
}

export function configText(name: 'sys_BaseJs' | 'sys_BaseCss' | 'sys_URLParams'): string {
  const value = read(name);
  return typeof value === 'string' ? value : '';
}

/** The client root (the folder above common/), found from this script's own address. */
let clientRootAddress: string | null = null;

export function rememberClientRoot(): void {
  const current = document.currentScript;
  const src = current instanceof HTMLScriptElement ? current.src : '';
  const found = src || findLibraryScript();
  if (found) clientRootAddress = new URL('../', found).href;
}

function findLibraryScript(): string {
  for (const script of Array.from(document.scripts)) {
    if (/\/common\/nuq\.js(?:[?#]|$)/.test(script.src)) return script.src;
  }
  return '';
}

export function clientRoot(): string {
  if (!clientRootAddress) rememberClientRoot();
  return clientRootAddress ?? new URL('./', location.href).href;
}
