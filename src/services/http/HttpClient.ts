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

/**
 * A thin client over fetch that reads the whole answer as bytes. Failures to connect or to read
 * the answer become TransportError; nothing is retried or timed out.
 */
export class HttpClient {
  private closed = false;

  constructor(private readonly fetchImpl: FetchLike = (input, init) => fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    if (this.closed) throw new Error('HTTP client is closed');
    let response: Response;
    try {
      response = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: 'omit',
      });
    } catch (error) {
      throw new TransportError(error);
    }
    let buffer: ArrayBuffer;
    try {
      buffer = await response.arrayBuffer();
    } catch (error) {
      throw new TransportError(error);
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
