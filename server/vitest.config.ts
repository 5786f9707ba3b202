import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    // better-sqlite3 is a native module: one process per test file keeps it simple
    pool: 'forks',
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // the whole suite runs on each engine
    projects: [
      { extends: true, test: { name: 'sqlite' } },
      {
        extends: true,
        test: { name: 'postgres', globalSetup: ['test/support/pgGlobalSetup.ts'] },
      },
    ],
  },
});
