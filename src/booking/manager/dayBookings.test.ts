/*
 * Checks the pure rules behind the manager's day: card colours, names, times and totals, which
 * bookings each view keeps, page width and the reply digest. Small builders make services,
 * bookings, workdays and staff records, and each test overrides only the fields it is about.
 * Mostly they are tables of input and expected output run through one assertion.
 */
import type {
  AppointmentRecord,
  BarberRecord,
  WorkdayWithAppointments,
} from '../../backend/records';
import {
  bookingsInView,
  cancelledView,
  cardColours,
  completedView,
  customerName,
  customerPhone,
  endText,
  headerColours,
  initials,
  isAhead,
  openView,
  pageWidth,
  replyDigest,
  staffDays,
  startText,
  totalText,
} from './dayBookings';

/**
 * Duration and price may be numbers or digit texts, so the tables can feed both forms to the sums.
 */
const service = (default_duration: number | string, price: number | string) => ({
  _id: `s-${default_duration}-${price}`,
  name: 'Taglio',
  default_duration,
  price,
  icon: 1,
});

/**
 * The state sets at most one of the two flags; `open` leaves both false. The stored times are
 * 09:30 and 10:45, although the single service lasts 30 minutes.
 */
function booking(
  id: string,
  state: 'open' | 'cancelled' | 'completed' = 'open',
): AppointmentRecord {
  return {
    _id: id,
    day: '2026-06-15T00:00:00.000',
    startTime: 570,
    endTime: 645,
    cancelled: state === 'cancelled',
    completed: state === 'completed',
    services: [service(30, 15)],
    _userID: { firstName: 'Giulia', lastName: 'Neri', phone: '3331112222' },
  };
}

/**
 * Each further argument becomes one time range of the day. A null entry becomes an appointment
 * whose `_id` is null, which the views must skip.
 */
function workday(
  person: string,
  ...ranges: (AppointmentRecord | null)[][]
): WorkdayWithAppointments {
  return {
    _id: `w-${person}`,
    _barberID: person,
    schedules: ranges.map((entries, index) => ({
      _id: `r-${person}-${index}`,
      startTime: 540,
      endTime: 780,
      appointments: entries.map((entry) => ({ _id: entry })),
    })),
  };
}

const person = (id: string): BarberRecord => ({
  _id: id,
  _userID: { firstName: 'Luca', lastName: id },
  icon: 3,
  services: [],
});

// Completed and cancelled are tested at index 0 too, because the state has to win over the
// highlight that the first open booking gets.
describe('the card header', () => {
  it.each([
    [
      'completed at index 0',
      { completed: true, cancelled: false },
      0,
      cardColours.completed,
      cardColours.lightText,
    ],
    [
      'completed further down',
      { completed: true, cancelled: false },
      3,
      cardColours.completed,
      cardColours.lightText,
    ],
    [
      'cancelled at index 0',
      { completed: false, cancelled: true },
      0,
      cardColours.cancelled,
      cardColours.lightText,
    ],
    [
      'open at index 0',
      { completed: false, cancelled: false },
      0,
      cardColours.first,
      cardColours.darkText,
    ],
    [
      'open at index 1',
      { completed: false, cancelled: false },
      1,
      cardColours.other,
      cardColours.lightText,
    ],
  ])('%s', (_name, state, index, background, text) => {
    expect(headerColours(state, index)).toEqual({ background, text });
  });
});

describe('who the card names', () => {
  // The name is split at single spaces and only the first two parts count. ' Rossi' splits into an
  // empty part and 'Rossi', hence '?R'; 'Anna Maria Bianchi' gives 'AM', without the surname.
  it.each([
    ['Mario Rossi', 'MR'],
    ['Mario', 'M'],
    [' Rossi', '?R'],
    ['', '?'],
    ['Anna Maria Bianchi', 'AM'],
  ])('%j gives the initials %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  // With a description present the customer record is not consulted; the plain booking next to it
  // has none and falls back to `_userID`.
  it('takes name and phone from the description of a booking the manager entered', () => {
    const entered = {
      ...booking('a'),
      _userID: null,
      description: { name: 'Mario Rossi', phone: '3201234567' },
    };
    expect([customerName(entered), customerPhone(entered)]).toEqual(['Mario Rossi', '3201234567']);
    expect([customerName(booking('b')), customerPhone(booking('b'))]).toEqual([
      'Giulia Neri',
      '3331112222',
    ]);
  });
});

describe('in, out and total', () => {
  // First row: 570 + 30 + 45 = 645, which is 10:45. The text row shows that '540' and '15' are
  // added as numbers to 555, not joined. In the inexact row the prices are summed as 10 + 20
  // cents, so 0.1 + 0.2 reads 0.3 and not 0.30000000000000004.
  it.each([
    [
      '09:30 with 30 + 45 minutes',
      570,
      [service(30, 15), service(45, 20)],
      '09:30',
      '10:45',
      '35€',
    ],
    ['digit texts', '540', [service('15', '8.5')], '09:00', '09:15', '8.5€'],
    [
      'prices whose float sum is inexact',
      1380,
      [service(15, 0.1), service(15, 0.2)],
      '23:00',
      '23:30',
      '0.3€',
    ],
    ['no service', 600, [], '10:00', '10:00', '0€'],
  ])('%s', (_name, startTime, services, shownIn, shownOut, total) => {
    // `endTime` stays at 645 in every row, so the expected ends prove that the card works its end
    // out from the start and the services.
    const shown = { ...booking('a'), startTime, services };
    expect([startText(shown), endText(shown), totalText(services)]).toEqual([
      shownIn,
      shownOut,
      total,
    ]);
  });
});

describe('what each view keeps', () => {
  const open1 = booking('open-1');
  const open2 = booking('open-2');
  const gone = booking('gone', 'cancelled');
  const done = booking('done', 'completed');
  // One reply covers the edge cases: luca has a null entry and two ranges, piero has ranges
  // without entries, and 'unknown' is missing from the staff list.
  const reply = [
    workday('luca', [open1, null, done], [open2]),
    workday('sara', [gone]),
    workday('piero', [], []),
    workday('unknown', [gone]),
  ];
  const staff = [person('luca'), person('sara'), person('piero')];

  it.each([
    ['open', openView, [['luca', ['open-1', 'open-2']]]],
    [
      'cancelled',
      cancelledView,
      [
        ['sara', ['gone']],
        ['unknown', ['gone']],
      ],
    ],
    ['completed', completedView, [['luca', ['done']]]],
  ] as const)('the %s view', (_name, view, expected) => {
    // The same view goes to both functions: the first drops members with nothing to show, the
    // second lists what is left. In the open view luca keeps open-1 and open-2 across his ranges,
    // while sara and piero get no page.
    const pages = staffDays(reply, staff, view);
    expect(
      pages.map((page) => [
        typeof page._barberID === 'string' ? page._barberID : page._barberID._id,
        bookingsInView(page, view).map((entry) => entry._id),
      ]),
    ).toEqual(expected);
  });

  it('carries the staff record, or the bare id when the list lacks the member', () => {
    const [sara, unknown] = staffDays(reply, staff, cancelledView);
    expect(sara._barberID).toEqual(person('sara'));
    expect(unknown._barberID).toBe('unknown');
  });
});

describe('whether a booking’s day is still to come', () => {
  // Days are compared as "YYYY-MM-DD" texts, where alphabetical order is date order. The two
  // year-end rows would fail if only month and day were compared. The same day does not count as
  // ahead.
  it.each([
    ['the same day', '2026-10-05T00:00:00.000', '2026-10-05', false],
    ['the next day', '2026-10-06T00:00:00.000', '2026-10-05', true],
    ['the day before', '2026-10-04T00:00:00.000', '2026-10-05', false],
    ['New Year’s Day, on New Year’s Eve', '2027-01-01T00:00:00.000', '2026-12-31', true],
    ['New Year’s Eve, on New Year’s Day', '2026-12-31T00:00:00.000', '2027-01-01', false],
  ])('%s', (_name, day, today, ahead) => {
    expect(isAhead({ day }, today)).toBe(ahead);
  });
});

describe('page width', () => {
  // The screen is divided by the number of whole 160-point columns: 390 holds 2, so a page is 195
  // wide, and 1024 holds 6. At 120 no column fits, and the minimum of one avoids a division by
  // zero.
  it.each([
    [120, 120],
    [320, 160],
    [390, 390 / 2],
    [480, 160],
    [1024, 1024 / 6],
  ])('on a screen %i wide a page is %d wide', (screen, width) => {
    expect(pageWidth(screen)).toBeCloseTo(width);
  });
});

describe('the reply digest', () => {
  // The equal replies are built separately, so the match rests on content and not on object
  // identity. The digest is the 32 hex digits of an MD5.
  it('is the same for the same reply and differs when a booking changes', () => {
    const day = [workday('luca', [booking('a')])];
    expect(replyDigest(day)).toBe(replyDigest([workday('luca', [booking('a')])]));
    expect(replyDigest(day)).not.toBe(replyDigest([workday('luca', [booking('a', 'cancelled')])]));
    expect(replyDigest(day)).toMatch(/^[0-9a-f]{32}$/);
  });
});
