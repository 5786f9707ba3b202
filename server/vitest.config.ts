import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    // better-sqlite3 is a native module: one process per test file keeps it simple
    pool: 'forks',
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'backend',
          include: ['test/**/*.test.ts'],
          exclude: ['test/**/*.emulator.test.ts'],
        },
      },
      {
        // the files that need Firebase's Auth emulator, started once for them (offline, ≈ 3 s)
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
