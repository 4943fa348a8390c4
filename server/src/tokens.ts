// Bearer tokens: 32 random bytes shown once (as 64 hex digits); only their SHA-256 is stored.
import { createHash, randomBytes } from 'node:crypto';

import type { Db } from './db';

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Issues a new token for the client and stores its hash; returns the token itself. */
export function issueToken(db: Db, clientId: number, now: string): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO tokens (token_hash, client_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    clientId,
    now,
  );
  return token;
}

const bearer = /^[Bb]earer ([0-9a-f]{64})$/;

/** The client id an Authorization header stands for, or undefined for a missing, malformed or unknown token. */
export function clientIdForHeader(db: Db, header: string | undefined): number | undefined {
  const match = header === undefined ? null : bearer.exec(header.trim());
  if (!match) return undefined;
  const row = db
    .prepare('SELECT client_id FROM tokens WHERE token_hash = ?')
    .get(hashToken(match[1])) as { client_id: number } | undefined;
  return row?.client_id;
}
