// Pushes on Firebase go through Expo's push service (a fake on loopback here): each topic fans out
// to the devices the phones subscribed, in the service's batches, with retries, and the devices the
// service reports gone are dropped; a browser tab, which has no push, reads its own from the
// backend's stream.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { IdTokens, VerifiedAccount } from '../src/firebase/idTokens.js';
import { DEMO_CODE, DEMO_PASSWORD } from '../src/seed/demo.js';
import { call, login, md5, startApp, type Session, type TestApp } from './helpers.js';
import { startFakeExpoPush } from './support/fakeExpoPush.js';

/**
 * The bracketed form of an Expo push token; later tests recognise one by this prefix.
 */
const expoToken = (name: string) => `ExponentPushToken[${name}]`;
const topic = `store_${DEMO_CODE}`;

/** Firebase Auth as far as these tests need it: the token is the account's e-mail, encoded. */
const idTokens: IdTokens = {
  // Undoes the base64url encoding that `signIn` and `registerTab` apply to the e-mail. An empty
  // token yields null, so no account.
  async verify(idToken) {
    if (!idToken) return null;
    const email = Buffer.from(idToken, 'base64url').toString('utf8');
    const account: VerifiedAccount = {
      uid: idToken,
      email,
      emailVerified: true,
      facebookId: null,
      appleId: null,
      signInProvider: 'password',
      managedSalon: DEMO_CODE,
    };
    return account;
  },
  setManagedSalon: async () => undefined,
  ensureAccount: async () => undefined,
  close: async () => undefined,
};

/**
 * One server and one app serve all the tests, which build on each other in order: the devices
 * reached go from 231 to 229, 228 and then 227. Running a test alone or moving it breaks these
 * counts.
 */
let fake: Awaited<ReturnType<typeof startFakeExpoPush>>;
let t: TestApp;
let manager: Session;

/**
 * The push token travels in a header of the login request, which ties the device to the account;
 * without one the header is left out.
 */
async function signIn(email: string, pushToken?: string): Promise<Session> {
  return login(
    t.app,
    { email, password: md5(DEMO_PASSWORD), store_code: DEMO_CODE },
    {
      authorization: `Bearer ${Buffer.from(email).toString('base64url')}`,
      ...(pushToken ? { firebasetoken: pushToken } : {}),
    },
  );
}

/**
 * Also used for unsubscribing, by passing the other path, since both take the same token and
 * topic.
 */
async function subscribe(token: string, path = '/platform/push/subscribe') {
  const reply = await t.app.inject({ method: 'POST', url: path, payload: { token, topic } });
  expect(reply.statusCode).toBe(204);
}

/**
 * The 204 does not mean delivery: the pushes arrive afterwards, so callers wait with `fake.until`.
 */
async function broadcast(title: string): Promise<void> {
  const reply = await call(t.app, 'POST', '/notifications/store', {
    headers: manager.headers,
    body: { title, message: 'Sabato siamo aperti fino alle 20' },
  });
  expect(reply.status).toBe(204);
}

/**
 * Keeps repeated recipients, so comparing the list's length with the size of its set reveals a
 * device reached twice.
 */
const deliveredTo = (title: string) =>
  fake
    .delivered()
    .filter((message) => message.title === title)
    .map((message) => message.to);

beforeAll(async () => {
  // Has to start before the app, whose settings need its URL.
  fake = await startFakeExpoPush();
  // The short delays keep retries and receipt checks within milliseconds, and `attempts: 3` is the
  // limit that the lost batch below runs into.
  t = await startApp({
    seed: 'demo',
    firebase: {
      projectId: 'demo-virzo',
      expoPushUrl: fake.url,
      expoAccessToken: 'expo-access-token',
      push: { retryDelayMs: 5, receiptDelayMs: 30, attempts: 3 },
    },
    services: { idTokens },
  });
  manager = await signIn('gestore@demo.it');
});
afterAll(async () => {
  // The app goes first, as it sends to the other server.
  await t.close();
  await fake.close();
});
// Request counts start over for each test, while the subscriptions held by the app remain.
afterEach(() => fake.clear());

describe('a broadcast through Expo', () => {
  it("reaches every subscribed device and every booked customer's phone once, in batches of 100", async () => {
    // These 230 devices and one more customer's phone make 231 recipients, hence the batches of
    // 100, 100 and 31.
    const devices = Array.from({ length: 230 }, (_, index) => expoToken(`device-${index}`));
    for (const device of devices) await subscribe(device);
    // mario has bookings in the demo salon and signs in on a phone that is also subscribed
    await signIn('mario@demo.it', devices[0]);
    // This phone is never subscribed to the topic, so only the customer's bookings in the salon
    // can bring it the broadcast.
    await signIn('giulia@demo.it', expoToken('giulia-phone'));

    await broadcast('Orari estivi');
    // Waits for at least 231, so surplus deliveries do not stall the wait and are left to the
    // checks below.
    await fake.until(() => deliveredTo('Orari estivi').length >= 231, 'the whole broadcast');

    const sent = deliveredTo('Orari estivi');
    expect(new Set(sent).size).toBe(sent.length);
    expect(new Set(sent)).toEqual(new Set([...devices, expoToken('giulia-phone')]));
    expect(fake.sends().map((request) => (request.body as unknown[]).length)).toEqual([
      100, 100, 31,
    ]);
    const [first] = fake.sends();
    expect(first?.headers).toMatchObject({
      'content-encoding': 'gzip',
      authorization: 'Bearer expo-access-token',
    });
    // Compares the whole message, so an additional field with a value would fail here as well.
    expect((first?.body as object[])[0]).toEqual({
      to: expect.stringMatching(/^ExponentPushToken\[/),
      title: 'Orari estivi',
      body: 'Sabato siamo aperti fino alle 20',
      sound: 'default',
      priority: 'high',
    });
  });

  it('sends a batch again while the service answers 429 or 5xx, and gives up on the rest only', async () => {
    // The two failures cost one extra request each, so three batches take five requests, and still
    // nobody gets the message twice.
    fake.failNext('send', 503, 429);
    await broadcast('Dopo due rifiuti');
    await fake.until(() => deliveredTo('Dopo due rifiuti').length >= 231, 'the retried broadcast');
    expect(fake.sends().length).toBe(3 + 2);
    expect(deliveredTo('Dopo due rifiuti')).toHaveLength(231);
    expect(new Set(deliveredTo('Dopo due rifiuti')).size).toBe(231);

    // three tries and no more: the batch that fails them all is lost and logged, no crash
    fake.clear();
    const lost = expoToken('device-150');
    fake.failBatchOf(lost, 500);
    await broadcast('Un lotto perso');
    // Two batches pass at once and the third is tried three times: 1 + 1 + 3 = 5.
    await fake.until(() => fake.sends().length >= 3 + 2, 'the other batches');
    // Leaves ample time, against a retry delay of 5 ms, for a fourth try to show up if there were
    // one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Finds the failing batch by its recipient, so it does not matter which of the three the
    // device ended up in.
    const tries = fake
      .sends()
      .filter((request) =>
        (request.body as { to: string }[]).some((message) => message.to === lost),
      );
    expect(tries).toHaveLength(3);
    expect(fake.sends()).toHaveLength(5);
    // Read from the request because the batch may hold 100 or 31 messages, which leaves 131 or 200
    // delivered.
    const lostBatch = (tries[0]?.body as unknown[]).length;
    expect(deliveredTo('Un lotto perso')).toHaveLength(231 - lostBatch);
    expect(deliveredTo('Un lotto perso')).not.toContain(lost);
    expect((await call(t.app, 'GET', '/users/me', { headers: manager.headers })).status).toBe(200);
  });

  it('drops the devices the tickets or the receipts report no longer registered', async () => {
    const goneNow = expoToken('device-1');
    const goneLater = expoToken('device-0'); // mario's phone, subscribed too
    // One device is reported in the answer to the send itself, the other only in the receipt
    // fetched later, so both ways of dropping are covered.
    fake.goneAtSend.add(goneNow);
    fake.goneAtReceipt.add(goneLater);
    await broadcast('Prima');
    await fake.until(() => fake.receiptReads().length > 0, 'a receipt read');

    // The service stops reporting the two devices, so their absence from the next broadcast can
    // only come from the app having dropped them.
    fake.goneAtSend.clear();
    fake.goneAtReceipt.clear();
    // Seeing the receipt request does not mean the app has handled its answer yet; the pause gives
    // it time to drop the device.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await broadcast('Dopo');
    await fake.until(() => deliveredTo('Dopo').length >= 229, 'the next broadcast');
    await new Promise((resolve) => setTimeout(resolve, 50));
    const after = deliveredTo('Dopo');
    expect(after).not.toContain(goneNow);
    // This phone was reachable both by topic and through its owner's sign-in, so dropping just one
    // of the two would still reach it.
    expect(after).not.toContain(goneLater);
    expect(after).toHaveLength(229);
  });

  it('skips a token that is not an Expo push token rather than sending it', async () => {
    // The new token takes the place of this customer's earlier phone, which was not on the topic,
    // so the count falls from 229 to 228.
    await signIn('giulia@demo.it', 'a-local-platform-token-from-before-the-switch-0123456789');
    await broadcast('Solo Expo');
    await fake.until(() => deliveredTo('Solo Expo').length >= 228, 'the broadcast');
    expect(deliveredTo('Solo Expo')).toHaveLength(228);
    expect(deliveredTo('Solo Expo').every((to) => to.startsWith('ExponentPushToken['))).toBe(true);
  });
});

describe('subscriptions on Firebase', () => {
  it("take an Expo push token or a registered tab's token, and an unsubscribed device hears no more", async () => {
    // Neither in Expo's form nor handed out to a tab, so the topic must not accept it.
    const refused = await t.app.inject({
      method: 'POST',
      url: '/platform/push/subscribe',
      payload: { token: 'not-a-registered-token', topic },
    });
    expect(refused.statusCode).toBe(404);
    expect(refused.json()).toMatchObject({ code: 'messaging/registration-token-not-registered' });

    await subscribe(expoToken('device-5'), '/platform/push/unsubscribe');
    await broadcast('Senza il 5');
    await fake.until(() => deliveredTo('Senza il 5').length >= 227, 'the broadcast');
    // One device fewer than the 228 of the test before.
    expect(deliveredTo('Senza il 5')).toHaveLength(227);
    expect(deliveredTo('Senza il 5')).not.toContain(expoToken('device-5'));
  });
});

describe("a browser tab's messages on Firebase", () => {
  async function registerTab(email: string): Promise<string> {
    const reply = await t.app.inject({
      method: 'POST',
      url: '/platform/push/devices',
      headers: { authorization: `Bearer ${Buffer.from(email).toString('base64url')}` },
    });
    expect(reply.statusCode).toBe(200);
    return reply.json<{ token: string }>().token;
  }

  // `after` is the id of the last message already seen; 0 asks from the beginning.
  async function tabMessages(token: string, after = 0) {
    const reply = await t.app.inject({
      method: 'GET',
      url: `/platform/push/messages?token=${encodeURIComponent(token)}&after=${after}`,
    });
    expect(reply.statusCode).toBe(200);
    return reply.json<{ messages: { id: number; notification: { title: string } }[] }>().messages;
  }

  it('reach a signed-in tab through its stream, once, and never go to Expo', async () => {
    const tab = await registerTab('mario@demo.it');
    // mario has bookings in the salon, so the broadcast names his tab and the topic does too
    await subscribe(tab);
    const mario = await signIn('mario@demo.it', tab);
    await broadcast('Anche nel browser');
    await fake.until(() => deliveredTo('Anche nel browser').length >= 227, 'the phones');

    const received = await tabMessages(tab);
    // Exactly one entry, although the tab is addressed both by the topic and as a customer's
    // device.
    expect(received.map((message) => message.notification.title)).toEqual(['Anche nel browser']);
    expect(deliveredTo('Anche nel browser')).not.toContain(tab);
    expect(
      deliveredTo('Anche nel browser').every((to) => to.startsWith('ExponentPushToken[')),
    ).toBe(true);

    // a message to the customer's own device: an order of theirs made ready
    const shampoo = (
      await call<{ _id: string; name: string }[]>(t.app, 'GET', '/product', mario)
    ).body.find((product) => product.name === 'Shampoo nutriente')!;
    const ordered = await call(t.app, 'POST', '/order', {
      headers: mario.headers,
      body: { productID: shampoo._id, quantity: 1, price: 12.5, discount: 0, credits: 0 },
    });
    expect(ordered.status).toBe(204);
    const [order] = (await call<{ _id: string }[]>(t.app, 'GET', '/order', mario)).body;
    // Taken before the status change, so that the equal count at the end shows the order message
    // added nothing at Expo.
    const sent = fake.delivered().length;
    const made = await call(t.app, 'PUT', '/order/status', {
      headers: manager.headers,
      body: { id: order!._id, status: 'READY' },
    });
    expect(made.status).toBe(204);
    // Passing the broadcast's id leaves only what came after it, which must be the order message
    // alone.
    const later = await tabMessages(tab, received[0]!.id);
    expect(later.map((message) => message.notification)).toEqual([
      {
        title: 'Ordine pronto',
        body: 'Il tuo ordine di Shampoo nutriente è pronto: puoi ritirarlo in salone.',
      },
    ]);
    expect(fake.delivered()).toHaveLength(sent);
  });
});
