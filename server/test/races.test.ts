/*
 * Sets many writers on the same booking, product or balance at once and checks that only the
 * allowed number win, that the rest get the expected refusal and that the stored totals agree. The
 * contention comes first from 50 HTTP requests to one server, then from an uncommitted booking on
 * a second connection, and last from separate processes on the same database. Salon, customer and
 * balance are shared by all the tests, so each uses start times or a product of its own, and the
 * tests that spend credits first bring the balance to a known figure.
 */
import { spawn } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/database/index.js';
import { addCredits } from '../src/repositories/users.js';
import { call, createSalon, startApp, type Salon, type TestApp } from './helpers.js';
import { testEngine } from './support/engine.js';
import { movableClock, noonOf } from './support/movableClock.js';

/**
 * Path of the script each child process runs; it has to be a file path because it is passed on a
 * command line.
 */
const contender = fileURLToPath(new URL('./support/contender.ts', import.meta.url));

let t: TestApp;
let salon: Salon;
let base: string;
const clock = movableClock();

beforeAll(async () => {
  // The server reads the time through this clock, so a test can move it to the day of a booking
  // without waiting.
  t = await startApp({ now: clock.now });
  salon = await createSalon(t.app);
  // The server listens on a real port, so that the requests of `send` go through actual
  // connections.
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}/api`;
});
afterAll(() => t.close());

const send = async (
  method: 'POST' | 'PUT',
  path: string,
  headers: Record<string, string>,
  body?: unknown,
) => {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first: a 204 has an empty body, on which parsing JSON directly would throw.
  const text = await response.text();
  return {
    status: response.status,
    body: text ? (JSON.parse(text) as { ErrCode?: string }) : null,
  };
};

/**
 * Adds to the balance through a connection of its own. Tests pass the target minus the current
 * balance: with 20 credits left, `credit(200 - 20)` adds 180 and the balance becomes 200.
 */
async function credit(amount: number) {
  const db = await openDatabase(t);
  try {
    await addCredits(db, salon.customer.user._id, salon.customer.storeId, amount);
  } finally {
    await db.close();
  }
}

const balance = async () =>
  (await call<{ credits: { amount: number }[] }>(t.app, 'GET', '/users/me', salon.customer)).body
    .credits[0].amount;

/**
 * The product costs 5 in cash or 10 credits with no cash. Its id is looked up by name, so every
 * test needs a name not used before.
 */
async function newProduct(name: string, quantity: number) {
  await call(t.app, 'POST', '/product', {
    headers: salon.manager.headers,
    body: {
      update: null,
      name,
      description: null,
      quantity: String(quantity),
      price: '5',
      discount: '',
      creditPrice: { cash: 0, credit: '10' },
      imgs: [],
    },
  });
  const list = await call<{ _id: string; name: string; quantity: number }[]>(
    t.app,
    'GET',
    '/product',
    salon.manager,
  );
  return list.body.find((p) => p.name === name)!._id;
}

/**
 * Counts the live bookings at one start over all members of the salon, not just one, and leaves
 * out the cancelled ones.
 */
const bookingsAt = async (startTime: number) => {
  const day = await call<
    { schedules: { appointments: { _id: { startTime: number; cancelled: boolean } }[] }[] }[]
  >(t.app, 'GET', `/appointment/${salon.day}`, { headers: salon.manager.headers });
  return day.body
    .flatMap((w) => w.schedules.flatMap((s) => s.appointments))
    .filter((entry) => entry._id.startTime === startTime && !entry._id.cancelled).length;
};

/** The customer books a cut at `startTime` with this member; answers the booking's id. */
async function bookedAt(startTime: number, barber: string): Promise<string> {
  const booked = await call(t.app, 'POST', '/appointment', {
    headers: salon.customer.headers,
    body: { day: salon.day, time: String(startTime), services: [salon.services.cut], barber },
  });
  expect(booked.status).toBe(204);
  const day = await call<
    { schedules: { appointments: { _id: { _id: string; startTime: number } }[] }[] }[]
  >(t.app, 'GET', `/appointment/${salon.day}`, { headers: salon.manager.headers });
  // The match is on the start alone, not on the member, so `startTime` must be one at which nobody
  // else has a booking that day.
  return day.body
    .flatMap((w) => w.schedules.flatMap((s) => s.appointments))
    .find((entry) => entry._id.startTime === startTime)!._id._id;
}

describe('over HTTP, 50 clients at once', () => {
  it('book one start of one member: exactly one wins', async () => {
    const body = {
      day: salon.day,
      time: '660',
      services: [salon.services.cut],
      barber: salon.barbers.luca,
    };
    // All 50 requests are started before any reply is awaited, which is what makes them overlap.
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => send('POST', '/appointment', salon.customer.headers, body)),
    );
    expect(replies.filter((r) => r.status === 204)).toHaveLength(1);
    const refused = replies.filter((r) => r.status !== 204);
    expect(refused).toHaveLength(49);
    // Reducing the refusals to their distinct values proves they are all alike; a single 500 among
    // them would show up as a second entry.
    expect(new Set(refused.map((r) => `${r.status} ${r.body?.ErrCode}`))).toEqual(
      new Set(['409 Orario non disponibile']),
    );
    expect(await bookingsAt(660)).toBe(1);
  });

  it('complete one booking: the customer is credited exactly once', async () => {
    // 780 - 30 is 750, so this booking starts at 12:30, away from the 660 of the test before.
    const id = await bookedAt(780 - 30, salon.barbers.sara);
    const before = await balance();
    // Moved to the day of the booking for the completion and put back right after the replies, so
    // that later tests run at the usual time again.
    clock.moveTo(salon.day);
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => send('PUT', `/appointment/${id}`, salon.manager.headers)),
    );
    clock.reset();
    expect(replies.filter((r) => r.status === 204)).toHaveLength(1);
    expect(new Set(replies.filter((r) => r.status !== 204).map((r) => r.body?.ErrCode))).toEqual(
      new Set(['Appuntamento già completato']),
    );
    // One completion is worth 15 credits. If all 50 had counted, the balance would have risen by
    // 750.
    expect(await balance()).toBe(before + 15);
  });

  it('order with credits: the balance never goes below zero', async () => {
    const product = await newProduct('Gara', 1000);
    // Each order takes 10 credits and a fee of 1, so 120 pays for ten orders and leaves 10; an
    // eleventh would bring the balance to -1. The stock of 1000 is never the limit.
    await credit(120 - (await balance()));
    const body = { productID: product, quantity: 1, price: 0, discount: 0, credits: 10 };
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => send('POST', '/order', salon.customer.headers, body)),
    );
    const won = replies.filter((r) => r.status === 204).length;
    expect(won).toBe(10); // 10 × (10 credits + 1 fee) = 110 of 120
    expect(
      replies
        .filter((r) => r.status === 409)
        .every((r) => r.body?.ErrCode === 'Crediti insufficienti'),
    ).toBe(true);
    expect(await balance()).toBe(10);
    // the ledger: what the winning orders spent is exactly what left the balance
    const placed = (
      await call<{ product: { _id: string }; credits: number }[]>(
        t.app,
        'GET',
        '/order',
        salon.customer,
      )
    ).body.filter((o) => o.product._id === product);
    expect(placed).toHaveLength(10);
    // The order records the 10 credits of the price without the fee, so 1 is added for each: 10 ×
    // 11 = 110.
    expect(placed.reduce((spent, o) => spent + o.credits + 1, 0)).toBe(120 - 10);
  });

  it('order a product of stock 10: exactly 10 win and the stock ends at 0', async () => {
    const product = await newProduct('Dieci pezzi', 10);
    // Paid in cash, each order still costs the fee of 1 credit. 30 credits would cover thirty
    // orders, so the stock of 10 runs out first and 20 credits remain.
    await credit(30 - (await balance()));
    const body = { productID: product, quantity: 1, price: 5, discount: 0, credits: 0 };
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => send('POST', '/order', salon.customer.headers, body)),
    );
    expect(replies.filter((r) => r.status === 204)).toHaveLength(10);
    expect(new Set(replies.filter((r) => r.status !== 204).map((r) => r.body?.ErrCode))).toEqual(
      new Set(['Prodotto esaurito']),
    );
    const list = await call<{ _id: string; quantity: number; totalOrders: number }[]>(
      t.app,
      'GET',
      '/product',
      salon.manager,
    );
    expect(list.body.find((p) => p._id === product)).toMatchObject({
      quantity: 0,
      totalOrders: 10,
    });
    expect(await balance()).toBe(30 - 10);
  });
});

describe('a booking of another server that lands between the check and the write', () => {
  // PostgreSQL only: under SQLite's write lock no other writer can come in between
  it.runIf(testEngine() === 'postgres')(
    'is refused by the schema with the same 409 as the check gives',
    async () => {
      // The API takes the day as day-month-year and the table holds it as year-month-day:
      // '06-03-2030' becomes '2030-03-06'.
      const day = salon.day.split('-').reverse().join('-');
      const other = await openDatabase(t);
      try {
        // Declared outside the transaction so that the reply is awaited only after the commit.
        // Awaiting it inside could hang: the request may be waiting for this very transaction to
        // end.
        let reply: ReturnType<typeof send> | undefined;
        await other.transaction(async (tx) => {
          // The row is built from the opening range that contains 09:30 to 10:00 (570 to 600), so
          // its store, member and range ids are real ones. The booking sent below starts at 585,
          // inside that span but at another minute, so a rule on equal starts alone would not
          // catch the clash.
          await tx.run(
            `INSERT INTO appointments (id, store_id, barber_id, schedule_id, day, start_time,
               end_time, user_id, created_at)
             SELECT 'altro-server', w.store_id, w.barber_id, s.id, w.day, 570, 600, NULL, 0
             FROM schedules s JOIN workdays w ON w.id = s.workday_id
             WHERE w.barber_id = ? AND w.day = ? AND s.start_time <= 570 AND s.end_time >= 600`,
            [salon.barbers.luca, day],
          );
          // this server checks the start while the other's booking is still to be committed
          reply = send('POST', '/appointment', salon.customer.headers, {
            day: salon.day,
            time: '585',
            services: [salon.services.cut],
            barber: salon.barbers.luca,
          });
          // Holds the transaction open long enough for the request to make its check. PostgreSQL
          // does not show uncommitted rows to other connections, so the check finds the time free
          // and the conflict appears only at the write.
          await new Promise((resume) => setTimeout(resume, 300));
        });
        if (!reply) throw new Error('the booking was not sent');
        const refused = await reply;
        expect([refused.status, refused.body?.ErrCode]).toEqual([409, 'Orario non disponibile']);
      } finally {
        await other.close();
      }
    },
  );
});

describe('across processes sharing the database file', () => {
  // Used in this order: wait for `ready`, call `go` with the common start in epoch milliseconds,
  // then wait for `done`.
  interface Contender {
    ready: Promise<void>;
    done: Promise<{ ready: boolean; outcomes: string[] }>;
    go(startAt: number): void;
  }

  /** One contender process; it says "ready" once loaded, then waits for the common start. */
  function contend(job: Record<string, unknown>): Contender {
    // The job travels as a JSON argument and the start time follows on stdin. Errors go straight
    // to the test's own stderr, and a process still running after a minute is killed, which
    // rejects `done` since its exit code is then not 0.
    const child = spawn(process.execPath, ['--import', 'tsx', contender, JSON.stringify(job)], {
      stdio: ['pipe', 'pipe', 'inherit'],
      timeout: 60_000,
    });
    let output = '';
    let loaded: () => void = () => {};
    // The executor runs at once, so `loaded` already holds the real resolver when the first output
    // arrives.
    const ready = new Promise<void>((resolve) => (loaded = resolve));
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      // Output is gathered before it is tested, because "ready" and its line break may come in
      // separate chunks. Later chunks call `loaded` again, which has no effect on a settled
      // promise.
      output += chunk;
      if (output.startsWith('ready\n')) loaded();
    });
    const done = new Promise<{ ready: boolean; outcomes: string[] }>((resolve, reject) => {
      child.on('error', reject);
      // `close` comes after the output streams have ended, whereas `exit` may come before, so the
      // JSON is complete here. The leading "ready" line is cut off and the rest parsed.
      child.on('close', (code) => {
        if (code !== 0) reject(new Error(`a contender ended with ${code}: ${output}`));
        else resolve(JSON.parse(output.slice('ready\n'.length)));
      });
    });
    return { ready, done, go: (startAt) => child.stdin.end(`${startAt}\n`) };
  }

  // Runs the same job in several processes and returns their outcomes in one flat list, without
  // saying which process had which. `job` is spread last, so it can override any of the common
  // fields.
  async function race(job: Record<string, unknown>, processes = 4, attempts = 10) {
    const contenders = Array.from({ length: processes }, () =>
      contend({
        dataDir: t.dataDir,
        databaseUrl: t.databaseUrl,
        attempts,
        storeId: salon.customer.storeId,
        userId: salon.customer.user._id,
        ...job,
      }),
    );
    // Everyone starts together once all are loaded, however slow the machine is.
    await Promise.all(contenders.map((c) => c.ready));
    // The start lies 300 ms ahead to give the line time to reach every process before the moment
    // comes.
    const startAt = Date.now() + 300;
    for (const c of contenders) c.go(startAt);
    const results = await Promise.all(contenders.map((c) => c.done));
    expect(results.map((result) => result.ready)).toEqual(results.map(() => true));
    return results.flatMap((result) => result.outcomes);
  }

  it('book one start: exactly one process wins, the others see the booking', async () => {
    const outcomes = await race({
      kind: 'book',
      booking: {
        day: salon.day.split('-').reverse().join('-'),
        startTime: 720,
        serviceIds: [salon.services.cut],
        barberId: salon.barbers.luca,
      },
    });
    expect(outcomes.filter((o) => o === 'ok')).toHaveLength(1);
    expect(outcomes.filter((o) => o !== 'ok').every((o) => o === 'Orario non disponibile')).toBe(
      true,
    );
    expect(await bookingsAt(720)).toBe(1);
  });

  it('complete one booking: exactly one process credits the customer', async () => {
    const id = await bookedAt(690, salon.barbers.sara);
    const before = await balance();
    const outcomes = await race({
      kind: 'complete',
      appointmentId: id,
      now: noonOf(salon.day).toISOString(),
    });
    expect(outcomes.filter((o) => o === 'ok')).toHaveLength(1);
    expect(
      outcomes.filter((o) => o !== 'ok').every((o) => o === 'Appuntamento già completato'),
    ).toBe(true);
    expect(await balance()).toBe(before + 15);
  });

  it('order with credits and a small stock: neither balance nor stock goes below zero', async () => {
    const product = await newProduct('Scorta', 7);
    // At 11 credits an order, 200 would pay for 18, so the stock of 7 is the limit and 200 - 77 =
    // 123 credits remain.
    await credit(200 - (await balance()));
    const outcomes = await race({
      kind: 'order',
      order: { productId: product, quantity: 1, price: 0, discount: 0, credits: 10 },
    });
    // Checked first, so that an unexpected error shows its own text instead of just a wrong count
    // of wins.
    expect(outcomes.filter((o) => o.startsWith('fault'))).toEqual([]);
    expect(outcomes.filter((o) => o === 'ok')).toHaveLength(7);
    expect(await balance()).toBe(200 - 7 * 11);
    const list = await call<{ _id: string; quantity: number }[]>(
      t.app,
      'GET',
      '/product',
      salon.manager,
    );
    expect(list.body.find((p) => p._id === product)!.quantity).toBe(0);
  });
});
