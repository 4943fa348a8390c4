import { buildWebExport } from './build';
import { removeStaleRuns } from './paths';

// The one export every worker serves, built once for the whole run.
export default async function globalSetup(): Promise<void> {
  removeStaleRuns();
  await buildWebExport();
}
