// The settings of `npm run server`, read from the environment.
import os from 'node:os';
import path from 'node:path';

import {
  defaultSmsBody,
  defaultSmsContentType,
  type HttpSenderSettings,
  type LoginCodeMode,
} from './codeSenders';
import { defaultCodeBudget } from './loginCodes';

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
  /** Most login codes sent in an hour, to all numbers together. */
  codesPerHour: number;
  loginCode: LoginCodeMode;
  /** Only with `loginCode` "http". */
  sms?: HttpSenderSettings;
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
    codesPerHour: count(env, 'TORVANA_CODES_PER_HOUR', defaultCodeBudget.perHour),
    ...readLoginCode(env),
  };
}
