// The week strip's days: Monday to Sunday around a day, with the Italian names.
import dayjs from 'dayjs';

import { WIRE_DAY } from '../../contract/wire/wireDay';

export interface WeekDay {
  /** "DD-MM-YYYY", as the backend takes it. */
  wire: string;
  /** The short Italian weekday name, "Lun" … "Dom". */
  name: string;
  /** The day of the month. */
  date: number;
  /** The full Italian date, for screen readers: "Lunedi 5 Ottobre 2026". */
  label: string;
}

/** Monday of the week that holds `day` ("DD-MM-YYYY"), as "DD-MM-YYYY". */
export function weekStart(day: string): string {
  const date = dayjs(day, WIRE_DAY);
  // dayjs counts Sunday as 0: it belongs to the week that began six days before.
  return date.subtract((date.day() + 6) % 7, 'day').format(WIRE_DAY);
}

/** The week `weeks` weeks after the one starting on `monday` (before it when negative). */
export function shiftWeek(monday: string, weeks: number): string {
  return dayjs(monday, WIRE_DAY)
    .add(weeks * 7, 'day')
    .format(WIRE_DAY);
}

export function weekDays(monday: string): WeekDay[] {
  const first = dayjs(monday, WIRE_DAY);
  return Array.from({ length: 7 }, (_, offset) => {
    const date = first.add(offset, 'day');
    return {
      wire: date.format(WIRE_DAY),
      name: date.format('ddd'),
      date: date.date(),
      label: date.format('dddd D MMMM YYYY'),
    };
  });
}

/**
 * The month of the chosen day when the week holds it ("Gennaio 2027"); otherwise the month or
 * months the week lies in ("Ottobre – Novembre 2026", "Dicembre 2026 – Gennaio 2027").
 */
export function weekTitle(monday: string, selected: string): string {
  const first = dayjs(monday, WIRE_DAY);
  const last = first.add(6, 'day');
  const chosen = dayjs(selected, WIRE_DAY);
  if (!chosen.isBefore(first, 'day') && !chosen.isAfter(last, 'day')) {
    return chosen.format('MMMM YYYY');
  }
  if (first.month() === last.month()) return first.format('MMMM YYYY');
  const start = first.year() === last.year() ? first.format('MMMM') : first.format('MMMM YYYY');
  return `${start} – ${last.format('MMMM YYYY')}`;
}

/** "dddd D MMMM YYYY" with the Italian names, for a "DD-MM-YYYY" day. */
export function longDay(day: string): string {
  return dayjs(day, WIRE_DAY).format('dddd D MMMM YYYY');
}
