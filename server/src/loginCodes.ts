// One-time login codes: issued per phone number, kept only as a keyed hash, with their expiry,
// tries, resend pause and locks. Every decision reads and writes the number's row inside one
// IMMEDIATE transaction, so two requests for one number cannot both spend the same try.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Db } from './db';

export const codePolicy = {
  length: 6,
  validMs: 5 * 60_000,
  triesPerCode: 5,
  resendAfterMs: 60_000,
  /** At most this many codes per number in `sendWindowMs`: each one is an SMS someone pays for. */
  codesPerWindow: 5,
  sendWindowMs: 60 * 60_000,
  /** How long a number stays locked once a code's tries are used up. */
  lockMs: 15 * 60_000,
};

export interface PendingDetails {
  carId: number;
  regionId: number;
  isAgreed: string;
}

interface Row {
  phone_number: string;
  code_hash: string | null;
  expires_at: number;
  tries_left: number;
  sent_at: number;
  window_start: number;
  sends_in_window: number;
  locked_until: number;
  car_id: number | null;
  region_id: number | null;
  is_agreed: string | null;
}

export type IssueOutcome =
  | { kind: 'issued'; code: string; resendAfterMs: number; undo: () => void }
  /** A code went out less than the resend pause ago: it stays the valid one. */
  | { kind: 'recent'; resendAfterMs: number }
  | { kind: 'limited'; retryAfterMs: number };

export type CheckOutcome<T> =
  | { kind: 'accepted'; value: T }
  | { kind: 'wrong'; triesLeft: number }
  /** No code to check against: never asked for, already used, or expired. */
  | { kind: 'noCode' }
  | { kind: 'locked'; retryAfterMs: number };

export class LoginCodes {
  /** Codes hashed under a key of this process: 10^6 codes would be no secret under a bare hash. */
  private readonly key = randomBytes(32);

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    /** The pause before another code (the test control switch may shorten it). */
    private readonly resendAfterMs: () => number = () => codePolicy.resendAfterMs,
  ) {}

  private hash(phoneNumber: string, code: string): Buffer {
    return createHmac('sha256', this.key).update(`${phoneNumber}\n${code}`, 'utf8').digest();
  }

  private row(phoneNumber: string): Row | undefined {
    return this.db.prepare('SELECT * FROM login_codes WHERE phone_number = ?').get(phoneNumber) as
      Row | undefined;
  }

  private write(row: Row): void {
    this.db
      .prepare(
        `INSERT OR REPLACE INTO login_codes (phone_number, code_hash, expires_at, tries_left,
           sent_at, window_start, sends_in_window, locked_until, car_id, region_id, is_agreed)
         VALUES (@phone_number, @code_hash, @expires_at, @tries_left, @sent_at, @window_start,
           @sends_in_window, @locked_until, @car_id, @region_id, @is_agreed)`,
      )
      .run(row);
  }

  /**
   * A new code for the number, unless it is locked, out of codes for now, or had one moments
   * ago. The details of the latest request are the ones a good code applies. `undo` puts the
   * row back as it was, for a code that could not be sent.
   */
  issue(phoneNumber: string, details: PendingDetails): IssueOutcome {
    return this.db
      .transaction((): IssueOutcome => {
        const now = this.now();
        const before = this.row(phoneNumber);
        if (before && before.locked_until > now) {
          return { kind: 'limited', retryAfterMs: before.locked_until - now };
        }
        const pending = {
          car_id: details.carId,
          region_id: details.regionId,
          is_agreed: details.isAgreed,
        };
        const resendAt = (before?.sent_at ?? 0) + this.resendAfterMs();
        if (before && before.code_hash !== null && before.expires_at > now && resendAt > now) {
          this.write({ ...before, ...pending });
          return { kind: 'recent', resendAfterMs: resendAt - now };
        }
        const windowOpen =
          before !== undefined && now - before.window_start < codePolicy.sendWindowMs;
        const sends = windowOpen ? before.sends_in_window : 0;
        if (sends >= codePolicy.codesPerWindow) {
          return {
            kind: 'limited',
            retryAfterMs: before!.window_start + codePolicy.sendWindowMs - now,
          };
        }
        const code = String(randomInt(0, 10 ** codePolicy.length)).padStart(codePolicy.length, '0');
        const codeHash = this.hash(phoneNumber, code).toString('hex');
        this.write({
          phone_number: phoneNumber,
          code_hash: codeHash,
          expires_at: now + codePolicy.validMs,
          tries_left: codePolicy.triesPerCode,
          sent_at: now,
          window_start: windowOpen ? before.window_start : now,
          sends_in_window: sends + 1,
          locked_until: 0,
          ...pending,
        });
        const undo = () =>
          this.db
            .transaction(() => {
              // Only while no later request has replaced this code.
              if (this.row(phoneNumber)?.code_hash !== codeHash) return;
              if (before) this.write(before);
              else
                this.db.prepare('DELETE FROM login_codes WHERE phone_number = ?').run(phoneNumber);
            })
            .immediate();
        return { kind: 'issued', code, resendAfterMs: this.resendAfterMs(), undo };
      })
      .immediate();
  }

  /**
   * Checks a code; a good one is used up, and the last wrong one locks the number. `accept`
   * runs in the same transaction, so a code is used up only together with what it grants.
   */
  check<T>(
    phoneNumber: string,
    code: string,
    accept: (details: PendingDetails) => T,
  ): CheckOutcome<T> {
    return this.db
      .transaction((): CheckOutcome<T> => {
        const now = this.now();
        const row = this.row(phoneNumber);
        if (row && row.locked_until > now) {
          return { kind: 'locked', retryAfterMs: row.locked_until - now };
        }
        if (!row || row.code_hash === null || row.expires_at <= now || row.tries_left <= 0) {
          return { kind: 'noCode' };
        }
        const good = timingSafeEqual(
          Buffer.from(row.code_hash, 'hex'),
          this.hash(phoneNumber, code),
        );
        if (good) {
          this.write({ ...row, code_hash: null, tries_left: 0 });
          const details = {
            carId: row.car_id!,
            regionId: row.region_id!,
            isAgreed: row.is_agreed!,
          };
          return { kind: 'accepted', value: accept(details) };
        }
        const triesLeft = row.tries_left - 1;
        if (triesLeft > 0) {
          this.write({ ...row, tries_left: triesLeft });
          return { kind: 'wrong', triesLeft };
        }
        this.write({
          ...row,
          code_hash: null,
          tries_left: 0,
          locked_until: now + codePolicy.lockMs,
        });
        return { kind: 'locked', retryAfterMs: codePolicy.lockMs };
      })
      .immediate();
  }
}
