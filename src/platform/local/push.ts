// Push messaging of the local stack. The device registers once per run of the app; messages for
// its token or its topics reach the foreground listeners through the message feed.
import type { Push, PushMessage } from '../types';
import type { PlatformClient } from './client';
import { openMessageFeed } from './messageFeed';

type Listener = (message: PushMessage) => void;

export interface LocalPushOptions {
  /** The bearer token that a registration shows, where the platform registers only accounts. */
  registrationProof?: () => Promise<string>;
}

export function createLocalPush(client: PlatformClient, options: LocalPushOptions = {}): Push {
  let registration: Promise<string> | null = null;
  let token: string | null = null;
  let closeFeed: (() => void) | null = null;
  const foreground = new Set<Listener>();

  function updateFeed(): void {
    if (token && foreground.size > 0 && !closeFeed) {
      closeFeed = openMessageFeed(client, token, (message) => {
        for (const listener of [...foreground]) listener(message);
      });
    } else if (foreground.size === 0 && closeFeed) {
      closeFeed();
      closeFeed = null;
    }
  }

  function ensureToken(): Promise<string> {
    registration ??= Promise.resolve(options.registrationProof?.())
      .then((proof) =>
        client.send<{ token: string }>('messaging', '/push/devices', {
          method: 'POST',
          token: proof,
        }),
      )
      .then((reply) => {
        token = reply.token;
        updateFeed();
        return reply.token;
      })
      .catch((error: unknown) => {
        registration = null;
        throw error;
      });
    return registration;
  }

  async function changeTopic(path: string, topic: string): Promise<void> {
    await client.send('messaging', path, { json: { token: await ensureToken(), topic } });
  }

  return {
    async registerDevice() {
      await ensureToken();
    },
    // A browser page or the local stack asks nobody: messages are shown inside the app.
    requestPermission: async () => true,
    getToken: ensureToken,
    subscribeToTopic: (topic) => changeTopic('/push/subscribe', topic),
    unsubscribeFromTopic: (topic) => changeTopic('/push/unsubscribe', topic),
    onForegroundMessage(listener) {
      foreground.add(listener);
      updateFeed();
      return () => {
        foreground.delete(listener);
        updateFeed();
      };
    },
    // The local stack shows no system notifications, so none can open the app.
    onNotificationOpenedApp: () => () => undefined,
  };
}
