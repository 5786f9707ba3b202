/*
 * Calls every route that is not public with credentials that must not work, and checks the
 * refusal's status and texts as well as that a snapshot of the tables is the same before and
 * after. One world with the salons A and B is built once and shared by the tests, which works
 * because refused calls leave it as it was. The last group also makes calls that are allowed, and
 * looks in their answers for records of another customer or salon.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, type Headers, type TestApp, startApp } from './helpers.js';
import {
  buildWorld,
  headersFor,
  routes,
  snapshot,
  type RouteCase,
  type World,
} from './routeTable.js';

let t: TestApp;
let w: World;

beforeAll(async () => {
  t = await startApp();
  w = await buildWorld(t.app, t);
});
afterAll(() => t.close());

/**
 * The path and the body are functions of the world, called at send time, because `w` has no value
 * until beforeAll has run.
 */
const send = (route: RouteCase, headers: Headers) =>
  call<{ ErrCode: string; ErrMessage: string }>(t.app, route.method, route.path(w), {
    headers,
    body: route.body?.(w),
  });

/** Runs a call that must be refused and checks that no business table changed. */
async function refused(route: RouteCase, headers: Headers, status: number) {
  const before = await snapshot(t);
  const reply = await send(route, headers);
  expect(reply.status).toBe(status);
  expect(typeof reply.body.ErrCode).toBe('string');
  expect(typeof reply.body.ErrMessage).toBe('string');
  expect(await snapshot(t)).toBe(before);
  return reply;
}

const guarded = routes.filter((route) => route.role !== 'public');

describe.each(guarded.map((route) => [route.name, route] as const))('%s', (_name, route) => {
  it('refuses a call without a session, with a garbage token, or with another salon\u2019s storeid', async () => {
    const expired = { ErrCode: 'Sessione scaduta', ErrMessage: "Effettua di nuovo l'accesso" };
    expect((await refused(route, {}, 401)).body).toEqual(expired);
    expect(
      (await refused(route, { 'x-auth': 'garbage', storeid: w.a.customer.storeId }, 401)).body,
    ).toEqual(expired);
    // The token is valid from here on, so the answer is 403 and no longer 401: first with the
    // storeid of salon B, then with no storeid.
    const own = headersFor(w, route.role);
    await refused(route, { ...own, storeid: w.b.customer.storeId }, 403);
    await refused(route, { 'x-auth': own['x-auth'] }, 403);
  });

  if (route.role === 'manager') {
    it('refuses a customer', async () => {
      await refused(route, w.a.customer.headers, 403);
    });
  }
  if (route.role === 'customer') {
    it('refuses a manager', async () => {
      await refused(route, w.a.manager.headers, 403);
    });
  }
  if (route.targetsRecord) {
    it('does not reach salon A\u2019s record from salon B', async () => {
      // The outsider has the right role and a session of salon B, so the 404 comes from the record
      // and not from the role.
      const outsider = route.role === 'manager' ? w.b.manager.headers : w.b.customer.headers;
      await refused(route, outsider, 404);
    });
  }
});

describe('records of another customer', () => {
  it.each([
    ['deleteAppointment', 404],
    ['deleteOrder', 404],
  ])('%s of another customer of the same salon is refused', async (name, status) => {
    await refused(
      routes.find((route) => route.name === name)!,
      w.neighbour.headers,
      status,
    );
  });

  it.each(['getMyAppointments', 'getOrders'])(
    '%s shows nothing of another customer',
    async (name) => {
      const reply = await send(
        routes.find((route) => route.name === name)!,
        w.neighbour.headers,
      );
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual([]);
    },
  );

  it.each([
    'getAppointmentsWithDay',
    'getOrders',
    'getProducts',
    'getServices',
    'getBarbers',
    'getAllWorkDayWithDay',
  ])('%s of salon B shows nothing of salon A', async (name) => {
    const reply = await send(
      routes.find((route) => route.name === name)!,
      w.b.manager.headers,
    );
    expect(reply.status).toBe(200);
    const text = JSON.stringify(reply.body);
    // Searching the serialised answer finds an id at whatever depth it is nested.
    for (const id of [
      w.a.appointment,
      w.a.order,
      w.a.product,
      w.a.services.cut,
      w.a.barbers.luca,
    ]) {
      expect(text).not.toContain(id);
    }
  });
});
