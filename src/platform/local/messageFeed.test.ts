/*
 * Runs the polling feed against a fake client and checks that both messages reach the listener in
 * order, without ids or null fields.
 */
import type { PushMessage } from '../types';
import type { PlatformClient } from './client';
import { openMessageFeed } from './messageFeed';

// The phone's feed: one answered poll, then polls that wait until the feed is stopped.
function clientAnswering(messages: unknown[]): PlatformClient {
  let answered = false;
  return {
    url: (path) => `http://127.0.0.1:1${path}`,
    send: <T>(_service: string, _path: string, request?: { signal?: AbortSignal }) => {
      if (!answered) {
        answered = true;
        return Promise.resolve({ messages } as T);
      }
      // Settles only on abort, so the feed's loop waits here instead of spinning; by then the
      // signal is aborted, and the loop returns without its retry delay.
      return new Promise<T>((_resolve, reject) =>
        request?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    },
  };
}

it('hands each message on with its title, body and what it concerns', async () => {
  const received: PushMessage[] = [];
  const stop = openMessageFeed(
    clientAnswering([
      { id: 1, notification: { title: 'Promo', body: null } },
      {
        id: 2,
        notification: { title: 'Ordine pronto', body: 'Cera' },
        data: { kind: 'order' },
      },
    ]),
    'token',
    (message) => received.push(message),
  );
  // The feed's first reply is handled in promise callbacks, which run before setImmediate fires,
  // so both messages have arrived before the stop.
  await new Promise((resolve) => setImmediate(resolve));
  stop();
  expect(received).toEqual([
    { notification: { title: 'Promo' } },
    { notification: { title: 'Ordine pronto', body: 'Cera' }, data: { kind: 'order' } },
  ]);
});
