/*
 * Checks that the `data` of a push notification arrives with its text, both when the device polls
 * and over its event stream, and that the app fills it in for a ready order and a cancelled
 * booking. A single stack, salon and device serve the whole run, so messages pile up from test to
 * test and each test looks only at the latest ones. The customer signs in with the device's token,
 * which is how notices the app sends to the customer end up in the list polled here.
 */
import { once } from 'node:events';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/database/index.js';
import { addCredits } from '../src/repositories/users.js';
import {
  bookCut,
  call,
  createSalon,
  login,
  password,
  type Salon,
  type Session,
} from './helpers.js';
import { platform, startPlatformStack, type PlatformStack } from './platform.helpers.js';

interface Delivered {
  id: number;
  notification: { title: string | null; body: string | null };
  /**
   * Optional because a message without data lacks the key altogether, rather than carrying an
   * empty object.
   */
  data?: Record<string, string>;
}

let stack: PlatformStack;
let salon: Salon;
let device: string;
let customer: Session;

/**
 * With the default cursor of 0 this answers everything stored for the device so far, the messages
 * of earlier tests included.
 */
const poll = async (after = 0) =>
  (
    await platform<{ messages: Delivered[] }>(
      stack.app,
      'GET',
      `/push/messages?token=${encodeURIComponent(device)}&after=${after}`,
    )
  ).body.messages;
/**
 * Undefined while the device has no messages yet, so a caller that needs an id has to provide for
 * that.
 */
const newest = async () => (await poll()).at(-1);

beforeAll(async () => {
  stack = await startPlatformStack();
  salon = await createSalon(stack.app);
  // The device has to be registered before the sign-in below, which hands its token over.
  device = (await platform<{ token: string }>(stack.app, 'POST', '/push/devices')).body.token;
  customer = await login(
    stack.app,
    { email: salon.customer.user.email, password, store_code: salon.code },
    { firebaseToken: device },
  );
});
afterAll(() => stack.close());

describe('what a push message concerns', () => {
  it('reaches the device beside the text, and a message that concerns nothing carries no data', async () => {
    await stack.services.sendToDevice(device, { title: 'Promo', body: 'Sconto' });
    await stack.services.sendToDevice(device, {
      title: 'Pronto',
      body: '',
      data: { kind: 'order' },
    });
    const [plain, tagged] = (await poll()).slice(-2);
    expect(plain).not.toHaveProperty('data');
    expect(tagged).toMatchObject({
      notification: { title: 'Pronto', body: '' },
      data: { kind: 'order' },
    });
  });

  it('reaches the device on its event stream too', async () => {
    // Port 0 lets the system choose a free port, which is then read back from the server's
    // address.
    await stack.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = stack.app.server.address() as AddressInfo;
    // Starting from the newest id keeps the messages of earlier tests out of the stream; 0 stands
    // in when there are none.
    const after = (await newest())?.id ?? 0;
    const req = httpRequest({
      port,
      host: '127.0.0.1',
      path: `/platform/push/stream?token=${encodeURIComponent(device)}&after=${after}`,
    });
    req.end();
    // Waiting for the response headers means the stream has been answered before the message is
    // sent, so the message arrives on an open stream.
    const [res] = (await once(req, 'response')) as [IncomingMessage];
    res.setEncoding('utf8');
    let text = '';
    // An event may be split over several chunks, so the text is gathered and searched as a whole,
    // for up to 100 rounds of 20 ms.
    res.on('data', (chunk: string) => (text += chunk));
    await stack.services.sendToDevice(device, {
      title: 'Cancellato',
      body: 'x',
      data: { kind: 'appointment' },
    });
    for (let i = 0; i < 100 && !text.includes('Cancellato'); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // The stream is ended from the client's side, so it is not left open for the closing of the
    // stack.
    req.destroy();
    const event = text.split('\n\n').find((block) => block.includes('Cancellato'));
    // The pattern is anchored at both ends, so the block must be exactly an id line and a data
    // line. The id travels only in its own line and is not repeated in the JSON.
    expect(event).toMatch(
      /^id: \d+\ndata: \{"notification":\{"title":"Cancellato","body":"x"\},"data":\{"kind":"appointment"\}\}$/,
    );
  });

  it('tells the app that an order became ready', async () => {
    const m = { headers: salon.manager.headers };
    await call(stack.app, 'POST', '/product', {
      ...m,
      body: { update: null, name: 'Cera', quantity: '5', price: '10', discount: '', imgs: [] },
    });
    const [cera] = (await call<{ _id: string }[]>(stack.app, 'GET', '/product', m)).body;
    const db = await openDatabase(stack);
    try {
      // An order costs one credit as a fee even when it is paid in cash, so the customer needs at
      // least one for the order to be accepted.
      await addCredits(db, customer.user._id, customer.storeId, 1);
    } finally {
      await db.close();
    }
    const placed = await call(stack.app, 'POST', '/order', {
      headers: customer.headers,
      body: { productID: cera._id, quantity: 1, price: 10, discount: 0, credits: 0 },
    });
    expect(placed.status).toBe(204);
    const [order] = (await call<{ _id: string }[]>(stack.app, 'GET', '/order', customer)).body;
    await call(stack.app, 'PUT', '/order/status', {
      ...m,
      body: { id: order._id, status: 'READY' },
    });

    expect(await newest()).toMatchObject({
      notification: { title: 'Ordine pronto' },
      data: { kind: 'order' },
    });
  });

  it('tells the app that a booking went with its opening range', async () => {
    // Times are minutes from midnight: 540 is 09:00, the start of the opening range that is
    // removed below.
    expect((await bookCut(stack.app, salon, { time: '540' }, customer)).status).toBe(204);
    const workdays = (
      await call<{ _barberID: { _id: string }; schedules: { _id: string; startTime: number }[] }[]>(
        stack.app,
        'GET',
        `/workday/${salon.day}`,
        { headers: salon.manager.headers },
      )
    ).body;
    const morning = workdays
      .find((w) => w._barberID._id === salon.barbers.luca)!
      .schedules.find((s) => s.startTime === 540)!;
    // The manager removes only the range; the booking inside it is cancelled as a consequence, and
    // that is what the customer is told.
    const removed = await call(stack.app, 'PUT', '/workday/schedule', {
      headers: salon.manager.headers,
      body: { day: salon.day, barber: salon.barbers.luca, schedule: morning._id },
    });
    expect(removed.status).toBe(204);

    expect(await newest()).toMatchObject({
      notification: { title: 'Appuntamento cancellato' },
      data: { kind: 'appointment' },
    });
  });
});
