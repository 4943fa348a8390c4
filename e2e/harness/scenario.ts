// Imported first by every scenario file. Jest takes `testTimeout` and `maxWorkers` from the
// top-level config only, so the e2e project's own values do not apply: the timeout is set here,
// and scenario files take turns through a lock file, because they share one backend whose
// overrides and reset are global.
import fs from 'node:fs';

import { lockFile } from './paths';

export const scenarioTimeoutMs = 60_000;
const lockWaitMs = 15 * 60_000;

jest.setTimeout(scenarioTimeoutMs);
// A browser step on a loaded machine now and then misses its 30 s wait (seen once each in the
// branch and screen-reader scenarios, never twice in a row): one more try, with the first
// failure printed so a real fault still shows.
jest.retryTimes(1, { logErrorsBeforeRetry: true });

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
