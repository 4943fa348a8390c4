/*
 * Checks whether a login code asked for before a server restart still logs the client in
 * afterwards, depending on the keys given to the second start. Each case runs two servers in turn
 * on one database file in a fresh temporary folder, so the pending code lives on in the file while
 * the key comes from the start options. The code is picked up by a sender that pushes it onto
 * `sent`, which is emptied before each test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { CodeSender } from './codeSenders';
import { newClient, start, type Running } from './test/harness';

const oldKey = 'o'.repeat(32);
const newKey = 'n'.repeat(32);
let dir: string;
let running: Running | undefined;
let sent: string[];
const keeping: CodeSender = { send: async (_phone, code) => void sent.push(code) };

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvana-'));
  sent = [];
});

afterEach(async () => {
  await running?.close();
  running = undefined;
  fs.rmSync(dir, { recursive: true, force: true });
});

const post = async (base: string, urlPath: string, body: unknown) => {
  const response = await fetch(base + urlPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
};

/** A code asked for under the old key, typed after a restart under `keys`. */
async function typedAfterRestart(keys: { current: string; previous?: string } | undefined) {
  const dbPath = path.join(dir, 'torvana.sqlite');
  const server = { dbPath, loginCode: 'log' as const, codeSender: keeping };
  running = await start({ ...server, codeKeys: { current: oldKey } });
  const asked = await post(running.base, 'api/auth/login-register', newClient);
  // The first server is closed before the second opens the same file; `running` then holds the
  // second, which afterEach closes.
  await running.close();
  running = await start({ ...server, codeKeys: keys });
  return post(running.base, 'api/auth/verify-code', {
    phone_number: newClient.phone_number,
    code: sent[0],
    code_id: asked.json.code_id,
  });
}

// A key that did not hash the code makes it count as wrong (422), not as a server error.
test.each<[string, { current: string; previous?: string } | undefined, number, string]>([
  ['the same key', { current: oldKey }, 200, 'Client logged in.'],
  [
    'a new key with the old one as the previous',
    { current: newKey, previous: oldKey },
    200,
    'Client logged in.',
  ],
  ['a new key alone', { current: newKey }, 422, 'The code is wrong.'],
  ['a key made at start', undefined, 422, 'The code is wrong.'],
])('a pending code after a restart with %s', async (_name, keys, status, message) => {
  const answer = await typedAfterRestart(keys);
  expect(answer.status).toBe(status);
  expect(answer.json.message).toBe(message);
});
