// Requests for one number arriving at once, on whichever store the run uses: what one request at
// a time would decide, however many come together.
import type { CodeSender } from './codeSenders';
import { newClient, rows, start, type Running } from './test/harness';

let running: Running;
let sent: string[];
/**
 * Stands in for a real sender by keeping each code, so the tests can read the right one from
 * sent[0].
 */
const keeping: CodeSender = { send: async (_phone, code) => void sent.push(code) };

beforeEach(async () => {
  sent = [];
  running = await start({
    loginCode: 'log',
    codeSender: keeping,
    // What is tested is the codes' own limits, not the per-address request limits.
    rateLimit: { loginRegisterPerMinute: 1_000_000, verifyCodePerMinute: 1_000_000 },
  });
});

afterEach(async () => {
  await running.close();
});

const post = async (path: string, body: unknown) => {
  const response = await fetch(`${running.base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
};
/**
 * The same client each time, so all the requests compete for one phone number.
 */
const askForCode = () => post('api/auth/login-register', newClient);
const verify = (code: string, codeId: string) =>
  post('api/auth/verify-code', { phone_number: newClient.phone_number, code, code_id: codeId });
/**
 * Number() gives a plain number to compare, whatever form the store returns the count in.
 */
const count = async (sql: string) => Number((await rows<{ n: number }>(running.app, sql))[0].n);

test('ten first login-registers for a number at once send one code', async () => {
  // All ten requests are started before any answer is awaited, so they overlap.
  const answers = await Promise.all(Array.from({ length: 10 }, askForCode));
  expect(answers.map((a) => a.status)).toEqual(Array(10).fill(202));
  expect(sent).toHaveLength(1);
  // Only the request that got the code learns its id.
  expect(answers.filter((a) => a.json.code_id !== undefined)).toHaveLength(1);
  expect(await count('SELECT COUNT(*) AS n FROM login_codes')).toBe(1);
});

test('twenty wrong codes at once spend the five tries one by one, then the code is dead', async () => {
  const { json } = await askForCode();
  // Always differs from the right code and keeps six digits: 000041 gives 000042, and 999999 wraps
  // round to 000000.
  const wrong = String((Number(sent[0]) + 1) % 1_000_000).padStart(6, '0');
  const answers = await Promise.all(
    Array.from({ length: 20 }, () => verify(wrong, json.code_id as string)),
  );
  const triesLeft = answers
    .filter((a) => a.status === 422 && a.json.message === 'The code is wrong.')
    .map((a) => a.json.tries_left as number)
    .sort();
  // Sorted, as the server may take the requests in any order. The first four wrong codes leave 4,
  // 3, 2 and 1 tries, the fifth is answered 429, and the other 15 find no live code and get
  // tries_left 0: 4 + 1 + 15 = 20.
  expect(triesLeft).toEqual([1, 2, 3, 4]);
  expect(answers.filter((a) => a.status === 429)).toHaveLength(1);
  expect(answers.filter((a) => a.json.tries_left === 0)).toHaveLength(15);
  // Dead: the right code no longer works either.
  expect((await verify(sent[0], json.code_id as string)).status).toBe(422);
  expect(await count('SELECT COUNT(*) AS n FROM tokens')).toBe(0);
});

test('the right code ten times at once grants one token, and is spent with it', async () => {
  const { json } = await askForCode();
  const answers = await Promise.all(
    Array.from({ length: 10 }, () => verify(sent[0], json.code_id as string)),
  );
  expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
  // The nine that come after find the code already spent, so they are refused like an expired one
  // and not signed in again.
  expect(answers.filter((a) => a.status === 422)).toHaveLength(9);
  expect(await count('SELECT COUNT(*) AS n FROM tokens')).toBe(1);
  // A spent code stays in the table, marked as used.
  expect(await count("SELECT COUNT(*) AS n FROM login_codes WHERE state = 'used'")).toBe(1);
});
