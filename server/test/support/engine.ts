// The database engine the running test project uses, and a database of its own for each test app.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { inject } from 'vitest';
import { startPgCluster } from './pgCluster.js';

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
  /**
   * Of a durable database on PostgreSQL: aborts the database server as a crash would and starts
   * it again. Null on SQLite, which a crash of the process using it already tests.
   */
  crashServer: (() => Promise<void>) | null;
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

export interface FreshDatabaseOptions {
  /** A copy of a database where the migrations already ran (else they run when it is opened). */
  migrated?: boolean;
  /**
   * Every commit waits for the disk, as in production: on PostgreSQL a cluster of its own with
   * fsync and synchronous_commit on, where the shared test cluster runs without them.
   */
  durable?: boolean;
}

/** A new database for one test; `migrated` spares every app of a suite applying the migrations. */
export async function freshDatabase({
  migrated = false,
  durable = false,
}: FreshDatabaseOptions = {}): Promise<FreshDatabase> {
  const dataDir = mkdtempSync(join(tmpdir(), 'virzo-test-'));
  const removeFolder = () => rmSync(dataDir, { recursive: true, force: true });
  const clusterUrl = inject('testPgUrl');
  if (!clusterUrl) {
    return { url: null, dataDir, drop: async () => removeFolder(), crashServer: null };
  }
  if (durable) {
    const cluster = await startPgCluster({ durable: true });
    await cluster.createDatabase('virzo');
    return {
      url: cluster.url('virzo'),
      dataDir,
      async drop() {
        await cluster.stop();
        removeFolder();
      },
      crashServer: () => cluster.crash(),
    };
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
    crashServer: null,
  };
}
