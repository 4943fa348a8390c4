#!/usr/bin/env node
// npm run demo: the reference backend plus the Expo dev server, stopped together by Ctrl+C.
//
//   PORT                       backend port (8000)
//   HOST                       backend interface (127.0.0.1); 0.0.0.0 for phones on the LAN
//   EXPO_PUBLIC_BACKEND_ROOT   backend address the app is built with (http://127.0.0.1:PORT/,
//                              or the computer's LAN address when HOST is 0.0.0.0)
//   TORVANA_LOG                the backend's request log (0, off, unless set)
//
// Other arguments go to `expo start` (default: --web, which also opens the browser).
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(repoRoot, 'node_modules', '.bin', name);

const port = process.env.PORT || '8000';
const host = process.env.HOST || '127.0.0.1';

function lanAddress() {
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const a of addresses ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return '127.0.0.1';
}

const reachableHost = host === '0.0.0.0' || host === '::' ? lanAddress() : host;
const backendRoot = process.env.EXPO_PUBLIC_BACKEND_ROOT || `http://${reachableHost}:${port}/`;
const expoArgs = process.argv.slice(2).length ? process.argv.slice(2) : ['--web'];

const children = new Set();
let stopping = false;

function stopAll(signal) {
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  }
}

function shutdown(code) {
  if (stopping) return;
  stopping = true;
  stopAll('SIGTERM');
  const force = setTimeout(() => stopAll('SIGKILL'), 5000);
  force.unref();
  const wait = () => {
    if ([...children].every((c) => c.exitCode !== null || c.signalCode !== null)) {
      process.exit(code);
    }
    setTimeout(wait, 100);
  };
  wait();
}

function run(name, command, args, options) {
  const child = spawn(command, args, { cwd: repoRoot, ...options });
  children.add(child);
  child.on('error', (error) => {
    console.error(`[demo] could not start ${name}: ${error.message}`);
    shutdown(1);
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`[demo] ${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
      shutdown(code ?? 1);
    }
  });
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    // A second Ctrl+C does not wait any more.
    if (stopping) stopAll('SIGKILL');
    else shutdown(0);
  });
}

// Metro's cache does not key on EXPO_PUBLIC_* values, so a start with other values than the last
// one must clear it, or the earlier backend address stays baked in. Clearing every time would
// rebuild everything and leave the first page white for many seconds.
const stampFile = path.join(repoRoot, '.expo', 'demo-public-env.json');

function publicSettingsChanged(env) {
  const current = JSON.stringify(
    Object.fromEntries(
      Object.entries(env)
        .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
        .sort(([a], [b]) => (a < b ? -1 : 1)),
    ),
  );
  let last;
  try {
    last = readFileSync(stampFile, 'utf8');
  } catch {
    last = undefined;
  }
  if (last === current) return false;
  mkdirSync(path.dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, current);
  return true;
}

const readyLine = 'Torvana reference backend listening on ';
const backend = run('the reference backend', bin('tsx'), ['server/src/main.ts'], {
  // The backend's request log would drown Metro's output in the same terminal.
  env: { ...process.env, PORT: port, HOST: host, TORVANA_LOG: process.env.TORVANA_LOG ?? '0' },
  stdio: ['ignore', 'pipe', 'inherit'],
});

let expoStarted = false;
let pending = '';
backend.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (expoStarted) return;
  pending += chunk.toString('utf8');
  if (!pending.split('\n').some((line) => line.startsWith(readyLine))) return;
  expoStarted = true;
  console.log(`[demo] the app talks to ${backendRoot}`);
  console.log('[demo] web build: http://localhost:8081 (phones: scan the QR code below)');
  // Without EXPO_NO_TYPESCRIPT_SETUP, `expo start` rewrites tsconfig.json to its own taste.
  const env = {
    ...process.env,
    EXPO_PUBLIC_BACKEND_ROOT: backendRoot,
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  };
  const clear = publicSettingsChanged(env) ? ['--clear'] : [];
  run('expo start', bin('expo'), ['start', ...clear, ...expoArgs], { env, stdio: 'inherit' });
});
