import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from '../src/app.js';
import { openDatabase } from '../src/db.js';
import {
  createPlatformServices,
  type LocalPlatformServices,
} from '../src/platform/createServices.js';

export interface PlatformStack {
  app: FastifyInstance;
  /** The services the app runs with: the platform's routes and the backend share them. */
  services: LocalPlatformServices;
  dataDir: string;
  close(): Promise<void>;
}

/** A fresh app on a fresh data folder, with a handle on its platform services. */
export async function startPlatformStack(
  options: Partial<AppOptions> = {},
): Promise<PlatformStack> {
  const dataDir = mkdtempSync(join(tmpdir(), 'virzo-platform-'));
  const db = openDatabase(dataDir);
  const services = createPlatformServices(db);
  const app = await buildApp({ dataDir, rateLimitPerMinute: 10_000, ...options, services });
  return {
    app,
    services,
    dataDir,
    async close() {
      await app.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
