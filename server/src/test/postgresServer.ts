// A throw-away PostgreSQL server for the tests: its own cluster in a temporary folder, run as an
// ordinary user (PostgreSQL refuses to run as root, and CI runs as root), reached on 127.0.0.1 with
// trust authentication from that address only. Test files each get a database of their own, made
// from a template.
import { execFileSync, spawnSync, type SpawnSyncOptions } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from './freePort';

export interface TestCluster {
  dir: string;
  port: number;
  /** The cluster's superuser; databases are made and dropped through it. */
  user: string;
  bin: string;
}

/** The role that owns everything in a test cluster. */
const superuser = 'torvana';

/** The database every test database is copied from. */
export const templateDatabase = 'torvana_template';

/** The folder with initdb and pg_ctl: on PATH, from pg_config, or the newest Debian install. */
export function findPostgresBin(): string | undefined {
  const explicit = process.env.TORVANA_PG_BIN;
  if (explicit) return fs.existsSync(path.join(explicit, 'initdb')) ? explicit : undefined;
  const debian = '/usr/lib/postgresql';
  if (fs.existsSync(debian)) {
    const versions = fs
      .readdirSync(debian)
      .filter((v) => fs.existsSync(path.join(debian, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions.length > 0) return path.join(debian, versions[0], 'bin');
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && fs.existsSync(path.join(dir, 'initdb'))) return dir;
  }
  return undefined;
}

/** Root hands the cluster to the `postgres` account the Debian package makes. */
function runAs(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const id = (flag: string) => Number(execFileSync('id', [flag, 'postgres'], { encoding: 'utf8' }));
  try {
    return { uid: id('-u'), gid: id('-g') };
  } catch {
    throw new Error(
      'The PostgreSQL tests run as root need the "postgres" account (apt-get install postgresql makes it).',
    );
  }
}

function run(bin: string, command: string, args: string[], options: SpawnSyncOptions): void {
  const result = spawnSync(path.join(bin, command), args, { encoding: 'utf8', ...options });
  if (result.status !== 0) {
    throw new Error(
      `${command} failed (${result.error?.message ?? `exit ${result.status}`}):\n${result.stderr}`,
    );
  }
}

/**
 * `durable`: commits reach the disk before they are acknowledged, as on a real server (the
 * bench); the tests' cluster skips that.
 */
export async function startCluster(bin: string, { durable = false } = {}): Promise<TestCluster> {
  const owner = runAs();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvana-pg-'));
  if (owner) fs.chownSync(dir, owner.uid, owner.gid);
  const data = path.join(dir, 'data');
  const options: SpawnSyncOptions = {
    cwd: dir,
    env: { PATH: process.env.PATH, LANG: 'C.UTF-8', HOME: dir },
    ...owner,
  };
  run(
    bin,
    'initdb',
    [
      '-D',
      data,
      '-U',
      superuser,
      '-E',
      'UTF8',
      '--locale=C.UTF-8',
      '--auth=trust',
      // A test cluster lives for one run: its files need not reach the disk.
      '--no-sync',
    ],
    options,
  );
  const port = await freePort();
  const settings = [
    `-p ${port}`,
    "-c listen_addresses='127.0.0.1'",
    `-c unix_socket_directories='${dir}'`,
    // A crash of the backend process is what the tests simulate, not one of the machine.
    ...(durable ? [] : ['-c fsync=off', '-c full_page_writes=off']),
    '-c max_connections=300',
  ].join(' ');
  run(
    bin,
    'pg_ctl',
    ['start', '-w', '-t', '60', '-D', data, '-l', path.join(dir, 'server.log'), '-o', settings],
    options,
  );
  const cluster = { dir, port, user: superuser, bin };
  psql(cluster, 'postgres', `CREATE DATABASE ${templateDatabase}`);
  return cluster;
}

export function stopCluster(cluster: TestCluster): void {
  const owner = runAs();
  try {
    run(
      cluster.bin,
      'pg_ctl',
      ['stop', '-m', 'immediate', '-w', '-D', path.join(cluster.dir, 'data')],
      { cwd: cluster.dir, env: { PATH: process.env.PATH }, ...owner },
    );
  } finally {
    fs.rmSync(cluster.dir, { recursive: true, force: true });
  }
}

/** Runs SQL through psql (the tests' own client code does not depend on this). */
export function psql(cluster: TestCluster, database: string, sql: string): string {
  const result = spawnSync(
    path.join(cluster.bin, 'psql'),
    [
      '-X',
      '-q',
      '-A',
      '-t',
      '-v',
      'ON_ERROR_STOP=1',
      '-h',
      '127.0.0.1',
      '-p',
      String(cluster.port),
      '-U',
      cluster.user,
      '-d',
      database,
      '-c',
      sql,
    ],
    { encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`psql failed: ${result.stderr}`);
  return result.stdout.trim();
}

export function urlOf(cluster: Pick<TestCluster, 'port' | 'user'>, database: string): string {
  return `postgres://${cluster.user}@127.0.0.1:${cluster.port}/${database}`;
}
