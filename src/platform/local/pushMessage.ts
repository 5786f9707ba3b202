import type { PushMessage } from '../types';

/** A message as the platform delivers it to the device. */
export interface DeliveredMessage {
  id: number;
  notification: { title: string | null; body: string | null };
  data?: Record<string, string>;
}

/**
 * The message as the app's listeners get it: title, body and data only where the sender gave
 * them.
 */
export function notificationOf(
  delivered: Pick<DeliveredMessage, 'notification' | 'data'>,
): PushMessage {
  const { title, body } = delivered.notification;
  return {
    notification: {
      ...(title !== null ? { title } : {}),
      ...(body !== null ? { body } : {}),
    },
    ...(delivered.data ? { data: delivered.data } : {}),
  };
}
