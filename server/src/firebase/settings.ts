// The settings of the Firebase platform, taken from the stack's environment.
import type { Environment } from '../environment.js';
import { isLoopbackHost } from '../exposure.js';

export interface FirebaseSettings {
  projectId: string;
  /** "host:port" of the Auth emulator (tests): its unsigned ID tokens are the ones believed. */
  authEmulatorHost?: string;
  /** Sent to Expo's push service when the project requires it (enhanced push security). */
  expoAccessToken?: string;
  /** The push service's address, Expo's own unless set. */
  expoPushUrl?: string;
}

/** Null on the local platform; with `PLATFORM=firebase`, refuses a start without a project. */
export function firebaseSettingsOf(env: Environment): FirebaseSettings | null {
  if (env.PLATFORM !== 'firebase') return null;
  if (!env.FIREBASE_PROJECT_ID) {
    throw new Error('the setting FIREBASE_PROJECT_ID must be set when PLATFORM is firebase');
  }
  return {
    projectId: env.FIREBASE_PROJECT_ID,
    authEmulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST,
    expoAccessToken: env.EXPO_ACCESS_TOKEN,
    expoPushUrl: env.EXPO_PUSH_URL,
  };
}

/**
 * With the Auth emulator, any unsigned ID token is believed: such a stack may face only this
 * machine, as the local platform's dev doors may. Throws the reason the server does not start.
 */
export function checkEmulatorDoor(settings: FirebaseSettings, host: string): void {
  if (!settings.authEmulatorHost || isLoopbackHost(host)) return;
  throw new Error(
    `HOST ${host} is not a loopback address, and FIREBASE_AUTH_EMULATOR_HOST makes the backend ` +
      'believe unsigned ID tokens, which let anyone who reaches it sign in as anyone. Listen on ' +
      '127.0.0.1, or unset FIREBASE_AUTH_EMULATOR_HOST.',
  );
}
