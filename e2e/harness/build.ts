import { spawn } from 'node:child_process';
import fs from 'node:fs';

import { distDir, repoRoot } from './paths';

/**
 * Builds the web export into dist-e2e/ with the backend root baked in. `--clear`: Metro's
 * transform cache does not key on EXPO_PUBLIC_* values, so a cached build would keep an older
 * backend address.
 */
export function buildWebExport(
  backendUrl: string,
  outputDir = distDir(),
  extraEnv: Record<string, string> = {},
): Promise<void> {
  fs.rmSync(outputDir, { recursive: true, force: true });
  const child = spawn(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_BACKEND_ROOT: backendUrl,
        ...extraEnv,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  return new Promise((resolve, reject) => {
    child.on('error', (error) => reject(new Error(`Could not run expo export: ${error.message}`)));
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (exit ${code}):\n${output}`));
    });
  });
}
