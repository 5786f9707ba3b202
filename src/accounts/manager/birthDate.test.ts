/*
 * Checks that a chosen day is cut to the length of its month, and that the DD/MM/YYYY text
 * converts both ways.
 */
import { formatBirthDate, parseBirthDate, withinMonth } from './birthDate';

describe('birth date', () => {
  // February gives 29 days in 2024, a leap year, and 28 in 2023. The December row shows that a day
  // that fits is left alone.
  it.each([
    [
      { day: 31, month: 2, year: 2024 },
      { day: 29, month: 2, year: 2024 },
    ],
    [
      { day: 31, month: 2, year: 2023 },
      { day: 28, month: 2, year: 2023 },
    ],
    [
      { day: 31, month: 4, year: 1990 },
      { day: 30, month: 4, year: 1990 },
    ],
    [
      { day: 31, month: 12, year: 1990 },
      { day: 31, month: 12, year: 1990 },
    ],
  ])('keeps the day inside its month: %o', (chosen, kept) => {
    expect(withinMonth(chosen)).toEqual(kept);
  });

  it('fills the field as DD/MM/YYYY and reads it back', () => {
    const date = { day: 5, month: 3, year: 1990 };
    expect(formatBirthDate(date)).toBe('05/03/1990');
    expect(parseBirthDate('05/03/1990')).toEqual(date);
    expect(parseBirthDate('')).toBeNull();
  });
});
