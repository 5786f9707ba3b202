import Fastify, { type FastifyInstance } from 'fastify';
import { openDatabase } from './database/index.js';
import { createHostCheck, type TrustProxy } from './exposure.js';
import { trackRequests } from './inFlight.js';
import {
  errors,
  handleClientError,
  handleError,
  handleFrameworkError,
  handleNotFound,
} from './errors.js';
import { firebasePlatformRoutes } from './firebase/platformRoutes.js';
import { createFirebaseServices, type FirebaseAppSettings } from './firebase/services.js';
import { instagramPlugin } from './instagram/plugin.js';
import { createPlatformServices } from './platform/createServices.js';
import { platformPlugin } from './platform/plugin.js';
import type { PlatformServices } from './platform/services.js';
import { scheduleMissingReminders } from './repositories/reminders.js';
import { createReminderScanner, type ReminderScanner } from './reminders/scanner.js';
import { backendRoutes } from './routes/index.js';
import { demoPlatformAccounts, seedDemo } from './seed/demo.js';
import { createClock, DEFAULT_TIME_ZONE, isValidTimeZone } from './time.js';
import { webPlugin } from './web/plugin.js';

export interface AppOptions {
  /** The SQLite file's folder (and the local platform's files, which stay on the disk). */
  dataDir: string;
  /** `postgres://…`: the database on a PostgreSQL server instead of the SQLite file. */
  databaseUrl?: string | null;
  /** The salon's time zone: "today" and "now" are read in it. */
  timeZone?: string;
  /** The key that `GET /users/iscri` answers while manager registration is open. */
  registrationKey?: string;
  registrationOpen?: boolean;
  sessionDays?: number;
  /** Sign-in and sign-up attempts allowed per minute, per address and per e-mail. */
  rateLimitPerMinute?: number;
  webDir?: string | null;
  logger?: boolean;
  /** With `logger`: the least severe level written ('info' logs every request). */
  logLevel?: 'error' | 'warn' | 'info' | 'debug';
  /** Whose X-Forwarded-For gives the client address that rate limits key on (off by default). */
  trustProxy?: TrustProxy;
  /** Host names answered besides those of this machine (loopback names and addresses). */
  allowedHosts?: readonly string[];
  /** The current moment (tests move it). */
  now?: () => Date;
  /** `demo` seeds the demo salon into a database that has never had it. */
  seed?: 'demo' | 'none';
  /** Replacements for some of the local hosted platform's services (tests). */
  services?: Partial<PlatformServices>;
  /** Seconds between two scans for due reminders; unset, reminders go out only on `scan()`. */
  reminderScanSeconds?: number;
  /**
   * The hosted platform in production: Firebase Auth proves who signs in and Expo's push service
   * delivers; the local platform's routes are not served, only its analytics and crash sink.
   */
  firebase?: FirebaseAppSettings;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The booking reminders: tests scan by hand, the stack on a timer. */
    reminders: ReminderScanner;
  }
}

export const defaultRegistrationKey = 'apriregistrazione26';

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const timeZone = options.timeZone ?? DEFAULT_TIME_ZONE;
  if (!isValidTimeZone(timeZone)) throw new Error(`unknown time zone: ${timeZone}`);
  const resolved = {
    ...options,
    timeZone,
    registrationKey: options.registrationKey ?? defaultRegistrationKey,
    registrationOpen: options.registrationOpen ?? true,
    sessionDays: options.sessionDays ?? 30,
    rateLimitPerMinute: options.rateLimitPerMinute ?? 10,
    webDir: options.webDir ?? null,
  };

  const db = await openDatabase({ dataDir: options.dataDir, databaseUrl: options.databaseUrl });
  const app = Fastify({
    frameworkErrors: handleFrameworkError,
    clientErrorHandler: handleClientError,
    trustProxy: options.trustProxy ?? false,
    logger: options.logger
      ? {
          level: options.logLevel ?? 'info',
          redact: {
            paths: [
              'req.headers["x-auth"]',
              'req.headers.firebasetoken',
              'req.headers.authorization',
            ],
            remove: true,
          },
        }
      : false,
  });
  const requests = trackRequests(app);
  app.addHook('onClose', async () => {
    // a request cut off after 10 s fails; the database closes either way
    await requests.drained(10_000);
    await db.close();
  });
  // a stack that fails to start closes what it opened
  try {
    app.setErrorHandler(handleError);
    app.setNotFoundHandler(handleNotFound);
    const isAnswered = createHostCheck(options.allowedHosts ?? []);
    // a callback hook: an async one costs every request a promise
    app.addHook('onRequest', (request, reply, done) => {
      if (isAnswered(request.host)) return done();
      const { statusCode, value } = errors.unknownHost();
      reply.status(statusCode).send(value);
    });

    const firebase = options.firebase
      ? createFirebaseServices(db, options.firebase, {
          log: app.log,
          push: options.firebase.push,
        })
      : null;
    if (firebase) app.addHook('preClose', () => firebase.close());
    const services = { ...(firebase ?? createPlatformServices(db)), ...options.services };
    const clock = createClock(timeZone, options.now);
    if (options.seed === 'demo') await seedDemo(db, services, clock);
    // the emulator forgets its accounts at each stop: the demo's are made again at each start
    if (firebase && options.firebase?.authEmulatorHost && options.seed === 'demo') {
      app.addHook('onReady', async () => {
        try {
          for (const account of demoPlatformAccounts()) {
            await firebase.idTokens.ensureAccount(account);
          }
        } catch (error) {
          app.log.error({ err: error }, 'the demo accounts were not made in the Auth emulator');
        }
      });
    }
    await scheduleMissingReminders(db, clock);
    const reminders = createReminderScanner(db, clock, services, (error) =>
      app.log.error({ err: error }, 'reminder not sent'),
    );
    app.decorate('reminders', reminders);
    const scanSeconds = options.reminderScanSeconds;
    if (scanSeconds !== undefined && scanSeconds > 0) {
      app.addHook('onReady', async () => reminders.start(scanSeconds));
    }
    app.addHook('preClose', async () => reminders.stop());
    await app.register(backendRoutes, {
      prefix: '/api',
      db,
      clock,
      services,
      settings: {
        registrationKey: resolved.registrationKey,
        registrationOpen: resolved.registrationOpen,
        sessionDays: resolved.sessionDays,
        rateLimitPerMinute: resolved.rateLimitPerMinute,
      },
    });
    const shared = { db, options: resolved, services };
    if (firebase) {
      await app.register(firebasePlatformRoutes, {
        prefix: '/platform',
        db,
        push: {
          devices: firebase.devices,
          streams: firebase.streams,
          idTokens: services.idTokens ?? firebase.idTokens,
        },
      });
    } else {
      await app.register(platformPlugin, { prefix: '/platform', ...shared });
    }
    await app.register(instagramPlugin, { prefix: '/instagram', ...shared });
    await app.register(webPlugin, shared);
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}
