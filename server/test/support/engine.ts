// The database engine the running test project uses, and a database of its own for each test app.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The test cluster's `postgres` database; only the postgres project has one. */
    testPgUrl?: string;
    /** A database on that cluster with every migration applied, to copy. */
    testPgTemplate?: string;
  }
}

export type Engine = 'sqlite' | 'postgres';

export function testEngine(): Engine {
  return inject('testPgUrl') ? 'postgres' : 'sqlite';
}

export interface FreshDatabase {
  /** Null on SQLite, whose file goes in `dataDir`. */
  url: string | null;
  /** A new folder: the SQLite file's, and the local platform's files on either engine. */
  dataDir: string;
  /** Drops the database and removes the folder. */
  drop(): Promise<void>;
}

async function onCluster(sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: inject('testPgUrl') });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/**
 * A new database for one test: empty (migrations run when it is opened), or with `migrated` a
 * copy of one where they already ran, which spares every app of a suite applying them again.
 */
export async function freshDatabase({ migrated = false } = {}): Promise<FreshDatabase> {
  const dataDir = mkdtempSync(join(tmpdir(), 'virzo-test-'));
  const removeFolder = () => rmSync(dataDir, { recursive: true, force: true });
  const clusterUrl = inject('testPgUrl');
  if (!clusterUrl) {
    return { url: null, dataDir, drop: async () => removeFolder() };
  }
  const name = `test_${randomBytes(8).toString('hex')}`;
  const template = migrated ? inject('testPgTemplate') : undefined;
  await onCluster(
    `CREATE DATABASE ${pg.escapeIdentifier(name)}` +
      (template ? ` TEMPLATE ${pg.escapeIdentifier(template)}` : ''),
  );
  const url = new URL(clusterUrl);
  url.pathname = `/${name}`;
  return {
    url: url.href,
    dataDir,
    async drop() {
      await onCluster(`DROP DATABASE IF EXISTS ${pg.escapeIdentifier(name)} WITH (FORCE)`);
      removeFolder();
    },
  };
}
