/*
 * Feeds damaged bodies, wrong field values, missing fields and hostile path parameters to the
 * routes, and checks that the answer is a client error with readable texts and never a server
 * fault. The test tables are derived from the route table while vitest collects the tests, before
 * the world exists, so a placeholder world stands in at that stage. The real world, built in
 * beforeAll, is used when the calls are sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fieldLabel } from '../src/errors.js';
import { call, startApp, type TestApp } from './helpers.js';
import { buildWorld, headersFor, routes, type RouteCase, type World } from './routeTable.js';

let t: TestApp;
let w: World;

beforeAll(async () => {
  t = await startApp();
  w = await buildWorld(t.app, t);
});
afterAll(() => t.close());

interface ErrorBody {
  ErrCode: string;
  ErrMessage: string;
}

function expectErrorValue(reply: { status: number; body: unknown }) {
  expect(reply.status).toBeGreaterThanOrEqual(400);
  expect(reply.status).toBeLessThan(500);
  const body = reply.body as ErrorBody;
  expect(typeof body.ErrCode).toBe('string');
  expect(typeof body.ErrMessage).toBe('string');
  expect(JSON.stringify(body)).not.toMatch(/at .*\.ts:\d+|SqliteError|stack/);
}

/**
 * `options` is spread last, so a test passes either `body` or `raw`; `path` replaces the route's
 * own address.
 */
const send = (route: RouteCase, options: { body?: unknown; raw?: string; path?: string }) =>
  call(t.app, route.method, options.path ?? route.path(w), {
    headers: headersFor(w, route.role),
    ...options,
  });

/** Stands for the world while the tables are collected: every property is a placeholder text. */
function placeholder(): unknown {
  // The target is a function so that the placeholder can be called as well as read. Any property
  // gives another placeholder, and Symbol.toPrimitive turns it into 'x' in a template text, so
  // `/service/${id}` becomes /service/x.
  return new Proxy(() => 'x', {
    get: (_target, key) => (key === Symbol.toPrimitive ? () => 'x' : placeholder()),
  });
}
const collecting = placeholder() as World;

const huge = 'x'.repeat(200_000);
const withBody = routes.filter((route) => route.body);

describe.each(withBody.map((route) => [route.name, route] as const))('%s body', (_name, route) => {
  it.each([
    ['malformed JSON', '{"email": '],
    ['a __proto__ key', '{"__proto__": {"type": "ADMIN"}}'],
    ['a constructor.prototype key', '{"constructor": {"prototype": {"type": "ADMIN"}}}'],
    ['an array', '[]'],
    ['a text', '"testo"'],
    ['null', 'null'],
    ['nothing', ''],
  ])('refuses %s', async (_case, raw) => {
    expectErrorValue(await send(route, { raw }));
  });

  // Only the field names are taken from the placeholder body; the values sent come from `w`.
  const fields = Object.keys(route.body!(collecting));
  it.each(fields)(
    'refuses a wrong type, or a huge text, for %s naming the field',
    async (field) => {
      for (const value of [[[]], huge, { nested: true }]) {
        const body = { ...route.body!(w), [field]: value };
        const reply = await send(route, { body });
        expectErrorValue(reply);
        expect((reply.body as ErrorBody).ErrMessage).toContain(fieldLabel(field));
      }
    },
  );

  // An optional field may be left out with success, so only a 400 has to name the field.
  it.each(fields)('answers without a fault when %s is missing', async (field) => {
    const body: Record<string, unknown> = { ...route.body!(w) };
    delete body[field];
    const reply = await send(route, { body });
    expect(reply.status).toBeLessThan(500);
    if (reply.status === 400)
      expect((reply.body as ErrorBody).ErrMessage).toContain(fieldLabel(field));
  });
});

/**
 * Keeps the routes whose second segment came from the world, recognised by the placeholder's x.
 */
const withParams = routes.filter((route) =>
  /^\/(service|barber|workday|appointment|product|order)\/x/.test(route.path(collecting)),
);

describe.each(withParams.map((route) => [route.name, route] as const))(
  '%s path',
  (_name, route) => {
    it.each([
      ['a huge parameter', 'y'.repeat(5000)],
      ['a quote and SQL', "x' OR '1'='1"],
      ['an encoded slash and dots', '..%2F..%2Fetc'],
      ['a NUL byte', 'a%00b'],
    ])('refuses %s', async (_case, value) => {
      const original = route.path(w);
      const segments = original.split('/');
      // For /service/ID the segments are '', 'service' and 'ID', so index 2 is replaced. Encoding
      // turns the % of '%2F' into '%25', which is put back so that the server receives '..%2F' as
      // written.
      const path = [
        ...segments.slice(0, 2),
        encodeURIComponent(value).replace(/%25/g, '%'),
        ...segments.slice(3),
      ].join('/');
      expectErrorValue(await send(route, { path, body: route.body?.(w) }));
    });
  },
);

it('answers an unknown address with an Italian error value', async () => {
  const reply = await call(t.app, 'GET', '/nessuna/risorsa');
  expect(reply.status).toBe(404);
  expect(reply.body).toEqual({
    ErrCode: 'Risorsa non trovata',
    ErrMessage: "L'indirizzo richiesto non esiste",
  });
});

it.each([
  ['text/plain', 'email=a'],
  ['application/x-www-form-urlencoded', 'email=a'],
])('refuses a %s body', async (type, payload) => {
  const reply = await t.app.inject({
    method: 'POST',
    url: '/api/users/login',
    headers: { 'content-type': type },
    payload,
  });
  expectErrorValue({ status: reply.statusCode, body: JSON.parse(reply.body) });
});
