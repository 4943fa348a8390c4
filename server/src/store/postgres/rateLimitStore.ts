// @fastify/rate-limit's counts kept in PostgreSQL, so that every process behind the proxy counts
// one client's requests together. A window is fixed: it starts with the first request and lasts
// `timeWindow`, on the database's clock. One statement per request, no transaction held.
import type { Pool } from 'pg';

import { postgresNowMs } from './postgresStore';

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

interface RouteInfo {
  routeInfo: { method: string | string[]; url: string };
}

/** Windows older than this many milliseconds past their end are removed now and then. */
const keepEndedMs = 60_000;

export function postgresRateLimitStore(pool: Pool) {
  let prunedAt = 0;
  const prune = () => {
    if (Date.now() - prunedAt < keepEndedMs) return;
    prunedAt = Date.now();
    pool
      .query(`DELETE FROM rate_limits WHERE window_ends < ${postgresNowMs} - $1`, [keepEndedMs])
      .catch(() => {});
  };

  class PostgresRateLimitStore {
    constructor(
      _options?: unknown,
      private readonly prefix = '',
    ) {}

    incr(key: string, callback: Callback, timeWindow: number): void {
      prune();
      pool
        .query<{ current: number; ttl: number }>(
          `INSERT INTO rate_limits AS r (key, current, window_ends)
           VALUES ($1, 1, ${postgresNowMs} + $2)
           ON CONFLICT (key) DO UPDATE SET
             current = CASE WHEN r.window_ends <= ${postgresNowMs} THEN 1 ELSE r.current + 1 END,
             window_ends = CASE WHEN r.window_ends <= ${postgresNowMs}
               THEN ${postgresNowMs} + $2 ELSE r.window_ends END
           RETURNING current, window_ends - ${postgresNowMs} AS ttl`,
          [this.prefix + key, timeWindow],
        )
        .then(
          ({ rows }) => callback(null, { current: rows[0].current, ttl: Math.max(0, rows[0].ttl) }),
          (error: Error) => callback(error),
        );
    }

    // The plugin hands in the route's options with the route under `routeInfo`.
    child(routeOptions: unknown): PostgresRateLimitStore {
      const { method, url } = (routeOptions as RouteInfo).routeInfo;
      return new PostgresRateLimitStore(undefined, `${this.prefix}${String(method)} ${url}|`);
    }
  }
  return PostgresRateLimitStore;
}
