/*
 * Checks the second booking step through the rendered screen, and in one case through its hook
 * alone. Backend calls and navigation are mocked, while the store, alerts and analytics are
 * observed through the harness that is rebuilt before each test. Most cases open the screen with a
 * list of workdays, press rows or times by their labels, and then compare the offered times, the
 * arguments of the booking call or the alerts.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { createAppointment, getMyAppointments } from '../../clients/appointments/calls';
import { getServices } from '../../clients/services/calls';
import type { MyAppointment, WorkdayRecord } from '../../backend/records';
import { navigate } from '../../shell/navigation/navigate';
import type { RouteParams } from '../../shell/navigation/routeTypes';
import { logindata } from '../../shell/store';
import { type Harness, service, setUpHarness } from '../home/testSupport';
import { UserPrenotaStep2Screen } from './UserPrenotaStep2Screen';
import { useUserPrenotaStep2 } from './useUserPrenotaStep2';

// Jest lifts these calls above the imports, so the screen and its hook already load the mocked
// modules.
jest.mock('../../clients/appointments/calls');
jest.mock('../../clients/salon/calls');
jest.mock('../../clients/services/calls');
jest.mock('../../clients/staff/calls');
jest.mock('../../clients/workdays/calls');
jest.mock('../../shell/navigation/navigate');

const book = jest.mocked(createAppointment);
const myList = jest.mocked(getMyAppointments);
const servicesList = jest.mocked(getServices);
const moved = jest.mocked(navigate);

/**
 * Builds a staff member with a single range and no appointments in it; `from` and `to` are minutes
 * after midnight. The tests pass the booking date separately, as 10-03-2025, so the record's own
 * day in 2030 is not the one sent with a booking.
 */
function workday(id: string, firstName: string, from: number, to: number): WorkdayRecord {
  return {
    _id: `workday-${id}`,
    day: '2030-03-04T00:00:00.000Z',
    _barberID: {
      _id: id,
      _userID: { firstName, lastName: 'Rossi' },
      icon: 2,
      services: [],
      deleted: false,
    },
    schedules: [{ _id: `range-${id}`, startTime: from, endTime: to, appointments: [] }],
  };
}

const anna = workday('b1', 'Anna', 540, 600); // 09:00–10:00
const bruno = workday('b2', 'Bruno', 600, 660); // 10:00–11:00
const carla = workday('b3', 'Carla', 600, 660); // 10:00–11:00

/**
 * What the mocked reload returns after a booking. The start is clock text but the end is in
 * minutes: 600 is 10:00, thirty minutes after 09:30.
 */
const booked: MyAppointment = {
  _id: 'a1',
  day: 'lunedi 10 marzo 2025',
  startTime: '09:30',
  endTime: 600,
  cancelled: false,
  completed: false,
  services: [service('s1', 30)],
};

let h: Harness;

beforeEach(() => {
  // Months count from zero, so this is 4 March 2025 at 09:00, six days before the date the tests
  // book. The horizon cases depend on that distance.
  jest.useFakeTimers({ now: new Date(2025, 2, 4, 9, 0) });
  // The reset also drops results set by an earlier test, such as the rejections of the failure
  // cases, so the default answers must be set after it.
  for (const mock of [book, myList, servicesList, moved]) mock.mockReset();
  book.mockResolvedValue(undefined);
  myList.mockResolvedValue([booked]);
  servicesList.mockResolvedValue([service('s1', 30)]);
  h = setUpHarness();
  // Gives the store the salon code that the `app_saved` event is expected to carry.
  h.store.dispatch(logindata({ codice_salone: 'ab12cd3' }));
});

afterEach(() => jest.useRealTimers());

/**
 * Leaving out `window` opens the screen without booking rules. With a duration of 30, Anna's range
 * of 540 to 600 is expected to give two starts, 540 and 570.
 */
async function open(list: WorkdayRecord[], window?: RouteParams<'UserPrenotaStep2'>['window']) {
  const params: RouteParams<'UserPrenotaStep2'> = {
    list,
    date: '10-03-2025',
    servicesIds: ['s1'],
    servicesDuration: 30,
    window,
  };
  const route = { key: 'UserPrenotaStep2-1', name: 'UserPrenotaStep2', params };
  await render(h.wrap(<UserPrenotaStep2Screen route={route} />));
}

/**
 * Matches only buttons labelled like a clock time, which leaves out "Completa". The query form
 * returns an empty list when there are none instead of throwing. labelOf may be declared below
 * because this runs only once a test calls it.
 */
const times = () => screen.queryAllByRole('button', { name: /^\d\d:\d\d$/ }).map(labelOf);
const labelOf = (element: { props: { accessibilityLabel?: string } }) =>
  element.props.accessibilityLabel;
const toggle = (name: string) => fireEvent.press(screen.getByLabelText(`${name} Rossi`));
const pick = (time: string) => fireEvent.press(screen.getByLabelText(time));
const complete = () => fireEvent.press(screen.getByLabelText('Completa'));

describe('the salon\u2019s booking window', () => {
  // Five days from 4 March end on 9 March, one day short of the 10th. Marking Anna rebuilds the
  // slots, so the second check shows that the window is applied there as well as on opening.
  it('offers no start on a day past the horizon, and every start within it', async () => {
    await open([anna, bruno], { minNoticeMinutes: 10, horizonDays: 5 });
    expect(times()).toEqual([]);
    expect(screen.getByText('Nessun orario disponibile,\nprova un altro giorno')).toBeOnTheScreen();
    await toggle('Anna');
    expect(times()).toEqual([]);
  });

  // Six days reach 10 March exactly, so the last day of the horizon is itself bookable.
  it('offers the starts of a day inside the horizon as before', async () => {
    await open([anna, bruno], { minNoticeMinutes: 10, horizonDays: 6 });
    expect(times()).toEqual(['09:00', '09:30', '10:00', '10:30']);
  });
});

describe('staff preferences', () => {
  // Goes through none, Anna, both, Bruno and none again. Removing the last mark brings back all
  // four starts, because no marks count as the whole list.
  it('limit the start times to the marked staff, and no mark offers everybody', async () => {
    await open([anna, bruno]);
    expect(times()).toEqual(['09:00', '09:30', '10:00', '10:30']);

    await toggle('Anna');
    expect(times()).toEqual(['09:00', '09:30']);
    await toggle('Bruno');
    expect(times()).toEqual(['09:00', '09:30', '10:00', '10:30']);
    await toggle('Anna');
    expect(times()).toEqual(['10:00', '10:30']);
    await toggle('Bruno');
    expect(times()).toEqual(['09:00', '09:30', '10:00', '10:30']);
  });

  // Both ranges are 600 to 660, so their starts share the same keys in the slot table. The booking
  // goes to b3, the later of the two in the list.
  it('two marked members free at 10:00 give one slot, booked with the later one', async () => {
    await open([bruno, carla]);
    await toggle('Bruno');
    await toggle('Carla');
    expect(times()).toEqual(['10:00', '10:30']);

    await pick('10:00');
    await complete();
    expect(book).toHaveBeenCalledWith('10-03-2025', '600', ['s1'], 'b3');
  });

  // Two presses on Bruno leave the marks as they were at the start, yet the chosen 09:00 must be
  // gone, so "Completa" warns instead of booking.
  it('a change of the marks drops the chosen time', async () => {
    await open([anna, bruno]);
    await pick('09:00');
    await toggle('Bruno');
    await toggle('Bruno');
    await complete();

    expect(h.alerts).toEqual([
      { type: 'warn', title: 'Attenzione', message: "Selezionare l'orario della prenotazione" },
    ]);
    expect(book).not.toHaveBeenCalled();
  });

  it('an empty day says nobody is there and offers no time', async () => {
    await open([]);
    expect(screen.getByText('Nessun dipendente disponibile oggi')).toBeTruthy();
    expect(screen.getByText('Nessun orario disponibile,\nprova un altro giorno')).toBeTruthy();
  });
});

describe('Completa', () => {
  // 09:30 is 9 × 60 + 30 = 570, sent as text, and b1 is Anna, whose range contains it. The store
  // must then hold what the two mocked reloads returned.
  it('books the start minute, reloads the store, logs and returns home', async () => {
    await open([anna, bruno]);
    await pick('09:30');
    await complete();

    expect(book).toHaveBeenCalledWith('10-03-2025', '570', ['s1'], 'b1');
    expect(h.store.getState().appointment.listApps).toEqual([booked]);
    expect(h.store.getState().service.listServices).toEqual([service('s1', 30)]);
    expect(h.fake.callsOf('analytics', 'logEvent')).toEqual([
      ['app_saved', { storeCode: 'ab12cd3' }],
    ]);
    expect(moved).toHaveBeenCalledWith('UserHome');
  });

  it('sends one booking when pressed twice quickly', async () => {
    // Keeps the booking pending until the test calls finish, so the second press falls while the
    // first is still running.
    let finish: () => void = () => {};
    book.mockReturnValue(new Promise((resolve) => (finish = () => resolve())));
    const params = { list: [anna], date: '10-03-2025', servicesIds: ['s1'], servicesDuration: 30 };
    const { result } = await renderHook(() => useUserPrenotaStep2(params), {
      wrapper: ({ children }) => h.wrap(<>{children}</>),
    });
    await act(() => result.current.selectTime(540));
    // Both presses come before the screen has drawn its busy mark.
    let presses: Promise<void>[] = [];
    // Both calls use the same result.current and therefore the same render, in which `loading` is
    // still false. A guard based on that value alone would let both through.
    await act(() => {
      presses = [result.current.book(), result.current.book()];
    });
    expect(result.current.loading).toBe(true);
    finish();
    // Waits for both presses to settle, so the counts below are taken after the reloads and the
    // navigation.
    await act(() => Promise.all(presses));

    expect(book).toHaveBeenCalledTimes(1);
    expect(moved).toHaveBeenCalledTimes(1);
  });

  // The rejection is set up inside the test because beforeEach resets the mocks first. The second
  // "Completa" follows without picking a time again, so sending 540 once more shows that the
  // choice was kept.
  it.each([
    ['the booking', () => book.mockRejectedValue({ ErrCode: 'A002', ErrMessage: 'Occupato' })],
    ['the reload', () => myList.mockRejectedValue({ ErrCode: 'A002', ErrMessage: 'Occupato' })],
  ])('a failure of %s is shown and the screen stays with its choice', async (_, failing) => {
    failing();
    await open([anna]);
    await pick('09:00');
    await complete();

    expect(h.alerts).toEqual([{ type: 'error', title: 'A002', message: 'Occupato' }]);
    expect(moved).not.toHaveBeenCalled();
    await complete();
    expect(book).toHaveBeenLastCalledWith('10-03-2025', '540', ['s1'], 'b1');
    expect(book).toHaveBeenCalledTimes(2);
  });
});
