/*
 * Sends the service and user calls through the real transport to a fake backend and checks both
 * sides: the URLs, headers and bodies that go out, and the values or failures that come back. The
 * HTTP client and its session headers are shared module state, so a fresh adapter is installed and
 * the salon header dropped before each test. A test sets a reply, makes the call, then reads
 * `backend.sent`, which holds the requests in sending order. The index matters wherever a login
 * precedes the request under test.
 */
import axios, { AxiosError } from 'axios';

import { settings } from '../core/settings';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { deleteService, getServices } from './services/calls';
import { login, signup } from './users/calls';
import { fakeBackend, type FakeReply } from '../backend/testing/fakeBackend';
import {
  OPS_TEXT,
  configureHttp,
  errorHandling,
  exchange,
  http,
  path,
  setSessionHeader,
} from '../backend/transport';

// Jest hoists this call above the imports, so the modules imported here load with the mocked log
// from the start.
jest.mock('../core/log');

const connectionError = {
  ErrCode: 'Errore di connessione',
  ErrMessage: 'Non è stato possibile contattare il server. Sei collegato a internet?',
};
const u001 = { ErrCode: 'U001', ErrMessage: 'Utente non registrato' };

let backend: ReturnType<typeof fakeBackend>;

// `http` is one instance for the whole module. Without the last step, a `storeid` left by an
// earlier sign-in would go out with the next test's requests and break the check that a fresh
// client sends none.
beforeEach(() => {
  backend = fakeBackend();
  http.defaults.adapter = backend.adapter;
  configureHttp();
  setSessionHeader('storeid', undefined);
});

/** A request that reads its reply, answered with an empty list. */
async function askServices() {
  backend.reply({ status: 200, json: [] });
  await getServices();
}

/** The failure of a request never sent or of a reply of no use. */
const unusable = { kind: 'unexpected', temporary: false, shown: OPS_TEXT };

describe('errorHandling', () => {
  // Shaped like an axios failure with an answer. The request has a status of its own, because a
  // request status of 0 is what marks a failure where no reply arrived.
  const reply = (status: number, data: unknown) => ({
    request: { status },
    response: { status, data },
  });

  // Only a request whose status is 0 counts as a connection failure. A null request, or one with
  // neither status nor reply, falls back to the general text, as does a failure that carries no
  // request.
  it.each<[string, unknown, unknown]>([
    ['no failure', undefined, OPS_TEXT],
    ['a failure before anything was sent', new TypeError('x'), OPS_TEXT],
    [
      'a network failure of the client',
      new AxiosError('down', 'ERR_NETWORK', undefined, { status: 0 }),
      connectionError,
    ],
    ['a failure whose request is null', { request: null }, OPS_TEXT],
    ['no reply reached the app', { request: { status: 0 } }, connectionError],
    ['a reply with an error value', reply(404, u001), u001],
    ['a reply with plain text', reply(500, 'Internal Server Error'), 'Internal Server Error'],
    ['a request without status or reply', { request: {} }, OPS_TEXT],
  ])('%s', (_shape, failure, expected) => {
    // Only the text to show is compared here; `kind` and `temporary` are checked below on failures
    // of real requests.
    expect(errorHandling(failure).shown).toEqual(expected);
  });
});

describe('request and reply', () => {
  // Only the 200 row yields a body: the 201 reply holds { ok: true }, which is no list, and still
  // resolves to undefined. Among the failures, no network, 429 and 500 are marked temporary, while
  // 403 is not.
  it.each<[string, FakeReply, 'resolves' | 'rejects', unknown]>([
    [
      '200 gives the decoded body',
      { status: 200, json: [{ _id: 's1' }] },
      'resolves',
      [{ _id: 's1' }],
    ],
    ['204 gives nothing', { status: 204, text: '' }, 'resolves', undefined],
    ['201 gives nothing', { status: 201, json: { ok: true } }, 'resolves', undefined],
    [
      'no network fails with the connection error, worth another try',
      { network: 'down' },
      'rejects',
      { kind: 'connection', temporary: true, shown: connectionError },
    ],
    [
      'a refusal passes the backend body on, not worth another try',
      { status: 403, json: u001 },
      'rejects',
      { kind: 'refused', temporary: false, status: 403, shown: u001 },
    ],
    [
      '500 with plain text fails with the text, worth another try',
      { status: 500, text: 'Errore' },
      'rejects',
      { kind: 'refused', temporary: true, status: 500, shown: 'Errore' },
    ],
    [
      'too many requests is worth another try',
      { status: 429, json: u001 },
      'rejects',
      { kind: 'refused', temporary: true, status: 429, shown: u001 },
    ],
  ])('%s', async (_case, reply, outcome, expected) => {
    backend.reply(reply);
    // `outcome` picks the `resolves` or `rejects` side of the expectation, so one table covers
    // both endings.
    await expect(getServices())[outcome].toEqual(expected);
    // One request even for the failures marked temporary: the transport doesn't repeat a call
    // itself, it only tells the caller that another try may help.
    expect(backend.sent).toHaveLength(1);
  });

  it('fails with the OPS text when handling a 200 reply throws', async () => {
    // The decoder's own TypeError must not reach the caller; it comes out in the same shape as
    // other failures, with the general text.
    const broken = exchange({ method: 'GET', path: path`/service` }, () => {
      throw new TypeError('unusable');
    });
    await expect(broken).rejects.toEqual(unusable);
  });

  it('sends the common headers to the backend', async () => {
    await askServices();
    expect(backend.sent[0].url).toBe(`${settings.backendBaseUrl}service`);
    expect(backend.sent[0].headers).toMatchObject({
      'Content-Type': 'application/json',
      'x-auth': '',
    });
    // An undefined value would not do: `toHaveProperty` also finds a key that holds undefined, so
    // the header has to be absent.
    expect(backend.sent[0].headers).not.toHaveProperty('storeid');
  });
});

describe('path parameters', () => {
  // Unencoded, "a/b" would address a deeper path, and in "x?y#z" the part after "x" would become a
  // query and a fragment.
  it.each([
    ['a1b2', 'service/a1b2'],
    ['a/b', 'service/a%2Fb'],
    ['x?y#z', 'service/x%3Fy%23z'],
  ])('keep %p inside one segment', async (id, sentPath) => {
    await deleteService(id);
    expect(backend.sent[0].url).toBe(settings.backendBaseUrl + sentPath);
  });

  // Percent-encoding leaves dots as they are, and URL resolution removes dot segments: service/..
  // would become the parent path. These values are therefore refused, not encoded.
  it.each(['', '.', '..'])('refuse %p before sending anything', async (id) => {
    await expect(deleteService(id)).rejects.toEqual(unusable);
    expect(backend.sent).toHaveLength(0);
  });
});

describe('session headers', () => {
  // The record in the body has no token, so a token on the returned user can only come from the
  // reply's `x-auth` header.
  const signIn = (headers: Record<string, string>) => {
    backend.reply({
      status: 200,
      json: { type: 'Cliente', firstName: 'M', lastName: 'R' },
      headers,
    });
    return login('m@demo.it', 'digest', 'push-1', 'DEMO001', null, undefined);
  };

  it('takes x-auth and storeid from the login reply', async () => {
    const user = await signIn({ 'x-auth': 'tok-1', storeid: 'store-1' });
    await askServices();

    expect(user?.token).toBe('tok-1');
    // Index 0 is the login itself; index 1 is the first request after it, the earliest one that
    // can carry the new headers.
    expect(backend.sent[1].headers).toMatchObject({ 'x-auth': 'tok-1', storeid: 'store-1' });
  });

  // A missing reply header must clear the stored value. Otherwise the second session would send
  // tok-2 together with store-1, the salon of the first.
  it('sends no storeid after a login reply without one', async () => {
    await signIn({ 'x-auth': 'tok-1', storeid: 'store-1' });
    await signIn({ 'x-auth': 'tok-2' });
    await askServices();

    expect(backend.sent[2].headers['x-auth']).toBe('tok-2');
    expect(backend.sent[2].headers).not.toHaveProperty('storeid');
  });

  // In the second row the reply is a 200 with a token, but `login` decodes the user before it sets
  // any header. With the order reversed, "bad" would replace tok-1 although the login fails.
  it.each<[string, FakeReply]>([
    ['a failed login', { status: 401, json: u001 }],
    [
      'a login reply that is no user record',
      { status: 200, json: 'ok', headers: { 'x-auth': 'bad' } },
    ],
  ])('keeps the previous session after %s', async (_case, reply) => {
    await signIn({ 'x-auth': 'tok-1', storeid: 'store-1' });
    backend.reply(reply);
    await expect(
      login('m@demo.it', 'digest', 'push-1', 'DEMO001', null, null),
    ).rejects.toBeDefined();
    await askServices();

    expect(backend.sent[2].headers).toMatchObject({ 'x-auth': 'tok-1', storeid: 'store-1' });
  });

  // Three ways to reach another host: an absolute URL on the shared client, a `baseURL` given for
  // one request, and plain axios, which needs the fake adapter passed in since its defaults are
  // untouched.
  it('never sends them to another host', async () => {
    await signIn({ 'x-auth': 'tok-1', storeid: 'store-1' });
    await http.get('https://www.instagram.test/salone.demo/');
    await http.get('/p/abc/', { baseURL: 'https://www.instagram.test' });
    await axios.get('https://www.instagram.test/p/abc/', { adapter: backend.adapter });

    await askServices();

    // Index 0 is the login and 4 the closing service request, so the slice takes the three foreign
    // requests, 1 to 3.
    for (const request of backend.sent.slice(1, 4)) {
      expect(request.url).toMatch(/^https:\/\/www\.instagram\.test\//);
      expect(request.headers).not.toHaveProperty('x-auth');
      expect(request.headers).not.toHaveProperty('storeid');
    }
    // The headers are withheld per request, not dropped: the next backend call still has them.
    expect(backend.sent[4].headers).toMatchObject({ 'x-auth': 'tok-1', storeid: 'store-1' });
  });
});

describe("the hosted account's proof on login", () => {
  const userReply = { status: 200, json: { type: 'Cliente', firstName: 'M', lastName: 'R' } };

  // The installed platform is global, so an `idToken` replaced by one test would otherwise still
  // answer in the next.
  afterEach(() => installPlatform(createFakePlatform()));

  it('carries the ID token that the platform issues as a Bearer header beside the push token', async () => {
    const platform = createFakePlatform();
    installPlatform({
      ...platform,
      identity: { ...platform.identity, idToken: async () => 'id-1' },
    });
    backend.reply(userReply);
    await login('m@demo.it', 'digest', 'push-1', 'DEMO001', null, undefined);

    expect(backend.sent[0].headers).toMatchObject({
      Authorization: 'Bearer id-1',
      firebaseToken: 'push-1',
    });
    // `appleAccess` is undefined in this call, and `toEqual` ignores undefined keys. The push
    // token and the ID token belong in the headers and must not show up here.
    expect(backend.sent[0].body).toEqual({
      email: 'm@demo.it',
      password: 'digest',
      store_code: 'DEMO001',
      facebookToken: null,
    });
  });

  it('sends none where the platform vouches for its accounts itself', async () => {
    installPlatform(createFakePlatform());
    backend.reply(userReply);
    await login('m@demo.it', 'digest', 'push-1', 'DEMO001', null, undefined);

    expect(backend.sent[0].headers).not.toHaveProperty('Authorization');
    expect(backend.sent[0].headers).toMatchObject({ firebaseToken: 'push-1' });
  });

  // `login` awaits the proof while it builds the request, before `exchange` runs. The rejection
  // therefore reaches the caller as the very same object, which `toBe` checks, and not in the
  // transport's failure shape.
  it('fails the login, sending nothing, when the ID token cannot be had', async () => {
    const platform = createFakePlatform();
    const refusal = { code: 'auth/no-current-user', message: 'signed out' };
    installPlatform({
      ...platform,
      identity: { ...platform.identity, idToken: () => Promise.reject(refusal) },
    });
    await expect(login('m@demo.it', 'digest', 'push-1', 'DEMO001', null, undefined)).rejects.toBe(
      refusal,
    );
    expect(backend.sent).toHaveLength(0);
  });

  // Each row gives the Facebook id, the Apple id and the expected header. The platform would issue
  // id-1 in all three, so the undefined in the last row shows that `signup` didn't ask for it.
  it.each([
    ['a Facebook id', 'fb-1', null, 'Bearer id-1'],
    ['an Apple id', null, 'apple-1', 'Bearer id-1'],
    ['an e-mail only', null, null, undefined],
  ])(
    'carries it on a signup with %s only where an identity needs proving',
    async (_, fb, apple, bearer) => {
      const platform = createFakePlatform();
      installPlatform({
        ...platform,
        identity: { ...platform.identity, idToken: async () => 'id-1' },
      });
      backend.reply({ status: 204 });
      await signup('g@demo.it', 'digest', 'Giulia', 'Bianchi', '3330000000', fb, apple);

      expect(backend.sent[0].headers.Authorization).toBe(bearer);
      expect(backend.sent[0].headers).toMatchObject({ 'Content-Type': 'application/json' });
    },
  );
});
