import { startBackend, stopBackend } from './backend';
import { buildWebExport } from './build';
import type { HarnessHandles } from './handles';
import { beginRun, distDir, removeStaleRuns } from './paths';
import { freePort } from './ports';
import { writeState } from './state';
import { createStaticServer, listen } from './staticServer';

// A failure here is written to the state file rather than thrown: a throwing global setup stops
// every jest project, and the unit tests should still run and report.
export default async function globalSetup(): Promise<void> {
  beginRun();
  try {
    removeStaleRuns();
    await start();
  } catch (error) {
    const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
    process.stderr.write(`\nThe end-to-end harness did not start:\n${message}\n`);
    writeState({ setupError: message, backendUrl: '', appUrl: '', backendPid: 0 });
  }
}

async function start(): Promise<void> {
  const handles: HarnessHandles = {};
  globalThis.torvanaE2e = handles;
  // Should jest die between setup and teardown, the backend is not left running.
  process.once('exit', () => {
    if (handles.backend) stopBackend(handles.backend);
  });

  // The build bakes the backend root in, so its port is fixed before either starts.
  const backendPort = await freePort();
  const backendUrl = `http://127.0.0.1:${backendPort}/`;
  const started = startBackend(backendPort).then((backend) => {
    handles.backend = backend.child;
    return backend;
  });
  const [backend] = await Promise.all([started, buildWebExport(backendUrl)]).catch(
    async (error: unknown) => {
      // One failed: do not leave the other's backend behind.
      const late = await started.catch(() => undefined);
      if (late) stopBackend(late.child);
      throw error;
    },
  );

  const appServer = createStaticServer(distDir());
  handles.appServer = appServer;
  const appPort = await freePort();
  await listen(appServer, appPort);

  writeState({
    backendUrl: backend.url,
    appUrl: `http://127.0.0.1:${appPort}/`,
    backendPid: backend.child.pid ?? 0,
  });
}
