// Bearer tokens: 32 random bytes shown once (as 64 hex digits); only their SHA-256 is stored.
import { createHash, randomBytes } from 'node:crypto';

import type { Db } from './db';
import { sqliteNowMs } from './store/sqlite/sqliteStore';

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * Issues a new token for the client and stores its hash; returns the token itself. Its session
 * runs from now on the database's clock.
 */
export function issueToken(db: Db, clientId: number, now: string): string {
  const token = randomBytes(32).toString('hex');
  db.prepare(
    `INSERT INTO tokens (token_hash, client_id, created_at, used_at) VALUES (?, ?, ?, ${sqliteNowMs})`,
  ).run(hashToken(token), clientId, now);
  return token;
}

const bearer = /^[Bb]earer ([0-9a-f]{64})$/;

/** The hash an Authorization header's token is stored under, or undefined for a malformed one. */
export function tokenHashForHeader(header: string | undefined): string | undefined {
  const match = header === undefined ? null : bearer.exec(header.trim());
  return match ? hashToken(match[1]) : undefined;
}
