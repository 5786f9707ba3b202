// The hosted platform behind the backend's `PlatformServices`: Firebase Auth's ID tokens prove who
// signs in, and pushes go through Expo's push service to the devices the phones subscribed.
import type { Db } from '../db.js';
import type { PlatformServices } from '../platform/services.js';
import { type ExpoPushOptions, ExpoPushSender, type PushLog } from './expoPush.js';
import { createIdTokens, type IdTokens } from './idTokens.js';
import { PushDevices } from './pushDevices.js';
import type { FirebaseSettings } from './settings.js';

export interface FirebaseServices extends PlatformServices {
  readonly idTokens: IdTokens;
  readonly devices: PushDevices;
  readonly push: ExpoPushSender;
  close(): Promise<void>;
}

/** Tests: the sender's tries, pauses and receipt rounds. */
export type PushTimings = Partial<
  Pick<ExpoPushOptions, 'attempts' | 'retryDelayMs' | 'receiptDelayMs' | 'receiptRounds'>
>;

export interface FirebaseAppSettings extends FirebaseSettings {
  push?: PushTimings;
}

export interface FirebaseServiceOptions {
  log: PushLog;
  now?: () => number;
  push?: PushTimings;
}

export function createFirebaseServices(
  db: Db,
  settings: FirebaseSettings,
  options: FirebaseServiceOptions,
): FirebaseServices {
  const devices = new PushDevices(db, options.now ?? Date.now);
  const push = new ExpoPushSender({
    pushUrl: settings.expoPushUrl,
    accessToken: settings.expoAccessToken,
    dropDevice: (address) => devices.drop(address),
    log: options.log,
    ...options.push,
  });
  const idTokens = createIdTokens(settings);
  return {
    idTokens,
    devices,
    push,
    // the ID token carries the provider's identity: Firebase has checked the provider's proof
    verifyFacebookToken: () => null,
    verifyAppleToken: () => null,
    sendToTopic: (topic, notification) => push.send(devices.subscribers(topic), notification),
    sendToDevice: (token, notification) => push.send([token], notification),
    sendToDevicesAndTopic: (tokens, topic, notification) =>
      push.send([...tokens, ...devices.subscribers(topic)], notification),
    isEmailVerified: () => false,
    // the platform's accounts are made by the app's registration, not by the backend
    seedAccount: () => undefined,
    async close() {
      await push.close();
      await idTokens.close();
    },
  };
}
