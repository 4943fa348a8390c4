// npm run server:stations -- changes.json: applies the supplier's station changes from a file to
// the database the server uses (SQLite, or PostgreSQL with TORVANA_DATABASE_URL), all of them
// or, when any is wrong, none.
import fs from 'node:fs';

import { readSettings } from './settings';
import { readChangesFile } from './stationChanges';
import { applyChanges, UnknownTargets } from './stationStatus';
import { PostgresStore } from './store/postgres/postgresStore';
import { openDb } from './store/sqlite/db';
import { SqliteStore } from './store/sqlite/sqliteStore';
import type { Store } from './store/store';

export interface CommandOutput {
  out: (line: string) => void;
  err: (line: string) => void;
}

async function openStore(env: NodeJS.ProcessEnv, now?: () => Date): Promise<Store> {
  const settings = readSettings(env);
  const clock = now && (() => now().getTime());
  if (settings.database) {
    return PostgresStore.open(settings.database.url, {
      poolSize: 1,
      tokenDays: settings.tokenDays,
      now: clock,
    });
  }
  return new SqliteStore(openDb(settings.dbPath), { tokenDays: settings.tokenDays, now: clock });
}

/** The exit status: 0 when every change was applied, 1 when none was, 2 for a wrong call. */
export async function runStationsCommand(
  args: string[],
  env: NodeJS.ProcessEnv,
  io: CommandOutput,
  now?: () => Date,
): Promise<number> {
  if (args.length !== 1) {
    io.err('Usage: npm run server:stations -- changes.json');
    return 2;
  }
  let json: unknown;
  try {
    json = JSON.parse(fs.readFileSync(args[0], 'utf8'));
  } catch (error) {
    io.err(`Cannot read ${args[0]}: ${(error as Error).message}`);
    return 1;
  }
  const { changes, problems } = readChangesFile(json);
  if (changes === undefined) {
    io.err('Nothing was changed; the file has these problems:');
    for (const [where, messages] of Object.entries(problems)) {
      for (const message of messages) io.err(`  ${where}: ${message}`);
    }
    return 1;
  }
  const store = await openStore(env, now);
  try {
    await store.transact(() => applyChanges(changes));
  } catch (error) {
    if (!(error instanceof UnknownTargets)) throw error;
    io.err('Nothing was changed; the file names what the database does not hold:');
    for (const line of error.targets) io.err(`  ${line}`);
    return 1;
  } finally {
    await store.close();
  }
  io.out(`Applied ${changes.length} change${changes.length === 1 ? '' : 's'}.`);
  return 0;
}
