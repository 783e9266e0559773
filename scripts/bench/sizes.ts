// Page weight: the gzip bytes of the scripts and styles each built page loads. A page that shows rich
// text also loads the sanitizer on first use; it counts for that page, against a larger budget.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET = 45 * 1024;
const BUDGET_WITH_SANITIZER = 60 * 1024;
const SANITIZER = join('common', 'purify.js');

function pages(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...pages(path));
    else if (name.endsWith('.html')) found.push(path);
  }
  return found.sort();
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

/** The page shows rich text: its markup or one of its own scripts (not the shared ones) marks some. */
function loadsSanitizer(dist: string, page: string, assets: string[]): boolean {
  const own = assets.filter((asset) => asset.endsWith('.js') && !/^(common|kit)\//.test(relative(dist, asset)));
  const marks = (file: string): boolean => {
    try {
      return /data-rich|setRichContent/.test(readFileSync(file, 'utf8'));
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

export function reportSizes(dist: string): void {
  console.log('Page weight: JS + CSS, gzip; at most 45 KB per page, 60 KB with the sanitizer it loads later\n');
  let over = 0;
  for (const page of pages(dist)) {
    const assets = assetsOf(page);
    const later = loadsSanitizer(dist, page, assets) ? [join(dist, SANITIZER)] : [];
    let total = 0;
    const missing: string[] = [];
    for (const asset of [...assets, ...later]) {
      const bytes = gzipBytes(asset);
      if (bytes === null) missing.push(relative(dist, asset));
      else total += bytes;
    }
    const budget = later.length ? BUDGET_WITH_SANITIZER : BUDGET;
    const flag = total > budget ? '  OVER BUDGET' : '';
    if (flag) over += 1;
    const note = `${later.length ? '  (with the sanitizer)' : ''}${missing.length ? `  (not built: ${missing.join(', ')})` : ''}`;
    console.log(`${kb(total).padStart(9)}  ${relative(dist, page)}${flag}${note}`);
  }
  console.log(`\n${over} page(s) over budget`);
}
