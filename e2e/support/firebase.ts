// What the browser tests of the Firebase build share: its export, the Auth emulator of
// firebase-tools on the ports of firebase.json, the mails it "sends", and a backend on Firebase.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { test } from '@playwright/test';

import { startStack, type Stack } from './stack';
import { repoRoot } from './webBuild';

export const firebaseBuildDir = resolve(repoRoot, 'dist-e2e-firebase');
export const emulatorProject = 'demo-virzo';

interface FirebaseJson {
  emulators: { auth: { host: string; port: number } };
}

/** "host:port" of the Auth emulator, as firebase.json sets it. */
export function authEmulatorHost(): string {
  const { auth } = (
    JSON.parse(readFileSync(resolve(repoRoot, 'firebase.json'), 'utf8')) as FirebaseJson
  ).emulators;
  return `${auth.host}:${auth.port}`;
}

/** The build settings of the web app on the emulator's project. */
export const firebaseBuildEnv = (): Record<string, string> => ({
  EXPO_PUBLIC_PLATFORM: 'firebase',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulatorProject,
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${emulatorProject}.appspot.com`,
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: authEmulatorHost(),
});

const emulatorApi = (path: string) =>
  `http://${authEmulatorHost()}/emulator/v1/projects/${emulatorProject}${path}`;

async function emulatorAnswers(): Promise<boolean> {
  try {
    return (await fetch(emulatorApi('/config'))).ok;
  } catch {
    // not listening yet
    return false;
  }
}

/** Starts the Auth emulator (offline, ≈ 2 s) and yields its stop. */
async function startAuthEmulator(): Promise<() => Promise<void>> {
  if (await emulatorAnswers()) {
    throw new Error(`something already listens on the Auth emulator's ${authEmulatorHost()}`);
  }
  const emulator = spawn(
    resolve(repoRoot, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'auth', '--project', emulatorProject],
    { cwd: repoRoot, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  let output = '';
  emulator.stdout?.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  emulator.stderr?.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  const stop = async () => {
    if (emulator.exitCode !== null || emulator.signalCode !== null) return;
    const exited = new Promise((done) => emulator.once('exit', done));
    // the CLI runs the emulator in a process of its own: the whole group goes
    if (emulator.pid) process.kill(-emulator.pid, 'SIGINT');
    const killer = setTimeout(() => emulator.pid && process.kill(-emulator.pid, 'SIGKILL'), 10_000);
    await exited;
    clearTimeout(killer);
  };
  const deadline = Date.now() + 30_000;
  while (!(await emulatorAnswers())) {
    if (emulator.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`the Auth emulator did not start:\n${output}`);
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
  return stop;
}

/**
 * One Auth emulator and one backend on Firebase (with the demo salon) for the test file that
 * calls this, started before its tests and stopped after.
 */
export function firebaseStackPerFile(): () => Stack {
  let stopEmulator: (() => Promise<void>) | undefined;
  let stack: Stack | undefined;
  test.beforeAll(async () => {
    stopEmulator = await startAuthEmulator();
    stack = await startStack({
      ready: '/',
      env: {
        WEB_DIR: firebaseBuildDir,
        PLATFORM: 'firebase',
        FIREBASE_PROJECT_ID: emulatorProject,
        FIREBASE_AUTH_EMULATOR_HOST: authEmulatorHost(),
        // nothing leaves this machine: no device here has an Expo push token anyway
        EXPO_PUSH_URL: 'http://127.0.0.1:9',
      },
    });
  });
  test.afterAll(async () => {
    await stack?.stop();
    await stopEmulator?.();
  });
  return () => {
    if (!stack) throw new Error('the stack has not started');
    return stack;
  };
}

interface OobCode {
  email: string;
  requestType: string;
  oobLink: string;
}

/** Opens the link of the newest mail of this kind (VERIFY_EMAIL, PASSWORD_RESET) to `email`. */
export async function openEmulatorMail(email: string, kind: string): Promise<void> {
  const { oobCodes } = (await (await fetch(emulatorApi('/oobCodes'))).json()) as {
    oobCodes: OobCode[];
  };
  const mail = oobCodes.filter((m) => m.email === email && m.requestType === kind).at(-1);
  if (!mail) throw new Error(`the emulator sent no ${kind} mail to ${email}`);
  const response = await fetch(mail.oobLink);
  if (!response.ok) throw new Error(`the ${kind} link answered ${response.status}`);
}

/** An ID token of the emulator's account, as the app's sign-in gets one. */
export async function emulatorIdToken(email: string, password: string): Promise<string> {
  const response = await fetch(
    `http://${authEmulatorHost()}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!response.ok) throw new Error(`the emulator's sign-in answered ${response.status}`);
  return ((await response.json()) as { idToken: string }).idToken;
}
