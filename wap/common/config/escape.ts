// The escaped form of a page path that travels as a query value.

const kept = /[A-Za-z0-9@*_+\-./]/;

/** Letters, digits and "@*_+-./" stay; every other 16-bit unit becomes %XX, or %uXXXX above 255. */
export function escapePathText(path: string): string {
  let out = '';
  for (let i = 0; i < path.length; i++) {
    const c = path[i];
    const unit = path.charCodeAt(i);
    if (kept.test(c)) out += c;
    else if (unit < 256) out += `%${unit.toString(16).toUpperCase().padStart(2, '0')}`;
    else out += `%u${unit.toString(16).toUpperCase().padStart(4, '0')}`;
  }
  return out;
}
