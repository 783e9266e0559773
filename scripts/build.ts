// Builds the servable client into dist/wap (pages with preload hints for their scripts, one minified
// classic script per page and per shared script, styles, pictures, with gzip and brotli copies of
// pages, scripts and styles) and the demo office server into dist/demo-server.
import { cpSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';
import { writeCompressedCopies } from './compress';
import { walk } from './files';
import { withScriptPreloads } from './preload';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'wap');
const target = join(root, 'dist', 'wap');
// Built aside and swapped in at the end, so that a page served during a build is never half there.
const out = join(root, 'dist', `.wap-${process.pid}`);

/**
 * Script entries: the logic beside each page, the panel modules (`<name>.panel.ts` beside the pages,
 * built to `<name>.panel.js` so that a page's own `<name>.js` stays its own), the shared scripts of
 * wap/common, nuq and the kit.
 */
function scriptEntries(files: string[]): { in: string; out: string }[] {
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

function swapIn(): void {
  const old = join(root, 'dist', `.wap-old-${process.pid}`);
  if (existsSync(target)) renameSync(target, old);
  renameSync(out, target);
  rmSync(old, { recursive: true, force: true });
}

async function buildClient(): Promise<void> {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const files = walk(src);
  for (const file of files) {
    const rel = relative(src, file);
    if (file.endsWith('.ts') || file.endsWith('.css')) continue;
    mkdirSync(dirname(join(out, rel)), { recursive: true });
    if (file.endsWith('.html')) writeFileSync(join(out, rel), withScriptPreloads(readFileSync(file, 'utf8')));
    else cpSync(file, join(out, rel));
  }
  await esbuild.build({
    entryPoints: scriptEntries(files),
    outdir: out,
    bundle: true,
    format: 'iife',
    minify: true,
    // Web views of Android (Chrome 80+) and iOS 13.4+: optional chaining and `??` stay as written.
    target: ['es2020'],
    legalComments: 'none',
    logLevel: 'warning',
    sourcemap: process.env.SOURCEMAP === '1' ? 'linked' : false,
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
  writeCompressedCopies(out);
}

async function buildServer(): Promise<void> {
  const entry = join(root, 'demo-server', 'index.ts');
  if (!existsSync(entry)) return;
  await esbuild.build({
    entryPoints: [entry],
    outfile: join(root, 'dist', 'demo-server', 'index.js'),
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    logLevel: 'warning',
  });
}

try {
  await buildClient();
  swapIn();
} finally {
  rmSync(out, { recursive: true, force: true });
}
await buildServer();
console.log(`built ${relative(root, target)}`);
