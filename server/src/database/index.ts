import { openPostgres } from './postgres.js';
import { openSqlite } from './sqlite.js';
import type { Database } from './types.js';

export type {
  Database,
  Dialect,
  Queryable,
  ReadCache,
  RunResult,
  SqlValue,
  WriteOptions,
} from './types.js';
export { ConstraintError } from './types.js';

export interface DatabaseLocation {
  /** Where the SQLite file lives when no `databaseUrl` is given. */
  dataDir: string;
  /** `postgres://…`: the database server instead of the embedded file. */
  databaseUrl?: string | null;
}

/** The backend's database, with its migrations applied: PostgreSQL when a URL is given, else SQLite. */
export async function openDatabase(location: DatabaseLocation): Promise<Database> {
  return location.databaseUrl ? openPostgres(location.databaseUrl) : openSqlite(location.dataDir);
}
