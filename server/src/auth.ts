// The two registration endpoints: login-register (asks for a code, or with codes off issues a
// token at once) and verify-code (issues the token for a good code).
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { refuse, timestamp, type Fields } from './api';
import type { CodeSender } from './codeSenders';
import type { Db } from './db';
import {
  codePolicy,
  LoginCodes,
  numberRange,
  type CodeBudget,
  type PendingDetails,
  type Refusal,
} from './loginCodes';
import { sourceOf } from './sources';
import { issueToken } from './tokens';

export interface AuthOptions {
  db: Db;
  loginRegisterPerMinute: number;
  verifyCodePerMinute: number;
  /** The sender in use, read on every request; undefined: no code is asked for. */
  codeSender: () => CodeSender | undefined;
  /** The pause before another code; the usual one unless given. */
  resendAfterMs?: () => number;
  /** The budgets of codes per sender, number range and hour; the defaults unless given. */
  codeBudget?: CodeBudget;
  now: () => Date;
  /** Runs a writing transaction once the write lock is free (see writeWhenFree). */
  write: <T>(work: () => T) => Promise<T>;
}

const minute = 60_000;

// One text whether the number was known or not: the answer must not tell which numbers have
// accounts.
const codeSentMessage = 'A code has been sent to the phone number.';
const signedInMessage = 'Client logged in.';

type Body = Record<string, unknown>;

/** Reads required string fields, collecting Laravel-style errors. */
function fieldReader(body: unknown, errors: Fields) {
  // The returned reader writes into the caller's errors object and gives undefined for a bad
  // field. A route can therefore read all its fields first and refuse once with the full list.
  return (key: string): string | undefined => {
    // A body that is no object, such as a bare JSON string, reads as one with every field missing.
    const value = typeof body === 'object' && body !== null ? (body as Body)[key] : undefined;
    if (value === undefined || value === null || value === '') {
      // The key car_id gives "The car id field is required." A string pattern replaces just the
      // first underscore, which is enough for the keys read here.
      errors[key] = [`The ${key.replace('_', ' ')} field is required.`];
      return undefined;
    }
    // A JSON number such as 5 is refused here, not converted. So is a form field sent twice, which
    // the form parser turns into an array.
    if (typeof value !== 'string') {
      errors[key] = [`The ${key.replace('_', ' ')} field must be a string.`];
      return undefined;
    }
    return value;
  };
}

/**
 * The anchors make this the whole value, thirteen characters such as +998901234567. In a form body
 * the plus must arrive as %2B, since a bare plus decodes to a space.
 */
const phonePattern = /^\+998[0-9]{9}$/;

function checkPhone(phone: string | undefined, errors: Fields): void {
  // An undefined phone already has its error from the reader, which must not be overwritten.
  if (phone !== undefined && !phonePattern.test(phone)) {
    errors.phone_number = ['The phone number must be +998 followed by nine digits.'];
  }
}

function tooMany(
  reply: FastifyReply,
  retryAfterMs: number,
  message: string,
  status = 429,
): FastifyReply {
  const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
  return reply
    .code(status)
    .header('retry-after', String(seconds))
    .send({ message, retry_after: seconds });
}

/** A code id as login-register hands it out: 16 random bytes, base64url. */
const codeIdPattern = /^[A-Za-z0-9_-]{22}$/;

const refusalAnswers: Record<Refusal, { status: number; message: string }> = {
  lock: { status: 429, message: 'Too many codes for this number. Try again later.' },
  number: { status: 429, message: 'Too many codes for this number. Try again later.' },
  source: { status: 429, message: 'Too many codes from this address. Try again later.' },
  range: { status: 429, message: 'Too many codes for numbers like this one. Try again later.' },
  overall: { status: 503, message: 'Codes cannot be sent now. Try again later.' },
};

/**
 * Notes a spent budget in the log once per episode: when it first refuses, and again only once
 * the wait it announced has passed and it refuses anew.
 */
function episodeLog() {
  const noted = new Map<string, number>();
  return (key: string, now: number, until: number): boolean => {
    if ((noted.get(key) ?? -Infinity) > now) return false;
    if (noted.size >= 1000) {
      for (const [k, end] of noted) if (end <= now) noted.delete(k);
      if (noted.size >= 1000) noted.clear();
    }
    noted.set(key, until);
    return true;
  };
}

export function registerAuth(app: FastifyInstance, options: AuthOptions): void {
  const { db } = options;
  const codes = new LoginCodes(
    db,
    () => options.now().getTime(),
    options.resendAfterMs,
    options.codeBudget,
  );
  const firstOfEpisode = episodeLog();

  /** One line when a budget against pumping begins to refuse (see episodeLog). */
  function noteSpent(
    request: FastifyRequest,
    reason: Refusal,
    source: string,
    phone: string,
    retryAfterMs: number,
  ): void {
    const now = options.now().getTime();
    const range = numberRange(phone);
    let key: string;
    let text: string;
    switch (reason) {
      case 'source':
        key = `source|${source}`;
        text = `the address ${source} has had codes sent to its most numbers for 10 minutes; login-register answers it`;
        break;
      case 'range':
        key = `range|${range}`;
        text = `the numbers ${range}#### have had their most codes for an hour; login-register answers them`;
        break;
      case 'overall':
        key = 'overall';
        text = 'the hourly budget of codes in all is spent; login-register answers every number';
        break;
      default:
        return;
    }
    if (!firstOfEpisode(key, now, now + retryAfterMs)) return;
    const status = refusalAnswers[reason].status;
    request.log.warn(
      `Login codes: ${text} ${status} for up to ${Math.ceil(retryAfterMs / 1000)} s.`,
    );
  }

  /** Creates or updates the client and issues a token; runs inside the caller's transaction. */
  function signIn(phone: string, details: PendingDetails) {
    const now = timestamp(options.now());
    const known = db.prepare('SELECT id FROM clients WHERE phone_number = ?').get(phone) as
      { id: number } | undefined;
    let id: number;
    if (known) {
      id = known.id;
      db.prepare(
        'UPDATE clients SET car_id = ?, region_id = ?, is_agreed = ?, updated_at = ? WHERE id = ?',
      ).run(details.carId, details.regionId, details.isAgreed, now, id);
    } else {
      id = Number(
        db
          .prepare(
            `INSERT INTO clients (public_id, car_id, region_id, phone_number, is_agreed, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(newPublicId(), details.carId, details.regionId, phone, details.isAgreed, now, now)
          .lastInsertRowid,
      );
    }
    const token = issueToken(db, id, now);
    const client = db.prepare('SELECT * FROM clients WHERE id = ?').get(id) as {
      public_id: number;
      car_id: number;
      region_id: number;
      phone_number: string;
      is_agreed: string;
      created_at: string;
      updated_at: string;
    };
    return {
      message: signedInMessage,
      client: {
        id: client.public_id,
        car_id: String(client.car_id),
        region_id: String(client.region_id),
        phone_number: client.phone_number,
        is_agreed: client.is_agreed,
        created_at: client.created_at,
        updated_at: client.updated_at,
      },
      token,
    };
  }

  function newPublicId(): number {
    const taken = db.prepare('SELECT 1 FROM clients WHERE public_id = ?');
    for (;;) {
      const id = randomInt(1, 2 ** 48);
      if (taken.get(id) === undefined) return id;
    }
  }

  app.post(
    '/api/auth/login-register',
    {
      config: {
        takesBody: true,
        rateLimit: { max: options.loginRegisterPerMinute, timeWindow: minute },
      },
    },
    async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      const errors: Fields = {};
      const text = fieldReader(request.body ?? {}, errors);
      const exists = (table: 'cars' | 'regions', value: string): boolean =>
        /^[0-9]{1,15}$/.test(value) &&
        db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(Number(value)) !== undefined;

      const carId = text('car_id');
      if (carId !== undefined && !exists('cars', carId)) {
        errors.car_id = ['The selected car id is invalid.'];
      }
      const regionId = text('region_id');
      if (regionId !== undefined && !exists('regions', regionId)) {
        errors.region_id = ['The selected region id is invalid.'];
      }
      const phone = text('phone_number');
      checkPhone(phone, errors);
      const agreed = text('is_agreed');
      if (agreed !== undefined && agreed !== '0' && agreed !== '1') {
        errors.is_agreed = ['The is agreed field must be "0" or "1".'];
      }
      if (Object.keys(errors).length > 0) return refuse(reply, errors);
      const details = { carId: Number(carId), regionId: Number(regionId), isAgreed: agreed! };

      const sender = options.codeSender();
      // Codes off: the number alone signs in, for peers and tests that speak no codes.
      // IMMEDIATE: a deferred transaction that reads first cannot wait for the write lock.
      if (!sender)
        return options.write(() => db.transaction(() => signIn(phone!, details)).immediate());

      const source = sourceOf(request.ip);
      const outcome = await options.write(() => codes.issue(phone!, source, details));
      if (outcome.kind === 'limited') {
        noteSpent(request, outcome.reason, source, phone!, outcome.retryAfterMs);
        const { status, message } = refusalAnswers[outcome.reason];
        return tooMany(reply, outcome.retryAfterMs, message, status);
      }
      if (outcome.kind === 'issued') {
        try {
          await sender.send(phone!, outcome.code);
        } catch (error) {
          outcome.undo();
          request.log.error({ err: error }, 'A login code could not be sent');
          return reply.code(503).send({ message: 'The code could not be sent. Try again later.' });
        }
      }
      // Only the request that got the code learns its id: a repeat within the pause says the
      // seconds left and nothing else.
      return reply.code(202).send({
        message: codeSentMessage,
        code_required: true,
        code_length: codePolicy.length,
        resend_after: Math.ceil(outcome.resendAfterMs / 1000),
        ...(outcome.kind === 'issued' ? { code_id: outcome.codeId } : {}),
      });
    },
  );

  app.post(
    '/api/auth/verify-code',
    {
      config: {
        takesBody: true,
        rateLimit: { max: options.verifyCodePerMinute, timeWindow: minute },
      },
    },
    async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      const errors: Fields = {};
      const text = fieldReader(request.body ?? {}, errors);
      const phone = text('phone_number');
      checkPhone(phone, errors);
      const code = text('code');
      if (code !== undefined && !new RegExp(`^[0-9]{${codePolicy.length}}$`).test(code)) {
        errors.code = [`The code must be ${codePolicy.length} digits.`];
      }
      // Optional: an app that keeps no code id is checked against its address's own codes.
      const givenId = (request.body as Body | null | undefined)?.code_id ?? undefined;
      const codeId =
        typeof givenId === 'string' && codeIdPattern.test(givenId) ? givenId : undefined;
      if (givenId !== undefined && codeId === undefined) {
        errors.code_id = ['The code id is not one this server gave out.'];
      }
      if (Object.keys(errors).length > 0) return refuse(reply, errors);

      const check = { phoneNumber: phone!, code: code!, codeId, source: sourceOf(request.ip) };
      const outcome = await options.write(() =>
        codes.check(check, (details) => signIn(phone!, details)),
      );
      switch (outcome.kind) {
        case 'accepted':
          return outcome.value;
        case 'locked':
          return tooMany(reply, outcome.retryAfterMs, 'Too many wrong codes. Try again later.');
        case 'wrong':
          return reply.code(422).send({
            message: 'The code is wrong.',
            errors: { code: ['The code is wrong.'] },
            tries_left: outcome.triesLeft,
          });
        case 'noCode':
          return reply.code(422).send({
            message: 'The code has expired. Ask for a new one.',
            errors: { code: ['The code has expired. Ask for a new one.'] },
            tries_left: 0,
          });
      }
    },
  );
}
