import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * A connection of the local stack. Requests run the same few dozen SQL texts: `statement` prepares
 * each once per connection and gives the same statement back afterwards. That statement is shared,
 * so it is never switched to pluck, raw or expand mode, nor left iterating across another call;
 * `prepare` still gives one of one's own.
 */
export class Db extends Database {
  readonly #statements = new Map<string, Database.Statement>();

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
