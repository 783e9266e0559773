// Texts that carry values into other languages: call texts for the shells, escaped page paths,
// and the query form of request values.

const controlEscapes: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '\r': '\\r',
  '\n': '\\n',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

function escapeLiteralChar(ch: string): string {
  const known = controlEscapes[ch];
  if (known) return known;
  return `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

/** `f('a','b')`: every value escaped for a single-quoted script literal. */
export function encodeCallText(functionName: string, ...values: string[]): string {
  const literals = values.map(
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what we escape.
    (value) => `'${String(value ?? '').replace(/[\\'\u0000-\u001f\u007f\u2028\u2029]/g, escapeLiteralChar)}'`,
  );
  return `${functionName}(${literals.join(',')})`;
}

/** Escapes a page path for a query value: letters, digits and "@*_+-./" stay, the rest is %XX or %uXXXX. */
export function escapePath(path: string): string {
  let out = '';
  for (const ch of String(path ?? '')) {
    if (/[A-Za-z0-9@*_+\-./]/.test(ch)) {
      out += ch;
      continue;
    }
    for (let i = 0; i < ch.length; i++) {
      const code = ch.charCodeAt(i);
      out +=
        code < 256
          ? `%${code.toString(16).toUpperCase().padStart(2, '0')}`
          : `%u${code.toString(16).toUpperCase().padStart(4, '0')}`;
    }
  }
  return out;
}

/** A request value as query text; null and undefined go out as the empty text. */
export function encodeValue(value: ParamValue): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

/** A parameter record or a ready query text as query text (a text goes out unchanged). */
export function encodeParams(params: Params | string | null | undefined): string {
  if (params === null || params === undefined) return '';
  if (typeof params === 'string') return params;
  return Object.keys(params)
    .map((name) => `${encodeURIComponent(name)}=${encodeValue(params[name])}`)
    .join('&');
}

/** The path with the query text added after its own query. */
export function appendQuery(path: string, query: string): string {
  const extra = query.replace(/^[?&]+/, '');
  if (!extra) return path;
  const at = path.indexOf('#');
  const hash = at < 0 ? '' : path.slice(at);
  const base = at < 0 ? path : path.slice(0, at);
  if (!base.includes('?')) return `${base}?${extra}${hash}`;
  return /[?&]$/.test(base) ? `${base}${extra}${hash}` : `${base}&${extra}${hash}`;
}
