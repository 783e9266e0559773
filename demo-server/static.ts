// Static delivery of the built client and the file store: the content type, the page policy, the
// compressed copy the build wrote beside a file (by Accept-Encoding), and validators from the content
// (`ETag`, `304 Not Modified`) with `Cache-Control: no-cache`, so that a rebuilt file is fetched again
// and an unchanged one costs no body. A file's validator is kept while its modification time and size
// stay the same.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

export const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
};

/** The content-security policy of every page: scripts only from the server's own files. */
export const pagePolicy = "script-src 'self'; object-src 'none'; base-uri 'self'";

/** The policy header for an answer of this type: pages only. */
export function policyFor(type: string): Record<string, string> {
  return type.startsWith('text/html') ? { 'content-security-policy': pagePolicy } : {};
}

/** The files that the build writes compressed copies of (scripts/compress.ts): pages, scripts, styles. */
export const compressible = /\.(html|js|css)$/;

/** The compressed copies, best first when a client accepts them alike. */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** How much an Accept-Encoding header wants an encoding: its q-value, 0 when not acceptable. */
function acceptance(header: string, encoding: string): number {
  let wildcard = 0;
  for (const part of header.split(',')) {
    const [token, ...options] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = options.map((option) => /^q=([\d.]+)$/.exec(option)?.[1]).find((value) => value !== undefined);
    const weight = q === undefined ? 1 : Number(q) || 0;
    if (token === encoding) return weight;
    if (token === '*') wildcard = weight;
  }
  return wildcard;
}

interface FileCopy {
  path: string;
  encoding: string | undefined;
  modified: number;
  size: number;
}

/** The copy to send: the most wanted compressed copy that is no older than the file, else the file. */
async function chooseCopy(req: IncomingMessage, found: FoundFile): Promise<FileCopy> {
  const { file, modified, size } = found;
  const header = String(req.headers['accept-encoding'] ?? '');
  if (!compressible.test(file) || header === '') return { path: file, encoding: undefined, modified, size };
  let best: FileCopy & { weight: number } = { path: file, encoding: undefined, modified, size, weight: 0 };
  for (const { name, suffix } of encodings) {
    const weight = acceptance(header, name);
    if (weight <= best.weight) continue;
    try {
      const copy = await stat(file + suffix);
      if (copy.isFile() && copy.mtimeMs >= modified) {
        best = { path: file + suffix, encoding: name, modified: copy.mtimeMs, size: copy.size, weight };
      }
    } catch {
      // No copy of this encoding.
    }
  }
  return best;
}

/** A strong validator of the bytes sent. */
const etagOf = (body: Buffer): string => `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;

/** The validators computed so far, by file path, with the modification time and size they are for. */
const etags = new Map<string, { modified: number; size: number; etag: string }>();

/** The validator of a copy, and its bytes when they had to be read for it. */
async function validatorOf(copy: FileCopy): Promise<{ etag: string; body?: Buffer }> {
  const known = etags.get(copy.path);
  if (known && known.modified === copy.modified && known.size === copy.size) return { etag: known.etag };
  const body = await readFile(copy.path);
  const etag = etagOf(body);
  etags.set(copy.path, { modified: copy.modified, size: copy.size, etag });
  return { etag, body };
}

/** Whether an If-None-Match header names this validator (weak comparison, as for GET and HEAD). */
function matches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
  });
}

interface FoundFile {
  file: string;
  modified: number;
  size: number;
}

/** A file below a folder, or undefined when the path leaves it or names no file. */
async function fileBelow(folder: string, rel: string): Promise<FoundFile | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rel);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(folder, `.${sep}${decoded}`);
  if (file !== folder && !file.startsWith(folder + sep)) return undefined;
  try {
    const info = await stat(file);
    return info.isFile() ? { file, modified: info.mtimeMs, size: info.size } : undefined;
  } catch {
    return undefined;
  }
}

/** Answers a GET or HEAD for a file below a folder. */
export async function serveFile(req: IncomingMessage, res: ServerResponse, folder: string, rel: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' }).end('method not allowed');
    return;
  }
  const found = await fileBelow(folder, rel);
  if (!found) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
    return;
  }
  const copy = await chooseCopy(req, found);
  const type = types[extname(found.file).toLowerCase()] ?? 'application/octet-stream';
  const { etag, body: read } = await validatorOf(copy);
  const validators: Record<string, string> = {
    etag,
    'cache-control': 'no-cache',
    ...(compressible.test(found.file) ? { vary: 'Accept-Encoding' } : {}),
  };
  if (matches(req.headers['if-none-match'], etag)) {
    res.writeHead(304, validators).end();
    return;
  }
  const body = read ?? (await readFile(copy.path));
  res.writeHead(200, {
    'content-type': type,
    ...policyFor(type),
    ...validators,
    ...(copy.encoding ? { 'content-encoding': copy.encoding } : {}),
    'content-length': body.length,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
