import fs from 'node:fs';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const artifactsDir = path.join(repoRoot, 'e2e', 'artifacts');
const buildsDir = path.join(repoRoot, 'dist-e2e');
const statesDir = path.join(repoRoot, 'e2e', '.state');

// Each jest run has its own build, state file and lock, named after the pid of jest's main
// process: two runs in one checkout (say, two people's `npm test`) must not serve each other's
// build or share one backend. globalSetup sets the variable; jest's workers inherit it.
export function beginRun(): string {
  const run = String(process.pid);
  process.env.TORVANA_E2E_RUN = run;
  return run;
}

function currentRun(): string {
  const run = process.env.TORVANA_E2E_RUN;
  if (!run) {
    throw new Error(
      'TORVANA_E2E_RUN is not set: run the scenarios through jest (npm run test:e2e)',
    );
  }
  return run;
}

export const distDir = () => path.join(buildsDir, currentRun());
/** The export with short request deadlines, for answers that never come. */
export const shortDeadlineDistDir = () => path.join(buildsDir, `${currentRun()}-short`);
export const stateFile = () => path.join(statesDir, `${currentRun()}.json`);
export const lockFile = () => path.join(statesDir, `${currentRun()}.lock`);

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes builds and state files of runs whose jest process is gone. */
export function removeStaleRuns(): void {
  fs.mkdirSync(statesDir, { recursive: true });
  fs.mkdirSync(buildsDir, { recursive: true });
  for (const dir of [buildsDir, statesDir]) {
    for (const name of fs.readdirSync(dir)) {
      const pid = Number(name.split(/[.-]/)[0]);
      if (!Number.isInteger(pid) || pid <= 0 || !alive(pid)) {
        fs.rmSync(path.join(dir, name), { recursive: true, force: true });
      }
    }
  }
}

export function removeRun(): void {
  fs.rmSync(distDir(), { recursive: true, force: true });
  fs.rmSync(shortDeadlineDistDir(), { recursive: true, force: true });
  fs.rmSync(stateFile(), { force: true });
  fs.rmSync(lockFile(), { force: true });
}
