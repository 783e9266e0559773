// The servable client from its sources: pages with preload hints for their scripts, one minified
// classic script per page and per shared script, styles, pictures, every script, style sheet and
// picture named by its versioned address, and gzip and brotli copies of pages, scripts and styles.
import { cpSync, mkdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import * as esbuild from 'esbuild';
import { writeCompressedCopies } from './compress';
import { walk } from './files';
import { versionClient, versionedAddresses } from './versions';

/**
 * Script entries: the logic beside each page, the panel modules (`<name>.panel.ts` beside the pages,
 * built to `<name>.panel.js` so that a page's own `<name>.js` stays its own), the shared scripts of
 * wap/common, nuq and the kit.
 */
function scriptEntries(src: string, files: string[]): { in: string; out: string }[] {
  const entries: { in: string; out: string }[] = [];
  const set = new Set(files);
  for (const file of files) {
    const rel = relative(src, file).split('\\').join('/');
    if (!rel.endsWith('.ts') || rel.endsWith('.d.ts') || rel.startsWith('types/')) continue;
    const base = rel.slice(0, -3);
    if (rel === 'common/nuq/index.ts') entries.push({ in: file, out: 'common/nuq' });
    else if (rel === 'kit/index.ts') entries.push({ in: file, out: 'kit/kit' });
    else if (rel.endsWith('.panel.ts')) entries.push({ in: file, out: base });
    else if (/^common\/[^/]+\.ts$/.test(rel)) entries.push({ in: file, out: base });
    else if (set.has(join(src, `${base}.html`))) entries.push({ in: file, out: base });
  }
  return entries;
}

/** Builds the client of the folder `src` (the client root) into the empty folder `out`. */
export async function buildClient(src: string, out: string): Promise<void> {
  mkdirSync(out, { recursive: true });
  const files = walk(src);
  for (const file of files) {
    const rel = relative(src, file);
    if (file.endsWith('.ts') || file.endsWith('.css')) continue;
    mkdirSync(dirname(join(out, rel)), { recursive: true });
    cpSync(file, join(out, rel));
  }
  await esbuild.build({
    entryPoints: scriptEntries(src, files),
    outdir: out,
    bundle: true,
    format: 'iife',
    minify: true,
    // Web views of Android (Chrome 80+) and iOS 13.4+: optional chaining and `??` stay as written.
    target: ['es2020'],
    legalComments: 'none',
    logLevel: 'warning',
    sourcemap: process.env.SOURCEMAP === '1' ? 'linked' : false,
    plugins: [versionedAddresses(src)],
  });
  // Styles: the kit's controls are bundled into kit.css; every other sheet is minified in place.
  const sheets = files
    .filter((f) => f.endsWith('.css'))
    .map((f) => relative(src, f).split('\\').join('/'))
    .filter((rel) => !rel.startsWith('kit/') || rel === 'kit/index.css');
  await esbuild.build({
    entryPoints: sheets.map((rel) => ({
      in: join(src, rel),
      out: rel === 'kit/index.css' ? 'kit/kit' : rel.slice(0, -4),
    })),
    outdir: out,
    bundle: true,
    minify: true,
    // Pictures stay where wap/ has them; a url() is written relative to the built sheet.
    external: ['*.png', '*.gif', '*.jpg', '*.svg'],
    logLevel: 'warning',
  });
  versionClient(out);
  writeCompressedCopies(out);
}
