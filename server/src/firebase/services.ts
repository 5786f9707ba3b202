// The hosted platform behind the backend's `PlatformServices`: Firebase Auth's ID tokens prove who
// signs in, and pushes go through Expo's push service to the devices the phones subscribed, and
// to the browser tabs' streams.
import type { Database } from '../database/index.js';
import { PushService } from '../platform/push/push.js';
import type { PlatformServices } from '../platform/services.js';
import { type ExpoPushOptions, ExpoPushSender, type PushLog } from './expoPush.js';
import { createIdTokens, type IdTokens } from './idTokens.js';
import { isExpoPushToken, PushDevices } from './pushDevices.js';
import type { FirebaseSettings } from './settings.js';

export interface FirebaseServices extends PlatformServices {
  readonly idTokens: IdTokens;
  readonly devices: PushDevices;
  readonly push: ExpoPushSender;
  /** The browser tabs' devices and their stored messages, as the local platform keeps them. */
  readonly streams: PushService;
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
  db: Database,
  settings: FirebaseSettings,
  options: FirebaseServiceOptions,
): FirebaseServices {
  const now = options.now ?? Date.now;
  const devices = new PushDevices(db, now);
  const streams = new PushService(db, now);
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
    verifyFacebookToken: async () => null,
    verifyAppleToken: async () => null,
    streams,
    async sendToTopic(topic, notification) {
      push.send(await devices.subscribers(topic), notification);
      await streams.sendToTopic(topic, notification);
    },
    async sendToDevice(token, notification) {
      if (isExpoPushToken(token)) push.send([token], notification);
      else await streams.sendToDevice(token, notification);
    },
    async sendToDevicesAndTopic(tokens, topic, notification) {
      const phones = tokens.filter(isExpoPushToken);
      push.send([...phones, ...(await devices.subscribers(topic))], notification);
      await streams.sendToDevicesAndTopic(
        tokens.filter((token) => !isExpoPushToken(token)),
        topic,
        notification,
      );
    },
    isEmailVerified: async () => false,
    // the platform's accounts are made by the app's registration, not by the backend
    seedAccount: async () => undefined,
    async close() {
      await push.close();
      await idTokens.close();
    },
  };
}
