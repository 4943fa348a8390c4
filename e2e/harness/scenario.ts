// Imported first by every scenario file that uses the shared backend: scenario files take
// turns through a lock file, because that backend's overrides and reset are global. (A file
// with a backend of its own imports scenarioBasics instead.)
import fs from 'node:fs';

import { lockFile } from './paths';
import './scenarioBasics';

const lockWaitMs = 15 * 60_000;

function holderAlive(): boolean {
  let pid: number;
  try {
    pid = Number(fs.readFileSync(lockFile(), 'utf8').trim());
  } catch {
    return false;
  }
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

// The lock file must never be seen empty: a waiting worker that read it between its creation and
// the write of the pid took the holder for dead, removed the lock, and two scenario files then
// drove the one backend at once. So the pid is written to a file of our own first, and the lock
// is made as a hard link to it, which appears whole or not at all.
function tryToTake(): boolean {
  const mine = `${lockFile()}.${process.pid}`;
  fs.writeFileSync(mine, String(process.pid));
  try {
    fs.linkSync(mine, lockFile());
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return false;
  } finally {
    fs.rmSync(mine, { force: true });
  }
}

async function acquire(): Promise<void> {
  const deadline = Date.now() + lockWaitMs;
  for (;;) {
    if (tryToTake()) return;
    // A worker that crashed while holding it leaves its pid behind.
    if (!holderAlive()) fs.rmSync(lockFile(), { force: true });
    else if (Date.now() > deadline) throw new Error(`timed out waiting for ${lockFile()}`);
    else await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

function release(): void {
  try {
    if (fs.readFileSync(lockFile(), 'utf8').trim() === String(process.pid)) fs.rmSync(lockFile());
  } catch {
    // Not ours, or already gone.
  }
}

beforeAll(acquire, lockWaitMs + 10_000);
afterAll(release);
