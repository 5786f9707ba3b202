/*
 * Opens the real dashboard in the manager area and follows what a manager does there: reading the
 * chart, sharing the code, changing the Instagram name and leaving. The salon calls and the
 * Instagram page reader are mocked, while storage, documents, sharing and analytics are fakes of
 * the harness whose contents and calls the tests inspect. The load starts as the screen opens, so
 * a test that needs another reply or a stored flag must set it before calling open().
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { getDashboard, updateInstagramName } from '../../clients/salon/calls';
import type { DashboardRecord } from '../../backend/records';
import { settings } from '../../core/settings';
import { getInstaPage } from '../../shell/instagram';
import { openManagerArea } from '../managerArea.testSupport';
import { type Harness, setUpHarness, wait } from '../../frame/testSupport';
import { DashboardScreen } from './DashboardScreen';

// Automatic mocks return undefined until told otherwise, so beforeEach gives both calls a resolved
// promise.
jest.mock('../../clients/salon/calls');
// Only the page reader is replaced. The module's other exports stay real, since the hook takes the
// picture's file name from here too.
jest.mock('../../shell/instagram', () => ({
  ...jest.requireActual<typeof import('../../shell/instagram')>('../../shell/instagram'),
  getInstaPage: jest.fn(),
}));

const dashboard = jest.mocked(getDashboard);
const sendName = jest.mocked(updateInstagramName);
const profilePage = jest.mocked(getInstaPage);

/**
 * The code is in small letters on purpose: the screen shows "DEMO001" while analytics must get
 * "demo001", so the two forms can be told apart.
 */
const reply: DashboardRecord = {
  appointments: [
    { _id: '2026-03-07', count: 2 },
    { _id: '2026-03-08', count: 4 },
  ],
  storeCode: 'demo001',
  instagram: 'salone.vecchio',
};

const welcome = 'Benvenuto! Apri il menù laterale vai nella sezione❗SERVIZI❗';

let h: Harness;

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops both the recorded calls and the replies, so a rejection set by one test cannot
  // reach the next and call counts start from zero.
  dashboard.mockReset().mockResolvedValue(reply);
  sendName.mockReset().mockResolvedValue(undefined);
  profilePage.mockReset().mockResolvedValue({
    full_name: 'Salone Demo',
    profile_pic_url: 'https://instagram.test/pic.jpg',
  });
  h = setUpHarness();
});

afterEach(() => jest.useRealTimers());

/**
 * The extra 400 ms let the load end and the content appear, so that the tests start from a settled
 * dashboard.
 */
async function open() {
  await openManagerArea(h, { screens: { Dashboard: DashboardScreen } });
  await wait(400);
}

// The menu shows the code too: these look at the dashboard's own content.
const content = () => within(screen.getByTestId('dashboard-content'));
/**
 * These helpers are functions so that each use looks at the current render; an element kept from
 * before an update could be stale.
 */
const field = () => screen.getByLabelText('Nome della pagina Instagram');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Each entry is the argument list of one call, the event's name first and its values second.
 */
const events = () => h.fake.callsOf('analytics', 'logEvent');
const stored = (key: string) => h.fake.storage.values.get(key);

describe('opening the dashboard', () => {
  test('the chart of the days received, the salon code in capitals and the page name', async () => {
    await open();
    expect(screen.getByText('Andamento delle prenotazioni')).toBeOnTheScreen();
    // The label is built from the chart's points: the day "2026-03-07" with count 2 becomes "7/03
    // 2".
    expect(screen.getByLabelText('Prenotazioni per giorno: 7/03 2, 8/03 4')).toBeOnTheScreen();
    expect(content().getByText('DEMO001')).toBeOnTheScreen();
    expect(screen.getByText('📣 Premi sul codice per condividerlo 📣')).toBeOnTheScreen();
    expect(field().props.value).toBe('salone.vecchio');
    // The load itself stores the name received, before any update is made.
    expect(stored('instaNick')).toBe('salone.vecchio');
  });

  test('a failed load: the error, the "Oggi" chart, no code, an empty field', async () => {
    // Replaces the default reply before opening, because the load runs during open(). ErrCode
    // becomes the alert's title and ErrMessage its text.
    dashboard.mockRejectedValue({ ErrCode: 'Errore', ErrMessage: 'Dashboard non disponibile' });
    await open();
    expect(h.alerts).toEqual([
      { type: 'error', title: 'Errore', message: 'Dashboard non disponibile' },
    ]);
    // Without a reply there are no appointments, so the chart falls back to its single point at 0.
    expect(screen.getByLabelText('Prenotazioni per giorno: Oggi 0')).toBeOnTheScreen();
    expect(content().queryByText('DEMO001')).toBeNull();
    expect(field().props.value).toBe('');
    expect(stored('instaNick')).toBeUndefined();
  });

  test('the first visit marks firstOpen and shows the welcome tip at the menu button', async () => {
    await open();
    expect(stored('firstOpen')).toBe('DONE');
    expect(screen.getByText(welcome)).toBeOnTheScreen();
    // This is the name of the tip's full-screen layer, which closes the tip wherever it is tapped.
    await press('Chiudi suggerimento');
    expect(screen.queryByText(welcome)).toBeNull();
  });

  test('once the services screen has been opened, no welcome tip', async () => {
    // Stored before opening, because the tutorial begins in the same start step as the load.
    await h.fake.storage.setItem('DASHBOARD_TUTORIAL', 'DONE');
    await open();
    expect(screen.queryByText(welcome)).toBeNull();
  });
});

test('sharing the code sends the invitation and logs the code as received', async () => {
  await open();
  // On a first visit the tip's layer lies over the whole screen, so it is closed before the
  // dashboard is used.
  await press('Chiudi suggerimento');
  await fireEvent.press(
    content().getByRole('button', { name: 'Condividi il codice salone DEMO001' }),
  );
  expect(h.fake.callsOf('phone', 'share')).toEqual([
    [
      "Prenota un appuntamento nel mio salone utilizzando l'app di Virzo Booking!! \n\n" +
        'Codice Salone: DEMO001\n\nPremi sul link per creare un appuntamento\n' +
        `${settings.webHost}/api/saloon/?codicesalone=DEMO001`,
      'Virzo Booking | Prenota adesso nel mio salone',
    ],
  ]);
  // The event carries the code as the backend sent it, not the capitals used in the message.
  expect(events()).toContainEqual(['share_storecode_dash', { store_code: 'demo001' }]);
});

describe('the Instagram page', () => {
  // Runs after the outer beforeEach, which has already built the harness. The stored flag keeps
  // the welcome tip from covering the field.
  beforeEach(async () => {
    await h.fake.storage.setItem('DASHBOARD_TUTORIAL', 'DONE');
    await open();
  });

  test('a name typed with blanks is shown, checked and sent without them', async () => {
    await fireEvent.changeText(field(), '  salone.demo  ');
    // The blanks are cut on every change, not when sending, so the field already shows the trimmed
    // name.
    expect(field().props.value).toBe('salone.demo');
    await press('Aggiorna');
    expect(profilePage).toHaveBeenLastCalledWith('salone.demo');
    expect(screen.getByText('Controllo Instagram')).toBeOnTheScreen();
    expect(screen.getByText('Salone Demo')).toBeOnTheScreen();
    expect(screen.getByText("E' questo il tuo profilo instagram?")).toBeOnTheScreen();
    // Finding the profile only opens the dialog; the name is sent after "Si".
    expect(sendName).not.toHaveBeenCalled();

    await press('Si');
    expect(sendName).toHaveBeenCalledWith('salone.demo');
    expect(stored('instaNick')).toBe('salone.demo');
    // The saved picture is refreshed for the menu.
    expect(profilePage).toHaveBeenCalledTimes(2);
    expect(events()).toContainEqual([
      'update_instagram_profile',
      { store_code: 'demo001', instaNick: 'salone.demo' },
    ]);
    expect(h.alerts).toEqual([
      {
        type: 'success',
        title: 'Profilo Aggiornato',
        message: 'Il tuo profilo è stato aggiornato!',
      },
    ]);
    // The dialog closes as soon as the update starts, since the profile it shows is cleared first.
    expect(screen.queryByText('Controllo Instagram')).toBeNull();
  });

  test('an emptied field clears the page at once: no dialog, no name kept, no picture', async () => {
    // The mocked page reader saves no picture, so the test puts the file there itself; otherwise
    // its removal would prove nothing.
    await h.fake.documents.download('https://instagram.test/pic.jpg', 'instaPic.jpg');
    await fireEvent.changeText(field(), '');
    await press('Aggiorna');
    expect(profilePage).not.toHaveBeenCalled();
    expect(sendName).toHaveBeenCalledWith('');
    // The load had stored "salone.vecchio" under this key, so its absence shows a real removal.
    expect(stored('instaNick')).toBeUndefined();
    expect(await h.fake.documents.exists('instaPic.jpg')).toBe(false);
    expect(h.alerts.map((alert) => alert.title)).toEqual(['Profilo Aggiornato']);
  });

  test.each([
    ['"No"', 'No'],
    ['a tap outside', 'Chiudi'],
  ])('%s closes the check and sends nothing', async (_, name) => {
    await fireEvent.changeText(field(), 'salone.demo');
    await press('Aggiorna');
    // The option also finds a control that is hidden from assistive technology, which the default
    // query can skip.
    await fireEvent.press(screen.getByLabelText(name, { includeHiddenElements: true }));
    expect(screen.queryByText('Controllo Instagram')).toBeNull();
    expect(sendName).not.toHaveBeenCalled();
  });

  test('a page the reader cannot find gives no feedback and is not sent', async () => {
    // With no profile there is nothing to put in the dialog, so the step ends without opening it.
    profilePage.mockResolvedValue(undefined);
    await fireEvent.changeText(field(), 'nessuno');
    await press('Aggiorna');
    expect(screen.queryByText('Controllo Instagram')).toBeNull();
    expect(sendName).not.toHaveBeenCalled();
    expect(h.alerts).toEqual([]);
  });

  test('a refused update shows the error and frees the button', async () => {
    sendName.mockRejectedValue({ ErrCode: 'Errore', ErrMessage: 'Nome non valido' });
    await fireEvent.changeText(field(), 'salone.demo');
    await press('Aggiorna');
    await press('Si');
    expect(h.alerts).toEqual([{ type: 'error', title: 'Errore', message: 'Nome non valido' }]);
    // The button must come back after a rejection too, or the manager could not try another name.
    expect(screen.getByRole('button', { name: 'Aggiorna' })).not.toBeDisabled();
    // The event is logged after the awaited call, so a refused name never gets that far.
    expect(events().map(([name]) => name)).not.toContain('update_instagram_profile');
  });
});

test('leaving the dashboard waits 250 ms after the header has hidden', async () => {
  await h.fake.storage.setItem('DASHBOARD_TUTORIAL', 'DONE');
  await open();
  await press('Notifiche');
  // Two looks bracket the delay: 200 ms after the press the dashboard is still there, and at 300
  // ms the next screen has replaced it.
  await wait(200);
  expect(screen.getByRole('header')).toHaveTextContent('Dashboard');
  await wait(100);
  expect(screen.getByRole('header')).toHaveTextContent('Notifiche');
});
