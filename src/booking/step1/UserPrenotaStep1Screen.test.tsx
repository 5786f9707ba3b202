/**
 * The phone is in UTC, the salon in Europe/Rome: the calendar's today is the salon's.
 * @jest-environment ./src/backend/testing/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getBookingRules } from '../../clients/salon/calls';
import { getWorkdaysAvailableForBooking } from '../../clients/workdays/calls';
import type { ServiceRecord, WorkdayRecord } from '../../backend/records';
import { navigate } from '../../shell/navigation/navigate';
import { allServices } from '../../shell/store';
import { type Harness, service, setUpHarness } from '../home/testSupport';
import { UserPrenotaStep1Screen } from './UserPrenotaStep1Screen';

// Jest lifts these calls above the imports, so the screen is loaded with the mocked request and
// navigation modules.
jest.mock('../../clients/appointments/calls');
jest.mock('../../clients/salon/calls');
jest.mock('../../clients/services/calls');
jest.mock('../../clients/staff/calls');
jest.mock('../../clients/workdays/calls');
jest.mock('../../shell/navigation/navigate');

/**
 * `jest.mocked` only adds the mock's type; these are the very functions the screen calls, so
 * results set here reach it.
 */
const available = jest.mocked(getWorkdaysAvailableForBooking);
const rules = jest.mocked(getBookingRules);
const moved = jest.mocked(navigate);

const shampoo = service('s1', 30, 12.5);
/**
 * The duration is a text on purpose: a total of 75 with `shampoo` comes out only if it is read as
 * a number.
 */
const taglio = service('s2', '45', 10);
const barba = service('s3', 20, 8);

let h: Harness;

beforeEach(() => {
  // Fixes the clock at 4 March 2025, 09:00 in UTC and 10:00 in Rome; months count from 0, so 2 is
  // March. The days picked and the month titles below depend on this date.
  jest.useFakeTimers({ now: new Date(2025, 2, 4, 9, 0) });
  // Drops recorded calls and earlier results. `rules` is not reset here, so the tests that give it
  // a value reset it at their end.
  available.mockReset();
  moved.mockReset();
  h = setUpHarness();
});

afterEach(() => jest.useRealTimers());

async function open(services: ServiceRecord[]) {
  // The services are in the store before the first render, because the carousel chooses its
  // opening card from them.
  h.store.dispatch(allServices(services));
  await render(h.wrap(<UserPrenotaStep1Screen />));
}

const card = (s: ServiceRecord) =>
  screen.getByLabelText(`${s.name}, ${s.default_duration} Minuti, ${s.price} €`);
/**
 * Relies on a single button being reported as selected; `getByRole` throws if it finds none or
 * several.
 */
const centredCard = () => screen.getByRole('button', { selected: true });
/**
 * Uses `queryBy`, which gives null instead of throwing, so a test can also assert that a chip is
 * absent.
 */
const chip = (s: ServiceRecord) => screen.queryByLabelText(`Rimuovi ${s.name}`);
/**
 * Turns the carousel through the accessibility action of the centred card, so no scroll positions
 * have to be simulated.
 */
const moveCarousel = (to: 'next' | 'previous') =>
  fireEvent(centredCard(), 'accessibilityAction', { nativeEvent: { actionName: to } });
const pickDay = (day: string) => fireEvent.press(screen.getByTestId(`booking-calendar.day_${day}`));
const proceed = () => fireEvent.press(screen.getByLabelText('Prosegui'));

describe('services carousel', () => {
  it.each([
    ['one service opens on it', [shampoo], shampoo],
    ['several open on the second', [shampoo, taglio, barba], taglio],
  ])('%s', async (_, services, expected) => {
    await open(services);
    expect(centredCard()).toBe(card(expected));
  });

  it('takes presses on the centred card only, and each service once', async () => {
    // With three services the carousel opens on `taglio`, so `shampoo` and `barba` are the cards
    // at its sides and their presses must add nothing.
    await open([shampoo, taglio, barba]);
    await fireEvent.press(card(shampoo));
    await fireEvent.press(card(barba));
    expect(chip(shampoo)).toBeNull();
    expect(chip(barba)).toBeNull();

    await fireEvent.press(card(taglio));
    await fireEvent.press(card(taglio));
    expect(screen.getAllByLabelText(`Rimuovi ${taglio.name}`)).toHaveLength(1);
  });
});

describe('Prosegui', () => {
  it('sends the day and the services in the order chosen, and opens step 2 with the reply', async () => {
    const reply: WorkdayRecord[] = [];
    available.mockResolvedValue(reply);
    await open([shampoo, taglio, barba]);
    // `taglio` is centred at first and pressed, then one step back brings `shampoo` to the centre.
    // The order chosen is s2, s1, unlike the store's, and the durations add up to 45 + 30 = 75.
    await fireEvent.press(card(taglio));
    await moveCarousel('previous');
    await fireEvent.press(card(shampoo));
    await pickDay('2025-03-10');
    await proceed();

    expect(available).toHaveBeenCalledWith('10-03-2025', ['s2', 's1']);
    // The day picked as "2025-03-10" travels on as "10-03-2025", the form `updateTimes` expects. A
    // `window` that is undefined would not fail this comparison.
    expect(moved).toHaveBeenCalledWith('UserPrenotaStep2', {
      list: reply,
      servicesDuration: 75,
      servicesIds: ['s2', 's1'],
      date: '10-03-2025',
    });
    expect(h.fake.callsOf('analytics', 'logEvent')).toEqual([['STEP_2', { status: 'ok' }]]);
  });

  it('hands step 2 the salon\u2019s notice and horizon', async () => {
    available.mockResolvedValue([]);
    rules.mockResolvedValue({
      minNoticeMinutes: 60,
      horizonDays: 30,
      cancelNoticeMinutes: 120,
      reminderMinutes: [1440],
    });
    await open([shampoo, taglio]);
    await fireEvent.press(card(taglio));
    await pickDay('2025-03-10');
    await proceed();
    // Of the four rules only the notice and the horizon belong in `window`.
    expect(moved).toHaveBeenCalledWith(
      'UserPrenotaStep2',
      expect.objectContaining({ window: { minNoticeMinutes: 60, horizonDays: 30 } }),
    );
    rules.mockReset();
  });

  it('leaves out a removed chip and its duration', async () => {
    available.mockResolvedValue([]);
    await open([shampoo, taglio, barba]);
    await fireEvent.press(card(taglio));
    await moveCarousel('next');
    await fireEvent.press(card(barba));
    // Removed after both were chosen, so the ids and the total must be taken from what is left: s3
    // with 20 minutes, not 65.
    await fireEvent.press(chip(taglio)!);
    await pickDay('2025-03-04');
    await proceed();

    expect(moved).toHaveBeenCalledWith(
      'UserPrenotaStep2',
      expect.objectContaining({ servicesDuration: 20, servicesIds: ['s3'], date: '04-03-2025' }),
    );
  });

  it.each([
    ['no day', true, false],
    ['no service', false, true],
  ])('with %s warns and sends nothing', async (_, withService, withDay) => {
    await open([shampoo, taglio]);
    if (withService) await fireEvent.press(card(taglio));
    if (withDay) await pickDay('2025-03-12');
    await proceed();

    // The whole list is compared, so a second alert would fail the test too.
    expect(h.alerts).toEqual([
      {
        type: 'warn',
        title: 'Attenzione',
        message: "Selezionare i servizi e il giorno dell'appuntamento",
      },
    ]);
    expect(available).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Prosegui')).toBeEnabled();
  });

  it('shows a failed request and stays, ready to try again', async () => {
    available.mockRejectedValue({ ErrCode: 'W001', ErrMessage: 'Nessun orario' });
    await open([shampoo]);
    await fireEvent.press(card(shampoo));
    await pickDay('2025-03-05');
    await proceed();

    expect(h.alerts).toEqual([{ type: 'error', title: 'W001', message: 'Nessun orario' }]);
    expect(moved).not.toHaveBeenCalled();
    // The button must be usable again after the failure, or the customer could not repeat the
    // request.
    expect(screen.getByLabelText('Prosegui')).toBeEnabled();
  });

  it('takes today but not yesterday', async () => {
    available.mockResolvedValue([]);
    await open([shampoo]);
    await fireEvent.press(card(shampoo));
    // The 3rd is before the calendar's first day, so the press selects nothing and proceeding
    // gives the warning for a missing day.
    await pickDay('2025-03-03');
    await proceed();
    expect(h.alerts.map((alert) => alert.title)).toEqual(['Attenzione']);

    await pickDay('2025-03-04');
    await proceed();
    expect(available).toHaveBeenCalledWith('04-03-2025', ['s1']);
  });

  it('takes the last day the salon lets its customers book, not the one after', async () => {
    rules.mockResolvedValue({
      minNoticeMinutes: 10,
      horizonDays: 3,
      cancelNoticeMinutes: 0,
      reminderMinutes: [],
    });
    available.mockResolvedValue([]);
    await open([shampoo]);
    await fireEvent.press(card(shampoo));
    // Today is the 4th, so a horizon of 3 days ends on the 7th. The 8th is tried first, while no
    // day is selected; after a valid choice the request would go out with that day and hide the
    // result.
    await pickDay('2025-03-08');
    await proceed();
    expect(available).not.toHaveBeenCalled();
    await pickDay('2025-03-07');
    await proceed();
    expect(available).toHaveBeenCalledWith('07-03-2025', ['s1']);
    rules.mockReset();
  });

  it("starts at the salon's today while the phone is still on the day before", async () => {
    // 23:30 on the 4th in UTC is 00:30 on the 5th in Rome.
    jest.setSystemTime(new Date('2025-03-04T23:30:00Z'));
    available.mockResolvedValue([]);
    await open([shampoo]);
    await fireEvent.press(card(shampoo));
    // Still today for the phone, but already yesterday for the salon, so it must not be
    // selectable.
    await pickDay('2025-03-04');
    await proceed();
    expect(available).not.toHaveBeenCalled();

    await pickDay('2025-03-05');
    await proceed();
    expect(available).toHaveBeenCalledWith('05-03-2025', ['s1']);
  });
});

describe('the month arrows', () => {
  // Read out by the calendar when the page turns; the title itself is not a stop of its own.
  const month = () =>
    screen.getByTestId('booking-calendar.header.title', { includeHiddenElements: true });
  // Finds an arrow by its accessible name, so losing the name fails the test as well.
  const arrow = (name: string) => screen.getByRole('button', { name });

  it('are named for screen readers and turn the page within the year ahead', async () => {
    await open([shampoo]);
    expect(month()).toHaveTextContent('Marzo 2025');
    expect(arrow('Mese precedente')).toBeDisabled();

    await fireEvent.press(arrow('Mese successivo'));
    expect(month()).toHaveTextContent('Aprile 2025');
    expect(arrow('Mese precedente')).toBeEnabled();
    await fireEvent.press(arrow('Mese precedente'));
    expect(month()).toHaveTextContent('Marzo 2025');

    // Twelve turns from March 2025 reach March 2026, the last month of the year ahead, where the
    // forward arrow must stop. Each press is awaited so that the page has turned before the arrow
    // is looked up again.
    for (let step = 0; step < 12; step += 1) await fireEvent.press(arrow('Mese successivo'));
    expect(month()).toHaveTextContent('Marzo 2026');
    expect(arrow('Mese successivo')).toBeDisabled();
  });
});
