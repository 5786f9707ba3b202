import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Db = Database.Database;

const migrationsDir = fileURLToPath(new URL('../migrations/', import.meta.url));

/** Opens `<dataDir>/virzo.sqlite` in WAL mode and applies the migrations it has not seen yet. */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'virzo.sqlite'), { timeout: 10_000 });
  db.pragma('journal_mode = WAL');
  // FULL: in WAL mode NORMAL survives a killed process but a power cut may drop the last commits,
  // and every write the server acknowledges (bookings, credits, stock, hours) must outlast both.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  reusePreparedStatements(db);
  migrate(db);
  return db;
}

/**
 * Requests run the same few dozen SQL texts: each is prepared once per connection and its
 * statement reused. Safe because no code here switches a statement to pluck, raw or expand mode
 * (that would stick to the shared statement) or keeps one iterating across another call.
 */
function reusePreparedStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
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
