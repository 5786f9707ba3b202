// Median time of one free-slot computation on a busy day: 10 staff members, 2 opening ranges
// each, 40 bookings each, starts every 5 minutes. Run with `npm run bench:slots`.
import { performance } from 'node:perf_hooks';

import type { Schedule, WorkdayRecord } from '../backend/records';
import { updateTimes } from './slots';

const STAFF = 10;
const BOOKINGS_PER_RANGE = 20;
const LENGTH = 5;
const RUNS = 500;
const WARM_UP = 50;

function busyRange(member: number, start: number, end: number): Schedule {
  // Bookings of 10 to 25 minutes spread over the range, shifted per member.
  const gap = Math.floor((end - start) / BOOKINGS_PER_RANGE);
  return {
    _id: `range-${member}-${start}`,
    startTime: start,
    endTime: end,
    appointments: Array.from({ length: BOOKINGS_PER_RANGE }, (_, i) => {
      const from = start + i * gap + (member % 3) * 2;
      return {
        _id: {
          _id: `booking-${member}-${start}-${i}`,
          day: '2030-03-04T00:00:00.000Z',
          startTime: from,
          endTime: Math.min(end, from + 10 + ((i + member) % 4) * 5),
          cancelled: i % 9 === 0,
          completed: false,
          services: [],
        },
      };
    }),
  };
}

const workdays: WorkdayRecord[] = Array.from({ length: STAFF }, (_, member) => ({
  _id: `workday-${member}`,
  day: '2030-03-04T00:00:00.000Z',
  _barberID: {
    _id: `member-${member}`,
    _userID: { firstName: '', lastName: '' },
    icon: 1,
    services: [],
    deleted: false,
  },
  schedules: [busyRange(member, 540, 780), busyRange(member, 840, 1200)],
}));

// A day that is never today, so the clock does not shift the ranges.
const DAY = '04-03-2030';

let offered = 0;
for (let i = 0; i < WARM_UP; i++) offered = updateTimes(DAY, workdays, LENGTH).size;

const times: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const started = performance.now();
  updateTimes(DAY, workdays, LENGTH);
  times.push(performance.now() - started);
}
times.sort((a, b) => a - b);
const median = (times[(RUNS - 1) >> 1] + times[RUNS >> 1]) / 2;

process.stdout.write(
  `updateTimes, busy day (${STAFF} staff × 2 ranges × ${2 * BOOKINGS_PER_RANGE} bookings, L = ${LENGTH}): ` +
    `median ${(median * 1000).toFixed(1)} µs per computation over ${RUNS} runs ` +
    `(${offered} starts offered)\n`,
);
