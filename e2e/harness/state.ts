import fs from 'node:fs';

import { stateFile } from './paths';

/** What globalSetup started, for the scenarios (which run in another module registry). */
export interface HarnessState {
  /** Set when the start-up failed: every scenario then fails with it. */
  setupError?: string;
  /** Root of the reference backend, ending in "/". */
  backendUrl: string;
  /** Root of the served web build, ending in "/". */
  appUrl: string;
  /** Root of the export with short request deadlines; only when a scenario that needs it runs. */
  shortDeadlineAppUrl?: string;
  /** Root of the backend that export talks to: its own, so that its scenario needs no turn. */
  shortDeadlineBackendUrl?: string;
  backendPid: number;
}

export function writeState(state: HarnessState): void {
  fs.writeFileSync(stateFile(), JSON.stringify(state, null, 2) + '\n');
}

export function readState(): HarnessState {
  let text: string;
  try {
    text = fs.readFileSync(stateFile(), 'utf8');
  } catch {
    throw new Error(`${stateFile()} is missing: run the scenarios through jest (npm run test:e2e)`);
  }
  const state = JSON.parse(text) as HarnessState;
  if (state.setupError)
    throw new Error(`The end-to-end harness did not start:\n${state.setupError}`);
  return state;
}
