// Reading request bodies: the two kinds the API takes (JSON and HTML forms, both UTF-8), read as
// buffers joined once, with limits on their size and on the number of pieces they come in.
import type { IncomingMessage } from 'node:http';
import { parse as parseForm } from 'node:querystring';

import { errorCodes, type FastifyInstance, type FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route reads a request body; on every other route a body is refused unread. */
    takesBody?: boolean;
  }
}

export interface BodyLimits {
  /** Largest body in bytes. */
  bytes: number;
  /**
   * Most pieces (chunks of a chunked body, or reads of the socket) a body may come in. Node's
   * HTTP parser spends a few microseconds on each piece however small, so a body of one-byte
   * chunks costs a hundred times the same bytes in one piece.
   */
  pieces: number;
}

/** 415: a body the API does not read (another type, or a charset other than UTF-8). */
function unsupported(): Error {
  return new errorCodes.FST_ERR_CTP_INVALID_MEDIA_TYPE();
}

function tooLarge(): Error {
  return new errorCodes.FST_ERR_CTP_BODY_TOO_LARGE();
}

/** The charset parameter of a Content-Type, lower-cased and unquoted, or undefined. */
export function charsetOf(contentType: string | undefined): string | undefined {
  for (const parameter of (contentType ?? '').split(';').slice(1)) {
    const at = parameter.indexOf('=');
    if (at < 0) continue;
    if (parameter.slice(0, at).trim().toLowerCase() !== 'charset') continue;
    return parameter
      .slice(at + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return undefined;
}

/** The media types the API reads, each in UTF-8. */
const readTypes = new Set(['application/json', 'application/x-www-form-urlencoded']);

/** True for a Content-Type the API reads: one of its two types, with no charset but UTF-8. */
export function isReadType(contentType: string | undefined): boolean {
  if (contentType === undefined) return false;
  if (!readTypes.has(contentType.split(';')[0].trim().toLowerCase())) return false;
  const charset = charsetOf(contentType);
  return charset === undefined || charset === 'utf-8' || charset === 'utf8';
}

/** True when the request carries a body (of any length but zero). */
export function hasBody(request: IncomingMessage): boolean {
  if (request.headers['transfer-encoding'] !== undefined) return true;
  const length = request.headers['content-length'];
  return length !== undefined && length.trim() !== '0';
}

function readBody(
  request: FastifyRequest,
  payload: IncomingMessage,
  limits: BodyLimits,
  done: (error: Error | null, body?: Buffer) => void,
): void {
  const charset = charsetOf(request.headers['content-type']);
  if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') {
    done(unsupported());
    return;
  }
  const declared = Number(request.headers['content-length']);
  if (declared > limits.bytes) {
    done(tooLarge());
    return;
  }
  const chunks: Buffer[] = [];
  let bytes = 0;
  const stop = (error: Error | null, body?: Buffer) => {
    payload.off('data', onData);
    payload.off('end', onEnd);
    payload.off('error', onError);
    done(error, body);
  };
  function onData(chunk: Buffer) {
    chunks.push(chunk);
    bytes += chunk.length;
    if (bytes > limits.bytes || chunks.length > limits.pieces) {
      // The rest is not read: the socket stops, and the refusal closes it.
      payload.pause();
      payload.socket.pause();
      stop(tooLarge());
    }
  }
  function onEnd() {
    if (!Number.isNaN(declared) && bytes !== declared) {
      stop(new errorCodes.FST_ERR_CTP_INVALID_CONTENT_LENGTH());
      return;
    }
    stop(null, chunks.length === 1 ? chunks[0] : Buffer.concat(chunks, bytes));
  }
  function onError(error: Error & { statusCode?: number }) {
    if (!(typeof error.statusCode === 'number' && error.statusCode >= 400)) error.statusCode = 400;
    stop(error);
  }
  payload.on('data', onData);
  payload.on('end', onEnd);
  payload.on('error', onError);
}

/**
 * The JSON and form readers, and no others: fastify's default text reader would read a body
 * nobody asked for. The request hook refuses other types before this (415).
 */
export function registerBodyParsers(app: FastifyInstance, limits: BodyLimits): void {
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', (request, payload, done) => {
    readBody(request, payload, limits, (error, body) => {
      if (error || body === undefined) done(error, undefined);
      else json(request, body.toString('utf8'), done);
    });
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', (request, payload, done) => {
    readBody(request, payload, limits, (error, body) => {
      if (error || body === undefined) done(error, undefined);
      else done(null, parseForm(body.toString('utf8')));
    });
  });
}
