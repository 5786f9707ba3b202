/*
 * Serves the staff endpoints: a signed-in user may list members, while saving and deleting need a
 * manager. One POST covers both creation and update, told apart by the update flag in the body.
 * Names are checked for blanks and trimmed before they reach saveBarber, and the salon is taken
 * from the session.
 */
import { Type } from '@sinclair/typebox';
import { BarberBody } from '../../../contract/bodies.js';
import { BarberRecord } from '../../../contract/records.js';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sessionOf } from '../auth/guards.js';
import { fieldError } from '../errors.js';
import { deleteBarber, listBarbers, saveBarber } from '../repositories/barbers.js';
import type { RouteContext } from './context.js';
import { Id, noContent, replies, toInteger } from './schema.js';
import { notBlank } from './validators.js';

/**
 * A path segment arrives as text, so the two words are literals here and the handler compares with
 * 'true'; the schema refuses anything else.
 */
const ByFlag = Type.Object({ flag: Type.Union([Type.Literal('true'), Type.Literal('false')]) });
const ById = Type.Object({ id: Id });

export const barberRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (
  app,
  { db, guards },
) => {
  app.get(
    '/barber/:flag',
    {
      schema: { params: ByFlag, response: replies(Type.Array(BarberRecord)) },
      onRequest: guards.signedIn,
    },
    async (request) => listBarbers(db, sessionOf(request).storeId, request.params.flag === 'true'),
  );

  app.post(
    '/barber',
    { schema: { body: BarberBody, response: noContent }, onRequest: guards.manager },
    async (request, reply) => {
      const input = request.body;
      for (const field of ['firstName', 'lastName'] as const) {
        if (!notBlank(input[field])) throw fieldError(field);
      }
      const icon = toInteger(input.icon);
      // 1 and 16 are both accepted, 0 and 17 are refused.
      if (icon < 1 || icon > 16) throw fieldError('icon');
      // Without this check an update lacking its id would reach saveBarber with undefined, the
      // same value a creation passes.
      if (input.update === true && !input.id) throw fieldError('id');
      // An id sent without update set to true is dropped. A missing description becomes null.
      await saveBarber(
        db,
        sessionOf(request).storeId,
        {
          firstName: input.firstName.trim(),
          lastName: input.lastName.trim(),
          icon,
          description: input.description?.trim() ?? null,
          serviceIds: input.services.map((entry) => entry._serviceID),
        },
        input.update === true ? (input.id ?? undefined) : undefined,
      );
      return reply.status(204).send(null);
    },
  );

  app.delete(
    '/barber/:id',
    { schema: { params: ById, response: noContent }, onRequest: guards.manager },
    async (request, reply) => {
      await deleteBarber(db, sessionOf(request).storeId, request.params.id);
      return reply.status(204).send(null);
    },
  );
};
