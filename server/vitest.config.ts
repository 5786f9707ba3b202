import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    // better-sqlite3 is a native module: one process per test file keeps it simple
    pool: 'forks',
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // the whole suite runs on each engine; the files that need Firebase's Auth emulator run once
    projects: [
      {
        extends: true,
        test: {
          name: 'sqlite',
          include: ['test/**/*.test.ts'],
          exclude: ['test/**/*.emulator.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'postgres',
          include: ['test/**/*.test.ts'],
          exclude: ['test/**/*.emulator.test.ts'],
          globalSetup: ['test/support/pgGlobalSetup.ts'],
        },
      },
      {
        // started once for them (offline, ≈ 3 s), on SQLite: the emulator's ports are fixed
        extends: true,
        test: {
          name: 'auth-emulator',
          include: ['test/**/*.emulator.test.ts'],
          globalSetup: ['test/support/authEmulator.setup.ts'],
        },
      },
    ],
  },
});
