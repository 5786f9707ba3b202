// A browser has no push on Firebase: an open tab takes its foreground messages from the backend's
// event stream, as on the local platform. The backend registers a tab only for a signed-in
// account (its ID token is the proof), so a tab registers once someone has signed in. Push is the
// phones' part of the product: a tab the backend does not register goes on without messages
// instead of failing a sign-in.
import { log } from '../../core/log';
import type { PlatformClient } from '../local/client';
import { createLocalPush } from '../local/push';
import type { Push } from '../types';
import type { FirebaseIdentity } from './identity';

export function createTabPush(
  client: PlatformClient,
  identity: Pick<FirebaseIdentity, 'currentAccount' | 'idToken'>,
): Push {
  const stream = createLocalPush(client, { registrationProof: () => identity.idToken() });
  const signedIn = () => identity.currentAccount() !== null;
  const dropped = (what: string) => (error: { code?: string }) => {
    log.warn(`tab messages: ${what} failed`, error.code);
  };
  return {
    ...stream,
    registerDevice: async () => {
      if (signedIn()) await stream.registerDevice().catch(dropped('registering'));
    },
    getToken: async () => {
      if (!signedIn()) return '';
      return stream.getToken().catch((error: { code?: string }) => {
        dropped('registering')(error);
        return '';
      });
    },
    subscribeToTopic: (topic) => stream.subscribeToTopic(topic).catch(dropped('subscribing')),
    unsubscribeFromTopic: (topic) =>
      stream.unsubscribeFromTopic(topic).catch(dropped('unsubscribing')),
  };
}
