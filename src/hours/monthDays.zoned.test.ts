/**
 * @jest-environment ./src/backend/testing/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { monthDays } from './monthDays';

// The same days whatever the phone's zone: the Rome daylight-saving months from New York.
it.each([
  ['03-2025', 31],
  ['10-2025', 31],
  ['3-2026', 31],
  ['10-2026', 31],
])('every day of %s once, from a phone in New York', (key, count) => {
  const days = monthDays(key, [true, true, true, true, true, true, true]);
  const dates = days.map((day) => Number(day.slice(0, 2))).sort((a, b) => a - b);
  expect(dates).toEqual(Array.from({ length: count }, (_, index) => index + 1));
});

it('generates the Saturdays of March 2025 from New York as from Rome', () => {
  expect(monthDays('03-2025', [false, false, false, false, false, true, false])).toEqual([
    '01-03-2025',
    '08-03-2025',
    '15-03-2025',
    '22-03-2025',
    '29-03-2025',
  ]);
});
