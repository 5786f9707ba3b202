// The platform's addresses with Firebase: the phones' topic subscriptions, the browser tabs'
// devices and message streams, and the web's analytics and crash sink (whose listing, a
// development aid, is not served).
import type { FastifyPluginAsync } from 'fastify';
import type { Database } from '../database/index.js';
import { systemClock } from '../platform/clock.js';
import { EventSink } from '../platform/events/eventSink.js';
import { eventRoutes } from '../platform/events/routes.js';
import { platformErrorHandler } from '../platform/plugin.js';
import { validatorCompiler } from '../routes/schema.js';
import { type FirebasePushOptions, firebasePushRoutes } from './pushRoutes.js';

export const firebasePlatformRoutes: FastifyPluginAsync<{
  db: Database;
  push: FirebasePushOptions;
}> = async (app, { db, push }) => {
  app.setValidatorCompiler(validatorCompiler);
  app.setErrorHandler(platformErrorHandler);
  await app.register(firebasePushRoutes, push);
  await app.register(eventRoutes, {
    local: { events: new EventSink(db, systemClock) },
    listed: false,
  });
};
