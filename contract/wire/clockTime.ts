// Times of day travel as whole minutes after midnight and are shown as "HH:mm".

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Minutes after midnight as "HH:mm"; 1440 reads "24:00", the end of a day. */
export function clockTime(minutes: number): string {
  return `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}
