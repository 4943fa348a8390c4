// buildServer(options): the reference backend as a fastify instance (not yet listening).
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import { STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { BlockList, isIPv4, type Socket } from 'node:net';
import path from 'node:path';

import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { registerAuth } from './routes/auth';
import { registerCatalogue } from './routes/catalogue';
import { registerStations } from './routes/stations';
import { registerClient } from './routes/client';
import { hasBody, isReadType, registerBodyParsers } from './body';
import {
  httpSender,
  logSender,
  type CodeSender,
  type HttpSenderSettings,
  type LoginCodeMode,
} from './codeSenders';
import { openDb, type Db } from './store/sqlite/db';
import { codePolicy, defaultCodeBudget, type CodeBudget } from './limits/loginCodes';
import { requestLanguage, variesByLanguage } from './language';
import { privacyPolicyPage, privacyStyle } from './privacyPolicy';
import { defaultConnectionLimits, defaultTokenDays } from './settings';
import { sourceOf } from './limits/sources';
import { isBusy, isFull } from './store/errors';
import { PostgresStore } from './store/postgres/postgresStore';
import { postgresRateLimitStore } from './store/postgres/rateLimitStore';
import { SqliteStore } from './store/sqlite/sqliteStore';
import type { Store } from './store/store';
import { registerTestControl } from './routes/testControl';

export interface BuildOptions {
  /** SQLite file, or ":memory:" (the default). Created, migrated, and seeded when empty. */
  dbPath?: string;
  /** An open store to use instead of the SQLite file (PostgreSQL); closed with the server. */
  store?: Store;
  /**
   * The keys login codes are hashed under (see Settings.codeKeys); unset: a key made now, which
   * only this process knows.
   */
  codeKeys?: { current: string; previous?: string };
  /** Whose X-Forwarded-For gives the client's address: a hop count or the proxies' addresses. */
  trustProxy?: number | string[];
  /** Address full media addresses are built from; default "http://127.0.0.1:8000/". */
  publicUrl?: string;
  /** Registers the /__test control switch; off by default. */
  testControl?: boolean;
  /** Bearer key of the supplier's staff routes for stations; without it those routes do not exist. */
  staffKey?: string;
  /** Request logging (pino) with the Authorization header redacted; off by default. */
  logger?: boolean;
  /** Where the log goes when `logger` is on (default: standard output). */
  logStream?: NodeJS.WritableStream;
  /** Requests per minute and client address; `scale` multiplies both (e2e suites raise it). */
  rateLimit?: {
    loginRegisterPerMinute?: number;
    verifyCodePerMinute?: number;
    serialCheckPerMinute?: number;
    scale?: number;
  };
  /** How login codes are sent: "log" (the default), "http" (needs `sms`) or "off" (none asked). */
  loginCode?: LoginCodeMode;
  sms?: HttpSenderSettings;
  /** Replaces the sender of `loginCode` (tests hand in one that keeps the codes). */
  codeSender?: CodeSender;
  /**
   * Budgets of login codes: per sender and per number range (both multiplied by the rate-limit
   * `scale`) and per hour in all (`TORVANA_CODES_PER_HOUR`, not scaled).
   */
  codeBudget?: Partial<CodeBudget>;
  /** Largest accepted request body in bytes; default 64 KiB. */
  bodyLimit?: number;
  /** Clock for client timestamps. */
  now?: () => Date;
  /**
   * Longest a request's headers may take to arrive (default 5 s), the whole request with its
   * body (default 15 s), and how long an idle keep-alive connection stays open (default 5 s).
   */
  timeouts?: { headersMs?: number; requestMs?: number; keepAliveMs?: number };
  /**
   * Most open connections in all (default 4096) and from one client address (default 256); a
   * connection past either is closed as soon as it is accepted.
   */
  connections?: { max?: number; perAddress?: number };
  /** Days a session lasts after its token was last used (default 180). */
  tokenDays?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The open SQLite database, when the store is SQLite (tests inspect it). */
    torvanaDb: Db;
    torvanaStore: Store;
  }
}

export const mediaRoot = path.join(__dirname, '..', 'media');

export const defaultRateLimits = {
  loginRegisterPerMinute: 10,
  verifyCodePerMinute: 20,
  serialCheckPerMinute: 30,
};

function senderFor(options: BuildOptions): CodeSender | undefined {
  const mode = options.loginCode ?? 'log';
  if (mode === 'off') return undefined;
  if (options.codeSender) return options.codeSender;
  if (mode === 'log') return logSender();
  if (!options.sms) throw new Error('loginCode "http" needs the sms settings');
  return httpSender(options.sms);
}

/** Most pieces a request body may come in (see BodyLimits). */
const bodyPieces = 256;

/** How long a client is asked to wait when the disk is full. */
const fullRetryAfterSeconds = 30;

const allowedMethods = ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'];

// Written on every answer the server itself writes, including those fastify and Node write
// before any route or hook has run.
const baseHeaders = {
  'access-control-allow-origin': '*',
  'x-content-type-options': 'nosniff',
};

const privacyHeaders = {
  'content-security-policy': [
    "default-src 'none'",
    `style-src 'sha256-${createHash('sha256').update(privacyStyle, 'utf8').digest('base64')}'`,
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; '),
  'x-frame-options': 'DENY',
};

/** Fixed texts: an error answer never carries what the client sent. */
function errorMessage(status: number): string {
  switch (status) {
    case 404:
      return 'Not found.';
    case 413:
      return 'The request body is too large.';
    case 429:
      return 'Too Many Attempts.';
    default:
      return STATUS_CODES[status] ?? 'Error';
  }
}

function unreadableBody(error: FastifyError): string {
  if (error instanceof SyntaxError) return 'The body is not valid JSON.';
  if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') return 'The body is empty.';
  return 'The body does not match its headers.';
}

/** Writes an error answer straight to the socket and closes it: for what fastify never sees. */
function answerOnSocket(socket: Socket, status: number, extra: string[] = []): void {
  const body = JSON.stringify({ message: errorMessage(status) });
  const head = [
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
    'content-type: application/json; charset=utf-8',
    `content-length: ${Buffer.byteLength(body)}`,
    ...Object.entries(baseHeaders).map(([name, value]) => `${name}: ${value}`),
    ...extra,
    'connection: close',
  ].join('\r\n');
  // Destroyed, not only ended: a client still sending would otherwise keep the socket open.
  socket.end(`${head}\r\n\r\n${body}`, () => socket.destroy());
}

/** Errors of the HTTP parser and request timeouts, which Node reports before fastify sees them. */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  // An answer already under way cannot be replaced.
  const started = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage
    ?.headersSent;
  if (!socket.writable || started) {
    socket.destroy();
    return;
  }
  answerOnSocket(socket, status);
}

/**
 * Every chunked body is refused (411 on a route that takes a body, 413 or 404 elsewhere), but
 * Node's parser would still hand each chunk of what the socket has already read to JavaScript, a
 * few microseconds apiece: one read of one-byte chunks would cost some 30 ms of everyone's time.
 * Unhooking the parser's body callback leaves only llhttp's own pass over those bytes. Node reuses
 * parsers for later connections, so the callback goes back when this one closes, and it closes
 * once its answer is out.
 */
function skipChunkedBodies(server: Server): void {
  server.prependListener('request', (request: IncomingMessage, response: ServerResponse) => {
    if (request.headers['transfer-encoding'] === undefined) return;
    const socket = request.socket;
    const parser = (socket as Socket & { parser?: { [slot: number]: unknown } | null }).parser;
    const slot = (parser?.constructor as { kOnBody?: unknown } | undefined)?.kOnBody;
    if (!parser || typeof slot !== 'number' || typeof parser[slot] !== 'function') return;
    const onBody = parser[slot];
    parser[slot] = undefined;
    socket.once('close', () => {
      parser[slot] = onBody;
    });
    response.once('finish', () => socket.destroy());
  });
}

/** The status that refuses a request's body unread, or undefined when the route may read it. */
function bodyRefusal(request: FastifyRequest): number | undefined {
  const raw = request.raw;
  if (!hasBody(raw)) return undefined;
  if (!request.routeOptions.config.takesBody) return request.is404 ? 404 : 413;
  // Every client of the API knows its body's length before sending it: a chunked one is only a
  // way to cost the server more.
  if (raw.headers['transfer-encoding'] !== undefined) return 411;
  if (!isReadType(raw.headers['content-type'])) return 415;
  return undefined;
}

/** Node keeps the first of several Host headers; a request that names two hosts names none. */
function hostCount(request: IncomingMessage): number {
  let n = 0;
  for (let i = 0; i < request.rawHeaders.length; i += 2) {
    if (request.rawHeaders[i].toLowerCase() === 'host') n += 1;
  }
  return n;
}

/**
 * Caps open connections in all (Node closes the excess as it accepts them) and per client
 * address, so that one address cannot take every descriptor the process has.
 */
function limitConnections(
  server: Server,
  max: number,
  perAddress: number,
  /** Proxies whose connections carry many clients: only the cap in all applies to them. */
  isProxy: (address: string) => boolean,
): void {
  server.maxConnections = max;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (address === undefined) {
      socket.destroy();
      return;
    }
    if (isProxy(address)) return;
    const count = open.get(address) ?? 0;
    if (count >= perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/** One short line per answered request, instead of fastify's two long ones. */
class ShortRequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const url = request.url.length > 200 ? `${request.url.slice(0, 200)}…` : request.url;
    const line = `${request.method} ${url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`;
    if (error) reply.log.error({ err: error }, line);
    else reply.log.info(line);
  }
}

/**
 * The request log's destination: standard output written through libuv, so a slow terminal,
 * pipe or disk does not hold up answers. `flush` waits for what has been logged so far.
 */
function asyncStdout(): { stream: fs.WriteStream; flush: () => Promise<void> } {
  const stream = fs.createWriteStream('/dev/stdout', { fd: 1, autoClose: false });
  return {
    stream,
    flush: () =>
      new Promise((resolve) => {
        if (stream.writableLength === 0) resolve();
        else stream.once('drain', () => resolve());
      }),
  };
}

/** Whether a connection comes from a trusted proxy, by TORVANA_TRUST_PROXY. */
function proxyMatcher(trust: BuildOptions['trustProxy']): (address: string) => boolean {
  if (trust === undefined) return () => false;
  // A hop count trusts whoever connects to say who the client is.
  if (typeof trust === 'number') return () => true;
  const list = new BlockList();
  for (const entry of trust) {
    const [address, bits] = entry.split('/');
    const family = isIPv4(address) ? 'ipv4' : 'ipv6';
    if (bits === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(bits), family);
  }
  return (address) => {
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1];
    const plain = mapped ?? address;
    return list.check(plain, isIPv4(plain) ? 'ipv4' : 'ipv6');
  };
}

export function buildServer(options: BuildOptions = {}): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const store: Store =
    options.store ??
    new SqliteStore(openDb(options.dbPath ?? ':memory:'), {
      tokenDays: options.tokenDays ?? defaultTokenDays,
      // Decisions on login codes follow a test's clock; by default the machine's, SQLite's own.
      now: options.now && (() => now().getTime()),
    });
  const publicUrl = (options.publicUrl ?? 'http://127.0.0.1:8000/').replace(/\/*$/, '/');
  const scale = options.rateLimit?.scale ?? 1;
  const limit = (n: number) => Math.max(1, Math.round(n * scale));

  const requestMs = options.timeouts?.requestMs ?? 15_000;
  const headersMs = Math.min(options.timeouts?.headersMs ?? 5_000, requestMs);
  const keepAliveMs = options.timeouts?.keepAliveMs ?? 5_000;
  const bodyLimit = options.bodyLimit ?? 64 * 1024;
  const log = options.logger && !options.logStream ? asyncStdout() : undefined;

  const app = Fastify({
    bodyLimit,
    // Off unless set: otherwise anyone could name any address in X-Forwarded-For.
    trustProxy:
      typeof options.trustProxy === 'number'
        ? (() => {
            const hops = options.trustProxy;
            return (_address: string, hop: number) => hop < hops;
          })()
        : (options.trustProxy ?? false),
    requestTimeout: requestMs,
    keepAliveTimeout: keepAliveMs,
    http: {
      headersTimeout: headersMs,
      // Node checks the timeouts every 30 s by default, which would let a slow client stay twice
      // as long as allowed.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(headersMs / 4))),
      // Node would answer a missing Host itself, with an empty body; the hook below answers it.
      requireHostHeader: false,
    },
    // An id too long for the router or not valid percent-encoding names nothing.
    frameworkErrors: (error, _request, frameworkReply) => {
      const reply = frameworkReply as FastifyReply;
      const status =
        error.code === 'FST_ERR_BAD_URL' || error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 404 : 500;
      reply.headers(baseHeaders).code(status);
      return reply.send({ message: status === 404 ? errorMessage(404) : 'Server Error' });
    },
    clientErrorHandler: answerClientError,
    logController: new ShortRequestLog(),
    logger: options.logger
      ? {
          level: 'info',
          base: null,
          stream: options.logStream ?? log!.stream,
          // Nothing logs headers; the redaction guards against a later change that would log
          // the Authorization header (and with it a token).
          redact: {
            paths: ['req.headers.authorization', 'req.headers.Authorization', 'res.body.token'],
            censor: '[redacted]',
          },
        }
      : false,
  });
  app.decorate('torvanaDb', store instanceof SqliteStore ? store.db : (undefined as never));
  app.decorate('torvanaStore', store);

  limitConnections(
    app.server,
    options.connections?.max ?? defaultConnectionLimits.max,
    options.connections?.perAddress ?? defaultConnectionLimits.perAddress,
    proxyMatcher(options.trustProxy),
  );
  // Node answers an Expect other than 100-continue (417) and a CONNECT (by closing) itself unless
  // asked not to: the first goes on to the hooks below, the second is answered here.
  app.server.on('checkExpectation', (request: IncomingMessage, response: ServerResponse) =>
    app.server.emit('request', request, response),
  );
  app.server.on('connect', (_request: IncomingMessage, socket: Socket) =>
    answerOnSocket(socket, 405, [`allow: ${allowedMethods.join(', ')}`]),
  );
  skipChunkedBodies(app.server);

  // A full disk is logged when it is first met and again only after a write has gone through.
  let diskFull = false;
  const noteWritten = () => {
    if (diskFull) {
      diskFull = false;
      app.log.info('Database writes go through again.');
    }
  };
  store.watchWrites(noteWritten);
  app.addHook('onClose', async () => {
    await store.close();
    await log?.flush();
  });

  // Browsers (the web build is served from another port): no cookies, so any origin.
  app.register(cors, {
    origin: '*',
    methods: allowedMethods,
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept-Language'],
    maxAge: 600,
  });
  registerBodyParsers(app, { bytes: bodyLimit, pieces: bodyPieces });

  // Rate-limit keys carry a generation, so that the test reset also forgets the counts.
  let generation = 0;
  app.register(rateLimit, {
    global: false,
    keyGenerator: (request) => `${generation}|${sourceOf(request.ip)}`,
    // Counted where every process sees them when there are several.
    ...(store instanceof PostgresStore ? { store: postgresRateLimitStore(store.pool) } : {}),
    errorResponseBuilder: (_request, context) => ({
      statusCode: context.statusCode,
      message: 'Too Many Attempts.',
    }),
  });

  app.setErrorHandler((error: FastifyError, request, reply: FastifyReply) => {
    if (isBusy(error)) {
      // Another connection holds the write lock (a backup, a second server): worth a retry.
      return reply
        .code(503)
        .header('retry-after', '1')
        .send({ message: 'Service busy, try again.' });
    }
    if (isFull(error)) {
      // The server's condition, not the request's fault, and one that may clear.
      if (!diskFull) {
        diskFull = true;
        request.log.error(
          { err: error },
          'The database cannot be written: no space left. Writes are answered 503 until one goes through.',
        );
      }
      return reply
        .code(503)
        .header('retry-after', String(fullRetryAfterSeconds))
        .send({ message: 'Service unavailable, try again later.' });
    }
    const status = error.statusCode ?? 500;
    // Whatever is left of a body too large is not read: the connection goes with the answer.
    if (status === 413) reply.header('connection', 'close');
    if (status === 400 && (error.code?.startsWith('FST_ERR_CTP') || error instanceof SyntaxError)) {
      // An unreadable body (broken JSON, empty JSON body): bad input, like a failed validation.
      return reply.code(422).send({
        message: 'The request body could not be read.',
        errors: { body: [unreadableBody(error)] },
      });
    }
    if (status >= 500) {
      request.log.error(error);
      return reply.code(500).send({ message: 'Server Error' });
    }
    return reply.code(status).send({ message: errorMessage(status) });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found.' }));

  const startSender = senderFor(options);
  let codeSender = startSender;
  let resendAfterMs = codePolicy.resendAfterMs;
  if (options.testControl) {
    const lastCodes = new Map<string, string>();
    const recording = (inner: CodeSender): CodeSender => ({
      send: async (phoneNumber, code, language) => {
        await inner.send(phoneNumber, code, language);
        lastCodes.set(phoneNumber, code);
      },
    });
    codeSender = startSender && recording(startSender);
    registerTestControl(app, {
      reset: async () => {
        await store.resetToSeed();
        generation += 1;
        lastCodes.clear();
        codeSender = startSender && recording(startSender);
        resendAfterMs = codePolicy.resendAfterMs;
      },
      loginCodes: {
        lastCode: (phoneNumber) => lastCodes.get(phoneNumber),
        use: (mode, resendAfterSeconds) => {
          codeSender = mode === 'off' ? undefined : recording(logSender());
          resendAfterMs =
            resendAfterSeconds === undefined ? codePolicy.resendAfterMs : resendAfterSeconds * 1000;
        },
      },
    });
  }

  // After the test control switch, whose overrides carry exactly the headers they name.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    const raw = request.raw;
    if ((raw.httpVersion === '1.1' && !raw.headers.host) || hostCount(raw) > 1) {
      reply.header('connection', 'close');
      return reply.code(400).send({ message: errorMessage(400) });
    }
    const expect = raw.headers.expect;
    if (expect !== undefined && expect.trim().toLowerCase() !== '100-continue') {
      reply.header('connection', 'close');
      return reply.code(417).send({ message: errorMessage(417) });
    }
    const refused = bodyRefusal(request);
    if (refused !== undefined) {
      // Refused before a byte of it is read, and the connection closed so that Node does not
      // read the rest to reach a next request.
      reply.header('connection', 'close');
      return reply.code(refused).send({ message: errorMessage(refused) });
    }
    return undefined;
  });

  app.register(fastifyStatic, { root: mediaRoot, prefix: '/storage/' });

  // The app opens this page in the phone's browser, which sends the browser's languages, not
  // the one chosen in the app: the link says it as `?lang=`, which wins over the header.
  app.get<{ Querystring: { lang?: unknown } }>('/privacy-policy', async (request, reply) => {
    variesByLanguage(reply);
    const asked = request.query.lang;
    const language = asked === 'uz' || asked === 'ru' ? asked : requestLanguage(request);
    return reply
      .headers(privacyHeaders)
      .type('text/html; charset=utf-8')
      .send(privacyPolicyPage(language));
  });

  // In a plugin of its own, so that its routes are declared after the rate-limit plugin has
  // loaded (it attaches to routes when they are declared).
  // With several processes they must share one key, or each rejects the others' codes as wrong.
  const keyOf = (text: string) => Buffer.from(text, 'utf8');
  const codeKeys = options.codeKeys
    ? {
        current: keyOf(options.codeKeys.current),
        previous:
          options.codeKeys.previous === undefined ? undefined : keyOf(options.codeKeys.previous),
      }
    : { current: randomBytes(32) };
  const apiOptions = {
    store,
    publicUrl,
    serialCheckPerMinute: limit(
      options.rateLimit?.serialCheckPerMinute ?? defaultRateLimits.serialCheckPerMinute,
    ),
  };
  const authOptions = {
    store,
    codeKeys,
    loginRegisterPerMinute: limit(
      options.rateLimit?.loginRegisterPerMinute ?? defaultRateLimits.loginRegisterPerMinute,
    ),
    verifyCodePerMinute: limit(
      options.rateLimit?.verifyCodePerMinute ?? defaultRateLimits.verifyCodePerMinute,
    ),
    codeSender: () => codeSender,
    resendAfterMs: () => resendAfterMs,
    codeBudget: {
      numbersPerSource: limit(
        options.codeBudget?.numbersPerSource ?? defaultCodeBudget.numbersPerSource,
      ),
      perRangePerHour: limit(
        options.codeBudget?.perRangePerHour ?? defaultCodeBudget.perRangePerHour,
      ),
      perHour: options.codeBudget?.perHour ?? defaultCodeBudget.perHour,
    },
    now,
  };
  app.register(async (scope) => {
    registerClient(scope, { store, publicUrl });
    registerCatalogue(scope, apiOptions);
    registerStations(scope, { store, staffKey: options.staffKey });
    registerAuth(scope, authOptions);
  });

  return app;
}
