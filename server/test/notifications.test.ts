/*
 * Checks who receives a salon's push notification and which texts are refused. Most tests share
 * one app whose push service is replaced by a recorder, with customers set up to tell apart those
 * who booked here, those who never booked and those who booked elsewhere. The test on duplicate
 * copies starts its own platform stack instead, because only real subscriptions and device inboxes
 * show what a device ends up with. Tests on the shared app empty the recorder before they send.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { PushNotification } from '../src/platform/services.js';
import { startPlatformStack } from './platform.helpers.js';
import {
  call,
  createSalon,
  login,
  password,
  signupCustomer,
  startApp,
  type Salon,
  type TestApp,
} from './helpers.js';

/**
 * One entry per call of the push service. The setup may already have added some, so a test must
 * empty it before sending.
 */
const sent: { to: string[]; notification: PushNotification }[] = [];
let t: TestApp;
let salon: Salon;

beforeAll(async () => {
  t = await startApp({
    services: {
      sendToDevicesAndTopic: async (tokens, topic, notification) => {
        // Device tokens and the topic are merged into one list, devices first, so a single
        // comparison covers both and their order.
        sent.push({
          to: [...tokens.map((token) => `device:${token}`), `topic:${topic}`],
          notification,
        });
      },
    },
  });
  // The customer it creates has signed in without a push token; the second login below adds one
  // through the `firebaseToken` header.
  salon = await createSalon(t.app);
  // a customer who booked (with a push token), one who never booked, and one of another salon who booked
  const booker = await login(
    t.app,
    { email: salon.customer.user.email, password, store_code: salon.code },
    { firebaseToken: 'token-booker' },
  );
  // Times are minutes from midnight: 600 is 10:00, within luca's morning of 540 to 780.
  await call(t.app, 'POST', '/appointment', {
    headers: booker.headers,
    body: {
      day: salon.day,
      time: '600',
      services: [salon.services.cut],
      barber: salon.barbers.luca,
    },
  });
  // Belongs to this salon and has a token but no booking, so `token-idle` must not show up among
  // the receivers.
  await signupCustomer(t.app, 'curioso@example.it');
  await login(
    t.app,
    { email: 'curioso@example.it', password, store_code: salon.code },
    { firebaseToken: 'token-idle' },
  );
  // `createSalon` counts up its label, so the addresses of this second salon do not clash with the
  // first.
  const other = await createSalon(t.app);
  const foreign = await login(
    t.app,
    { email: other.customer.user.email, password, store_code: other.code },
    { firebaseToken: 'token-foreign' },
  );
  await call(t.app, 'POST', '/appointment', {
    headers: foreign.headers,
    body: {
      day: other.day,
      time: '600',
      services: [other.services.cut],
      barber: other.barbers.luca,
    },
  });
});
afterAll(() => t.close());

it('sends to the devices of the salon\u2019s customers who booked there and to the salon topic', async () => {
  sent.length = 0;
  const reply = await call(t.app, 'POST', '/notifications/store', {
    headers: salon.manager.headers,
    body: { title: '   ', message: '  Sconti del 20% questa settimana!  ' },
  });
  expect(reply.status).toBe(204);
  // The message is trimmed, while a title of three spaces is accepted and passed on as it is.
  const notification = { title: '   ', body: 'Sconti del 20% questa settimana!' };
  expect(sent).toEqual([
    { to: ['device:token-booker', `topic:store_${salon.code}`], notification },
  ]);
});

it('gives every device one copy: booked and subscribed, only subscribed, only booked', async () => {
  const stack = await startPlatformStack();
  try {
    const { push } = stack.services.local;
    const own = await createSalon(stack.app);
    const topic = `store_${own.code}`;
    // The empty strings are placeholders; the loop replaces each with the token of a newly
    // registered device.
    const devices = { bookedAndSubscribed: '', onlySubscribed: '', onlyBooked: '' };
    for (const key of Object.keys(devices) as (keyof typeof devices)[]) {
      devices[key] = await push.registerDevice();
    }
    await push.subscribe(devices.bookedAndSubscribed, topic);
    await push.subscribe(devices.onlySubscribed, topic);
    // Both customers book luca, so the times must not overlap: the 30-minute cuts take 600 to 630
    // and 660 to 690.
    for (const [email, device, time] of [
      ['uno@example.it', devices.bookedAndSubscribed, '600'],
      ['due@example.it', devices.onlyBooked, '660'],
    ] as const) {
      await signupCustomer(stack.app, email);
      const customer = await login(
        stack.app,
        { email, password, store_code: own.code },
        { firebaseToken: device },
      );
      const booked = await call(stack.app, 'POST', '/appointment', {
        headers: customer.headers,
        body: { day: own.day, time, services: [own.services.cut], barber: own.barbers.luca },
      });
      expect(booked.status).toBe(204);
    }
    const reply = await call(stack.app, 'POST', '/notifications/store', {
      headers: own.manager.headers,
      body: { title: 'Promo', message: 'Sconti' },
    });
    expect(reply.status).toBe(204);
    // Reads every device's messages into one object. A device reached both by token and by topic
    // would list `Promo` twice if the copies were not merged.
    const received = Object.fromEntries(
      await Promise.all(
        Object.entries(devices).map(async ([key, token]) => [
          key,
          (await push.messagesAfter(await push.device(token), 0)).map((m) => m.notification.title),
        ]),
      ),
    );
    expect(received).toEqual({
      bookedAndSubscribed: ['Promo'],
      onlySubscribed: ['Promo'],
      onlyBooked: ['Promo'],
    });
  } finally {
    // Runs even when an assertion fails, so the extra stack does not outlive the test.
    await stack.close();
  }
});

it.each([
  ['an empty title', { title: '', message: 'x' }],
  ['a title of 31 characters', { title: 't'.repeat(31), message: 'x' }],
  ['a message of 101 characters', { title: 'Promo', message: 'm'.repeat(101) }],
])('refuses %s and sends nothing', async (_name, body) => {
  sent.length = 0;
  const reply = await call(t.app, 'POST', '/notifications/store', {
    headers: salon.manager.headers,
    body,
  });
  expect(reply.status).toBe(400);
  // An empty list shows that the refusal came before the push service was called.
  expect(sent).toEqual([]);
});
