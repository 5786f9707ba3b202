// On Firebase the local platform's doors are shut: no identity, dev mailbox, dev providers or files
// of its own; the web's analytics and crash sink, the phones' subscriptions and the browser tabs'
// devices and streams stay.
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CODE } from '../src/seed/demo.js';
import { call, md5, startApp, type TestApp } from './helpers.js';

/**
 * Every request here must be answered by the local app and be unknown to the Firebase app. A new
 * local-only route belongs in this list; a route that both modes serve would fail the test.
 */
const localDoors: InjectOptions[] = [
  {
    method: 'POST',
    url: '/platform/identity/accounts',
    payload: { email: 'a@b.it', password: md5('x') },
  },
  {
    method: 'POST',
    url: '/platform/identity/sign-in/email',
    payload: { email: 'a@b.it', password: md5('x') },
  },
  { method: 'POST', url: '/platform/identity/sign-in/facebook', payload: { accessToken: 'x' } },
  { method: 'GET', url: '/platform/identity/account' },
  { method: 'POST', url: '/platform/identity/password-reset', payload: { email: 'a@b.it' } },
  { method: 'GET', url: '/platform/mailbox?format=json' },
  { method: 'GET', url: '/platform/dev/facebook' },
  { method: 'POST', url: '/platform/dev/apple/tokens', payload: {} },
  { method: 'GET', url: '/platform/files/objects/stores/demo001/a.png' },
  { method: 'PUT', url: '/platform/files/objects/stores/demo001/a.png', payload: 'x' },
  { method: 'GET', url: '/platform/events?format=json' },
];

const crashReport = {
  kind: 'crash_report',
  name: 'TypeError',
  params: { message: 'x is undefined', frames: [] },
};

let local: TestApp;
/**
 * The Firebase app's reply to a path that no route has. Comparing with it shows that a door is
 * really absent, not merely answering with a 404 of its own.
 */
let unserved: unknown;
let firebase: TestApp;

beforeAll(async () => {
  local = await startApp();
  firebase = await startApp({ seed: 'demo', firebase: { projectId: 'demo-virzo' } });
  // Must come after the Firebase app has started and before the first test, since the door tests
  // compare against this value.
  unserved = (await firebase.app.inject({ method: 'GET', url: '/platform/no-such-door' })).json();
});
afterAll(async () => {
  await local.close();
  await firebase.close();
});

describe('the platform routes on Firebase', () => {
  it.each(localDoors.map((door) => [`${door.method} ${door.url}`, door] as const))(
    'does not serve %s, which the local stack serves',
    async (_name, door) => {
      // the local platform answers, if only to say the file or device is unknown
      const served = await local.app.inject(door);
      // A local 404 is allowed if its body differs from the unknown-route reply, as for a picture
      // that was not stored. For other statuses the empty object stands in, so the comparison
      // passes.
      expect(served.statusCode === 404 ? served.json() : {}).not.toEqual(unserved);
      const shut = await firebase.app.inject(door);
      // Status and body are compared together, so a failure shows both. The body must equal the
      // unknown-route reply exactly, which leaves no hint that the door exists in another mode.
      expect({ status: shut.statusCode, body: shut.json() }).toEqual({
        status: 404,
        body: unserved,
      });
    },
  );

  it("keeps the web's crash and analytics sink", async () => {
    // The same report goes to both apps, because the sink must answer 204 whichever mode is
    // running.
    for (const t of [local, firebase]) {
      const reply = await t.app.inject({
        method: 'POST',
        url: '/platform/events',
        payload: crashReport,
      });
      expect(reply.statusCode).toBe(204);
    }
  });

  it('registers no browser tab without an ID token, or with one it cannot check', async () => {
    // The first round sends no authorization header and the second a token that cannot be
    // verified. Both must end in the same 401 and code, so a bad token gains nothing over none.
    for (const headers of [{}, { authorization: 'Bearer forged.id.token' }]) {
      const reply = await firebase.app.inject({
        method: 'POST',
        url: '/platform/push/devices',
        headers,
      });
      expect({ status: reply.statusCode, body: reply.json() }).toMatchObject({
        status: 401,
        body: { code: 'messaging/unauthenticated' },
      });
    }
  });

  it('refuses a sign-in that brings no ID token, whatever the body says', async () => {
    // The body has an e-mail, a password hash and a salon code, but the request carries no ID
    // token. In this mode those fields must not be enough to sign in.
    const reply = await call(firebase.app, 'POST', '/users/login', {
      body: { email: 'mario@demo.it', password: md5('demo1234'), store_code: DEMO_CODE },
    });
    expect(reply).toMatchObject({ status: 401, body: { ErrCode: 'Credenziali non valide' } });
  });
});
