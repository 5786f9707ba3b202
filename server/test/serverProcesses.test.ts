// Two backend processes on one database answer as one server: a slot raced through both is booked
// once and credits raced through both never go below zero; on PostgreSQL, which several
// processes may serve, neither keeps a reply that a write through the other made stale, and a
// push sent through one reaches a device that streams from the other.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/database/index.js';
import { addCredits } from '../src/repositories/users.js';
import { createSalon, startApp, type Salon, type TestApp } from './helpers.js';
import { startBackendProcess, type BackendProcess } from './support/backendProcess.js';
import { testEngine } from './support/engine.js';

/**
 * Beyond the running app, this carries what `startBackendProcess` and `openDatabase` need to reach
 * the test database, so it stays in use after its app is closed.
 */
let t: TestApp;
let salon: Salon;
/**
 * Starts empty so that `afterAll` has a list to go through even when the setup fails before the
 * processes are up.
 */
let servers: BackendProcess[] = [];

beforeAll(async () => {
  t = await startApp();
  salon = await createSalon(t.app);
  // The salon is made through the in-process app, which is then closed: from here on the two
  // processes are the ones answering. `t` itself is closed last, because its database is still
  // needed.
  await t.app.close();
  servers = await Promise.all([startBackendProcess(t), startBackendProcess(t)]);
}, 60_000);
afterAll(async () => {
  // The processes stop before `t.close()`, so none is still running on the database when the test
  // app is given up.
  await Promise.all(servers.map((server) => server.stop()));
  await t.close();
});

interface Answer<T> {
  status: number;
  body: T;
}

/** One request to the backend of server `index`, with the JSON body given. */
async function send<T = { ErrCode?: string }>(
  index: number,
  method: 'GET' | 'POST',
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<Answer<T>> {
  // The content type goes out only together with a body. The caller's headers are spread after it
  // and win on a clash.
  const response = await fetch(`${servers[index].origin}/api${path}`, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because a 204 has an empty body on which `response.json()` would throw.
  // Such an answer gets `null` as its body.
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : null) as T };
}

/** The same request `count` times at once, alternating between the two servers. */
const raced = (count: number, request: (index: number) => Promise<Answer<{ ErrCode?: string }>>) =>
  Promise.all(Array.from({ length: count }, (_, n) => request(n % 2)));

/**
 * Tallies answers by status and error code, for example `{ '204': 1, '409 Orario non disponibile':
 * 49 }`. Comparing the whole tally also catches unexpected failures, since a 500 would add a key
 * of its own.
 */
const outcomes = (answers: Answer<{ ErrCode?: string }>[]) =>
  answers.reduce<Record<string, number>>((counts, answer) => {
    // A 204 has no body to take a code from, so its key is the bare status.
    const key = answer.status === 204 ? '204' : `${answer.status} ${answer.body?.ErrCode}`;
    return { ...counts, [key]: (counts[key] ?? 0) + 1 };
  }, {});

async function balanceSeenBy(index: number): Promise<number> {
  const me = await send<{ credits: { amount: number }[] }>(
    index,
    'GET',
    '/users/me',
    salon.customer.headers,
  );
  return me.body.credits[0].amount;
}

/** The bookings at `startTime` that are not cancelled, on the manager's day as server `index` lists it. */
async function bookedAt(index: number, startTime: number): Promise<number> {
  const day = await send<
    { schedules: { appointments: { _id: { startTime: number; cancelled: boolean } }[] }[] }[]
  >(index, 'GET', `/appointment/${salon.day}`, salon.manager.headers);
  // Workdays, their schedules and the appointments in them are nested lists, flattened here so
  // that a double booking counts as 2 wherever it sits.
  return day.body
    .flatMap((workday) => workday.schedules.flatMap((schedule) => schedule.appointments))
    .filter((entry) => entry._id.startTime === startTime && !entry._id.cancelled).length;
}

/** The bookings the day's availability holds (cancelled too), as server `index` answers. */
async function availabilityBookings(index: number): Promise<number> {
  const available = await send<{ schedules: { appointments: unknown[] }[] }[]>(
    index,
    'POST',
    '/workday/availableForBooking',
    salon.customer.headers,
    { day: salon.day, services: [salon.services.cut] },
  );
  return available.body.flatMap((workday) => workday.schedules.flatMap((s) => s.appointments))
    .length;
}

it('50 bookings of one start raced through both servers make one booking', async () => {
  // Times are minutes from midnight, sent as a string: 600 is 10:00.
  const body = {
    day: salon.day,
    time: '600',
    services: [salon.services.cut],
    barber: salon.barbers.luca,
  };
  const answers = await raced(50, (index) =>
    send(index, 'POST', '/appointment', salon.customer.headers, body),
  );
  expect(outcomes(answers)).toEqual({ '204': 1, '409 Orario non disponibile': 49 });
  for (const index of [0, 1]) {
    // Asked of both servers, so a booking that only the server that took it knows about would show
    // up as a 0 from the other.
    expect(await bookedAt(index, 600), `as server ${index + 1} lists the day`).toBe(1);
  }
});

it('50 bookings of overlapping starts of one day through both servers: none fails, none overlaps', async () => {
  // sara works 09:00-13:00; cuts of 30 minutes asked every 5 minutes from 09:00 overlap their
  // neighbours, and those from 12:35 on end past her hours
  const starts = Array.from({ length: 50 }, (_, n) => 540 + 5 * n);
  // Neighbouring starts go to different servers, since `n % 2` alternates. The overlapping
  // requests therefore compete across the processes and not just inside one.
  const answers = await Promise.all(
    starts.map((start, n) =>
      send(n % 2, 'POST', '/appointment', salon.customer.headers, {
        day: salon.day,
        time: String(start),
        services: [salon.services.cut],
        barber: salon.barbers.sara,
      }),
    ),
  );
  // The default of 0 covers a tally without any 204. Whatever else was answered lands in
  // `refused`, which must then hold the one expected refusal and nothing more.
  const { '204': booked = 0, ...refused } = outcomes(answers);
  expect(refused).toEqual({ '409 Orario non disponibile': 50 - booked });
  const day = await send<
    {
      _barberID: string;
      schedules: {
        appointments: { _id: { startTime: number; endTime: number; cancelled: boolean } }[];
      }[];
    }[]
  >(1, 'GET', `/appointment/${salon.day}`, salon.manager.headers);
  // Sara's bookings in this file come from this test alone, the others book with luca, so what is
  // kept can be compared with the number of 204 answers.
  const kept = day.body
    .filter((workday) => workday._barberID === salon.barbers.sara)
    .flatMap((workday) => workday.schedules.flatMap((schedule) => schedule.appointments))
    .map((entry) => entry._id)
    .filter((booking) => !booking.cancelled)
    .sort((a, b) => a.startTime - b.startTime);
  expect(kept).toHaveLength(booked);
  // 8 cuts fit in 4 hours; however the race goes, at least 4 of them (a winner every hour)
  expect(booked).toBeGreaterThanOrEqual(4);
  // With the list sorted by start, comparing each booking with the one before it is enough to find
  // any overlap. 780 is 13:00, the end of her hours: a cut from 12:30 ends exactly there and is
  // allowed, one from 12:35 would end at 785.
  for (const [index, booking] of kept.entries()) {
    expect(booking.endTime).toBeLessThanOrEqual(780);
    if (index > 0) expect(kept[index - 1].endTime).toBeLessThanOrEqual(booking.startTime);
  }
});

it('50 credit orders raced through both servers never take the balance below zero', async () => {
  // Created through the first server and looked up through the second. The stock of 1000 is far
  // above the 50 orders, so credits are the only thing that can run out.
  const created = await send(0, 'POST', '/product', salon.manager.headers, {
    update: null,
    name: 'Gara',
    description: null,
    quantity: '1000',
    price: '5',
    discount: '',
    creditPrice: { cash: 0, credit: '10' },
    imgs: [],
  });
  expect(created.status).toBe(204);
  const list = await send<{ _id: string; name: string }[]>(
    1,
    'GET',
    '/product',
    salon.manager.headers,
  );
  const product = list.body.find((p) => p.name === 'Gara')!._id;
  const db = await openDatabase(t);
  try {
    // Credits are added straight in the database, through a connection of the test's own. The
    // final balance of 10 holds only if the customer had none before.
    await addCredits(db, salon.customer.user._id, salon.customer.storeId, 120);
  } finally {
    await db.close();
  }
  const body = { productID: product, quantity: 1, price: 0, discount: 0, credits: 10 };
  const answers = await raced(50, (index) =>
    send(index, 'POST', '/order', salon.customer.headers, body),
  );
  // 10 orders of 10 credits and the fee of 1 fit in 120
  expect(outcomes(answers)).toEqual({ '204': 10, '409 Crediti insufficienti': 40 });
  // Each order takes 11 credits, so ten take 110 of the 120. The 10 left would pay for the product
  // but not for the fee too, which is why the eleventh is refused.
  expect(await balanceSeenBy(0)).toBe(10);
  expect(await balanceSeenBy(1)).toBe(10);
});

it('sign-in limits count the attempts made through either server', async () => {
  // This test runs its own pair of processes with a limit of 10 a minute, leaving the shared
  // `servers` as they were started.
  const limited = await Promise.all([
    startBackendProcess(t, { rateLimitPerMinute: 10 }),
    startBackendProcess(t, { rateLimitPerMinute: 10 }),
  ]);
  try {
    // 8 through each: either alone would let them all through, the shared count stops at 10
    const statuses: number[] = [];
    // The attempts run one after another, not at once, so the position of a status in the list is
    // the order in which the servers saw it.
    for (let attempt = 0; attempt < 16; attempt += 1) {
      const response = await fetch(`${limited[attempt % 2].origin}/api/users/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          email: 'limite@example.it',
          password: 'f'.repeat(32),
          store_code: salon.code,
        }),
      });
      statuses.push(response.status);
    }
    const firstRefusal = statuses.indexOf(429);
    // `indexOf` gives -1 when nothing was refused, so this line also fails if the limit never took
    // effect.
    expect(firstRefusal).toBeGreaterThan(0);
    // Index 10 is the eleventh attempt, the latest that may be the first one refused.
    expect(firstRefusal).toBeLessThanOrEqual(10);
    // Before the limit each attempt is a plain wrong sign-in, and after it none gets through
    // again: the two kinds of answer never mix.
    expect(new Set(statuses.slice(0, firstRefusal))).toEqual(new Set([401]));
    expect(new Set(statuses.slice(firstRefusal))).toEqual(new Set([429]));
  } finally {
    await Promise.all(limited.map((server) => server.stop()));
  }
});

describe.runIf(testEngine() === 'postgres')('across the servers on PostgreSQL', () => {
  it('a day each server has answered shows a booking made through the other', async () => {
    // Both servers answer these two requests before the booking, so each has had the chance to
    // keep a reply that the write then makes stale.
    const before = [await bookedAt(0, 900), await bookedAt(1, 900)];
    // Earlier tests left bookings on this day, so the count is compared with this starting value
    // and not with a fixed number.
    const offered = [await availabilityBookings(0), await availabilityBookings(1)];
    expect(before).toEqual([0, 0]);
    const booked = await send(1, 'POST', '/appointment', salon.customer.headers, {
      day: salon.day,
      time: '900',
      services: [salon.services.cut],
      barber: salon.barbers.luca,
    });
    expect(booked.status).toBe(204);
    // The booking went through the second server, so the first can answer 1 only if it noticed a
    // write it did not make itself.
    expect([await bookedAt(0, 900), await bookedAt(1, 900)]).toEqual([1, 1]);
    expect([await availabilityBookings(0), await availabilityBookings(1)]).toEqual(
      offered.map((n) => n + 1),
    );
  });

  it('a push reaches a device streaming from the other server', async () => {
    // These routes live under `/platform` and not `/api`, so `send` cannot be used for them.
    const platform = (index: number, path: string, body: unknown) =>
      fetch(`${servers[index].origin}/platform${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The device is registered and subscribed through the first server, while its stream below is
    // opened on the second with the same token.
    const registered = await platform(0, '/push/devices', {});
    const { token } = (await registered.json()) as { token: string };
    expect(
      (await platform(0, '/push/subscribe', { token, topic: `store_${salon.code}` })).status,
    ).toBe(204);

    const controller = new AbortController();
    const stream = await fetch(
      `${servers[1].origin}/platform/push/stream?token=${encodeURIComponent(token)}`,
      { signal: controller.signal },
    );
    const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
    let received = '';
    // Reads on until the text has come. Chunks need not match messages, so they are collected in
    // `received` and searched as a whole; text that already arrived returns without another read.
    // An ended stream throws, with what was received, instead of looping forever.
    const until = async (text: string) => {
      while (!received.includes(text)) {
        const { value, done } = await reader.read();
        if (done) throw new Error(`the stream ended before "${text}": ${received}`);
        received += value;
      }
    };
    try {
      // the stream is open once its first line came
      await until('retry:');
      // Sent through the first server, so the message has to cross to the process that holds the
      // stream.
      const sent = await send(0, 'POST', '/notifications/store', salon.manager.headers, {
        title: 'Promo',
        message: 'Sconti del 20% questa settimana!',
      });
      expect(sent.status).toBe(204);
      await until('Sconti del 20%');
      // Nothing more is read here, so the title must have come no later than the chunk that
      // completed the message text.
      expect(received).toContain('"title":"Promo"');
    } finally {
      // The stream would otherwise stay open after the test, also when an expectation above
      // failed.
      controller.abort();
    }
  });
});
