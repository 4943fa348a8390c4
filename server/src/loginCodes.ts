// One-time login codes: one row per code sent, with the id handed to whoever asked for it, the
// sender's address, its own tries and details, kept only as a keyed hash. A stranger who knows a
// number can spend only the codes the stranger asked for; the customer's code answers to its id.
// Every decision reads and writes inside one IMMEDIATE transaction, so two requests cannot both
// spend the same try or the same place in a budget.
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Db } from './db';

export const codePolicy = {
  length: 6,
  validMs: 5 * 60_000,
  triesPerCode: 5,
  resendAfterMs: 60_000,
  sendWindowMs: 60 * 60_000,
  /**
   * Codes a number may be sent in `sendWindowMs` that were not used to sign in, from all senders
   * together: with five tries each, at most 25 guesses an hour at a number.
   */
  codesPerNumber: 5,
  /** Of those, from one sender: one sender alone cannot spend a number's codes. */
  codesPerNumberFromOneSource: 2,
  /** How long a sender gets no new code for a number once one of its codes has died. */
  lockMs: 15 * 60_000,
  /** Rows are removed a day after their code was sent. */
  keptMs: 24 * 60 * 60_000,
};

/** The budgets against pumping SMS to numbers nobody asked for (see defaultCodeBudget). */
export interface CodeBudget {
  /** Distinct numbers one sender may have codes sent to in 10 minutes. */
  numbersPerSource: number;
  /** Codes an hour to one number range: the number without its last four digits. */
  perRangePerHour: number;
  /** Codes an hour in all: the ceiling of the SMS bill. */
  perHour: number;
}

export const defaultCodeBudget: CodeBudget = {
  numbersPerSource: 5,
  perRangePerHour: 30,
  perHour: 1000,
};

const sourceWindowMs = 10 * 60_000;

export interface PendingDetails {
  carId: number;
  regionId: number;
  isAgreed: string;
}

type State = 'pending' | 'replaced' | 'used' | 'dead';

interface Row {
  id_hash: string;
  phone_number: string;
  number_range: string;
  source: string;
  state: State;
  code_hash: string | null;
  expires_at: number;
  tries_left: number;
  sent_at: number;
  ended_at: number | null;
  car_id: number;
  region_id: number;
  is_agreed: string;
}

/**
 * Why no code was sent: `lock` (one of this sender's codes for the number died lately), `number`
 * (the number's codes this hour), `source` (this sender's distinct numbers), `range`, `overall`.
 */
export type Refusal = 'lock' | 'number' | 'source' | 'range' | 'overall';

export type IssueOutcome =
  | { kind: 'issued'; code: string; codeId: string; resendAfterMs: number; undo: () => void }
  /** This sender had a code moments ago: it stays the valid one and nothing of it changes. */
  | { kind: 'recent'; resendAfterMs: number }
  | { kind: 'limited'; reason: Refusal; retryAfterMs: number };

export type CheckOutcome<T> =
  | { kind: 'accepted'; value: T }
  | { kind: 'wrong'; triesLeft: number }
  /** No code to check against: unknown, used, replaced, dead or expired. */
  | { kind: 'noCode' }
  /** The code's last try went wrong: it is dead. */
  | { kind: 'locked'; retryAfterMs: number };

/** The part of a number that pumping concentrates on: all but its last four digits. */
export const numberRange = (phoneNumber: string) => phoneNumber.slice(0, -4);

const hashOfId = (codeId: string) => createHash('sha256').update(codeId, 'utf8').digest('hex');

export class LoginCodes {
  /** Codes hashed under a key of this process: 10^6 codes would be no secret under a bare hash. */
  private readonly key = randomBytes(32);
  private prunedAt = -Infinity;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    /** The pause before another code (the test control switch may shorten it). */
    private readonly resendAfterMs: () => number = () => codePolicy.resendAfterMs,
    private readonly budget: CodeBudget = defaultCodeBudget,
  ) {}

  private hash(phoneNumber: string, code: string): Buffer {
    return createHmac('sha256', this.key).update(`${phoneNumber}\n${code}`, 'utf8').digest();
  }

  private matches(row: Row, typed: Buffer): boolean {
    return row.code_hash !== null && timingSafeEqual(Buffer.from(row.code_hash, 'hex'), typed);
  }

  /** Used up or dead: nothing is left to check it against. */
  private end(row: Row, state: 'used' | 'dead', now: number): void {
    this.db
      .prepare(
        `UPDATE login_codes SET state = ?, ended_at = ?, tries_left = ?, code_hash = NULL
         WHERE id_hash = ?`,
      )
      .run(state, now, state === 'dead' ? 0 : row.tries_left, row.id_hash);
  }

  /** Rows of codes sent over a day ago, looked for at most once a minute. */
  private prune(now: number): void {
    if (now - this.prunedAt < 60_000) return;
    this.prunedAt = now;
    this.db.prepare('DELETE FROM login_codes WHERE sent_at <= ?').run(now - codePolicy.keptMs);
  }

  /** The first refusal that applies to a new code for the number from `source`, if any. */
  private refusal(
    phoneNumber: string,
    source: string,
    now: number,
  ): { reason: Refusal; retryAfterMs: number } | undefined {
    const windowStart = now - codePolicy.sendWindowMs;
    const { died } = this.db
      .prepare(
        `SELECT MAX(ended_at) AS died FROM login_codes
         WHERE phone_number = ? AND source = ? AND state = 'dead'`,
      )
      .get(phoneNumber, source) as { died: number | null };
    if (died !== null && died + codePolicy.lockMs > now) {
      return { reason: 'lock', retryAfterMs: died + codePolicy.lockMs - now };
    }

    // Codes used to sign in were the number's owner's: they count against no budget but the last.
    const mine = this.db
      .prepare(
        `SELECT sent_at FROM login_codes
         WHERE phone_number = ? AND source = ? AND state != 'used' AND sent_at > ?
         ORDER BY sent_at`,
      )
      .all(phoneNumber, source, windowStart) as { sent_at: number }[];
    const share = codePolicy.codesPerNumberFromOneSource;
    if (mine.length >= share) {
      const freesAt = mine[mine.length - share].sent_at + codePolicy.sendWindowMs;
      return { reason: 'number', retryAfterMs: freesAt - now };
    }
    const { forNumber } = this.db
      .prepare(
        `SELECT COUNT(*) AS forNumber FROM login_codes
         WHERE phone_number = ? AND state != 'used' AND sent_at > ?`,
      )
      .get(phoneNumber, windowStart) as { forNumber: number };
    // Spent by others: the whole window, which tells nothing of when they asked.
    if (forNumber >= codePolicy.codesPerNumber) {
      return { reason: 'number', retryAfterMs: codePolicy.sendWindowMs };
    }

    const numbers = this.db
      .prepare(
        `SELECT MAX(sent_at) AS last FROM login_codes
         WHERE source = ? AND state != 'used' AND sent_at > ? AND phone_number != ?
         GROUP BY phone_number ORDER BY last`,
      )
      .all(source, now - sourceWindowMs, phoneNumber) as { last: number }[];
    const perSource = this.budget.numbersPerSource;
    if (numbers.length >= perSource) {
      const freesAt = numbers[numbers.length - perSource].last + sourceWindowMs;
      return { reason: 'source', retryAfterMs: freesAt - now };
    }

    const { inRange } = this.db
      .prepare(
        `SELECT COUNT(*) AS inRange FROM login_codes
         WHERE number_range = ? AND state != 'used' AND sent_at > ?`,
      )
      .get(numberRange(phoneNumber), windowStart) as { inRange: number };
    if (inRange >= this.budget.perRangePerHour) {
      return { reason: 'range', retryAfterMs: codePolicy.sendWindowMs };
    }

    // The budget's last code: once it leaves the window, one more may go.
    const last = this.db
      .prepare(
        `SELECT sent_at FROM login_codes WHERE sent_at > ?
         ORDER BY sent_at DESC LIMIT 1 OFFSET ?`,
      )
      .get(windowStart, this.budget.perHour - 1) as { sent_at: number } | undefined;
    if (last !== undefined) {
      return { reason: 'overall', retryAfterMs: last.sent_at + codePolicy.sendWindowMs - now };
    }
    return undefined;
  }

  /**
   * A new code for the number from `source`, with the details a good code will apply, unless a
   * budget refuses it or this sender had one moments ago. It replaces this sender's earlier
   * code; others' codes stay valid. `undo` puts things back, for a code that could not be sent.
   */
  issue(phoneNumber: string, source: string, details: PendingDetails): IssueOutcome {
    return this.db
      .transaction((): IssueOutcome => {
        const now = this.now();
        this.prune(now);
        const latest = this.db
          .prepare(
            `SELECT * FROM login_codes WHERE phone_number = ? AND source = ? AND state = 'pending'
             ORDER BY sent_at DESC LIMIT 1`,
          )
          .get(phoneNumber, source) as Row | undefined;
        const resendAt = (latest?.sent_at ?? 0) + this.resendAfterMs();
        if (latest && latest.expires_at > now && resendAt > now) {
          return { kind: 'recent', resendAfterMs: resendAt - now };
        }
        const refused = this.refusal(phoneNumber, source, now);
        if (refused) return { kind: 'limited', ...refused };

        const replaced = this.db
          .prepare(
            `SELECT id_hash FROM login_codes
             WHERE phone_number = ? AND source = ? AND state = 'pending'`,
          )
          .all(phoneNumber, source) as { id_hash: string }[];
        this.db
          .prepare(
            `UPDATE login_codes SET state = 'replaced', ended_at = ?
             WHERE phone_number = ? AND source = ? AND state = 'pending'`,
          )
          .run(now, phoneNumber, source);
        const code = String(randomInt(0, 10 ** codePolicy.length)).padStart(codePolicy.length, '0');
        const codeId = randomBytes(16).toString('base64url');
        const idHash = hashOfId(codeId);
        this.db
          .prepare(
            `INSERT INTO login_codes (id_hash, phone_number, number_range, source, state,
               code_hash, expires_at, tries_left, sent_at, ended_at, car_id, region_id, is_agreed)
             VALUES (?, ?, ?, ?, 'pending', ?, ?, ?, ?, NULL, ?, ?, ?)`,
          )
          .run(
            idHash,
            phoneNumber,
            numberRange(phoneNumber),
            source,
            this.hash(phoneNumber, code).toString('hex'),
            now + codePolicy.validMs,
            codePolicy.triesPerCode,
            now,
            details.carId,
            details.regionId,
            details.isAgreed,
          );
        const undo = () =>
          this.db
            .transaction(() => {
              // Only while nothing has happened to the code since.
              const gone = this.db
                .prepare(`DELETE FROM login_codes WHERE id_hash = ? AND state = 'pending'`)
                .run(idHash);
              if (gone.changes === 0) return;
              const restore = this.db.prepare(
                `UPDATE login_codes SET state = 'pending', ended_at = NULL
                 WHERE id_hash = ? AND state = 'replaced'`,
              );
              for (const row of replaced) restore.run(row.id_hash);
            })
            .immediate();
        return { kind: 'issued', code, codeId, resendAfterMs: this.resendAfterMs(), undo };
      })
      .immediate();
  }

  /**
   * Checks a code against the code of `codeId`; without an id (an app that keeps none), against
   * the latest code `source` asked for. A good code is used up and `accept` runs in the same
   * transaction, so a code is used only together with what it grants; the last wrong try kills it.
   */
  check<T>(
    request: { phoneNumber: string; code: string; codeId?: string; source: string },
    accept: (details: PendingDetails) => T,
  ): CheckOutcome<T> {
    const { phoneNumber, code, codeId, source } = request;
    return this.db
      .transaction((): CheckOutcome<T> => {
        const now = this.now();
        const typed = this.hash(phoneNumber, code);
        let row: Row | undefined;
        if (codeId !== undefined) {
          row = this.db
            .prepare('SELECT * FROM login_codes WHERE id_hash = ? AND phone_number = ?')
            .get(hashOfId(codeId), phoneNumber) as Row | undefined;
        } else {
          const live = this.db
            .prepare(
              `SELECT * FROM login_codes
               WHERE phone_number = ? AND source = ? AND state IN ('pending', 'replaced')
                 AND expires_at > ?
               ORDER BY sent_at DESC`,
            )
            .all(phoneNumber, source, now) as Row[];
          // A code a resend replaced is expired, not a wrong try at the new one.
          if (live.some((r) => r.state === 'replaced' && this.matches(r, typed))) {
            return { kind: 'noCode' };
          }
          row = live.find((r) => r.state === 'pending');
        }
        if (!row || row.state !== 'pending' || row.expires_at <= now || row.tries_left <= 0) {
          return { kind: 'noCode' };
        }
        if (this.matches(row, typed)) {
          this.end(row, 'used', now);
          const details = { carId: row.car_id, regionId: row.region_id, isAgreed: row.is_agreed };
          return { kind: 'accepted', value: accept(details) };
        }
        const triesLeft = row.tries_left - 1;
        if (triesLeft > 0) {
          this.db
            .prepare('UPDATE login_codes SET tries_left = ? WHERE id_hash = ?')
            .run(triesLeft, row.id_hash);
          return { kind: 'wrong', triesLeft };
        }
        this.end(row, 'dead', now);
        return { kind: 'locked', retryAfterMs: codePolicy.lockMs };
      })
      .immediate();
  }
}
