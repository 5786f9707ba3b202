/*
 * Checks which foreground pushes make the customer home read its appointments again. Each test
 * opens the home on a store already holding two bookings, emits a push through the harness, then
 * looks at both the calls to the mocked backend read and the times on screen. The harness is
 * rebuilt before each test and shared through a variable of the file, so open() must run before a
 * push is emitted.
 */
import { act, render, screen } from '@testing-library/react-native';

import { getMyAppointments } from '../../clients/appointments/calls';
import type { MyAppointment, StoreRecord } from '../../backend/records';
import type { ScreenProps } from '../../shell/navigation/routeTypes';
import { myAppointments } from '../../shell/store';
import { type Harness, service, setUpHarness } from './testSupport';
import { type UserHomeParams, UserHomeScreen } from './UserHomeScreen';

jest.mock('../../clients/appointments/calls');
jest.mock('../../clients/salon/calls');
jest.mock('../../clients/services/calls');
jest.mock('../../clients/staff/calls');
jest.mock('../../clients/workdays/calls');
jest.mock('../../shell/instagram');
jest.mock('../../shell/navigation/navigate');
const myList = jest.mocked(getMyAppointments);

const salon: StoreRecord = {
  _id: 'store-1',
  name: 'Salone Demo',
  code: 'AB12CD3',
  instagram: '',
  enableStore: false,
  enableCredits: false,
};

const booking = (_id: string, startTime: string): MyAppointment => ({
  _id,
  day: 'lunedi 10 marzo 2025',
  startTime,
  endTime: 600,
  cancelled: false,
  completed: false,
  services: [service('s1', 30)],
});

let h: Harness;

beforeEach(() => {
  // Drops the counted calls and the answer set by an earlier test; without it the second test
  // would see the first one's read.
  myList.mockReset();
  h = setUpHarness();
});

async function open() {
  // The list goes straight into the store, so the home has two bookings to show without asking the
  // backend.
  h.store.dispatch(myAppointments([booking('a1', '09:30'), booking('a2', '11:00')]));
  const props = {
    route: { params: { storeInfo: salon } },
  } as unknown as ScreenProps<UserHomeParams>;
  await render(h.wrap(<UserHomeScreen {...props} />));
  // An empty async act lets promises started by the render settle before the test goes on.
  await act(async () => undefined);
}

describe('a push about an appointment', () => {
  it('reloads the appointments, so the one the salon cancelled leaves the home', async () => {
    await open();
    expect(screen.getByText('11:00')).toBeTruthy();
    myList.mockResolvedValue([booking('a1', '09:30')]);
    await act(async () =>
      h.fake.emitForegroundMessage({
        notification: { title: 'Appuntamento cancellato' },
        data: { kind: 'appointment' },
      }),
    );
    // Exactly one call also shows that opening the home made no read of its own.
    expect(myList).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('11:00')).toBeNull();
    expect(screen.getByText('09:30')).toBeTruthy();
  });

  it('reads nothing on a push about an order', async () => {
    await open();
    await act(async () =>
      h.fake.emitForegroundMessage({
        notification: { title: 'Ordine pronto' },
        data: { kind: 'order' },
      }),
    );
    expect(myList).not.toHaveBeenCalled();
    expect(screen.getByText('11:00')).toBeTruthy();
  });
});
