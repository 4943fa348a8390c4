import type { ChildProcess } from 'node:child_process';
import type http from 'node:http';

/** What globalSetup started; only globalTeardown reads it (both run in jest's main process). */
export interface HarnessHandles {
  backend?: ChildProcess;
  /** The bad-answers scenario's own backend. */
  shortDeadlineBackend?: ChildProcess;
  appServer?: http.Server;
  shortDeadlineServer?: http.Server;
}

declare global {
  var torvanaE2e: HarnessHandles | undefined;
}
