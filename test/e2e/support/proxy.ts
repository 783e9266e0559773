// A pass-through in front of the demo server that can hold answers back, for cases that must run
// through the browser's own network stack and cache (a stubbed route turns the browser's cache off).
import { createServer, request as forward, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface HoldingProxy {
  url: string;
  /** Requests that reached the proxy, by path and query. */
  seen: string[];
  close(): Promise<void>;
}

/**
 * Forwards every request to `target`; the answer of a request that `hold` names waits until the
 * promise that `hold` gives settles.
 */
export async function holdingProxy(
  target: string,
  hold: (pathAndQuery: string) => Promise<unknown> | undefined,
): Promise<HoldingProxy> {
  const seen: string[] = [];
  const base = new URL(target);
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const path = req.url ?? '/';
    seen.push(path);
    const upstream = forward(
      { host: base.hostname, port: base.port, path, method: req.method, headers: req.headers },
      async (answer) => {
        const chunks: Buffer[] = [];
        for await (const chunk of answer) chunks.push(chunk as Buffer);
        await hold(path);
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        res.end(Buffer.concat(chunks));
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
