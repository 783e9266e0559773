// The demo office server: serves the built client under /wap/ and answers the office endpoints
// under /tesk/ from the module files in modules/, with sign-in sessions and state kept in memory.
// State changes are taken only from the server's own pages; the file store only within a session.
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { photo } from './data/photos';
import {
  DemoError,
  type DemoModule,
  type DemoRequest,
  type DemoSettings,
  type DemoState,
  defaultSettings,
  RawAnswer,
  type Session,
} from './module';
import { modules as registered } from './modules/index';
import { policyFor, serveFile, types } from './static';

export interface DemoServer {
  url: string;
  close(): Promise<void>;
}

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** The built client; defaults to dist/wap of the project. */
  distDir?: string;
  /** The module files to serve; defaults to every registered one. */
  modules?: DemoModule[];
  /** Session times, sign-in throttling and the clock; each defaults to `defaultSettings`. */
  settings?: Partial<DemoSettings>;
}

/** The context path of the office endpoints. */
export const contextPath = '/tesk';
/** The largest request body accepted. */
export const maxBodyBytes = 1024 * 1024;
const sessionCookie = 'JSESSIONID';

/** The project root: the nearest folder above this file holding package.json (source or bundle). */
function projectRoot(): string {
  let dir = dirname(fileURLToPath(import.meta.url));
  while (!existsSync(join(dir, 'package.json'))) {
    const up = dirname(dir);
    if (up === dir) return process.cwd();
    dir = up;
  }
  return dir;
}

const json = 'application/json; charset=utf-8';

function sendJson(res: ServerResponse, status: number, answer: unknown, headers: Record<string, string> = {}): void {
  const body = JSON.stringify(answer ?? null);
  res.writeHead(status, { 'content-type': json, 'cache-control': 'no-store', ...headers });
  res.end(body);
}

function failure(message: string): Record<string, unknown> {
  return { result: false, msg: message, errorMessage: message };
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > maxBodyBytes) {
      fail(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        fail(new BodyTooLarge());
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/** Names a parameter may not have: those every object already has (`__proto__`, `constructor`, ...). */
const reservedNames = new Set(Object.getOwnPropertyNames(Object.prototype));

function refuseReserved(names: string[]): void {
  const reserved = names.find((name) => reservedNames.has(name));
  if (reserved !== undefined) throw new DemoError(400, `参数名无效：${reserved}`);
}

/** Form fields of a body: url-encoded forms, and JSON objects of plain values. */
function bodyFields(req: IncomingMessage, body: Buffer): [string, string][] {
  if (body.length === 0) return [];
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/')) return [];
  const text = body.toString('utf8');
  if (type.startsWith('application/json')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new DemoError(400, '请求体不是有效的 JSON');
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return [];
    refuseReserved(Object.keys(parsed));
    return Object.entries(parsed).flatMap(([name, value]): [string, string][] =>
      value === null || typeof value === 'object' ? [] : [[name, String(value)]],
    );
  }
  return [...new URLSearchParams(text)];
}

function readCookie(req: IncomingMessage, name: string): string | undefined {
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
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

/** The module answering each method of each path. */
type Routes = Map<string, Map<string, DemoModule>>;

/** The routes of the module files; a method that two modules of one path answer is an error. */
function routesOf(modules: DemoModule[]): Routes {
  const routes: Routes = new Map();
  for (const mod of modules) {
    const methods = routes.get(mod.path) ?? new Map<string, DemoModule>();
    routes.set(mod.path, methods);
    for (const method of Object.keys(mod.methods)) {
      if (methods.has(method)) throw new Error(`demo server: ${mod.path} method ${method} is answered by two modules`);
      methods.set(method, mod);
    }
  }
  return routes;
}

interface LiveSession {
  session: Session;
  started: number;
  seen: number;
}

interface Server {
  distDir: string;
  publicDir: string;
  state: DemoState;
  settings: DemoSettings;
  sessions: Map<string, LiveSession>;
  routes: Routes;
}

/** Whether a session has been idle too long or is too old at `now`. */
function ended(server: Server, live: LiveSession, now: number): boolean {
  const { sessionIdleMs, sessionMaxAgeMs } = server.settings;
  return now - live.seen > sessionIdleMs || now - live.started > sessionMaxAgeMs;
}

/** The session of a cookie token while it has not ended; it counts as used now. */
function liveSession(server: Server, token: string | undefined): Session | undefined {
  const live = token ? server.sessions.get(token) : undefined;
  if (!token || !live) return undefined;
  const now = server.settings.now();
  if (ended(server, live, now)) {
    server.sessions.delete(token);
    return undefined;
  }
  live.seen = now;
  return live.session;
}

/** Drops the sessions that have ended, so that the store does not grow with abandoned ones. */
function dropEndedSessions(server: Server): void {
  const now = server.settings.now();
  for (const [token, live] of server.sessions) if (ended(server, live, now)) server.sessions.delete(token);
}

/**
 * Whether a request was made by a page of another origin: its Fetch Metadata says so (`same-site` is
 * another port or host of the same site, so another origin too; `none` is an address the user typed),
 * or its `Origin` is not this server (`null` included). A request with neither, as older web views
 * send, is taken as the server's own.
 */
function fromAnotherOrigin(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  const origin = req.headers.origin;
  if (origin === undefined) return false;
  try {
    const from = new URL(origin);
    return from.host !== new URL(`${from.protocol}//${req.headers.host ?? ''}`).host;
  } catch {
    return true;
  }
}

async function answerEndpoint(
  req: IncomingMessage,
  res: ServerResponse,
  server: Server,
  url: URL,
  path: string,
): Promise<void> {
  const mine = server.routes.get(path);
  if (!mine) {
    sendJson(res, 404, failure(`没有这个接口：${path}`));
    return;
  }
  if (req.method !== 'GET' && req.method !== 'POST') {
    sendJson(res, 405, failure('只接受 GET 和 POST 请求'), { allow: 'GET, POST' });
    return;
  }
  let body: Buffer;
  try {
    body = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
  } catch (error) {
    if (error instanceof BodyTooLarge) {
      sendJson(res, 413, failure('请求内容超过 1 MB'), { connection: 'close' });
      return;
    }
    throw error;
  }
  const query = [...url.searchParams];
  const fields = bodyFields(req, body);
  refuseReserved([...query, ...fields].map(([name]) => name));
  const lists: Record<string, string[]> = Object.create(null);
  const params: Record<string, string> = Object.create(null);
  for (const [name, value] of query) {
    lists[name] ??= [];
    lists[name].push(value);
    if (!Object.hasOwn(params, name)) params[name] = value;
  }
  const seenInBody = new Set<string>();
  for (const [name, value] of fields) {
    lists[name] ??= [];
    lists[name].push(value);
    if (!seenInBody.has(name)) params[name] = value;
    seenInBody.add(name);
  }
  const method = params.method ?? '';
  const mod = mine.get(method);
  if (!mod) {
    sendJson(res, 400, failure(method ? `不支持的操作：${method.slice(0, 40)}` : '缺少参数 method'));
    return;
  }
  const only = mod.changes?.[method];
  if (only && fromAnotherOrigin(req)) {
    sendJson(res, 403, failure('拒绝来自其他网站的请求'));
    return;
  }
  if (only && req.method !== only) {
    sendJson(res, 405, failure(`该操作只接受 ${only} 请求`), { allow: only });
    return;
  }
  const token = readCookie(req, sessionCookie);
  const session = liveSession(server, token);
  if (!session && !mod.open?.includes(method)) {
    sendJson(res, 200, mod.refusal ? mod.refusal(method) : failure('登录已失效，请重新登录'));
    return;
  }
  const cookies: string[] = [];
  const request: DemoRequest = {
    params,
    lists,
    body,
    session,
    state: server.state,
    settings: server.settings,
    req,
    signIn(next) {
      if (token) server.sessions.delete(token);
      dropEndedSessions(server);
      const fresh = randomBytes(24).toString('base64url');
      const now = server.settings.now();
      server.sessions.set(fresh, { session: next, started: now, seen: now });
      request.session = next;
      cookies.push(`${sessionCookie}=${fresh}; Path=/; HttpOnly; SameSite=Lax`);
    },
    signOut() {
      if (token) server.sessions.delete(token);
      request.session = undefined;
      cookies.push(`${sessionCookie}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`);
    },
    endOtherSessions() {
      const yhid = request.session?.yhid;
      for (const [other, live] of server.sessions) {
        if (other !== token && live.session.yhid === yhid) server.sessions.delete(other);
      }
    },
  };
  let answer: unknown;
  try {
    answer = await mod.methods[method](request);
  } catch (error) {
    if (error instanceof DemoError) {
      sendJson(res, error.status, failure(error.message));
      return;
    }
    console.error(`demo server: ${path} ${method.slice(0, 40)} failed:`, error);
    sendJson(res, 500, failure('服务器内部错误'));
    return;
  }
  const headers: Record<string, string | string[]> = cookies.length ? { 'set-cookie': cookies } : {};
  if (answer instanceof RawAnswer) {
    res.writeHead(answer.status, {
      'content-type': answer.type,
      ...policyFor(answer.type),
      ...answer.headers,
      ...headers,
    });
    res.end(answer.body);
    return;
  }
  const text = JSON.stringify(answer ?? null);
  res.writeHead(200, { 'content-type': json, 'cache-control': 'no-store', ...headers });
  res.end(text);
}

/** The path of the file store an address names, below /oainfo/ or /tesk/oainfo/; else undefined. */
function storePath(pathname: string): string | undefined {
  for (const prefix of [`${contextPath}/oainfo/`, '/oainfo/']) {
    if (pathname.startsWith(prefix)) return pathname.slice(prefix.length);
  }
  return undefined;
}

async function handle(req: IncomingMessage, res: ServerResponse, server: Server): Promise<void> {
  // Every answer, of every kind, is taken as the type it names.
  res.setHeader('x-content-type-options', 'nosniff');
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://localhost');
  } catch {
    sendJson(res, 400, failure('请求地址无效'));
    return;
  }
  const { pathname } = url;
  if (pathname === '/' || pathname === '/wap' || pathname === '/wap/') {
    res.writeHead(302, { location: '/wap/login.html' }).end();
    return;
  }
  if (pathname.startsWith('/wap/')) return serveFile(req, res, server.distDir, pathname.slice('/wap/'.length));
  // The server's file store: sample pictures, the users' photos and the pictures of their mails.
  const store = storePath(pathname);
  if (store !== undefined) {
    if (!liveSession(server, readCookie(req, sessionCookie))) {
      sendJson(res, 403, failure('登录已失效，请重新登录'));
      return;
    }
    const picture = /^photo\/(\w+)\.svg$/.exec(store);
    if (picture) {
      res.writeHead(200, { 'content-type': types['.svg'], 'cache-control': 'no-cache' });
      res.end(req.method === 'HEAD' ? undefined : photo(picture[1]));
      return;
    }
    return serveFile(req, res, server.publicDir, store);
  }
  if (pathname.startsWith(`${contextPath}/`)) {
    return answerEndpoint(req, res, server, url, pathname.slice(contextPath.length));
  }
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const root = projectRoot();
  const server: Server = {
    distDir: resolve(options.distDir ?? join(root, 'dist', 'wap')),
    publicDir: join(root, 'demo-server', 'public'),
    state: newState(),
    settings: { ...defaultSettings, ...options.settings },
    sessions: new Map(),
    routes: routesOf(options.modules ?? registered),
  };
  const http = createServer((req, res) => {
    handle(req, res, server).catch((error: unknown) => {
      if (res.headersSent) {
        res.end();
      } else if (error instanceof DemoError) {
        sendJson(res, error.status, failure(error.message));
      } else {
        console.error('demo server: request failed:', error);
        sendJson(res, 500, failure('服务器内部错误'));
      }
    });
  });
  return new Promise((ok, fail) => {
    http.once('error', fail);
    http.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => {
      http.off('error', fail);
      http.on('error', (error) => console.error('demo server:', error));
      const { port, address } = http.address() as AddressInfo;
      ok({
        url: `http://${address.includes(':') ? `[${address}]` : address}:${port}`,
        close: () =>
          new Promise<void>((done) => {
            http.close(() => done());
            http.closeAllConnections();
          }),
      });
    });
  });
}
