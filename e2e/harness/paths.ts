import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const distDir = path.join(repoRoot, 'dist-e2e');
export const artifactsDir = path.join(repoRoot, 'e2e', 'artifacts');
export const stateFile = path.join(repoRoot, 'e2e', '.state.json');
export const lockFile = path.join(repoRoot, 'e2e', '.scenario.lock');
