import { CodeChallenge } from '@/models/auth/CodeChallenge';
import { CodeRefusal } from '@/models/auth/CodeRefusal';
import { RegisterModel } from '@/models/auth/RegisterModel';
import {
  asGenericFailure,
  asSubmitFailure,
  Backend,
  jsonUtf8,
  keptClient,
  onFirstUse,
  recordOf,
  type ServiceOptions,
} from '../backend';
import { ServerException } from '../errors';
import { readJsonObject, type HttpAnswer } from '../http';
import {
  CodeRefusedException,
  CodeRequestsLimitedException,
  TooManyTriesException,
} from './codeFailures';

/**
 * The login-register body: "car_id", "region_id", "phone_number", "is_agreed", all as text and
 * written in the order they were added.
 */
export type RegisterRequest = Readonly<Record<string, string>>;

/** The verify-code body: the number the code was sent to, the code, and the id it came with. */
export interface VerifyCodeRequest {
  phone_number: string;
  code: string;
  /** Left out when the backend gave none: it then checks the code by the address asking. */
  code_id?: string;
}

/** A code the backend asks for, as the code screen needs it. */
export interface CodeRequired {
  codeLength: number;
  /** Seconds before another code may be asked for. */
  resendAfter: number;
  /**
   * Which code was sent, sent back with it; absent when no new code went out (a repeat within
   * the pause) or the backend names none.
   */
  codeId?: string;
}

/** The code lengths a field can sensibly take; anything else is an answer we cannot use. */
const codeLengths = { min: 4, max: 10, usual: 6 };
const usualResendAfter = 60;

const classClient = keptClient();

/** The unauthenticated calls: they are what issue the token. */
export class AuthService {
  /** The instance behind the class-level call. */
  static readonly shared = onFirstUse(() => new AuthService());

  static register(body: RegisterRequest): Promise<RegisterModel | CodeRequired> {
    return AuthService.shared().register(body);
  }

  private readonly backend: Backend;

  constructor(options: ServiceOptions = {}) {
    this.backend = new Backend(options, classClient);
  }

  /**
   * The token (200), or the code the backend asks for first (202 with "code_required").
   * ServerException for a refused request; GenericException for anything else that went wrong.
   */
  register(body: RegisterRequest): Promise<RegisterModel | CodeRequired> {
    return asGenericFailure('An unexpected error occurred during registration: ', async () => {
      const answer = await this.backend.post(
        'api/auth/login-register',
        JSON.stringify(body),
        jsonUtf8,
      );
      if (answer.status === 202) {
        const challenge = CodeChallenge.fromJson(readJsonObject(answer));
        if (challenge.codeRequired === true) return codeRequired(challenge);
      }
      return recordOf(answer, RegisterModel, refused);
    });
  }

  /**
   * The token for a good code. CodeRefusedException for a wrong or expired one,
   * TooManyTriesException once the number is locked, ServerException for another refusal,
   * NetworkException when the backend cannot be reached, GenericException for the rest.
   */
  verifyCode(body: VerifyCodeRequest): Promise<RegisterModel> {
    return asSubmitFailure('An unexpected error occurred during the code check: ', async () => {
      const answer = await this.backend.post(
        'api/auth/verify-code',
        JSON.stringify({ phone_number: body.phone_number, code: body.code, code_id: body.code_id }),
        jsonUtf8,
      );
      return recordOf(answer, RegisterModel, codeRefused);
    });
  }
}

function codeRequired(challenge: CodeChallenge): CodeRequired {
  const codeLength = challenge.codeLength ?? codeLengths.usual;
  if (codeLength < codeLengths.min || codeLength > codeLengths.max) {
    throw new TypeError(`A code of ${codeLength} digits cannot be entered`);
  }
  const resendAfter = Math.max(0, challenge.resendAfter ?? usualResendAfter);
  const codeId = challenge.codeId === '' ? undefined : challenge.codeId;
  return codeId === undefined ? { codeLength, resendAfter } : { codeLength, resendAfter, codeId };
}

function refused(answer: HttpAnswer): never {
  const words = `Error during registration: Server returned status code ${answer.status}.`;
  if (answer.status === 429) {
    throw new CodeRequestsLimitedException(words, pauseOf(answer), answer.status);
  }
  throw new ServerException(words, answer.status);
}

/** The pause a 429 asks for: its body's "retry_after", else its Retry-After header. */
function pauseOf(answer: HttpAnswer): number | undefined {
  const header = Number(answer.headers['retry-after']);
  const seconds = refusalOf(answer)?.retryAfter ?? (Number.isInteger(header) ? header : undefined);
  return seconds !== undefined && seconds > 0 ? seconds : undefined;
}

/** What the refusal says, when its body can be read; the status alone decides its kind. */
function refusalOf(answer: HttpAnswer): CodeRefusal | undefined {
  try {
    return CodeRefusal.fromJson(readJsonObject(answer));
  } catch {
    return undefined;
  }
}

function codeRefused(answer: HttpAnswer): never {
  const words = `Error during the code check: Server returned status code ${answer.status}.`;
  if (answer.status === 422) {
    const triesLeft = refusalOf(answer)?.triesLeft;
    throw new CodeRefusedException(
      words,
      triesLeft !== undefined && triesLeft >= 0 ? triesLeft : undefined,
    );
  }
  if (answer.status === 429) {
    // Only the number's lock carries its pause in the body; the per-address limit does not.
    const locked = refusalOf(answer)?.retryAfter !== undefined;
    throw new TooManyTriesException(words, pauseOf(answer), locked);
  }
  throw new ServerException(words);
}
