// The birth-date picker's day, month and year.

export interface DateParts {
  day: number;
  /** 1 to 12 */
  month: number;
  year: number;
}

export function daysInMonth(month: number, year: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The same choice with the day moved into the month, when the month is shorter. */
export function withinMonth(parts: DateParts): DateParts {
  return { ...parts, day: Math.min(parts.day, daysInMonth(parts.month, parts.year)) };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "DD/MM/YYYY", as the field shows it and the checks read it. */
export function formatBirthDate({ day, month, year }: DateParts): string {
  return `${twoDigits(day)}/${twoDigits(month)}/${year}`;
}

/** The date a filled field holds, or null for an empty or unreadable one. */
export function parseBirthDate(text: string): DateParts | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  return { day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) };
}

/** Years offered: this year back to 120 years ago, newest first. */
export function offeredYears(today: Date): number[] {
  const last = today.getFullYear();
  return Array.from({ length: 121 }, (_, index) => last - index);
}

/** Where the picker starts when the field is empty: 1 January, 30 years ago. */
export function defaultBirthDate(today: Date): DateParts {
  return { day: 1, month: 1, year: today.getFullYear() - 30 };
}
