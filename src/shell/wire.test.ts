/*
 * Pins the text forms of minutes, days and salon codes by calling the shared helpers directly,
 * with no mocks.
 */
import { clockTime } from '../../contract/wire/clockTime';
import { canonicalSalonCode, salonTopic } from '../../contract/wire/salonCode';
import { isoDayOf, wireDayFrom, wireDayOf } from '../../contract/wire/wireDay';

describe('the wire helpers that the app and the backend share', () => {
  // Minute 545 is 9 × 60 + 5, so 09:05; 1440 must read 24:00 and not wrap to 00:00.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [545, '09:05'],
    [1439, '23:59'],
    [1440, '24:00'],
  ])('minute %p reads %s', (minutes, text) => {
    expect(clockTime(minutes)).toBe(text);
  });

  it('turns calendar days and wire days into each other', () => {
    expect(wireDayOf('2031-03-09')).toBe('09-03-2031');
    expect(isoDayOf('09-03-2031')).toBe('2031-03-09');
    expect(wireDayFrom(9, 3, 2031)).toBe('09-03-2031');
  });

  it('gives a salon code one form, as typed, linked or stored', () => {
    // Blanks and a line break around the code must go, and small letters become capitals.
    for (const typed of ['demo001', ' DEMO001 ', 'Demo001\n']) {
      expect(canonicalSalonCode(typed)).toBe('DEMO001');
      expect(salonTopic(typed)).toBe('store_DEMO001');
    }
  });
});
