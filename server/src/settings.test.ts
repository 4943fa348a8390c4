import { readSettings } from './settings';

const key = 'k'.repeat(32);
const url = 'postgres://torvana:secret@db.internal:5432/torvana';

test.each<[string, NodeJS.ProcessEnv, object]>([
  ['SQLite and no key: one made at each start', {}, { database: undefined, codeKeys: undefined }],
  [
    'PostgreSQL with a key and its predecessor',
    {
      TORVANA_DATABASE_URL: url,
      TORVANA_CODE_KEY: key,
      TORVANA_CODE_KEY_PREVIOUS: 'p'.repeat(40),
    },
    { database: { url, poolSize: 10 }, codeKeys: { current: key, previous: 'p'.repeat(40) } },
  ],
  [
    'a pool size',
    { TORVANA_DATABASE_URL: url, TORVANA_CODE_KEY: key, TORVANA_DB_POOL_SIZE: '25' },
    { database: { url, poolSize: 25 } },
  ],
  ['no proxy trusted', { TORVANA_TRUST_PROXY: '' }, { trustProxy: undefined }],
  ['trust off', { TORVANA_TRUST_PROXY: 'off' }, { trustProxy: undefined }],
  ['a hop count', { TORVANA_TRUST_PROXY: '1' }, { trustProxy: 1 }],
  [
    'the proxies’ addresses',
    { TORVANA_TRUST_PROXY: '10.0.0.5, 10.1.0.0/16,fd00::/8' },
    { trustProxy: ['10.0.0.5', '10.1.0.0/16', 'fd00::/8'] },
  ],
])('%s', (_name, env, expected) => {
  expect(readSettings(env)).toMatchObject(expected);
});

test.each<[string, NodeJS.ProcessEnv, RegExp]>([
  ['PostgreSQL without a key', { TORVANA_DATABASE_URL: url }, /set TORVANA_CODE_KEY/],
  ['a short key', { TORVANA_CODE_KEY: 'short' }, /TORVANA_CODE_KEY must be at least 32/],
  [
    'a previous key alone',
    { TORVANA_CODE_KEY_PREVIOUS: key },
    /TORVANA_CODE_KEY_PREVIOUS needs TORVANA_CODE_KEY/,
  ],
  ['a database address of another kind', { TORVANA_DATABASE_URL: 'mysql://x/y' }, /postgres:\/\//],
  [
    'a pool of none',
    { TORVANA_DATABASE_URL: url, TORVANA_CODE_KEY: key, TORVANA_DB_POOL_SIZE: '0' },
    /TORVANA_DB_POOL_SIZE/,
  ],
  ['a proxy by name', { TORVANA_TRUST_PROXY: 'nginx.internal' }, /TORVANA_TRUST_PROXY/],
  ['a network of 33 bits', { TORVANA_TRUST_PROXY: '10.0.0.0/33' }, /TORVANA_TRUST_PROXY/],
])('refuses %s', (_name, env, message) => {
  expect(() => readSettings(env)).toThrow(message);
});

test('the refusal of a database address does not repeat it (it may hold a password)', () => {
  const withPassword = 'mysql://torvana:hunter2@db/torvana';
  let message = '';
  try {
    readSettings({ TORVANA_DATABASE_URL: withPassword });
  } catch (error) {
    message = (error as Error).message;
  }
  expect(message).toMatch(/TORVANA_DATABASE_URL/);
  expect(message).not.toContain('hunter2');
});
