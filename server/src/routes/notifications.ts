/*
 * Pushes one message written by a manager to the customers of that manager's salon, through a
 * single call that takes both the booked customers' devices and the salon's topic.
 */
import { NotificationBody } from '../../../contract/bodies.js';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sessionOf } from '../auth/guards.js';
import { errors } from '../errors.js';
import { bookingCustomerTokens } from '../repositories/appointments.js';
import { salonTopic } from '../../../contract/wire/salonCode.js';
import { findStoreById } from '../repositories/stores.js';
import type { RouteContext } from './context.js';
import { noContent } from './schema.js';

export const notificationRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (
  app,
  { db, guards, services },
) => {
  app.post(
    '/notifications/store',
    { schema: { body: NotificationBody, response: noContent }, onRequest: guards.manager },
    async (request, reply) => {
      const store = await findStoreById(db, sessionOf(request).storeId);
      // A session can outlive its salon's row: that is answered as an expired session, before any
      // token is read or message sent.
      if (!store) throw errors.sessionExpired();
      // Only the message loses its outer blanks; the title goes out exactly as received.
      const notification = { title: request.body.title, body: request.body.message.trim() };
      // customers who booked get it even when not subscribed; a device never gets two copies
      await services.sendToDevicesAndTopic(
        await bookingCustomerTokens(db, store.id),
        salonTopic(store.code),
        notification,
      );
      return reply.status(204).send(null);
    },
  );
};
