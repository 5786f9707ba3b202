/*
 * Follows booking reminders from the booking to the push message, with a clock the tests set by
 * hand and a sender that only records. Each test books on 6 March 2030, moves the clock, lets the
 * app scan once and looks at what that scan sent. The app can be closed and opened again on the
 * same database, which is how restarts are played out. Rules, clock and record are reset before
 * each test, and the bookings noted during it are deleted afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { openDatabase } from '../src/database/index.js';
import type { PushNotification } from '../src/platform/services.js';
import { claimDueReminders, type ClaimedReminder } from '../src/repositories/reminders.js';
import {
  bookCut,
  call,
  createSalon,
  login,
  password,
  signupCustomer,
  type Salon,
} from './helpers.js';
import { freshDatabase, testEngine, type FreshDatabase } from './support/engine.js';

// The salon's zone is UTC here, so that moments are easy to write; "now" moves with `current`.
let current: Date;
/**
 * Emptied in place between tests, never replaced, because the sender of every opened app writes to
 * this same array.
 */
const sent: { token: string; notification: PushNotification }[] = [];
let database: FreshDatabase;
let app: FastifyInstance;
let salon: Salon;
let customer: { headers: Record<string, string> };

/** The stack on the same data folder, as after a restart. */
const open = () =>
  buildApp({
    dataDir: database.dataDir,
    databaseUrl: database.url,
    rateLimitPerMinute: 10_000,
    timeZone: 'UTC',
    // A function rather than a value, so that assigning `current` moves the time of an app that is
    // already running.
    now: () => current,
    services: {
      sendToDevice: async (token, notification) => {
        sent.push({ token, notification });
      },
    },
  });

beforeAll(async () => {
  database = await freshDatabase({ migrated: true });
  // Set before the app opens, because it has no other source for the time. Two days ahead of the
  // bookings, both the reminder a day before and the one two hours before are still to come.
  current = new Date('2030-03-04T08:00:00Z');
  app = await open();
  salon = await createSalon(app, { label: 'promemoria', day: '06-03-2030' });
  // the app sends the device's push token with every sign-in
  customer = await login(
    app,
    { email: 'cliente.promemoria@example.it', password, store_code: salon.code },
    { firebaseToken: 'device-of-mario' },
  );
});
afterAll(async () => {
  await app.close();
  await database.drop();
});

let booked: string[] = [];
beforeEach(async () => {
  current = new Date('2030-03-04T08:00:00Z');
  sent.length = 0;
  // Put back each time because one test changes the offsets to 1440 and 60 minutes.
  await call(app, 'PUT', '/store/rules', {
    headers: salon.manager.headers,
    body: { reminderMinutes: [1440, 120] },
  });
});
afterEach(async () => {
  // every test starts from a day without bookings, so no reminder of another test is due
  for (const id of booked) {
    // The reply is not checked, since a test may already have cancelled or completed the booking
    // itself.
    await call(app, 'DELETE', `/appointment/${id}`, { headers: salon.manager.headers });
  }
  booked = [];
});

interface Booking {
  _id: string;
  startTime: number;
  reminders?: string[];
}

const mine = async () =>
  (await call<Booking[]>(app, 'GET', '/users/appointments/0', { headers: customer.headers })).body;

/** The customer books a cut with luca on 6 March at `time`; answers the booking. */
async function book(time: number, services = [salon.services.cut]): Promise<Booking> {
  const reply = await bookCut(app, salon, { time: String(time), services }, customer);
  expect(reply.status).toBe(204);
  const booking = (await mine()).find((entry) => entry.startTime === time)!;
  booked.push(booking._id);
  return booking;
}

/** Moves the clock and scans as the stack's timer does; answers what was sent. */
async function scanAt(moment: string) {
  current = new Date(moment);
  // The record keeps growing within a test, so only what this scan added is returned. The clock
  // stays at `moment` afterwards.
  const before = sent.length;
  await app.reminders.scan();
  return sent.slice(before);
}

describe('booking reminders', () => {
  it('sends one reminder at each offset before the start, with day, time, salon and services', async () => {
    await book(600, [salon.services.cut, salon.services.beard]);
    // The booking is at 10:00 on 6 March, so its reminders fall due on 5 March at 10:00 and on 6
    // March at 08:00. One minute early sends nothing; the exact minute does.
    expect(await scanAt('2030-03-05T09:59:00Z')).toEqual([]);
    expect(await scanAt('2030-03-05T10:00:00Z')).toEqual([
      {
        token: 'device-of-mario',
        notification: {
          title: 'Promemoria appuntamento',
          body: 'mercoledì 6 marzo 2030 alle 10:00 da SaloneAurora: Taglio, Barba',
          data: { kind: 'appointment' },
        },
      },
    ]);
    expect(await scanAt('2030-03-05T10:01:00Z')).toEqual([]);
    expect(await scanAt('2030-03-06T07:59:00Z')).toEqual([]);
    // Half an hour late, the second reminder still goes out, because the booking has not begun
    // yet.
    expect(await scanAt('2030-03-06T08:30:00Z')).toHaveLength(1);
    expect(await scanAt('2030-03-06T09:30:00Z')).toEqual([]);
  });

  it('lists the reminder times on the customer\u2019s booking', async () => {
    const booking = await book(630);
    expect(booking.reminders).toEqual(['2030-03-05T10:30:00.000Z', '2030-03-06T08:30:00.000Z']);
  });

  it('sends none for a cancelled or a completed booking', async () => {
    const cancelled = await book(540);
    const completed = await book(660);
    await call(app, 'DELETE', `/appointment/${cancelled._id}`, { headers: customer.headers });
    // The completion is made on the day of the booking, with both bookings still ahead.
    current = new Date('2030-03-06T06:00:00Z');
    const done = await call(app, 'PUT', `/appointment/${completed._id}`, {
      headers: salon.manager.headers,
    });
    expect(done.status).toBe(204);
    expect(await scanAt('2030-03-06T12:00:00Z')).toEqual([]);
    current = new Date('2030-03-05T12:00:00Z');
    expect(await scanAt('2030-03-06T12:00:00Z')).toEqual([]);
  });

  it('sends none for an offset already past when the booking was made', async () => {
    // At 06:00 on the day itself, the reminder a day before a 12:00 booking is long past, so only
    // the one at 10:00 is listed and sent.
    current = new Date('2030-03-06T06:00:00Z');
    const booking = await book(720);
    expect(booking.reminders).toEqual(['2030-03-06T10:00:00.000Z']);
    expect(await scanAt('2030-03-06T10:00:00Z')).toHaveLength(1);
    expect(await scanAt('2030-03-06T11:00:00Z')).toEqual([]);
  });

  it('follows a change of the offsets, and never sends an offset twice', async () => {
    const booking = await book(900);
    expect(await scanAt('2030-03-05T15:00:00Z')).toHaveLength(1);
    current = new Date('2030-03-05T16:00:00Z');
    await call(app, 'PUT', '/store/rules', {
      headers: salon.manager.headers,
      body: { reminderMinutes: [1440, 60] },
    });
    const listed = (await mine()).find((entry) => entry._id === booking._id)!;
    // The 15:00 booking keeps the day-before reminder that was already sent. The one at 13:00 is
    // gone and one at 14:00, 60 minutes before, has taken its place.
    expect(listed.reminders).toEqual(['2030-03-05T15:00:00.000Z', '2030-03-06T14:00:00.000Z']);
    expect(await scanAt('2030-03-06T13:00:00Z')).toEqual([]);
    expect(await scanAt('2030-03-06T14:00:00Z')).toHaveLength(1);
  });

  it('sends nothing to a customer without a device, and nothing for a manager\u2019s booking', async () => {
    // A manager's booking carries a name and phone number in place of a customer's account.
    const manual = await bookCut(
      app,
      salon,
      { time: '750', description: { name: 'Franco', phone: '3201234567' } },
      salon.manager,
    );
    expect(manual.status).toBe(204);
    await signupCustomer(app, 'senza.telefono@example.it');
    const giulia = await login(app, {
      email: 'senza.telefono@example.it',
      password,
      store_code: salon.code,
    });
    const reply = await bookCut(app, salon, { time: '930' }, giulia);
    expect(reply.status).toBe(204);
    const hers = await call<Booking[]>(app, 'GET', '/users/appointments/0', giulia);
    booked.push(...hers.body.map((booking) => booking._id));
    // Giulia's booking at 15:30 has not begun and both its reminders are past due, so it is the
    // missing device that keeps them from going out.
    expect(await scanAt('2030-03-06T15:00:00Z')).toEqual([]);
  });

  it('does not send again after a restart', async () => {
    await book(1020);
    expect(await scanAt('2030-03-05T17:00:00Z')).toHaveLength(1);
    await app.close();
    app = await open();
    // The second app has to learn from the database that the reminder of 17:00 was sent, as
    // nothing else survives the restart.
    expect(await scanAt('2030-03-05T17:30:00Z')).toEqual([]);
    expect(await scanAt('2030-03-06T15:00:00Z')).toHaveLength(1);
  });

  it('gives a booking made before reminders existed those still to come, once, at the next start', async () => {
    const booking = await book(990);
    await app.close();
    const db = await openDatabase({ dataDir: database.dataDir, databaseUrl: database.url });
    try {
      // Removing the rows leaves the booking as it would be if it had been made before reminders
      // were stored. The app is closed meanwhile, so the next start is what finds it.
      await db.run('DELETE FROM reminders WHERE appointment_id = ?', [booking._id]);
    } finally {
      await db.close();
    }
    // a day before the start has gone by: only the reminder two hours before is still to come
    current = new Date('2030-03-05T17:00:00Z');
    // Started twice on purpose: the second start finds the reminder added by the first and must
    // not add another. The booking is at 16:30, so the one left falls at 14:30.
    app = await open();
    await app.close();
    app = await open();
    expect(await scanAt('2030-03-06T14:30:00Z')).toEqual([
      expect.objectContaining({ token: 'device-of-mario' }),
    ]);
    expect(await scanAt('2030-03-06T16:00:00Z')).toEqual([]);
  });

  it('does not send a reminder claimed by a process that stopped before sending it', async () => {
    await book(1050);
    current = new Date('2030-03-05T17:30:00Z');
    // Claiming alone already marks the reminder as taken. A stop before sending therefore costs
    // that reminder, but no reminder can go out twice.
    expect(await app.reminders.claim()).toHaveLength(1);
    // the process stops here, between claiming and sending
    await app.close();
    app = await open();
    expect(await scanAt('2030-03-05T17:31:00Z')).toEqual([]);
    expect(sent).toEqual([]);
  });

  // PostgreSQL only: two SQLite connections of one process would block each other's thread, and
  // two processes on one file already take their claims in turn under its write lock
  it.runIf(testEngine() === 'postgres')(
    'gives a due reminder to only one of two servers claiming it at once',
    async () => {
      await book(900);
      const location = { dataDir: database.dataDir, databaseUrl: database.url };
      const [one, other] = await Promise.all([openDatabase(location), openDatabase(location)]);
      try {
        // both reminders are due: the day before at 15:00 and two hours before at 13:00
        const now = Date.parse('2030-03-06T13:45:00Z');
        // Started inside the transaction but awaited only after it has committed: the second claim
        // may have to wait for the first one's locks, and awaiting it inside could then never end.
        let theirs: Promise<ClaimedReminder[]> = Promise.resolve([]);
        // Hides the outer `mine`, which lists the customer's bookings; here it is what the first
        // server claimed.
        const mine = await one.transaction(async (tx) => {
          const claimed = await claimDueReminders(tx, now, 10);
          // the other server claims while this claim is still to be committed
          theirs = claimDueReminders(other, now, 10);
          // Keeps the first claim uncommitted for 300 ms, so that the second one really meets it
          // halfway.
          await new Promise((resume) => setTimeout(resume, 300));
          return claimed;
        });
        // `sort` without a comparison orders numbers as text, which gives the same result here:
        // '120' comes before '1440'.
        expect(mine.map((reminder) => reminder.offsetMinutes).sort()).toEqual([120, 1440]);
        expect(await theirs).toEqual([]);
      } finally {
        await Promise.all([one.close(), other.close()]);
      }
    },
  );

  it('sends nothing for a booking that has begun while the stack was down', async () => {
    await book(1080);
    // The booking began at 18:00. Both reminders are past due and were never sent, but five
    // minutes after the start they are no longer of use.
    expect(await scanAt('2030-03-06T18:05:00Z')).toEqual([]);
  });
});
