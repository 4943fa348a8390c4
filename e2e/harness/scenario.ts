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

async function acquire(): Promise<void> {
  const deadline = Date.now() + lockWaitMs;
  for (;;) {
    try {
      fs.writeFileSync(lockFile(), String(process.pid), { flag: 'wx' });
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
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
