import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

// A real HTTP server on 127.0.0.1 for service and controller tests: statuses, headers and bodies
// travel as real bytes on a real socket, and every request is recorded for the assertions.

export interface RecordedRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  /** Lower-case names, as node reads them. */
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  /**
   * Defaults to "application/json; charset=utf-8" when the body is sent as JSON, and to none
   * for raw bytes or text; null sends none.
   */
  contentType?: string | null;
  /** Further headers, sent as they are. */
  headers?: Record<string, string>;
  /** A string or bytes go out as they are; anything else as JSON text. */
  body?: unknown;
  /** Send the headers and part of the body, then drop the connection. */
  cutOff?: boolean;
}

export class LocalServer {
  readonly requests: RecordedRequest[] = [];
  /** A function may hold its answer back by returning a promise (see `held`). */
  reply: Reply | ((request: RecordedRequest) => Reply | Promise<Reply>) = { status: 200, body: {} };

  private constructor(
    private readonly server: Server,
    /** Ends in "/", like the backend root. */
    readonly root: string,
  ) {}

  static async start(): Promise<LocalServer> {
    let instance: LocalServer | undefined;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const request: RecordedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        instance?.answer(request, res);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    instance = new LocalServer(server, `http://127.0.0.1:${port}/`);
    return instance;
  }

  /** The single request the test expects. */
  get only(): RecordedRequest {
    if (this.requests.length !== 1) {
      throw new Error(`Expected one request, got ${this.requests.length}`);
    }
    return this.requests[0];
  }

  private answer(request: RecordedRequest, res: ServerResponse): void {
    this.requests.push(request);
    const reply = typeof this.reply === 'function' ? this.reply(request) : this.reply;
    if (reply instanceof Promise) {
      reply.then(
        (late) => this.send(late, res),
        () => res.destroy(),
      );
      return;
    }
    this.send(reply, res);
  }

  private send(reply: Reply, res: ServerResponse): void {
    if (res.destroyed) return;
    const raw = typeof reply.body === 'string' || reply.body instanceof Uint8Array;
    const bytes = raw
      ? Buffer.from(reply.body as string | Uint8Array)
      : Buffer.from(JSON.stringify(reply.body ?? {}));
    const contentType =
      reply.contentType === undefined
        ? raw
          ? undefined
          : 'application/json; charset=utf-8'
        : reply.contentType;
    const headers: Record<string, string> = { ...reply.headers };
    if (contentType !== undefined && contentType !== null) headers['Content-Type'] = contentType;
    if (reply.cutOff) {
      headers['Content-Length'] = String(bytes.length + 100);
      res.writeHead(reply.status ?? 200, headers);
      res.write(bytes.subarray(0, Math.max(1, bytes.length >> 1)), () => res.destroy());
      return;
    }
    headers['Content-Length'] = String(bytes.length);
    res.writeHead(reply.status ?? 200, headers);
    res.end(bytes);
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** An answer that goes out only when the test releases it. */
export interface HeldReply {
  readonly reply: Promise<Reply>;
  release(reply?: Reply): void;
}

export function held(fallback: Reply = { status: 200, body: {} }): HeldReply {
  let release: (reply: Reply) => void = () => {};
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release: (answer = fallback) => release(answer) };
}

/** Waits until `condition` holds (a request arrived, a state was written); 3 s at the most. */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 3000) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** A root on which nothing listens: the connection is refused. */
export async function unreachableRoot(): Promise<string> {
  const server = await LocalServer.start();
  const root = server.root;
  await server.close();
  return root;
}

/** The failure `call` ends with; a call that succeeds fails the test. */
export async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}
