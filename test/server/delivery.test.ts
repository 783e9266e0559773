// @vitest-environment node
// Delivery of the built client: the compressed copies the build writes, chosen by Accept-Encoding,
// with content validators that answer 304 for an unchanged file and change with a rebuilt one; files
// asked by their versioned address kept for good, pages and other addresses revalidated; nothing
// served from outside the folder through a symlink.
import { mkdirSync, mkdtempSync, readFileSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../demo-server/server';
import { writeCompressedCopies } from '../../scripts/compress';
import { versionClient } from '../../scripts/versions';
import { raw, start } from './client';

/**
 * These files are written while the module loads, before any hook runs, so the folder is filled
 * when beforeAll compresses it.
 */
const distDir = mkdtempSync(join(tmpdir(), 'demo-delivery-'));
mkdirSync(join(distDir, 'desk'));
/**
 * The repeated padding gives the compressors something to shrink. The text "deskVersion = 1" is
 * what the rebuild test replaces, so keep the two in step.
 */
const script = `window.deskVersion = 1; ${'console.log("padding to compress");'.repeat(40)}`;
writeFileSync(join(distDir, 'desk', 'desk.js'), script);
writeFileSync(join(distDir, 'login.html'), `<!doctype html><title>登录</title>${'<p>登录</p>'.repeat(50)}`);
// Only the first four bytes of the PNG signature and some filler: enough for a file served by its
// name, not a picture that could be drawn.
writeFileSync(join(distDir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));

let server: DemoServer;
beforeAll(async () => {
  writeCompressedCopies(distDir);
  server = await start({ distDir });
});
afterAll(() => server.close());

/** A request as a browser sends it, the body left as it came over the wire. */
const get = (path: string, headers: Record<string, string> = {}, method = 'GET') => raw(server, path, method, headers);

/**
 * Keyed by the expected encoding, so one assertion can compare the decoded body with the script in
 * every case, plain answers included.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('compressed copies', () => {
  it('the build step writes a gzip and a brotli copy beside each page, script and style only', () => {
    expect(gunzipSync(readFileSync(join(distDir, 'desk', 'desk.js.gz'))).toString()).toBe(script);
    expect(brotliDecompressSync(readFileSync(join(distDir, 'desk', 'desk.js.br'))).toString()).toBe(script);
    expect(brotliDecompressSync(readFileSync(join(distDir, 'login.html.br'))).toString()).toContain('登录');
    // No copy was written for the picture, so reading it throws.
    expect(() => readFileSync(join(distDir, 'logo.png.gz'))).toThrow();
  });

  // With equal weights brotli wins over gzip; a lower q turns that round (br at 0.5 loses to gzip
  // at the default 1), and q=0 rules an encoding out. "*" accepts whatever the server prefers,
  // while deflate has no copy and gets the plain file. For the empty string the header is left out
  // altogether.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['gzip', 'gzip'],
    ['*', 'br'],
    ['deflate', 'identity'],
    ['', 'identity'],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const reply = await get('/wap/desk/desk.js', accept ? { 'accept-encoding': accept } : {});
    expect(reply.status).toBe(200);
    // A plain answer carries no Content-Encoding header at all, so "identity" is expected as
    // undefined.
    expect(reply.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    // Expected on plain answers too: without it a shared cache could hand one client's encoding to
    // a client that cannot decode it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The body is not decompressed on arrival, so the length must be that of the compressed bytes.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoders[encoding](reply.body).toString()).toBe(script);
  });

  it('keeps the page policy on a compressed page and leaves pictures as they are', async () => {
    const page = await get('/wap/login.html', { 'accept-encoding': 'br' });
    expect(page.headers['content-encoding']).toBe('br');
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    const picture = await get('/wap/logo.png', { 'accept-encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers.etag).toMatch(/^"[\w-]+"$/);
  });
});

describe('validators', () => {
  it('answers 304 to the ETag of the same copy, and 200 to the ETag of another encoding', async () => {
    const first = await get('/wap/desk/desk.js', { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(first.headers['cache-control']).toBe('no-cache');
    // The header may hold a single tag, a list of tags, or a weak tag. If-None-Match compares
    // weakly, so the W/ prefix must not prevent a match.
    for (const match of [etag, `"other", ${etag}`, `W/${etag}`]) {
      const again = await get('/wap/desk/desk.js', { 'accept-encoding': 'br', 'if-none-match': match });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
    }
    // The gzip copy has other bytes than the brotli one, so its tag must differ; a 304 here would
    // confirm a body the client does not hold in that encoding.
    const gzip = await get('/wap/desk/desk.js', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(gzip.status).toBe(200);
    expect(gzip.headers.etag).not.toBe(etag);
  });

  it('a rebuilt file gets a new ETag and its new content; an unchanged one still answers 304', async () => {
    const before = await get('/wap/desk/desk.js', { 'accept-encoding': 'br' });
    const page = await get('/wap/login.html', { 'accept-encoding': 'br' });
    // From here on the shared folder holds version 2 of the script. The tests above compare bodies
    // with version 1, so they have to run before this one.
    const changed = script.replace('deskVersion = 1', 'deskVersion = 2');
    writeFileSync(join(distDir, 'desk', 'desk.js'), changed);
    // Runs over the whole folder, the untouched login page included, and the page's tag must come
    // through that unchanged.
    writeCompressedCopies(distDir);
    const after = await get('/wap/desk/desk.js', {
      'accept-encoding': 'br',
      'if-none-match': String(before.headers.etag),
    });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(brotliDecompressSync(after.body).toString()).toBe(changed);
    const same = await get('/wap/login.html', { 'accept-encoding': 'br', 'if-none-match': String(page.headers.etag) });
    expect(same.status).toBe(304);
  });

  it('sends the file itself when its compressed copies are older than it', async () => {
    const file = join(distDir, 'login.html');
    const edited = '<!doctype html><title>改过</title>';
    // Written without renewing the copies, so the .br and .gz files beside it still hold the old
    // page.
    writeFileSync(file, edited);
    // One minute ahead (60,000 ms), so the copies are older beyond doubt even if the writes fall
    // within the same clock tick.
    const later = new Date(Date.now() + 60_000);
    utimesSync(file, later, later);
    const reply = await get('/wap/login.html', { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(edited);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const full = await get('/wap/desk/desk.js', { 'accept-encoding': 'gzip' });
    const head = await get('/wap/desk/desk.js', { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // The length must be that of the gzip body GET would send, although HEAD sends none. The
    // header name is passed to expect so that a failure tells which one differs.
    for (const name of ['etag', 'content-length', 'content-encoding', 'content-type', 'vary']) {
      expect(head.headers[name], name).toBe(full.headers[name]);
    }
    const matched = await get(
      '/wap/desk/desk.js',
      { 'accept-encoding': 'gzip', 'if-none-match': String(head.headers.etag) },
      'HEAD',
    );
    expect(matched.status).toBe(304);
  });
});

describe('versioned files', () => {
  // 31,536,000 seconds are 365 days; "immutable" tells the browser not to revalidate even on a
  // reload.
  const forGood = 'public, max-age=31536000, immutable';
  const dir = mkdtempSync(join(tmpdir(), 'demo-versions-'));
  const page = (version: number) =>
    `<!doctype html><html><head><link rel="stylesheet" href="app.css"></head><body><img src="logo.png">` +
    `<script src="app.js"></script>${'<p>主页</p>'.repeat(40)}<!-- ${version} --></body></html>`;
  // Only the page and the script contain the version number. The sheet and the picture are written
  // with the same bytes each time, so the picture can keep its address across builds.
  const build = (version: number) => {
    writeFileSync(join(dir, 'index.html'), page(version));
    writeFileSync(join(dir, 'app.js'), `window.appVersion = ${version}; ${'console.log("padding");'.repeat(40)}`);
    writeFileSync(join(dir, 'app.css'), `.logo { background: url(logo.png) } ${'.x { color: red }'.repeat(40)}`);
    writeFileSync(join(dir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 7]));
    // Must come before the compression: it puts the versions into the page, and copies made
    // earlier would still name the bare addresses.
    versionClient(dir);
    writeCompressedCopies(dir);
  };
  /** The addresses the built page names, by file. */
  const named = () => {
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // Reads the addresses out of the built page, so nothing here repeats how a version is
    // computed. A reference "app.js?v=abc" becomes the entry "app.js" with the address
    // "/wap/app.js?v=abc".
    const refs = [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((match) => match[1]);
    return Object.fromEntries(refs.map((ref) => [ref.split('?')[0], `/wap/${ref}`]));
  };
  let versioned: DemoServer;
  beforeAll(async () => {
    build(1);
    versioned = await start({ distDir: dir });
  });
  afterAll(() => versioned.close());
  const ask = (path: string, headers: Record<string, string> = {}) => raw(versioned, path, 'GET', headers);

  /** Addresses of the same files that are not the ones the page names. */
  const otherAddresses: [string, (named: Record<string, string>) => string][] = [
    ['the page, also with a version', (a) => `/wap/index.html?v=${a['app.js'].split('v=')[1]}`],
    ['the page by its path', () => '/wap/index.html'],
    ['a script without its version', () => '/wap/app.js'],
    ['a script with a stale version', () => '/wap/app.js?v=AAAAAAAAAA'],
    ['a script with the version of another file', (a) => `/wap/app.js?v=${a['logo.png'].split('v=')[1]}`],
    ['a picture with an empty version', () => '/wap/logo.png?v='],
  ];

  it('keeps a script, a sheet and a picture for good only when asked by the address the page names', async () => {
    const addresses = named();
    expect(Object.keys(addresses).sort()).toEqual(['app.css', 'app.js', 'logo.png']);
    for (const [file, address] of Object.entries(addresses)) {
      expect(address, file).toMatch(/\?v=[\w-]+$/);
      // Asks once for the brotli copy and once for the plain file, since both must carry the same
      // caching rule.
      for (const encoding of ['br', '']) {
        const reply = await ask(address, encoding ? { 'accept-encoding': encoding } : {});
        expect(reply.status, address).toBe(200);
        expect(reply.headers['cache-control'], address).toBe(forGood);
        const again = await ask(address, { 'if-none-match': String(reply.headers.etag), 'accept-encoding': encoding });
        expect(again.status).toBe(304);
        // A 304 renews the headers a cache has stored, so it has to repeat the long lifetime.
        expect(again.headers['cache-control']).toBe(forGood);
      }
    }
    // A missing, stale or foreign version is no error: the file still comes with 200, but must be
    // revalidated. The script asked with the picture's version, for example, gets no-cache.
    for (const [name, address] of otherAddresses) {
      const reply = await ask(address(addresses), { 'accept-encoding': 'br' });
      expect(reply.status, name).toBe(200);
      expect(reply.headers['cache-control'], name).toBe('no-cache');
      expect(reply.headers.etag, name).toMatch(/^"[\w-]+"$/);
    }
  });

  it('after a rebuild, names the changed script anew and no longer keeps its old address for good', async () => {
    const before = named();
    build(2);
    const after = named();
    expect(after['app.js']).not.toBe(before['app.js']);
    expect(after['logo.png']).toBe(before['logo.png']);
    // The old address now leads to the new script. Kept for good, it would pin version 2 under the
    // address of version 1, hence no-cache.
    const stale = await ask(before['app.js']);
    expect(stale.headers['cache-control']).toBe('no-cache');
    expect(stale.body.toString()).toContain('appVersion = 2');
    const fresh = await ask(after['app.js']);
    expect(fresh.headers['cache-control']).toBe(forGood);
    expect(fresh.body.toString()).toContain('appVersion = 2');
  });
});

describe('symlinks', () => {
  // A separate temporary folder, not below the served one, so anything from it in an answer came
  // through a link.
  const outside = mkdtempSync(join(tmpdir(), 'demo-outside-'));
  writeFileSync(join(outside, 'secret.js'), 'window.secret = "outside";');
  writeFileSync(join(outside, 'secret.js.br'), brotliCompressSync('window.secret = "outside";'));
  const dir = mkdtempSync(join(tmpdir(), 'demo-links-'));
  mkdirSync(join(dir, 'common'));
  writeFileSync(join(dir, 'common', 'own.js'), 'window.own = 1;');
  symlinkSync(join(outside, 'secret.js'), join(dir, 'leak.js'));
  symlinkSync(outside, join(dir, 'elsewhere'));
  // This link stays within the folder, so links as such are not refused; what counts is where they
  // lead.
  symlinkSync(join(dir, 'common', 'own.js'), join(dir, 'alias.js'));
  // A file of the folder whose compressed copy leads outside.
  writeFileSync(join(dir, 'copied.js'), 'window.copied = 1;');
  symlinkSync(join(outside, 'secret.js.br'), join(dir, 'copied.js.br'));
  const later = new Date(Date.now() + 60_000);
  // Dates the linked copy a minute ahead of copied.js. Otherwise it could be passed over merely
  // for being older, and the test would prove nothing about the link.
  utimesSync(join(outside, 'secret.js.br'), later, later);
  let linked: DemoServer;
  beforeAll(async () => {
    linked = await start({ distDir: dir });
  });
  afterAll(() => linked.close());

  // Each row holds a name for failures, the path, the expected status and the expected body;
  // undefined leaves the body of a 404 open.
  const cases: [string, string, number, string | undefined][] = [
    ['a link to a file outside', '/wap/leak.js', 404, undefined],
    ['a file below a link to a folder outside', '/wap/elsewhere/secret.js', 404, undefined],
    ['a link to a file inside', '/wap/alias.js', 200, 'window.own = 1;'],
    ['a file whose compressed copy leads outside', '/wap/copied.js', 200, 'window.copied = 1;'],
  ];

  it('serves nothing that a symlink leads to outside the folder', async () => {
    for (const [name, path, status, body] of cases) {
      // Brotli has to be accepted, or the linked .br copy would not come into question.
      const reply = await raw(linked, path, 'GET', { 'accept-encoding': 'br' });
      expect(reply.status, name).toBe(status);
      expect(reply.body.toString(), name).not.toContain('outside');
      if (body !== undefined) {
        // Needed beside the text check above: a brotli body need not show the word "outside" in
        // its raw bytes, but it would carry this header.
        expect(reply.headers['content-encoding'], name).toBeUndefined();
        expect(reply.body.toString(), name).toBe(body);
      }
    }
  });
});
