import type { PushMessage } from '../types';

/** A message as the platform delivers it to the device. */
export interface DeliveredMessage {
  id: number;
  notification: { title: string | null; body: string | null };
}

/** The message as the app's listeners get it: title and body only where the sender gave them. */
export function notificationOf(delivered: Pick<DeliveredMessage, 'notification'>): PushMessage {
  const { title, body } = delivered.notification;
  return {
    notification: {
      ...(title !== null ? { title } : {}),
      ...(body !== null ? { body } : {}),
    },
  };
}
