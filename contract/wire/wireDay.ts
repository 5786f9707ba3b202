// A calendar day travels as "DD-MM-YYYY" (the wire's form), while calendars and ISO dates
// speak "YYYY-MM-DD".

/** The wire's day format, in the date library's tokens. */
export const WIRE_DAY = 'DD-MM-YYYY';

const reversed = (day: string): string => day.split('-').reverse().join('-');

/** "YYYY-MM-DD" as the wire's "DD-MM-YYYY". */
export const wireDayOf = (isoDay: string): string => reversed(isoDay);

/** The wire's "DD-MM-YYYY" as "YYYY-MM-DD". */
export const isoDayOf = (wireDay: string): string => reversed(wireDay);

/** A day of the calendar given by its numbers, as the wire's "DD-MM-YYYY". */
export function wireDayFrom(day: number, month: number, year: number): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(day)}-${two(month)}-${year}`;
}
