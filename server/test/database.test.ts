/*
 * Exercises the database layer on the engine that the test support selects, SQLite or PostgreSQL.
 * Most tests take a database of their own from one helper, which records the connections and the
 * drop function so that they are cleaned up after the test. The groups build on each other: single
 * statements, nested transactions, queued durable commits, two connections on one database, and
 * finally cached reads with the notices that make them stale. Some tests run on one engine alone
 * because they rely on its locking, catalog or server processes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ConstraintError,
  openDatabase,
  type Database,
  type Queryable,
} from '../src/database/index.js';
import { numberedPlaceholders } from '../src/database/postgres.js';
import { bookCut, createSalon, startApp } from './helpers.js';
import { freshDatabase, testEngine } from './support/engine.js';

/**
 * A test that opens a connection without the helper's `reopen` must add it here or close it
 * itself, or it would still be open when its database is dropped.
 */
const opened: Database[] = [];
const dropped: (() => Promise<void>)[] = [];

/** A migrated database of the engine under test, with a table of notes to write to. */
async function open(): Promise<{ db: Database; reopen: () => Promise<Database> }> {
  const fresh = await freshDatabase();
  // Registered before anything is opened, so the database is dropped even if opening it fails.
  dropped.push(fresh.drop);
  const reopen = async () => {
    // Opening also applies the migrations, so the first call turns the empty database into a
    // migrated one and later calls find it ready.
    const db = await openDatabase({ dataDir: fresh.dataDir, databaseUrl: fresh.url });
    opened.push(db);
    return db;
  };
  const db = await reopen();
  // The two constraints serve the tests: a repeated slot provokes a unique failure and a NULL body
  // a not-null failure.
  await db.run('CREATE TABLE notes (slot INTEGER PRIMARY KEY, body TEXT NOT NULL)');
  return { db, reopen };
}

afterEach(async () => {
  // splice(0) hands over the connections and empties the list for the next test. A failing close
  // is ignored because a test may already have closed its connection, and the drops wait until all
  // closes are done.
  for (const db of opened.splice(0)) await db.close().catch(() => undefined);
  for (const drop of dropped.splice(0)) await drop();
});

/**
 * Accepts a transaction as well as a database, so a test can compare what is visible inside with
 * what is visible outside. The ordering makes the result independent of how rows are stored.
 */
const slots = async (db: Queryable) =>
  (await db.all<{ slot: number }>('SELECT slot FROM notes ORDER BY slot')).map((row) => row.slot);

describe('statements', () => {
  it('bind values in order and answer rows, one row, or the rows changed', async () => {
    const { db } = await open();
    expect(
      await db.run('INSERT INTO notes (slot, body) VALUES (?, ?), (?, ?)', [1, 'a', 2, 'b']),
    ).toEqual({ changes: 2 });
    expect(await db.get('SELECT body FROM notes WHERE slot = ?', [2])).toEqual({ body: 'b' });
    expect(await db.get('SELECT body FROM notes WHERE slot = ?', [9])).toBeUndefined();
    // The aggregates must arrive as numbers on either engine, not as text: two rows, and 1 + 2 =
    // 3.
    expect(
      await db.all('SELECT COUNT(*) AS n, COALESCE(SUM(slot), 0) AS total FROM notes'),
    ).toEqual([{ n: 2, total: 3 }]);
    // The quoted ? is data and must not use up a parameter. The single value 0 belongs to `slot >
    // ?`, which both rows satisfy.
    expect(await db.run("UPDATE notes SET body = '?' WHERE slot > ?", [0])).toEqual({ changes: 2 });
  });

  it('read a JSON list as a table', async () => {
    const { db } = await open();
    await db.run('INSERT INTO notes (slot, body) VALUES (1, ?), (2, ?), (3, ?)', ['a', 'b', 'c']);
    // The whole list travels as one JSON parameter. 'c' matches slot 3, 'a' matches slot 1 and 'z'
    // matches nothing, and the rows follow the slot order, not the order of the list.
    const rows = await db.all<{ slot: number }>(
      `SELECT n.slot FROM ${db.dialect.jsonValues('j')} JOIN notes n ON n.body = j.value ORDER BY n.slot`,
      [JSON.stringify(['c', 'a', 'z'])],
    );
    expect(rows.map((row) => row.slot)).toEqual([1, 3]);
  });

  it.each([
    ['a key', 'INSERT INTO notes (slot, body) VALUES (1, ?)', ['again'], 'unique'],
    ['a missing value', 'INSERT INTO notes (slot, body) VALUES (2, NULL)', [], 'not null'],
  ] as const)(
    'report %s the schema refuses as a constraint failure',
    async (_name, sql, params, kind) => {
      const { db } = await open();
      await db.run("INSERT INTO notes (slot, body) VALUES (1, 'first')");
      // Turning the rejection into a value lets both its class and its kind be checked. Had the
      // statement succeeded, the value would be a plain result and fail the class check.
      const failure = await db.run(sql, params).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ConstraintError);
      expect(failure).toMatchObject({ kind });
    },
  );

  it('write ? inside quotes as it stands and number the others for PostgreSQL', () => {
    // The doubled quote in 'it''s ?' does not end the string, so the ? after it is still text.
    // Only the two bare marks are numbered, $1 and $2.
    expect(numberedPlaceholders(`SELECT '?', "a?b", ? FROM t WHERE x = ? AND y = 'it''s ?'`)).toBe(
      `SELECT '?', "a?b", $1 FROM t WHERE x = $2 AND y = 'it''s ?'`,
    );
  });
});

describe('transactions', () => {
  it('commit what their work wrote and answer what it answers', async () => {
    const { db } = await open();
    const answer = await db.transaction(async (tx) => {
      await tx.run("INSERT INTO notes (slot, body) VALUES (1, 'a')");
      // Read through `tx`, so the answer includes the row before it is committed; the read through
      // `db` afterwards shows that the commit took place.
      return slots(tx);
    });
    expect(answer).toEqual([1]);
    expect(await slots(db)).toEqual([1]);
  });

  it('roll all of it back when the work fails, and an inner one only itself', async () => {
    const { db } = await open();
    await expect(
      db.transaction(async (tx) => {
        await tx.run("INSERT INTO notes (slot, body) VALUES (1, 'a')");
        throw new Error('rifiutata');
      }),
    ).rejects.toThrow('rifiutata');
    await db.transaction(async (tx) => {
      await tx.run("INSERT INTO notes (slot, body) VALUES (2, 'b')");
      // The inner failure has to be caught within the outer work; if it escaped, the outer
      // transaction would fail too and take slots 2 and 4 with it.
      await expect(
        tx.transaction(async (inner) => {
          await inner.run("INSERT INTO notes (slot, body) VALUES (3, 'c')");
          throw new Error('interna');
        }),
      ).rejects.toThrow('interna');
      await tx.run("INSERT INTO notes (slot, body) VALUES (4, 'd')");
    });
    // Slot 1 went with the first transaction and slot 3 with the inner one, while the writes on
    // both sides of the inner failure remain.
    expect(await slots(db)).toEqual([2, 4]);
  });

  it('never lose an increment when many read then write one row at once', async () => {
    const { db } = await open();
    await db.run("INSERT INTO notes (slot, body) VALUES (1, '0')");
    // If two of these transactions read the same number, both would write the same successor and
    // the total would end below 30. The transactions must therefore behave as if run one after
    // another, even though all are started at once.
    await Promise.all(
      Array.from({ length: 30 }, () =>
        db.transaction(async (tx) => {
          const row = await tx.get<{ body: string }>('SELECT body FROM notes WHERE slot = 1');
          await tx.run('UPDATE notes SET body = ? WHERE slot = 1', [String(Number(row!.body) + 1)]);
        }),
      ),
    );
    expect(await db.get('SELECT body FROM notes WHERE slot = 1')).toEqual({ body: '30' });
  });

  it('keep a statement made outside them out of what they roll back', async () => {
    const { db } = await open();
    let outside: Promise<unknown> = Promise.resolve();
    await expect(
      db.transaction(async (tx) => {
        await tx.run("INSERT INTO notes (slot, body) VALUES (1, 'annullata')");
        // Started through `db`, not `tx`, and deliberately not awaited here: it may have to wait
        // for the open transaction to end, and awaiting it inside would then block both.
        outside = db.run("INSERT INTO notes (slot, body) VALUES (2, 'fuori')");
        // Leaves the transaction open long enough for the outside insert to slip into it, if the
        // two were not kept apart.
        await new Promise((resolve) => setTimeout(resolve, 20));
        throw new Error('rifiutata');
      }),
    ).rejects.toThrow('rifiutata');
    await outside;
    expect(await slots(db)).toEqual([2]);
  });
});

describe('durable writes', () => {
  it('settle once committed; a refused one fails alone and later ones still land', async () => {
    const { db } = await open();
    // Returns the work for a commit rather than running it, so the same insert can be queued by
    // itself or called inside a larger piece of work.
    const insert = (slot: number) => (tx: Queryable) =>
      tx.run('INSERT INTO notes (slot, body) VALUES (?, ?)', [slot, 'x']);
    // All four are queued together. The second fails by its own error after writing slot 2, the
    // third because slot 1 is taken, and neither may affect its neighbours.
    const outcomes = await Promise.allSettled([
      db.commit(insert(1)),
      db.commit(async (tx) => {
        await insert(2)(tx);
        throw new Error('rifiutato');
      }),
      db.commit(insert(1)),
      db.commit(insert(3)),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'fulfilled',
      'rejected',
      'rejected',
      'fulfilled',
    ]);
    // The caller of the refused write must get the database's own failure, not a general one for
    // the batch it was queued with.
    expect((outcomes[2] as PromiseRejectedResult).reason).toBeInstanceOf(ConstraintError);
    // Slot 2 is absent although its insert ran before the throw, so a failed piece of work is
    // undone in full.
    expect(await slots(db)).toEqual([1, 3]);
  });

  it('keep taking writes after more than one batch holds', async () => {
    const { db } = await open();
    await Promise.all(
      Array.from({ length: 600 }, (_, slot) =>
        db.commit((tx) => tx.run('INSERT INTO notes (slot, body) VALUES (?, ?)', [slot, 'x'])),
      ),
    );
    // A further write after the burst shows that the queue still moves. Slots 0 to 599 and this
    // one make 601 rows.
    await db.commit((tx) => tx.run("INSERT INTO notes (slot, body) VALUES (600, 'x')"));
    expect(await db.get('SELECT COUNT(*) AS n FROM notes')).toEqual({ n: 601 });
  });

  it('are committed before a stopping stack closes its database', async () => {
    const t = await startApp();
    try {
      const salon = await createSalon(t.app);
      // Not awaited, because the booking must still be under way when the app is told to close.
      const pending = bookCut(t.app, salon, { time: '600' });
      // the request reaches its handler and queues its write, then the stack is told to stop
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setImmediate(resolve));
      const closing = t.app.close();
      expect((await pending).status).toBe(204);
      await closing;
      // The app's own connection is closed by now, so the row is read through a new one, which
      // shows that it was stored and not just acknowledged.
      const db = await openDatabase({ dataDir: t.dataDir, databaseUrl: t.databaseUrl });
      try {
        expect(await db.get('SELECT COUNT(*) AS n FROM appointments')).toEqual({ n: 1 });
      } finally {
        await db.close();
      }
    } finally {
      await t.close();
    }
  });
});

describe('two connections to one database', () => {
  it('apply the migrations once when they open an empty database at the same moment', async () => {
    // The shared helper is avoided here because it would apply the migrations before the two
    // connections could compete for them.
    const fresh = await freshDatabase();
    dropped.push(fresh.drop);
    const both = await Promise.all(
      [1, 2].map(() => openDatabase({ dataDir: fresh.dataDir, databaseUrl: fresh.url })),
    );
    opened.push(...both);
    const counts = await Promise.all(
      both.map((db) => db.get<{ n: number }>('SELECT COUNT(*) AS n FROM schema_migrations')),
    );
    // Two equal counts of zero would prove nothing, so the first must be positive before the
    // second is compared with it.
    expect(counts[0]!.n).toBeGreaterThan(0);
    expect(counts[1]).toEqual(counts[0]);
  });

  it("take turns with each other's transactions, none waiting out a timeout", async () => {
    const { db, reopen } = await open();
    const other = await reopen();
    const started = Date.now();
    await Promise.all(
      [db, other].flatMap((connection, index) =>
        [1, 2, 3].map((n) =>
          connection.transaction(async (tx) => {
            // The slots are 1 to 3 for the first connection and 11 to 13 for the second, so the
            // transactions compete for the lock and never for a key.
            await tx.run('INSERT INTO notes (slot, body) VALUES (?, ?)', [index * 10 + n, 'x']);
            // a transaction that waits with its lock held, as one awaiting the network would
            await new Promise((resolve) => setTimeout(resolve, 5));
            await tx.run('UPDATE notes SET body = ? WHERE slot = ?', ['y', index * 10 + n]);
          }),
        ),
      ),
    );
    expect(await slots(db)).toEqual([1, 2, 3, 11, 12, 13]);
    // Six waits of 5 ms take about 30 ms even strictly in turn. The bound leaves ample room for a
    // slow machine but not for seconds spent waiting on a lock.
    expect(Date.now() - started).toBeLessThan(3_000);
  });

  it('hear what the other publishes', async () => {
    const { reopen, db } = await open();
    const other = await reopen();
    const heard: (string | null)[] = [];
    const stop = await other.subscribe('prove', (payload) => heard.push(payload));
    await db.publish('prove', 'uno');
    // Polled because a payload may reach the other connection some time after the publish has
    // settled.
    await expect.poll(() => heard).toEqual(['uno']);
    await stop();
    await db.publish('prove', 'due');
    // A silence can only be checked by waiting: a delivery that ignored the unsubscription would
    // have this long to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heard).toEqual(['uno']);
  });
});

/** Sooner than a kept value's longest life on PostgreSQL, so that only a notice explains a change seen. */
const HEARD_WITHIN_MS = 500;

describe('values kept between writes', () => {
  async function notes() {
    const { db: first, reopen } = await open();
    await first.run("INSERT INTO notes (slot, body) VALUES (1, 'prima')");
    await first.close();
    // opened after the notes table exists, so that on PostgreSQL it tells of its writes too
    const db = await reopen();
    const other = await reopen();
    const cache = db.readCache<string, string[]>(8);
    // An object rather than a number, so that the tests see the count change after they have
    // destructured it.
    const read = { count: 0 };
    const bodies = () =>
      cache.get('notes', async () => {
        read.count += 1;
        return (await db.all<{ body: string }>('SELECT body FROM notes')).map((n) => n.body);
      });
    return { db, other, bodies, read };
  }

  // One entry for each way a write can reach the database. The insert with RETURNING matters
  // because it goes through `get`, a method otherwise used for reading.
  const writes: [string, (db: Database, other: Database) => Promise<unknown>][] = [
    ['a run', (db) => db.run("UPDATE notes SET body = 'nuova' WHERE slot = 1")],
    [
      'an insert that answers rows',
      (db) => db.get("INSERT INTO notes (slot, body) VALUES (2, 'altra') RETURNING slot"),
    ],
    ['a transaction', (db) => db.transaction((tx) => tx.run('DELETE FROM notes WHERE slot = 1'))],
    ['a durable write', (db) => db.commit((tx) => tx.run('DELETE FROM notes WHERE slot = 1'))],
    ['another connection', (_db, other) => other.run("UPDATE notes SET body = 'nuova'")],
  ];

  it.each(writes)('are read again after %s', async (name, write) => {
    const { db, other, bodies, read } = await notes();
    await bodies();
    await bodies();
    // Two calls but one query: the second answer came from the cache. Without this check the count
    // of 2 below could be reached with no caching at all.
    expect(read.count).toBe(1);
    await write(db, other);
    if (name === 'another connection') {
      // another process hears of a write at its commit, a moment after it
      await expect
        .poll(async () => (await bodies(), read.count), { timeout: HEARD_WITHIN_MS })
        .toBe(2);
    } else {
      // A write on the same connection must be visible at once, so there is no polling here.
      await bodies();
      expect(read.count).toBe(2);
    }
  });

  it.runIf(testEngine() === 'postgres')(
    'are read again after a write of another process made while the notices could not be heard',
    async () => {
      const { other, bodies } = await notes();
      expect(await bodies()).toEqual(['prima']);
      // the write commits once the listener of `db` (the older of the two left) is gone
      await other.transaction(async (tx) => {
        // The second argument makes the server wait up to 2000 ms for the process to end, so that
        // the update does not commit while the listener can still hear of it.
        await tx.get(
          `SELECT pg_terminate_backend(pid, 2000) FROM pg_stat_activity
           WHERE query LIKE 'LISTEN%' AND datname = current_database()
           ORDER BY backend_start LIMIT 1`,
        );
        await tx.run("UPDATE notes SET body = 'nuova'");
      });
      // No notice of this write reached `db`, so the new text can appear this soon only if losing
      // the listener also discards what was kept.
      await expect.poll(bodies, { timeout: HEARD_WITHIN_MS }).toEqual(['nuova']);
    },
  );

  it.runIf(testEngine() === 'postgres')('are told of by every table of the schema', async () => {
    const { db } = await open();
    // Lists the ordinary tables of the current schema and whether each carries the trigger.
    // `notes` is left out because the test creates it after the migrations.
    const tables = await db.all<{ name: string; heard: boolean }>(
      `SELECT c.relname AS name, EXISTS (
         SELECT 1 FROM pg_trigger t WHERE t.tgrelid = c.oid AND t.tgname = 'notify_table_change'
       ) AS heard
       FROM pg_class c
       WHERE c.relkind = 'r' AND c.relnamespace = current_schema()::regnamespace
         AND c.relname NOT IN ('schema_migrations', 'notes')`,
    );
    // Guards the next check, which an empty list of tables would pass. A table without the trigger
    // is then reported by name.
    expect(tables.map((table) => table.name)).toContain('appointments');
    expect(tables.filter((table) => !table.heard)).toEqual([]);
  });

  it.runIf(testEngine() === 'sqlite')(
    "wait for another connection's open transaction and read what it committed",
    async () => {
      const { other, bodies } = await notes();
      let read: Promise<string[]> = Promise.resolve([]);
      await other.transaction(async (tx) => {
        await tx.run("UPDATE notes SET body = 'nuova'");
        // Started while the update is uncommitted and awaited only after the transaction, since
        // the read waits for that transaction and awaiting it inside would block both.
        read = bodies();
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(await read).toEqual(['nuova']);
      // Asked a second time to show that no earlier text was left in the cache by the read that
      // overlapped the write.
      expect(await bodies()).toEqual(['nuova']);
    },
  );

  it('are not kept from inside a transaction that is then rolled back', async () => {
    const { db, bodies } = await notes();
    let inside: Promise<string[]> = Promise.resolve([]);
    await expect(
      db.transaction(async (tx) => {
        await tx.run("UPDATE notes SET body = 'annullata'");
        // The read goes through `db` although it starts inside the transaction's work, so it must
        // answer the committed text. Keeping 'annullata' would serve a value that never came to
        // exist.
        inside = bodies();
        throw new Error('rifiutata');
      }),
    ).rejects.toThrow('rifiutata');
    expect(await inside).toEqual(['prima']);
    expect(await bodies()).toEqual(['prima']);
  });

  it('keeps at most its capacity, letting the oldest go', async () => {
    const { db } = await open();
    const cache = db.readCache<number, number>(2);
    const reads: number[] = [];
    // With room for two, reading 3 pushes out 1. The next 3 and 2 are answered from the cache, and
    // the final 1 has to be read again. The calls are awaited in turn so that this order is fixed.
    for (const key of [1, 2, 3, 3, 2, 1]) await cache.get(key, async () => (reads.push(key), key));
    expect(reads).toEqual([1, 2, 3, 1]);
  });
});

describe.runIf(testEngine() === 'postgres')('the database server', () => {
  it('is heard again after it ends the connection that listens, with a notice that some may be lost', async () => {
    const { reopen, db } = await open();
    const other = await reopen();
    const heard: (string | null)[] = [];
    await other.subscribe('prove', (payload) => heard.push(payload));
    // Picks the listening connections by their last statement. The filter on the database name
    // spares the listeners of other databases on the same server.
    await db.run(
      "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE query LIKE 'LISTEN%' AND datname = current_database()",
    );
    // A null payload tells the subscriber that messages may have been missed, so it should not
    // rely on having seen them all.
    await expect.poll(() => heard, { timeout: 5_000 }).toEqual([null]);
    // Published only after the null has arrived; sent earlier, it could fall into the gap in which
    // nobody listens and be lost.
    await db.publish('prove', 'dopo');
    await expect.poll(() => heard).toEqual([null, 'dopo']);
  });

  it('fails a transaction whose connection the server ends, and goes on serving', async () => {
    const { db } = await open();
    await expect(
      db.transaction(async (tx) => {
        await tx.run("INSERT INTO notes (slot, body) VALUES (1, 'persa')");
        // The transaction ends the very connection it runs on, so it can neither commit nor send a
        // rollback; the server itself discards the insert.
        await tx.get('SELECT pg_terminate_backend(pg_backend_pid())');
      }),
    ).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await slots(db)).toEqual([]);
    // Shows that the lost connection is not handed out again: a new transaction finds one that
    // works and commits.
    await db.transaction((tx) => tx.run("INSERT INTO notes (slot, body) VALUES (2, 'dopo')"));
    expect(await slots(db)).toEqual([2]);
  });

  it('refuses a second open booking of one staff member in a minute the first holds', async () => {
    const { db } = await open();
    await db.run(
      `INSERT INTO stores (id, code, name, created_at) VALUES ('s', 'ABC234', 'Salone', 0)`,
    );
    await db.run(
      `INSERT INTO barbers (id, store_id, first_name, last_name, icon, created_at) VALUES ('b', 's', 'Lia', 'Neri', 1, 0)`,
    );
    // Writes the row with plain SQL, so it is the schema and not the booking code that accepts or
    // refuses it.
    const book = (id: string, start: number, end: number, cancelled = 0) =>
      db.run(
        `INSERT INTO appointments (id, store_id, barber_id, day, start_time, end_time, cancelled, created_at)
         VALUES (?, 's', 'b', '2027-01-04', ?, ?, ?, 0)`,
        [id, start, end, cancelled],
      );
    await book('a1', 600, 630);
    // Starts in the minute the first booking ends, 630, and is accepted: the end of a booking does
    // not belong to it.
    await book('a2', 630, 660);
    // Lies wholly inside the first booking but is cancelled, so it holds no time.
    await book('a3', 610, 620, 1);
    // 620 to 640 overlaps the first booking until 630 and the second from 630 on, so it is
    // refused.
    const failure = await book('a4', 620, 640).catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'exclusion', constraint: 'appointments_no_overlap' });
    await db.run("UPDATE appointments SET cancelled = 1 WHERE id = 'a1'");
    // Cancelling the first booking frees 600 to 630 again, and the second still begins only at
    // 630, so the same times are now accepted.
    await expect(book('a5', 600, 630)).resolves.toEqual({ changes: 1 });
  });
});
