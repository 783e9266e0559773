// Page weight: the gzip bytes of the scripts and styles each built page loads (the panel frame once
// with each panel module it runs). A page that shows rich text also loads the sanitizer on first use,
// and a page may name further scripts it loads only when it needs them (the upload's folder chooser,
// the next-step conditions): they count for that page, against a larger budget.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { walk } from '../files';

const BUDGET = 45 * 1024;
const BUDGET_WITH_LATER = 60 * 1024;
const SANITIZER = join('common', 'purify.js');
const UPLOAD = join('common', 'khdupload.js');
const CHOOSER = join('common', 'filechooser.js');
const CONDITIONS = join('common', 'conditions.js');

function filesEndingIn(dir: string, ending: string): string[] {
  return walk(dir)
    .filter((path) => path.endsWith(ending))
    .sort();
}

/** Local files a page loads: its <script src> and its style sheet links. */
function assetsOf(page: string): string[] {
  const html = readFileSync(page, 'utf8');
  const refs: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc\s*=\s*["']([^"']+)["']/gi)) refs.push(match[1]);
  for (const match of html.matchAll(/<link\b[^>]*>/gi)) {
    if (!/rel\s*=\s*["']?stylesheet/i.test(match[0])) continue;
    const href = /href\s*=\s*["']([^"']+)["']/i.exec(match[0]);
    if (href) refs.push(href[1]);
  }
  return refs.filter((ref) => !/^[a-z]+:|^\/\//i.test(ref)).map((ref) => resolve(dirname(page), ref.split(/[?#]/)[0]));
}

/** The page or one of its own scripts (not the shared ones) holds the pattern. */
function pageMarks(dist: string, page: string, assets: string[], pattern: RegExp): boolean {
  const own = assets.filter((asset) => asset.endsWith('.js') && !/^(common|kit)\//.test(relative(dist, asset)));
  const marks = (file: string): boolean => {
    try {
      return pattern.test(readFileSync(file, 'utf8'));
    } catch {
      return false;
    }
  };
  return marks(page) || own.some(marks);
}

const gzipCache = new Map<string, number | null>();

function gzipBytes(file: string): number | null {
  if (!gzipCache.has(file)) {
    try {
      gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
    } catch {
      gzipCache.set(file, null);
    }
  }
  return gzipCache.get(file) ?? null;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** Each page with what it loads; the panel frame also once per panel module, with the module. */
function pagesWithAssets(dist: string): { page: string; name: string; assets: string[] }[] {
  const entries = filesEndingIn(dist, '.html').map((page) => ({
    page,
    name: relative(dist, page),
    assets: assetsOf(page),
  }));
  const frame = join(dist, 'panel.html');
  for (const module of filesEndingIn(dist, '.panel.js')) {
    entries.push({
      page: module,
      name: `panel.html + ${relative(dist, module)}`,
      assets: [...assetsOf(frame), module],
    });
  }
  return entries;
}

function total(dist: string, files: string[], missing: string[]): number {
  let sum = 0;
  for (const file of files) {
    const bytes = gzipBytes(file);
    if (bytes === null) missing.push(relative(dist, file));
    else sum += bytes;
  }
  return sum;
}

export function reportSizes(dist: string): void {
  console.log('Page weight: JS + CSS, gzip; at most 45 KB per page, 60 KB with what it loads later\n');
  let over = 0;
  for (const { page, name, assets } of pagesWithAssets(dist)) {
    const missing: string[] = [];
    const base = total(dist, assets, missing);
    // What the page may load later: the sanitizer for its rich text, the upload's folder chooser, the
    // next-step conditions.
    const laterFiles = [
      ...(pageMarks(dist, page, assets, /data-rich|setRichContent/) ? [join(dist, SANITIZER)] : []),
      ...(assets.includes(join(dist, UPLOAD)) ? [join(dist, CHOOSER)] : []),
      ...(pageMarks(dist, page, assets, /common\/conditions\.js/) ? [join(dist, CONDITIONS)] : []),
    ];
    const later = laterFiles.length ? total(dist, laterFiles, missing) : null;
    const flags = [
      base > BUDGET ? '  OVER BUDGET' : '',
      later !== null && base + later > BUDGET_WITH_LATER ? '  OVER BUDGET WITH WHAT IT LOADS LATER' : '',
    ].join('');
    if (flags) over += 1;
    const withLater = later === null ? '' : `  (${kb(base + later)} with what it loads later)`;
    const note = `${withLater}${missing.length ? `  (not built: ${missing.join(', ')})` : ''}`;
    console.log(`${kb(base).padStart(9)}  ${name}${flags}${note}`);
  }
  console.log(`\n${over} page(s) over budget`);
}
