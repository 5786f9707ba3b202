// Push messages stored through one connection of the database reach the readers that listen on
// another: on PostgreSQL two pools are what two server processes are to each other. SQLite is
// served by one process, whose one connection stands for both.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Database, openDatabase } from '../src/database/index.js';
import { createPlatformServices } from '../src/platform/createServices.js';
import type { PushService } from '../src/platform/push/push.js';
import { freshDatabase, type FreshDatabase, testEngine } from './support/engine.js';

let database: FreshDatabase;
/**
 * Holds two entries on PostgreSQL and one on SQLite, so code that wants a second connection has to
 * fall back to index 0, as `pair` does.
 */
let connections: Database[];

beforeEach(async () => {
  database = await freshDatabase({ migrated: true });
  const location = { dataDir: database.dataDir, databaseUrl: database.url };
  const first = await openDatabase(location);
  connections = testEngine() === 'postgres' ? [first, await openDatabase(location)] : [first];
});

afterEach(async () => {
  // Every connection is closed before the drop, so that none of them still holds the database when
  // it goes away.
  for (const db of connections) await db.close();
  await database.drop();
});

/** The platform's services once on each connection (twice on the one of SQLite). */
const pair = () => [0, 1].map((n) => createPlatformServices(connections[n] ?? connections[0]));

/**
 * Polls every 20 ms and gives up after 250 rounds, about five seconds. It returns quietly in both
 * cases, so the expectation that follows is what reports a shortfall, with the titles that did
 * arrive.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 250 && !done(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Reads as the device's event stream does: on every wake, what came after its cursor. */
async function reader(push: PushService, device: number) {
  const titles: (string | null)[] = [];
  const ids: number[] = [];
  let cursor = 0;
  let reading: Promise<void> = Promise.resolve();
  const stop = await push.listen(device, () => {
    // Wakes are chained so that each read starts only after the one before has moved the cursor.
    // Two overlapping reads would both start from the same cursor and record the same messages
    // twice.
    reading = reading.then(async () => {
      for (const message of await push.messagesAfter(device, cursor)) {
        // The cursor ends on the id of the last message listed, so nothing is skipped only as long
        // as messages come in ascending id order.
        cursor = message.id;
        ids.push(message.id);
        titles.push(message.notification.title);
      }
    });
  });
  return {
    titles,
    ids,
    async stop() {
      // This calls the function `listen` returned, not the method itself. Waiting for `reading`
      // afterwards lets the reads already queued finish before the arrays are compared.
      stop();
      await reading;
    },
  };
}

describe('push between two connections of one database', () => {
  it('wakes the reader of a device for its own and its topics’ messages, and no other', async () => {
    const [sender, receiver] = pair();
    const push = receiver.local.push;
    const token = await push.registerDevice();
    const other = await push.registerDevice();
    // Only `token` joins the topic; `other` stays outside it, which is what shows below that
    // 'Promo' does not spill over.
    await push.subscribe(token, 'store_AB12CD3');
    const read = await reader(push, await push.device(token));

    await sender.sendToDevice(token, { title: 'Solo a te', body: '' });
    await sender.sendToTopic('store_AB12CD3', { title: 'Promo', body: 'Sconto' });
    // `token` is both listed and subscribed, yet has to get the message once; `other` gets it only
    // because it is listed.
    await sender.sendToDevicesAndTopic([token, other], 'store_AB12CD3', {
      title: 'Una volta',
      body: '',
    });
    await until(() => read.titles.length >= 3);
    await read.stop();
    expect(read.titles).toEqual(['Solo a te', 'Promo', 'Una volta']);
    const others = await push.messagesAfter(await push.device(other), 0);
    expect(others.map((message) => message.notification.title)).toEqual(['Una volta']);
  });

  it('loses no message of a device when deliveries from both connections race', async () => {
    const [first, second] = pair();
    const token = await first.local.push.registerDevice();
    const read = await reader(second.local.push, await second.local.push.device(token));
    // Even indexes go out through the first connection and odd ones through the second, all
    // started before any is awaited.
    const sends = Array.from({ length: 40 }, (_, index) =>
      (index % 2 === 0 ? first : second).sendToDevice(token, { title: `n${index}`, body: '' }),
    );
    await Promise.all(sends);
    await until(() => read.titles.length >= 40);
    await read.stop();
    expect(read.titles).toHaveLength(40);
    expect(new Set(read.titles).size).toBe(40);
    // Ids must have been read in ascending order. A lower id that became visible after a higher
    // one was read would already lie behind the cursor, and its message would be lost.
    expect([...read.ids].sort((a, b) => a - b)).toEqual(read.ids);
  });

  it.runIf(testEngine() === 'postgres')(
    'reaches the reader of a device when the connection it listens on was lost meanwhile',
    async () => {
      const [sender, receiver] = pair();
      const token = await receiver.local.push.registerDevice();
      const read = await reader(receiver.local.push, await receiver.local.push.device(token));
      await sender.sendToDevice(token, { title: 'Prima', body: '' });
      await until(() => read.titles.length >= 1);
      // as a restart or a failover of the server would end it
      await connections[0].all(
        `SELECT pg_terminate_backend(pid) FROM pg_stat_activity
         WHERE datname = current_database() AND query LIKE 'LISTEN%'
           AND pid <> pg_backend_pid()`,
      );
      await sender.sendToDevice(token, { title: 'Durante', body: '' });
      await until(() => read.titles.length >= 2);
      await sender.sendToDevice(token, { title: 'Dopo', body: '' });
      await until(() => read.titles.length >= 3);
      await read.stop();
      expect(read.titles).toEqual(['Prima', 'Durante', 'Dopo']);
    },
  );
});
