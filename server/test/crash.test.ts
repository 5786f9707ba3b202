// Writes the server has answered for outlast a SIGKILL at any moment: a child process serving the
// backend is killed while bookings and orders stream in, repeatedly, and after each kill the
// database must be sound and hold every write that was acknowledged. On PostgreSQL the database
// server is crashed right after (all its processes aborted), on a cluster that commits durably.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openDatabase, type Database } from '../src/database/index.js';
import { SqliteDatabase } from '../src/database/sqlite.js';
import { addCredits } from '../src/repositories/users.js';
import { call, createSalon, startApp, wireDay, type Salon, type TestApp } from './helpers.js';

const rounds = Number(process.env.CRASH_ROUNDS ?? 6);
const days = 40;
const stock = 1_000_000;
const credits = 1_000_000;
const server = fileURLToPath(new URL('./support/backendServer.ts', import.meta.url));

let t: TestApp;
let salon: Salon;
let product: string;

beforeAll(async () => {
  t = await startApp({}, { durable: true });
  salon = await createSalon(t.app);
  const m = { headers: salon.manager.headers };
  // luca works the whole of each day, so that every half hour is a free start
  for (let offset = 1; offset <= days; offset += 1) {
    const reply = await call(t.app, 'POST', '/workday', {
      ...m,
      body: { day: wireDay(offset), barberID: salon.barbers.luca, startTime: 0, endTime: 1440 },
    });
    if (reply.status >= 300 && offset !== 7) throw new Error(JSON.stringify(reply.body));
  }
  await call(t.app, 'POST', '/product', {
    ...m,
    body: {
      update: null,
      name: 'Scorta',
      description: null,
      quantity: String(stock),
      price: '5',
      discount: '',
      imgs: [],
    },
  });
  const list = await call<{ _id: string }[]>(t.app, 'GET', '/product', m);
  product = list.body[0]._id;
  await t.app.close();
  const db = await reopen();
  await addCredits(db, salon.customer.user._id, salon.customer.storeId, credits);
  await db.close();
}, 60_000);
afterAll(() => t.close());

const reopen = () => openDatabase({ dataDir: t.dataDir, databaseUrl: t.databaseUrl });

async function startServer(): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', server, t.dataDir, t.databaseUrl ?? ''],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const [line] = (await once(child.stdout!, 'data')) as [Buffer];
  return { child, base: `http://127.0.0.1:${line.toString().trim()}/api` };
}

interface Slot {
  day: string;
  time: number;
}

/** Sends writes from a few clients at once until the server goes away; answers what it acked. */
async function writeUntilKilled(
  base: string,
  slots: Slot[],
  killAfterMs: number,
  kill: () => void,
) {
  const acked = { bookings: [] as Slot[], orders: 0 };
  let firstAck: (() => void) | undefined;
  // The executor runs at once, so firstAck is set before any client starts. Calling it again later
  // has no effect.
  const acknowledged = new Promise<void>((resolve) => (firstAck = resolve));
  const send = (path: string, body: unknown) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...salon.customer.headers },
      body: JSON.stringify(body),
    });
  let alive = true;
  async function client(index: number) {
    // Steps of 4 keep n even or odd, so clients 0 and 2 book while 1 and 3 order. Once the slots
    // run out, the first two order as well.
    for (let n = index; alive; n += 4) {
      try {
        if (n % 2 === 0 && slots.length > 0) {
          // The slot is taken before the request is sent, so no two clients share one. The list
          // lasts through all rounds, so a slot left unanswered by a kill is not tried again.
          const slot = slots.shift()!;
          const body = { ...slot, time: String(slot.time), services: [salon.services.cut] };
          const reply = await send('/appointment', { ...body, barber: salon.barbers.luca });
          // Only a 204 counts as acknowledged. A 409 drops the slot without recording it, and any
          // other status fails the test.
          if (reply.status === 204) acked.bookings.push(slot);
          else if (reply.status !== 409) throw new Error(`booking answered ${reply.status}`);
        } else {
          const order = { productID: product, quantity: 1, price: 5, discount: 0, credits: 0 };
          const reply = await send('/order', order);
          if (reply.status !== 204) throw new Error(`order answered ${reply.status}`);
          acked.orders += 1;
        }
        firstAck?.();
      } catch (error) {
        // fetch rejects with a TypeError when the connection fails, which ends all clients. Any
        // other error while the server is up, such as an unexpected status, is thrown on.
        if (alive && !(error instanceof TypeError)) throw error;
        // a fetch that fails once the server is gone was never answered
        alive = false;
      }
    }
  }
  const clients = [0, 1, 2, 3].map(client);
  // The delay starts at the first answer and not at the start, so each kill falls among running
  // writes. The clients are awaited after it, so that the counts are final.
  await acknowledged;
  await new Promise((resolve) => setTimeout(resolve, killAfterMs));
  kill();
  await Promise.all(clients);
  return acked;
}

async function storedCounts(db: Database) {
  const counts = await db.get<{ bookings: number; orders: number; left: number; balance: number }>(
    `SELECT
         (SELECT count(*) FROM appointments WHERE barber_id = ?) AS bookings,
         (SELECT count(*) FROM orders) AS orders,
         (SELECT quantity FROM products) AS left,
         (SELECT credits FROM memberships WHERE user_id = ?) AS balance`,
    [salon.barbers.luca, salon.customer.user._id],
  );
  return counts!;
}

it('keeps every acknowledged booking and order through repeated SIGKILLs', async () => {
  const slots: Slot[] = [];
  for (let offset = 1; offset <= days; offset += 1) {
    if (offset === 7) continue; // createSalon's day keeps its own hours
    for (let time = 0; time < 1440; time += 30) slots.push({ day: wireDay(offset), time });
  }
  const acked = { bookings: [] as Slot[], orders: 0 };
  const kills: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const { child, base } = await startServer();
    const killAfterMs = Math.floor(Math.random() * 400);
    kills.push(killAfterMs);
    const exited = once(child, 'exit');
    const round_ = await writeUntilKilled(base, slots, killAfterMs, () => child.kill('SIGKILL'));
    await exited;
    // what the server acknowledged must already be on the database server's disk
    await t.crashDatabaseServer?.();
    acked.bookings.push(...round_.bookings);
    acked.orders += round_.orders;

    const db = await reopen();
    try {
      const context = `round ${round + 1}, killed ${kills.at(-1)} ms after the first answer`;
      if (db instanceof SqliteDatabase) {
        expect(db.connection.pragma('integrity_check', { simple: true }), context).toBe('ok');
      }
      const lost: Slot[] = [];
      for (const slot of acked.bookings) {
        const day = slot.day.split('-').reverse().join('-');
        const present = await db.get<{ n: number }>(
          `SELECT count(*) AS n FROM appointments
           WHERE barber_id = ? AND day = ? AND start_time = ? AND cancelled = 0`,
          [salon.barbers.luca, day, slot.time],
        );
        if (present!.n !== 1) lost.push(slot);
      }
      expect(lost, context).toEqual([]);
      const stored = await storedCounts(db);
      expect(stored.orders, context).toBeGreaterThanOrEqual(acked.orders);
      // each order took its stock and its fee in the same transaction, or neither
      expect(stored.left + stored.orders, context).toBe(stock);
      expect(stored.balance + stored.orders, context).toBe(credits);
    } finally {
      await db.close();
    }
  }
  expect(acked.bookings.length).toBeGreaterThan(0);
  expect(acked.orders).toBeGreaterThan(0);
}, 120_000);

it('opens the database so that acknowledged commits outlast a power cut', async () => {
  const db = await reopen();
  try {
    if (db instanceof SqliteDatabase) {
      expect(db.connection.pragma('synchronous', { simple: true })).toBe(2);
    } else {
      expect(await db.get('SHOW synchronous_commit')).toEqual({ synchronous_commit: 'on' });
    }
  } finally {
    await db.close();
  }
});
