/*
 * Customers place and withdraw product orders, a manager changes their status, and both roles read
 * them through one listing route. The salon and the user come from the session, not from the
 * request, so a client can only name the order or product it means. Writes run inside `commit`,
 * and a 204 is sent only after that promise resolves. A status change may hand back a ready order,
 * whose customer is then sent a push message.
 */
import { Type } from '@sinclair/typebox';
import { OrderBody, OrderStatusBody } from '../../../contract/bodies.js';
import { OrderRecord } from '../../../contract/records.js';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sessionOf } from '../auth/guards.js';
import {
  listOrders,
  placeOrder,
  type ReadyOrder,
  setOrderStatus,
  withdrawOrder,
} from '../repositories/orders.js';
import type { PushNotification } from '../platform/services.js';
import type { RouteContext } from './context.js';
import { Id, noContent, replies } from './schema.js';

const ById = Type.Object({ id: Id });

/** The push message to a customer whose order the salon has prepared. */
export function readyNotice({ productName }: ReadyOrder): PushNotification {
  return {
    title: 'Ordine pronto',
    body: `Il tuo ordine di ${productName} è pronto: puoi ritirarlo in salone.`,
    data: { kind: 'order' },
  };
}

export const orderRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (
  app,
  { db, commit, guards, services },
) => {
  app.post(
    '/order',
    { schema: { body: OrderBody, response: noContent }, onRequest: guards.customer },
    async (request, reply) => {
      const session = sessionOf(request);
      const input = request.body;
      // The reply waits for `commit`: when `placeOrder` throws, the rejection skips the 204 and
      // the customer gets an error value instead.
      await commit((tx) =>
        placeOrder(tx, session.storeId, session.userId, {
          productId: input.productID,
          quantity: input.quantity,
          price: input.price,
          discount: input.discount,
          credits: input.credits,
        }),
      );
      return reply.status(204).send(null);
    },
  );

  app.get(
    '/order',
    { schema: { response: replies(Type.Array(OrderRecord)) }, onRequest: guards.signedIn },
    async (request) => {
      const session = sessionOf(request);
      // Both roles pass this route's guard, so the role decides the scope: a customer's own id, or
      // null for a manager, who is not tied to one customer.
      return await listOrders(
        db,
        session.storeId,
        session.role === 'ADMIN' ? null : session.userId,
      );
    },
  );

  app.delete(
    '/order/:id',
    { schema: { params: ById, response: noContent }, onRequest: guards.customer },
    async (request, reply) => {
      const session = sessionOf(request);
      // The order id is the client's choice, so the session's salon and user travel with it to say
      // whose order may be withdrawn.
      await commit((tx) => withdrawOrder(tx, session.storeId, session.userId, request.params.id));
      return reply.status(204).send(null);
    },
  );

  app.put(
    '/order/status',
    { schema: { body: OrderStatusBody, response: noContent }, onRequest: guards.manager },
    async (request, reply) => {
      const { storeId } = sessionOf(request);
      const { id, status } = request.body;
      const ready = await commit((tx) => setOrderStatus(tx, storeId, id, status));
      // Sent after the transaction has ended: a rolled-back change cannot announce an order, and a
      // slow push does not hold the write open. A falsy result means there is nobody to tell.
      if (ready) await services.sendToDevice(ready.pushToken, readyNotice(ready));
      return reply.status(204).send(null);
    },
  );
};
