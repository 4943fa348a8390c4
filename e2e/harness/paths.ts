import fs from 'node:fs';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const artifactsDir = path.join(repoRoot, 'e2e', 'artifacts');
const buildsDir = path.join(repoRoot, 'dist-e2e');

// Each run has its own build, named after the pid of Playwright's main process: two runs in
// one checkout (two people's `npm test`) must not serve each other's build. The config sets the
// variable before any worker starts; the workers inherit it.
export function currentRun(): string {
  const run = process.env.TORVANA_E2E_RUN;
  if (!run)
    throw new Error('TORVANA_E2E_RUN is not set: run the scenarios through playwright.config.ts');
  return run;
}

export const exportDir = () => path.join(buildsDir, currentRun());

/** Where one worker keeps what it writes (its backend's log), apart from every other worker. */
export function workerDir(project: string, workerIndex: number): string {
  const dir = path.join(
    artifactsDir,
    'workers',
    `${project.replace(/[^\w.-]+/g, '_')}-${workerIndex}`,
  );
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes the builds of runs whose Playwright process is gone. */
export function removeStaleRuns(): void {
  fs.mkdirSync(buildsDir, { recursive: true });
  for (const name of fs.readdirSync(buildsDir)) {
    const pid = Number(name.split(/[.-]/)[0]);
    if (!Number.isInteger(pid) || pid <= 0 || !alive(pid)) {
      fs.rmSync(path.join(buildsDir, name), { recursive: true, force: true });
    }
  }
}

export function removeRun(): void {
  fs.rmSync(path.join(buildsDir, currentRun()), { recursive: true, force: true });
}
