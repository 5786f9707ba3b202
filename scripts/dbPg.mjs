// `npm run db:pg`: a local PostgreSQL server for the backend, from the machine's server binaries,
// with its cluster in ./data/pg (made on the first run, kept after). Prints how to start the
// product on it and serves in the foreground; Ctrl-C stops the server cleanly.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = join(root, 'data', 'pg');
const tsxApi = join(root, 'server', 'node_modules', 'tsx', 'dist', 'esm', 'api', 'index.mjs');
const database = 'virzo';
const preferredPort = Number(process.env.PG_PORT ?? 5433);

if (!existsSync(tsxApi)) {
  process.stderr.write('The server has no dependencies yet: run `npm --prefix server ci` first.\n');
  process.exit(1);
}
const { tsImport } = await import(pathToFileURL(tsxApi).href);
const { startPgCluster } = await tsImport('../server/test/support/pgCluster.ts', import.meta.url);

// a server on loopback still asks for a password: any local user could reach a trusting one
mkdirSync(dir, { recursive: true });
const passwordFile = join(dir, 'password');
if (!existsSync(passwordFile)) {
  if (existsSync(join(dir, 'data'))) {
    process.stderr.write(`${passwordFile} is missing: without it the cluster cannot be reached.\n`);
    process.exit(1);
  }
  writeFileSync(passwordFile, `${randomBytes(18).toString('base64url')}\n`, { mode: 0o600 });
}
const password = readFileSync(passwordFile, 'utf8').trim();

let cluster;
try {
  cluster = await startPgCluster({ dir, port: preferredPort, password, durable: true });
} catch (error) {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
}

let stopping = false;
async function stop(signal) {
  if (stopping) return;
  stopping = true;
  process.stdout.write(`\n${signal}: stopping PostgreSQL…\n`);
  await cluster.stop();
  process.stdout.write('PostgreSQL stopped.\n');
  process.exit(0);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(signal));

try {
  await cluster.createDatabase(database).catch((error) => {
    // 42P04: made by an earlier run
    if (error.code !== '42P04') throw error;
  });
} catch (error) {
  process.stderr.write(`The database could not be made: ${error.message}\n`);
  await cluster.stop();
  process.exit(1);
}

// the address holds the password: it goes in a file of the owner's, and is printed without it
const url = cluster.url(database);
writeFileSync(join(dir, 'url'), `${url}\n`, { mode: 0o600 });
const shown = new URL(url);
shown.password = '***';
process.stdout.write(
  [
    `PostgreSQL serves data/pg on 127.0.0.1:${cluster.port}.`,
    `DATABASE_URL: ${shown.href} (with its password in data/pg/url)`,
    'Start the product on it from another terminal, at the repository root:',
    '  DATABASE_URL="$(cat data/pg/url)" npm start',
    'Ctrl-C stops PostgreSQL.',
    '',
  ].join('\n'),
);
// stays in the foreground until a signal
setInterval(() => undefined, 1 << 30);
