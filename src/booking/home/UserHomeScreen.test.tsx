/*
 * Tests the customer's home screen through what is drawn and pressed, with the client calls,
 * Instagram and navigation mocked. Before each test the mocks are reset and a new harness is
 * built; `open` then puts the appointments in its store and renders the screen. Results are read
 * from the screen, the store, the harness's list of alerts and the calls recorded by its fake
 * platform. Time is faked as well, so the delay after booking is stepped by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  deleteAppointment,
  getAppointmentCalendar,
  getMyAppointments,
} from '../../clients/appointments/calls';
import { getServices } from '../../clients/services/calls';
import type { MyAppointment, StoreRecord } from '../../backend/records';
import { getInstaPage } from '../../shell/instagram';
import { navigate } from '../../shell/navigation/navigate';
import type { ScreenProps } from '../../shell/navigation/routeTypes';
import { settings } from '../../core/settings';
import { storeData } from '../../shell/storage';
import { myAppointments } from '../../shell/store';
import { type Harness, service, setUpHarness } from './testSupport';
import { type UserHomeParams, UserHomeScreen } from './UserHomeScreen';

// Jest hoists these calls above the imports, so the screen under test is loaded with the mocked
// modules already in place.
jest.mock('../../clients/appointments/calls');
jest.mock('../../clients/salon/calls');
jest.mock('../../clients/services/calls');
jest.mock('../../clients/staff/calls');
jest.mock('../../clients/workdays/calls');
jest.mock('../../shell/instagram');
jest.mock('../../shell/navigation/navigate');

/**
 * `jest.mocked` only changes the type: these are the same functions the screen calls, under names
 * the tests use to set replies and read calls.
 */
const removal = jest.mocked(deleteAppointment);
const myList = jest.mocked(getMyAppointments);
const servicesList = jest.mocked(getServices);
const instagramPage = jest.mocked(getInstaPage);
const moved = jest.mocked(navigate);
/**
 * Not among the mocks reset in `beforeEach`: the tests that use it call `mockReset` themselves
 * before setting a reply.
 */
const calendarFile = jest.mocked(getAppointmentCalendar);

/**
 * The barest salon: no Instagram name and the shop closed, so neither optional button appears
 * unless a test overrides these fields. The code is in lower case on purpose, to tell the stored
 * form from the upper-case one on screen.
 */
const salon: StoreRecord = {
  _id: 'store-1',
  name: 'Salone Demo',
  code: 'ab12cd3',
  instagram: '',
  enableStore: false,
  enableCredits: false,
};

/**
 * Has the shape the store holds, with day and start already display texts, so it can be dispatched
 * as it is. Unless told otherwise it has one service of 30 minutes at 12.5.
 */
function booking(_id: string, services = [service('s1', 30, 12.5)]): MyAppointment {
  return {
    _id,
    day: 'lunedi 10 marzo 2025',
    startTime: '09:30',
    endTime: 600,
    cancelled: false,
    completed: false,
    services,
  };
}

/**
 * Replaced before each test, so alerts, store contents and recorded platform calls do not carry
 * over.
 */
let h: Harness;

// The reset has to come before the default replies, since it wipes replies as well as recorded
// calls. `myList` and `moved` get no default and return undefined until a test sets one.
beforeEach(() => {
  jest.useFakeTimers();
  for (const mock of [removal, myList, servicesList, instagramPage, moved]) mock.mockReset();
  removal.mockResolvedValue(undefined);
  servicesList.mockResolvedValue([service('s1', 30)]);
  instagramPage.mockResolvedValue(undefined);
  h = setUpHarness();
});

afterEach(() => jest.useRealTimers());

/**
 * The list goes into the store before the render, so the cards are there from the first drawing
 * without a reply from `getMyAppointments`. `store` overrides single fields of the bare salon.
 */
async function open(store: Partial<StoreRecord> = {}, list: MyAppointment[] = []) {
  h.store.dispatch(myAppointments(list));
  // The cast lets the test pass the route alone, which is the only prop the screen reads.
  const props = {
    route: { params: { storeInfo: { ...salon, ...store } } },
  } as unknown as ScreenProps<UserHomeParams>;
  await render(h.wrap(<UserHomeScreen {...props} />));
}

/**
 * Functions rather than values, so each use reads the calls or the screen as they are at that
 * moment.
 */
const events = () => h.fake.callsOf('analytics', 'logEvent');
const prenota = () => screen.getByLabelText('Prenota');

describe('appointment card', () => {
  it('sums the services: label, price and duration', async () => {
    // One duration is a number and the other a digit text, so the sum must convert: 30 + '45' has
    // to give 75, not '3045'. The prices give 12.5 + 10 = 22.5.
    await open({}, [booking('a1', [service('s1', 30, 12.5), service('s2', '45', 10)])]);
    const card = within(screen.getByTestId('appointment-a1'));
    for (const text of ['2 Servizi', '22.5 €', '75 Minuti', 'lunedi 10 marzo 2025', '09:30']) {
      expect(card.getByText(text)).toBeTruthy();
    }
  });
});

describe('reminders and calendar', () => {
  const ics = 'BEGIN:VCALENDAR\r\nEND:VCALENDAR';

  it('shows when the reminders go out, on the salon\u2019s clock', async () => {
    // The instants are in UTC and the expected texts one hour later: 08:30 becomes 09:30 and 06:30
    // becomes 07:30. The second booking has an empty list, which must draw no line at all.
    await open({}, [
      { ...booking('a1'), reminders: ['2025-03-09T08:30:00.000Z', '2025-03-10T06:30:00.000Z'] },
      { ...booking('a2'), reminders: [] },
    ]);
    expect(
      within(screen.getByTestId('appointment-a1')).getByText(
        'Promemoria: 9 Marzo alle 09:30, 10 Marzo alle 07:30',
      ),
    ).toBeOnTheScreen();
    expect(within(screen.getByTestId('appointment-a2')).queryByText(/Promemoria/)).toBeNull();
  });

  // Each row holds the outcome the phone reports, then the title and message of the success alert
  // expected for it. The outcome 'shared' gives no alert and is tested apart.
  it.each([
    [
      'downloaded',
      'Calendario scaricato',
      "Apri il file scaricato per aggiungere l'appuntamento al tuo calendario",
    ],
    ['added', 'Aggiunto al calendario', "L'appuntamento è nel calendario del telefono"],
  ] as const)(
    'hands the booking\u2019s file to the calendar; %s, it says so',
    async (outcome, title, message) => {
      calendarFile.mockReset().mockResolvedValue(ics);
      h.fake.reply('phone', 'addToCalendar', outcome);
      // Two cards are drawn and the second is pressed, which proves that a button asks for its own
      // booking's file and not for the first one's.
      await open({}, [booking('a1'), booking('a2')]);
      const card = within(screen.getByTestId('appointment-a2'));
      await fireEvent.press(card.getByRole('button', { name: /^Aggiungi al calendario: / }));
      expect(calendarFile).toHaveBeenCalledWith('a2');
      // Compares the whole list of calls, so it also proves the file was handed over just once,
      // unchanged and under this name.
      expect(h.fake.callsOf('phone', 'addToCalendar')).toEqual([[ics, 'appuntamento.ics']]);
      expect(h.alerts).toEqual([{ type: 'success', title, message }]);
    },
  );

  // Presses the same button twice: the first file is read and shared, the second cannot be read.
  it('shows nothing more once the file was shared, and the error when it cannot be read', async () => {
    calendarFile.mockReset().mockResolvedValue(ics);
    h.fake.reply('phone', 'addToCalendar', 'shared');
    await open({}, [booking('a1')]);
    const press = () =>
      fireEvent.press(screen.getByRole('button', { name: /^Aggiungi al calendario: / }));
    await press();
    expect(h.alerts).toEqual([]);
    calendarFile.mockRejectedValue({
      ErrCode: 'Appuntamento non trovato',
      ErrMessage: 'Appuntamento non esiste o è stato rimosso',
    });
    await press();
    // The full list after both presses: the error is its only entry, so the shared file added
    // none.
    expect(h.alerts).toEqual([
      {
        type: 'error',
        title: 'Appuntamento non trovato',
        message: 'Appuntamento non esiste o è stato rimosso',
      },
    ]);
    // The one call is from the first press; the failed read stopped before reaching the calendar.
    expect(h.fake.callsOf('phone', 'addToCalendar')).toHaveLength(1);
  });
});

describe('profile block and buttons', () => {
  // After the title, a row gives the salon's fields, the profile that Instagram answers with, and
  // whether the gallery and shop buttons are expected. An undefined profile is one that could not
  // be read.
  it.each([
    ['no Instagram name, shop closed', { instagram: '' }, undefined, false, false],
    ['a profile that cannot be read', { instagram: 'salone.demo' }, undefined, false, false],
    ['a profile read, shop open', { instagram: 'salone.demo', enableStore: true }, {}, true, true],
  ])('%s', async (_, store, profile, gallery, shop) => {
    instagramPage.mockResolvedValue(profile);
    await open(store);
    // Lets the pending profile reply settle and the screen draw again. Without it the checks for
    // absence could pass merely because the reply had not arrived.
    await act(async () => {});

    expect(screen.queryByText('salone.demo') !== null).toBe(gallery);
    expect(screen.queryByLabelText('Immagini') !== null).toBe(gallery);
    expect(screen.queryByLabelText('Negozio') !== null).toBe(shop);
    expect(prenota()).toBeTruthy();
    // With an empty Instagram name the profile must not even be asked for.
    expect(instagramPage).toHaveBeenCalledTimes(store.instagram ? 1 : 0);
  });
});

describe('pull to reload', () => {
  // The replies are wrapped in functions because the table is built before `beforeEach` runs, and
  // its reset would wipe a reply set that early.
  it.each([
    ['puts the new list in place', () => myList.mockResolvedValue([booking('a2')]), ['a2']],
    [
      'keeps the list on a failure',
      () => myList.mockRejectedValue({ code: 'ECONNABORTED' }),
      ['a1'],
    ],
  ])('%s', async (_, reply, ids) => {
    reply();
    await open({}, [booking('a1')]);
    // What the list's refresh control runs when the list is pulled down.
    const pull = screen.getByTestId('appointments').props.refreshControl.props.onRefresh;
    // Runs the handler directly, as no pull gesture is simulated, and waits inside `act` for the
    // reload to finish.
    await act(pull);

    expect(h.store.getState().appointment.listApps.map((entry) => entry._id)).toEqual(ids);
    // An expected list still starting with 'a1' marks the failure row, which must raise one alert;
    // the successful reload raises none.
    expect(h.alerts).toHaveLength(ids[0] === 'a1' ? 1 : 0);
  });
});

describe('removal', () => {
  // What a screen reader offers on a card: the removal as an action of the card itself.
  const removeThroughCard = (id: string) =>
    fireEvent(screen.getByTestId(`appointment-${id}`), 'accessibilityAction', {
      nativeEvent: { actionName: 'remove' },
    });

  it('keeps the swipe action out of the screen reader while it is hidden under the card', async () => {
    await open({}, [booking('a1')]);
    // Queries skip hidden elements unless told otherwise. Together the two lines prove the button
    // is rendered but hidden, not simply missing.
    expect(screen.queryByLabelText('Rimuovi')).toBeNull();
    expect(screen.getByLabelText('Rimuovi', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('appointment-a1').props.accessibilityActions).toEqual([
      { name: 'remove', label: 'Rimuovi' },
    ]);
  });

  it('takes out only the appointment removed, in order', async () => {
    // The middle one of three is removed, so a wrong index or a changed order would show in the
    // ids that are left.
    await open({}, [booking('a1'), booking('a2'), booking('a3')]);
    await removeThroughCard('a2');

    expect(removal).toHaveBeenCalledWith('a2');
    expect(h.store.getState().appointment.listApps.map((entry) => entry._id)).toEqual(['a1', 'a3']);
    expect(screen.queryByTestId('appointment-a2')).toBeNull();
    expect(events()).toEqual([['prenotazione_cancellata', { appID: 'a2' }]]);
  });

  // The removal must wait for the backend's answer to count: after a refusal the card is still
  // there and the refusal's code and message become the alert.
  it('keeps the appointment when the backend refuses', async () => {
    removal.mockRejectedValue({ ErrCode: 'A004', ErrMessage: 'Non cancellabile' });
    await open({}, [booking('a1')]);
    await removeThroughCard('a1');

    expect(h.alerts).toEqual([{ type: 'error', title: 'A004', message: 'Non cancellabile' }]);
    expect(screen.getByTestId('appointment-a1')).toBeTruthy();
  });
});

describe('salon code', () => {
  it('is shown and shared in upper case, and logged as stored', async () => {
    await open();
    expect(screen.getByText('AB12CD3')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Condividi il codice salone AB12CD3'));

    expect(h.fake.callsOf('phone', 'share')).toEqual([
      [
        "Prenota un appuntamento nel mio salone utilizzando l'app di Virzo Booking!! \n\n" +
          'Codice Salone: AB12CD3\n\nPremi sul link per creare un appuntamento\n' +
          `${settings.webHost}/api/saloon/?codicesalone=AB12CD3`,
        'Virzo Booking | Prenota adesso nel mio salone',
      ],
    ]);
    // The event carries the code as the salon record holds it, in lower case, although the screen
    // and the invitation show AB12CD3.
    expect(events()).toEqual([['share_storecode_dash', { store_code: 'ab12cd3' }]]);
    expect(h.alerts).toEqual([]);
  });

  // The counterpart of the test above, where sharing raises no alert: the outcome 'copied' must
  // raise one, of type info.
  it('tells when the invitation went to the clipboard', async () => {
    h.fake.reply('phone', 'share', 'copied');
    await open();
    await fireEvent.press(screen.getByLabelText('Condividi il codice salone AB12CD3'));
    expect(h.alerts.map((alert) => alert.type)).toEqual(['info']);
  });
});

describe('Esci', () => {
  it('leaves the salon topic and opens the sign-in with the stored values', async () => {
    await storeData('email', 'mario@demo.it');
    await storeData('password', '6e9bece1914809fb8493146417e722f6');
    // As an older version stored it, in lower case: the topic and the sign-in get the one form.
    h.fake.storage.values.set('codice_salone', 'ab12cd3');
    await storeData('displayName', 'Mario Rossi');
    // No Facebook token was stored, which is why `fbToken` is expected as undefined below.
    await open();
    await fireEvent.press(screen.getByLabelText('Esci'));

    expect(h.fake.callsOf('push', 'unsubscribeFromTopic')).toEqual([['store_AB12CD3']]);
    expect(moved).toHaveBeenCalledWith('Login', {
      email: 'mario@demo.it',
      password: '6e9bece1914809fb8493146417e722f6',
      codice_salone: 'AB12CD3',
      fbToken: undefined,
      displayName: 'Mario Rossi',
    });
  });
});

describe('Prenota', () => {
  // The button stays busy after the next screen has opened, so a second press cannot open the step
  // twice.
  it('reloads the services, opens step 1 and is back in place 500 ms later', async () => {
    await open();
    await fireEvent.press(prenota());

    expect(h.store.getState().service.listServices).toEqual([service('s1', 30)]);
    expect(events()).toEqual([['STEP_1', { status: 'ok' }]]);
    expect(moved).toHaveBeenCalledWith('UserPrenotaStep1');
    expect(prenota()).toBeDisabled();

    // This press falls in the busy time and must do nothing, as the count of one navigation at the
    // end confirms. Stepping 499 ms and then 1 ms pins the release to exactly 500.
    await fireEvent.press(prenota());
    await act(() => jest.advanceTimersByTime(499));
    expect(prenota()).toBeDisabled();
    await act(() => jest.advanceTimersByTime(1));
    expect(prenota()).toBeEnabled();
    expect(moved).toHaveBeenCalledTimes(1);
  });

  // The services are read before the step opens, so a failed read ends in an alert with no
  // navigation. The button is free again at once, with no timer advanced.
  it('opens nothing when the services cannot be read', async () => {
    servicesList.mockRejectedValue({ ErrCode: 'S001', ErrMessage: 'Servizi non letti' });
    await open();
    await fireEvent.press(prenota());

    expect(h.alerts).toEqual([{ type: 'error', title: 'S001', message: 'Servizi non letti' }]);
    expect(moved).not.toHaveBeenCalled();
    expect(prenota()).toBeEnabled();
  });
});
