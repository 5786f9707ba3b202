import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from '../src/app.js';
import { openDatabase } from '../src/database/index.js';
import {
  createPlatformServices,
  type LocalPlatformServices,
} from '../src/platform/createServices.js';
import { freshDatabase } from './support/engine.js';

export interface PlatformStack {
  app: FastifyInstance;
  /** The services the app runs with: the platform's routes and the backend share them. */
  services: LocalPlatformServices;
  dataDir: string;
  /** The stack's database on the postgres project; null on SQLite, whose file is in `dataDir`. */
  databaseUrl: string | null;
  close(): Promise<void>;
}

/** A fresh app on a fresh data folder and database, with a handle on its platform services. */
export async function startPlatformStack(
  options: Partial<AppOptions> = {},
): Promise<PlatformStack> {
  const database = await freshDatabase({ migrated: true });
  const location = { dataDir: database.dataDir, databaseUrl: database.url };
  const db = await openDatabase(location);
  try {
    const services = createPlatformServices(db);
    const app = await buildApp({ ...location, rateLimitPerMinute: 10_000, ...options, services });
    return {
      app,
      services,
      ...location,
      async close() {
        await app.close();
        await db.close();
        await database.drop();
      },
    };
  } catch (error) {
    await db.close();
    await database.drop();
    throw error;
  }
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

interface PlatformSignIn {
  sessionToken: string;
  account: { uid: string; email: string | null; emailVerified: boolean };
}

interface MailLink {
  to: string;
  subject: string;
  link: string;
}

/** The path under `/platform` of a mail link, as a browser following it would ask for it. */
export function mailLinkPath(link: string): string {
  const url = new URL(link);
  return url.pathname.replace(/^\/platform/, '') + url.search;
}

/** The newest mail to `to` whose subject contains `subject`. */
export async function newestMail(
  app: FastifyInstance,
  to: string,
  subject: string,
): Promise<MailLink> {
  const mails = (await platform<MailLink[]>(app, 'GET', '/mailbox?format=json')).body;
  const mail = mails.filter((m) => m.to === to && m.subject.includes(subject)).at(-1);
  if (!mail) throw new Error(`no mail "${subject}" to ${to}`);
  return mail;
}

/** A hosted e-mail account with this digest; answers its session token. */
export async function createIdentity(
  app: FastifyInstance,
  email: string,
  digest: string,
): Promise<string> {
  const reply = await platform<PlatformSignIn>(app, 'POST', '/identity/accounts', {
    json: { email, password: digest },
  });
  if (reply.status !== 200) throw new Error(`account creation failed: ${reply.text}`);
  return reply.body.sessionToken;
}

/**
 * Verifies the address as a person does: the hosted account (made with this digest when there is
 * none yet) sends its verification mail, and its link is followed.
 */
export async function verifyThroughPlatform(
  app: FastifyInstance,
  email: string,
  digest: string,
): Promise<void> {
  const existing = await platform<PlatformSignIn>(app, 'POST', '/identity/sign-in/email', {
    json: { email, password: digest },
  });
  const token =
    existing.status === 200 ? existing.body.sessionToken : await createIdentity(app, email, digest);
  const sent = await platform(app, 'POST', '/identity/verification', { token });
  if (sent.status !== 204) throw new Error(`verification mail failed: ${sent.text}`);
  const mail = await newestMail(app, email, 'Verifica');
  const opened = await platform(app, 'GET', mailLinkPath(mail.link));
  if (opened.status !== 200) throw new Error(`verification link answered ${opened.status}`);
}
