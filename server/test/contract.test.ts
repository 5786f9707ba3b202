/*
 * Checks what the backend answers against the TypeBox schemas of the shared contract. One app and
 * one populated world are built before the tests and shared by the first group, so its requests
 * run on the same data. The route table gives each request its method, path, body and role, and
 * the schema map is joined to it by route name. The last group stands apart: it registers the
 * backend routes on a Fastify instance and a database of its own.
 */
import { Type, type TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AppointmentRecord,
  BarberRecord,
  BookingRules,
  DashboardRecord,
  ErrorValue,
  MonthWorkday,
  OrderRecord,
  ProductRecord,
  RegistrationKeyReply,
  ServiceRecord,
  StoreInfoReply,
  UserRecord,
  WorkdayRecord,
  WorkdayWithAppointments,
} from '../../contract/records.js';
import { openDatabase } from '../src/database/index.js';
import { createPlatformServices } from '../src/platform/createServices.js';
import { backendRoutes } from '../src/routes/index.js';
import { createClock } from '../src/time.js';
import { call, type Headers, type TestApp, startApp } from './helpers.js';
import { buildWorld, headersFor, routes, type World } from './routeTable.js';
import { freshDatabase } from './support/engine.js';

let t: TestApp;
let w: World;

beforeAll(async () => {
  t = await startApp();
  w = await buildWorld(t.app, t);
});
afterAll(() => t.close());

/** What each route that answers a body answers, as the app reads it. */
const replies: Record<string, TSchema> = {
  login: UserRecord,
  me: UserRecord,
  enableIscri: RegistrationKeyReply,
  getMyAppointments: Type.Array(AppointmentRecord),
  getStoreInfo: StoreInfoReply,
  getDashboard: DashboardRecord,
  getServices: Type.Array(ServiceRecord),
  getBarbers: Type.Array(BarberRecord),
  getWorkdaysAvailableForBooking: Type.Array(WorkdayRecord),
  getAllWorkDayWithDay: Type.Array(WorkdayRecord),
  getAllWorkDayByMonthAndBarber: Type.Array(MonthWorkday),
  getAppointmentsWithDay: Type.Array(WorkdayWithAppointments),
  getProducts: Type.Array(ProductRecord),
  getOrders: Type.Array(OrderRecord),
  getBookingRules: BookingRules,
};

/**
 * A key of `replies` that matches no route name would drop out silently here; the first test
 * compares the two lists of names so that it fails instead.
 */
const readers = routes.filter((route) => route.name in replies);

/** The sessions a route serves: both roles for the routes of any signed-in user. */
function sessionsOf(role: (typeof routes)[number]['role']): [string, Headers][] {
  // A route for any signed-in user may answer each role differently, so both sessions are tried.
  // The role string comes back with the headers to name the session in a failure message.
  if (role === 'signedIn') {
    return [
      ['manager', w.a.manager.headers],
      ['customer', w.a.customer.headers],
    ];
  }
  return [[role, headersFor(w, role)]];
}

/** Fields of the schema that the reply lacks or holds in another type, as "path: message". */
function mismatches(schema: TSchema, value: unknown): string[] {
  // An empty list means the value fits the schema. Comparing the list with [] rather than testing
  // a boolean makes a failure print each offending path.
  return [...Value.Errors(schema, value)].map((error) => `${error.path}: ${error.message}`);
}

/** Fields that only some records carry: a customer has no salon code, and so on. */
const conditional = new Set([
  'store_code',
  '_userID',
  'description',
  'appointments',
  'ErrType',
  'reminders',
]);

/**
 * The schema with every other field required: the contract leaves optional what the app copes
 * without, but this server sends it all the same.
 */
function sentInFull(schema: TSchema): TSchema {
  // The copy keeps the contract's own schema objects unchanged, since other tests check against
  // them. The spread also carries over the symbol keys by which TypeBox recognises a schema's
  // kind.
  const copy: TSchema = { ...schema };
  if (schema.properties) {
    const properties = Object.entries(schema.properties as Record<string, TSchema>);
    copy.properties = Object.fromEntries(
      properties.map(([key, value]) => [key, sentInFull(value)]),
    );
    // The list is rebuilt, not extended: properties `_id` and `description` give ['_id']. A
    // conditional key is therefore not demanded at any depth, even where the contract demands it,
    // but its type is still checked when it is present.
    copy.required = properties.map(([key]) => key).filter((key) => !conditional.has(key));
  }
  // Without this descent, and the one into `anyOf` below, records inside a list or a union would
  // keep their optional fields and a missing one would go unnoticed.
  if (schema.items) copy.items = sentInFull(schema.items as TSchema);
  if (schema.anyOf) copy.anyOf = (schema.anyOf as TSchema[]).map(sentInFull);
  return copy;
}

describe('replies of the backend', () => {
  it('covers every route of the route table that answers a body', () => {
    expect(readers.map((route) => route.name).sort()).toEqual(Object.keys(replies).sort());
  });

  describe.each(readers.map((route) => [route.name, route] as const))('%s', (name, route) => {
    it('answers every field of its record, in the record\u2019s types, and nothing else', async () => {
      for (const [role, headers] of sessionsOf(route.role)) {
        const reply = await call(t.app, route.method, route.path(w), {
          headers,
          body: route.body?.(w),
        });
        expect(reply.status, `${name} as ${role}`).toBe(200);
        // The strict copy of the schema finds fields that are missing or of the wrong type; it
        // does not settle whether the reply holds extra ones.
        expect(mismatches(sentInFull(replies[name]), reply.body), `${name} as ${role}`).toEqual([]);
        // Value.Clean strips what the schema does not name, so an extra field makes the cleaned
        // copy differ from the body. It changes its argument in place, hence the clone; without it
        // both sides would be the same stripped object.
        expect(Value.Clean(replies[name], structuredClone(reply.body))).toEqual(reply.body);
      }
    });
  });

  it('fills the records that the app reads most: a populated booking day of the manager', async () => {
    const reply = await call<{ _barberID: string; schedules: { appointments: unknown[] }[] }[]>(
      t.app,
      'GET',
      `/appointment/${w.a.day}`,
      { headers: w.a.manager.headers },
    );
    // Flattens workdays, their schedules and their appointments into one list, so the comparison
    // below also proves that the day holds exactly one booking.
    const booked = reply.body.flatMap((workday) =>
      workday.schedules.flatMap((schedule) => schedule.appointments),
    );
    expect(booked).toEqual([
      {
        _id: expect.objectContaining({
          services: [expect.objectContaining({ name: 'Taglio', default_duration: 30, price: 15 })],
          _userID: expect.objectContaining({ firstName: 'Mario', phone: '3339876543' }),
        }),
      },
    ]);
  });

  it('keeps secrets and private columns out of every reply', async () => {
    const keys = new Set<string>();
    const texts: string[] = [];
    const collect = (value: unknown): void => {
      // Arrays are walked before the object branch so that their indexes are not collected as
      // keys, and null needs its own test because its typeof is 'object'.
      if (Array.isArray(value)) value.forEach(collect);
      else if (typeof value === 'object' && value !== null) {
        for (const [key, inner] of Object.entries(value)) {
          keys.add(key);
          collect(inner);
        }
      }
    };
    for (const route of readers) {
      for (const [, headers] of sessionsOf(route.role)) {
        const reply = await call(t.app, route.method, route.path(w), {
          headers,
          body: route.body?.(w),
        });
        collect(reply.body);
        texts.push(JSON.stringify(reply.body));
      }
    }
    const columns = ['password', 'password_hash', 'push_token', 'facebook_id', 'apple_id', 'cf'];
    // The pattern wants a lowercase letter before `_id`, so `store_id` is caught while the
    // records' own `_id` and names such as `_barberID` pass.
    expect([...keys].filter((key) => columns.includes(key) || /[a-z]_id$/.test(key))).toEqual([]);
    // Values are sought in the whole JSON text, because one sent under a different key would get
    // past the check of names above.
    expect(texts.join('\n')).not.toContain('VRDNNA80A41H501X');
    expect(texts.join('\n')).not.toContain(w.a.manager.headers['x-auth']);
  });

  it('answers no body for a change, and the error value alone for a refusal', async () => {
    // Injected directly so that the raw body can be compared with the empty string.
    const done = await t.app.inject({
      method: 'PUT',
      url: '/api/store/storeStatus',
      headers: { 'content-type': 'application/json', ...w.a.manager.headers },
      payload: JSON.stringify({ status: true }),
    });
    expect(done.statusCode).toBe(204);
    expect(done.body).toBe('');

    const refused = await call(t.app, 'GET', '/dashboard', { headers: w.a.customer.headers });
    expect(refused.status).toBe(403);
    expect(mismatches(ErrorValue, refused.body)).toEqual([]);
    // The exact list of keys rules out additional fields in the refusal, whatever the schema
    // itself tolerates.
    expect(Object.keys(refused.body as object).sort()).toEqual(['ErrCode', 'ErrMessage']);
  });
});

describe('a route of the backend', () => {
  it('cannot be added without its reply schemas', async () => {
    const fresh = await freshDatabase({ migrated: true });
    const db = await openDatabase({ dataDir: fresh.dataDir, databaseUrl: fresh.url });
    const app = Fastify();
    try {
      await app.register(async (backend) => {
        await backendRoutes(backend, {
          db,
          clock: createClock('Europe/Rome'),
          services: createPlatformServices(db),
          settings: {
            registrationKey: 'k',
            registrationOpen: true,
            sessionDays: 1,
            rateLimitPerMinute: 10,
          },
        });
        // The error is thrown while the route is being declared, so no request is needed. The
        // declaration must come after backendRoutes has run on this same instance.
        expect(() => backend.get('/unshaped', async () => ({ secret: 'column' }))).toThrow(
          'GET /unshaped declares no reply schemas',
        );
      });
      // ready() rejects when a plugin has failed, which brings an expectation that failed inside
      // the plugin out to the test.
      await app.ready();
    } finally {
      // The order matters: the app goes first because its routes use the database, and the
      // connection is closed before the database under it is dropped.
      await app.close();
      await db.close();
      await fresh.drop();
    }
  });
});
