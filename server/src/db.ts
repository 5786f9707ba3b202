import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Writes made to each database file, counted over every connection of this process. */
const writesByFile = new Map<string, { count: number }>();

/**
 * A connection of the local stack. Requests run the same few dozen SQL texts: `statement` prepares
 * each once per connection and gives the same statement back afterwards. That statement is shared,
 * so it is never switched to pluck, raw or expand mode, nor left iterating across another call;
 * `prepare` still gives one of one's own.
 */
export class Db extends Database {
  readonly #statements = new Map<string, Database.Statement>();
  readonly #writes: { count: number };

  constructor(file: string, options?: Database.Options) {
    super(file, options);
    // one count per file, however its path was written
    const key = realpathSync(file);
    let writes = writesByFile.get(key);
    if (!writes) {
      writes = { count: 0 };
      writesByFile.set(key, writes);
    }
    this.#writes = writes;
  }

  /**
   * Grows before every statement that may change the file runs, on any connection of this process
   * (the SQLite engine serves one process), so a value read while it stays the same is still what
   * the file holds. An engine shared by several processes would read a shared counter here.
   */
  get writeCount(): number {
    return this.#writes.count;
  }

  prepare<Parameters extends unknown[] | object = unknown[], Row = unknown>(
    sql: string,
  ): Database.Statement<Parameters, Row> {
    const statement = super.prepare<Parameters, Row>(sql);
    // transaction control counts too: a commit makes another connection's writes seen
    if (!(statement.reader && statement.readonly)) {
      const writes = this.#writes;
      const methods = statement as unknown as Record<string, (...args: unknown[]) => unknown>;
      for (const name of ['run', 'get', 'all', 'iterate']) {
        const method = methods[name];
        methods[name] = (...args) => {
          writes.count += 1;
          return method.apply(statement, args);
        };
      }
    }
    return statement;
  }

  exec(sql: string): this {
    this.#writes.count += 1;
    return super.exec(sql);
  }

  statement<Parameters extends unknown[] | object = unknown[], Row = unknown>(
    sql: string,
  ): Database.Statement<Parameters, Row> {
    let statement = this.#statements.get(sql);
    if (!statement) {
      statement = this.prepare(sql);
      this.#statements.set(sql, statement);
    }
    return statement as Database.Statement<Parameters, Row>;
  }
}

/**
 * Values read from the database, kept until the next write to its file (see `Db.writeCount`).
 * Bounded: past `capacity` keys the oldest goes.
 */
export interface ReadCache<Key, Value> {
  get(key: Key, read: () => Value): Value;
}

export function createReadCache<Key, Value>(db: Db, capacity: number): ReadCache<Key, Value> {
  let seen = db.writeCount;
  const kept = new Map<Key, Value>();
  return {
    get(key, read) {
      if (db.writeCount !== seen) {
        kept.clear();
        seen = db.writeCount;
      }
      if (kept.has(key)) return kept.get(key) as Value;
      const value = read();
      // what an open transaction sees may yet be rolled back, and a read that wrote is stale
      if (db.inTransaction || db.writeCount !== seen) return value;
      if (kept.size >= capacity) kept.delete(kept.keys().next().value as Key);
      kept.set(key, value);
      return value;
    },
  };
}

const migrationsDir = fileURLToPath(new URL('../migrations/', import.meta.url));

/** Opens `<dataDir>/virzo.sqlite` in WAL mode and applies the migrations it has not seen yet. */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Db(join(dataDir, 'virzo.sqlite'), { timeout: 10_000 });
  db.pragma('journal_mode = WAL');
  // FULL: in WAL mode NORMAL survives a killed process but a power cut may drop the last commits,
  // and every write the server acknowledges (bookings, credits, stock, hours) must outlast both.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const files = readdirSync(migrationsDir)
    .filter((name) => /^\d{3}_.*\.sql$/.test(name))
    .sort();
  // under the write lock, so that two processes opening one new file do not both migrate it
  db.transaction(() => {
    const applied = new Set(
      db
        .prepare<[], { name: string }>('SELECT name FROM schema_migrations')
        .all()
        .map((row) => row.name),
    );
    const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
    for (const name of files.filter((file) => !applied.has(file))) {
      db.exec(readFileSync(join(migrationsDir, name), 'utf8'));
      record.run(name, Date.now());
    }
  }).immediate();
}

/** Runs `work` in one IMMEDIATE transaction (the write lock is taken before the first read). */
export function immediateTransaction<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}

/** Runs a write with the others that arrive in the same turn; settles once it is on the disk. */
export interface GroupCommit {
  <T>(work: () => T): Promise<T>;
  /** Resolves once every write queued so far has been committed or refused. */
  settled(): Promise<void>;
}

interface Queued {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

const maxBatch = 256;

/**
 * With `synchronous = FULL` every commit waits for the disk, and one commit per request would make
 * that wait the limit of the booking rate. Writes queued in one turn of the event loop run on the
 * next one inside a single IMMEDIATE transaction, each in its own savepoint (a refused write
 * rolls back only itself, later ones see the earlier ones), and every caller hears back only
 * after that one commit has reached the disk.
 */
export function createGroupCommit(db: Db): GroupCommit {
  let queue: Queued[] = [];
  let idle: (() => void)[] = [];

  function flush(): void {
    const batch = queue.slice(0, maxBatch);
    queue = queue.slice(maxBatch);
    if (queue.length > 0) setImmediate(flush);
    else {
      for (const done of idle) setImmediate(done);
      idle = [];
    }
    const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
    try {
      db.transaction(() => {
        for (const job of batch) {
          try {
            outcomes.push({ ok: true, value: db.transaction(job.work)() });
          } catch (error) {
            outcomes.push({ ok: false, error });
          }
        }
      }).immediate();
    } catch (error) {
      // the commit itself failed: none of the batch was written
      for (const job of batch) job.reject(error);
      return;
    }
    batch.forEach((job, index) => {
      const outcome = outcomes[index];
      if (outcome.ok) job.resolve(outcome.value);
      else job.reject(outcome.error);
    });
  }

  const commit = <T>(work: () => T) =>
    new Promise<T>((resolve, reject) => {
      if (queue.length === 0) setImmediate(flush);
      queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
    });
  commit.settled = () =>
    queue.length === 0 ? Promise.resolve() : new Promise<void>((done) => idle.push(done));
  return commit;
}
