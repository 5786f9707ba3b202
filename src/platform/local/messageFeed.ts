// The device's push messages by long polling: a phone has no event-stream client, and a held
// request answers as soon as a message arrives.
import { log } from '../../core/log';
import type { PushMessage } from '../types';
import type { PlatformClient } from './client';
import { type DeliveredMessage, notificationOf } from './pushMessage';

const waitSeconds = 20;
const retryMs = 3000;

/** Delivers every message of the device to `onMessage` until the returned stop is called. */
export function openMessageFeed(
  client: PlatformClient,
  token: string,
  onMessage: (message: PushMessage) => void,
): () => void {
  const stop = new AbortController();
  let after = 0;

  async function poll(): Promise<void> {
    while (!stop.signal.aborted) {
      try {
        const query = `token=${encodeURIComponent(token)}&after=${after}&wait=${waitSeconds}`;
        const reply = await client.send<{ messages: DeliveredMessage[] }>(
          'messaging',
          `/push/messages?${query}`,
          {
            signal: stop.signal,
          },
        );
        for (const message of reply.messages) {
          after = Math.max(after, message.id);
          onMessage(notificationOf(message));
        }
      } catch (error) {
        if (stop.signal.aborted) return;
        log.warn('push messages not reachable, retrying', (error as { code?: string }).code);
        await new Promise((resolve) => setTimeout(resolve, retryMs));
      }
    }
  }

  void poll();
  return () => stop.abort();
}
