/*
 * Runs setupLocales once and checks the Italian names through dayjs itself, both when formatting
 * and when parsing. The locale and plugins are set on the shared dayjs object, so one call before
 * the tests serves them all.
 */
import dayjs from 'dayjs';

import { setupLocales } from './locale';

beforeAll(() => {
  setupLocales();
});

describe('date library locale', () => {
  it.each([
    ['2025-03-03', 'dddd D MMMM YYYY', 'Lunedi 3 Marzo 2025'],
    ['2025-08-01', 'D MMMM YYYY', '1 Agosto 2025'],
    ['2025-12-28', 'ddd D MMM', 'Dom 28 Dic'],
    ['2025-06-04', 'dd', 'Me'],
    ['2025-10-09 07:05:03', 'L LTS', '09/10/2025 07:05:03'],
    ['2025-10-09 07:05', 'LLLL', 'Giovedi 9 Ottobre 2025 07:05'],
    ['2025-01-31 23:59', 'LLL', '31 Gennaio 2025 23:59'],
  ])('formats %s with %s as %s', (localTime, format, expected) => {
    // The inputs carry no zone and dayjs reads them as local time, so the expected text does not
    // shift with the machine's time zone.
    expect(dayjs(localTime).format(format)).toBe(expected);
  });

  it('is the current locale and leaves the other fields at the defaults', () => {
    expect(dayjs.locale()).toBe('it');
    // 5 March 2025 is a Wednesday; with no week start defined, the week begins on Sunday 2 March.
    expect(dayjs('2025-03-05').startOf('week').format('dddd')).toBe('Domenica');
  });

  it.each([
    ['3 Marzo 2025', 'D MMMM YYYY', true],
    ['3 marzo 2025', 'D MMMM YYYY', false],
    ['3 Mar 2025', 'D MMMM YYYY', false],
    ['3 Ago 2025', 'D MMM YYYY', true],
    ['04-03-2025', 'DD-MM-YYYY', true],
  ])('parses %s with %s exactly: %s', (text, format, valid) => {
    // Strict mode matches names by exact case and length: MMMM accepts "Marzo" but neither "marzo"
    // nor "Mar".
    expect(dayjs(text, format, true).isValid()).toBe(valid);
  });
});
