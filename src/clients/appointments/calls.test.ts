/**
 * @jest-environment ./src/backend/testing/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Rome"}
 */
import { decorateAppointment } from './calls';
import type { AppointmentRecord } from '../../backend/records';

/**
 * Each case overrides day and startTime; the other fields have to come through unchanged, since
 * the expected value spreads this same object.
 */
const appointment: AppointmentRecord = {
  _id: 'a1',
  day: '2025-03-04T09:00:00.000Z',
  startTime: 615,
  endTime: 645,
  cancelled: false,
  completed: false,
  services: [],
};

describe('decorateAppointment', () => {
  it('runs in the phone zone of this file', () => {
    // 23:30 UTC on 3 March is 00:30 on 4 March in Rome. If the docblock's zone did not apply, the
    // rows near midnight could fail, and this test tells that cause apart.
    expect(new Date('2025-03-03T23:30:00.000Z').getDate()).toBe(4);
  });

  it.each([
    ['2025-03-04T09:00:00.000Z', 0, 'Martedi 4 Marzo 2025', '00:00'],
    ['2025-03-04T09:00:00.000Z', 65, 'Martedi 4 Marzo 2025', '01:05'],
    ['2025-03-04T09:00:00.000Z', '615', 'Martedi 4 Marzo 2025', '10:15'],
    ['2025-03-04T09:00:00.000Z', 1439, 'Martedi 4 Marzo 2025', '23:59'],
    // Just before midnight UTC is already the next day in the phone's zone, in winter and summer.
    ['2025-03-03T23:30:00.000Z', 600, 'Martedi 4 Marzo 2025', '10:00'],
    ['2025-08-31T22:15:00.000Z', 600, 'Lunedi 1 Settembre 2025', '10:00'],
    // A day without a zone is a local midnight.
    ['2025-12-07', 540, 'Domenica 7 Dicembre 2025', '09:00'],
  ])('shows day %s at minute %s as %s, %s', (day, startTime, shownDay, shownStart) => {
    // The text '615' goes through Number first; 615 = 10 × 60 + 15 then gives 10:15.
    expect(decorateAppointment({ ...appointment, day, startTime })).toEqual({
      ...appointment,
      day: shownDay,
      startTime: shownStart,
    });
  });

  it.each([null, undefined])('gives nothing for %s', (none) => {
    expect(decorateAppointment(none)).toBeUndefined();
  });

  it.each([
    ['not a date', 600],
    ['2025-03-04T09:00:00.000Z', ''],
    ['2025-03-04T09:00:00.000Z', 'dieci'],
    ['2025-03-04T09:00:00.000Z', 10.5],
  ])('refuses day %p with start %p', (day, startTime) => {
    // Each row meets a different check: an invalid day, '' (which Number would turn into 0, a
    // readable 00:00), NaN from 'dieci', and a fraction of a minute.
    expect(() => decorateAppointment({ ...appointment, day, startTime })).toThrow(TypeError);
  });
});
