// Session checks and the salon are answered from memory between writes: each test first has a
// request answered, so that what it changes afterwards would be missed by a check kept too long.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase, type Database } from '../src/database/index.js';
import { setPasswordDigestByEmail } from '../src/repositories/users.js';
import { call, createSalon, md5, type Salon, type TestApp, startApp } from './helpers.js';

let t: TestApp;
let salon: Salon;

const store = (headers: Record<string, string>) =>
  call<{ store: { instagram: string; enableStore: boolean } }>(t.app, 'GET', '/store', { headers });

/**
 * Runs a write on a connection opened beside the app's own, so the change does not pass through
 * the app's routes. It is closed even if the work throws.
 */
async function throughAnotherConnection(work: (db: Database) => Promise<unknown>) {
  const other = await openDatabase(t);
  try {
    await work(other);
  } finally {
    await other.close();
  }
}

describe('a signed-in request', () => {
  // Each test gets a new app and salon, because they end sessions, move the clock and close the
  // shop. Sessions last one day here, which the expiry test counts on.
  beforeEach(async () => {
    t = await startApp({ sessionDays: 1 });
    salon = await createSalon(t.app);
  });
  afterEach(async () => {
    // Puts the real clock back even when the expiry test failed halfway.
    vi.useRealTimers();
    await t.close();
  });

  it('is refused once a password reset, made through another connection, ended its session', async () => {
    // This 200 is what makes the later 401 meaningful: the session has just been found valid.
    expect((await store(salon.customer.headers)).status).toBe(200);
    await throughAnotherConnection(async (db) =>
      expect(await setPasswordDigestByEmail(db, salon.customer.user.email!, md5('nuova123'))).toBe(
        true,
      ),
    );
    const refused = await store(salon.customer.headers);
    expect(refused.status).toBe(401);
    expect(refused.body).toMatchObject({ ErrCode: 'Sessione scaduta' });
    // the manager's session was not the reset one's
    expect((await store(salon.manager.headers)).status).toBe(200);
  });

  it('is refused once its session expired, though checked a moment before', async () => {
    // Only `Date` is faked. Real timers keep running, so requests that wait on one still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    expect((await store(salon.customer.headers)).status).toBe(200);
    // One day and one second on, just past the session's one-day life.
    vi.setSystemTime(Date.now() + 24 * 60 * 60 * 1000 + 1000);
    expect((await store(salon.customer.headers)).status).toBe(401);
  });

  it("shows the salon's state as changed by the manager or through another connection", async () => {
    expect((await store(salon.customer.headers)).body.store.enableStore).toBe(true);
    const closed = await call(t.app, 'PUT', '/store/storeStatus', {
      headers: salon.manager.headers,
      body: { status: false },
    });
    expect(closed.status).toBe(204);
    // Besides checking the manager's change, this read gets the new state answered once, so the
    // direct update below again meets a salon that was just read.
    expect((await store(salon.customer.headers)).body.store.enableStore).toBe(false);

    await throughAnotherConnection((db) =>
      db.run("UPDATE stores SET instagram = 'nuovo.profilo' WHERE id = ?", [
        salon.customer.storeId,
      ]),
    );
    expect((await store(salon.customer.headers)).body.store.instagram).toBe('nuovo.profilo');
  });
});
