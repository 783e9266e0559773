// @vitest-environment node
// Versioned addresses of the built client: a built page names its scripts, styles and pictures by
// addresses that carry the version of the very bytes built, and a rebuilt file moves its address and
// the addresses of every file that names it, while the others keep theirs.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentVersion } from '../../demo-server/static';
import { buildClient } from '../../scripts/build-client';
import { walk } from '../../scripts/files';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Forward slashes matter because this path is pasted into the import line of the fixture scripts
 * below, where a Windows backslash inside the quotes would be read as an escape.
 */
const helper = join(root, 'wap', 'common', 'files', 'versioned').split('\\').join('/');
const work = mkdtempSync(join(tmpdir(), 'client-versions-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const isLocal = (ref: string) => ref !== '' && !/^[a-z][a-z\d+.-]*:|^[/#]|[{}]/i.test(ref);
const versionedKind = /\.(js|css|png|gif|jpe?g|svg)$/;

/** The local script, style and picture references of a built file, with the folder they count from. */
function referencesOf(file: string, out: string): { ref: string; from: string }[] {
  // Pages and sheets are searched for every address they write, versioned or not. Scripts yield
  // only double-quoted strings that already hold "?v=", so an ordinary string such as "img/a.png"
  // is not taken for a reference there.
  const text = readFileSync(file, 'utf8');
  const found: { ref: string; from: string }[] = [];
  const add = (ref: string, from: string) => {
    // The query is cut off first because the pattern is tied to the end of the path;
    // "kit.js?v=abc" would otherwise fail it.
    if (isLocal(ref) && versionedKind.test(ref.split('?')[0])) found.push({ ref, from });
  };
  if (file.endsWith('.html'))
    for (const m of text.matchAll(/\b(?:src|href)\s*=\s*["']([^"']*)["']/gi)) add(m[1], dirname(file));
  if (file.endsWith('.css')) for (const m of text.matchAll(/url\(\s*["']?([^"')]*)/g)) add(m[1], dirname(file));
  // Scripts name client files from the client root.
  if (file.endsWith('.js')) for (const m of text.matchAll(/"([\w./-]+\?v=[^"]*)"/g)) add(m[1], out);
  return found;
}

/** Where each reference of a built file points: its address as written. */
function addresses(out: string, file: string): Record<string, string> {
  // Keys are paths from the client root, so pages in different folders can be compared:
  // "../kit/kit.js?v=…" in desk/desk.html gets the key "kit/kit.js". A file named twice keeps one
  // entry, the last.
  return Object.fromEntries(
    referencesOf(join(out, file), out).map(({ ref, from }) => [relative(out, resolve(from, ref.split('?')[0])), ref]),
  );
}

/** Every reference that does not carry the version of the bytes it names, as "file: reference". */
function unversioned(out: string): string[] {
  const wrong: string[] = [];
  for (const file of walk(out)) {
    if (!/\.(html|css|js)$/.test(file)) continue;
    for (const { ref, from } of referencesOf(file, out)) {
      const [path, query] = ref.split('?');
      let bytes: Buffer | null = null;
      try {
        // The folder is the naming file's own for pages and sheets, and the client root for
        // scripts.
        bytes = readFileSync(resolve(from, path));
      } catch {
        // A reference to a file that cannot be read stays null and is reported below, so a broken
        // address fails the test with its name instead of an exception.
        bytes = null;
      }
      // The whole query must match, so a reference without one is reported too.
      if (!bytes || query !== `v=${contentVersion(bytes)}`) wrong.push(`${relative(out, file)}: ${ref}`);
    }
  }
  return wrong;
}

describe('the client as built', () => {
  const out = join(work, 'client');
  beforeAll(() => buildClient(join(root, 'wap'), out), 60_000);

  it('names every script, style and picture of its pages, sheets and scripts by its version', () => {
    expect(unversioned(out)).toEqual([]);
    // This searches the full text, so a mark left in a place the reference patterns do not cover
    // is still found.
    const marks = walk(out).filter(
      (file) => /\.(html|css|js)$/.test(file) && readFileSync(file, 'utf8').includes('@version@'),
    );
    expect(marks).toEqual([]);
    // Other references of the page are allowed here. The first pattern also fixes the version's
    // length at ten characters.
    expect(addresses(out, 'desk/desk.html')).toMatchObject({
      'kit/kit.js': expect.stringMatching(/^\.\.\/kit\/kit\.js\?v=[\w-]{10}$/),
      'common/local.js': expect.stringMatching(/^\.\.\/common\/local\.js\?v=/),
      'styles/base.css': expect.stringMatching(/^\.\.\/styles\/base\.css\?v=/),
      'img/menu/tz_1.png': expect.stringMatching(/^\.\.\/img\/menu\/tz_1\.png\?v=/),
    });
  });

  it('hands the scripts loaded on demand and the panel modules to the code that loads them', () => {
    // The lists are exact: a further versioned address in either script fails this test until it
    // is added here.
    expect(Object.keys(addresses(out, 'common/nuq.js')).sort()).toEqual(['common/panes.js', 'common/purify.js']);
    expect(Object.keys(addresses(out, 'common/khdupload.js'))).toEqual(['common/filechooser.js']);
    const modules = walk(out)
      .filter((file) => file.endsWith('.panel.js'))
      .map((file) => relative(out, file))
      .sort();
    // Without this check, two empty lists would count as equal below.
    expect(modules.length).toBeGreaterThan(0);
    expect(Object.keys(addresses(out, 'panel.js')).sort()).toEqual(modules);
  });

  it('keeps the preload hint of a script the same address as the script', () => {
    const page = readFileSync(join(out, 'daiban', 'list.html'), 'utf8');
    const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
    const hints = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="script">/g)].map((m) => m[1]);
    expect(scripts.length).toBeGreaterThan(0);
    // One hint per distinct script is expected, in the order the scripts first appear; the set
    // drops repeats but keeps that order.
    expect(hints).toEqual([...new Set(scripts)]);
  });
});

describe('a rebuild', () => {
  // A page with a sheet, two pictures and a script that names a script loaded later, which names one
  // of the pictures: a change of that picture reaches every file above it.
  const src = join(work, 'src');
  // Besides the chain, the page holds three addresses that have to survive the build as written: a
  // placeholder, a link to another page and a script on another host. The two pictures differ in
  // their last byte, so their contents are distinct.
  const files: Record<string, string | Buffer> = {
    'page.html':
      '<!doctype html><html><head><link rel="stylesheet" href="style.css"></head><body>' +
      '<img src="img/a.png"><img src="img/b.png"><img src="{grtx}"><a href="other.html">x</a>' +
      '<script src="https://cdn.example.com/x.js"></script><script src="page.js"></script></body></html>',
    'other.html': '<!doctype html><title>other</title>',
    'page.ts': `import { versioned } from '${helper}';\ndocument.title = versioned('common/later.js');\n`,
    'common/later.ts': `import { versioned } from '${helper}';\ndocument.title = versioned('img/a.png');\n`,
    'style.css': '.a { background: url(img/a.png) } .b { background: url("img/b.png") }',
    'img/a.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 1]),
    'img/b.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 2]),
  };
  const write = (entries: Record<string, string | Buffer>) => {
    for (const [path, body] of Object.entries(entries)) {
      mkdirSync(dirname(join(src, path)), { recursive: true });
      writeFileSync(join(src, path), body);
    }
  };
  // Each build gets its own folder, so the first result is still there to compare with the second.
  const first = join(work, 'first');
  const second = join(work, 'second');
  beforeAll(async () => {
    write(files);
    await buildClient(src, first);
    // Only this picture is overwritten, its last byte going from 1 to 3; all other sources stay as
    // the first build read them.
    write({ 'img/a.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 3]) });
    await buildClient(src, second);
  }, 60_000);

  it('names each file by the version of its bytes, and leaves other addresses alone', () => {
    // Versions are checked against the final bytes, so page.js has to get its version after the
    // address of common/later.js has been written into it.
    expect(unversioned(first)).toEqual([]);
    const page = readFileSync(join(first, 'page.html'), 'utf8');
    for (const kept of ['src="{grtx}"', 'href="other.html"', 'src="https://cdn.example.com/x.js"']) {
      expect(page).toContain(kept);
    }
  });

  it('moves the changed picture and every file that names it, and only those', () => {
    expect(unversioned(second)).toEqual([]);
    // The addresses of page.js are merged in because common/later.js is named there and not in the
    // page.
    const before = { ...addresses(first, 'page.html'), ...addresses(first, 'page.js') };
    const after = { ...addresses(second, 'page.html'), ...addresses(second, 'page.js') };
    expect(Object.keys(after).sort()).toEqual(['common/later.js', 'img/a.png', 'img/b.png', 'page.js', 'style.css']);
    // The new bytes of img/a.png change its address, which changes the text of common/later.js and
    // style.css; the new address of common/later.js then changes page.js. Nothing that img/b.png
    // consists of has changed, so it keeps its address.
    const moved = Object.keys(after).filter((file) => after[file] !== before[file]);
    expect(moved.sort()).toEqual(['common/later.js', 'img/a.png', 'page.js', 'style.css']);
    // The page lies in the client root, from which scripts count as well, so both write the
    // picture's address identically and the strings can be compared directly.
    expect(addresses(second, 'common/later.js')['img/a.png']).toBe(after['img/a.png']);
  });
});
