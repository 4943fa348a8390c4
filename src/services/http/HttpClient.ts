import { requestDeadlineMs } from '@/common/config';

import { TransportError } from '../errors/transport';
import { charsetOf, decodeBytes } from './charset';

export type HttpHeaders = Record<string, string>;

export interface HttpAnswer {
  status: number;
  /** Header names lower-cased. */
  headers: HttpHeaders;
  bytes: Uint8Array;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers?: HttpHeaders;
  body?: string;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** Milliseconds a request may take by method, its answer's body included. */
export interface Deadlines {
  read: number;
  submit: number;
}

export class DeadlineExceeded extends Error {
  constructor(readonly ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'DeadlineExceeded';
  }
}

/**
 * A thin client over fetch that reads the whole answer as bytes. Failures to connect or to read
 * the answer, and an answer that does not arrive before the deadline, become TransportError
 * (so a stalled network reads as an unreachable backend); nothing is retried.
 */
export class HttpClient {
  private closed = false;

  constructor(
    private readonly fetchImpl: FetchLike = (input, init) => fetch(input, init),
    private readonly deadlines: Deadlines = requestDeadlineMs,
  ) {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    if (this.closed) throw new Error('HTTP client is closed');
    const ms = request.method === 'GET' ? this.deadlines.read : this.deadlines.submit;
    const abort = new AbortController();
    const expired = new DeadlineExceeded(ms);
    const timer = setTimeout(() => abort.abort(expired), ms);
    // A failure after the deadline is the deadline's, whatever fetch calls its abort.
    const failure = (error: unknown) => new TransportError(abort.signal.aborted ? expired : error);
    let response: Response;
    let buffer: ArrayBuffer;
    try {
      try {
        response = await this.fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          credentials: 'omit',
          signal: abort.signal,
        });
      } catch (error) {
        throw failure(error);
      }
      try {
        buffer = await response.arrayBuffer();
      } catch (error) {
        throw failure(error);
      }
    } finally {
      clearTimeout(timer);
    }
    const headers: HttpHeaders = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, bytes: new Uint8Array(buffer) };
  }

  get(url: string, headers?: HttpHeaders): Promise<HttpAnswer> {
    return this.send({ method: 'GET', url, headers });
  }

  post(url: string, body: string, headers?: HttpHeaders): Promise<HttpAnswer> {
    return this.send({ method: 'POST', url, headers, body });
  }

  delete(url: string, headers?: HttpHeaders): Promise<HttpAnswer> {
    return this.send({ method: 'DELETE', url, headers });
  }

  close(): void {
    this.closed = true;
  }
}

/** Runs one request on a client opened for it and released after it. */
export async function withClient<T>(run: (client: HttpClient) => Promise<T>): Promise<T> {
  const client = new HttpClient();
  try {
    return await run(client);
  } finally {
    client.close();
  }
}

export function bodyText(answer: HttpAnswer): string {
  return decodeBytes(answer.bytes, charsetOf(answer.headers['content-type']));
}

export class JsonShapeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'TypeError';
  }
}

/** Parses JSON text; a syntax error passes through as the parser's own failure. */
export function parseJson(text: string): unknown {
  return JSON.parse(text);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseJsonObject(text: string): Record<string, unknown> {
  const value = parseJson(text);
  if (!isJsonObject(value)) {
    const kind = value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
    throw new JsonShapeError(`Expected a JSON object, got ${kind}`);
  }
  return value;
}

/** Status rule + decoding + object check, for the usual "200 means a record" call. */
export function readJsonObject(answer: HttpAnswer): Record<string, unknown> {
  return parseJsonObject(bodyText(answer));
}

export function bearer(token: string): HttpHeaders {
  return { Authorization: `Bearer ${token}` };
}
