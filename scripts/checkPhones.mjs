// `npm run test:phones`: the phones stay in the build, on both platforms of the app (the local
// one and Firebase). Exports the Android and iOS bundles (a native-only import error fails here,
// although the tests run on the web build), then generates the Android project on a temporary
// copy and holds its manifest to the permissions the app uses.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

// Camera: product photos. Internet: everything. Notifications: the salon's messages. Vibrate:
// how those messages arrive. Reading storage (Android 12 and older): choosing product pictures.
// Calendar: a booking added to the phone's calendar (reading finds a calendar to write to).
const allowedPermissions = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_CALENDAR',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.WRITE_CALENDAR',
];

// The Firebase console's file of the Android app, for a project that exists nowhere: prebuild
// only copies it into the generated project.
const testGoogleServices = {
  project_info: { project_number: '000000000000', project_id: 'demo-virzo' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'it.virzo.booking' },
      },
      api_key: [{ current_key: 'demo-api-key' }],
    },
  ],
  configuration_version: '1',
};

const platforms = ['local', 'firebase'];

function run(what, args, cwd, platform, metroTemp) {
  const started = Date.now();
  const result = spawnSync('npx', args, {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_PLATFORM: platform,
      ...(metroTemp ? { TMPDIR: metroTemp } : {}),
    },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${what} failed (${result.error?.message ?? `exit ${result.status}`})`);
  }
  process.stdout.write(`${what}: ok in ${Math.round((Date.now() - started) / 1000)} s\n`);
}

/** The permissions an Android manifest asks for, in order; a removed one (`tools:node="remove"`) is not asked. */
function manifestPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([element]) => element)
    .filter((element) => !/tools:node="remove"/.test(element))
    .map((element) => /android:name="([^"]+)"/.exec(element)?.[1] ?? element);
}

function checkBundles(scratch, platform) {
  const out = join(scratch, `bundles-${platform}`);
  run(
    `phone bundles (${platform})`,
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
    root,
    platform,
    // Metro's cache is not keyed on the inlined EXPO_PUBLIC_* values: one cache per platform
    mkdtempSync(join(scratch, `metro-${platform}-`)),
  );
}

function checkManifest(scratch, platform) {
  const copy = join(scratch, `project-${platform}`);
  spawnSync('mkdir', ['-p', copy]);
  for (const file of ['app.json', 'app.config.js', 'react-native.config.js', 'package.json']) {
    copyFileSync(join(root, file), join(copy, file));
  }
  writeFileSync(join(copy, 'google-services.json'), JSON.stringify(testGoogleServices));
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  run(
    `android project (${platform})`,
    ['expo', 'prebuild', '--no-install', '--platform', 'android'],
    copy,
    platform,
  );
  const manifest = readFileSync(
    join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  const extra = manifestPermissions(manifest).filter((name) => !allowedPermissions.includes(name));
  if (extra.length > 0) {
    throw new Error(
      `the Android manifest asks for permissions the app does not use: ${extra.join(', ')}`,
    );
  }
  process.stdout.write(`android permissions (${platform}): only those the app uses\n`);
}

const scratch = mkdtempSync(join(tmpdir(), 'virzo-phones-'));
try {
  for (const platform of platforms) {
    checkBundles(scratch, platform);
    checkManifest(scratch, platform);
  }
} catch (failure) {
  process.stderr.write(`${failure instanceof Error ? failure.message : String(failure)}\n`);
  process.exitCode = 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
