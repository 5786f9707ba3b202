import { createHash } from 'node:crypto';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildApp, type AppOptions } from '../src/app.js';
import { addDays, createClock } from '../src/time.js';
import { verifyThroughPlatform } from './platform.helpers.js';
import { freshDatabase, type FreshDatabase, type FreshDatabaseOptions } from './support/engine.js';

export const md5 = (text: string) => createHash('md5').update(text).digest('hex');

export interface TestApp {
  app: FastifyInstance;
  dataDir: string;
  /** The app's database on the postgres project; null on SQLite, whose file is in `dataDir`. */
  databaseUrl: string | null;
  /** See `FreshDatabase.crashServer`. */
  crashDatabaseServer: FreshDatabase['crashServer'];
  /**
   * Stops the app first and then deletes its data folder, so a test that wants to inspect the
   * files has to close `app` itself and read them before calling this.
   */
  close(): Promise<void>;
}

/**
 * A fresh app on a fresh data folder and, on the postgres project, a fresh database; limits
 * raised so that tests are not throttled. `durable` for a test of what outlasts a crash.
 */
export async function startApp(
  options: Partial<AppOptions> = {},
  { durable = false }: Pick<FreshDatabaseOptions, 'durable'> = {},
): Promise<TestApp> {
  const database = await freshDatabase({ migrated: !durable, durable });
  let app: FastifyInstance;
  try {
    app = await buildApp({
      dataDir: database.dataDir,
      databaseUrl: database.url,
      rateLimitPerMinute: 10_000,
      ...options,
    });
  } catch (error) {
    await database.drop();
    throw error;
  }
  return {
    app,
    dataDir: database.dataDir,
    databaseUrl: database.url,
    crashDatabaseServer: database.crashServer,
    async close() {
      await app.close();
      await database.drop();
    },
  };
}

export type Headers = Record<string, string>;

export interface Reply<T = unknown> {
  status: number;
  /**
   * `T` is only asserted by the caller and not checked at run time. The value is the parsed JSON,
   * undefined for an empty reply, or the plain text when parsing fails.
   */
  body: T;
  headers: Record<string, unknown>;
}

/** One backend call: the path is given as the app writes it, without the `/api` prefix. */
export async function call<T = unknown>(
  app: FastifyInstance,
  method: InjectOptions['method'],
  path: string,
  options: { headers?: Headers; body?: unknown; raw?: string } = {},
): Promise<Reply<T>> {
  // `raw` takes precedence over `body` and is sent as it stands, which allows malformed JSON. With
  // neither, no payload is sent, though the content type is still JSON unless the caller's headers
  // replace it.
  const response = await app.inject({
    method,
    url: `/api${path}`,
    headers: { 'content-type': 'application/json', ...options.headers },
    payload: options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  });
  const text = response.body;
  let body: unknown = text;
  try {
    // The empty case is handled apart because `JSON.parse('')` throws, which would leave an empty
    // string as the body of a 204.
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    // a reply that is not JSON is compared as text
  }
  return { status: response.statusCode, body: body as T, headers: response.headers };
}

/** A day `offset` days from today in the salon's zone, as the wire writes it ("DD-MM-YYYY"). */
export function wireDay(offset: number, timeZone = 'Europe/Rome'): string {
  // The day comes as year, month and day joined by dashes; the parts are put back in reverse
  // order.
  const [yyyy, mm, dd] = addDays(createClock(timeZone).today(), offset).split('-');
  return `${dd}-${mm}-${yyyy}`;
}

/**
 * Requests carry this digest and not the plain word. Managers and customers share it, so any
 * account made here with the default password can be logged in with the same constant.
 */
export const password = md5('segreta1');

/**
 * The overrides are merged at the top level only: passing `shipping` replaces the whole address
 * and does not change single fields of it.
 */
export function registration(overrides: Record<string, unknown> = {}) {
  return {
    name: 'Salone Aurora',
    firstName: 'Anna',
    lastName: 'Verdi',
    phone: '3331234567',
    email: 'anna@example.it',
    password,
    cf: 'VRDNNA80A41H501X',
    shipping: {
      address: {
        country: 'Italia',
        city: 'Roma',
        state: 'RM',
        line1: 'Via Roma 1',
        postal_code: '00100',
      },
    },
    ...overrides,
  };
}

export interface Session {
  headers: Headers;
  storeId: string;
  user: {
    _id: string;
    type: string;
    email: string | null;
    credits: { storeID: string; amount: number }[];
  };
}

export async function login(
  app: FastifyInstance,
  body: Record<string, unknown>,
  headers: Headers = {},
): Promise<Session> {
  const reply = await call<Session['user']>(app, 'POST', '/users/login', { body, headers });
  if (reply.status !== 200) throw new Error(`login failed: ${JSON.stringify(reply.body)}`);
  // The token and the store id arrive as reply headers and go back under the same names, so
  // `headers` of the session can be passed straight to `call`.
  const token = String(reply.headers['x-auth']);
  const storeId = String(reply.headers.storeid);
  return { headers: { 'x-auth': token, storeid: storeId }, storeId, user: reply.body };
}

/**
 * A customer registered as the app does it: the backend user, and for an e-mail with a password
 * the hosted account, verified through its mail link, so that the customer can sign in.
 */
export async function signupCustomer(
  app: FastifyInstance,
  email: string,
  extra: Record<string, unknown> = {},
) {
  const body = {
    email,
    password,
    firstName: 'Mario',
    lastName: 'Rossi',
    phone: '3339876543',
    ...extra,
  };
  const reply = await call(app, 'POST', '/users', { body });
  if (reply.status !== 204) throw new Error(`signup failed: ${JSON.stringify(reply.body)}`);
  if (typeof body.email === 'string' && typeof body.password === 'string') {
    await verifyThroughPlatform(app, body.email, body.password);
  }
}

/** A salon registered as the app does it, its manager's address verified; answers the code. */
export async function signupSalon(
  app: FastifyInstance,
  fields: Record<string, unknown> = {},
): Promise<string> {
  const body = registration(fields);
  const created = await call<string>(app, 'POST', '/store', { body });
  if (created.status !== 200) {
    throw new Error(`signupStore failed: ${JSON.stringify(created.body)}`);
  }
  await verifyThroughPlatform(app, body.email as string, body.password as string);
  return created.body;
}

/**
 * Unwraps the body of a set-up call and turns a status of 300 or more into an exception with the
 * server's answer in it, so that a broken fixture is reported where it happens and not in a later
 * assertion.
 */
async function ok<T>(reply: Promise<Reply<T>>): Promise<T> {
  const result = await reply;
  if (result.status >= 300) throw new Error(`fixture call failed: ${JSON.stringify(result.body)}`);
  return result.body;
}

export interface Salon {
  code: string;
  manager: Session;
  customer: Session;
  /** Services: cut (30 min, 15 €), beard (15 min, 8.5 €). */
  services: { cut: string; beard: string };
  /** Staff: luca performs both services, sara only the cut. */
  barbers: { luca: string; sara: string };
  /** A day a week ahead unless given: luca works 09:00-13:00 and 15:00-19:00, sara 09:00-13:00. */
  day: string;
}

/** The salon's customer books a cut with luca on the salon's day; `fields` change the body. */
export function bookCut(
  app: FastifyInstance,
  salon: Salon,
  fields: Record<string, unknown> = {},
  session: { headers: Headers } = salon.customer,
) {
  // The default body has no time, so a caller adds one through `fields`, as in `{ time: '600' }`.
  // A refusal comes back as a normal reply with its error value, which lets tests assert on it.
  return call<{ ErrCode: string; ErrMessage: string }>(app, 'POST', '/appointment', {
    headers: session.headers,
    body: { day: salon.day, services: [salon.services.cut], barber: salon.barbers.luca, ...fields },
  });
}

/**
 * Shared by all salons of the module. It grows only when no label is given: the first two become
 * s1 and s2, which keeps their manager and customer emails distinct within one app.
 */
let salonCount = 0;

/** A salon built through the API, with a manager and one signed-in customer. */
export async function createSalon(
  app: FastifyInstance,
  { label = `s${(salonCount += 1)}`, day = wireDay(7) }: { label?: string; day?: string } = {},
): Promise<Salon> {
  const managerEmail = `gestore.${label}@example.it`;
  const code = await signupSalon(app, { email: managerEmail });
  const manager = await login(app, { email: managerEmail, password, store_code: code });
  const m = { headers: manager.headers };
  await ok(
    call(app, 'POST', '/service', {
      ...m,
      body: { name: 'Taglio', duration: '30', price: '15', icon: 1 },
    }),
  );
  await ok(
    call(app, 'POST', '/service', {
      ...m,
      body: { name: 'Barba', duration: '15', price: '8.5', icon: 2 },
    }),
  );
  const services = await ok(call<{ _id: string; name: string }[]>(app, 'GET', '/service', m));
  const cut = services.find((s) => s.name === 'Taglio')!._id;
  const beard = services.find((s) => s.name === 'Barba')!._id;
  await ok(
    call(app, 'POST', '/barber', {
      ...m,
      body: {
        firstName: 'Luca',
        lastName: 'Bianchi',
        icon: 3,
        services: [{ _serviceID: cut }, { _serviceID: beard }],
      },
    }),
  );
  await ok(
    call(app, 'POST', '/barber', {
      ...m,
      body: { firstName: 'Sara', lastName: 'Neri', icon: 4, services: [{ _serviceID: cut }] },
    }),
  );
  const barbers = await ok(
    call<{ _id: string; _userID: { firstName: string } }[]>(app, 'GET', '/barber/false', m),
  );
  const luca = barbers.find((b) => b._userID.firstName === 'Luca')!._id;
  const sara = barbers.find((b) => b._userID.firstName === 'Sara')!._id;
  for (const [barberID, startTime, endTime] of [
    [luca, 540, 780],
    [luca, 900, 1140],
    [sara, 540, 780],
  ] as const) {
    await ok(
      call(app, 'POST', '/workday', {
        ...m,
        body: { day, barberID, startTime, endTime, description: day },
      }),
    );
  }
  const customerEmail = `cliente.${label}@example.it`;
  await signupCustomer(app, customerEmail);
  const customer = await login(app, { email: customerEmail, password, store_code: code });
  return { code, manager, customer, services: { cut, beard }, barbers: { luca, sara }, day };
}
