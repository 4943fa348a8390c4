// A real HTTP server on 127.0.0.1 for service and controller tests, so that statuses, headers
// and bodies travel as bytes on a socket.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}

export interface LocalServer {
  /** Ends in "/", like the backend root. */
  root: string;
  requests: SeenRequest[];
  reply(next: Reply): void;
  close(): Promise<void>;
}

export async function startLocalServer(initial: Reply = {}): Promise<LocalServer> {
  let current = initial;
  const requests: SeenRequest[] = [];
  const server = createServer((req, res) => {
    requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
    req.resume();
    req.on('end', () => {
      res.writeHead(current.status ?? 200, current.headers ?? {});
      res.end(current.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    root: `http://127.0.0.1:${port}/`,
    requests,
    reply(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A backend root on which nothing listens: every request fails to connect. */
export async function closedPortRoot(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

/** A JSON answer, its text sent as UTF-8 bytes. */
export function jsonReply(
  status: number,
  value: unknown,
  contentType = 'application/json; charset=utf-8',
): Reply {
  return { status, headers: { 'Content-Type': contentType }, body: JSON.stringify(value) };
}
