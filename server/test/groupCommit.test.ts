/*
 * Exercises the group commit on a real database file and the closing of an app that still has a
 * booking queued. The first suite gets a fresh temporary folder for each test, with one connection
 * that writes and a read-only one that shows what has really been committed. The last test uses an
 * app of its own and reopens its database once the app has closed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createGroupCommit, openDatabase, type Db } from '../src/db.js';
import { bookCut, createSalon, startApp } from './helpers.js';

let dataDir: string;
let db: Db;
let other: Database.Database;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'virzo-commit-'));
  db = openDatabase(dataDir);
  db.exec('CREATE TABLE notes (slot INTEGER PRIMARY KEY, seen INTEGER NOT NULL)');
  // a second connection sees only what has been committed
  other = new Database(join(dataDir, 'virzo.sqlite'), { readonly: true });
});
// Both connections are closed before the folder that holds their file is removed.
afterEach(() => {
  other.close();
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const committed = () =>
  other.prepare<[], { slot: number }>('SELECT slot FROM notes ORDER BY slot').all();

describe('writes queued in one turn', () => {
  it('commit together, each seeing the earlier ones, and settle only once committed', async () => {
    const commit = createGroupCommit(db);
    const write = (slot: number) =>
      commit(() => {
        // The count runs inside the queued write, so it reports the rows that earlier writes of
        // the batch left on this connection: slot 3 counts 2.
        const before = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM notes').get()!.n;
        db.prepare('INSERT INTO notes (slot, seen) VALUES (?, ?)').run(slot, before);
        return before;
      });
    const pending = [1, 2, 3, 4].map(write);
    // This check must stay ahead of the first await: the four writes are queued by now, but the
    // other connection may not see any of them yet.
    expect(committed()).toEqual([]);
    expect(await Promise.all(pending)).toEqual([0, 1, 2, 3]);
    expect(committed().map((row) => row.slot)).toEqual([1, 2, 3, 4]);
  });

  it('roll back only the write that fails, which alone hears its failure', async () => {
    const commit = createGroupCommit(db);
    const insert = (slot: number) =>
      db.prepare('INSERT INTO notes (slot, seen) VALUES (?, 0)').run(slot);
    // Slot 1 is inserted twice, so the third write collides with the first one, which shows that
    // the failure in between did not undo it. The second write throws after its insert, so slot 2
    // has to vanish and slots 1 and 3 remain.
    const outcomes = await Promise.allSettled([
      commit(() => insert(1)),
      commit(() => {
        insert(2);
        throw new Error('rifiutato');
      }),
      commit(() => insert(1)),
      commit(() => insert(3)),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'fulfilled',
      'rejected',
      'rejected',
      'fulfilled',
    ]);
    expect((outcomes[1] as PromiseRejectedResult).reason).toMatchObject({ message: 'rifiutato' });
    expect((outcomes[2] as PromiseRejectedResult).reason).toMatchObject({
      code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
    });
    expect(committed().map((row) => row.slot)).toEqual([1, 3]);
  });

  it('keeps taking writes after a batch larger than one transaction holds', async () => {
    const commit = createGroupCommit(db);
    const slots = Array.from({ length: 600 }, (_, slot) => slot);
    await Promise.all(
      slots.map((slot) =>
        commit(() => db.prepare('INSERT INTO notes (slot, seen) VALUES (?, 0)').run(slot)),
      ),
    );
    // Queued after the 600 writes for slots 0 to 599 have settled, so the total comes to 601.
    await commit(() => db.prepare('INSERT INTO notes (slot, seen) VALUES (?, 0)').run(600));
    expect(committed()).toHaveLength(601);
  });
});

describe('a stack that stops', () => {
  it('commits the bookings still queued before its database closes', async () => {
    const t = await startApp();
    try {
      const salon = await createSalon(t.app);
      // Left unawaited so that the close overlaps it. The time counts minutes from midnight: 600
      // is 10:00, inside luca's morning shift.
      const pending = bookCut(t.app, salon, { time: '600' });
      // the request reaches its handler and queues its write, then the stack is told to stop
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setImmediate(resolve));
      const closing = t.app.close();
      expect((await pending).status).toBe(204);
      await closing;
      // The file is still there because only the app was closed; `t.close()` would also have
      // deleted the folder.
      const db = openDatabase(t.dataDir);
      try {
        const row = db.prepare('SELECT count(*) AS n FROM appointments').get() as { n: number };
        expect(row.n).toBe(1);
      } finally {
        db.close();
      }
    } finally {
      await t.close();
    }
  });
});
