/*
 * Drives the services and staff screens together inside one manager area, to check that the tips
 * lead from one screen to the next. What a test sees depends on two inputs: the lists the mocked
 * calls answer with, and the DONE flags kept in the harness storage. Both carry over between
 * visits within a test, so the order in which screens are opened is part of each case. A changed
 * list counts only from the next load, which comes from a new visit or from the reload helper.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getServices } from '../clients/services/calls';
import { getBarbers } from '../clients/staff/calls';
import type { BarberRecord, ServiceRecord } from '../backend/records';
import { openManagerArea } from '../console/managerArea.testSupport';
import { type Harness, setUpHarness, wait } from '../frame/testSupport';
import { DipendentiScreen } from './staff/DipendentiScreen';
import { ServiziScreen } from './services/ServiziScreen';

// Jest hoists these calls above the imports, so the screens receive the mocked modules although
// they are imported earlier in the text.
jest.mock('../clients/services/calls');
jest.mock('../clients/staff/calls');
const services = jest.mocked(getServices);
const staff = jest.mocked(getBarbers);

const taglio: ServiceRecord = {
  _id: 's1',
  name: 'Taglio',
  default_duration: 30,
  price: 12,
  icon: 2,
};
const luca: BarberRecord = {
  _id: 'b1',
  _userID: { firstName: 'Luca', lastName: 'Bianchi' },
  icon: 3,
  services: [],
  deleted: false,
};

/**
 * These texts must match the tips character for character, emoji included, because getByText
 * compares a plain string with the full text.
 */
const createService = 'Crea un nuovo Servizio';
const onToStaff = 'Perfetto! Adesso apri il menù e vai nella sezione❗Dipendenti❗';
const createStaff = 'Crea un nuovo Dipendente';
const onToHours = 'Perfetto! Adesso apri il menù e vai nella sezione❗Orari Mensili❗';

let h: Harness;

// Empty lists are the starting point, that of a new manager. mockReset also drops the answers a
// previous test left behind, and the new harness replaces h, so no flag is carried over.
beforeEach(() => {
  jest.useFakeTimers();
  services.mockReset().mockResolvedValue([]);
  staff.mockReset().mockResolvedValue([]);
  h = setUpHarness();
});
afterEach(() => jest.useRealTimers());

/**
 * Reads through h at call time, since h is replaced before every test.
 */
const stored = (key: string) => h.fake.storage.values.get(key);

/**
 * Takes the first of the matching menu buttons, because getByLabelText would throw if more than
 * one were mounted.
 */
async function go(entry: string) {
  await fireEvent.press(screen.getAllByLabelText('Apri menu')[0]);
  await fireEvent.press(screen.getByRole('button', { name: entry }));
  await wait(400);
}

async function openArea() {
  await openManagerArea(h, { screens: { Servizi: ServiziScreen, Dipendenti: DipendentiScreen } });
}

/** The list's pull-down reload, as after a save. */
async function reload(testID: string) {
  // Calls the refresh handler directly, as no pull gesture is simulated. The new list must be set
  // on the mock before this runs, or the load reads the old one.
  await act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
  await wait(0);
}

describe('the services and staff screens follow the tutorial', () => {
  test('a new manager: create a service, on to the staff, create a member, on to the hours', async () => {
    await openArea();
    await go('Servizi');
    expect(screen.getByText(createService)).toBeOnTheScreen();
    expect(stored('DASHBOARD_TUTORIAL')).toBe('DONE');

    // Pressing "+" closes the tip and opens the form; the reload after the save finds the service.
    const add = screen.getByLabelText('Nuovo servizio');
    // fireEvent.press runs the press handler without the capture phase of a real touch. The tip
    // closes on that phase, so it is fired by hand first.
    await fireEvent(add, 'startShouldSetResponderCapture');
    await fireEvent.press(add);
    expect(screen.queryByText(createService)).toBeNull();
    services.mockResolvedValue([taglio]);
    // Nothing is saved in this test: the changed answer plus a reload stands for it. Going from no
    // services to one is what moves the tip from "+" to the menu.
    await reload('services');
    expect(screen.getByText(onToStaff)).toBeOnTheScreen();

    await go('Dipendenti');
    expect(screen.queryByText(onToStaff)).toBeNull();
    // Opening the staff screen is what marks the services' tips as done, just as opening the
    // services marked the dashboard's above.
    expect(stored('SERVIZI_TUTORIAL')).toBe('DONE');
    expect(screen.getByText(createStaff)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Chiudi suggerimento' }));
    staff.mockResolvedValue([luca]);
    await reload('staff');
    expect(screen.getByText(onToHours)).toBeOnTheScreen();

    // The services' tips are finished for good.
    await go('Servizi');
    // The list still holds a service, which would call for the tip at the menu, so its absence
    // shows that the stored flag wins over the list.
    expect(screen.queryByText(createService)).toBeNull();
    expect(screen.queryByText(onToStaff)).toBeNull();
  });

  test('services already in place on the first visit: straight to the tip at the menu', async () => {
    services.mockResolvedValue([taglio]);
    await openArea();
    await go('Servizi');
    expect(screen.getByText(onToStaff)).toBeOnTheScreen();
    expect(screen.queryByText(createService)).toBeNull();
  });

  test('a tip closed without following it comes back on the next visit', async () => {
    await openArea();
    await go('Servizi');
    // Closing the tip by its own button hides it for this visit only. The list is still empty on
    // return, so the same tip is due again.
    await fireEvent.press(screen.getByRole('button', { name: 'Chiudi suggerimento' }));
    expect(screen.queryByText(createService)).toBeNull();
    await go('Dashboard');
    await go('Servizi');
    expect(screen.getByText(createService)).toBeOnTheScreen();
  });

  test('staff opened before the services: the services never show a tip nor end the welcome', async () => {
    await openArea();
    await go('Dipendenti');
    expect(screen.getByText(createStaff)).toBeOnTheScreen();
    // The list is empty here, which on a first visit would bring up the create tip. Having opened
    // the staff first rules that out, and the visit leaves the dashboard's flag unwritten too.
    await go('Servizi');
    expect(screen.queryByText(createService)).toBeNull();
    expect(stored('DASHBOARD_TUTORIAL')).toBeUndefined();
  });
});
