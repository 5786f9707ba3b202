import BetterSqlite3 from 'better-sqlite3';
import { EventEmitter } from 'node:events';
import { mkdirSync, readFileSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
import { migrationFiles } from './migrations.js';
import { keptWhile } from './readCache.js';
import type { Database, Dialect, Queryable, ReadCache, RunResult, SqlValue } from './types.js';
import { ConstraintError } from './types.js';

type Statement = BetterSqlite3.Statement<unknown[], unknown>;

/**
 * What the connections of this process to one file share: the count of writes made to it, and
 * who holds its write lock. A connection waiting in SQLite for another's lock would block the one
 * thread that the holder needs to finish, so the lock is taken here, where waiting is async.
 */
interface FileState {
  writes: number;
  held: boolean;
  waiting: (() => void)[];
}
const files = new Map<string, FileState>();

const dialect: Dialect = { jsonValues: (alias) => `json_each(?) ${alias}` };

/** Messages of `publish`: SQLite is served by one process. */
const channels = new EventEmitter().setMaxListeners(0);

const constraintKinds: Record<string, ConstraintError['kind']> = {
  SQLITE_CONSTRAINT_PRIMARYKEY: 'unique',
  SQLITE_CONSTRAINT_UNIQUE: 'unique',
  SQLITE_CONSTRAINT_CHECK: 'check',
  SQLITE_CONSTRAINT_FOREIGNKEY: 'foreign key',
  SQLITE_CONSTRAINT_NOTNULL: 'not null',
};

function translated(error: unknown): unknown {
  if (error instanceof BetterSqlite3.SqliteError && constraintKinds[error.code]) {
    return new ConstraintError(constraintKinds[error.code], null, { cause: error });
  }
  return error;
}

const maxBatch = 256;

interface Queued {
  work: (tx: Queryable) => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * The embedded engine: one connection, whose statements run synchronously and are prepared once.
 * A transaction holds the connection from BEGIN to COMMIT: statements issued meanwhile outside it
 * wait (they would otherwise run inside it), so a transaction's awaits let nothing in.
 */
export class SqliteDatabase implements Database {
  readonly engine = 'sqlite';
  readonly dialect = dialect;
  readonly connection: BetterSqlite3.Database;
  readonly #statements = new Map<string, Statement>();
  readonly #file: FileState;
  #queue: Queued[] = [];
  /** Batches of this connection taken from the queue and not yet answered. */
  #flushing = 0;
  #idle: (() => void)[] = [];

  constructor(file: string) {
    this.connection = new BetterSqlite3(file, { timeout: 10_000 });
    // one count per file, however its path was written
    const key = realpathSync(file);
    let state = files.get(key);
    if (!state) {
      state = { writes: 0, held: false, waiting: [] };
      files.set(key, state);
    }
    this.#file = state;
  }

  /**
   * Grows before every statement that may change the file runs, on any connection of this
   * process, so a value read while it stays the same is still what the file holds.
   */
  get writeCount(): number {
    return this.#file.writes;
  }

  #statement(sql: string): Statement {
    let statement = this.#statements.get(sql);
    if (!statement) {
      statement = this.connection.prepare(sql);
      this.#statements.set(sql, statement);
    }
    // transaction control counts too: a commit makes another connection's writes seen
    if (!(statement.reader && statement.readonly)) this.#file.writes += 1;
    return statement;
  }

  /** Runs one statement now: the caller holds the connection or nobody does. */
  readonly #direct = {
    all: <Row>(sql: string, params: readonly SqlValue[] = []) =>
      this.#settle(() => this.#statement(sql).all(...params) as Row[]),
    get: <Row>(sql: string, params: readonly SqlValue[] = []) =>
      this.#settle(() => this.#statement(sql).get(...params) as Row | undefined),
    run: (sql: string, params: readonly SqlValue[] = []) =>
      this.#settle((): RunResult => ({ changes: this.#statement(sql).run(...params).changes })),
  };

  #settle<T>(work: () => T): Promise<T> {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(translated(error));
    }
  }

  async #acquire(): Promise<void> {
    while (this.#file.held) {
      await new Promise<void>((resume, refuse) => {
        // as SQLite's own busy timeout: a statement that never gets the connection fails
        const timer = setTimeout(() => {
          this.#file.waiting = this.#file.waiting.filter((one) => one !== waiter);
          refuse(new Error('database busy: the connection stayed held for 10 s'));
        }, 10_000);
        const waiter = () => {
          clearTimeout(timer);
          resume();
        };
        this.#file.waiting.push(waiter);
      });
    }
    this.#file.held = true;
  }

  #release(): void {
    this.#file.held = false;
    this.#file.waiting.shift()?.();
  }

  async #outside<T>(work: () => Promise<T>): Promise<T> {
    if (!this.#file.held) return work();
    await this.#acquire();
    try {
      return await work();
    } finally {
      this.#release();
    }
  }

  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    return this.#file.held
      ? this.#outside(() => this.#direct.all<Row>(sql, params))
      : this.#direct.all<Row>(sql, params);
  }

  get<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row | undefined> {
    return this.#file.held
      ? this.#outside(() => this.#direct.get<Row>(sql, params))
      : this.#direct.get<Row>(sql, params);
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.#file.held
      ? this.#outside(() => this.#direct.run(sql, params))
      : this.#direct.run(sql, params);
  }

  /** A handle on the open transaction, at savepoint depth `depth`. */
  #handle(depth: number): Queryable {
    return {
      dialect,
      all: this.#direct.all,
      get: this.#direct.get,
      run: this.#direct.run,
      transaction: (work) => this.#savepoint(depth + 1, work),
    };
  }

  async #savepoint<T>(depth: number, work: (tx: Queryable) => Promise<T>): Promise<T> {
    const name = `s${depth}`;
    this.#exec(`SAVEPOINT ${name}`);
    try {
      const value = await work(this.#handle(depth));
      this.#exec(`RELEASE ${name}`);
      return value;
    } catch (error) {
      this.#exec(`ROLLBACK TO ${name}`);
      this.#exec(`RELEASE ${name}`);
      throw error;
    }
  }

  #exec(sql: string): void {
    this.#file.writes += 1;
    this.connection.exec(sql);
  }

  /** BEGIN IMMEDIATE: the write lock is taken before the first read. */
  async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    await this.#acquire();
    try {
      return await this.#inTransaction(work);
    } finally {
      this.#release();
    }
  }

  async #inTransaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    this.#exec('BEGIN IMMEDIATE');
    try {
      const value = await work(this.#handle(0));
      this.#exec('COMMIT');
      return value;
    } catch (error) {
      if (this.connection.inTransaction) this.#exec('ROLLBACK');
      throw error;
    }
  }

  /**
   * With `synchronous = FULL` every commit waits for the disk, and one commit per request would
   * make that wait the limit of the booking rate. Writes queued in one turn of the event loop run
   * on the next one inside a single IMMEDIATE transaction, each in its own savepoint (a refused
   * write rolls back only itself, later ones see the earlier ones), and every caller hears back
   * only after that one commit has reached the disk.
   */
  // every write already waits for the one write lock: a queue adds no order
  commit<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.#queue.length === 0) setImmediate(() => void this.#flush());
      this.#queue.push({
        work,
        resolve: resolve as (value: unknown) => void,
        reject,
      });
    });
  }

  async #flush(): Promise<void> {
    const batch = this.#queue.slice(0, maxBatch);
    this.#queue = this.#queue.slice(maxBatch);
    if (this.#queue.length > 0) setImmediate(() => void this.#flush());
    const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
    this.#flushing += 1;
    try {
      await this.#acquire();
    } catch (error) {
      for (const job of batch) job.reject(error);
      this.#flushed();
      return;
    }
    try {
      await this.#inTransaction(async () => {
        for (const job of batch) {
          try {
            outcomes.push({ ok: true, value: await this.#savepoint(1, job.work) });
          } catch (error) {
            outcomes.push({ ok: false, error });
          }
        }
      });
      batch.forEach((job, index) => {
        const outcome = outcomes[index];
        if (outcome.ok) job.resolve(outcome.value);
        else job.reject(outcome.error);
      });
    } catch (error) {
      // the commit itself failed: none of the batch was written
      for (const job of batch) job.reject(error);
    } finally {
      this.#release();
      this.#flushed();
    }
  }

  #flushed(): void {
    this.#flushing -= 1;
    if (this.#queue.length === 0 && this.#flushing === 0) {
      for (const done of this.#idle) setImmediate(done);
      this.#idle = [];
    }
  }

  settled(): Promise<void> {
    return this.#queue.length === 0 && this.#flushing === 0
      ? Promise.resolve()
      : new Promise<void>((done) => this.#idle.push(done));
  }

  readCache<Key, Value>(capacity: number): ReadCache<Key, Value> {
    return keptWhile(capacity, {
      changes: () => this.writeCount,
      // what an open transaction sees may yet be rolled back
      mayKeep: () => !this.#file.held,
      maxAgeMs: Infinity,
    });
  }

  async publish(channel: string, payload: string): Promise<void> {
    channels.emit(channel, payload);
  }

  async subscribe(
    channel: string,
    handler: (payload: string | null) => void,
  ): Promise<() => Promise<void>> {
    channels.on(channel, handler);
    return async () => {
      channels.off(channel, handler);
    };
  }

  async close(): Promise<void> {
    await this.settled();
    this.connection.close();
  }
}

/** Opens `<dataDir>/virzo.sqlite` in WAL mode and applies the migrations it has not seen yet. */
export function openSqlite(dataDir: string): SqliteDatabase {
  mkdirSync(dataDir, { recursive: true });
  const db = new SqliteDatabase(join(dataDir, 'virzo.sqlite'));
  const connection = db.connection;
  connection.pragma('journal_mode = WAL');
  // FULL: in WAL mode NORMAL survives a killed process but a power cut may drop the last commits,
  // and every write the server acknowledges (bookings, credits, stock, hours) must outlast both.
  connection.pragma('synchronous = FULL');
  connection.pragma('foreign_keys = ON');
  connection.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  // under the write lock, so that two processes opening one new file do not both migrate it
  connection
    .transaction(() => {
      const applied = new Set(
        connection
          .prepare<[], { name: string }>('SELECT name FROM schema_migrations')
          .all()
          .map((row) => row.name),
      );
      const record = connection.prepare(
        'INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)',
      );
      for (const file of migrationFiles('sqlite').filter((one) => !applied.has(one.name))) {
        connection.exec(readFileSync(file.path, 'utf8'));
        record.run(file.name, Date.now());
      }
    })
    .immediate();
  return db;
}
