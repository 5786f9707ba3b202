import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { sessionOf } from '../auth/guards.js';
import { fieldError } from '../errors.js';
import { deleteBarber, listBarbers, saveBarber } from '../repositories/barbers.js';
import type { RouteContext } from './context.js';
import { body, DigitsOrInteger, Id, SaveId, Text, toInteger } from './schema.js';
import { notBlank } from './validators.js';

const BarberBody = body({
  firstName: Text(100),
  lastName: Text(100),
  icon: DigitsOrInteger,
  description: Type.Optional(Type.Union([Text(200), Type.Null()])),
  services: Type.Array(Type.Object({ _serviceID: Id }), { maxItems: 100 }),
  update: Type.Optional(Type.Union([Type.Boolean(), Type.Null()])),
  id: SaveId,
});

const ByFlag = Type.Object({ flag: Type.Union([Type.Literal('true'), Type.Literal('false')]) });
const ById = Type.Object({ id: Id });

export const barberRoutes: FastifyPluginAsync<RouteContext> = async (app, { db, guards }) => {
  app.get<{ Params: Static<typeof ByFlag> }>(
    '/barber/:flag',
    { schema: { params: ByFlag }, onRequest: guards.signedIn },
    async (request) => listBarbers(db, sessionOf(request).storeId, request.params.flag === 'true'),
  );

  app.post<{ Body: Static<typeof BarberBody> }>(
    '/barber',
    { schema: { body: BarberBody }, onRequest: guards.manager },
    async (request, reply) => {
      const input = request.body;
      for (const field of ['firstName', 'lastName'] as const) {
        if (!notBlank(input[field])) throw fieldError(field);
      }
      const icon = toInteger(input.icon);
      if (icon < 1 || icon > 16) throw fieldError('icon');
      if (input.update === true && !input.id) throw fieldError('id');
      saveBarber(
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
      return reply.status(204).send();
    },
  );

  app.delete<{ Params: Static<typeof ById> }>(
    '/barber/:id',
    { schema: { params: ById }, onRequest: guards.manager },
    async (request, reply) => {
      deleteBarber(db, sessionOf(request).storeId, request.params.id);
      return reply.status(204).send();
    },
  );
};
