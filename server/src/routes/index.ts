import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { createGuards } from '../auth/guards.js';
import { createThrottle, rateLimitStore } from '../auth/throttle.js';
import { errors } from '../errors.js';
import { appointmentRoutes } from './appointments.js';
import { barberRoutes } from './barbers.js';
import { calendarRoutes } from './calendar.js';
import type { RouteContext } from './context.js';
import { createDayReplies } from './dayReplies.js';
import { notificationRoutes } from './notifications.js';
import { orderRoutes } from './orders.js';
import { productRoutes } from './products.js';
import { ruleRoutes } from './rules.js';
import { validatorCompiler } from './schema.js';
import { serviceRoutes } from './services.js';
import { storeRoutes } from './stores.js';
import { userRoutes } from './users.js';
import { workdayRoutes } from './workdays.js';

export type BackendOptions = Omit<RouteContext, 'guards' | 'throttle' | 'dayReplies' | 'commit'>;

/** The backend of the app, registered under `/api`. */
export const backendRoutes: FastifyPluginAsync<BackendOptions> = async (app, options) => {
  app.setValidatorCompiler(validatorCompiler);
  acceptEmptyJsonBodies(app);
  // the web build is served from this origin; a dev server on another loopback port may call too
  await app.register(cors, {
    origin: loopbackOrigin,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['content-type', 'x-auth', 'storeid', 'firebasetoken', 'authorization'],
    exposedHeaders: ['x-auth', 'storeid'],
    // a preflight without its headers gets the plain 204 too: every refusal here is an error value
    strictPreflight: false,
  });
  // every reply of the backend goes through its route's schemas, so none can carry a stray column
  app.addHook('onRoute', (route) => {
    if (route.method !== 'OPTIONS' && !route.schema?.response) {
      throw new Error(`${String(route.method)} ${route.url} declares no reply schemas`);
    }
  });
  app.decorateRequest('session', null);
  const db = options.db;
  await app.register(rateLimit, { global: false, store: rateLimitStore(db) });

  // writes still queued when the stack stops are committed before the database closes
  app.addHook('onClose', () => db.settled());
  const context: RouteContext = {
    db: options.db,
    clock: options.clock,
    services: options.services,
    settings: options.settings,
    guards: createGuards(options.db),
    dayReplies: createDayReplies(options.db),
    commit: (work, options) => db.commit(work, options),
    throttle: createThrottle(app, options.settings.rateLimitPerMinute, errors.tooManyRequests),
  };
  for (const routes of [
    userRoutes,
    storeRoutes,
    serviceRoutes,
    barberRoutes,
    workdayRoutes,
    appointmentRoutes,
    productRoutes,
    orderRoutes,
    notificationRoutes,
    ruleRoutes,
    calendarRoutes,
  ]) {
    await app.register(routes, context);
  }
};

/** The app sends its JSON content type on every request, bodiless DELETEs and PUTs included. */
function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') {
      done(null, undefined);
      return;
    }
    if (cannotPoison(text)) {
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        // the default parser answers this text with the refusal callers know
        void parseJson(request, text, done);
        return;
      }
      done(null, value);
      return;
    }
    // the default parser answers through `done`
    void parseJson(request, text, done);
  });
}

/**
 * A text that names neither key the default parser guards against (`__proto__`, `constructor`),
 * not even through an escape: parsing it plainly is as safe, and spares the default's checks.
 */
function cannotPoison(text: string): boolean {
  return !text.includes('\\') && !text.includes('__proto__') && !text.includes('constructor');
}

const loopbackOrigin = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
