// Seeded random requests over every route, as anonymous, customers and managers: whatever arrives,
// the server answers without a fault, every refusal is an error value, and it keeps serving.
// FUZZ_RUNS sets the number of requests (more for a deeper run), FUZZ_SEED replays another run.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { call, password } from './helpers.js';
import { platform, startPlatformStack, type PlatformStack } from './platform.helpers.js';
import { buildWorld, routes, type World } from './routeTable.js';

/**
 * Read when the module loads, because the test's title includes the number of runs.
 */
const runs = Number(process.env.FUZZ_RUNS ?? 3000);
const seed = Number(process.env.FUZZ_SEED ?? 20_261_223);

let stack: PlatformStack;
let w: World;
let webDir: string;
let platformToken: string;

// The web folder is filled before the stack starts, so the page and script targets have real files
// to serve. The manager also gets a platform account, separate from the salon login in the world,
// whose token serves the /platform/ requests.
beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'virzo-fuzz-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(webDir, 'app.js'), 'console.log(1)');
  stack = await startPlatformStack({ webDir });
  w = await buildWorld(stack.app, stack);
  await stack.services.seedAccount(
    w.a.manager.user.email as string,
    password,
    w.a.code.toLowerCase(),
  );
  const signIn = await platform<{ sessionToken: string }>(
    stack.app,
    'POST',
    '/identity/sign-in/email',
    { json: { email: w.a.manager.user.email, password } },
  );
  platformToken = signIn.body.sessionToken;
}, 60_000);
afterAll(async () => {
  await stack.close();
  rmSync(webDir, { recursive: true, force: true });
});

type Method = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS';

/** A request that a route serves when it is well formed. */
interface Target {
  method: Method;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  /** Sent as it stands instead of JSON (form posts, picture bytes). */
  raw?: { type: string; payload: string | Buffer };
}

/**
 * Builds the well-formed requests that the fuzzing starts from. It has to run after beforeAll,
 * since paths and bodies come from the world. A route missing both here and in the route table is
 * reached only by accident, so new routes need an entry.
 */
function targets(): Target[] {
  const code = w.a.code.toLowerCase();
  const picture = `/platform/files/objects/stores/${code}/product/1.jpg`;
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  return [
    ...routes.map((route) => ({
      method: route.method,
      path: `/api${route.path(w)}`,
      body: route.body?.(w),
    })),
    { method: 'GET', path: '/api/saloon/', query: { codicesalone: w.a.code } },
    {
      method: 'POST',
      path: '/platform/identity/accounts',
      body: { email: 'f@example.it', password },
    },
    {
      method: 'POST',
      path: '/platform/identity/sign-in/email',
      body: { email: w.a.manager.user.email, password },
    },
    { method: 'POST', path: '/platform/identity/sign-in/facebook', body: { accessToken: 'abc' } },
    {
      method: 'POST',
      path: '/platform/identity/sign-in/apple',
      body: { identityToken: 'abc', nonce: 'n' },
    },
    { method: 'GET', path: '/platform/identity/account' },
    { method: 'PATCH', path: '/platform/identity/account', body: { displayName: code } },
    { method: 'POST', path: '/platform/identity/verification' },
    { method: 'POST', path: '/platform/identity/password-reset', body: { email: 'f@example.it' } },
    { method: 'GET', path: '/platform/mailbox', query: { format: 'json' } },
    { method: 'GET', path: '/platform/mailbox/verify', query: { code: 'abc' } },
    { method: 'GET', path: '/platform/mailbox/reset', query: { code: 'abc' } },
    {
      method: 'POST',
      path: '/platform/mailbox/reset',
      raw: {
        type: 'application/x-www-form-urlencoded',
        payload: 'code=abc&password=nuova12&confirm=nuova12',
      },
    },
    { method: 'GET', path: '/platform/dev/facebook', query: { origin: 'http://127.0.0.1:8081' } },
    { method: 'POST', path: '/platform/dev/facebook/tokens', body: { name: 'Ada Neri' } },
    { method: 'GET', path: '/platform/dev/apple', query: { origin: 'http://localhost' } },
    { method: 'POST', path: '/platform/dev/apple/tokens', body: { givenName: 'Ada' } },
    { method: 'POST', path: '/platform/push/devices' },
    {
      method: 'POST',
      path: '/platform/push/subscribe',
      body: { token: 'x'.repeat(20), topic: 'a' },
    },
    {
      method: 'POST',
      path: '/platform/push/unsubscribe',
      body: { token: 'x'.repeat(20), topic: 'a' },
    },
    // an unknown device is refused at once: a known one would hold the stream open
    { method: 'GET', path: '/platform/push/stream', query: { token: 'sconosciuto' } },
    { method: 'GET', path: '/platform/push/messages', query: { token: 'sconosciuto', wait: '1' } },
    {
      method: 'POST',
      path: '/platform/events',
      body: { kind: 'event', name: 'fuzz', params: { a: 1 } },
    },
    { method: 'GET', path: '/platform/events', query: { format: 'json' } },
    { method: 'PUT', path: picture, raw: { type: 'image/jpeg', payload: jpeg } },
    { method: 'GET', path: picture },
    { method: 'DELETE', path: picture },
    { method: 'GET', path: '/instagram/demo/' },
    { method: 'GET', path: '/instagram//p/abc' },
    { method: 'GET', path: '/' },
    { method: 'GET', path: '/app.js' },
    { method: 'GET', path: '/qualche/pagina' },
  ];
}

/**
 * These values serve both as path segments and as JSON values, so each one is tried against
 * routing as well as against body validation.
 */
const nasty = fc.constantFrom(
  '..',
  '%2e%2e%2f',
  '%00',
  '%',
  '%ZZ',
  "' OR '1'='1",
  '<script>',
  '\u0000',
  '😀',
  'x'.repeat(3000),
  '-1',
  '1e309',
  'null',
  '__proto__',
);

/** A replacement path segment: raw escapes stay raw, anything else is encoded. */
const oddSegment = fc.oneof(
  nasty.map((text) => (text.startsWith('%') ? text : encodeURIComponent(text))),
  fc.string({ maxLength: 40 }).map(encodeURIComponent),
);

/** The route's path as it is, mostly; else with one segment replaced. */
const pathFor = (path: string) => {
  // The leading slash gives an empty first part, which is dropped: '/api/users/1' becomes api,
  // users, 1. The path '/' still leaves one empty segment, so the index range below is never
  // negative.
  const segments = path.split('/').slice(1);
  // Weights 3 and 1 keep about three in four paths intact. With too many broken paths most
  // requests would end as unknown routes and hardly reach the handlers.
  return fc.oneof(
    { weight: 3, arbitrary: fc.constant(path) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.nat({ max: segments.length - 1 }), oddSegment)
        .map(
          ([index, odd]) => `/${segments.map((part, i) => (i === index ? odd : part)).join('/')}`,
        ),
    },
  );
};

/**
 * NaN and the infinities can come out of the double generator; JSON.stringify writes them as null,
 * so they reach the server as valid JSON.
 */
const jsonish = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  nasty,
  fc.integer(),
  fc.double(),
  fc.constant(null),
  fc.array(fc.string(), { maxLength: 5 }),
);

/** A body: the route's own, one field of it changed or dropped, or anything at all. */
const bodyFor = (target: Target) => {
  const valid = target.body as Record<string, unknown> | undefined;
  // A target without an object body has no fields, which turns the field-changing branch below
  // off.
  const fields = valid && typeof valid === 'object' ? Object.keys(valid) : [];
  // With fields the weights are 3, 5, 2 and 1, so 5 of 11 bodies differ from a valid one in a
  // single field, which gets them further than random data would. Without fields that branch
  // weighs 0 and is not drawn; the 'x' is there because constantFrom needs at least one value.
  return fc.oneof(
    { weight: 3, arbitrary: fc.constant(valid) },
    {
      weight: fields.length > 0 ? 5 : 0,
      arbitrary: fc
        .tuple(fc.constantFrom(...(fields.length > 0 ? fields : ['x'])), jsonish, fc.boolean())
        .map(([field, value, drop]) => {
          // A copy is changed, because the target's body is shared by all requests drawn for it
          // and must stay valid.
          const changed: Record<string, unknown> = { ...valid };
          // When the field is dropped the drawn value goes unused, so a missing field and a wrong
          // one are each tested about half the time.
          if (drop) delete changed[field];
          else changed[field] = value;
          return changed;
        }),
    },
    { weight: 2, arbitrary: jsonish },
    { weight: 1, arbitrary: fc.constant(undefined) },
  );
};

/**
 * Eight in ten requests claim JSON, so that most bodies get parsed. The others pair the body with
 * a type that may not match it, and the empty string stands for no header at all.
 */
const contentTypes = fc.oneof(
  { weight: 8, arbitrary: fc.constant('application/json') },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      'text/plain',
      'application/x-www-form-urlencoded',
      'image/jpeg',
      'application/octet-stream',
      'multipart/form-data; boundary=x',
      'application/json; charset=latin1',
      '',
    ),
  },
);

/** Who calls: headers of each kind of caller, and some that no caller would send. */
function callers(path: string): fc.Arbitrary<Record<string, string>> {
  const bearer = { authorization: `Bearer ${platformToken}` };
  // The choice follows the target's original path, not the one pathFor may have altered. Platform
  // routes get a working token three times in five; otherwise they get none, a malformed one,
  // another scheme or the salon API's headers.
  if (path.startsWith('/platform/')) {
    return fc.oneof(
      { weight: 3, arbitrary: fc.constant(bearer) },
      {
        weight: 2,
        arbitrary: fc.constantFrom(
          {},
          { authorization: 'Bearer corto' },
          { authorization: `Bearer ${'a'.repeat(300)}` },
          { authorization: `Basic ${'a'.repeat(30)}` },
          w.a.manager.headers,
        ),
      },
    );
  }
  // The API callers include mixed pairs, such as one manager's x-auth with the other salon's
  // storeid, along with oversized headers and a platform token where the API expects its own.
  // Refusing them is fine; a fault is not.
  return fc.constantFrom(
    {},
    w.a.customer.headers,
    w.a.manager.headers,
    w.b.manager.headers,
    w.neighbour.headers,
    { 'x-auth': w.a.manager.headers['x-auth'], storeid: w.b.manager.storeId },
    { 'x-auth': 'falso', storeid: w.a.manager.storeId },
    { 'x-auth': 'x'.repeat(10_000), storeid: 'y'.repeat(10_000) },
    { ...w.a.customer.headers, firebasetoken: 'z'.repeat(5000) },
    bearer,
  );
}

const methods: Method[] = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

/**
 * Draws each part of the request independently and joins them at the end, so one request may have
 * several things wrong at once. The target's own method is kept about eight times in nine.
 */
function requestFor(target: Target): fc.Arbitrary<InjectOptions> {
  return fc
    .record({
      method: fc.oneof(
        { weight: 8, arbitrary: fc.constant(target.method) },
        { weight: 1, arbitrary: fc.constantFrom(...methods) },
      ),
      url: pathFor(target.path),
      query: fc.oneof(
        { weight: 3, arbitrary: fc.constant(target.query ?? {}) },
        {
          weight: 1,
          arbitrary: fc.dictionary(fc.string({ maxLength: 10 }), fc.string(), { maxKeys: 3 }),
        },
      ),
      body: bodyFor(target),
      raw: fc.oneof(
        { weight: target.raw ? 6 : 0, arbitrary: fc.constant(target.raw) },
        { weight: 6, arbitrary: fc.constant(undefined) },
        {
          weight: 1,
          arbitrary: fc
            .string({ maxLength: 200 })
            .map((payload) => ({ type: 'text/plain', payload })),
        },
      ),
      type: contentTypes,
      headers: callers(target.path),
    })
    .map(({ method, url, query, body, raw, type, headers }) => {
      // GET and HEAD are sent without a payload even if a body was drawn, though they may still
      // carry its content type.
      const withBody = method !== 'GET' && method !== 'HEAD';
      // A raw payload wins over the JSON body. An undefined body means no payload, whereas null is
      // sent as the text 'null'.
      const payload = raw?.payload ?? (body === undefined ? undefined : JSON.stringify(body));
      // Raw payloads bring their own type, so a form post or picture keeps the matching header;
      // the drawn type applies to JSON bodies only.
      const contentType = raw?.type ?? type;
      return {
        method,
        url,
        query,
        headers: {
          ...headers,
          ...(contentType && payload !== undefined ? { 'content-type': contentType } : {}),
        },
        ...(withBody && payload !== undefined ? { payload } : {}),
      } satisfies InjectOptions;
    });
}

interface Seen {
  status: number;
  type: string;
  body: string;
}

/** What a refusal must look like where it came from. */
function refusalProblem(url: string, reply: Seen): string | null {
  // Checked before anything else, so a stack trace, an internal error name or the framework's
  // default error reply is reported even when the rest of the body has an accepted shape.
  if (/at .*\.[jt]s:\d+|SqliteError|TypeError|"statusCode"|"error":/.test(reply.body)) {
    return 'leaks a fault or a framework reply';
  }
  const html = reply.type.startsWith('text/html');
  let value: Record<string, unknown> | null = null;
  // Parsing the text 'null' succeeds and leaves value as null, just as a failed parse does; the
  // optional chaining below covers both.
  try {
    value = JSON.parse(reply.body) as Record<string, unknown>;
  } catch {
    // not JSON: only the pages for people may be that
  }
  // Both fields must be non-empty strings, because a refusal with a blank code or message tells
  // the client nothing.
  const errorValue =
    typeof value?.ErrCode === 'string' &&
    typeof value.ErrMessage === 'string' &&
    value.ErrCode !== '' &&
    value.ErrMessage !== '';
  const platformFailure = typeof value?.code === 'string' && typeof value.message === 'string';
  // Three forms pass here. A request refused before it reaches a platform handler may carry the
  // server-wide form, so insisting on the platform's own would report false problems.
  if (url.startsWith('/platform/')) {
    // the hosted platform's own form, the server-wide one, or a page of the dev mailbox/providers
    return errorValue || platformFailure || html ? null : 'is not a platform failure';
  }
  // the Instagram-shaped pages answer a page; an address none of them serves, the error value
  if (url.startsWith('/instagram/')) return html || errorValue ? null : 'is not a page';
  // Everything else, including the web app's addresses, has to refuse with the error value; an
  // HTML page is not accepted there.
  return errorValue ? null : 'is not an error value';
}

it(`answers ${runs} random requests without a fault, every refusal an error value`, async () => {
  const all = targets();
  // Targets are drawn evenly and chain then builds the request for the one drawn, so each route
  // gets a similar share of the runs.
  const request = fc.constantFrom(...all).chain(requestFor);
  await fc.assert(
    fc.asyncProperty(request, async (options) => {
      // The requests share one app, and what earlier ones stored or deleted stays. A failure may
      // depend on that history, so replaying it takes the same seed and at least as many runs.
      const reply = await stack.app.inject(options);
      const seen = {
        status: reply.statusCode,
        type: String(reply.headers['content-type'] ?? ''),
        body: reply.body,
      };
      // The reply body is passed as the message, so a failing status is shown with what the server
      // said.
      expect(seen.status, reply.body).toBeLessThan(500);
      // A HEAD reply has no body to examine, so only its status is checked.
      if (seen.status >= 400 && options.method !== 'HEAD') {
        // Null means no problem. Otherwise the failure shows which rule was broken, along with the
        // status and body.
        expect(refusalProblem(String(options.url), seen), `${seen.status} ${seen.body}`).toBeNull();
      }
    }),
    { numRuns: runs, seed, endOnFailure: true },
  );

  // still serving: the world's manager reads the salon, and a new customer signs up
  expect((await call(stack.app, 'GET', '/users/iscri')).status).toBe(200);
  // A read alone would not prove that writing still works, so a complete, valid sign-up must
  // succeed on the same app after all the random requests.
  const signup = await call(stack.app, 'POST', '/users', {
    body: {
      email: 'dopo.fuzz@example.it',
      password,
      firstName: 'Dopo',
      lastName: 'Fuzz',
      phone: '3331112223',
    },
  });
  expect(signup.status).toBe(204);
}, 240_000);
