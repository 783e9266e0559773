// Benchmarks of the built client (run after a build): the gzip bytes of the scripts and styles each
// page loads (the panel frame once with each panel module it runs), and the time to bind 1,000 rows
// through the list binder against plain DOM insertion.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../demo-server/server';
import { findChromium } from '../test/e2e/support/chromium';
import { walk } from './files';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist', 'wap');
const BUDGET = 45 * 1024;
const ROWS = 1000;
const RUNS = 9;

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
function pagesWithAssets(): { name: string; assets: string[] }[] {
  const entries = filesEndingIn(dist, '.html').map((page) => ({ name: relative(dist, page), assets: assetsOf(page) }));
  const frame = join(dist, 'panel.html');
  for (const module of filesEndingIn(dist, '.panel.js')) {
    entries.push({ name: `panel.html + ${relative(dist, module)}`, assets: [...assetsOf(frame), module] });
  }
  return entries;
}

function reportSizes(): void {
  console.log('Page budget: JS + CSS, gzip, at most 45 KB per page\n');
  let over = 0;
  for (const { name, assets } of pagesWithAssets()) {
    let total = 0;
    const missing: string[] = [];
    for (const asset of assets) {
      const bytes = gzipBytes(asset);
      if (bytes === null) missing.push(relative(dist, asset));
      else total += bytes;
    }
    const flag = total > BUDGET ? '  OVER BUDGET' : '';
    if (flag) over += 1;
    const note = missing.length ? `  (not built: ${missing.join(', ')})` : '';
    console.log(`${kb(total).padStart(9)}  ${name}${flag}${note}`);
  }
  console.log(`\n${over} page(s) over budget`);
}

interface Timing {
  plain: number;
  bind: number;
  renderList: number;
}

// Runs in the page: plain insertion, `bind` with the list binder's record, and a whole first load
// of `sys_renderList` with the answer served from memory.
function measureInPage(args: { rows: number; runs: number }): Promise<Timing> {
  const data = Array.from({ length: args.rows }, (_, i) => ({
    guid: `g${i}`,
    lb_dm: '1',
    bt: `第${i}条通知：关于年度工作安排的说明`,
    cjsj: '2026-12-30 09:30',
  }));
  const answer = { gridData: { table_list: { data, currentPage: 1, totalPage: 5 } } };
  const list = document.getElementById('table_list')!;
  const template = list.firstElementChild!;
  const clear = () => {
    while (template.nextSibling) template.nextSibling.remove();
  };
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const time = (run: () => void): number => {
    clear();
    const start = performance.now();
    run();
    void list.offsetHeight;
    return performance.now() - start;
  };
  const plainRun = () => {
    const fragment = document.createDocumentFragment();
    for (const row of data) {
      const li = document.createElement('li');
      li.className = 'list-row';
      const click = document.createElement('span');
      click.style.display = 'none';
      click.textContent = `${row.guid},${row.lb_dm}`;
      const title = document.createElement('div');
      title.className = 'list-title';
      title.textContent = row.bt;
      const meta = document.createElement('div');
      meta.className = 'list-meta';
      meta.textContent = row.cjsj;
      li.append(click, title, meta);
      fragment.appendChild(li);
    }
    list.appendChild(fragment);
  };
  const plain: number[] = [];
  const bound: number[] = [];
  for (let i = 0; i < args.runs; i++) {
    plain.push(time(plainRun));
    bound.push(time(() => bind(answer, { dir: 'up', removeStyle: true })));
  }
  clear();
  const body = JSON.stringify(answer);
  window.fetch = () => Promise.resolve(new Response(body));
  return new Promise((done) => {
    const holder: ListHolder = {};
    sys_pageData.table_list = null;
    const start = performance.now();
    const finish = () => {
      if (list.children.length < args.rows + 1) {
        requestAnimationFrame(finish);
        return;
      }
      void list.offsetHeight;
      done({ plain: median(plain), bind: median(bound), renderList: performance.now() - start });
    };
    sys_renderList('table_list', '/publish/default.do?method=list&page_goto=', {}, holder);
    requestAnimationFrame(finish);
  });
}

async function reportBinding(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('\nList binding: no Chromium found (set CHROMIUM_PATH); skipped');
    return;
  }
  const server = await startDemoServer({ port: 0, host: '127.0.0.1', distDir: dist });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    const html = `<!doctype html><html><head><meta charset="utf-8">
<link rel="stylesheet" href="../kit/kit.css"><link rel="stylesheet" href="../styles/base.css"><link rel="stylesheet" href="../styles/list.css">
<script src="../kit/kit.js"></script><script src="../common/nuq.js"></script><script src="../common/local.js"></script></head>
<body><div class="toolbar"><span class="title">通知</span></div><div id="div_table_list"><div><ul id="table_list" class="list">
<li style="display:none" class="list-row"><span style="display:none">{guid},{lb_dm}</span><div class="list-title">{bt}</div><div class="list-meta">{cjsj}</div></li>
</ul><div class="sys_loadmore"></div></div></div></body></html>`;
    await page.route('**/wap/publish/__bench__.html', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
    );
    // The script runner names functions through a helper that the page lacks.
    await page.addInitScript('window.__name = function (f) { return f; };');
    await page.goto(`${server.url}/wap/publish/__bench__.html`);
    const timing = await page.evaluate(measureInPage, { rows: ROWS, runs: RUNS });
    const ratio = timing.bind / timing.plain;
    console.log(`\nList binding of ${ROWS} rows (median of ${RUNS} runs, headless Chromium):`);
    console.log(`  plain DOM insertion        ${timing.plain.toFixed(1)} ms`);
    console.log(
      `  bind (list binder's rows)  ${timing.bind.toFixed(1)} ms  = ${ratio.toFixed(2)}x plain (target <= 2x)${ratio > 2 ? '  OVER TARGET' : ''}`,
    );
    console.log(
      `  sys_renderList first load  ${timing.renderList.toFixed(1)} ms (answer from memory, JSON parse and scroller included)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

reportSizes();
await reportBinding();
