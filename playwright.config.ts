import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

// Debian's Chromium: browsers are never downloaded on these machines.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}

export default defineConfig({
  testDir: './e2e',
  // Browser tests are `*.e2e.ts`, apart from Jest's `*.test.ts`; globalSetup refuses other names.
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  // Every test file runs its own local stack beside its browser: half the cores, at most four.
  workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'it-IT',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // A closed network: nothing that Chromium would fetch for itself.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    // The salon's own zone.
    { name: 'salon-zone', testIgnore: /[\/]firebase[\/]/, use: { timezoneId: 'Europe/Rome' } },
    // A phone 12 to 13 hours ahead of the salon: its day or its hour always differ from the
    // salon's, so every "today" the booking reads from the phone instead of the salon shows.
    {
      name: 'far-zone',
      testMatch: /[\/]booking[\/][^\/]+\.e2e\.ts$/,
      use: { timezoneId: 'Pacific/Kiritimati' },
    },
    // The web app built for Firebase, against the Auth emulator and a backend on Firebase.
    { name: 'firebase-build', testMatch: /[\/]firebase[\/]webBuild\.setup\.ts$/ },
    {
      name: 'firebase',
      testMatch: /[\/]firebase[\/][^\/]+\.e2e\.ts$/,
      dependencies: ['firebase-build'],
      use: { timezoneId: 'Europe/Rome' },
    },
  ],
});
