/*
 * Tests a database connection that reuses prepared statements, and a read cache bound to such a
 * connection, on real files in temporary directories. `open` records each connection with its
 * directory so that the hook after each test can close and delete them. Two connections on one
 * directory play two independent writers. The cache tests count or list the loader's calls, which
 * tells a kept value from a fresh read.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createReadCache, openDatabase, type Db } from '../src/db.js';

const opened: { db: Db; dir: string }[] = [];

/**
 * Without an argument each call gets a directory of its own; passing the same one twice gives two
 * connections to one database.
 */
function open(dir = mkdtempSync(join(tmpdir(), 'virzo-db-'))): Db {
  const db = openDatabase(dir);
  opened.push({ db, dir });
  return db;
}

afterEach(() => {
  // `splice(0)` hands over the entries and empties the list at once, so the next test starts with
  // none.
  for (const { db, dir } of opened.splice(0)) {
    if (db.open) db.close();
    // Two entries can share a directory, and `force` lets the second removal pass when it is
    // already gone.
    rmSync(dir, { recursive: true, force: true });
  }
});

describe('statements of a connection', () => {
  it('prepares a text once and gives the same statement again, with fresh bindings each run', () => {
    const db = open();
    const sql = 'SELECT ? + 1 AS value';
    const first = db.statement<[number], { value: number }>(sql);
    expect(db.statement(sql)).toBe(first);
    expect(first.get(1)).toEqual({ value: 2 });
    expect(db.statement<[number], { value: number }>(sql).get(41)).toEqual({ value: 42 });
    // A plain `prepare` stays outside the reuse and gives a new statement.
    expect(db.prepare(sql)).not.toBe(first);
  });

  it('keeps one set per connection: a statement never runs on another connection', () => {
    const dir = mkdtempSync(join(tmpdir(), 'virzo-db-'));
    const one = open(dir);
    const other = open(dir);
    const sql = 'SELECT COUNT(*) AS count FROM schema_migrations';
    expect(one.statement(sql)).not.toBe(other.statement(sql));
    one.close();
    // Still works after the first connection is closed, which it could not if the statement
    // belonged to that one.
    expect(other.statement<[], { count: number }>(sql).get()!.count).toBeGreaterThan(0);
  });
});

describe('values kept between writes', () => {
  // Each entry writes by a different path. The insert with RETURNING goes through `get`, for
  // example, so noticing only `run` would miss it.
  const writes: [string, (db: Db, other: Db) => void][] = [
    ['a run', (db) => db.prepare("UPDATE notes SET body = 'nuova' WHERE id = 1").run()],
    [
      'an insert that answers rows',
      (db) => db.prepare("INSERT INTO notes (body) VALUES ('altra') RETURNING id").get(),
    ],
    ['a script', (db) => db.exec("UPDATE notes SET body = 'nuova' WHERE id = 1")],
    [
      'a transaction',
      (db) => db.transaction(() => db.statement('DELETE FROM notes WHERE id = 1').run())(),
    ],
    ['another connection', (_db, other) => other.prepare("UPDATE notes SET body = 'nuova'").run()],
  ];

  function notes() {
    const dir = mkdtempSync(join(tmpdir(), 'virzo-db-'));
    const db = open(dir);
    const other = open(dir);
    db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)');
    db.exec("INSERT INTO notes (body) VALUES ('prima')");
    const cache = createReadCache<string, string[]>(db, 8);
    // An object, so that the callers see the count change; a bare number would be copied when
    // returned.
    const read = { count: 0 };
    const bodies = () =>
      cache.get('notes', () => {
        read.count += 1;
        return db
          .prepare<[], { body: string }>('SELECT body FROM notes')
          .all()
          .map((n) => n.body);
      });
    return { db, other, bodies, read };
  }

  it.each(writes)('are read again after %s', (_name, write) => {
    const { db, other, bodies, read } = notes();
    bodies();
    bodies();
    expect(read.count).toBe(1);
    write(db, other);
    bodies();
    expect(read.count).toBe(2);
  });

  it('are read again once another connection commits what it wrote before they were read', () => {
    const { other, bodies } = notes();
    other.exec('BEGIN');
    other.prepare("UPDATE notes SET body = 'nuova'").run();
    // The read happens after the other connection's update but before its commit, so it keeps the
    // old text. The commit alone must then outdate it.
    expect(bodies()).toEqual(['prima']);
    other.prepare('COMMIT').run();
    expect(bodies()).toEqual(['nuova']);
  });

  it('are not kept from inside a transaction that is then rolled back', () => {
    const { db, bodies } = notes();
    expect(() =>
      db.transaction(() => {
        db.prepare("UPDATE notes SET body = 'annullata'").run();
        // Inside the transaction its own change is visible, but keeping this value would leave a
        // text that the rollback undoes.
        expect(bodies()).toEqual(['annullata']);
        throw new Error('rifiutata');
      })(),
    ).toThrow('rifiutata');
    expect(bodies()).toEqual(['prima']);
  });

  it('keeps at most its capacity, letting the oldest go', () => {
    const cache = createReadCache<number, number>(open(), 2);
    const reads: number[] = [];
    const get = (key: number) => cache.get(key, () => (reads.push(key), key));
    // With room for two, loading 3 pushes out 1. The next 3 and 2 are answered from the cache, and
    // the last 1 is loaded again, giving 1, 2, 3, 1.
    [1, 2, 3, 3, 2, 1].forEach(get);
    expect(reads).toEqual([1, 2, 3, 1]);
  });
});
