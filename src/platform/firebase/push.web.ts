// A browser has no push on Firebase: an open tab takes its foreground messages from the backend's
// event stream, as on the local platform. Push is the phones' part of the product, so a backend
// that does not offer the stream leaves the tab without messages instead of failing a sign-in.
import { log } from '../../core/log';
import type { PlatformClient } from '../local/client';
import { createLocalPush } from '../local/push';
import type { Push } from '../types';

export function createTabPush(client: PlatformClient): Push {
  const stream = createLocalPush(client);
  const dropped = (what: string) => (error: { code?: string }) => {
    log.warn(`tab messages: ${what} failed`, error.code);
  };
  return {
    ...stream,
    registerDevice: () => stream.registerDevice().catch(dropped('registering')),
    getToken: () =>
      stream.getToken().catch((error: { code?: string }) => {
        dropped('registering')(error);
        return '';
      }),
    subscribeToTopic: (topic) => stream.subscribeToTopic(topic).catch(dropped('subscribing')),
    unsubscribeFromTopic: (topic) =>
      stream.unsubscribeFromTopic(topic).catch(dropped('unsubscribing')),
  };
}
