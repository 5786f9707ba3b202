/*
 * Checks the pure functions behind the single-day screen's list, without rendering anything.
 * `dayStaff` joins members with their workdays and marks the selected one, `openingEntries` turns
 * that result into rows for the cards, and `selectOnly` moves the selection within it. The tests
 * chain the functions in that order on small records built by two helpers. A last test covers the
 * date format used towards the backend.
 */
import type { BarberRecord, WorkdayRecord } from '../backend/records';
import { wireDayOf } from '../../contract/wire/wireDay';
import { dayStaff, openingEntries, selectOnly } from './dayOpenings';

/**
 * The last name is the id in capitals, so 'a' appears as "Nome A" in the expected entries.
 */
const staffRecord = (id: string, deleted = false): BarberRecord => ({
  _id: id,
  _userID: { firstName: 'Nome', lastName: id.toUpperCase() },
  icon: 1,
  services: [],
  deleted,
});

/**
 * Schedule ids join the member's id and the position of the range, so the second range of a is
 * 'a-1'.
 */
const workday = (person: BarberRecord, ranges: [number, number][]): WorkdayRecord => ({
  _barberID: person,
  schedules: ranges.map(([startTime, endTime], index) => ({
    _id: `${person._id}-${index}`,
    startTime,
    endTime,
  })),
});

const a = staffRecord('a');
const b = staffRecord('b');

describe('dayStaff', () => {
  // A missing id and an unknown one differ: undefined falls back to the first member, while 'gone'
  // selects nobody.
  it.each([
    ['no selected id: the first member', undefined, [true, false]],
    ['the selected id', 'b', [false, true]],
    ['an id no longer in the list: nobody', 'gone', [false, false]],
  ])('selects %s', (_, id, marks) => {
    expect(dayStaff([a, b], [], id).map((person) => person.selected)).toEqual(marks);
  });

  it("takes each member's ranges from its first workday that is not of a deleted member", () => {
    // The first workday has the id of a but a deleted member, so it is passed over; the second
    // gives 540, and the third, with 900, is not merged in. Member b has no workday and gets an
    // empty list, not undefined.
    const people = dayStaff(
      [a, b],
      [
        workday(staffRecord('a', true), [[0, 60]]),
        workday(a, [[540, 780]]),
        workday(a, [[900, 960]]),
      ],
      undefined,
    );
    expect(people[0].schedules.map((s) => s.startTime)).toEqual([540]);
    expect(people[1].schedules).toEqual([]);
  });
});

describe('openingEntries', () => {
  it('lists the ranges of the selected member with their texts and names', () => {
    const people = dayStaff(
      [a, b],
      [
        workday(a, [
          [540, 780],
          [840, 1440],
        ]),
        workday(b, [[0, 60]]),
      ],
      'a',
    );
    // 840 / 60 is 14:00, and 1440, the end of the day, is written 24:00 and not 00:00. The range
    // of b is absent because only a is selected.
    expect(openingEntries(people)).toEqual([
      {
        startText: '09:00',
        endText: '13:00',
        startTime: 540,
        endTime: 780,
        scheduleId: 'a-0',
        barberId: 'a',
        staffName: 'Nome A',
      },
      {
        startText: '14:00',
        endText: '24:00',
        startTime: 840,
        endTime: 1440,
        scheduleId: 'a-1',
        barberId: 'a',
        staffName: 'Nome A',
      },
    ]);
  });

  it('lists nothing when nobody is selected', () => {
    expect(openingEntries(dayStaff([a], [workday(a, [[540, 780]])], 'gone'))).toEqual([]);
  });

  it('follows a tap on another member without a reload', () => {
    // Both members' ranges are in the list from the start, so moving the selection to b is enough
    // to show its 600 as 10:00.
    const people = dayStaff([a, b], [workday(a, [[540, 780]]), workday(b, [[600, 660]])], 'a');
    expect(openingEntries(selectOnly(people, 'b')).map((entry) => entry.startText)).toEqual([
      '10:00',
    ]);
  });
});

// The order is turned round, from year first to day first, with the leading zeros kept.
it('writes a calendar day as the backend takes it', () => {
  expect(wireDayOf('2031-03-09')).toBe('09-03-2031');
});
