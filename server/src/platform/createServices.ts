// The local hosted platform behind one object: the backend sees only `PlatformServices`, the
// platform's own routes reach the services through `localPlatformOf`.
import type { Database } from '../database/index.js';
import { type Clock, systemClock } from './clock.js';
import { EventSink } from './events/eventSink.js';
import { FileStore } from './files/fileStore.js';
import { AccountStore } from './identity/accountStore.js';
import { IdentityService } from './identity/identity.js';
import { Mailbox } from './mailbox/mailbox.js';
import { DevProviders } from './providers/devProviders.js';
import { PushService } from './push/push.js';
import type { PlatformServices } from './services.js';

/**
 * The same instances that answer the backend's calls through `PlatformServices`, so the platform's
 * routes and the backend work on one set of objects over one database.
 */
export interface LocalPlatform {
  db: Database;
  identity: IdentityService;
  mailbox: Mailbox;
  providers: DevProviders;
  push: PushService;
  files: FileStore;
  events: EventSink;
}

/**
 * The `local` key is also the run-time mark that `localPlatformOf` looks for, so renaming it means
 * changing that check too.
 */
export interface LocalPlatformServices extends PlatformServices {
  readonly local: LocalPlatform;
}

/**
 * One clock goes to each service that takes one, so a test that passes its own moves them all
 * together; without it they follow the system's time.
 */
export function createPlatformServices(
  db: Database,
  clock: Clock = systemClock,
): LocalPlatformServices {
  // Made before `local`, because the identity service must hold the very mailbox and providers
  // that `local` exposes.
  const mailbox = new Mailbox(db, clock);
  const providers = new DevProviders(db, clock);
  const push = new PushService(db, clock);
  const local: LocalPlatform = {
    db,
    identity: new IdentityService(new AccountStore(db), providers, mailbox, clock),
    mailbox,
    providers,
    push,
    files: new FileStore(db, clock),
    events: new EventSink(db, clock),
  };
  return {
    local,
    // Arrow functions keep each call bound to its service, even when a caller detaches the method
    // from this object.
    verifyFacebookToken: (accessToken) => providers.verifyFacebookToken(accessToken),
    verifyAppleToken: (identityToken, nonce) => providers.verifyAppleToken(identityToken, nonce),
    sendToTopic: (topic, notification) => push.sendToTopic(topic, notification),
    sendToDevice: (token, notification) => push.sendToDevice(token, notification),
    sendToDevicesAndTopic: (tokens, topic, notification) =>
      push.sendToDevicesAndTopic(tokens, topic, notification),
    isEmailVerified: (email) => local.identity.isEmailVerified(email),
    seedAccount: (email, digest, displayName) =>
      local.identity.seedAccount(email, digest, displayName),
  };
}

export function localPlatformOf(services: PlatformServices): LocalPlatform {
  // Services from `createFirebaseServices` have no `local`, so they end here with a clear error
  // instead of an undefined platform later.
  if (!('local' in services)) {
    throw new Error('the platform routes need the services made by createPlatformServices');
  }
  return (services as LocalPlatformServices).local;
}
