import { afterAll, beforeAll, expect, it } from 'vitest';
import type { PushNotification } from '../src/platform/services.js';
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

const sent: { to: string; notification: PushNotification }[] = [];
let t: TestApp;
let salon: Salon;

beforeAll(async () => {
  t = await startApp({
    services: {
      sendToTopic: (topic, notification) => sent.push({ to: `topic:${topic}`, notification }),
      sendToDevice: (token, notification) => sent.push({ to: `device:${token}`, notification }),
    },
  });
  salon = await createSalon(t.app);
  // a customer who booked (with a push token), one who never booked, and one of another salon who booked
  const booker = await login(
    t.app,
    { email: salon.customer.user.email, password, store_code: salon.code },
    { firebaseToken: 'token-booker' },
  );
  await call(t.app, 'POST', '/appointment', {
    headers: booker.headers,
    body: {
      day: salon.day,
      time: '600',
      services: [salon.services.cut],
      barber: salon.barbers.luca,
    },
  });
  await signupCustomer(t.app, 'curioso@example.it');
  await login(
    t.app,
    { email: 'curioso@example.it', password, store_code: salon.code },
    { firebaseToken: 'token-idle' },
  );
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
  const notification = { title: '   ', body: 'Sconti del 20% questa settimana!' };
  expect(sent).toEqual([
    { to: 'device:token-booker', notification },
    { to: `topic:store_${salon.code}`, notification },
  ]);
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
  expect(sent).toEqual([]);
});
