/*
 * Stops the PostgreSQL cluster that globalSetup recorded in the environment, if it started one.
 */
import { stopCluster, type TestCluster } from './postgresServer';

export default async function globalTeardown(): Promise<void> {
  const text = process.env.TORVANA_TEST_POSTGRES;
  if (text) stopCluster(JSON.parse(text) as TestCluster);
}
