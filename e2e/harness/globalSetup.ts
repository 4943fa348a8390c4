import fs from 'node:fs';

import { startBackend, stopBackend } from './backend';
import { buildWebExport } from './build';
import type { HarnessHandles } from './handles';
import { distDir, lockFile } from './paths';
import { freePort } from './ports';
import { writeState } from './state';
import { createStaticServer, listen } from './staticServer';

export default async function globalSetup(): Promise<void> {
  fs.rmSync(lockFile, { force: true });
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

  const appServer = createStaticServer(distDir);
  handles.appServer = appServer;
  const appPort = await freePort();
  await listen(appServer, appPort);

  writeState({
    backendUrl: backend.url,
    appUrl: `http://127.0.0.1:${appPort}/`,
    backendPid: backend.child.pid ?? 0,
  });
}
