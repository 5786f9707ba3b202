/*
 * Opens the manager area on a faked platform and works its menu as a user would, finding things by
 * role and label. Each test gets a new harness, whose fake records the analytics, share and
 * storage calls that the assertions read back. Time is simulated: a screen change happens only
 * once `wait` has moved the clock past the delay, so a check right after a press still sees the
 * old screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../core/settings';
import { storeData } from '../shell/storage';
import { openManagerArea } from './managerArea.testSupport';
import { type Harness, manager, setUpHarness, wait } from '../frame/testSupport';

/**
 * In menu order, with the screen that opens first at the head; the tests below rely on both.
 */
const titles = [
  'Dashboard',
  'Prenotazioni',
  'Orari Giorno Singolo',
  'Orari Mensili',
  'Servizi',
  'Dipendenti',
  'Negozio',
  'Ordini',
  'Notifiche',
  'Informazioni',
];

let h: Harness;

// The fake timers go in before the harness, so that a timer started during setup is already under
// the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  h = setUpHarness();
});

afterEach(() => jest.useRealTimers());

const header = () => screen.getByRole('header');
const entry = (title: string) => screen.getByRole('button', { name: title });
const screenViews = () => h.fake.callsOf('analytics', 'logScreenView');

describe('what the menu shows', () => {
  test('the manager, the salon code in capitals and the ten entries in order, then Logout', async () => {
    await openManagerArea(h);
    expect(screen.getByText('Anna Neri')).toBeOnTheScreen();
    expect(screen.getByText('anna@salone.it')).toBeOnTheScreen();
    expect(screen.getByText('DEMO001')).toBeOnTheScreen();
    expect(screen.getByText('codice salone')).toBeOnTheScreen();
    // Other buttons, such as the share button, are filtered out. The rest keep their order in the
    // rendered tree, so `toEqual` checks the sequence too.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => titles.includes(label) || label === 'Logout');
    expect(labels).toEqual([...titles, 'Logout']);
  });

  test('only the entry of the screen shown is highlighted', async () => {
    await openManagerArea(h);
    const current = titles.filter((title) => entry(title).props['aria-current'] === 'page');
    expect(current).toEqual(['Dashboard']);
  });

  test('a manager without a salon code gets no share button and no caption', async () => {
    await openManagerArea(h, { user: { ...manager, store_code: undefined } });
    // The `queryBy` forms return null for a missing element, where `getBy` would throw before the
    // assertion.
    expect(screen.queryByText('codice salone')).toBeNull();
    expect(screen.queryByLabelText(/Condividi il codice salone/)).toBeNull();
  });

  test('the saved Instagram picture once it exists, avatar 1 before', async () => {
    await openManagerArea(h);
    // A function, because the element has to be looked up again after each redraw to see its
    // current source.
    const picture = () => screen.getByLabelText('Immagine del profilo');
    expect(picture().props.source).not.toEqual({ uri: expect.anything() });
    await act(() => h.fake.documents.download('https://pic', 'instaPic.jpg'));
    // The menu looks again whenever it is drawn.
    await fireEvent.press(entry('Notifiche'));
    await wait(1000);
    expect(picture().props.source).toEqual({ uri: 'file:///documents/instaPic.jpg' });

    // Cleared since: the picture no longer loads and the avatar comes back.
    await fireEvent(picture(), 'error');
    await fireEvent.press(entry('Informazioni'));
    await wait(1000);
    expect(picture().props.source).not.toEqual({ uri: expect.anything() });
  });
});

describe('choosing an entry', () => {
  test('the current entry does nothing', async () => {
    await openManagerArea(h);
    // Opening the area may already have logged views, so the test compares with this count rather
    // than with zero.
    const before = screenViews().length;
    await fireEvent.press(entry('Dashboard'));
    await wait(1000);
    expect(screenViews()).toHaveLength(before);
    expect(header()).toHaveTextContent('Dashboard');
  });

  test('another entry logs its view, slides the screen out and opens it 200 ms later', async () => {
    await openManagerArea(h);
    await fireEvent.press(entry('Servizi'));
    // The view is logged on the press itself, before the new screen exists.
    expect(screenViews().at(-1)).toEqual(['Servizi', 'Servizi']);
    // Animations end at once under test; the navigation waits for the delay after them.
    await wait(150);
    // 150 ms after the press the old screen is still there; at 250 ms the new one is. The 200 ms
    // delay lies between the two checks.
    expect(header()).toHaveTextContent('Dashboard');
    await wait(100);
    expect(header()).toHaveTextContent('Servizi');
    expect(entry('Servizi').props['aria-current']).toBe('page');
  });

  test('every entry can be reached in turn, each screen created afresh', async () => {
    await openManagerArea(h);
    // Starts at the second entry, since pressing the open Dashboard would do nothing, and ends
    // with Dashboard to cover the way back.
    for (const title of [...titles.slice(1), 'Dashboard']) {
      await fireEvent.press(entry(title));
      await wait(1000);
      expect(header()).toHaveTextContent(title);
      // A single header means the screen left behind is no longer mounted.
      expect(screen.getAllByRole('header')).toHaveLength(1);
    }
  });
});

describe('sharing the salon code', () => {
  test('opens the share sheet with the invitation and logs the share', async () => {
    await openManagerArea(h);
    await fireEvent.press(screen.getByLabelText('Condividi il codice salone DEMO001'));
    // `callsOf` lists the arguments of each call, so this expects exactly one share, made of a
    // text and a title.
    expect(h.fake.callsOf('phone', 'share')).toEqual([
      [
        "Prenota un appuntamento nel mio salone utilizzando l'app di Virzo Booking!! \n\n" +
          'Codice Salone: DEMO001\n\nPremi sul link per creare un appuntamento\n' +
          `${settings.webHost}/api/saloon/?codicesalone=DEMO001`,
        'Virzo Booking | Prenota adesso nel mio salone',
      ],
    ]);
    expect(h.fake.callsOf('analytics', 'logEvent')).toContainEqual([
      'share_storecode_menu',
      { store_code: 'DEMO001' },
    ]);
  });

  test('where the text went to the clipboard, the manager is told', async () => {
    // The fake share reports "copied" instead of a finished share; that result is what leads to
    // the notice.
    h.fake.reply('phone', 'share', 'copied');
    await openManagerArea(h);
    await fireEvent.press(screen.getByLabelText('Condividi il codice salone DEMO001'));
    expect(h.alerts).toContainEqual({
      type: 'info',
      title: 'Invito copiato',
      message: "L'invito al salone è negli appunti",
    });
  });
});

test('Logout opens the sign-in with the stored sign-in, clearing nothing', async () => {
  await storeData('email', 'anna@salone.it');
  await storeData('codice_salone', 'DEMO001');
  await openManagerArea(h);
  await fireEvent.press(entry('Logout'));
  // `logout` awaits the stored values before it navigates, so pending promises have to settle
  // first.
  await wait(0);
  expect(
    screen.getByText('Accesso {"email":"anna@salone.it","codice_salone":"DEMO001"}'),
  ).toBeOnTheScreen();
  expect(h.fake.storage.values.get('email')).toBe('anna@salone.it');
});
