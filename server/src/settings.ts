// The settings of `npm run server`, read from the environment.
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import {
  defaultSmsBody,
  defaultSmsBodyUz,
  defaultSmsContentType,
  type HttpSenderSettings,
  type LoginCodeMode,
} from './codeSenders';
import { defaultCodeBudget } from './limits/loginCodes';

/** Days a session lasts after its token was last used, unless TORVANA_TOKEN_DAYS says. */
export const defaultTokenDays = 180;

/** Most open connections in all and from one client address. */
export const defaultConnectionLimits = { max: 4096, perAddress: 256 };

export interface Settings {
  host: string;
  port: number;
  dbPath: string;
  publicUrl: string;
  testControl: boolean;
  logger: boolean;
  rateLimitScale: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** Days a session lasts after its token was last used. */
  tokenDays: number;
  /** Most login codes sent in an hour, to all numbers together. */
  codesPerHour: number;
  /** PostgreSQL instead of the SQLite file, with the most connections this process keeps. */
  database?: { url: string; poolSize: number };
  /**
   * The key login codes are hashed under, and the one before it (accepted while codes hashed
   * under it may still be pending); unset with SQLite: a key made at each start.
   */
  codeKeys?: { current: string; previous?: string };
  /** Whose X-Forwarded-For to believe: the proxy's addresses, or how many hops; unset: nobody's. */
  trustProxy?: number | string[];
  loginCode: LoginCodeMode;
  /** Only with `loginCode` "http". */
  sms?: HttpSenderSettings;
  /** TORVANA_STAFF_KEY: the bearer key of the staff routes; unset, they do not exist. */
  staffKey?: string;
}

/** A whole number of at least 1 from the environment, the default when unset. */
function count(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number of at least 1, not ${text}.`);
  }
  return value;
}

function readLoginCode(env: NodeJS.ProcessEnv): Pick<Settings, 'loginCode' | 'sms'> {
  const mode = env.TORVANA_LOGIN_CODE || 'log';
  if (mode !== 'log' && mode !== 'http' && mode !== 'off') {
    throw new Error(`TORVANA_LOGIN_CODE must be log, http or off, not ${mode}.`);
  }
  if (mode !== 'http') return { loginCode: mode };
  const url = env.TORVANA_SMS_URL ?? '';
  if (!/^https?:\/\/./i.test(url)) {
    throw new Error(
      'TORVANA_LOGIN_CODE=http needs TORVANA_SMS_URL, the http(s) address of the SMS gateway.',
    );
  }
  return {
    loginCode: mode,
    sms: {
      url,
      authorization: env.TORVANA_SMS_AUTH || undefined,
      bodyTemplate: env.TORVANA_SMS_BODY || defaultSmsBody,
      // A body of the operator's own is in the gateway's form, which the Uzbek default may not
      // be: without an Uzbek one of theirs, Uzbek requests get theirs.
      bodyTemplateUz:
        env.TORVANA_SMS_BODY_UZ || (env.TORVANA_SMS_BODY ? undefined : defaultSmsBodyUz),
      contentType: env.TORVANA_SMS_CONTENT_TYPE || defaultSmsContentType,
    },
  };
}

function defaultPublicHost(host: string): string {
  // Listening on every interface: point media addresses at the first LAN address, so a phone on
  // the same network can load them.
  if (host !== '0.0.0.0' && host !== '::') return host;
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const a of addresses ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return '127.0.0.1';
}

/** Shortest key: 32 characters, such as `openssl rand -hex 16` makes. */
const shortestCodeKey = 32;

function readCodeKeys(env: NodeJS.ProcessEnv, postgres: boolean): Settings['codeKeys'] {
  const current = env.TORVANA_CODE_KEY || undefined;
  const previous = env.TORVANA_CODE_KEY_PREVIOUS || undefined;
  if (current === undefined) {
    if (previous !== undefined) {
      throw new Error(
        'TORVANA_CODE_KEY_PREVIOUS needs TORVANA_CODE_KEY, the key that replaced it.',
      );
    }
    if (postgres) {
      // Processes with keys of their own reject each other's codes as wrong.
      throw new Error(
        'With TORVANA_DATABASE_URL every process must hash login codes under one key: set TORVANA_CODE_KEY (at least 32 characters, e.g. openssl rand -hex 32).',
      );
    }
    return undefined;
  }
  for (const [name, key] of [
    ['TORVANA_CODE_KEY', current],
    ['TORVANA_CODE_KEY_PREVIOUS', previous],
  ] as const) {
    if (key !== undefined && key.length < shortestCodeKey) {
      throw new Error(`${name} must be at least ${shortestCodeKey} characters long.`);
    }
  }
  return { current, previous };
}

function readDatabase(env: NodeJS.ProcessEnv): Settings['database'] {
  const url = env.TORVANA_DATABASE_URL || undefined;
  if (url === undefined) return undefined;
  if (!/^postgres(ql)?:\/\/./.test(url)) {
    // The value may hold a password: it is not repeated.
    throw new Error('TORVANA_DATABASE_URL must be a postgres:// or postgresql:// address.');
  }
  return { url, poolSize: count(env, 'TORVANA_DB_POOL_SIZE', 10) };
}

/** An address, or a network in CIDR form (10.0.0.0/8, fd00::/8). */
function isAddressOrNetwork(text: string): boolean {
  const [address, bits, more] = text.split('/');
  if (more !== undefined || !net.isIP(address)) return false;
  if (bits === undefined) return true;
  const most = net.isIPv4(address) ? 32 : 128;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= most;
}

function readTrustProxy(env: NodeJS.ProcessEnv): Settings['trustProxy'] {
  const text: string = (env.TORVANA_TRUST_PROXY ?? '').trim();
  if (text === '' || text === 'off' || text === '0') return undefined;
  if (/^\d+$/.test(text)) return Number(text);
  const addresses = text.split(',').map((a: string) => a.trim());
  if (addresses.some((a: string) => !isAddressOrNetwork(a))) {
    throw new Error(
      "TORVANA_TRUST_PROXY must be a number of hops or the proxies' addresses (e.g. 10.0.0.5,10.1.0.0/16).",
    );
  }
  return addresses;
}

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** Throws with a message for the operator when the settings must not be used. */
export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const host = env.HOST || '127.0.0.1';
  const port = Number(env.PORT || 8000);
  const testControl = env.TORVANA_TEST_CONTROL === '1';
  if (testControl && !isLoopback(host)) {
    // The /__test routes take no login: they may rewrite any answer and wipe the database.
    throw new Error(
      `TORVANA_TEST_CONTROL=1 is allowed only with HOST on a loopback address (127.0.0.1, ::1 or localhost), not HOST=${host}: its /__test routes have no login.`,
    );
  }
  const scale = Number(env.TORVANA_RATE_LIMIT_SCALE || 1);
  const database = readDatabase(env);
  return {
    host,
    port,
    dbPath: env.TORVANA_DB_PATH || path.join(__dirname, '..', '.data', 'torvana.sqlite'),
    publicUrl: env.PUBLIC_URL || `http://${defaultPublicHost(host)}:${port}/`,
    testControl,
    logger: env.TORVANA_LOG !== '0',
    rateLimitScale: Number.isFinite(scale) && scale > 0 ? scale : 1,
    maxConnections: count(env, 'TORVANA_MAX_CONNECTIONS', defaultConnectionLimits.max),
    maxConnectionsPerAddress: count(
      env,
      'TORVANA_MAX_CONNECTIONS_PER_ADDRESS',
      defaultConnectionLimits.perAddress,
    ),
    tokenDays: count(env, 'TORVANA_TOKEN_DAYS', defaultTokenDays),
    codesPerHour: count(env, 'TORVANA_CODES_PER_HOUR', defaultCodeBudget.perHour),
    staffKey: env.TORVANA_STAFF_KEY || undefined,
    database,
    codeKeys: readCodeKeys(env, database !== undefined),
    trustProxy: readTrustProxy(env),
    ...readLoginCode(env),
  };
}
