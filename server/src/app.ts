// buildServer(options): the reference backend as a fastify instance (not yet listening).
import path from 'node:path';

import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { registerApi } from './api';
import { openDb, resetToSeed, type Db } from './db';
import { privacyPolicyHtml } from './privacyPolicy';
import { registerTestControl } from './testControl';

export interface BuildOptions {
  /** SQLite file, or ":memory:" (the default). Created, migrated, and seeded when empty. */
  dbPath?: string;
  /** Address full media addresses are built from; default "http://127.0.0.1:8000/". */
  publicUrl?: string;
  /** Registers the /__test control switch; off by default. */
  testControl?: boolean;
  /** Request logging (pino) with the Authorization header redacted; off by default. */
  logger?: boolean;
  /** Where the log goes when `logger` is on (default: standard output). */
  logStream?: NodeJS.WritableStream;
  /** Requests per minute and client address; `scale` multiplies both (e2e suites raise it). */
  rateLimit?: { loginRegisterPerMinute?: number; serialCheckPerMinute?: number; scale?: number };
  /** Largest accepted request body in bytes; default 64 KiB. */
  bodyLimit?: number;
  /** Clock for client timestamps. */
  now?: () => Date;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The open database (tests inspect it). */
    torvanaDb: Db;
  }
}

export const mediaRoot = path.join(__dirname, '..', 'media');

export const defaultRateLimits = { loginRegisterPerMinute: 10, serialCheckPerMinute: 30 };

export function buildServer(options: BuildOptions = {}): FastifyInstance {
  const db = openDb(options.dbPath ?? ':memory:');
  const publicUrl = (options.publicUrl ?? 'http://127.0.0.1:8000/').replace(/\/*$/, '/');
  const scale = options.rateLimit?.scale ?? 1;
  const limit = (n: number) => Math.max(1, Math.round(n * scale));

  const app = Fastify({
    bodyLimit: options.bodyLimit ?? 64 * 1024,
    logger: options.logger
      ? {
          level: 'info',
          ...(options.logStream ? { stream: options.logStream } : {}),
          // The default serializers log no headers and no bodies; the redaction guards against
          // any later change that would log the Authorization header (and with it a token).
          redact: {
            paths: ['req.headers.authorization', 'req.headers.Authorization', 'res.body.token'],
            censor: '[redacted]',
          },
        }
      : false,
  });
  app.decorate('torvanaDb', db);
  app.addHook('onClose', async () => {
    db.close();
  });

  // Browsers (the web build is served from another port): no cookies, so any origin.
  app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  app.register(formbody);

  // Rate-limit keys carry a generation, so that the test reset also forgets the counts.
  let generation = 0;
  app.register(rateLimit, {
    global: false,
    keyGenerator: (request) => `${generation}|${request.ip}`,
    errorResponseBuilder: (_request, context) => ({
      statusCode: context.statusCode,
      message: 'Too Many Attempts.',
    }),
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status === 400 && error.code?.startsWith('FST_ERR_CTP')) {
      // An unreadable body (broken JSON, empty JSON body): bad input, like a failed validation.
      return reply.code(422).send({
        message: 'The request body could not be read.',
        errors: { body: [error.message] },
      });
    }
    if (status === 400 && error instanceof SyntaxError) {
      return reply.code(422).send({
        message: 'The request body could not be read.',
        errors: { body: [error.message] },
      });
    }
    if (status >= 500) {
      request.log.error(error);
      return reply.code(500).send({ message: 'Server Error' });
    }
    return reply.code(status).send({ message: error.message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found.' }));

  if (options.testControl) {
    registerTestControl(app, {
      reset: () => {
        resetToSeed(db);
        generation += 1;
      },
    });
  }

  app.register(fastifyStatic, { root: mediaRoot, prefix: '/storage/' });

  app.get('/privacy-policy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(privacyPolicyHtml),
  );

  // In a plugin of its own, so that its routes are declared after the rate-limit plugin has
  // loaded (it attaches to routes when they are declared).
  const apiOptions = {
    db,
    publicUrl,
    loginRegisterPerMinute: limit(
      options.rateLimit?.loginRegisterPerMinute ?? defaultRateLimits.loginRegisterPerMinute,
    ),
    serialCheckPerMinute: limit(
      options.rateLimit?.serialCheckPerMinute ?? defaultRateLimits.serialCheckPerMinute,
    ),
    now: options.now ?? (() => new Date()),
  };
  app.register(async (scope) => registerApi(scope, apiOptions));

  return app;
}
