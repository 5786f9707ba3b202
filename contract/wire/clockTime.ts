// Times of day travel as whole minutes after midnight and are shown as "HH:mm".

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Minutes after midnight as "HH:mm"; 1440 reads "24:00", the end of a day. */
export function clockTime(minutes: number): string {
  return `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}

/** "HH:mm" (or "H:mm") as minutes after midnight; anything else is undefined. */
export function minutesOfClockTime(text: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (minutes > 59 || hours * 60 + minutes > 1440) return undefined;
  return hours * 60 + minutes;
}
