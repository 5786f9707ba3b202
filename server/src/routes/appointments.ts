/*
 * Serves the booking endpoints: customers and managers create and cancel, while completing a
 * booking and reading a day's list need a manager. The create handler checks what the body schema
 * leaves open, and changes reach the repository through commit, which hands over the transaction.
 * The salon comes from the session, not from the request, and a successful change answers 204
 * without a body.
 */
import { Type } from '@sinclair/typebox';
import { AppointmentBody } from '../../../contract/bodies.js';
import { WorkdayWithAppointments } from '../../../contract/records.js';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sessionOf } from '../auth/guards.js';
import { errors, fieldError } from '../errors.js';
import {
  cancelAppointment,
  completeAppointment,
  createAppointment,
} from '../repositories/appointments.js';
import { bookingsOfDay } from '../repositories/workdays.js';
import type { RouteContext } from './context.js';
import { sendDayReply } from './dayReplies.js';
import { Id, noContent, replies, toInteger, WireDay } from './schema.js';
import { notBlank } from './validators.js';
import { dayOf } from './workdays.js';

const ById = Type.Object({ id: Id });
const ByDay = Type.Object({ day: WireDay });

export const appointmentRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (
  app,
  { db, commit, guards, clock, dayReplies },
) => {
  app.post(
    '/appointment',
    { schema: { body: AppointmentBody, response: noContent }, onRequest: guards.signedIn },
    async (request, reply) => {
      const session = sessionOf(request);
      const input = request.body;
      const day = dayOf(input.day);
      const startTime = toInteger(input.time);
      // 1439 is the last start accepted.
      if (startTime >= 1440) throw fieldError('time');
      if (input.services.length === 0) {
        throw errors.invalid('Servizi obbligatori', 'Selezionare almeno un servizio da prenotare');
      }
      // A Set drops repeats: three ids with one repeated give size 2, which differs from 3.
      if (new Set(input.services).size !== input.services.length) throw fieldError('services');
      // Stays null for a customer, whose own description in the body is ignored; the booking then
      // carries the user id. For a manager it is the reverse: description filled, userId null.
      let description: { name: string; phone: string } | null = null;
      if (session.role === 'ADMIN') {
        // a manager books for a customer who does not use the app
        const given = input.description;
        if (!given) throw fieldError('description');
        if (!notBlank(given.name)) throw fieldError('name');
        if (!notBlank(given.phone)) throw fieldError('phone');
        description = { name: given.name.trim(), phone: given.phone.trim() };
      }
      // The queue key names salon and day, so a booking for another day or another salon does not
      // wait for this one.
      await commit(
        (tx) =>
          createAppointment(tx, clock, session.storeId, {
            day,
            startTime,
            serviceIds: input.services,
            barberId: input.barber,
            userId: session.role === 'ADMIN' ? null : session.userId,
            description,
          }),
        // the bookings of one salon day read and bump the same rows: they take turns
        { queue: `day:${session.storeId}:${day}` },
      );
      return reply.status(204).send(null);
    },
  );

  app.delete(
    '/appointment/:id',
    { schema: { params: ById, response: noContent }, onRequest: guards.signedIn },
    async (request, reply) => {
      const session = sessionOf(request);
      // Only a customer's actor carries a user id; a manager is passed on by role alone.
      const actor =
        session.role === 'ADMIN'
          ? { role: 'ADMIN' as const }
          : { role: 'USER' as const, userId: session.userId };
      await commit((tx) => cancelAppointment(tx, clock, session.storeId, request.params.id, actor));
      return reply.status(204).send(null);
    },
  );

  app.put(
    '/appointment/:id',
    { schema: { params: ById, response: noContent }, onRequest: guards.manager },
    async (request, reply) => {
      const { storeId } = sessionOf(request);
      await commit((tx) => completeAppointment(tx, clock, storeId, request.params.id));
      return reply.status(204).send(null);
    },
  );

  app.get(
    '/appointment/:day',
    {
      schema: { params: ByDay, response: replies(Type.Array(WorkdayWithAppointments)) },
      onRequest: guards.manager,
    },
    (request, reply) => {
      const { storeId } = sessionOf(request);
      const day = dayOf(request.params.day);
      // The callback hands over text already serialised with the route's response schema.
      // sendDayReply does the sending, so the handler's promise resolves to nothing.
      return dayReplies
        .reply({ storeId, day, people: true }, 'bookings', async () =>
          reply.serialize(await bookingsOfDay(db, storeId, day)),
        )
        .then((kept) => {
          sendDayReply(request, reply, kept);
        });
    },
  );
};
