// The local stack's backend on an existing data folder and database, in a process of its own:
// prints its port once it listens, then serves until it is killed (SIGTERM closes it cleanly).
// Arguments: the data folder, the PostgreSQL address (empty for SQLite) and, optionally, the
// sign-in attempts allowed per minute.
import type { AddressInfo } from 'node:net';
import { buildApp } from '../../src/app.js';

const app = await buildApp({
  dataDir: process.argv[2],
  databaseUrl: process.argv[3] || null,
  rateLimitPerMinute: Number(process.argv[4] || 1_000_000),
});
process.once('SIGTERM', () => {
  app.close().then(
    () => process.exit(0),
    (error: unknown) => {
      process.stderr.write(`closing failed: ${String(error)}\n`);
      process.exit(1);
    },
  );
});
await app.listen({ host: '127.0.0.1', port: 0 });
process.stdout.write(`${(app.server.address() as AddressInfo).port}\n`);
