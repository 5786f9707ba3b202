// `npm start`: builds the web app when its build is missing or older than its sources, then runs
// the local stack (server/src/main.ts through the server's tsx) with this environment. Ctrl-C ends
// the stack cleanly, and this script with it. With PLATFORM=firebase the app is built for Firebase
// into dist-firebase/ (the backend serves that folder then), on the backend's project and Auth
// emulator unless the EXPO_PUBLIC_FIREBASE_* settings say otherwise.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { constants } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const sources = ['src', 'index.ts', 'app.json', 'package.json'];
const onFirebase = process.env.PLATFORM === 'firebase';
const buildDir = join(root, onFirebase ? 'dist-firebase' : 'dist');
const builtPage = join(buildDir, 'index.html');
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

/** The build settings of the app on Firebase, which the export writes into the bundle. */
function firebaseBuildSettings() {
  const env = process.env;
  const projectId = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || env.FIREBASE_PROJECT_ID || '';
  return {
    EXPO_PUBLIC_PLATFORM: 'firebase',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
    // a demo project of the emulator takes any key; a real one needs its own
    EXPO_PUBLIC_FIREBASE_API_KEY:
      env.EXPO_PUBLIC_FIREBASE_API_KEY || (projectId.startsWith('demo-') ? 'demo-api-key' : ''),
    EXPO_PUBLIC_FIREBASE_APP_ID: env.EXPO_PUBLIC_FIREBASE_APP_ID || '',
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || '',
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST:
      env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST || env.FIREBASE_AUTH_EMULATOR_HOST || '',
  };
}

// A Firebase build is made again when the settings it was made with change.
const settingsFile = join(root, '.expo', 'dist-firebase-settings.json');
const buildSettings = onFirebase ? firebaseBuildSettings() : null;
function settingsChanged() {
  if (!buildSettings) return false;
  try {
    return readFileSync(settingsFile, 'utf8') !== JSON.stringify(buildSettings);
  } catch {
    // no record of the settings: built before they were recorded
    return true;
  }
}

const built = latestChange(builtPage);
const changed = Math.max(...sources.map((source) => latestChange(join(root, source))));
if (built === 0 || built < changed || settingsChanged()) {
  process.stdout.write(
    built === 0 ? 'Building the web app…\n' : 'Sources changed: rebuilding the web app…\n',
  );
  const build = onFirebase
    ? spawnSync('npm', ['run', 'build:web', '--', '--output-dir', buildDir], {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, ...buildSettings },
      })
    : spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) {
    process.stderr.write('The web app did not build; the local stack was not started.\n');
    exitLike(build.status, build.signal);
  }
  if (buildSettings) {
    mkdirSync(dirname(settingsFile), { recursive: true });
    writeFileSync(settingsFile, JSON.stringify(buildSettings));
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
