// What the reference backend asks of the local hosted platform.
import type { IdTokens } from '../firebase/idTokens.js';

export interface PushNotification {
  title: string;
  body: string;
  /** What the message concerns, for the app to act on beside showing it. */
  data?: Record<string, string>;
}

export interface FacebookIdentity {
  /** The Facebook profile id. */
  id: string;
  name: string;
  email: string | null;
}

export interface AppleIdentity {
  /** Apple's stable user id (the `user` of the sign-in response). */
  sub: string;
  email: string | null;
}

export interface PlatformServices {
  /** Verifies a dev Facebook access token; null when the provider does not confirm it. */
  verifyFacebookToken(accessToken: string): Promise<FacebookIdentity | null>;
  /** Verifies a dev Apple identity token (and its nonce); null when not confirmed. */
  verifyAppleToken(identityToken: string, nonce: string | null): Promise<AppleIdentity | null>;
  /** Delivers a push message to every device subscribed to the topic. */
  sendToTopic(topic: string, notification: PushNotification): Promise<void>;
  /** Delivers a push message to the device with this registration token. */
  sendToDevice(token: string, notification: PushNotification): Promise<void>;
  /**
   * Delivers one copy of a push message to every device that has one of these registration
   * tokens or is subscribed to the topic: a device that is both gets it once.
   */
  sendToDevicesAndTopic(
    tokens: string[],
    topic: string,
    notification: PushNotification,
  ): Promise<void>;
  /** Whether the identity has an account of this e-mail whose address has been verified. */
  isEmailVerified(email: string): Promise<boolean>;
  /** Creates (or updates) a verified identity account; used by the demo seed. */
  seedAccount(email: string, passwordDigest: string, displayName: string | null): Promise<void>;
  /**
   * Firebase's ID tokens, on the hosted platform: a sign-in is believed only with one of its
   * account, in place of the password, Facebook token and Apple response the app sends.
   */
  idTokens?: IdTokens;
}
