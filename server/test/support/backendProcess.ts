// The backend served by a child process of its own on a test app's database, as a second (or
// third) server of one salon network, or as the server a test kills.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import type { DatabaseLocation } from '../../src/database/index.js';

const script = fileURLToPath(new URL('./backendServer.ts', import.meta.url));

export interface BackendProcess {
  child: ChildProcess;
  /** `http://127.0.0.1:<port>`, without a path. */
  origin: string;
  /** SIGTERM, and the process's end. */
  stop(): Promise<void>;
}

export async function startBackendProcess(
  location: DatabaseLocation,
  { rateLimitPerMinute }: { rateLimitPerMinute?: number } = {},
): Promise<BackendProcess> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      script,
      location.dataDir,
      location.databaseUrl ?? '',
      rateLimitPerMinute === undefined ? '' : String(rateLimitPerMinute),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = once(child, 'exit');
  const port = await Promise.race([
    once(child.stdout!, 'data').then(([line]: Buffer[]) => line.toString().trim()),
    exited.then(([code]: unknown[]) => {
      throw new Error(`the backend process ended with ${String(code)} before it listened`);
    }),
  ]);
  return {
    child,
    origin: `http://127.0.0.1:${port}`,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      await exited;
    },
  };
}
