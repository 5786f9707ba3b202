// The checks of a notification before it is sent: the title first, then the message. A title of
// blanks passes and is sent as typed; a message of blanks passes and is sent empty.

export const TITLE_LIMIT = 30;
export const MESSAGE_LIMIT = 100;

export type NotificationCheck =
  { field: 'title' | 'message'; error: string } | { send: { title: string; message: string } };

export function checkNotification(title: string, message: string): NotificationCheck {
  if (title === '') return { field: 'title', error: 'Inserire il titolo della notifica' };
  if (message === '') return { field: 'message', error: 'Inserire il messaggio della notifica' };
  return { send: { title, message: message.trim() } };
}
