// Median time of one free-slot computation, against the plain walk of slots.reference, on
//   - a busy day: 10 staff members, 2 opening ranges each, 40 bookings each, 5-minute starts;
//   - one member's 10-hour range holding many bookings that mostly do not block (cancelled),
//     120 starts of 5 minutes: the plain walk grows as starts × bookings there.
// Run with `npm run bench:slots`.
import { performance } from 'node:perf_hooks';

import type { AppointmentRecord, Schedule, WorkdayRecord } from '../backend/records';
import { updateTimes } from './slots';
import { plainFreeStarts } from './slots.reference';

const RUNS = 200;
const WARM_UP = 20;
// A day that is never today, so the clock does not shift the ranges.
const DAY = '04-03-2030';

function booking(id: string, startTime: number, endTime: number, cancelled: boolean) {
  const record: AppointmentRecord = {
    _id: id,
    day: '2030-03-04T00:00:00.000Z',
    startTime,
    endTime,
    cancelled,
    completed: false,
    services: [],
  };
  return { _id: record };
}

function person(index: number, schedules: Schedule[]): WorkdayRecord {
  return {
    _id: `workday-${index}`,
    day: '2030-03-04T00:00:00.000Z',
    _barberID: {
      _id: `member-${index}`,
      _userID: { firstName: '', lastName: '' },
      icon: 1,
      services: [],
      deleted: false,
    },
    schedules,
  };
}

function busyRange(index: number, start: number, end: number, count: number): Schedule {
  // Bookings of 10 to 25 minutes spread over the range, shifted per member.
  const gap = Math.floor((end - start) / count);
  return {
    _id: `range-${index}-${start}`,
    startTime: start,
    endTime: end,
    appointments: Array.from({ length: count }, (_, i) => {
      const from = start + i * gap + (index % 3) * 2;
      const to = Math.min(end, from + 10 + ((i + index) % 4) * 5);
      return booking(`booking-${index}-${start}-${i}`, from, to, i % 9 === 0);
    }),
  };
}

const busyDay = Array.from({ length: 10 }, (_, index) =>
  person(index, [busyRange(index, 540, 780, 20), busyRange(index, 840, 1200, 20)]),
);

function crowdedRange(count: number): WorkdayRecord[] {
  // Ten live bookings; the others were cancelled over the months.
  const live = Math.floor(count / 10);
  const appointments = Array.from({ length: count }, (_, i) => {
    const from = 540 + ((i * 7) % 590);
    return booking(`booking-${i}`, from, from + 10, i % live !== 0);
  });
  return [person(0, [{ _id: 'range', startTime: 540, endTime: 1140, appointments }])];
}

interface Case {
  name: string;
  workdays: WorkdayRecord[];
  length: number;
}

const cases: Case[] = [
  { name: 'busy day, 10 staff × 2 ranges × 20 bookings', workdays: busyDay, length: 5 },
  { name: 'one range, 1,000 bookings', workdays: crowdedRange(1_000), length: 5 },
  { name: 'one range, 10,000 bookings', workdays: crowdedRange(10_000), length: 5 },
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function timed(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

const micro = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
const lines = [
  ['case'.padEnd(46), 'starts', 'updateTimes'.padStart(12), 'plain'.padStart(12), 'ratio'],
];
for (const { name, workdays, length } of cases) {
  const fast = () => updateTimes(DAY, workdays, length);
  const plain = () => plainFreeStarts(workdays, length);
  for (let i = 0; i < WARM_UP; i++) {
    fast();
    plain();
  }
  const fastTimes: number[] = [];
  const plainTimes: number[] = [];
  // Alternated, so that a slow moment of the machine weighs on both alike.
  for (let i = 0; i < RUNS; i++) {
    fastTimes.push(timed(fast));
    plainTimes.push(timed(plain));
  }
  if (JSON.stringify([...fast()]) !== JSON.stringify([...plain()]))
    throw new Error(`${name}: the two walks disagree`);
  const ratio = median(fastTimes) / median(plainTimes);
  lines.push([
    name.padEnd(46),
    String(fast().size).padStart(6),
    micro(median(fastTimes)).padStart(12),
    micro(median(plainTimes)).padStart(12),
    ratio.toFixed(3).padStart(5),
  ]);
}
process.stdout.write(
  `${lines.map((line) => line.join('  ')).join('\n')}\n` +
    `(median of ${RUNS} runs each; ratio = updateTimes time / plain walk time)\n`,
);
