/*
 * Serves the opening ranges of a salon: signed-in users ask which workdays can be booked, and
 * managers add, list and delete ranges. The store id is taken from the session, so a request
 * cannot name another salon. Days and months arrive in wire form and are turned into stored days
 * before any query. Both deletions return the bookings they cancelled, and those customers are
 * notified before the empty 204 reply is sent.
 */
import { Type } from '@sinclair/typebox';
import { AvailabilityBody, ScheduleBody, WorkdayBody } from '../../../contract/bodies.js';
import { MonthWorkday, WorkdayRecord } from '../../../contract/records.js';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sessionOf } from '../auth/guards.js';
import { fieldError } from '../errors.js';
import type { PlatformServices } from '../platform/services.js';
import {
  availableWorkdays,
  type CancelledBooking,
  createSchedule,
  deleteMonth,
  deleteSchedule,
  monthWorkdays,
  workdaysOfDay,
} from '../repositories/workdays.js';
import { parseMonthKey, parseWireDay, type IsoDay } from '../time.js';
import type { RouteContext } from './context.js';
import { sendDayReply } from './dayReplies.js';
import { Id, noContent, replies, toInteger, WireDay } from './schema.js';

const ByDay = Type.Object({ day: WireDay });
/**
 * The pattern checks shape only: '13-2025' passes here and is refused later by `monthOf`.
 */
const ByMonth = Type.Object({ barberId: Id, month: Type.String({ pattern: '^\\d{1,2}-\\d{4}$' }) });

/** The day of a body or a path, refused when it is not a real calendar day. */
export function dayOf(text: string): IsoDay {
  // '05-03-2025' becomes '2025-03-05', while '31-02-2025' has the right shape but gives null, as
  // that February has 28 days.
  const day = parseWireDay(text);
  if (!day) throw fieldError('day');
  return day;
}

function monthOf(text: string) {
  // '2-2024' and '02-2024' both give 2024-02-01 to 2024-02-29.
  const month = parseMonthKey(text);
  if (!month) throw fieldError('month');
  return month;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The push message to a customer whose booking went with its opening range. */
export function cancellationNotice({ day, startTime }: CancelledBooking) {
  // Splitting the stored text avoids a Date and its time zone. Day '2025-03-05' with start 570
  // reads 05/03/2025 at 09:30, since 570 is 9 hours and 30 minutes.
  const [year, month, date] = day.split('-');
  const time = `${twoDigits(Math.floor(startTime / 60))}:${twoDigits(startTime % 60)}`;
  return {
    title: 'Appuntamento cancellato',
    body: `Il salone ha cancellato il tuo appuntamento del ${date}/${month}/${year} alle ${time}.`,
    data: { kind: 'appointment' },
  };
}

/** After the commit that cancelled the bookings. */
async function tellCustomers(
  services: PlatformServices,
  cancelled: CancelledBooking[],
): Promise<void> {
  // Sends go one after another, in the order of the list; an empty list sends nothing.
  for (const booking of cancelled) {
    await services.sendToDevice(booking.pushToken, cancellationNotice(booking));
  }
}

export const workdayRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (
  app,
  { db, guards, services, dayReplies },
) => {
  app.post(
    '/workday/availableForBooking',
    {
      schema: { body: AvailabilityBody, response: replies(Type.Array(WorkdayRecord)) },
      onRequest: guards.signedIn,
    },
    (request, reply) => {
      const { storeId } = sessionOf(request);
      const day = dayOf(request.body.day);
      // Removing duplicates and sorting gives one key for the same choice: b, a, b and a, b both
      // become 'a,b'. Inside this handler the name hides the platform services.
      const services = [...new Set(request.body.services)].sort();
      return dayReplies
        .reply({ storeId, day, people: false }, `available:${services.join(',')}`, async () =>
          reply.serialize(await availableWorkdays(db, storeId, day, services)),
        )
        .then((kept) => {
          // The reply is sent here, so the promise itself carries no value.
          sendDayReply(request, reply, kept);
        });
    },
  );

  app.post(
    '/workday',
    { schema: { body: WorkdayBody, response: noContent }, onRequest: guards.manager },
    async (request, reply) => {
      const input = request.body;
      const day = dayOf(input.day);
      const startTime = toInteger(input.startTime);
      const endTime = toInteger(input.endTime);
      // 1440 is the end of the day in minutes. A start of exactly 1440 passes this line but fails
      // the next, because no end can be both later and within the limit.
      if (startTime > 1440) throw fieldError('startTime');
      if (endTime > 1440 || endTime <= startTime) throw fieldError('endTime');
      await createSchedule(db, sessionOf(request).storeId, {
        day,
        barberId: input.barberID,
        startTime,
        endTime,
        description: input.description ?? '',
      });
      return reply.status(204).send(null);
    },
  );

  app.put(
    '/workday/schedule',
    { schema: { body: ScheduleBody, response: noContent }, onRequest: guards.manager },
    async (request, reply) => {
      const input = request.body;
      // This PUT removes a range. The cancelled bookings must be taken from the result, as they
      // are what the notices are built from.
      const cancelled = await deleteSchedule(
        db,
        sessionOf(request).storeId,
        dayOf(input.day),
        input.barber,
        input.schedule,
      );
      await tellCustomers(services, cancelled);
      return reply.status(204).send(null);
    },
  );

  // The day in the path has the same DD-MM-YYYY form as in the bodies.
  app.get(
    '/workday/:day',
    {
      schema: { params: ByDay, response: replies(Type.Array(WorkdayRecord)) },
      onRequest: guards.manager,
    },
    async (request) => workdaysOfDay(db, sessionOf(request).storeId, dayOf(request.params.day)),
  );

  app.get(
    '/workday/:barberId/month/:month',
    {
      schema: { params: ByMonth, response: replies(Type.Array(MonthWorkday)) },
      onRequest: guards.manager,
    },
    async (request) => {
      // The month is widened to its first and last day, which bound the query.
      const { first, last } = monthOf(request.params.month);
      return monthWorkdays(db, sessionOf(request).storeId, request.params.barberId, first, last);
    },
  );

  app.delete(
    '/workday/:barberId/month/:month',
    { schema: { params: ByMonth, response: noContent }, onRequest: guards.manager },
    async (request, reply) => {
      // An impossible month throws here, before anything is deleted.
      const { first, last } = monthOf(request.params.month);
      const cancelled = await deleteMonth(
        db,
        sessionOf(request).storeId,
        request.params.barberId,
        first,
        last,
      );
      await tellCustomers(services, cancelled);
      return reply.status(204).send(null);
    },
  );
};
