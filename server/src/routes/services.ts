/*
 * Serves the salon's list of services to its signed-in users and lets a manager save or delete
 * them. Creating and updating share one POST, where the `update` flag picks the repository call.
 * Numbers may arrive as text, so they are converted before their ranges are checked, and nothing
 * is written until every check has passed.
 */
import { Type } from '@sinclair/typebox';
import { ServiceBody } from '../../../contract/bodies.js';
import { ServiceRecord } from '../../../contract/records.js';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sessionOf } from '../auth/guards.js';
import { fieldError } from '../errors.js';
import {
  createService,
  deleteService,
  listServices,
  updateService,
} from '../repositories/services.js';
import type { RouteContext } from './context.js';
import { Id, noContent, replies, toInteger, toPriceCents } from './schema.js';

const ById = Type.Object({ id: Id });

export const serviceRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (
  app,
  { db, guards },
) => {
  app.get(
    '/service',
    { schema: { response: replies(Type.Array(ServiceRecord)) }, onRequest: guards.signedIn },
    async (request) => listServices(db, sessionOf(request).storeId),
  );

  app.post(
    '/service',
    { schema: { body: ServiceBody, response: noContent }, onRequest: guards.manager },
    async (request, reply) => {
      const input = request.body;
      const duration = toInteger(input.duration);
      // Both ends are accepted: 5 and 1440 pass, 4 and 1441 are refused. The check needs the
      // converted number, since the wire may carry '30' as text.
      if (duration < 5 || duration > 1440) throw fieldError('duration');
      const icon = toInteger(input.icon);
      if (icon < 1 || icon > 9) throw fieldError('icon');
      // The price is checked while this object is built: '18.50' becomes 1850 cents, and an amount
      // beyond the largest price kept throws here, before either write.
      const service = {
        name: input.name,
        duration,
        priceCents: toPriceCents(input.price, 'price'),
        icon,
      };
      const storeId = sessionOf(request).storeId;
      if (input.update === true) {
        // The id may be absent from the body, as a creation has none, so an update has to check
        // for it itself.
        if (!input.id) throw fieldError('id');
        await updateService(db, storeId, input.id, service);
      } else {
        await createService(db, storeId, service);
      }
      return reply.status(204).send(null);
    },
  );

  app.delete(
    '/service/:id',
    { schema: { params: ById, response: noContent }, onRequest: guards.manager },
    async (request, reply) => {
      // The session's salon goes along with the id from the path, so the request alone does not
      // decide whose service is meant.
      await deleteService(db, sessionOf(request).storeId, request.params.id);
      return reply.status(204).send(null);
    },
  );
};
