/*
 * Drives the manager's bookings screen through its whole stack with faked backend calls, a faked
 * clock and a harness that records alerts, analytics events and storage. Each test first sets the
 * replies it needs, then opens the screen, then acts as a manager would and reads what is drawn or
 * asked. Replies arrive as promises and the refresh runs on fake timers, so steps are separated by
 * settling or by advancing the timers. Mocks, render counters, clock and harness are set again
 * before each test, so none may rely on what another left behind.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ComponentType } from 'react';

import {
  completeAppointment,
  createAppointment,
  deleteAppointment,
  getAppointmentsWithDay,
} from '../../clients/appointments/calls';
import { getServices } from '../../clients/services/calls';
import { getBarbers } from '../../clients/staff/calls';
import { getWorkdaysAvailableForBooking } from '../../clients/workdays/calls';
import type {
  AppointmentRecord,
  BarberRecord,
  WorkdayRecord,
  WorkdayWithAppointments,
} from '../../backend/records';
import { now } from '../../core/clock';
import { setupLocales } from '../../shell/locale';
import { logindata } from '../../shell/store';
import { openManagerArea } from '../../console/managerArea.testSupport';
import { type Harness, setUpHarness, wait } from '../../frame/testSupport';
import { navigate } from '../../shell/navigation/navigate';
import { service } from '../home/testSupport';
import { PrenotazioniScreen } from './PrenotazioniScreen';

// Jest lifts these calls above the imports, so the screen is loaded with the mocks already in
// place. An automocked call returns undefined until a test or the setup gives it a reply.
jest.mock('../../clients/appointments/calls');
jest.mock('../../clients/salon/calls');
jest.mock('../../clients/services/calls');
jest.mock('../../clients/staff/calls');
jest.mock('../../clients/workdays/calls');
// The clock gets a factory with just one function, so the date is whatever a test sets and does
// not move when fake timers advance. Crossing midnight therefore takes a new value by hand.
jest.mock('../../core/clock', () => ({ now: jest.fn() }));

// Pages and cards count their renders: an unchanged day must draw neither again.
const mockRenders = { pages: 0, cards: 0 };
/**
 * Swaps a memo component for a counting copy. It takes the plain function out of the real memo
 * object through `type`, wraps it in a counter and puts memo back around that, so the usual props
 * comparison still decides whether a draw happens. State changes inside the real component do not
 * reach the counter. The mock prefix lets the lifted factories refer to these names.
 */
function mockCounted<P extends object>(path: string, name: string, counter: 'pages' | 'cards') {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  // The real module must be fetched with requireActual: a normal import of the path would give the
  // mock that is being built here.
  const actual = jest.requireActual<Record<string, { type: ComponentType<P> }>>(path)[name];
  const Inner = actual.type;
  return {
    [name]: memo(function Counted(props: P) {
      // The counters are touched only while drawing, not while the factory runs, because the
      // factory can run during the imports, before mockRenders has its value.
      mockRenders[counter] += 1;
      return <Inner {...props} />;
    }),
  };
}
// The replaced module has this one export and no other, so a further value imported from the same
// path would be undefined in these tests.
jest.mock('./StaffDayPage', () => mockCounted('./StaffDayPage', 'StaffDayPage', 'pages'));
jest.mock('./ManagerBookingCard', () =>
  mockCounted('./ManagerBookingCard', 'ManagerBookingCard', 'cards'),
);

const dayReply = jest.mocked(getAppointmentsWithDay);
const staffReply = jest.mocked(getBarbers);
const servicesReply = jest.mocked(getServices);
const availability = jest.mocked(getWorkdaysAvailableForBooking);
const booked = jest.mocked(createAppointment);
const removed = jest.mocked(deleteAppointment);
const completed = jest.mocked(completeAppointment);

// Monday 5 October 2026, 08:00: the screen opens on this day.
const TODAY = '05-10-2026';
/**
 * One length is a number and the other a text, so the screen has to cope with both forms. The
 * prices give the total on the card: 15 + 8.5 = 23.5.
 */
const cut = service('cut', 30, 15);
const beard = service('beard', '15', 8.5);

/**
 * Builds a staff record whose surname is the same for all, so tests tell members apart by first
 * name. A deleted member is still part of the staff reply and must be left out by the screen.
 */
const person = (id: string, firstName: string, deleted = false): BarberRecord => ({
  _id: id,
  _userID: { firstName, lastName: 'Bianchi' },
  icon: 3,
  services: [],
  deleted,
});
const luca = person('luca', 'Luca');
const sara = person('sara', 'Sara');

/**
 * Times are minutes after midnight: 570 is 09:30, and 570 + 45 = 615 is 10:15. The 45 minutes are
 * the 30 of the cut plus the 15 of the beard.
 */
function booking(
  id: string,
  startTime: number,
  fields: Partial<AppointmentRecord> = {},
): AppointmentRecord {
  // The given fields are spread last, so they win over the defaults. A test can make a booking
  // cancelled, move it to another day or replace its customer with null.
  return {
    _id: id,
    day: '2026-10-05T00:00:00.000',
    startTime,
    endTime: startTime + 45,
    cancelled: false,
    completed: false,
    services: [cut, beard],
    _userID: { firstName: 'Giulia', lastName: 'Neri', phone: '3331112222' },
    ...fields,
  };
}

/**
 * Builds the reply for one day from pairs of member id and bookings. The member is given as a bare
 * id, so a name on screen has to come from the staff reply, and each whole booking sits inside the
 * `_id` of its appointment entry. The working hours run from 540 to 780, 09:00 to 13:00.
 */
const day = (...people: [string, AppointmentRecord[]][]): WorkdayWithAppointments[] =>
  people.map(([person, bookings]) => ({
    _id: `w-${person}`,
    _barberID: person,
    schedules: [
      {
        _id: `r-${person}`,
        startTime: 540,
        endTime: 780,
        appointments: bookings.map((entry) => ({ _id: entry })),
      },
    ],
  }));

let h: Harness;

beforeAll(setupLocales);

beforeEach(() => {
  // Fake timers must be on before the screen opens, or its refresh would be set on the real clock
  // and the ticks below would not move it.
  jest.useFakeTimers();
  // 08:00 on the salon's clock (Rome, summer time), whatever the machine's zone.
  jest.mocked(now).mockReturnValue(new Date('2026-10-05T08:00:00+02:00'));
  // A reset also drops replies queued for a single use, which could otherwise leak into the next
  // test. The default replies have to be given after this loop, since it would wipe them too.
  for (const mock of [
    dayReply,
    staffReply,
    servicesReply,
    availability,
    booked,
    removed,
    completed,
  ]) {
    mock.mockReset();
  }
  // The deleted member is there by default, so a test that lists staff also shows whether such a
  // person is kept out.
  staffReply.mockResolvedValue([luca, sara, person('gone', 'Via', true)]);
  servicesReply.mockResolvedValue([cut, beard]);
  h = setUpHarness();
  // The salon code has to be in the store before the screen opens: the analytics events are
  // expected to carry it.
  h.store.dispatch(logindata({ codice_salone: 'AB12CD3' }));
  // the tips have their own test below
  void h.fake.storage.setItem('PRENOTAZIONI_TUTORIAL', 'DONE');
  // The counters live at module level, so without this the draws of earlier tests would be added
  // to the next one.
  mockRenders.pages = 0;
  mockRenders.cards = 0;
});

afterEach(() => jest.useRealTimers());

/** Lets the pending backend replies arrive. */
const settle = () => act(async () => {});

/** The manager area, then "Prenotazioni": its header slides in and the start step runs. */
async function open() {
  // Opening ends with the first load done and the content in place. The 700 ms waited here are far
  // below the ten seconds of a refresh, so the day has been asked for once when this returns.
  await openManagerArea(h, { screens: { Prenotazioni: PrenotazioniScreen } });
  await act(async () => navigate('Prenotazioni'));
  // the header slides in, the day loads, the content slides in, then the tips start
  await wait(700);
  await settle();
}

/**
 * Moves on one refresh interval at a time and lets its replies land before the next. Jumping 30
 * seconds in one go would fire three refreshes with no reply handled in between.
 */
async function tick(times = 1) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    await settle();
  }
}

/**
 * Limits queries to one card, since texts such as the initials and labels such as the delete
 * button repeat on other cards.
 */
const card = (id: string) => within(screen.getByTestId(`booking-${id}`));
/**
 * Gives the argument lists of the logged events, so an entry reads as [name, parameters].
 */
const events = () => h.fake.callsOf('analytics', 'logEvent');

describe('the day’s pages', () => {
  it('shows one page per member with bookings, and a card that reads who, what, when and how much', async () => {
    dayReply.mockResolvedValue(
      day(['luca', [booking('b1', 570), booking('b2', 660)]], ['sara', []]),
    );
    await open();
    // The request uses day-month-year, while the booking records carry an ISO date; mixing the two
    // forms would ask for the wrong day.
    expect(dayReply).toHaveBeenCalledWith(TODAY);
    expect(screen.getByText('Luca Bianchi')).toBeTruthy();
    // Sara works that day but has no booking, so she gets no page.
    expect(screen.queryByText('Sara Bianchi')).toBeNull();
    const first = card('b1');
    // The start 570 reads 09:30 and the end 615 reads 10:15. Each service shows its own length and
    // price, and the total adds the prices: 15 + 8.5 gives 23.5.
    for (const text of [
      'GN',
      'Giulia Neri',
      '3331112222',
      'Servizio cut',
      '30 Minuti',
      '15 €',
      '15 Minuti',
      '8.5 €',
      '09:30',
      '10:15',
      '23.5€',
    ]) {
      expect(first.getByText(text)).toBeTruthy();
    }
  });

  it('says so when the day has no booking', async () => {
    dayReply.mockResolvedValue([]);
    await open();
    expect(screen.getByText('Nessun appuntamento da visualizzare')).toBeTruthy();
  });

  it('names the typed customer of a booking the manager entered', async () => {
    dayReply.mockResolvedValue(
      day([
        'luca',
        [
          booking('walk', 600, {
            _userID: null,
            description: { name: 'Mario Rossi', phone: '3201234567' },
          }),
        ],
      ]),
    );
    await open();
    // With no linked user the typed name supplies the initials, so Mario Rossi becomes MR.
    expect(card('walk').getByText('MR')).toBeTruthy();
    expect(card('walk').getByText('3201234567')).toBeTruthy();
  });
});

describe('the refresh every ten seconds', () => {
  it('asks once a tick and redraws nothing while the day is unchanged', async () => {
    dayReply.mockResolvedValue(day(['luca', [booking('b1', 570)]]));
    await open();
    expect(mockRenders).toEqual({ pages: 1, cards: 1 });
    await tick(3);
    // One request on opening plus one for each of the three ticks makes four. The staff are asked
    // for just once, as an unchanged day needs no rebuild.
    expect(dayReply).toHaveBeenCalledTimes(4);
    expect(staffReply).toHaveBeenCalledTimes(1);
    expect(mockRenders).toEqual({ pages: 1, cards: 1 });
  });

  it('rebuilds once when the reply changes, and lists a booking made elsewhere', async () => {
    dayReply.mockResolvedValue(day(['luca', [booking('b1', 570)]]));
    await open();
    // The new reply keeps Luca's booking and adds one for Sara, so the rebuild has two pages with
    // one card each to draw.
    dayReply.mockResolvedValue(day(['luca', [booking('b1', 570)]], ['sara', [booking('b3', 600)]]));
    await tick();
    expect(screen.getByTestId('booking-b3')).toBeTruthy();
    // built once more, each page and card drawn once
    expect(mockRenders).toEqual({ pages: 1 + 2, cards: 1 + 2 });
    // Two more ticks with the same reply must add nothing: the changed day has become the one that
    // later replies are compared with.
    await tick(2);
    expect(mockRenders).toEqual({ pages: 3, cards: 3 });
  });

  it('stops when the screen goes', async () => {
    dayReply.mockResolvedValue([]);
    await open();
    // The refresh has to end with the screen. If it ran on, the three ticks would take the count
    // of requests from one to four.
    await act(async () => navigate('Dashboard'));
    await tick(3);
    expect(dayReply).toHaveBeenCalledTimes(1);
  });

  it('after a failure halfway rebuilds the list at the next tick', async () => {
    dayReply.mockResolvedValue(day(['luca', [booking('b1', 570)]]));
    // Fails only the first staff request, after which the default reply counts again. The day's
    // reply stays the same throughout.
    staffReply.mockRejectedValueOnce({ ErrCode: 'Errore', ErrMessage: 'Rete assente' });
    await open();
    expect(h.alerts).toEqual([{ type: 'error', title: 'Errore', message: 'Rete assente' }]);
    expect(screen.queryByTestId('booking-b1')).toBeNull();
    // The day has not changed since the failed load, yet the list must appear. A half-finished
    // load may therefore not be remembered as shown, or this tick would find nothing new and leave
    // the page empty.
    await tick();
    expect(screen.getByTestId('booking-b1')).toBeTruthy();
  });
});

describe('views and days', () => {
  // One booking of each state in a single reply: open, completed and cancelled. Choosing a view
  // can then only pass by filtering.
  const mixed = () =>
    day(
      ['luca', [booking('open', 570), booking('done', 660, { completed: true })]],
      ['sara', [booking('gone', 600, { cancelled: true })]],
    );

  it.each([
    ['Prenotazioni cancellate', ['gone'], ['Sara Bianchi']],
    ['Prenotazioni completate', ['done'], ['Luca Bianchi']],
  ])('%s lists only those bookings, with their members', async (label, ids, people) => {
    dayReply.mockResolvedValue(mixed());
    await open();
    await fireEvent.press(screen.getByLabelText(label));
    await settle();
    // Compares the full list of drawn cards, so a booking of another state slipping into the view
    // would fail here, as would a missing one.
    expect(screen.queryAllByTestId(/^booking-/).map((node) => node.props.testID)).toEqual(
      ids.map((id) => `booking-${id}`),
    );
    for (const name of people) expect(screen.getByText(name)).toBeTruthy();
    const shown = card(ids[0]);
    // Both actions are off in these two views, where the booking has already been cancelled or
    // completed.
    expect(shown.getByLabelText('Cancella prenotazione')).toBeDisabled();
    expect(shown.getByLabelText('Completa prenotazione')).toBeDisabled();
  });

  it('returns to the open view when another day is chosen', async () => {
    dayReply.mockResolvedValue(mixed());
    await open();
    await fireEvent.press(screen.getByLabelText('Prenotazioni completate'));
    await settle();
    // The mocked reply is the same for whatever date is asked, so the change from the completed
    // card to the open one comes from the view being reset, not from other data.
    await fireEvent.press(screen.getByLabelText('Martedi 6 Ottobre 2026'));
    await settle();
    expect(dayReply).toHaveBeenLastCalledWith('06-10-2026');
    expect(screen.getByTestId('booking-open')).toBeTruthy();
    expect(screen.queryByTestId('booking-done')).toBeNull();
  });

  it('titles the strip with the chosen day’s month, not the month most of its week lies in', async () => {
    // The clock must be changed before opening, as the screen picks its day then. The week of
    // Saturday 2 January 2027 has four days in December, 28 to 31, and three in January.
    jest.mocked(now).mockReturnValue(new Date('2027-01-02T10:00:00+01:00'));
    dayReply.mockResolvedValue([]);
    await open();
    expect(screen.getByLabelText('Sabato 2 Gennaio 2027')).toBeSelected();
    expect(screen.getByText('Gennaio 2027')).toBeTruthy();
    // The same week stays on the strip and only the chosen day changes, which is enough to change
    // the title.
    await fireEvent.press(screen.getByLabelText('Martedi 29 Dicembre 2026'));
    expect(screen.getByText('Dicembre 2026')).toBeTruthy();
  });

  it('reaches the weeks before and after', async () => {
    dayReply.mockResolvedValue([]);
    await open();
    // The strip starts at 5 to 11 October. One step forward shows the 12th; two steps back from
    // there pass the starting week and reach 28 September to 4 October.
    await fireEvent.press(screen.getByLabelText('Settimana successiva'));
    await fireEvent.press(screen.getByLabelText('Lunedi 12 Ottobre 2026'));
    await fireEvent.press(screen.getByLabelText('Settimana precedente'));
    await fireEvent.press(screen.getByLabelText('Settimana precedente'));
    await fireEvent.press(screen.getByLabelText('Domenica 4 Ottobre 2026'));
    await settle();
    // Three requests for five presses: moving the strip by a week asks for nothing, only choosing
    // a day does.
    expect(dayReply.mock.calls.map(([asked]) => asked)).toEqual([
      TODAY,
      '12-10-2026',
      '04-10-2026',
    ]);
  });
});

describe('delete and complete', () => {
  it.each([
    ['Cancella prenotazione', removed, 'app_delete'],
    ['Completa prenotazione', completed, 'app_complete'],
  ] as const)(
    '%s takes the card out at once, without asking and without a reload',
    async (label, action, event) => {
      dayReply.mockResolvedValue(day(['luca', [booking('b1', 570), booking('b2', 660)]]));
      action.mockResolvedValue(undefined);
      await open();
      await fireEvent.press(card('b1').getByLabelText(label));
      // Checked before the replies are allowed to settle, so the card has to go on the press
      // itself and not on the backend's answer.
      expect(screen.queryByTestId('booking-b1')).toBeNull();
      await settle();
      expect(action).toHaveBeenCalledWith('b1');
      expect(events()).toContainEqual([event, { store_code: 'AB12CD3' }]);
      // Still the one request from opening: the card disappears without the day being loaded
      // again.
      expect(dayReply).toHaveBeenCalledTimes(1);
      // the next card is now the first, drawn in the accent colour
      expect(StyleSheet.flatten(card('b2').getByText('GN').props.style).color).toBe('#303030');
    },
  );

  // The label of a tick that is not yet usable carries its reason, so a screen reader announces
  // why it is off.
  const EARLY = "Completa prenotazione, possibile dal giorno dell'appuntamento";

  // Only the record's own day is moved, one day past the mocked today of 5 October.
  const tomorrow = { day: '2026-10-06T00:00:00.000' };

  it('a booking of a later day cannot be completed yet, and its tick says why; it can be deleted', async () => {
    dayReply.mockResolvedValue(day(['luca', [booking('b1', 570, tomorrow)]]));
    await open();
    await fireEvent.press(screen.getByLabelText('Martedi 6 Ottobre 2026'));
    await settle();
    // A text query matches the whole label, so the longer label of the early tick does not count
    // as this one.
    expect(screen.queryByLabelText('Completa prenotazione')).toBeNull();
    // Inside this test the name stands for the card's button and hides the timer helper of the
    // same name.
    const tick = card('b1').getByLabelText(EARLY);
    expect(tick).toBeDisabled();
    await fireEvent.press(tick);
    expect(completed).not.toHaveBeenCalled();
    expect(screen.getByTestId('booking-b1')).toBeTruthy();
    expect(card('b1').getByLabelText('Cancella prenotazione')).toBeEnabled();
    // an earlier day's booking is still open to completion
    dayReply.mockResolvedValue(
      day(['luca', [booking('b1', 570, { day: '2026-10-04T00:00:00.000' })]]),
    );
    // The strip still shows the week of 5 October, so 4 October, a Sunday, is reached only after
    // one step back.
    await fireEvent.press(screen.getByLabelText('Settimana precedente'));
    await fireEvent.press(screen.getByLabelText('Domenica 4 Ottobre 2026'));
    await settle();
    expect(card('b1').getByLabelText('Completa prenotazione')).toBeEnabled();
  });

  it('the tick of tomorrow’s booking comes into use at the salon’s midnight, on screen', async () => {
    dayReply.mockResolvedValue(day(['luca', [booking('b1', 570, tomorrow)]]));
    await open();
    await fireEvent.press(screen.getByLabelText('Martedi 6 Ottobre 2026'));
    await settle();
    expect(card('b1').getByLabelText(EARLY)).toBeDisabled();
    // Half a minute past midnight in Rome is still 22:00:30 on 5 October in UTC. A day worked out
    // in UTC would keep the tick disabled.
    jest.mocked(now).mockReturnValue(new Date('2026-10-06T00:00:30+02:00'));
    // The reply is unchanged here, so the new date alone must reach the card and have it drawn
    // again.
    await tick();
    expect(card('b1').getByLabelText('Completa prenotazione')).toBeEnabled();
  });

  it('shows a refused action and leaves the card out until the list is rebuilt', async () => {
    dayReply.mockResolvedValue(
      day(['luca', [booking('b1', 570, { description: { name: 'Mario Rossi', phone: '1' } })]]),
    );
    completed.mockRejectedValue({
      ErrCode: 'Appuntamento già completato',
      ErrMessage: "L'appuntamento risulta già completato",
    });
    await open();
    await fireEvent.press(card('b1').getByLabelText('Completa prenotazione'));
    await settle();
    expect(h.alerts.at(-1)).toMatchObject({ type: 'error', title: 'Appuntamento già completato' });
    // The event stands for an action that went through, so a refused one logs nothing. The card
    // nevertheless stays out, as it was taken away on the press.
    expect(events()).toEqual([]);
    expect(screen.queryByTestId('booking-b1')).toBeNull();
  });
});

// In the availability reply used here members come as whole records rather than ids. The deleted
// member is free from 700 to 800, 11:40 to 13:20, and none of that may be offered; his hours also
// come without an appointments list.
describe('the manual booking form', () => {
  // luca 09:00-10:00 with a booking 09:30-09:45; sara 09:00-09:30
  const free: WorkdayRecord[] = [
    {
      _barberID: luca,
      schedules: [
        {
          _id: 'r1',
          startTime: 540,
          endTime: 600,
          appointments: [{ _id: booking('x', 570, { endTime: 585 }) }],
        },
      ],
    },
    { _barberID: sara, schedules: [{ _id: 'r2', startTime: 540, endTime: 570, appointments: [] }] },
    {
      _barberID: person('gone', 'Via', true),
      schedules: [{ _id: 'r3', startTime: 700, endTime: 800 }],
    },
  ];

  // The day itself is empty, so the times and names found later belong to the form and not to
  // cards behind it.
  async function openForm() {
    dayReply.mockResolvedValue([]);
    availability.mockResolvedValue(free);
    await open();
    await fireEvent.press(screen.getByLabelText('Aggiungi prenotazione'));
  }

  // The pattern accepts only labels that are exactly a time, which leaves out the other buttons.
  // The result keeps the order on screen.
  const times = () =>
    screen
      .queryAllByRole('button', { name: /^\d\d:\d\d$/ })
      .map((node) => node.props.accessibilityLabel);
  const invia = () => screen.getByLabelText('Invia');

  it('opens on the chosen day with every service unticked and no staff row', async () => {
    await openForm();
    expect(screen.getByText('Aggiungi Appuntamento')).toBeTruthy();
    expect(screen.getByText('Lunedi 5 Ottobre 2026')).toBeTruthy();
    expect(screen.getByText('Seleziona un servizio')).toBeTruthy();
    expect(screen.queryByText('Barbieri disponibili')).toBeNull();
    expect(screen.getByLabelText('Telefono').props.maxLength).toBe(10);
    expect(invia()).toBeDisabled();
  });

  it('recomputes after every tick: services’ length, the quarter-hour switch, the ticked member', async () => {
    await openForm();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Servizio cut' }));
    await settle();
    // The request names the day and the ids of the ticked services, in the order they were ticked.
    expect(availability).toHaveBeenLastCalledWith(TODAY, ['cut']);
    expect(screen.getByText('Barbieri disponibili')).toBeTruthy();
    // 30 minutes: luca 09:00 and 09:45 is too short, sara 09:00; the later member takes 09:00
    expect(times()).toEqual(['09:00']);
    await fireEvent(screen.getByLabelText('15 min slot'), 'valueChange', true);
    await settle();
    // With quarter-hour starts, Luca gives 540, 555 and 585. 570 is missing because his booking
    // fills 09:30 to 09:45 and Sara's hours end at 09:30.
    expect(times()).toEqual(['09:00', '09:15', '09:45']);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Luca Bianchi' }));
    await settle();
    // Luca alone has these three starts, and Sara's 09:00 and 09:15 are among them, so limiting
    // the list to him changes nothing.
    expect(times()).toEqual(['09:00', '09:15', '09:45']);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Servizio beard' }));
    await settle();
    expect(availability).toHaveBeenLastCalledWith(TODAY, ['cut', 'beard']);
    expect(screen.queryByRole('checkbox', { name: 'Via Bianchi' })).toBeNull();
  });

  it('asks for every field, then books with the typed customer and says so', async () => {
    booked.mockResolvedValue(undefined);
    await openForm();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Servizio cut' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: '09:00' }));
    // A chosen start is enough to enable the button. The missing name and phone are only noticed
    // on sending, which is why the press below is possible.
    expect(invia()).toBeEnabled();
    await fireEvent.press(invia());
    // the window's own banner shows it: the screen's would be covered
    expect(screen.getByText('Compilare tutti i campi')).toBeTruthy();
    expect(h.alerts).toEqual([]);
    expect(booked).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByLabelText('Nome'), 'Mario Rossi');
    await fireEvent.changeText(screen.getByLabelText('Telefono'), '3201234567');
    await fireEvent.press(invia());
    await settle();
    // The start goes out as text in minutes: 9 × 60 = 540. Both members are free at 09:00, and
    // Sara gets it as the later of the two.
    expect(booked).toHaveBeenCalledWith(TODAY, '540', ['cut'], 'sara', {
      name: 'Mario Rossi',
      phone: '3201234567',
    });
    expect(events()).toContainEqual(['admin_app_saved', { store_code: 'AB12CD3' }]);
    expect(h.alerts.at(-1)).toEqual({
      type: 'success',
      title: 'Complimenti',
      message: 'Operazione avvenuta con successo!',
    });
    // Success closes the window, so its message goes to the screen's own alerts, unlike the
    // warning about empty fields.
    expect(screen.queryByText('Aggiungi Appuntamento')).toBeNull();
  });

  it('keeps staff ticks and the switch for the next opening, and nothing else', async () => {
    await openForm();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Servizio cut' }));
    await settle();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Luca Bianchi' }));
    await fireEvent(screen.getByLabelText('15 min slot'), 'valueChange', true);
    await settle();
    await fireEvent.changeText(screen.getByLabelText('Nome'), 'Mario Rossi');
    await fireEvent.press(screen.getByLabelText('Annulla'));
    await fireEvent.press(screen.getByLabelText('Aggiungi prenotazione'));
    expect(screen.getByLabelText('Nome').props.value).toBe('');
    expect(screen.getByRole('checkbox', { name: 'Servizio cut' })).not.toBeChecked();
    expect(screen.getByText('Seleziona un servizio')).toBeTruthy();
    expect(screen.getByLabelText('15 min slot').props.value).toBe(true);
    // The staff row appears only once a service is ticked, so the kept tick for Luca cannot be
    // seen before this.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Servizio cut' }));
    await settle();
    expect(screen.getByRole('checkbox', { name: 'Luca Bianchi' })).toBeChecked();
  });

  /** Ticks the cut, chooses 09:00 and types the customer. */
  async function fillIn() {
    // Choosing the start has to wait for the settle, because the time buttons exist only after the
    // availability reply.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Servizio cut' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: '09:00' }));
    await fireEvent.changeText(screen.getByLabelText('Nome'), 'Mario Rossi');
    await fireEvent.changeText(screen.getByLabelText('Telefono'), '3201234567');
  }

  const typed = () => [
    screen.getByLabelText('Nome').props.value,
    screen.getByLabelText('Telefono').props.value,
  ];

  it('with the last service unticked offers no start and keeps "Invia" off, the typed customer kept', async () => {
    await openForm();
    await fillIn();
    expect(invia()).toBeEnabled();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Servizio cut' }));
    await settle();
    expect(times()).toEqual([]);
    expect(screen.getByText('Seleziona un servizio')).toBeTruthy();
    expect(invia()).toBeDisabled();
    // Flipping the switch also recomputes the starts, so it must not bring back those of the
    // service that is no longer ticked.
    await fireEvent(screen.getByLabelText('15 min slot'), 'valueChange', true);
    await settle();
    expect(times()).toEqual([]);
    expect(invia()).toBeDisabled();
    // One request in all: with no service ticked, neither the untick nor the switch asks the
    // backend.
    expect(availability.mock.calls.map(([, services]) => services)).toEqual([['cut']]);
    expect(typed()).toEqual(['Mario Rossi', '3201234567']);
    expect(booked).not.toHaveBeenCalled();
  });

  it('offers no start when the last service is unticked before the starts of the tick arrive', async () => {
    await openForm();
    let answer: (reply: WorkdayRecord[]) => void = () => {};
    // The promise hands its resolver to `answer` at once, so the reply can be held back and
    // released at a chosen moment. It takes the place of the default reply for one request.
    availability.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // a press ends with its starts: the tick is drawn while they are still on the way
    const ticking = fireEvent.press(screen.getByRole('checkbox', { name: 'Servizio cut' }));
    // Runs queued promise steps without moving the timers. Awaiting the press here would hang,
    // since the reply it waits for is released only further down.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    expect(screen.getByRole('checkbox', { name: 'Servizio cut' })).toBeChecked();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Servizio cut' }));
    // The late reply belongs to a selection that no longer exists, so its starts must be dropped.
    await act(async () => answer(free));
    await ticking;
    await settle();
    expect(times()).toEqual([]);
    expect(invia()).toBeDisabled();
  });

  it.each([
    [
      'refuses the start',
      {
        ErrCode: 'Orario non disponibile',
        ErrMessage: "L'orario scelto non è più disponibile, scegline un altro",
      },
    ],
    ['cannot be reached', { ErrCode: 'Errore di rete', ErrMessage: 'Controlla la connessione' }],
  ])(
    'when the backend %s, the window stays open with its fields and shows why inside it',
    async (_name, refusal) => {
      // Only the first send fails. Both kinds of failure are expected to be handled alike,
      // differing just in the message shown.
      booked.mockRejectedValueOnce(refusal);
      await openForm();
      await fillIn();
      await fireEvent.press(invia());
      await settle();
      expect(screen.getByText('Aggiungi Appuntamento')).toBeTruthy();
      expect(screen.getByText(refusal.ErrMessage)).toBeTruthy();
      expect(h.alerts).toEqual([]);
      expect(typed()).toEqual(['Mario Rossi', '3201234567']);
      expect(screen.getByRole('checkbox', { name: 'Servizio cut' })).toBeChecked();
      expect(events()).toEqual([]);
      // the starts are read again, as free as they are now; a second try goes through
      expect(availability).toHaveBeenCalledTimes(2);
      booked.mockResolvedValue(undefined);
      await fireEvent.press(screen.getByRole('button', { name: '09:00' }));
      await fireEvent.press(invia());
      await settle();
      expect(booked).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('Aggiungi Appuntamento')).toBeNull();
      expect(h.alerts.at(-1)).toMatchObject({ type: 'success', title: 'Complimenti' });
    },
  );

  it('a send that fails after the window was closed leaves the next opening untouched', async () => {
    let refuse: (failure: unknown) => void = () => {};
    // Keeps the rejecter so the failure can be released after the window has been closed.
    booked.mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)));
    await openForm();
    await fillIn();
    // a press ends with its send: the window is closed while the send is on the way
    const sending = fireEvent.press(invia());
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    await fireEvent.press(screen.getByLabelText('Annulla'));
    await act(async () => refuse({ ErrCode: 'Errore di rete', ErrMessage: 'Rete assente' }));
    await sending;
    await settle();
    // Only the tick of the service asked for availability. A failure in an open window reads the
    // starts again, but here there is no window left to serve.
    expect(availability).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByLabelText('Aggiungi prenotazione'));
    expect(screen.getByRole('checkbox', { name: 'Servizio cut' })).not.toBeChecked();
    expect(screen.getByText('Seleziona un servizio')).toBeTruthy();
    expect(times()).toEqual([]);
    expect(typed()).toEqual(['', '']);
  });
});

describe('the tips of a first visit', () => {
  // Listed in the order in which they must appear; the tests below rely on the positions.
  const tips = [
    'Premi su un giorno per visualizzarne gli appuntamenti',
    "Puoi aggiungere una prenotazione anche se il cliente non ha scaricato ancora l'app",
    'Visualizza le prenotazioni cancellate',
    'Visualizza le prenotazioni completate',
    'Passa alla lista degli appuntamenti predefinita',
  ];

  it('point at the strip, "+" and the three views in turn, and are not shown again', async () => {
    // Takes back the mark set before each test, and has to happen before opening, because the
    // screen starts the tips as it opens.
    await h.fake.storage.removeItem('PRENOTAZIONI_TUTORIAL');
    dayReply.mockResolvedValue([]);
    await open();
    // Each tip shows only after the one before is closed, so the loop also proves their order.
    for (const text of tips) {
      expect(screen.getByText(text)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Chiudi suggerimento' }));
      await settle();
    }
    expect(screen.queryByRole('button', { name: 'Chiudi suggerimento' })).toBeNull();
    expect(await h.fake.storage.getItem('PRENOTAZIONI_TUTORIAL')).toBe('DONE');
  });

  it('pressing the control a tip points at follows it', async () => {
    await h.fake.storage.removeItem('PRENOTAZIONI_TUTORIAL');
    dayReply.mockResolvedValue([]);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Chiudi suggerimento' }));
    const add = screen.getByLabelText('Aggiungi prenotazione');
    // A press event in the tests skips the touch's capture phase, so it is sent by hand. The event
    // looks for a handler from the button upwards and can so reach the bubble around it.
    await fireEvent(add, 'startShouldSetResponderCapture');
    await fireEvent.press(add);
    expect(screen.getByText('Aggiungi Appuntamento')).toBeOnTheScreen();
    // One touch does both things: the form opens and the tips move on from the second to the
    // third, index 2.
    expect(screen.getByText(tips[2])).toBeOnTheScreen();
  });
});
