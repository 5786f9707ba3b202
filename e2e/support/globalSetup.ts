// Exports the web app once per run, with the test hooks on, for every browser test of the local
// stack (the Firebase build is the firebase project's own setup).
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { exportWebBuild, repoRoot } from './webBuild';

export const webBuildDir = resolve(repoRoot, 'dist-e2e');

// A browser test named like a Jest file would silently not run.
function refuseMisnamedTests(): void {
  const misnamed = readdirSync(resolve(repoRoot, 'e2e'), {
    recursive: true,
    encoding: 'utf8',
  }).filter((name) => /\.(spec|test)\.tsx?$/.test(name));
  if (misnamed.length > 0) {
    throw new Error(`browser tests are named *.e2e.ts; rename: ${misnamed.join(', ')}`);
  }
}

export default function globalSetup(): void {
  refuseMisnamedTests();
  exportWebBuild(webBuildDir);
}
