/*
 * Books appointments in a salon in Rome, fetches them as iCalendar texts and reads those back with
 * ical.js, so that the checks are on the event a calendar would import and not on the raw text.
 * Starts are compared in UTC, which shows whether the salon's local time was converted with the
 * right offset, also on the days the clocks change. The clock is fixed on 4 March 2030, and
 * bookings add up in one salon, so each test picks a free time.
 */
import ICAL from 'ical.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bookCut,
  call,
  createSalon,
  login,
  password,
  signupCustomer,
  startApp,
  type Salon,
  type TestApp,
} from './helpers.js';

// The salon is in Rome; 31 March and 27 October 2030 are the days its clocks change.
const current = new Date('2030-03-04T08:00:00Z');
let t: TestApp;
let salon: Salon;

beforeAll(async () => {
  t = await startApp({ timeZone: 'Europe/Rome', now: () => current });
  salon = await createSalon(t.app, { label: 'calendario', day: '05-03-2030' });
  // The new salon has its workday on 5 March only, so the two days of the clock change are opened
  // here.
  for (const day of ['31-03-2030', '27-10-2030']) {
    await call(t.app, 'POST', '/workday', {
      headers: salon.manager.headers,
      body: { day, barberID: salon.barbers.luca, startTime: 540, endTime: 780, description: '' },
    });
  }
});
afterAll(() => t.close());

interface Booking {
  _id: string;
  day: string;
  startTime: number;
}

/**
 * The booking call does not return the booking, so it is found again by day and start. The day is
 * turned round first: '05-03-2030' becomes '2030-03-05', the beginning of the stored day.
 */
async function book(day: string, time: number, services = [salon.services.cut]) {
  expect((await bookCut(t.app, salon, { day, time: String(time), services })).status).toBe(204);
  const mine = await call<Booking[]>(t.app, 'GET', '/users/appointments/0', salon.customer);
  return mine.body.find(
    (b) => b.day.startsWith(day.split('-').reverse().join('-')) && b.startTime === time,
  )!;
}

const ics = (id: string, headers = salon.customer.headers) =>
  call<string>(t.app, 'GET', `/appointment/${id}/ics`, { headers });

/**
 * Fails unless the calendar holds exactly one event.
 */
function eventOf(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  const event = new ICAL.Event(events[0]);
  return {
    uid: event.uid,
    start: event.startDate.toJSDate().toISOString(),
    end: event.endDate.toJSDate().toISOString(),
    summary: event.summary,
    location: event.location,
    status: events[0].getFirstPropertyValue('status'),
  };
}

describe('a booking as a calendar event', () => {
  it('answers the customer one event of the booking, the salon as its place', async () => {
    // 10:00 in Rome in winter is 09:00 UTC, and a cut of 30 minutes plus a beard of 15 ends at
    // 09:45.
    const booking = await book('05-03-2030', 600, [salon.services.cut, salon.services.beard]);
    const reply = await ics(booking._id);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/calendar; charset=utf-8');
    expect(eventOf(reply.body)).toEqual({
      uid: `${booking._id}@virzo-booking`,
      start: '2030-03-05T09:00:00.000Z',
      end: '2030-03-05T09:45:00.000Z',
      summary: 'Taglio, Barba - SaloneAurora',
      location: 'SaloneAurora, Via Roma 1, 00100 Roma, RM',
      status: 'CONFIRMED',
    });
    // the same UID every time, so that importing again updates the event
    expect(eventOf((await ics(booking._id)).body).uid).toBe(`${booking._id}@virzo-booking`);
  });

  // Minutes stand for the clock on the wall, not for time elapsed since midnight. On 31 March 600
  // must be 10:00 summer time, 08:00 UTC; adding 600 minutes to local midnight, 23:00 UTC the day
  // before, would give 09:00.
  it.each([
    ['the day the clocks go forward', '31-03-2030', 600, '2030-03-31T08:00:00.000Z'],
    ['the day the clocks go back', '27-10-2030', 600, '2030-10-27T09:00:00.000Z'],
    ['a morning before the clocks go back', '27-10-2030', 540, '2030-10-27T08:00:00.000Z'],
  ])('places the booking at the salon\u2019s time on %s', async (_case, day, time, start) => {
    const booking = await book(day, time);
    const event = eventOf((await ics(booking._id)).body);
    expect(event.start).toBe(start);
    expect(Date.parse(event.end) - Date.parse(event.start)).toBe(30 * 60_000);
  });

  it('marks a cancelled booking cancelled', async () => {
    const booking = await book('05-03-2030', 720);
    await call(t.app, 'DELETE', `/appointment/${booking._id}`, salon.customer);
    // A cancelled booking can still be fetched, with the same UID, so a calendar can match it to
    // the event it already has.
    const event = eventOf((await ics(booking._id)).body);
    expect(event).toMatchObject({ uid: `${booking._id}@virzo-booking`, status: 'CANCELLED' });
  });

  it('answers 404 to anyone but the customer who booked', async () => {
    const booking = await book('05-03-2030', 900);
    await signupCustomer(t.app, 'altra.cliente@example.it');
    const neighbour = await login(t.app, {
      email: 'altra.cliente@example.it',
      password,
      store_code: salon.code,
    });
    const other = await createSalon(t.app, { day: '05-03-2030' });
    // The salon's own manager is refused too, with the same answer as the strangers.
    for (const headers of [neighbour.headers, salon.manager.headers, other.customer.headers]) {
      const reply = await ics(booking._id, headers);
      expect(reply.status).toBe(404);
      expect(reply.body).toEqual({
        ErrCode: 'Appuntamento non trovato',
        ErrMessage: 'Appuntamento non esiste o è stato rimosso',
      });
    }
  });
});
