// The postgres project's cluster: one throwaway server for the whole run, with a migrated
// database that each test app's database is copied from.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { openDatabase } from '../../src/database/index.js';
import { startPgCluster } from './pgCluster.js';

const template = 'virzo_migrated';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const cluster = await startPgCluster();
  try {
    await cluster.createDatabase(template);
    const dataDir = mkdtempSync(join(tmpdir(), 'virzo-template-'));
    try {
      const db = await openDatabase({ dataDir, databaseUrl: cluster.url(template) });
      await db.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  } catch (error) {
    await cluster.stop();
    throw error;
  }
  project.provide('testPgUrl', cluster.url());
  project.provide('testPgTemplate', template);
  return () => cluster.stop();
}
