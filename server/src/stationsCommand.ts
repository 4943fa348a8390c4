// npm run server:stations -- changes.json: applies the supplier's station changes from a file to
// the database the server uses, all of them or, when any is wrong, none.
import fs from 'node:fs';

import { openDb } from './db';
import { readSettings } from './settings';
import { readChangesFile } from './stationChanges';
import { applyChanges } from './stationStatusDb';

export interface CommandOutput {
  out: (line: string) => void;
  err: (line: string) => void;
}

/** The exit status: 0 when every change was applied, 1 when none was, 2 for a wrong call. */
export function runStationsCommand(
  args: string[],
  env: NodeJS.ProcessEnv,
  io: CommandOutput,
  now: () => Date = () => new Date(),
): number {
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
  const db = openDb(readSettings(env).dbPath);
  try {
    const unknown = applyChanges(db, changes, now().getTime());
    if (unknown.length > 0) {
      io.err('Nothing was changed; the file names what the database does not hold:');
      for (const line of unknown) io.err(`  ${line}`);
      return 1;
    }
  } finally {
    db.close();
  }
  io.out(`Applied ${changes.length} change${changes.length === 1 ? '' : 's'}.`);
  return 0;
}
