// `npm start`: builds the web app when dist/ is missing or older than its sources, then runs the
// local stack (server/src/main.ts through the server's tsx) with this environment. Ctrl-C ends
// the stack cleanly, and this script with it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { constants } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const sources = ['src', 'index.ts', 'app.json', 'package.json'];
const builtPage = join(root, 'dist', 'index.html');
const tsxLoader = join(root, 'server', 'node_modules', 'tsx', 'dist', 'loader.mjs');

/** The latest change under a file or folder, in milliseconds (0 when it does not exist). */
function latestChange(path) {
  const stats = statSync(path, { throwIfNoEntry: false });
  if (!stats) return 0;
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce(
    (latest, entry) => Math.max(latest, latestChange(join(path, entry))),
    stats.mtimeMs,
  );
}

function exitLike(status, signal) {
  process.exit(status ?? 128 + (constants.signals[signal] ?? 1));
}

const built = latestChange(builtPage);
const changed = Math.max(...sources.map((source) => latestChange(join(root, source))));
if (built === 0 || built < changed) {
  process.stdout.write(
    built === 0 ? 'Building the web app…\n' : 'Sources changed: rebuilding the web app…\n',
  );
  const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) {
    process.stderr.write('The web app did not build; the local stack was not started.\n');
    exitLike(build.status, build.signal);
  }
}

if (!existsSync(tsxLoader)) {
  process.stderr.write('The server has no dependencies yet: run `npm --prefix server ci` first.\n');
  process.exit(1);
}

const server = spawn(
  process.execPath,
  ['--import', pathToFileURL(tsxLoader).href, join(root, 'server', 'src', 'main.ts')],
  { cwd: root, stdio: 'inherit', env: process.env },
);

// Ctrl-C reaches the server too (same process group); a signal sent to this script alone is passed
// on. The server stops once, however many signals arrive.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', exitLike);
