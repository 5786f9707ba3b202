// In a browser the device's push messages arrive on an event stream, which reconnects by itself
// and resumes after the last message it saw.
import { log } from '../../core/log';
import type { PushMessage } from '../types';
import type { PlatformClient } from './client';
import { notificationOf } from './pushMessage';

export function openMessageFeed(
  client: PlatformClient,
  token: string,
  onMessage: (message: PushMessage) => void,
): () => void {
  const source = new EventSource(client.url(`/push/stream?token=${encodeURIComponent(token)}`));
  source.onmessage = (event: MessageEvent<string>) => {
    try {
      onMessage(notificationOf(JSON.parse(event.data)));
    } catch (error) {
      log.warn('push message dropped', String(error));
    }
  };
  source.onerror = () => {
    if (source.readyState === EventSource.CLOSED) log.warn('push stream closed');
  };
  return () => source.close();
}
