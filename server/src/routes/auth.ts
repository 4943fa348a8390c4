// The two registration endpoints: login-register (asks for a code, or with codes off issues a
// token at once) and verify-code (issues the token for a good code).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { refuse, timestamp, type Fields } from './answers';
import { requestLanguage } from '../language';
import type { CodeSender } from '../codeSenders';
import {
  codePolicy,
  LoginCodes,
  numberRange,
  type CodeBudget,
  type CodeKeys,
  type Refusal,
} from '../limits/loginCodes';
import { signIn } from '../signIn';
import { sourceOf } from '../limits/sources';
import type { Store } from '../store/store';

export interface AuthOptions {
  store: Store;
  /** The keys login codes are hashed under. */
  codeKeys: CodeKeys;
  loginRegisterPerMinute: number;
  verifyCodePerMinute: number;
  /** The sender in use, read on every request; undefined: no code is asked for. */
  codeSender: () => CodeSender | undefined;
  /** The pause before another code; the usual one unless given. */
  resendAfterMs?: () => number;
  /** The budgets of codes per sender, number range and hour; the defaults unless given. */
  codeBudget?: CodeBudget;
  now: () => Date;
}

const minute = 60_000;

// One text whether the number was known or not: the answer must not tell which numbers have
// accounts.
const codeSentMessage = 'A code has been sent to the phone number.';

type Body = Record<string, unknown>;

/** Reads required string fields, collecting Laravel-style errors. */
function fieldReader(body: unknown, errors: Fields) {
  return (key: string): string | undefined => {
    const value = typeof body === 'object' && body !== null ? (body as Body)[key] : undefined;
    if (value === undefined || value === null || value === '') {
      errors[key] = [`The ${key.replace('_', ' ')} field is required.`];
      return undefined;
    }
    if (typeof value !== 'string') {
      errors[key] = [`The ${key.replace('_', ' ')} field must be a string.`];
      return undefined;
    }
    return value;
  };
}

const phonePattern = /^\+998[0-9]{9}$/;

function checkPhone(phone: string | undefined, errors: Fields): void {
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
  const { store } = options;
  const codes = new LoginCodes(options.codeKeys, options.resendAfterMs, options.codeBudget);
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
      const id = (value: string) => (/^[0-9]{1,15}$/.test(value) ? Number(value) : undefined);
      const exists = async (value: string, known: (id: number) => Promise<boolean>) => {
        const n = id(value);
        return n !== undefined && (await known(n));
      };

      const carId = text('car_id');
      if (carId !== undefined && !(await exists(carId, (n) => store.carExists(n)))) {
        errors.car_id = ['The selected car id is invalid.'];
      }
      const regionId = text('region_id');
      if (regionId !== undefined && !(await exists(regionId, (n) => store.regionExists(n)))) {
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
      if (!sender) {
        const at = timestamp(options.now());
        return store.transact(() => signIn(phone!, details, at));
      }

      const source = sourceOf(request.ip);
      const outcome = await store.transact(() => codes.issue(phone!, source, details));
      if (outcome.kind === 'limited') {
        noteSpent(request, outcome.reason, source, phone!, outcome.retryAfterMs);
        const { status, message } = refusalAnswers[outcome.reason];
        return tooMany(reply, outcome.retryAfterMs, message, status);
      }
      if (outcome.kind === 'issued') {
        try {
          await sender.send(phone!, outcome.code, requestLanguage(request));
        } catch (error) {
          const { undo } = outcome;
          await store
            .transact(() => codes.undo(undo))
            .catch((undoError: unknown) =>
              request.log.error({ err: undoError }, 'An unsent login code could not be taken back'),
            );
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
      const at = timestamp(options.now());
      const outcome = await store.transact(() =>
        codes.check(check, (details) => signIn(phone!, details, at)),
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
