/*
 * Opens the notification screen through the manager area's harness, with the sending call mocked,
 * and drives it as a manager would: typing by label and pressing "Invia". Fake timers go in before
 * the screen opens, so its animations and the delayed sending run on a clock the tests move with
 * `wait`. Outcomes are read in three places: the mocked `broadcast`, the alerts gathered in
 * `h.alerts`, and the analytics calls recorded by `h.fake`. The salon code put in the store
 * beforehand is the one expected in the logged event.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { broadcastNotification } from '../clients/salon/calls';
import { openManagerArea } from '../console/managerArea.testSupport';
import { type Harness, setUpHarness, wait } from '../frame/testSupport';
import { logindata } from '../shell/store';
import { NotificheScreen } from './NotificheScreen';

jest.mock('../clients/salon/calls');

const broadcast = jest.mocked(broadcastNotification);

let h: Harness;

beforeEach(async () => {
  jest.useFakeTimers();
  // `mockReset` also drops the implementation a test has set, such as the rejection or the
  // one-second promise, so each test starts from a sending that succeeds.
  broadcast.mockReset().mockResolvedValue(undefined);
  h = setUpHarness();
  h.store.dispatch(logindata({ codice_salone: 'DEMO001' }));
  await openManagerArea(h, { screens: { Dashboard: NotificheScreen } });
  await wait(400);
});

afterEach(() => jest.useRealTimers());

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
const titleMissing = 'Inserire il titolo della notifica';
const messageMissing = 'Inserire il messaggio della notifica';

test('the texts and the card appear once the header is in', () => {
  expect(screen.getByText('🌟Invia una notifica personalizzata🌟')).toBeOnTheScreen();
  expect(screen.getByText('Compila la tua notifica')).toBeOnTheScreen();
  expect(screen.getByText('Invia promozioni, avvisi e notizie! ')).toBeOnTheScreen();
});

test('the fields take at most 30 and 100 characters', () => {
  expect(screen.getByLabelText('Titolo').props.maxLength).toBe(30);
  expect(screen.getByLabelText('Messaggio').props.maxLength).toBe(100);
});

test('sends the title as typed and the message without outer blanks, then says so', async () => {
  await type('Titolo', '  Promo  ');
  await type('Messaggio', '  -20% sui tagli  ');
  await send();
  // The check trims only the message: the title keeps its two blanks on each side, while "  -20%
  // sui tagli  " arrives as "-20% sui tagli".
  expect(broadcast).toHaveBeenCalledWith('  Promo  ', '-20% sui tagli');
  expect(h.fake.callsOf('analytics', 'logEvent')).toEqual([
    ['notification_sent', { store_code: 'DEMO001' }],
  ]);
  expect(h.alerts).toEqual([
    {
      type: 'success',
      title: 'Notifica inviata',
      message: 'La notifica è stata inviata a tutti i tuoi clienti',
    },
  ]);
  // The texts stay, ready to be sent again.
  expect(screen.getByLabelText('Titolo').props.value).toBe('  Promo  ');
});

test('with both empty only the title error shows; typing in the title clears it', async () => {
  // The check returns at the first empty field, so the message is not looked at while the title is
  // empty.
  await send();
  expect(screen.getByText(titleMissing)).toBeOnTheScreen();
  expect(screen.queryByText(messageMissing)).toBeNull();
  expect(broadcast).not.toHaveBeenCalled();
  await type('Titolo', 'P');
  expect(screen.queryByText(titleMissing)).toBeNull();
  // The title is now "P", so this press gets as far as the empty message.
  await send();
  expect(screen.getByText(messageMissing)).toBeOnTheScreen();
  await type('Messaggio', 'C');
  expect(screen.queryByText(messageMissing)).toBeNull();
  expect(screen.getByRole('button', { name: 'Invia' })).not.toBeDisabled();
});

test('a refused notification shows the error, keeps the texts and frees the button', async () => {
  // The rejection is a plain object, not an Error; its `ErrCode` and `ErrMessage` become the
  // alert's title and text.
  broadcast.mockRejectedValue({ ErrCode: 'Errore', ErrMessage: 'Invio non riuscito' });
  await type('Titolo', 'Promo');
  await type('Messaggio', 'Ciao');
  await send();
  expect(h.alerts).toEqual([{ type: 'error', title: 'Errore', message: 'Invio non riuscito' }]);
  // The event is logged after the awaited sending, so a rejection skips it.
  expect(h.fake.callsOf('analytics', 'logEvent')).toEqual([]);
  expect(screen.getByLabelText('Messaggio').props.value).toBe('Ciao');
  expect(screen.getByRole('button', { name: 'Invia' })).not.toBeDisabled();
});

test('while one sending runs, "Invia" is busy and a second press sends nothing', async () => {
  // The sending stays pending for 1000 ms: the look at 100 ms finds it running, and the further
  // 1000 ms carry the clock past its end.
  broadcast.mockImplementation(() => new Promise<void>((resolve) => setTimeout(resolve, 1000)));
  await type('Titolo', 'Promo');
  await type('Messaggio', 'Ciao');
  // Not awaited here, so that the screen can be examined while the sending is still pending.
  const first = send();
  await wait(100);
  expect(screen.getByLabelText('Invio in corso')).toBeOnTheScreen();
  const second = send();
  await wait(1000);
  await Promise.all([first, second]);
  expect(broadcast).toHaveBeenCalledTimes(1);
  expect(screen.queryByLabelText('Invio in corso')).toBeNull();
});
