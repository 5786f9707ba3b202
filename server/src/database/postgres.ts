import { readFileSync } from 'node:fs';
import pg from 'pg';
import { migrationFiles } from './migrations.js';
import { keptWhile } from './readCache.js';
import type {
  Database,
  Dialect,
  Queryable,
  ReadCache,
  RunResult,
  SqlValue,
  WriteOptions,
} from './types.js';
import { ConstraintError } from './types.js';

// counts and sums come back as int8 and numeric; every value the schema holds fits a double
pg.types.setTypeParser(pg.types.builtins.INT8, Number);
pg.types.setTypeParser(pg.types.builtins.NUMERIC, Number);

const dialect: Dialect = {
  jsonValues: (alias) => `jsonb_array_elements_text(CAST(? AS jsonb)) AS ${alias}(value)`,
};

/** The migrations of every process take this advisory lock: two processes starting at once apply each once. */
const MIGRATION_LOCK = 7_205_000_021;

const constraintKinds: Record<string, ConstraintError['kind']> = {
  '23505': 'unique',
  '23P01': 'exclusion',
  '23514': 'check',
  '23503': 'foreign key',
  '23502': 'not null',
};

/**
 * The channel on which every table tells of its writes (see `installChangeNotices`): notices are
 * sent at commit, one per transaction, to every process that listens.
 */
const CHANGES_CHANNEL = 'table_changes';
/**
 * How long a read value is trusted without a notice: a bound on staleness should the connection
 * that hears the notices die without the socket saying so.
 */
const KEPT_MS = 1_000;

/** Failures after which a serialisable transaction is simply run again. */
const retried = new Set(['40001', '40P01']);
const maxAttempts = 30;
/** The longest pause between two runs: writers that raced spread out over it. */
const maxPauseMs = 200;

function translated(error: unknown): unknown {
  if (error instanceof pg.DatabaseError && error.code && constraintKinds[error.code]) {
    return new ConstraintError(constraintKinds[error.code], error.constraint ?? null, {
      cause: error,
    });
  }
  return error;
}

/** `?` placeholders as PostgreSQL's `$1, $2, …`; a `?` inside a quoted text or name stays. */
export function numberedPlaceholders(sql: string): string {
  let out = '';
  let index = 0;
  let quote: string | null = null;
  for (const char of sql) {
    if (quote) {
      if (char === quote) quote = null;
      out += char;
    } else if (char === "'" || char === '"') {
      quote = char;
      out += char;
    } else if (char === '?') {
      index += 1;
      out += `$${index}`;
    } else out += char;
  }
  return out;
}

type Client = pg.Pool | pg.PoolClient;

/**
 * The database server: a pool of connections, statements prepared by name on each, every
 * transaction SERIALIZABLE, so that what a transaction read before it writes is still true at its
 * commit, as under SQLite's write lock, and run again when the server refuses it for a race.
 */
export class PostgresDatabase implements Database {
  readonly engine = 'postgres';
  readonly dialect = dialect;
  readonly #pool: pg.Pool;
  readonly #texts = new Map<string, { name: string; text: string; writes: boolean }>();
  #listener: Promise<pg.Client> | null = null;
  #closing = false;
  readonly #handlers = new Map<string, Set<(payload: string | null) => void>>();
  #writes = 0;
  /** Grows before and after each write of this process and at each notice of one anywhere. */
  #changes = 0;
  /** Whether the notices of writes are being heard: until then (and after a loss) nothing is kept. */
  #hearing = false;
  #idle: (() => void)[] = [];
  readonly #queues = new Map<string, Promise<void>>();

  readonly #top: Queryable;

  constructor(pool: pg.Pool) {
    this.#pool = pool;
    this.#top = this.#on(pool, 0);
  }

  #query(client: Client, sql: string, params: readonly SqlValue[] = []) {
    let prepared = this.#texts.get(sql);
    if (!prepared) {
      prepared = {
        name: `q${this.#texts.size}`,
        text: numberedPlaceholders(sql),
        writes: !/^\s*select\b/i.test(sql),
      };
      this.#texts.set(sql, prepared);
    }
    // a statement outside a transaction commits on its own: counted as a transaction is
    const counted = prepared.writes && client === this.#pool;
    if (counted) this.#changes += 1;
    return client
      .query({ name: prepared.name, text: prepared.text, values: params as unknown[] })
      .catch((error: unknown) => {
        throw translated(error);
      })
      .finally(() => {
        if (counted) this.#changes += 1;
      });
  }

  #on(client: Client, depth: number): Queryable {
    return {
      dialect,
      all: async <Row>(sql: string, params?: readonly SqlValue[]) =>
        (await this.#query(client, sql, params)).rows as Row[],
      get: async <Row>(sql: string, params?: readonly SqlValue[]) =>
        (await this.#query(client, sql, params)).rows[0] as Row | undefined,
      run: async (sql: string, params?: readonly SqlValue[]): Promise<RunResult> => ({
        changes: (await this.#query(client, sql, params)).rowCount ?? 0,
      }),
      transaction: (work) =>
        depth === 0
          ? this.transaction(work)
          : this.#savepoint(client as pg.PoolClient, depth, work),
    };
  }

  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    return this.#top.all<Row>(sql, params);
  }

  get<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row | undefined> {
    return this.#top.get<Row>(sql, params);
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.#top.run(sql, params);
  }

  async #savepoint<T>(
    client: pg.PoolClient,
    depth: number,
    work: (tx: Queryable) => Promise<T>,
  ): Promise<T> {
    const name = `s${depth}`;
    await client.query(`SAVEPOINT ${name}`);
    try {
      const value = await work(this.#on(client, depth + 1));
      await client.query(`RELEASE SAVEPOINT ${name}`);
      return value;
    } catch (error) {
      await client.query(`ROLLBACK TO SAVEPOINT ${name}`);
      throw error;
    }
  }

  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    return this.#transaction(work, null);
  }

  async #transaction<T>(work: (tx: Queryable) => Promise<T>, queue: string | null): Promise<T> {
    this.#writes += 1;
    this.#changes += 1;
    try {
      for (let attempt = 1; ; attempt += 1) {
        const client = await checkedOut(this.#pool);
        let broken: Error | undefined;
        let locked = false;
        try {
          if (queue !== null) {
            // taken before BEGIN, so that the snapshot comes after the previous writer's commit
            await client.query('SELECT pg_advisory_lock(hashtextextended($1, 0))', [queue]);
            locked = true;
          }
          await client.query('BEGIN ISOLATION LEVEL SERIALIZABLE');
          const value = await work(this.#on(client, 1));
          await client.query('COMMIT');
          return value;
        } catch (error) {
          const failure = error instanceof ConstraintError ? error.cause : error;
          await client.query('ROLLBACK').catch((rollback: Error) => {
            broken = rollback;
          });
          const code = failure instanceof pg.DatabaseError ? failure.code : undefined;
          // a race with another transaction: wait a random while, up to twice as long each time
          // (so that the writers that raced spread out), and run it again
          if (code && retried.has(code) && attempt < maxAttempts) {
            const pause = Math.random() * Math.min(maxPauseMs, 2 ** attempt);
            await new Promise((resume) => setTimeout(resume, pause));
            continue;
          }
          throw error;
        } finally {
          if (locked && !broken) {
            await client
              .query('SELECT pg_advisory_unlock(hashtextextended($1, 0))', [queue])
              .catch((unlock: Error) => {
                broken = unlock;
              });
          }
          // a connection in an unknown state is dropped by the pool, which also frees its locks
          client.release(broken ?? client.lost);
        }
      }
    } finally {
      // after the commit, so that a read that overlapped it is not kept
      this.#changes += 1;
      this.#writes -= 1;
      if (this.#writes === 0) for (const done of this.#idle.splice(0)) done();
    }
  }

  commit<T>(work: (tx: Queryable) => Promise<T>, options: WriteOptions = {}): Promise<T> {
    const queue = options.queue;
    if (queue === undefined) return this.transaction(work);
    // this process's writers of a queue wait in memory, so that at most one of them holds a
    // connection while it waits for the other processes' writer
    const before = this.#queues.get(queue) ?? Promise.resolve();
    const turn = before.then(() => this.#transaction(work, queue));
    const settled = turn.then(
      () => undefined,
      () => undefined,
    );
    this.#queues.set(queue, settled);
    void settled.then(() => {
      if (this.#queues.get(queue) === settled) this.#queues.delete(queue);
    });
    return turn;
  }

  settled(): Promise<void> {
    return this.#writes === 0
      ? Promise.resolve()
      : new Promise<void>((done) => this.#idle.push(done));
  }

  readCache<Key, Value>(capacity: number): ReadCache<Key, Value> {
    return keptWhile(capacity, {
      changes: () => this.#changes,
      mayKeep: () => this.#hearing,
      maxAgeMs: KEPT_MS,
    });
  }

  /** Starts hearing every process's writes; what `readCache` keeps is kept only meanwhile. */
  async hearChanges(): Promise<void> {
    await this.subscribe(CHANGES_CHANNEL, (payload) => {
      this.#changes += 1;
      // null: heard again after a loss, when notices may have been missed
      if (payload === null) this.#hearing = true;
    });
    this.#changes += 1;
    this.#hearing = true;
  }

  async publish(channel: string, payload: string): Promise<void> {
    await this.#pool.query('SELECT pg_notify($1, $2)', [channel, payload]);
  }

  async subscribe(
    channel: string,
    handler: (payload: string | null) => void,
  ): Promise<() => Promise<void>> {
    let handlers = this.#handlers.get(channel);
    if (!handlers) {
      handlers = new Set();
      this.#handlers.set(channel, handlers);
      const listener = await this.#listening();
      await listener.query(`LISTEN ${pg.escapeIdentifier(channel)}`);
    }
    handlers.add(handler);
    return async () => {
      handlers.delete(handler);
    };
  }

  /** The one connection that hears notifications; two first subscriptions share it. */
  #listening(): Promise<pg.Client> {
    this.#listener ??= this.#listen();
    return this.#listener;
  }

  async #listen(): Promise<pg.Client> {
    // keep-alive: a connection that died quietly is found, and heard again
    const client = new pg.Client({ ...this.#pool.options, keepAlive: true });
    client.on('notification', (message) => {
      for (const handler of this.#handlers.get(message.channel) ?? []) {
        handler(message.payload ?? null);
      }
    });
    // the server may end this connection (restart, failover, an idle limit): hear again
    let gone = false;
    const lost = () => {
      // what was kept may already be stale: a notice may have gone with the connection
      this.#hearing = false;
      this.#changes += 1;
      client.removeAllListeners('error');
      client.on('error', () => undefined);
      if (gone || this.#closing) return;
      gone = true;
      this.#listener = null;
      void this.#relisten(1);
    };
    client.once('error', lost);
    client.once('end', lost);
    await client.connect();
    return client;
  }

  async #relisten(attempt: number): Promise<void> {
    await new Promise((resume) => setTimeout(resume, Math.min(5_000, 50 * 2 ** attempt)));
    if (this.#closing) return;
    try {
      const listener = await this.#listening();
      for (const channel of this.#handlers.keys()) {
        await listener.query(`LISTEN ${pg.escapeIdentifier(channel)}`);
      }
    } catch {
      // the server is still away: the next attempt waits longer
      this.#listener = null;
      void this.#relisten(attempt + 1);
      return;
    }
    for (const handlers of this.#handlers.values()) for (const handler of handlers) handler(null);
  }

  async close(): Promise<void> {
    this.#closing = true;
    await this.settled();
    const listener = await this.#listener?.catch(() => null);
    await listener?.end();
    await this.#pool.end();
  }
}

export interface PostgresOptions {
  /** Connections of this process. */
  poolSize?: number;
  /** Milliseconds after which the server cancels a statement. */
  statementTimeout?: number;
}

/** Connects a pool to `url` and applies, under an advisory lock, the migrations not yet applied. */
export async function openPostgres(
  url: string,
  options: PostgresOptions = {},
): Promise<PostgresDatabase> {
  const pool = new pg.Pool({
    connectionString: url,
    max: options.poolSize ?? 10,
    statement_timeout: options.statementTimeout ?? 10_000,
    idleTimeoutMillis: 30_000,
  });
  // an idle connection that the server drops must not bring the process down
  pool.on('error', () => undefined);
  try {
    await migrate(pool);
  } catch (error) {
    await pool.end();
    throw error;
  }
  const db = new PostgresDatabase(pool);
  try {
    await db.hearChanges();
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}

async function migrate(pool: pg.Pool): Promise<void> {
  const client = await checkedOut(pool);
  try {
    await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
    try {
      await client.query(
        'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at BIGINT NOT NULL)',
      );
      const { rows } = await client.query<{ name: string }>('SELECT name FROM schema_migrations');
      const applied = new Set(rows.map((row) => row.name));
      for (const file of migrationFiles('postgres').filter((one) => !applied.has(one.name))) {
        await client.query('BEGIN');
        try {
          await client.query(readFileSync(file.path, 'utf8'));
          await client.query('INSERT INTO schema_migrations (name, applied_at) VALUES ($1, $2)', [
            file.name,
            Date.now(),
          ]);
          await client.query('COMMIT');
        } catch (error) {
          await client.query('ROLLBACK');
          throw new Error(`migration ${file.name} failed`, { cause: error });
        }
      }
      await installChangeNotices(client);
    } finally {
      await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]);
    }
  } finally {
    client.release(client.lost);
  }
}

/** A pooled connection held for a while, and what ended it under the holder, if anything. */
interface HeldClient extends pg.PoolClient {
  lost?: Error;
}

/**
 * A connection taken from the pool for several statements. While held, the pool no longer hears
 * its failures, and a connection the server ends would otherwise raise an error that nobody
 * hears, which ends the process: the statement in flight fails with it instead, and the pool
 * drops the connection when it comes back.
 */
async function checkedOut(pool: pg.Pool): Promise<HeldClient> {
  const client: HeldClient = await pool.connect();
  const hear = (error: Error) => {
    client.lost = error;
  };
  client.on('error', hear);
  const release = client.release.bind(client);
  client.release = (error?: Error | boolean) => {
    client.off('error', hear);
    release(error);
  };
  return client;
}

/**
 * Every table of the schema tells of its writes on `CHANGES_CHANNEL`, so that what a process keeps
 * in memory goes at once on every process. Put in place at each start rather than in a migration,
 * so that no table a later migration adds is missed.
 */
async function installChangeNotices(client: pg.PoolClient): Promise<void> {
  await client.query(`CREATE OR REPLACE FUNCTION notify_table_change() RETURNS trigger
    LANGUAGE plpgsql AS $$
    BEGIN
      PERFORM pg_notify('${CHANGES_CHANNEL}', '');
      RETURN NULL;
    END
    $$`);
  const { rows } = await client.query<{ name: string }>(
    `SELECT c.relname AS name FROM pg_class c
     WHERE c.relkind IN ('r', 'p') AND c.relnamespace = current_schema()::regnamespace
       AND c.relname <> 'schema_migrations'
       AND NOT EXISTS (
         SELECT 1 FROM pg_trigger t WHERE t.tgrelid = c.oid AND t.tgname = 'notify_table_change')`,
  );
  for (const { name } of rows) {
    await client.query(
      `CREATE TRIGGER notify_table_change AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE
       ON ${pg.escapeIdentifier(name)} FOR EACH STATEMENT EXECUTE FUNCTION notify_table_change()`,
    );
  }
}
