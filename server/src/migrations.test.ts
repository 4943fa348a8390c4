/*
 * Fills a SQLite file through fillOlder, stamps its schema version, then starts the server on the
 * same file and checks the outcome over HTTP and by row counts. The first connection is closed
 * before the server opens the file, and the temporary directory is removed last, after the server
 * has closed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { expectMigrated, fillOlder, uzbekStep } from './test/olderDatabase';
import { start } from './test/harness';

test('a SQLite file from before the Uzbek texts keeps its data and gains the seed’s Uzbek', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvana-'));
  const dbPath = path.join(dir, 'torvana.sqlite');
  try {
    const db = new Database(dbPath);
    db.exec('BEGIN');
    await fillOlder(
      {
        // better-sqlite3 works synchronously; the async arrows give fillOlder promises to await.
        exec: async (sql) => void db.exec(sql),
        run: async (sql, params) => void db.prepare(sql).run(...params),
      },
      (step) => step.sqlite,
    );
    db.exec('COMMIT');
    db.pragma(`user_version = ${uzbekStep}`);
    db.close();
    const running = await start({ dbPath });
    try {
      await expectMigrated(running.base);
      // Seeded once: the rows it held, no second copy.
      expect(running.app.torvanaDb.prepare('SELECT COUNT(*) AS n FROM regions').get()).toEqual({
        n: 13,
      });
      expect(running.app.torvanaDb.prepare('SELECT COUNT(*) AS n FROM news').get()).toEqual({
        n: 13,
      });
    } finally {
      await running.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
