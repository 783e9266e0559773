// The address rules: what counts as a relative address, an http(s) one, or another host's. Every
// place that judges an address (row attributes, the sanitizer, what the web view opens) asks here.
import { serverBase } from './config';

/** An address that names its scheme ("http:", "javascript:"); a relative path names none. */
export const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

// The URL parser drops tabs and newlines anywhere and control characters and spaces at the ends.
export function normaliseAddress(value: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: browsers ignore these in addresses.
  return value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

/** "//host", "/\host", "\\host": no scheme, yet another host (the parser reads "\" as "/"). */
function namesHostWithoutScheme(address: string): boolean {
  return /^[\\/]{2}/.test(address);
}

/** True for a relative address (never one that names a host) or an http(s) one. */
export function isRelativeOrHttp(value: string): boolean {
  const address = normaliseAddress(value);
  if (namesHostWithoutScheme(address)) return false;
  const scheme = SCHEME.exec(address);
  if (!scheme) return true;
  const name = scheme[1].toLowerCase();
  return name === 'http' || name === 'https';
}

/**
 * The address when the web view may open it for a body text: a relative client path or an absolute
 * http(s) address (the office server's among them); never "//host", "/\host", "\\host" or another
 * scheme. Else null.
 */
export function openableAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = normaliseAddress(value);
  if (!address || !isRelativeOrHttp(address)) return null;
  if (!SCHEME.test(address)) return address;
  try {
    return new URL(address).host ? address : null;
  } catch {
    return null;
  }
}

/**
 * The address when a tap on a picture of served rich text may open it: a relative client path, or an
 * absolute one of this page's origin or of the office server's host. A picture that others wrote
 * cannot take the web view (and the shell's bridge) to a page of theirs. Else null.
 */
export function officeAddress(value: unknown): string | null {
  const address = openableAddress(value);
  if (address === null || !SCHEME.test(address)) return address;
  const target = new URL(address);
  if (target.origin === location.origin) return address;
  try {
    return target.host === new URL(serverBase()).host ? address : null;
  } catch {
    return null;
  }
}
