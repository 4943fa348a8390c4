import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportDir, repoRoot } from './paths';

/**
 * What the export is built with in place of settings known only later, and what each worker's
 * static server writes in their place (`createStaticServer`). Every worker has a backend of its
 * own on a port known only when it starts; and the bad-answers scenario wants short request
 * deadlines: one build serves both, instead of a second build of its own.
 */
export const placeholders = {
  backendRoot: 'http://torvana-backend.invalid/',
  readDeadlineMs: 'torvana-read-deadline-ms',
  submitDeadlineMs: 'torvana-submit-deadline-ms',
} as const;

/** The app's request deadlines a worker serves its export with. */
export type Deadlines = 'usual' | 'short';

// The empty text is the app's own default (20 s, 30 s); the short ones spare the scenario whose
// answers never come 20-30 s a case.
export const deadlineSettings: Record<Deadlines, { read: string; submit: string }> = {
  usual: { read: '', submit: '' },
  short: { read: '2500', submit: '2500' },
};

/**
 * Builds the web export into dist-e2e/<run>/. `--clear`: Metro's transform cache does not key
 * on EXPO_PUBLIC_* values, so a cached build would keep other settings. A temporary folder of its
 * own gives it a Metro cache of its own: a build of another run would otherwise clear it.
 */
export async function buildWebExport(): Promise<void> {
  const outputDir = exportDir();
  fs.rmSync(outputDir, { recursive: true, force: true });
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'torvana-e2e-'));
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
        EXPO_PUBLIC_BACKEND_ROOT: placeholders.backendRoot,
        EXPO_PUBLIC_READ_DEADLINE_MS: placeholders.readDeadlineMs,
        EXPO_PUBLIC_SUBMIT_DEADLINE_MS: placeholders.submitDeadlineMs,
        TMPDIR: tmp,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  try {
    await new Promise<void>((resolve, reject) => {
      child.on('error', (error) =>
        reject(new Error(`Could not run expo export: ${error.message}`)),
      );
      child.on('exit', (code) => {
        if (code === 0) resolve();
        else reject(new Error(`expo export failed (exit ${code}):\n${output}`));
      });
    });
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  // A stand-in the bundler folded away would leave every worker's app talking to nowhere, or
  // the short deadlines unset, and the scenarios failing obscurely.
  const scripts = path.join(outputDir, '_expo', 'static', 'js');
  const code = fs
    .readdirSync(scripts, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
  for (const placeholder of Object.values(placeholders)) {
    if (!code.includes(`"${placeholder}"`)) {
      throw new Error(`the export's scripts do not hold "${placeholder}"`);
    }
  }
}
