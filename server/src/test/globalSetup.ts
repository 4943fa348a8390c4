// Jest's set-up of the server project: one PostgreSQL cluster for the whole run, when the machine
// has PostgreSQL. CI must have it (.ci/run installs it); elsewhere its tests are skipped with a note.
import { findPostgresBin, startCluster } from './postgresServer';

export default async function globalSetup(): Promise<void> {
  const bin = findPostgresBin();
  if (!bin) {
    if (process.env.CI) {
      throw new Error('PostgreSQL is not installed (apt-get install postgresql); CI needs it.');
    }
    console.log(
      '\nPostgreSQL not found (apt-get install postgresql): its server tests are skipped.',
    );
    return;
  }
  const cluster = await startCluster(bin);
  // The test files run in workers started after this, which inherit the environment.
  process.env.TORVANA_TEST_POSTGRES = JSON.stringify(cluster);
}
