// Preload hints for the built pages: a page names its scripts at the end of its body, after its
// pictures; hints in its head let the browser ask for the scripts first, so that on a slow network
// the pictures do not take the bandwidth and the connections the scripts need to start the screen.

/** The page with a `<link rel="preload" as="script">` in its head for every script it names. */
export function withScriptPreloads(html: string): string {
  const head = html.search(/<\/head>/i);
  if (head < 0) return html;
  const hints = [...html.matchAll(/<script\b[^>]*\bsrc\s*=\s*["']([^"']+)["'][^>]*>/gi)]
    .map((match) => match[1])
    .filter((src, i, all) => all.indexOf(src) === i && !html.includes(`rel="preload" href="${src}"`))
    .map((src) => `<link rel="preload" href="${src}" as="script">\n`);
  return html.slice(0, head) + hints.join('') + html.slice(head);
}
