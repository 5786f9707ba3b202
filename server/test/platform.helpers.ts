/*
 * Starts the whole app on a temporary data folder and sends it requests under `/platform`. The
 * database and the platform services are created here and handed to the app, so a test can act on
 * the services directly and see the effect through the routes, or the other way round. Whoever
 * starts a stack must close it, or the folder stays on disk.
 */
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
  // A caller's options override the high default rate limit, but `services` comes last so that the
  // app always runs with the instance returned to the test.
  const app = await buildApp({ dataDir, rateLimitPerMinute: 10_000, ...options, services });
  return {
    app,
    services,
    dataDir,
    // The app stops before its database closes, and the folder goes last, once nothing has files
    // open in it.
    async close() {
      await app.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface PlatformReply<T> {
  status: number;
  body: T;
  text: string;
}

/** One call to the local hosted platform, under `/platform`. */
export async function platform<T = Record<string, unknown>>(
  app: FastifyInstance,
  method: 'GET' | 'HEAD' | 'POST' | 'PATCH' | 'PUT' | 'DELETE',
  path: string,
  options: {
    json?: unknown;
    token?: string;
    headers?: Record<string, string>;
    payload?: string | Buffer;
  } = {},
): Promise<PlatformReply<T>> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  // `inject` handles the request without a network port. When both bodies are given, `payload`
  // replaces `json`.
  const response = await app.inject({
    method,
    url: `/platform${path}`,
    headers,
    ...(options.json !== undefined ? { payload: options.json as object } : {}),
    ...(options.payload !== undefined ? { payload: options.payload } : {}),
  });
  const text = response.body;
  // HTML pages and empty replies stay plain text, since parsing them would throw. `T` is a cast
  // and is not checked at run time.
  const isJson = String(response.headers['content-type'] ?? '').startsWith('application/json');
  return { status: response.statusCode, body: (isJson ? JSON.parse(text) : text) as T, text };
}
