// A transaction's logic written once for every store: a generator that yields the statements it
// needs and gets their results back. SQLite runs it to the end inside one synchronous IMMEDIATE
// transaction; PostgreSQL runs it step by step on one connection between BEGIN and COMMIT. The
// SQL is written with `?` placeholders and in the dialect both databases share.

export type Step =
  | { kind: 'get' | 'all'; sql: string; params: unknown[]; forUpdate?: boolean }
  | { kind: 'run'; sql: string; params: unknown[] }
  /** Holds up other transactions that take the same lock until this one ends (PostgreSQL). */
  | { kind: 'lock'; key: string }
  /** Milliseconds on the store's clock. */
  | { kind: 'now' };

// The value sent back for a step is typed by the helper that yielded it (any here).
export type Work<T> = Generator<Step, T, any>;

/** One row or undefined; with `forUpdate`, the row stays locked until the transaction ends. */
export function* get<R>(
  sql: string,
  params: unknown[] = [],
  forUpdate = false,
): Generator<Step, R | undefined, R | undefined> {
  return yield { kind: 'get', sql, params, forUpdate };
}

export function* all<R>(
  sql: string,
  params: unknown[] = [],
  forUpdate = false,
): Generator<Step, R[], R[]> {
  return yield { kind: 'all', sql, params, forUpdate };
}

/** A statement that writes; its result is the number of rows it changed. */
export function* run(sql: string, params: unknown[] = []): Generator<Step, number, number> {
  return yield { kind: 'run', sql, params };
}

/**
 * Serialises the transactions that name the same key. SQLite's IMMEDIATE transactions are
 * serialised already; PostgreSQL takes a transaction-scoped advisory lock.
 */
export function* lock(key: string): Generator<Step, void, void> {
  yield { kind: 'lock', key };
}

export function* now(): Generator<Step, number, number> {
  return yield { kind: 'now' };
}

/**
 * `{now_ms}` in a statement stands for the database's clock in milliseconds, for times that every
 * process must measure alike (a session's last use), whatever clock the decisions run on.
 */
export function withClock(sql: string, nowMs: string): string {
  return sql.replaceAll('{now_ms}', nowMs);
}

/** `?` placeholders as PostgreSQL's `$1`, `$2`, …; the SQL here holds no `?` in a literal. */
export function numbered(sql: string): string {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}
