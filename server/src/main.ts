// Entry point of `npm run server`: reads the settings from the environment and listens.
import { buildServer } from './app';
import { readSettings, type Settings } from './settings';
import { PostgresStore } from './store/postgres/postgresStore';

/** On SIGTERM or SIGINT, requests under way get this long to finish before their sockets close. */
const shutdownGraceMs = 3000;

async function main(): Promise<void> {
  let settings: Settings;
  try {
    settings = readSettings(process.env);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
  const { host, port, database } = settings;
  let store: PostgresStore | undefined;
  if (database) {
    try {
      store = await PostgresStore.open(database.url, {
        poolSize: database.poolSize,
        tokenDays: settings.tokenDays,
      });
    } catch (error) {
      // The address is not repeated: it may hold a password.
      console.error(`The PostgreSQL database could not be opened: ${(error as Error).message}`);
      process.exit(1);
    }
  }
  const app = buildServer({
    dbPath: settings.dbPath,
    store,
    codeKeys: settings.codeKeys,
    trustProxy: settings.trustProxy,
    publicUrl: settings.publicUrl,
    testControl: settings.testControl,
    staffKey: settings.staffKey,
    logger: settings.logger,
    rateLimit: { scale: settings.rateLimitScale },
    connections: { max: settings.maxConnections, perAddress: settings.maxConnectionsPerAddress },
    loginCode: settings.loginCode,
    codeBudget: { perHour: settings.codesPerHour },
    sms: settings.sms,
    tokenDays: settings.tokenDays,
  });

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // app.close() stops accepting and closes idle connections, then waits for the rest; a client
    // that never finishes its request would hold it up forever.
    setTimeout(() => app.server.closeAllConnections(), shutdownGraceMs).unref();
    setTimeout(() => {
      console.error('Shutdown did not finish in time; exiting.');
      process.exit(1);
    }, shutdownGraceMs + 2000).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await app.listen({ host, port });
  console.log(`Torvana reference backend listening on http://${host}:${port}/`);
  if (settings.loginCode === 'log') {
    console.log(
      'Login codes are written here, one "[login code]" line each (TORVANA_LOGIN_CODE=log).',
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
