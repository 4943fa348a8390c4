import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from './paths';

export interface StartedBackend {
  child: ChildProcess;
  url: string;
}

const readyTimeoutMs = 30_000;

/**
 * Starts the reference backend on 127.0.0.1:`port` with a fresh in-memory database, the
 * test control switch on and login codes off, and resolves once it says it is listening. Its
 * output goes to `logFile` (the pipes are drained for the whole run, or a chatty server would
 * block on a full pipe).
 */
export function startBackend(port: number, logFile: string): Promise<StartedBackend> {
  const url = `http://127.0.0.1:${port}/`;
  fs.mkdirSync(path.dirname(logFile), { recursive: true });
  const log = fs.createWriteStream(logFile);
  const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      PUBLIC_URL: url,
      TORVANA_DB_PATH: ':memory:',
      TORVANA_TEST_CONTROL: '1',
      TORVANA_RATE_LIMIT_SCALE: '100',
      // Scenarios register with the number alone; the one about codes turns them on through
      // the control switch (useLoginCodes), and the reset turns them off again.
      TORVANA_LOGIN_CODE: 'off',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group: npx → tsx → node is three processes, and the teardown has to
    // reach the last one.
    detached: true,
  });
  const readyLine = `Torvana reference backend listening on ${url}`;

  return new Promise((resolve, reject) => {
    let stdout = '';
    let stderr = '';
    let settled = false;
    const fail = (reason: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stopBackend(child);
      reject(
        new Error(
          `${reason}\n--- backend stdout ---\n${stdout}\n--- backend stderr ---\n${stderr}`,
        ),
      );
    };
    const timer = setTimeout(
      () => fail(`The reference backend did not report "${readyLine}" within 30 s.`),
      readyTimeoutMs,
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      log.write(chunk);
      if (settled) return;
      stdout += chunk.toString('utf8');
      if (stdout.split('\n').some((line) => line.trim() === readyLine)) {
        settled = true;
        clearTimeout(timer);
        resolve({ child, url });
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      log.write(chunk);
      if (!settled) stderr += chunk.toString('utf8');
    });
    child.on('error', (error) => fail(`Could not start the reference backend: ${error.message}`));
    child.on('exit', (code, signal) => {
      log.end();
      fail(`The reference backend exited early (code ${code}, signal ${signal}).`);
    });
  });
}

export function stopBackend(child: ChildProcess | number): void {
  const pid = typeof child === 'number' ? child : child.pid;
  if (!pid) return;
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

function exited(child: ChildProcess, timeoutMs: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/** Stops the backend's process group, and kills it when it has not gone within 5 s. */
export async function stopAndWait(child: ChildProcess): Promise<void> {
  stopBackend(child);
  if (!(await exited(child, 5000)) && child.pid) {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // Gone in the meantime.
    }
  }
}
