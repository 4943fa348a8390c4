// The test-only control switch (TORVANA_TEST_CONTROL=1): makes a named endpoint answer with a
// given status, headers and body bytes, or drop the connection, until reset. Off by default, and
// then none of this is registered (the /__test routes answer 404).
import { validateHeaderName, validateHeaderValue } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

interface Override {
  method: string;
  segments: string[];
  drop: boolean;
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

export interface TestControlOptions {
  /** Restores the database to the seed, forgets rate-limit counts and the codes sent. */
  reset: () => Promise<void>;
  loginCodes: {
    /** The last code sent to the number, in the clear (kept in memory, only here). */
    lastCode: (phoneNumber: string) => string | undefined;
    /**
     * Until the next reset: codes written to the log ("log"), or none asked for ("off"); a
     * shorter pause before another code, so that a scenario need not wait a minute.
     */
    use: (mode: 'log' | 'off', resendAfterSeconds?: number) => void;
  };
}

function pathSegments(url: string): string[] {
  const path = url.split('?')[0].replace(/^\/+/, '');
  return path.split('/');
}

function matches(override: Override, method: string, segments: string[]): boolean {
  return (
    override.method === method &&
    override.segments.length === segments.length &&
    override.segments.every((s, i) => s === '*' || s === segments[i])
  );
}

/** False for a name or value Node would refuse to write (CR, LF and other control characters). */
function validHeader(name: string, value: string): boolean {
  try {
    validateHeaderName(name);
    validateHeaderValue(name, value);
    return true;
  } catch {
    return false;
  }
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(422).send({ message });
}

export function registerTestControl(app: FastifyInstance, options: TestControlOptions): void {
  const overrides: Override[] = [];

  // Runs after the CORS hook (registered earlier), so a browser can still read the answer.
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.url.startsWith('/__test/')) return undefined;
    const segments = pathSegments(request.url);
    const override = overrides.find((o) => matches(o, request.method, segments));
    if (!override) return undefined;
    reply.hijack();
    if (override.drop) {
      request.raw.socket.destroy();
      return reply;
    }
    const headers: Record<string, string | number | string[]> = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) headers[name] = value;
    }
    for (const [name, value] of Object.entries(override.headers))
      headers[name.toLowerCase()] = value;
    headers['content-length'] = override.body.length;
    try {
      reply.raw.writeHead(override.status, headers);
      reply.raw.end(override.body);
    } catch (error) {
      // The answer is ours to write now: a throw would leave the request hanging.
      request.log.error({ err: error }, 'test override could not be written');
      request.raw.socket.destroy();
    }
    return reply;
  });

  app.post('/__test/override', { config: { takesBody: true } }, async (request, reply) => {
    const body = request.body as Record<string, unknown> | null | undefined;
    if (typeof body !== 'object' || body === null)
      return badRequest(reply, 'JSON object expected.');
    const { method, path, status, headers, drop, clear } = body;
    if (typeof method !== 'string' || typeof path !== 'string') {
      return badRequest(reply, '"method" and "path" (strings) are required.');
    }
    if (clear === true) {
      // Puts one endpoint back to its real answer without the reset's loss of clients and tokens.
      const key = pathSegments(path).join('/');
      const at = overrides.findIndex(
        (o) => o.method === method.toUpperCase() && o.segments.join('/') === key,
      );
      if (at >= 0) overrides.splice(at, 1);
      return { ok: true, overrides: overrides.length };
    }
    const override: Override = {
      method: method.toUpperCase(),
      segments: pathSegments(path),
      drop: drop === true,
      status: 200,
      headers: {},
      body: Buffer.alloc(0),
    };
    if (!override.drop) {
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        return badRequest(reply, '"status" must be an integer from 200 to 599.');
      }
      override.status = status;
      if (headers !== undefined) {
        if (typeof headers !== 'object' || headers === null) {
          return badRequest(reply, '"headers" must be an object of strings.');
        }
        // The refusals do not repeat the name: it is what the client sent.
        for (const [name, value] of Object.entries(headers)) {
          if (typeof value !== 'string') {
            return badRequest(reply, '"headers" must be an object of strings.');
          }
          if (!validHeader(name, value)) {
            return badRequest(
              reply,
              'A header name or value holds characters HTTP does not allow.',
            );
          }
          override.headers[name] = value;
        }
      }
      if (typeof body.bodyBase64 === 'string')
        override.body = Buffer.from(body.bodyBase64, 'base64');
      else if (typeof body.body === 'string') override.body = Buffer.from(body.body, 'utf8');
      else if (body.body !== undefined) return badRequest(reply, '"body" must be a string.');
    }
    const existing = overrides.findIndex(
      (o) => o.method === override.method && o.segments.join('/') === override.segments.join('/'),
    );
    if (existing >= 0) overrides.splice(existing, 1);
    overrides.unshift(override);
    return { ok: true, overrides: overrides.length };
  });

  app.get('/__test/login-code', async (request, reply) => {
    const phone = (request.query as Record<string, unknown>).phone_number;
    const code = typeof phone === 'string' ? options.loginCodes.lastCode(phone) : undefined;
    if (code === undefined) return reply.code(404).send({ message: 'No code was sent to it.' });
    return { code };
  });

  app.post('/__test/login-code', { config: { takesBody: true } }, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { mode, resend_after: resendAfter } = body;
    if (mode !== 'log' && mode !== 'off') {
      return badRequest(reply, '"mode" must be "log" or "off".');
    }
    if (
      resendAfter !== undefined &&
      !(typeof resendAfter === 'number' && Number.isInteger(resendAfter) && resendAfter >= 0)
    ) {
      return badRequest(reply, '"resend_after" must be a whole number of seconds.');
    }
    options.loginCodes.use(mode, resendAfter);
    return { ok: true };
  });

  app.post('/__test/reset', { config: { takesBody: true } }, async () => {
    overrides.length = 0;
    await options.reset();
    return { ok: true };
  });
}
