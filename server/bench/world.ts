// The salon under load: a manager, a customer, two services, five busy staff members whose
// bookings fill the database, and one free member open all day on enough days that the create
// run never runs out of starts.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { openDatabase, type DatabaseLocation } from '../src/database/index.js';
import { insertBulkBookings, insertOpenDays } from '../src/repositories/bulk.js';
import { addDays, createClock, type IsoDay } from '../src/time.js';

export interface Session {
  'x-auth': string;
  storeid: string;
}

export interface World {
  manager: Session;
  customer: Session;
  cut: string;
  touchUp: string;
  freeBarber: string;
  /** "DD-MM-YYYY": the day every size holds the same 100 bookings on. */
  queriedDay: string;
  /** The first day the free member is open on, and how many days in a row. */
  firstOpenDay: IsoDay;
  openDays: number;
  bookings: number;
}

const BUSY_BARBERS = 5;
const BOOKINGS_PER_DAY = 20;
/** Bookings on every day of the bulk, the queried one included. */
export const BOOKINGS_PER_BULK_DAY = BUSY_BARBERS * BOOKINGS_PER_DAY;
/** 5-minute starts in a day open from 00:00 to 24:00. */
export const STARTS_PER_OPEN_DAY = 288;

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
export const wireDay = (day: IsoDay) => day.split('-').reverse().join('-');

async function inject<T>(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  body?: object,
  headers: Partial<Session> = {},
) {
  const reply = await app.inject({ method, url: `/api${url}`, payload: body, headers });
  if (reply.statusCode >= 300) throw new Error(`${method} ${url}: ${reply.body}`);
  return { body: (reply.body ? JSON.parse(reply.body) : undefined) as T, headers: reply.headers };
}

/** The hosted account of the address, verified through its mail link as a person does it. */
async function verify(app: FastifyInstance, email: string, password: string): Promise<void> {
  const created = await app.inject({
    method: 'POST',
    url: '/platform/identity/accounts',
    payload: { email, password },
  });
  const { sessionToken } = JSON.parse(created.body) as { sessionToken: string };
  await app.inject({
    method: 'POST',
    url: '/platform/identity/verification',
    headers: { authorization: `Bearer ${sessionToken}` },
  });
  const mails = JSON.parse((await app.inject({ url: '/platform/mailbox?format=json' })).body) as {
    to: string;
    link: string;
  }[];
  const link = new URL(mails.filter((mail) => mail.to === email).at(-1)?.link ?? '');
  const opened = await app.inject({ url: link.pathname + link.search });
  if (opened.statusCode !== 200) throw new Error(`verifying ${email}: ${opened.body}`);
}

async function signIn(app: FastifyInstance, email: string, code: string): Promise<Session> {
  const reply = await inject(app, 'POST', '/users/login', {
    email,
    password: md5('bench123'),
    store_code: code,
  });
  return { 'x-auth': String(reply.headers['x-auth']), storeid: String(reply.headers.storeid) };
}

/**
 * Builds the salon through the routes, then writes `bookings` bookings straight into the
 * database: 100 a day on consecutive days ending with the queried day (tomorrow), so the queried
 * day looks the same at every size. The free member's open days follow it.
 */
export async function buildWorld(
  location: DatabaseLocation,
  bookings: number,
  openDays: number,
): Promise<World> {
  const app = await buildApp({ ...location, rateLimitPerMinute: 1_000_000 });
  try {
    const password = md5('bench123');
    const code = (
      await inject<string>(app, 'POST', '/store', {
        name: 'SaloneBench',
        firstName: 'Bench',
        lastName: 'Gestore',
        phone: '3330000000',
        email: 'gestore@bench.it',
        password,
        cf: 'BNCGST80A01H501X',
        shipping: {
          address: {
            country: 'Italia',
            city: 'Roma',
            state: 'RM',
            line1: 'Via 1',
            postal_code: '00100',
          },
        },
      })
    ).body;
    await verify(app, 'gestore@bench.it', password);
    const manager = await signIn(app, 'gestore@bench.it', code);
    await inject(app, 'POST', '/users', {
      email: 'cliente@bench.it',
      password,
      firstName: 'Bench',
      lastName: 'Cliente',
      phone: '3330000001',
    });
    await verify(app, 'cliente@bench.it', password);
    const customer = await signIn(app, 'cliente@bench.it', code);
    for (const service of [
      { name: 'Taglio', duration: '30', price: '15', icon: 1 },
      { name: 'Ritocco', duration: '5', price: '5', icon: 2 },
    ]) {
      await inject(app, 'POST', '/service', service, manager);
    }
    const services = (
      await inject<{ _id: string; name: string }[]>(app, 'GET', '/service', undefined, manager)
    ).body;
    const cut = services.find((s) => s.name === 'Taglio')!._id;
    const touchUp = services.find((s) => s.name === 'Ritocco')!._id;
    for (let i = 0; i <= BUSY_BARBERS; i += 1) {
      await inject(
        app,
        'POST',
        '/barber',
        {
          firstName: `Membro${i}`,
          lastName: 'Bench',
          icon: 1,
          services: [{ _serviceID: cut }, { _serviceID: touchUp }],
        },
        manager,
      );
    }
    const barbers = (
      await inject<{ _id: string }[]>(app, 'GET', '/barber/false', undefined, manager)
    ).body.map((b) => b._id);
    const [freeBarber, ...busyBarbers] = barbers;
    const userId = (await inject<{ _id: string }>(app, 'GET', '/users/me', undefined, customer))
      .body._id;

    const queried = addDays(createClock('Europe/Rome').today(), 1);
    const days = Math.ceil(bookings / BOOKINGS_PER_BULK_DAY);
    const firstOpenDay = addDays(queried, 1);
    const db = await openDatabase(location);
    try {
      const written = await insertBulkBookings(db, {
        storeId: customer.storeid,
        barberIds: busyBarbers,
        serviceId: cut,
        duration: 30,
        userId,
        firstDay: addDays(queried, 1 - days),
        days,
        bookingsPerDay: BOOKINGS_PER_DAY,
      });
      await insertOpenDays(db, {
        storeId: customer.storeid,
        barberId: freeBarber,
        firstDay: firstOpenDay,
        days: openDays,
      });
      return {
        manager,
        customer,
        cut,
        touchUp,
        freeBarber,
        queriedDay: wireDay(queried),
        firstOpenDay,
        openDays,
        bookings: written,
      };
    } finally {
      await db.close();
    }
  } finally {
    await app.close();
  }
}
