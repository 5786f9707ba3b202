/*
 * Exercises the picture store over HTTP: who may write or delete under a salon's folder, what
 * anyone may read, and which paths and bodies are refused. A single app with two salons is built
 * before the tests, and each kind of caller signs in once, leaving its session token in a shared
 * map. Tests look tokens up by holder name, write through put, and confirm the outcome with read,
 * which sends no token. Stored pictures persist between tests, so cases that need a clean result
 * use paths of their own.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, createSalon, password, registration, type Salon } from './helpers.js';
import { platform, startPlatformStack, type PlatformStack } from './platform.helpers.js';

/**
 * Two different JPEG payloads are needed: after a replace, comparing bytes shows whether the old
 * or the new picture is stored.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const otherJpeg = Buffer.from([0xff, 0xd8, 0xff, 0xdb, 9, 9, 9]);
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

let stack: PlatformStack;
let app: FastifyInstance;
let a: Salon;
let b: Salon;
/** Platform session tokens by who holds them. */
const tokens: Record<string, string> = {};

/**
 * Throws on a failed sign-in, so a broken setup stops here instead of showing up later as puzzling
 * 401 replies.
 */
async function signIn(email: string): Promise<string> {
  const reply = await platform<{ sessionToken: string }>(app, 'POST', '/identity/sign-in/email', {
    json: { email, password },
  });
  if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.text}`);
  return reply.body.sessionToken;
}

beforeAll(async () => {
  stack = await startPlatformStack();
  app = stack.app;
  a = await createSalon(app);
  b = await createSalon(app);
  // Accounts made here are seeded through the service and then signed in over HTTP. The unverified
  // manager below is created through the public route instead, which is what sets the two apart.
  const verified = async (email: string | null, displayName: string | null = null) => {
    await stack.services.seedAccount(email as string, password, displayName);
    return signIn(email as string);
  };
  tokens.manager = await verified(a.manager.user.email, a.code.toLowerCase());
  tokens.otherManager = await verified(b.manager.user.email, b.code.toLowerCase());
  tokens.customer = await verified(a.customer.user.email);
  tokens.otherCustomer = await verified(b.customer.user.email);
  // any account may take a salon's code as its display name, as a manager's app does
  tokens.renamed = await verified('rinominato@example.it');
  // This account ends up with the same display name as salon A's manager but another e-mail. It
  // shows that the name alone must not grant write access.
  const renamed = await platform(app, 'PATCH', '/identity/account', {
    token: tokens.renamed,
    json: { displayName: a.code.toLowerCase() },
  });
  expect(renamed.status).toBe(200);
  // the manager of salon C has not yet followed the verification link
  const c = registration({ email: 'gestore.c@example.it' });
  // The store route answers with the new salon's code as a plain string. The same e-mail then
  // opens the platform account, so the caller really manages this salon and lacks only the
  // verification.
  const cCode = (await call<string>(app, 'POST', '/store', { body: c })).body;
  const created = await platform<{ sessionToken: string }>(app, 'POST', '/identity/accounts', {
    json: { email: c.email, password },
  });
  tokens.unverifiedManager = created.body.sessionToken;
  // This entry is a salon code, not a token; it is kept here so that the test can build the path
  // of that manager's own salon.
  tokens.unverifiedManagerOwnSalon = cCode;
});
afterAll(() => stack.close());

const objects = (path: string) => `/files/objects/${path}`;

const put = (path: string, token: string | undefined, payload: Buffer, type = 'image/jpeg') =>
  platform<{ fullPath: string; contentType: string }>(app, 'PUT', objects(path), {
    token,
    headers: { 'content-type': type },
    payload,
  });

/**
 * Reads without a token on purpose, so each check made through it also shows that the picture is
 * public. The raw payload is returned because decoding picture bytes as text would alter them.
 */
async function read(path: string): Promise<{ status: number; bytes: Buffer; type: unknown }> {
  const reply = await app.inject({ url: `/platform${objects(path)}` });
  return { status: reply.statusCode, bytes: reply.rawPayload, type: reply.headers['content-type'] };
}

describe('who may change a salon\u2019s pictures', () => {
  it.each([
    { who: 'the manager of the salon', holder: 'manager', replaced: 200, deleted: 204 },
    { who: 'the manager of another salon', holder: 'otherManager', replaced: 403, deleted: 403 },
    { who: 'a customer of the salon', holder: 'customer', replaced: 403, deleted: 403 },
    { who: 'a customer of another salon', holder: 'otherCustomer', replaced: 403, deleted: 403 },
    {
      who: 'an account named after the salon code',
      holder: 'renamed',
      replaced: 403,
      deleted: 403,
    },
    { who: 'anonymous', holder: undefined, replaced: 401, deleted: 401 },
  ])('$who: replace $replaced, delete $deleted', async ({ holder, replaced, deleted }) => {
    // Each caller gets a separate file, so one row's delete cannot affect the next. The salon's
    // manager stores the first picture, which gives the caller under test something to replace.
    const path = `stores/${a.code.toLowerCase()}/product/${holder ?? 'anonymous'}.jpg`;
    expect((await put(path, tokens.manager, jpeg)).status).toBe(200);
    // The anonymous row has no holder and so sends no token, which must give 401; a known caller
    // without the right gets 403.
    const token = holder ? tokens[holder] : undefined;

    const replace = await put(path, token, otherJpeg);
    expect(replace.status).toBe(replaced);
    if (replaced !== 200) expect(replace.body).toMatchObject({ code: expect.any(String) });
    // The status alone is not enough: after a refusal the first picture must still be there byte
    // for byte.
    expect((await read(path)).bytes.equals(replaced === 200 ? otherJpeg : jpeg)).toBe(true);

    const remove = await platform(app, 'DELETE', objects(path), { token });
    expect(remove.status).toBe(deleted);
    // A delete that worked makes the picture unreadable (404), while a refused one leaves it
    // served (200).
    expect((await read(path)).status).toBe(deleted === 204 ? 404 : 200);
  });

  it('refuses a manager whose e-mail is not verified, even in their own salon', async () => {
    const path = `stores/${tokens.unverifiedManagerOwnSalon.toLowerCase()}/product/1.jpg`;
    expect((await put(path, tokens.unverifiedManager, jpeg)).status).toBe(403);
    expect((await read(path)).status).toBe(404);
  });

  it('takes the salon code in the path in either case', async () => {
    // The permission check has to ignore case, but the path comes back as it was written, not
    // lowercased.
    const path = `stores/${a.code.toUpperCase()}/product/maiuscole.jpg`;
    expect((await put(path, tokens.manager, jpeg)).body.fullPath).toBe(path);
  });

  it.each([
    ['outside the salons', 'altro/product/1.jpg'],
    ['beside the salon folders', 'stores/1.jpg'],
    ['the salon folder itself', `stores/{code}`],
  ])('refuses even the manager a path %s', async (_case, template) => {
    // The table is built before the salons exist, so the code is filled in only when the test
    // runs. Templates without the placeholder pass through unchanged.
    const path = template.replace('{code}', a.code.toLowerCase());
    expect((await put(path, tokens.manager, jpeg)).status).toBe(403);
  });

  it.each(['/stores/..%2Fsecret.jpg', '/stores/%2F/x.jpg', '/stores//x.jpg', '/stores/a b.jpg'])(
    'refuses the object path %s',
    async (path) => {
      // The path goes into the URL as it stands, because the escapes and the double slash are what
      // is tested. The token is the manager's, so the expected 400 concerns the form of the path,
      // unlike the 403 for a well-formed path outside the permitted folders.
      const reply = await platform(app, 'PUT', `/files/objects${path}`, {
        token: tokens.manager,
        headers: { 'content-type': 'image/jpeg' },
        payload: jpeg,
      });
      expect(reply.status).toBe(400);
    },
  );
});

describe('reading pictures', () => {
  it('serves a picture to anyone, until its manager deletes it', async () => {
    const path = `stores/${a.code.toLowerCase()}/product/1700000000000.jpg`;
    const stored = await put(path, tokens.manager, jpeg);
    expect(stored.body.fullPath).toBe(path);

    const picture = await read(path);
    expect(picture.type).toBe('image/jpeg');
    expect(picture.bytes.equals(jpeg)).toBe(true);
    const head = await app.inject({ method: 'HEAD', url: `/platform${objects(path)}` });
    expect(head.statusCode).toBe(200);

    expect((await platform(app, 'DELETE', objects(path), { token: tokens.manager })).status).toBe(
      204,
    );
    expect((await platform(app, 'GET', objects(path))).body).toMatchObject({
      code: 'storage/object-not-found',
    });
    // A second delete answers 404 rather than 204, so callers can tell that nothing was there.
    expect((await platform(app, 'DELETE', objects(path), { token: tokens.manager })).status).toBe(
      404,
    );
  });

  it.each(['manager', 'otherManager', 'customer', 'otherCustomer', 'renamed', 'anonymous'])(
    'serves the salon\u2019s pictures as public to %s',
    async (holder) => {
      const path = `stores/${a.code.toLowerCase()}/product/pubblica.jpg`;
      await put(path, tokens.manager, jpeg);
      // No token is stored under 'anonymous', so the lookup gives undefined and the request goes
      // out without an authorization header.
      const token = tokens[holder];
      const reply = await app.inject({
        url: `/platform${objects(path)}`,
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
      expect(reply.statusCode).toBe(200);
      expect(reply.rawPayload.equals(jpeg)).toBe(true);
    },
  );

  it('keeps the type the bytes have, not the one the upload claims', async () => {
    const path = `stores/${a.code.toLowerCase()}/product/camera.jpg`;
    // Both the .jpg name and the declared type disagree with the PNG bytes, yet the upload is
    // accepted and served as image/png.
    const stored = await put(path, tokens.manager, png, 'application/octet-stream');
    expect(stored.body.contentType).toBe('image/png');
    expect((await read(path)).type).toBe('image/png');
  });
});

describe('what an upload must carry', () => {
  // A function rather than a constant, because the salon is only known once beforeAll has run,
  // after this block is collected.
  const path = () => `stores/${a.code.toLowerCase()}/product/rifiutato.jpg`;
  const send = (headers: Record<string, string>, payload?: string | Buffer) =>
    platform(app, 'PUT', objects(path()), { token: tokens.manager, headers, payload });

  // Missing or empty bodies give 400, and content that is not a picture gives 415 even when the
  // header claims JPEG. The last row starts with valid JPEG bytes and is 7 bytes over 10 × 1024 ×
  // 1024, so only its size can be the reason for the 413.
  it.each([
    ['no body at all', {}, undefined, 400],
    ['an empty picture', { 'content-type': 'image/jpeg' }, Buffer.alloc(0), 400],
    ['a JSON body', { 'content-type': 'application/json' }, '{"data":"x"}', 415],
    ['a JSON list', { 'content-type': 'application/json' }, '[1,2]', 415],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['text claimed to be a picture', { 'content-type': 'image/jpeg' }, '<html>ciao</html>', 415],
    [
      'a picture past 10 MB',
      { 'content-type': 'image/jpeg' },
      Buffer.concat([jpeg, Buffer.alloc(10 * 1024 * 1024)]),
      413,
    ],
  ])('refuses %s with a platform failure', async (_case, headers, payload, status) => {
    const reply = await send(headers, payload);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ code: expect.any(String), message: expect.any(String) });
    // All rows aim at the same path, so this 404 holds only while none of the uploads so far has
    // been stored.
    expect((await read(path())).status).toBe(404);
  });
});
