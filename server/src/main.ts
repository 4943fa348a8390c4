// Entry point of `npm run server`: reads the settings from the environment and listens.
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';

function defaultPublicHost(host: string): string {
  // Listening on every interface: point media addresses at the first LAN address, so a phone on
  // the same network can load them.
  if (host !== '0.0.0.0' && host !== '::') return host;
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const a of addresses ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return '127.0.0.1';
}

async function main(): Promise<void> {
  const env = process.env;
  const host = env.HOST || '127.0.0.1';
  const port = Number(env.PORT || 8000);
  const dbPath = env.TORVANA_DB_PATH || path.join(__dirname, '..', '.data', 'torvana.sqlite');
  const publicUrl = env.PUBLIC_URL || `http://${defaultPublicHost(host)}:${port}/`;
  const scale = Number(env.TORVANA_RATE_LIMIT_SCALE || 1);
  const app = buildServer({
    dbPath,
    publicUrl,
    testControl: env.TORVANA_TEST_CONTROL === '1',
    logger: env.TORVANA_LOG !== '0',
    rateLimit: { scale: Number.isFinite(scale) && scale > 0 ? scale : 1 },
  });
  const close = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  await app.listen({ host, port });
  console.log(`Torvana reference backend listening on http://${host}:${port}/`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
