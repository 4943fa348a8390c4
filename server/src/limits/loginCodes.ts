// One-time login codes: one row per code sent, with the id handed to whoever asked for it, the
// sender's address, its own tries and details, kept only as a keyed hash. A stranger who knows a
// number can spend only the codes the stranger asked for; the customer's code answers to its id.
// Every decision reads and writes inside one store transaction (SQLite: IMMEDIATE; PostgreSQL: the
// number's advisory lock, the budgets' lock and the code's row lock), so two requests cannot both
// spend the same try or the same place in a budget, on one process or several.
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { all, get, lock, now as clock, run, type Work } from '../store/work';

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

/** What `undo` needs to take back a code that could not be sent. */
export interface IssuedCode {
  idHash: string;
  replaced: string[];
}

export type IssueOutcome =
  | { kind: 'issued'; code: string; codeId: string; resendAfterMs: number; undo: IssuedCode }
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

/**
 * The keys codes are hashed under (10^6 codes would be no secret under a bare hash): the current
 * one, and the one before it, whose codes still pending are accepted after a change of key.
 */
export interface CodeKeys {
  current: Buffer;
  previous?: Buffer;
}

export class LoginCodes {
  private prunedAt = -Infinity;

  constructor(
    private readonly keys: CodeKeys,
    /** The pause before another code (the test control switch may shorten it). */
    private readonly resendAfterMs: () => number = () => codePolicy.resendAfterMs,
    private readonly budget: CodeBudget = defaultCodeBudget,
  ) {}

  private hash(phoneNumber: string, code: string, key = this.keys.current): Buffer {
    return createHmac('sha256', key).update(`${phoneNumber}\n${code}`, 'utf8').digest();
  }

  /** The code typed, hashed under each key in use. */
  private typedHashes(phoneNumber: string, code: string): Buffer[] {
    const { current, previous } = this.keys;
    return [current, ...(previous ? [previous] : [])].map((key) =>
      this.hash(phoneNumber, code, key),
    );
  }

  private matches(row: Row, typed: Buffer[]): boolean {
    if (row.code_hash === null) return false;
    const stored = Buffer.from(row.code_hash, 'hex');
    return typed.some((hash) => timingSafeEqual(stored, hash));
  }

  /** Used up or dead: nothing is left to check it against. */
  private *end(row: Row, state: 'used' | 'dead', now: number): Work<void> {
    yield* run(
      `UPDATE login_codes SET state = ?, ended_at = ?, tries_left = ?, code_hash = NULL
       WHERE id_hash = ?`,
      [state, now, state === 'dead' ? 0 : row.tries_left, row.id_hash],
    );
  }

  /** Rows of codes sent over a day ago, looked for at most once a minute. */
  private *prune(now: number): Work<void> {
    if (now - this.prunedAt < 60_000) return;
    this.prunedAt = now;
    yield* run('DELETE FROM login_codes WHERE sent_at <= ?', [now - codePolicy.keptMs]);
  }

  /** The first refusal that applies to a new code for the number from `source`, if any. */
  private *refusal(
    phoneNumber: string,
    source: string,
    now: number,
  ): Work<{ reason: Refusal; retryAfterMs: number } | undefined> {
    const windowStart = now - codePolicy.sendWindowMs;
    const { died } = (yield* get<{ died: number | null }>(
      `SELECT MAX(ended_at) AS died FROM login_codes
       WHERE phone_number = ? AND source = ? AND state = 'dead'`,
      [phoneNumber, source],
    ))!;
    if (died !== null && died + codePolicy.lockMs > now) {
      return { reason: 'lock', retryAfterMs: died + codePolicy.lockMs - now };
    }

    // Codes used to sign in were the number's owner's: they count against no budget but the last.
    const mine = yield* all<{ sent_at: number }>(
      `SELECT sent_at FROM login_codes
       WHERE phone_number = ? AND source = ? AND state != 'used' AND sent_at > ?
       ORDER BY sent_at`,
      [phoneNumber, source, windowStart],
    );
    const share = codePolicy.codesPerNumberFromOneSource;
    if (mine.length >= share) {
      const freesAt = mine[mine.length - share].sent_at + codePolicy.sendWindowMs;
      return { reason: 'number', retryAfterMs: freesAt - now };
    }
    const { forNumber } = (yield* get<{ forNumber: number }>(
      `SELECT COUNT(*) AS "forNumber" FROM login_codes
       WHERE phone_number = ? AND state != 'used' AND sent_at > ?`,
      [phoneNumber, windowStart],
    ))!;
    // Spent by others: the whole window, which tells nothing of when they asked.
    if (forNumber >= codePolicy.codesPerNumber) {
      return { reason: 'number', retryAfterMs: codePolicy.sendWindowMs };
    }

    const numbers = yield* all<{ last: number }>(
      `SELECT MAX(sent_at) AS last FROM login_codes
       WHERE source = ? AND state != 'used' AND sent_at > ? AND phone_number != ?
       GROUP BY phone_number ORDER BY last`,
      [source, now - sourceWindowMs, phoneNumber],
    );
    const perSource = this.budget.numbersPerSource;
    if (numbers.length >= perSource) {
      const freesAt = numbers[numbers.length - perSource].last + sourceWindowMs;
      return { reason: 'source', retryAfterMs: freesAt - now };
    }

    const { inRange } = (yield* get<{ inRange: number }>(
      `SELECT COUNT(*) AS "inRange" FROM login_codes
       WHERE number_range = ? AND state != 'used' AND sent_at > ?`,
      [numberRange(phoneNumber), windowStart],
    ))!;
    if (inRange >= this.budget.perRangePerHour) {
      return { reason: 'range', retryAfterMs: codePolicy.sendWindowMs };
    }

    // The budget's last code: once it leaves the window, one more may go.
    const last = yield* get<{ sent_at: number }>(
      `SELECT sent_at FROM login_codes WHERE sent_at > ?
       ORDER BY sent_at DESC LIMIT 1 OFFSET ?`,
      [windowStart, this.budget.perHour - 1],
    );
    if (last !== undefined) {
      return { reason: 'overall', retryAfterMs: last.sent_at + codePolicy.sendWindowMs - now };
    }
    return undefined;
  }

  /**
   * A new code for the number from `source`, with the details a good code will apply, unless a
   * budget refuses it or this sender had one moments ago. It replaces this sender's earlier
   * code; others' codes stay valid. `undo` (see below) puts things back, for a code that could
   * not be sent.
   */
  *issue(phoneNumber: string, source: string, details: PendingDetails): Work<IssueOutcome> {
    // Ten first requests for a number at once send one code; the budgets count across numbers.
    yield* lock(`number|${phoneNumber}`);
    yield* lock('code budgets');
    const now = yield* clock();
    yield* this.prune(now);
    const latest = yield* get<Row>(
      `SELECT * FROM login_codes WHERE phone_number = ? AND source = ? AND state = 'pending'
       ORDER BY sent_at DESC LIMIT 1`,
      [phoneNumber, source],
    );
    const resendAt = (latest?.sent_at ?? 0) + this.resendAfterMs();
    if (latest && latest.expires_at > now && resendAt > now) {
      return { kind: 'recent', resendAfterMs: resendAt - now };
    }
    const refused = yield* this.refusal(phoneNumber, source, now);
    if (refused) return { kind: 'limited', ...refused };

    const replaced = yield* all<{ id_hash: string }>(
      `SELECT id_hash FROM login_codes
       WHERE phone_number = ? AND source = ? AND state = 'pending'`,
      [phoneNumber, source],
    );
    yield* run(
      `UPDATE login_codes SET state = 'replaced', ended_at = ?
       WHERE phone_number = ? AND source = ? AND state = 'pending'`,
      [now, phoneNumber, source],
    );
    const code = String(randomInt(0, 10 ** codePolicy.length)).padStart(codePolicy.length, '0');
    const codeId = randomBytes(16).toString('base64url');
    const idHash = hashOfId(codeId);
    yield* run(
      `INSERT INTO login_codes (id_hash, phone_number, number_range, source, state,
         code_hash, expires_at, tries_left, sent_at, ended_at, car_id, region_id, is_agreed)
       VALUES (?, ?, ?, ?, 'pending', ?, ?, ?, ?, NULL, ?, ?, ?)`,
      [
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
      ],
    );
    const undo = { idHash, replaced: replaced.map((r) => r.id_hash) };
    return { kind: 'issued', code, codeId, resendAfterMs: this.resendAfterMs(), undo };
  }

  /** Takes back a code that could not be sent, while nothing has happened to it since. */
  *undo({ idHash, replaced }: IssuedCode): Work<void> {
    const gone = yield* run(`DELETE FROM login_codes WHERE id_hash = ? AND state = 'pending'`, [
      idHash,
    ]);
    if (gone === 0) return;
    for (const id of replaced) {
      yield* run(
        `UPDATE login_codes SET state = 'pending', ended_at = NULL
         WHERE id_hash = ? AND state = 'replaced'`,
        [id],
      );
    }
  }

  /**
   * Checks a code against the code of `codeId`; without an id (an app that keeps none), against
   * the latest code `source` asked for. A good code is used up and `accept` runs in the same
   * transaction, so a code is used only together with what it grants; the last wrong try kills it.
   */
  *check<T>(
    request: { phoneNumber: string; code: string; codeId?: string; source: string },
    accept: (details: PendingDetails) => Work<T>,
  ): Work<CheckOutcome<T>> {
    const { phoneNumber, code, codeId, source } = request;
    // One sign-in for a number at a time; the code's row is locked besides.
    yield* lock(`number|${phoneNumber}`);
    const now = yield* clock();
    const typed = this.typedHashes(phoneNumber, code);
    let row: Row | undefined;
    if (codeId !== undefined) {
      row = yield* get<Row>(
        'SELECT * FROM login_codes WHERE id_hash = ? AND phone_number = ?',
        [hashOfId(codeId), phoneNumber],
        true,
      );
    } else {
      const live = yield* all<Row>(
        `SELECT * FROM login_codes
         WHERE phone_number = ? AND source = ? AND state IN ('pending', 'replaced')
           AND expires_at > ?
         ORDER BY sent_at DESC`,
        [phoneNumber, source, now],
        true,
      );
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
      yield* this.end(row, 'used', now);
      const details = { carId: row.car_id, regionId: row.region_id, isAgreed: row.is_agreed };
      return { kind: 'accepted', value: yield* accept(details) };
    }
    const triesLeft = row.tries_left - 1;
    if (triesLeft > 0) {
      yield* run('UPDATE login_codes SET tries_left = ? WHERE id_hash = ?', [
        triesLeft,
        row.id_hash,
      ]);
      return { kind: 'wrong', triesLeft };
    }
    yield* this.end(row, 'dead', now);
    return { kind: 'locked', retryAfterMs: codePolicy.lockMs };
  }
}
