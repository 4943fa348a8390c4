// Signing in a proven number: the client created or updated, and a new token issued, inside the
// transaction that proved it (a login code's, or login-register's with codes off).
import { randomBytes, randomInt } from 'node:crypto';

import type { PendingDetails } from './limits/loginCodes';
import { get, lock, run, type Work } from './store/work';
import { hashToken } from './tokens';

export interface SignedIn {
  message: string;
  client: {
    id: number;
    car_id: string;
    region_id: string;
    phone_number: string;
    is_agreed: string;
    created_at: string;
    updated_at: string;
  };
  token: string;
}

interface ClientRow {
  id: number;
  public_id: number;
  car_id: number;
  region_id: number;
  phone_number: string;
  is_agreed: string;
  created_at: string;
  updated_at: string;
}

// One text whether the number was known or not: the answer must not tell which numbers have
// accounts.
const signedInMessage = 'Client logged in.';

/** `at` is the client's timestamp text; the token's session runs from now on the database's clock. */
export function* signIn(phone: string, details: PendingDetails, at: string): Work<SignedIn> {
  // Two sign-ins of one number at once would both insert it.
  yield* lock(`number|${phone}`);
  const known = yield* get<{ id: number }>(
    'SELECT id FROM clients WHERE phone_number = ?',
    [phone],
    true,
  );
  let client: ClientRow;
  if (known) {
    client = (yield* get<ClientRow>(
      `UPDATE clients SET car_id = ?, region_id = ?, is_agreed = ?, updated_at = ? WHERE id = ?
       RETURNING *`,
      [details.carId, details.regionId, details.isAgreed, at, known.id],
    ))!;
  } else {
    // A random public id, not a running count: it must not tell how many customers there are.
    let publicId: number;
    do publicId = randomInt(1, 2 ** 48);
    while (yield* get('SELECT 1 FROM clients WHERE public_id = ?', [publicId]));
    client = (yield* get<ClientRow>(
      `INSERT INTO clients (public_id, car_id, region_id, phone_number, is_agreed, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING *`,
      [publicId, details.carId, details.regionId, phone, details.isAgreed, at, at],
    ))!;
  }
  const token = randomBytes(32).toString('hex');
  yield* run(
    'INSERT INTO tokens (token_hash, client_id, created_at, used_at) VALUES (?, ?, ?, {now_ms})',
    [hashToken(token), client.id, at],
  );
  return {
    message: signedInMessage,
    client: {
      id: client.public_id,
      car_id: String(client.car_id),
      region_id: String(client.region_id),
      phone_number: client.phone_number,
      is_agreed: client.is_agreed,
      created_at: client.created_at,
      updated_at: client.updated_at,
    },
    token,
  };
}
