/*
 * Checks that a connection hands out one prepared statement per SQL text and shares none with
 * another connection. Connections made through open are recorded with their directory, and
 * afterEach closes and deletes them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../src/db.js';

const opened: { db: Db; dir: string }[] = [];

function open(dir = mkdtempSync(join(tmpdir(), 'virzo-db-'))): Db {
  const db = openDatabase(dir);
  opened.push({ db, dir });
  return db;
}

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  // A test may have closed its connection itself, and two entries may share a directory, hence the
  // open check and force.
  for (const { db, dir } of opened.splice(0)) {
    if (db.open) db.close();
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
    // A plain prepare goes round the kept set and yields a new object.
    expect(db.prepare(sql)).not.toBe(first);
  });

  it('keeps one set per connection: a statement never runs on another connection', () => {
    const dir = mkdtempSync(join(tmpdir(), 'virzo-db-'));
    const one = open(dir);
    const other = open(dir);
    const sql = 'SELECT COUNT(*) AS count FROM schema_migrations';
    expect(one.statement(sql)).not.toBe(other.statement(sql));
    one.close();
    expect(other.statement<[], { count: number }>(sql).get()!.count).toBeGreaterThan(0);
  });
});
