// A small HTTP client for the demo-server tests: one demo server on a free port, and requests that
// keep the session cookie of a sign-in.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { type DemoServer, type DemoServerOptions, startDemoServer } from '../../demo-server/server';

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed JSON answer; undefined when the body is not JSON. */
  json: Record<string, unknown> | undefined;
}

export interface Client {
  get(path: string): Promise<Reply>;
  post(path: string, body?: Record<string, string> | string, type?: string): Promise<Reply>;
  cookie: string;
}

export const sample = { username: 'zhangsan', password: '123456' };

async function reply(response: Response): Promise<Reply> {
  const text = await response.text();
  let json: Record<string, unknown> | undefined;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** A client of the endpoints under /tesk of a server; `cookie` is sent when set. */
export function client(server: DemoServer, cookie = ''): Client {
  const self: Client = {
    cookie,
    async get(path) {
      return reply(await fetch(`${server.url}/tesk${path}`, { headers: self.cookie ? { cookie: self.cookie } : {} }));
    },
    async post(path, body = '', type = 'application/x-www-form-urlencoded') {
      const text = typeof body === 'string' ? body : new URLSearchParams(body).toString();
      return reply(
        await fetch(`${server.url}/tesk${path}`, {
          method: 'POST',
          headers: { 'content-type': type, ...(self.cookie ? { cookie: self.cookie } : {}) },
          body: text,
        }),
      );
    },
  };
  return self;
}

/** Signs in as the client posts it (values in a form body) and keeps the session cookie. */
export async function signIn(server: DemoServer, username = sample.username, password = sample.password) {
  const anonymous = client(server);
  const answer = await anonymous.post('/khd/login.do?method=login', {
    mei: '123456',
    device: 'U9200*android_4.0.3',
    msi: '00101654321',
    username,
    password,
  });
  if (answer.json?.result !== 1) throw new Error(`sign-in refused: ${answer.text}`);
  const cookie = (answer.headers.get('set-cookie') ?? '').split(';')[0];
  return client(server, cookie);
}

export interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body as it came over the wire (not decompressed). */
  body: Buffer;
}

/**
 * A request by path from the server root, as sent: for paths that fetch would normalise, headers that
 * fetch does not let a caller set (`Sec-Fetch-Site`, `Origin`) and raw bodies.
 */
export function raw(
  server: DemoServer,
  path: string,
  method = 'GET',
  headers: Record<string, string> = {},
  body = '',
): Promise<RawReply> {
  const { hostname, port } = new URL(server.url);
  return new Promise((done, fail) => {
    const req = httpRequest({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end(body);
  });
}

export function start(options: DemoServerOptions = {}): Promise<DemoServer> {
  return startDemoServer({ port: 0, host: '127.0.0.1', ...options });
}

/** The rows and paging fields of a list answer under a table id. */
export function grid(answer: Reply, tableId: string) {
  const gridData = answer.json?.gridData as Record<string, unknown> | undefined;
  const block = gridData?.[tableId] as
    | { data: Record<string, unknown>[]; currentPage: number; totalPage: number; totalCount: number }
    | undefined;
  if (!block) throw new Error(`no rows under ${tableId}: ${answer.text.slice(0, 200)}`);
  return block;
}
