// Bearer tokens: 32 random bytes shown once (as 64 hex digits); only their SHA-256 is stored.
import { createHash } from 'node:crypto';

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

const bearer = /^[Bb]earer ([0-9a-f]{64})$/;

/** The hash an Authorization header's token is stored under, or undefined for a malformed one. */
export function tokenHashForHeader(header: string | undefined): string | undefined {
  const match = header === undefined ? null : bearer.exec(header.trim());
  return match ? hashToken(match[1]) : undefined;
}
