// The demo office server: serves the built client under /wap/ and answers the office endpoints
// under /tesk/ from the module files in modules/.
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoState } from './module';
import { modules } from './modules/index';

export interface DemoServer {
  url: string;
  close(): Promise<void>;
}

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** The built client; defaults to dist/wap of the project. */
  distDir?: string;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
};

function projectDist(): string {
  return resolve(fileURLToPath(new URL('.', import.meta.url)), '..', 'dist', 'wap');
}

async function serveStatic(res: ServerResponse, distDir: string, path: string): Promise<void> {
  const rel = normalize(decodeURIComponent(path.slice('/wap/'.length)));
  const file = join(distDir, rel);
  if (!file.startsWith(distDir)) {
    res.writeHead(403).end();
    return;
  }
  try {
    const body = await readFile(file);
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
  }
}

function newState(): DemoState {
  const slices = new Map<string, unknown>();
  return {
    slice<T>(name: string, init: () => T): T {
      if (!slices.has(name)) slices.set(name, init());
      return slices.get(name) as T;
    },
  };
}

async function handle(req: IncomingMessage, res: ServerResponse, distDir: string, state: DemoState): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (url.pathname === '/' || url.pathname === '/wap' || url.pathname === '/wap/') {
    res.writeHead(302, { location: '/wap/login.html' }).end();
    return;
  }
  if (url.pathname.startsWith('/wap/')) return serveStatic(res, distDir, url.pathname);
  if (url.pathname.startsWith('/tesk/')) {
    const path = url.pathname.slice('/tesk'.length);
    const method = url.searchParams.get('method') ?? '';
    const mod = modules.find((m) => m.path === path && Object.hasOwn(m.methods, method));
    const handler = mod?.methods[method];
    if (!handler) {
      res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ result: false, msg: '未知的请求' }));
      return;
    }
    const params = Object.fromEntries(url.searchParams);
    const answer = await handler({ params, req, session: undefined, state });
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(answer));
    return;
  }
  res.writeHead(404).end();
}

export function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const distDir = resolve(options.distDir ?? projectDist());
  const state = newState();
  const server = createServer((req, res) => {
    handle(req, res, distDir, state).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('server error');
    });
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => {
      const { port, address } = server.address() as AddressInfo;
      ok({
        url: `http://${address.includes(':') ? `[${address}]` : address}:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
