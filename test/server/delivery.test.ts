// @vitest-environment node
// Delivery of the built client: the compressed copies the build writes, chosen by Accept-Encoding,
// with content validators that answer 304 for an unchanged file and change with a rebuilt one.
import { mkdirSync, mkdtempSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../demo-server/server';
import { writeCompressedCopies } from '../../scripts/compress';
import { raw, start } from './client';

const distDir = mkdtempSync(join(tmpdir(), 'demo-delivery-'));
mkdirSync(join(distDir, 'desk'));
const script = `window.deskVersion = 1; ${'console.log("padding to compress");'.repeat(40)}`;
writeFileSync(join(distDir, 'desk', 'desk.js'), script);
writeFileSync(join(distDir, 'login.html'), `<!doctype html><title>登录</title>${'<p>登录</p>'.repeat(50)}`);
writeFileSync(join(distDir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));

let server: DemoServer;
beforeAll(async () => {
  writeCompressedCopies(distDir);
  server = await start({ distDir });
});
afterAll(() => server.close());

/** A request as a browser sends it, the body left as it came over the wire. */
const get = (path: string, headers: Record<string, string> = {}, method = 'GET') => raw(server, path, method, headers);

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
    expect(() => readFileSync(join(distDir, 'logo.png.gz'))).toThrow();
  });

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
    expect(reply.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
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
    for (const match of [etag, `"other", ${etag}`, `W/${etag}`]) {
      const again = await get('/wap/desk/desk.js', { 'accept-encoding': 'br', 'if-none-match': match });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
    }
    const gzip = await get('/wap/desk/desk.js', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(gzip.status).toBe(200);
    expect(gzip.headers.etag).not.toBe(etag);
  });

  it('a rebuilt file gets a new ETag and its new content; an unchanged one still answers 304', async () => {
    const before = await get('/wap/desk/desk.js', { 'accept-encoding': 'br' });
    const page = await get('/wap/login.html', { 'accept-encoding': 'br' });
    const changed = script.replace('deskVersion = 1', 'deskVersion = 2');
    writeFileSync(join(distDir, 'desk', 'desk.js'), changed);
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
    writeFileSync(file, edited);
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
