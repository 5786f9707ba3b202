// Starts the local stack: the backend, the local hosted platform and the web build on one port.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { buildApp } from './app.js';
import { readEnvironment } from './environment.js';
import { answeredHosts, checkDevDoors, trustProxyFrom } from './exposure.js';
import { checkEmulatorDoor, firebaseSettingsOf } from './firebase/settings.js';
import { DEMO_CODE, DEMO_PASSWORD, demoAccounts } from './seed/demo.js';
import { DEFAULT_TIME_ZONE } from './time.js';

/**
 * Two levels above server/src, used for the default web build folder so that it does not depend on
 * the working directory.
 */
const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

/** The server and database of a PostgreSQL address, without its user or password. */
function databaseName(url: string | undefined): string | null {
  if (!url) return null;
  const { hostname, port, pathname } = new URL(url);
  return `PostgreSQL ${hostname}${port ? `:${port}` : ''}${pathname}`;
}

async function main(): Promise<void> {
  const env = readEnvironment(process.env);
  const host = env.HOST;
  const firebase = firebaseSettingsOf(env);
  if (firebase) checkEmulatorDoor(firebase, host);
  else checkDevDoors(host, env.DEV_STACK);
  const seed = env.SEED;
  const app = await buildApp({
    dataDir: resolve(env.DATA_DIR),
    databaseUrl: env.DATABASE_URL,
    // each platform's build talks to its own platform: they are kept in folders of their own
    webDir: resolve(env.WEB_DIR ?? resolve(repoRoot, firebase ? 'dist-firebase' : 'dist')),
    firebase: firebase ?? undefined,
    registrationKey: env.REGISTRATION_KEY,
    registrationOpen: env.REGISTRATION_OPEN,
    // the app's build reads EXPO_PUBLIC_SALON_TIME_ZONE: one variable sets both clocks
    timeZone: env.SALON_TIME_ZONE ?? env.EXPO_PUBLIC_SALON_TIME_ZONE ?? DEFAULT_TIME_ZONE,
    seed,
    reminderScanSeconds: env.REMINDER_SCAN_SECONDS,
    trustProxy: trustProxyFrom(env.TRUST_PROXY),
    allowedHosts: answeredHosts(host, env.ALLOWED_HOSTS),
    // faults are always written to the log; LOG=1 adds a line per request
    logger: true,
    logLevel: env.LOG ? 'info' : 'warn',
  });
  await app.listen({ host, port: env.PORT });
  const { port: actualPort } = app.server.address() as AddressInfo;
  const base = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;
  const lines = [
    `Virzo Booking ${firebase ? `on Firebase (${firebase.projectId})` : 'local stack'}: ${base}/`,
  ];
  // on a real project the demo's people have no accounts: only the emulator's are made for them
  if (seed === 'demo' && (!firebase || firebase.authEmulatorHost)) {
    lines.push(`Demo salon ${DEMO_CODE}, password ${DEMO_PASSWORD} for every account:`);
    for (const account of demoAccounts) lines.push(`  ${account.role}: ${account.email}`);
  }
  if (!firebase) lines.push(`Dev mailbox: ${base}/platform/mailbox`);
  lines.push(
    `Database: ${databaseName(env.DATABASE_URL) ?? resolve(env.DATA_DIR, 'virzo.sqlite')}`,
  );
  process.stdout.write(`${lines.join('\n')}\n`);

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`closing failed: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Anything thrown during the start ends here: the message alone is printed, without a stack, and
// exit code 1 tells the calling script that it failed.
main().catch((error: unknown) => {
  process.stderr.write(
    `Virzo Booking local stack could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
