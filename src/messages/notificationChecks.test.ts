/*
 * Runs a table of title and message pairs through `checkNotification` and compares the whole
 * answer, so each row fixes either the refused field with its exact text or the exact strings to
 * send.
 */
import { type NotificationCheck, checkNotification } from './notificationChecks';

test.each<[string, string, string, NotificationCheck]>([
  [
    'both empty: only the title is asked for',
    '',
    '',
    { field: 'title', error: 'Inserire il titolo della notifica' },
  ],
  ['an empty title', '', 'Ciao', { field: 'title', error: 'Inserire il titolo della notifica' }],
  [
    'an empty message',
    'Promo',
    '',
    { field: 'message', error: 'Inserire il messaggio della notifica' },
  ],
  [
    'a title of blanks is sent as typed',
    '   ',
    'Ciao',
    { send: { title: '   ', message: 'Ciao' } },
  ],
  ['a message of blanks is sent empty', 'Promo', '   ', { send: { title: 'Promo', message: '' } }],
  [
    'the message loses its outer blanks, the title keeps them',
    ' Promo ',
    '  -20% sui tagli  ',
    { send: { title: ' Promo ', message: '-20% sui tagli' } },
  ],
])('%s', (_, title, message, expected) => {
  // The first item of a row only names the test through `%s`, hence the ignored parameter.
  expect(checkNotification(title, message)).toEqual(expected);
});
