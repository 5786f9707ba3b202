// The local stack's backend on an existing data folder, for a test that kills it with SIGKILL:
// prints its port once it listens, then serves until it is killed.
import type { AddressInfo } from 'node:net';
import { buildApp } from '../../src/app.js';

const app = await buildApp({
  dataDir: process.argv[2],
  databaseUrl: process.argv[3] || null,
  rateLimitPerMinute: 1_000_000,
});
await app.listen({ host: '127.0.0.1', port: 0 });
process.stdout.write(`${(app.server.address() as AddressInfo).port}\n`);
