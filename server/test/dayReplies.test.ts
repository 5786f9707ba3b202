/*
 * Reads a salon's day through two endpoints, the customer's availability query and the manager's
 * appointment list, and checks that both follow whatever was written in between. The shared `t`
 * and `salon` are set up anew before each test, and the helpers look them up when called, so they
 * work only inside a running test. One pair of helpers fetches the two views; others flatten them
 * to short strings that can be compared whole. The later groups go below the parsed JSON: they
 * compare raw text with that of a second server on the same data, and gzipped bytes with plain
 * ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gunzipSync } from 'node:zlib';
import { buildApp } from '../src/app.js';
import { openDatabase } from '../src/database/index.js';
import { bookCut, call, createSalon, startApp, type Salon, type TestApp } from './helpers.js';

// The day replies are kept between reads; every test reads first (so the reply is kept), writes,
// and expects the very next read to show the write.

interface Booking {
  /**
   * The booking is wrapped in an outer `_id`, so its own id is reached as `_id._id`, which is what
   * the cancellation test puts in its URL.
   */
  _id: {
    _id: string;
    startTime: number;
    cancelled: boolean;
    _userID?: { firstName: string } | null;
    description?: { name: string };
  };
}
interface Workday {
  /**
   * The member arrives either as an object with its user or as a bare id; `memberId` accepts both.
   */
  _barberID: { _id: string; _userID: { firstName: string } } | string;
  schedules: { _id: string; startTime: number; appointments: Booking[] }[];
}

let t: TestApp;
let salon: Salon;

// The app has to be up first because the salon is created through it. A new salon for each test
// keeps earlier bookings out of the exact lists expected below.
beforeEach(async () => {
  t = await startApp();
  salon = await createSalon(t.app);
});
afterEach(() => t.close());

/**
 * The default is evaluated at each call, so it picks up the current test's salon. Checking the
 * status here makes a refused request fail as such, not later as an odd body.
 */
const available = async (services = [salon.services.cut]) => {
  const reply = await call<Workday[]>(t.app, 'POST', '/workday/availableForBooking', {
    headers: salon.customer.headers,
    body: { day: salon.day, services },
  });
  expect(reply.status).toBe(200);
  return reply.body;
};

const managersDay = async () => {
  const reply = await call<Workday[]>(t.app, 'GET', `/appointment/${salon.day}`, {
    headers: salon.manager.headers,
  });
  expect(reply.status).toBe(200);
  return reply.body;
};

const memberId = (workday: Workday) =>
  typeof workday._barberID === 'string' ? workday._barberID : workday._barberID._id;

/** "start member cancelled?" of every booking of the day, in reply order. */
const bookings = (day: Workday[]) =>
  day.flatMap((workday) =>
    workday.schedules.flatMap((range) =>
      range.appointments.map(
        ({ _id: b }) => `${b.startTime} ${memberId(workday)}${b.cancelled ? ' cancelled' : ''}`,
      ),
    ),
  );

/**
 * Puts the member before the time, the reverse of `bookings`. A member without ranges adds
 * nothing, and callers sort the result because they compare the set of ranges, not their order.
 */
const ranges = (day: Workday[]) =>
  day.flatMap((workday) =>
    workday.schedules.map((range) => `${memberId(workday)} ${range.startTime}`),
  );

/**
 * Serves both to get the two replies kept before a write and to look at them after it.
 */
async function readBoth() {
  return { available: await available(), managers: await managersDay() };
}

describe('a day reply after a write', () => {
  it('shows a new booking, then its cancellation, to customers and to the manager', async () => {
    // The result is dropped on purpose. Without this read nothing would be kept yet, and the read
    // after the booking would be correct even if writes were never noticed.
    await readBoth();
    expect((await bookCut(t.app, salon, { time: '600' })).status).toBe(204);
    const booked = await readBoth();
    expect(bookings(booked.available)).toEqual([`600 ${salon.barbers.luca}`]);
    expect(bookings(booked.managers)).toEqual([`600 ${salon.barbers.luca}`]);

    // Takes the first booking of the first range in the reply, so this relies on luca's range
    // coming first; with an empty range there, the lookup would throw.
    const id = booked.managers.flatMap((w) => w.schedules)[0].appointments[0]._id._id;
    const cancelled = await call(t.app, 'DELETE', `/appointment/${id}`, {
      headers: salon.customer.headers,
    });
    expect(cancelled.status).toBe(204);
    const after = await readBoth();
    // A cancelled booking stays in both views with its flag set; it does not vanish from the list.
    expect(bookings(after.available)).toEqual([`600 ${salon.barbers.luca} cancelled`]);
    expect(bookings(after.managers)).toEqual([`600 ${salon.barbers.luca} cancelled`]);
  });

  it('shows an added and a removed opening range', async () => {
    const before = await readBoth();
    const added = await call(t.app, 'POST', '/workday', {
      headers: salon.manager.headers,
      body: { day: salon.day, barberID: salon.barbers.sara, startTime: 900, endTime: 960 },
    });
    expect(added.status).toBe(204);
    const withRange = await readBoth();
    // Built from the first read instead of a fixed list, so the salon's initial ranges may change
    // without breaking this. Both sides are sorted, leaving the new range's position open.
    const expected = [...ranges(before.available), `${salon.barbers.sara} 900`].sort();
    expect(ranges(withRange.available).sort()).toEqual(expected);
    expect(ranges(withRange.managers).sort()).toEqual(expected);

    // The id needed for the removal comes from a read, since the creation is only checked for its
    // 204. The `!` marks hold because the comparison above has already found this range.
    const range = withRange.managers
      .find((w) => memberId(w) === salon.barbers.sara)!
      .schedules.find((s) => s.startTime === 900)!;
    const removed = await call(t.app, 'PUT', '/workday/schedule', {
      headers: salon.manager.headers,
      body: { day: salon.day, barber: salon.barbers.sara, schedule: range._id },
    });
    expect(removed.status).toBe(204);
    const after = await readBoth();
    expect(ranges(after.available).sort()).toEqual(ranges(before.available).sort());
    expect(ranges(after.managers).sort()).toEqual(ranges(before.managers).sort());
  });

  it('shows a renamed and a removed staff member, and a service taken off a member', async () => {
    await readBoth();
    const renamed = await call(t.app, 'POST', '/barber', {
      headers: salon.manager.headers,
      body: {
        update: true,
        id: salon.barbers.sara,
        firstName: 'Sarah',
        lastName: 'Neri',
        icon: 4,
        services: [{ _serviceID: salon.services.cut }],
      },
    });
    expect(renamed.status).toBe(204);
    // A member sent as a bare id becomes an empty string, so a reply that lost the user's name
    // fails the comparison below.
    const names = (await available()).map((w) =>
      typeof w._barberID === 'string' ? '' : w._barberID._userID.firstName,
    );
    expect(names.sort()).toEqual(['Luca', 'Sarah']);

    // luca no longer performs the beard: nobody is offered for it
    expect((await available([salon.services.beard])).map(memberId)).toEqual([salon.barbers.luca]);
    // The name and icon are sent again along with a service list that leaves out the beard. The
    // beard query just above got its own reply kept, so this write has to reach replies for other
    // service lists than the default one.
    const narrowed = await call(t.app, 'POST', '/barber', {
      headers: salon.manager.headers,
      body: {
        update: true,
        id: salon.barbers.luca,
        firstName: 'Luca',
        lastName: 'Bianchi',
        icon: 3,
        services: [{ _serviceID: salon.services.cut }],
      },
    });
    expect(narrowed.status).toBe(204);
    // A member who cannot perform the requested service is left out entirely, not listed with
    // empty ranges.
    expect(await available([salon.services.beard])).toEqual([]);

    const removed = await call(t.app, 'DELETE', `/barber/${salon.barbers.sara}`, {
      headers: salon.manager.headers,
    });
    expect(removed.status).toBe(204);
    expect((await available()).map(memberId)).toEqual([salon.barbers.luca]);
  });

  it('shows a removed service on every member that performed it', async () => {
    // Gets the beard reply kept and also proves it was not empty beforehand, so the empty list at
    // the end really comes from the removal.
    expect((await available([salon.services.beard])).map(memberId)).toEqual([salon.barbers.luca]);
    const removed = await call(t.app, 'DELETE', `/service/${salon.services.beard}`, {
      headers: salon.manager.headers,
    });
    expect(removed.status).toBe(204);
    expect(await available([salon.services.beard])).toEqual([]);
  });

  it('shows writes made through another connection to the same database', async () => {
    expect((await bookCut(t.app, salon, { time: '600' })).status).toBe(204);
    await readBoth();
    // These writes bypass the app's own routes, so the app can only learn of them from the
    // database itself.
    const other = await openDatabase(t);
    try {
      // Without a WHERE clause this moves every appointment; the test has made just one, which
      // goes from 600 to 615.
      await other.run('UPDATE appointments SET start_time = 615, end_time = 645');
      await other.run("UPDATE users SET first_name = 'Marco' WHERE type = 'USER'");
    } finally {
      await other.close();
    }
    expect(bookings(await available())).toEqual([`615 ${salon.barbers.luca}`]);
    const managers = await managersDay();
    expect(bookings(managers)).toEqual([`615 ${salon.barbers.luca}`]);
    // The manager's view carries the customer's name, so a change in the users table must renew it
    // as much as one in the appointments.
    const customer = managers.flatMap((w) => w.schedules)[0].appointments[0]._id._userID;
    expect(customer?.firstName).toBe('Marco');
  });

  it('keeps each salon apart on the same day', async () => {
    const other = await createSalon(t.app);
    await readBoth();
    const theirs = await call<Workday[]>(t.app, 'POST', '/workday/availableForBooking', {
      headers: other.customer.headers,
      body: { day: other.day, services: [other.services.cut] },
    });
    const theirDay = await call<Workday[]>(t.app, 'GET', `/appointment/${other.day}`, {
      headers: other.manager.headers,
    });
    // The first salon's replies were read just before these, so a reply kept by day alone would
    // show the wrong members here.
    for (const reply of [theirs, theirDay]) {
      expect(reply.body.map(memberId).sort()).toEqual(
        [other.barbers.luca, other.barbers.sara].sort(),
      );
    }
    // A booking at 600 in the second salon must leave the first salon's lists empty.
    expect((await bookCut(t.app, other, { time: '600' })).status).toBe(204);
    expect(bookings(await available())).toEqual([]);
    expect(bookings(await managersDay())).toEqual([]);
  });
});

describe('a kept day reply', () => {
  it('is the very text a server without kept replies sends', async () => {
    expect((await bookCut(t.app, salon, { time: '600' })).status).toBe(204);
    // Takes the app as a parameter so that identical requests can go to both servers.
    const read = async (app = t.app) => {
      const replies = await Promise.all([
        app.inject({
          method: 'POST',
          url: '/api/workday/availableForBooking',
          headers: salon.customer.headers,
          payload: { day: salon.day, services: [salon.services.cut] },
        }),
        app.inject({
          method: 'GET',
          url: `/api/appointment/${salon.day}`,
          headers: salon.manager.headers,
        }),
      ]);
      return replies.map((reply) => [reply.headers['content-type'], reply.body]);
    };
    // The first read fills what is kept; the second one is the kept reply under test.
    await read();
    const kept = await read();
    // Opened on the same data directory and database while the first app is still running, so it
    // sees the same booking but has not answered any read yet.
    const fresh = await buildApp({
      dataDir: t.dataDir,
      databaseUrl: t.databaseUrl,
      rateLimitPerMinute: 10_000,
    });
    try {
      // Bodies are compared as unparsed strings, so key order and spacing must match too, not only
      // the values.
      expect(kept).toEqual(await read(fresh));
    } finally {
      await fresh.close();
    }
    expect(kept[0][0]).toBe('application/json; charset=utf-8');
  });
});

describe('a day reply to a client that takes gzip', () => {
  // With no value the header is left out altogether, which is a different request from one with an
  // empty header.
  const encoding = (value: string | undefined) =>
    value === undefined ? {} : { 'accept-encoding': value };
  // Uses `inject` directly because the test needs the response headers and the undecoded bytes in
  // `rawPayload`.
  const read = (acceptEncoding: string | undefined, which: 'available' | 'bookings') =>
    t.app.inject(
      which === 'available'
        ? {
            method: 'POST',
            url: '/api/workday/availableForBooking',
            headers: { ...salon.customer.headers, ...encoding(acceptEncoding) },
            payload: { day: salon.day, services: [salon.services.cut] },
          }
        : {
            method: 'GET',
            url: `/api/appointment/${salon.day}`,
            headers: { ...salon.manager.headers, ...encoding(acceptEncoding) },
          },
    );

  it.each(['available', 'bookings'] as const)(
    'is the same JSON gzipped, still current after a write (%s)',
    async (which) => {
      await bookCut(t.app, salon, { time: '600' });
      // Round one sees the booking at 600. The booking at 660 then makes both kept forms outdated,
      // so round two fails if either the plain or the gzipped one is not renewed.
      for (let round = 0; round < 2; round += 1) {
        const plain = await read(undefined, which);
        // Brotli has the higher weight here, yet gzip is the expected answer: it is enough that
        // the client accepts it.
        const zipped = await read('br;q=1.0, gzip;q=0.8, *;q=0.1', which);
        expect(plain.headers['content-encoding']).toBeUndefined();
        expect(zipped.headers['content-encoding']).toBe('gzip');
        expect(zipped.headers.vary).toBe('accept-encoding');
        expect(gunzipSync(zipped.rawPayload).toString()).toBe(plain.body);
        expect(zipped.rawPayload.length).toBeLessThan(plain.rawPayload.length);
        // the second round reads a reply built after this write
        await bookCut(t.app, salon, { time: '660' });
      }
    },
  );

  // Three ways of not taking gzip: naming it with weight 0, which is a refusal although the word
  // is present, asking for no encoding, and accepting only another one.
  it.each(['gzip;q=0', 'identity', 'deflate'])('is plain for "%s"', async (header) => {
    const reply = await read(header, 'available');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body)).toBeInstanceOf(Array);
  });
});
