// Exports the web app for the browser tests, with the test hooks on, into a folder of its own.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

export const repoRoot = resolve(__dirname, '..', '..');

/**
 * Builds the web app into `outDir` with `env` added to the build's environment. While iterating
 * on tests alone (E2E_REUSE_BUILD=1), a build already in place is reused.
 */
export function exportWebBuild(outDir: string, env: Record<string, string> = {}): void {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(outDir)) return;
  // Metro keeps its cache in the temporary folder and does not key it on the inlined
  // EXPO_PUBLIC_* values: this build clears a cache folder of its own, which leaves other builds'
  // caches alone, also those of another test run exporting at the same time.
  const metroTemp = resolve(repoRoot, '.expo', `e2e-tmp-${process.pid}-${Date.now()}`);
  // The export is written beside the build and moved into place whole, so a stack that serves the
  // build meanwhile never finds it half written.
  const nextDir = `${outDir}.next-${process.pid}`;
  mkdirSync(metroTemp, { recursive: true });
  rmSync(nextDir, { recursive: true, force: true });
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', nextDir],
    {
      cwd: repoRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_TEST_HOOKS: '1',
        EXPO_OFFLINE: '1',
        CI: '1',
        TMPDIR: metroTemp,
        ...env,
      },
    },
  );
  if (build.status !== 0) {
    throw new Error(`the web export failed (${build.error?.message ?? `exit ${build.status}`})`);
  }
  rmSync(metroTemp, { recursive: true, force: true });
  rmSync(outDir, { recursive: true, force: true });
  renameSync(nextDir, outDir);
}
