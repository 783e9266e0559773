// Static delivery of the built client and the file store: the content type, the page policy, the
// compressed copy the build wrote beside a file (by Accept-Encoding), and validators from the content
// (`ETag`, `304 Not Modified`). A script, style sheet or picture asked by its versioned address (the
// query `v` equal to its content version, as the build writes it) is sent to be cached for good;
// pages, and files asked without their current version, get `Cache-Control: no-cache`, so that a
// rebuilt file is fetched again and an unchanged one costs no body. A file's validator and version
// are kept while its modification time and size stay the same. Files are served only from inside
// their folder once symlinks are resolved.
import { createHash } from 'node:crypto';
import { readFile, realpath, stat } from 'node:fs/promises';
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

/** The files the build addresses with their content version (scripts/versions.ts): all but pages. */
export const versionedFile = /\.(js|css|png|gif|jpe?g|svg|ico|webp)$/i;

/** The content version of a file's bytes as built, the query `v` of its address. */
export const contentVersion = (body: Buffer): string =>
  createHash('sha256').update(body).digest('base64url').slice(0, 10);

const forGood = 'public, max-age=31536000, immutable';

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
  const { file, real, folder, modified, size } = found;
  const header = String(req.headers['accept-encoding'] ?? '');
  if (!compressible.test(file) || header === '') return { path: real, encoding: undefined, modified, size };
  let best: FileCopy & { weight: number } = { path: real, encoding: undefined, modified, size, weight: 0 };
  for (const { name, suffix } of encodings) {
    const weight = acceptance(header, name);
    if (weight <= best.weight) continue;
    const copy = await inside(folder, file + suffix);
    if (copy && copy.modified >= modified) {
      best = { path: copy.real, encoding: name, modified: copy.modified, size: copy.size, weight };
    }
  }
  return best;
}

/** A strong validator of the bytes sent. */
const etagOf = (body: Buffer): string => `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;

/** What is computed of a file's bytes, by real path, with the modification time and size it is for. */
type Digests = Map<string, { modified: number; size: number; digest: string }>;

/** The validators of the copies sent, and the content versions of the files themselves. */
const etags: Digests = new Map();
const versions: Digests = new Map();

/** The digest of a file's bytes, and the bytes when they had to be read for it. */
async function digestOf(
  known: Digests,
  file: { path: string; modified: number; size: number },
  digest: (body: Buffer) => string,
): Promise<{ digest: string; body?: Buffer }> {
  const kept = known.get(file.path);
  if (kept && kept.modified === file.modified && kept.size === file.size) return { digest: kept.digest };
  const body = await readFile(file.path);
  const value = digest(body);
  known.set(file.path, { modified: file.modified, size: file.size, digest: value });
  return { digest: value, body };
}

/** Whether the address asks for the file's current version, so that it may be kept for good. */
async function asksCurrentVersion(req: IncomingMessage, found: FoundFile): Promise<boolean> {
  if (!versionedFile.test(found.file)) return false;
  const asked = new URL(req.url ?? '/', 'http://localhost').searchParams.get('v');
  if (!asked) return false;
  const { digest } = await digestOf(versions, { ...found, path: found.real }, contentVersion);
  return asked === digest;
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
  /** The path asked for, below the folder: it names the type and the compressed copies. */
  file: string;
  /** Where the file really is, symlinks resolved: inside the folder's real path. */
  real: string;
  /** The folder's real path. */
  folder: string;
  modified: number;
  size: number;
}

/** The file at a path once symlinks are resolved, when it is a file inside the (real) folder. */
async function inside(folder: string, path: string): Promise<Omit<FoundFile, 'file'> | undefined> {
  try {
    const real = await realpath(path);
    if (!real.startsWith(folder + sep)) return undefined;
    const info = await stat(real);
    return info.isFile() ? { real, folder, modified: info.mtimeMs, size: info.size } : undefined;
  } catch {
    return undefined;
  }
}

/** A file below a folder, or undefined when the path, or where it leads, leaves it or names no file. */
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
  let realFolder: string;
  try {
    realFolder = await realpath(folder);
  } catch {
    return undefined;
  }
  const found = await inside(realFolder, file);
  return found && { file, ...found };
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
  const { digest: etag, body: read } = await digestOf(etags, copy, etagOf);
  const validators: Record<string, string> = {
    etag,
    'cache-control': (await asksCurrentVersion(req, found)) ? forGood : 'no-cache',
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
