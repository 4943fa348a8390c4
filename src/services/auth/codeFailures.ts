import { ServerException } from '../errors';

// The refusals of the code check, for the code screen's own snackbars. Both are ServerExceptions
// (the backend answered with a refusal) and print as one.

/** A wrong or expired code. */
export class CodeRefusedException extends ServerException {
  constructor(
    message: string,
    /** Tries left for this code (0: ask for a new one); absent when the backend did not say. */
    readonly triesLeft: number | undefined,
  ) {
    super(message);
  }
}

/**
 * Too many tries: the number is locked for a while (`numberLocked`: the backend said so with
 * the lock's pause in its body), or too many checks came from this address in a minute.
 */
export class TooManyTriesException extends ServerException {
  constructor(
    message: string,
    /** Seconds until it may try again; absent when the backend did not say. */
    readonly retryAfterSeconds: number | undefined,
    readonly numberLocked = retryAfterSeconds !== undefined,
  ) {
    super(message);
  }
}

/** A new code refused for a while (too many codes for the number, or from this address). */
export class CodeRequestsLimitedException extends ServerException {
  constructor(
    message: string,
    /** Seconds until a new code may be asked for; absent when the backend did not say. */
    readonly retryAfterSeconds: number | undefined,
    status?: number,
  ) {
    super(message, status);
  }
}
