// Exports the web app once per run, with the test hooks on, for every browser test.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..', '..');

export const webBuildDir = resolve(root, 'dist-e2e');

// Metro keeps its cache in the temporary folder and does not key it on the inlined EXPO_PUBLIC_*
// values: this build clears a cache folder of its own, which leaves other builds' caches alone,
// also those of another test run exporting at the same time.
const metroTemp = resolve(root, '.expo', `e2e-tmp-${process.pid}`);

// The export is written beside the build and moved into place whole, so a stack that serves the
// build meanwhile never finds it half written.
const nextBuildDir = `${webBuildDir}.next-${process.pid}`;

// A browser test named like a Jest file would silently not run.
function refuseMisnamedTests(): void {
  const misnamed = readdirSync(resolve(root, 'e2e'), { recursive: true, encoding: 'utf8' }).filter(
    (name) => /\.(spec|test)\.tsx?$/.test(name),
  );
  if (misnamed.length > 0) {
    throw new Error(`browser tests are named *.e2e.ts; rename: ${misnamed.join(', ')}`);
  }
}

export default function globalSetup(): void {
  refuseMisnamedTests();
  // While iterating on tests alone, a build already in place may be reused.
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(webBuildDir)) return;
  mkdirSync(metroTemp, { recursive: true });
  rmSync(nextBuildDir, { recursive: true, force: true });
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', nextBuildDir],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_TEST_HOOKS: '1',
        EXPO_OFFLINE: '1',
        CI: '1',
        TMPDIR: metroTemp,
      },
    },
  );
  if (build.status !== 0) {
    throw new Error(`the web export failed (${build.error?.message ?? `exit ${build.status}`})`);
  }
  rmSync(metroTemp, { recursive: true, force: true });
  rmSync(webBuildDir, { recursive: true, force: true });
  renameSync(nextBuildDir, webBuildDir);
}
