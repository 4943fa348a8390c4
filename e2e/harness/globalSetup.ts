import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Config } from '@jest/types';

import { startBackend, stopBackend } from './backend';
import { buildWebExport } from './build';
import type { HarnessHandles } from './handles';
import { beginRun, distDir, removeStaleRuns, repoRoot, shortDeadlineDistDir } from './paths';
import { freePort } from './ports';
import { writeState } from './state';
import { createStaticServer, listen } from './staticServer';

// A failure here is written to the state file rather than thrown: a throwing global setup stops
// every jest project, and the unit tests should still run and report.
export default async function globalSetup(globalConfig?: Config.GlobalConfig): Promise<void> {
  beginRun();
  try {
    removeStaleRuns();
    await start(globalConfig ? needsShortDeadlines(globalConfig) : false);
  } catch (error) {
    const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
    process.stderr.write(`\nThe end-to-end harness did not start:\n${message}\n`);
    writeState({ setupError: message, backendUrl: '', appUrl: '', backendPid: 0 });
  }
}

// The scenario whose answers never come waits out the app's request deadlines; a second export
// with short ones spares it 20-30 s a case. It is built only when that scenario is selected,
// and talks to a backend of its own, so that the scenario (the longest) runs beside the others
// instead of waiting for its turn at the shared one.
const shortDeadlineScenario = 'e2e/badAnswers.e2e.ts';
const shortDeadlines = {
  EXPO_PUBLIC_READ_DEADLINE_MS: '2500',
  EXPO_PUBLIC_SUBMIT_DEADLINE_MS: '2500',
};

function needsShortDeadlines(config: Config.GlobalConfig): boolean {
  const scenario = `${repoRoot}/${shortDeadlineScenario}`;
  const patterns = config.nonFlagArgs ?? [];
  if (config.testPathPattern) patterns.push(config.testPathPattern);
  if (patterns.length === 0) return true;
  return patterns.some((pattern) => {
    try {
      return new RegExp(pattern, 'i').test(scenario);
    } catch {
      return scenario.includes(pattern);
    }
  });
}

async function start(withShortDeadlines: boolean): Promise<void> {
  const handles: HarnessHandles = {};
  globalThis.torvanaE2e = handles;
  // Should jest die between setup and teardown, the backend is not left running.
  process.once('exit', () => {
    if (handles.backend) stopBackend(handles.backend);
    if (handles.shortDeadlineBackend) stopBackend(handles.shortDeadlineBackend);
  });

  // The build bakes the backend root in, so its port is fixed before either starts.
  const backendPort = await freePort();
  const backendUrl = `http://127.0.0.1:${backendPort}/`;
  const started = startBackend(backendPort).then((backend) => {
    handles.backend = backend.child;
    return backend;
  });
  const builds: Promise<unknown>[] = [buildWebExport(backendUrl)];
  let ownBackend: Promise<{ url: string }> | undefined;
  if (withShortDeadlines) {
    const ownPort = await freePort();
    const ownUrl = `http://127.0.0.1:${ownPort}/`;
    ownBackend = startBackend(ownPort, 'backend-bad-answers.log').then((own) => {
      handles.shortDeadlineBackend = own.child;
      return own;
    });
    builds.push(ownBackend);
    // Its own temporary folder, so its own Metro cache: both builds clear theirs as they start.
    const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'torvana-short-'));
    builds.push(
      buildWebExport(ownUrl, shortDeadlineDistDir(), {
        ...shortDeadlines,
        TMPDIR: tmp,
      }).finally(() => fs.rmSync(tmp, { recursive: true, force: true })),
    );
  }
  const [backend] = await Promise.all([started, ...builds]).catch(async (error: unknown) => {
    // One failed: do not leave the other's backend behind.
    const late = await started.catch(() => undefined);
    if (late) stopBackend(late.child);
    const own = await ownBackend?.catch(() => undefined);
    if (own && handles.shortDeadlineBackend) stopBackend(handles.shortDeadlineBackend);
    throw error;
  });

  const appServer = createStaticServer(distDir(), backend.url);
  handles.appServer = appServer;
  const appPort = await freePort();
  await listen(appServer, appPort);

  let shortDeadlineAppUrl: string | undefined;
  const shortDeadlineBackendUrl = (await ownBackend)?.url;
  if (withShortDeadlines) {
    const server = createStaticServer(shortDeadlineDistDir(), shortDeadlineBackendUrl!);
    handles.shortDeadlineServer = server;
    const port = await freePort();
    await listen(server, port);
    shortDeadlineAppUrl = `http://127.0.0.1:${port}/`;
  }

  writeState({
    backendUrl: backend.url,
    appUrl: `http://127.0.0.1:${appPort}/`,
    shortDeadlineAppUrl,
    shortDeadlineBackendUrl,
    backendPid: backend.child.pid ?? 0,
  });
}
