// The database failures the server answers 503 for, whichever store met them.

function code(error: unknown): string | undefined {
  const value = (error as { code?: unknown } | null)?.code;
  return typeof value === 'string' ? value : undefined;
}

/**
 * A lock could not be had in time, or the database gave up a transaction that lost a race
 * (worth the client's retry): SQLITE_BUSY and its extended codes; PostgreSQL's lock_not_available
 * (lock_timeout), serialization_failure and deadlock_detected.
 */
export function isBusy(error: unknown): boolean {
  const c = code(error);
  return c !== undefined && (c.startsWith('SQLITE_BUSY') || postgresBusy.has(c));
}

/** PostgreSQL's codes of a transaction that may go through when tried again. */
export const postgresRetryable = new Set(['40001', '40P01']);
const postgresBusy = new Set(['55P03', ...postgresRetryable]);

/** A write failed for want of space: SQLITE_FULL, PostgreSQL's disk_full. */
export function isFull(error: unknown): boolean {
  const c = code(error);
  return c === 'SQLITE_FULL' || c === '53100';
}
