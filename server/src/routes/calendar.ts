// A customer's booking as a calendar file, for the phone's calendar or a download.
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import ical, { ICalEventStatus } from 'ical-generator';
import { sessionOf } from '../auth/guards.js';
import { errors } from '../errors.js';
import { calendarBooking } from '../repositories/calendarBooking.js';
import { momentOf } from '../zonedTime.js';
import type { RouteContext } from './context.js';
import { Id, replies } from './schema.js';

const ById = Type.Object({ id: Id });

export const calendarRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (
  app,
  { db, guards, clock },
) => {
  app.get(
    '/appointment/:id/ics',
    { schema: { params: ById, response: replies(Type.String()) }, onRequest: guards.signedIn },
    async (request, reply) => {
      const session = sessionOf(request);
      // a manager's own bookings have no customer: only the customer who booked gets the file
      const booking =
        session.role === 'ADMIN'
          ? undefined
          : await calendarBooking(db, session.storeId, request.params.id, session.userId);
      if (!booking) throw errors.notFound('Appuntamento');
      const calendar = ical({
        prodId: { company: 'Virzo Booking', product: 'Prenotazioni', language: 'IT' },
        name: booking.storeName,
      });
      calendar.createEvent({
        // the same booking always has the same UID, so a second import updates the first
        id: `${booking.id}@virzo-booking`,
        start: new Date(momentOf(booking.day, booking.startTime, clock.timeZone)),
        end: new Date(momentOf(booking.day, booking.endTime, clock.timeZone)),
        stamp: clock.now(),
        summary: `${booking.services.join(', ')} - ${booking.storeName}`,
        location: booking.location,
        description: `Appuntamento da ${booking.storeName}`,
        status: booking.cancelled ? ICalEventStatus.CANCELLED : ICalEventStatus.CONFIRMED,
        // a cancellation is a later version of the same event
        sequence: booking.cancelled ? 1 : 0,
      });
      return reply
        .type('text/calendar; charset=utf-8')
        .header('content-disposition', 'attachment; filename="appuntamento.ics"')
        .send(calendar.toString());
    },
  );
};
