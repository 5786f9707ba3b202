/*
 * Exercises the HTTP surface of the app through injected requests: bodiless calls, text answers
 * and CORS preflights. One app and one salon serve all the tests, and the app reads its time from
 * a movable clock, which the first test moves to the booking day and leaves there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, createSalon, startApp, type Salon, type TestApp } from './helpers.js';
import { movableClock } from './support/movableClock.js';

let t: TestApp;
let salon: Salon;
const clock = movableClock();

beforeAll(async () => {
  // The clock goes in before the salon is made; until moveTo is called it gives the real time.
  t = await startApp({ now: clock.now });
  salon = await createSalon(t.app);
});
afterAll(() => t.close());

describe('what the app sends', () => {
  it('accepts bodiless DELETE and PUT requests that carry the JSON content type', async () => {
    // Two bookings on the same day, so that one is left to delete after the other is completed.
    for (const time of ['600', '660']) {
      await call(t.app, 'POST', '/appointment', {
        headers: salon.customer.headers,
        body: { day: salon.day, time, services: [salon.services.cut], barber: salon.barbers.luca },
      });
    }
    const day = await call<{ schedules: { appointments: { _id: { _id: string } }[] }[] }[]>(
      t.app,
      'GET',
      `/appointment/${salon.day}`,
      salon.manager,
    );
    const [first, second] = day.body[0].schedules[0].appointments.map((entry) => entry._id._id);
    // completing waits for the booking's day
    clock.moveTo(salon.day);
    // Injected directly, with the content type set but no payload: an empty body must not be
    // refused as broken JSON.
    for (const [method, id] of [
      ['PUT', first],
      ['DELETE', second],
    ] as const) {
      const reply = await t.app.inject({
        method,
        url: `/api/appointment/${id}`,
        headers: { 'content-type': 'application/json', ...salon.manager.headers },
      });
      expect(reply.statusCode, method).toBe(204);
    }
  });

  it('answers texts as JSON values', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/api/users/iscri' });
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // The quotes belong to the raw body: the text is JSON encoded, not sent bare.
    expect(reply.body).toBe('"apriregistrazione26"');
  });
});

describe('cross-origin calls', () => {
  const preflight = (origin: string) =>
    t.app.inject({
      method: 'OPTIONS',
      url: '/api/users/login',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-auth, storeid',
      },
    });

  it('lets a dev server on another loopback port send and read the session headers', async () => {
    const reply = await preflight('http://localhost:8081');
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(reply.headers['access-control-allow-headers']).toContain('x-auth');
    expect(reply.headers['access-control-allow-headers']).toContain('storeid');
    expect(reply.headers['access-control-expose-headers']).toBe('x-auth, storeid');
  });

  it('grants nothing to other origins', async () => {
    // The status is left open here; the missing allow-origin header is what makes a browser block
    // the call.
    const reply = await preflight('http://esempio.example');
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});
