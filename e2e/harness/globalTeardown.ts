import type { ChildProcess } from 'node:child_process';

import { stopBackend } from './backend';
import './handles';
import { removeRun } from './paths';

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

async function stopAndWait(backend: ChildProcess | undefined): Promise<void> {
  if (!backend) return;
  stopBackend(backend);
  if (!(await exited(backend, 5000)) && backend.pid) {
    try {
      process.kill(-backend.pid, 'SIGKILL');
    } catch {
      // Gone in the meantime.
    }
  }
}

export default async function globalTeardown(): Promise<void> {
  const handles = globalThis.torvanaE2e;
  globalThis.torvanaE2e = undefined;
  const { backend, shortDeadlineBackend, appServer, shortDeadlineServer } = handles ?? {};
  for (const server of [appServer, shortDeadlineServer]) {
    if (!server) continue;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
  await Promise.all([backend, shortDeadlineBackend].map(stopAndWait));
  removeRun();
}
