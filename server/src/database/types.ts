/** A value bound to a `?` of a statement. */
export type SqlValue = string | number | bigint | boolean | null | Buffer;

export interface RunResult {
  /** Rows the statement inserted, updated or deleted. */
  changes: number;
}

/**
 * What repositories run SQL on: the database itself or one open transaction of it. SQL is written
 * once for both engines with `?` placeholders; columns are snake_case (PostgreSQL folds unquoted
 * names to lower case) and lists travel as JSON text, read with `Dialect.jsonValues`.
 */
export interface Queryable {
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  get<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row | undefined>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /**
   * Runs `work` in one transaction and answers what it answers; a failure rolls all of it back.
   * Inside another transaction it is a savepoint of that one. Every statement of `work` must run
   * on the `tx` it is given. The write lock (SQLite) or a serialisable snapshot (PostgreSQL)
   * makes what `work` reads still true when it commits, so `work` may run more than once on
   * PostgreSQL: it must touch nothing outside the database until it has returned.
   */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  readonly dialect: Dialect;
}

/** The few SQL texts that differ between the two engines. */
export interface Dialect {
  /** A table of the JSON array bound at this `?`, with one column `value` (as text), named `alias`. */
  jsonValues(alias: string): string;
}

/** Values read from the database, kept only while no write can have changed them. */
export interface ReadCache<Key, Value> {
  get(key: Key, read: () => Promise<Value>): Promise<Value>;
}

export interface WriteOptions {
  /**
   * Writes that name the same queue run one after another, on every process: for writes that
   * would otherwise race for the same rows (the bookings of one salon day) and, on PostgreSQL,
   * be refused and run again until one wins. SQLite's write lock orders every write anyway.
   */
  queue?: string;
}

export interface Database extends Queryable {
  readonly engine: 'sqlite' | 'postgres';
  /**
   * A write that a reply acknowledges: settles once it is durable. SQLite commits the writes that
   * arrive in one turn together (each in its own savepoint); PostgreSQL runs each on its own.
   */
  commit<T>(work: (tx: Queryable) => Promise<T>, options?: WriteOptions): Promise<T>;
  /** Resolves once every write handed to `commit` so far has been committed or refused. */
  settled(): Promise<void>;
  /**
   * A cache of reads for a hot path, whose values go at the next write to the database. SQLite,
   * which one process serves, counts its writes; on PostgreSQL every table tells every process of
   * its writes at commit (LISTEN/NOTIFY), a value is kept at most a second besides, and nothing is
   * kept while those notices cannot be heard.
   */
  readCache<Key, Value>(capacity: number): ReadCache<Key, Value>;
  /** Delivers `payload` to every `subscribe(channel)` handler of every process on this database. */
  publish(channel: string, payload: string): Promise<void>;
  /**
   * Answers a function that stops the subscription. The handler hears `null` when messages may
   * have been missed (the connection that hears them was lost and is back): read anew.
   */
  subscribe(
    channel: string,
    handler: (payload: string | null) => void,
  ): Promise<() => Promise<void>>;
  close(): Promise<void>;
}

/** A write the schema refused: a key or an exclusion constraint, named as in the migrations. */
export class ConstraintError extends Error {
  constructor(
    readonly kind: 'unique' | 'exclusion' | 'check' | 'foreign key' | 'not null',
    readonly constraint: string | null,
    options?: { cause?: unknown },
  ) {
    super(`constraint refused the write: ${kind} ${constraint ?? ''}`.trim(), options);
    this.name = 'ConstraintError';
  }
}
