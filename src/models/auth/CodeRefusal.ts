import { int, record, text } from '../schema';

/** What verify-code says when it refuses a code (422) or the number is locked (429). */
export class CodeRefusal extends record('CodeRefusal', {
  message: text,
  /** Tries left for the code; 0 when it is used up or expired. */
  triesLeft: int.key('tries_left'),
  /** Seconds until the number may try again. */
  retryAfter: int.key('retry_after'),
}) {}
