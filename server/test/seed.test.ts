/*
 * Checks what the demo seed puts into a new database, that a later start does not repeat it, and
 * that a start which failed at the platform can be made again. The first tests share one seeded
 * app and the sessions of a manager and a customer. The last suite gets a new migrated database
 * for each test and starts its own apps on it. In both parts a stubbed seedAccount records the
 * announced addresses, and those records show whether the seed did its work or was skipped.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { openDatabase } from '../src/database/index.js';
import type { PlatformServices } from '../src/platform/services.js';
import { demoAccounts } from '../src/seed/demo.js';
import { call, login, md5, startApp, wireDay, type Session, type TestApp } from './helpers.js';
import { freshDatabase, testEngine, type FreshDatabase } from './support/engine.js';

/**
 * Also written to by the second app in the once-per-folder test, so a repeated seed would make it
 * longer than three.
 */
const seeded: string[] = [];
let t: TestApp;
let manager: Session;
let mario: Session;

beforeAll(async () => {
  // a platform that holds just the accounts the seed made, all verified
  t = await startApp({
    seed: 'demo',
    services: {
      seedAccount: async (email) => {
        seeded.push(email);
      },
      isEmailVerified: async (email) => seeded.includes(email),
    },
  });
  // The password is sent as its MD5 digest, not as plain text.
  const password = md5('demo1234');
  manager = await login(t.app, { email: 'gestore@demo.it', password, store_code: 'DEMO001' });
  // The lower-case code is deliberate: it shows that login finds DEMO001 whatever the case.
  mario = await login(t.app, { email: 'mario@demo.it', password, store_code: 'demo001' });
});
afterAll(() => t.close());

it('creates the three demo accounts, also as hosted identities', async () => {
  expect(seeded.sort()).toEqual(['gestore@demo.it', 'giulia@demo.it', 'mario@demo.it']);
  expect(manager.user).toMatchObject({ type: 'ADMIN', store_code: 'DEMO001' });
  expect(mario.user.credits[0].amount).toBeGreaterThan(0);
  const giulia = await login(t.app, {
    email: 'giulia@demo.it',
    password: md5('demo1234'),
    store_code: 'DEMO001',
  });
  // Mario starts with credits and Giulia with none, so the demo covers both situations.
  expect(giulia.user.credits[0].amount).toBe(0);
});

it('opens a salon with services, staff, opening hours and bookings', async () => {
  const m = { headers: manager.headers };
  const store = await call<{ store: object }>(t.app, 'GET', '/store', m);
  expect(store.body.store).toMatchObject({
    code: 'DEMO001',
    instagram: 'salone.demo',
    enableStore: true,
    enableCredits: true,
  });
  const services = await call<unknown[]>(t.app, 'GET', '/service', m);
  expect(services.body.length).toBeGreaterThanOrEqual(4);
  const barbers = await call<{ services: unknown[] }[]>(t.app, 'GET', '/barber/false', m);
  expect(barbers.body).toHaveLength(3);
  // At least one member of staff offers fewer services than the salon has.
  expect(barbers.body.some((b) => b.services.length < services.body.length)).toBe(true);
  const mine = await call<unknown[]>(t.app, 'GET', '/users/appointments/0', mario);
  expect(mine.body.length).toBeGreaterThan(0);

  // Asks for eight days, with offsets 1 to 8. A day without workdays answers an empty list and
  // counts as closed, so at most three of the eight may be closed.
  const days = await Promise.all(
    Array.from({ length: 8 }, (_, i) =>
      call<{ schedules: unknown[] }[]>(t.app, 'GET', `/workday/${wireDay(i + 1)}`, m),
    ),
  );
  const open = days.filter((day) => day.body.length > 0);
  expect(open.length).toBeGreaterThanOrEqual(5);
  // Two ranges in one workday mean opening hours with a break between them.
  expect(open.some((day) => day.body.some((w) => w.schedules.length === 2))).toBe(true);
});

it('stocks a shop with a discounted, a credit-priced and a sold-out product', async () => {
  const products = await call<
    { discount: number | null; creditPrice: object | null; quantity: number }[]
  >(t.app, 'GET', '/product', mario);
  expect(products.body.some((p) => (p.discount ?? 0) > 0)).toBe(true);
  expect(products.body.some((p) => p.creditPrice !== null)).toBe(true);
  expect(products.body.some((p) => p.quantity === 0)).toBe(true);
});

it('seeds only once per data folder', async () => {
  // Starts on the same folder and database while the first app is still running.
  const again = await buildApp({
    dataDir: t.dataDir,
    databaseUrl: t.databaseUrl,
    seed: 'demo',
    services: {
      seedAccount: async (email) => {
        seeded.push(email);
      },
    },
  });
  try {
    expect(seeded).toHaveLength(3);
    const barbers = await again.inject({
      method: 'GET',
      url: '/api/barber/false',
      headers: manager.headers,
    });
    // Three and not six: the staff were not added a second time. The request also reuses the
    // headers from the first app's login.
    expect(JSON.parse(barbers.body)).toHaveLength(3);
  } finally {
    await again.close();
  }
});

describe('on a new database', () => {
  let fresh: FreshDatabase;
  const announced: string[] = [];
  // Reads fresh when called, so it works only after beforeEach has set the database for the
  // current test.
  const start = (seedAccount: PlatformServices['seedAccount']) =>
    buildApp({
      dataDir: fresh.dataDir,
      databaseUrl: fresh.url,
      seed: 'demo',
      services: { seedAccount },
    });
  const announce = async (email: string) => {
    announced.push(email);
  };
  // Looks at the table over its own connection, so it works whether the apps are running or
  // already closed.
  async function salonCodes() {
    const db = await openDatabase({ dataDir: fresh.dataDir, databaseUrl: fresh.url });
    try {
      return await db.all('SELECT code FROM stores');
    } finally {
      await db.close();
    }
  }

  beforeEach(async () => {
    // The schema is in place beforehand, so the starts below have only the seed left to do.
    fresh = await freshDatabase({ migrated: true });
    announced.length = 0;
  });
  afterEach(() => fresh.drop());

  it.runIf(testEngine() === 'postgres')(
    'makes one salon when two servers start at once',
    async () => {
      // allSettled waits for both starts even when one fails, so the finally block can close
      // whichever app came up.
      const apps = await Promise.allSettled([start(announce), start(announce)]);
      try {
        expect(apps.map((app) => app.status)).toEqual(['fulfilled', 'fulfilled']);
        // Compared as sets, because an address may be announced by either server or by both; only
        // the salon must be single.
        expect(new Set(announced)).toEqual(new Set(demoAccounts.map((account) => account.email)));
        expect(await salonCodes()).toEqual([{ code: 'DEMO001' }]);
      } finally {
        for (const app of apps) if (app.status === 'fulfilled') await app.value.close();
      }
    },
  );

  it('announces the accounts again at the next start when the platform refused them', async () => {
    // An error from seedAccount makes the whole start fail. This stub records nothing, so the
    // addresses found below come from the next start.
    await expect(
      start(async () => {
        throw new Error('platform unreachable');
      }),
    ).rejects.toThrow('platform unreachable');
    const app = await start(announce);
    await app.close();
    expect(announced.sort()).toEqual(['gestore@demo.it', 'giulia@demo.it', 'mario@demo.it']);
    // Still one salon after a failed and a successful start, so the retry adds no second one.
    expect(await salonCodes()).toEqual([{ code: 'DEMO001' }]);
    // once they were heard, the seed is done
    await (await start(announce)).close();
    expect(announced).toHaveLength(3);
  });
});
