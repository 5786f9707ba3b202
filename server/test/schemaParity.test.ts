// Both engines' migrations build the same schema: the same migration names (the runner records
// them), tables, columns and indexes, so that one SQL text serves both.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Database } from '../src/database/index.js';
import { migrationFiles } from '../src/database/migrations.js';
import { freshDatabase, testEngine, type FreshDatabase } from './support/engine.js';

/** Columns PostgreSQL adds for what SQLite keeps implicitly (the insertion order). */
const implicit = new Set(['rowid']);

/**
 * Keyed by table name, with both lists sorted by the readers below, so a comparison covers names
 * only and not types or column positions.
 */
type Schema = Record<string, { columns: string[]; indexes: string[] }>;

/**
 * Reads SQLite's own catalogue, leaving out its internal sqlite_ tables, which have no counterpart
 * on the other side.
 */
async function sqliteSchema(db: Database): Promise<Schema> {
  const tables = await db.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  const schema: Schema = {};
  for (const { name } of tables) {
    const columns = await db.all<{ name: string }>(`SELECT name FROM pragma_table_info('${name}')`);
    // The sql column is null for indexes SQLite creates itself behind UNIQUE and PRIMARY KEY, so
    // this keeps those written as CREATE INDEX, matching the constraint filter in postgresSchema.
    const indexes = await db.all<{ name: string }>(
      `SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL`,
      [name],
    );
    schema[name] = {
      columns: columns.map((column) => column.name).sort(),
      indexes: indexes.map((index) => index.name).sort(),
    };
  }
  return schema;
}

async function postgresSchema(db: Database): Promise<Schema> {
  const columns = await db.all<{ table_name: string; column_name: string }>(
    `SELECT table_name, column_name FROM information_schema.columns WHERE table_schema = 'public'`,
  );
  // the indexes written in the migrations: those behind keys and constraints are named by the server
  const indexes = await db.all<{ tablename: string; indexname: string }>(
    `SELECT i.tablename, i.indexname FROM pg_indexes i
     WHERE i.schemaname = 'public'
       AND NOT EXISTS (SELECT 1 FROM pg_constraint c WHERE c.conname = i.indexname)`,
  );
  const schema: Schema = {};
  for (const { table_name: table, column_name: column } of columns) {
    if (implicit.has(column)) continue;
    // The query gives one row per column, so the first row of a table creates its entry and later
    // rows add to it.
    schema[table] ??= { columns: [], indexes: [] };
    schema[table].columns.push(column);
  }
  // Must follow the column loop, which creates the entries; an index on a table without an entry
  // is skipped.
  for (const { tablename, indexname } of indexes) schema[tablename]?.indexes.push(indexname);
  for (const table of Object.values(schema)) {
    table.columns.sort();
    table.indexes.sort();
  }
  return schema;
}

// The comparison needs a running PostgreSQL server, while the SQLite side needs just a temporary
// folder.
describe.runIf(testEngine() === 'postgres')('the two engines’ schemas', () => {
  let sqliteDir: string;
  let postgres: FreshDatabase;
  const schemas: { sqlite?: Schema; postgres?: Schema } = {};

  beforeAll(async () => {
    sqliteDir = mkdtempSync(join(tmpdir(), 'virzo-parity-'));
    postgres = await freshDatabase();
    // Without a databaseUrl the folder holds an SQLite database; opening it in an empty folder
    // also builds the schema read below.
    const embedded = await openDatabase({ dataDir: sqliteDir });
    const server = await openDatabase({ dataDir: postgres.dataDir, databaseUrl: postgres.url });
    try {
      schemas.sqlite = await sqliteSchema(embedded);
      schemas.postgres = await postgresSchema(server);
    } finally {
      await embedded.close();
      await server.close();
    }
  });
  afterAll(async () => {
    rmSync(sqliteDir, { recursive: true, force: true });
    await postgres.drop();
  });

  it('come from migrations of the same names', () => {
    const names = (engine: 'sqlite' | 'postgres') => migrationFiles(engine).map((f) => f.name);
    // Compares the lists as they are, so the order of the migrations has to agree as well as their
    // names.
    expect(names('postgres')).toEqual(names('sqlite'));
  });

  it('have the same tables, columns and indexes', () => {
    expect(schemas.postgres).toEqual(schemas.sqlite);
    // Two empty schemas would also be equal; finding a known table shows that something was read.
    expect(Object.keys(schemas.sqlite ?? {})).toContain('appointments');
  });
});
