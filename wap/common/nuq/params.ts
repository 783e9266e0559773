// Page parameters: the current screen's query (a tablet pane's own), decoded.
import { configText } from './config';
import { anyPaneLoaded, currentPane } from './context';

const utf8Lengths = (lead: number): number =>
  lead >= 0xf0 && lead <= 0xf4 ? 4 : lead >= 0xe0 ? 3 : lead >= 0xc2 ? 2 : 0;

// Decodes a run of %XX escapes as UTF-8; bytes that form no valid sequence stay as written.
function decodeByteRun(run: string): string {
  const bytes = run.match(/%[0-9a-fA-F]{2}/g) ?? [];
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = Number.parseInt(bytes[i].slice(1), 16);
    if (lead < 0x80) {
      out += String.fromCharCode(lead);
      i += 1;
      continue;
    }
    const length = utf8Lengths(lead);
    if (length && i + length <= bytes.length) {
      try {
        out += decodeURIComponent(bytes.slice(i, i + length).join(''));
        i += length;
        continue;
      } catch {
        // not a valid sequence: keep the lead byte as written
      }
    }
    out += bytes[i];
    i += 1;
  }
  return out;
}

/** Decodes %uXXXX and UTF-8 %XX escapes; "+" stays; a malformed escape stays as written. */
export function decodeQueryValue(value: string): string {
  return value.replace(/%u([0-9a-fA-F]{4})|(?:%[0-9a-fA-F]{2})+/g, (match, unit: string | undefined) =>
    unit ? String.fromCharCode(Number.parseInt(unit, 16)) : decodeByteRun(match),
  );
}

/** The named parameter of a query text: decoded, "" when present and empty, null when absent. */
export function queryValue(query: string, name: string): string | null {
  const text = query.replace(/^\?/, '').split('#')[0];
  if (!text) return null;
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    if (decodeQueryValue(key) !== name) continue;
    return at < 0 ? '' : decodeQueryValue(pair.slice(at + 1));
  }
  return null;
}

/** The query the running screen sees: its pane's, the last pane's, or the page's. */
export function currentQuery(): string {
  const pane = currentPane();
  if (pane) return pane.query;
  if (anyPaneLoaded()) return configText('sys_URLParams');
  return location.search;
}

export function getQueryStringRegExp(name: string): string | null {
  return queryValue(currentQuery(), name);
}
