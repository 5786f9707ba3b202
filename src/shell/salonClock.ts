// "Today" and "now" as the salon's clock shows them, whatever zone the phone is in: the backend
// accepts a start only by the salon's clock, so the app offers starts by the same one.
import { now } from '../core/clock';
import { settings } from '../core/settings';

export interface SalonMoment {
  /** The salon's calendar day, "YYYY-MM-DD". */
  day: string;
  /** Minutes after the salon's midnight. */
  minutes: number;
}

let format: Intl.DateTimeFormat | undefined;

function salonFormat(): Intl.DateTimeFormat {
  format ??= new Intl.DateTimeFormat('en-GB', {
    timeZone: settings.salonTimeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return format;
}

export function salonNow(): SalonMoment {
  return salonMomentAt(now());
}

/** The salon's day and minute at a moment. */
export function salonMomentAt(moment: Date): SalonMoment {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const part of salonFormat().formatToParts(moment)) parts[part.type] = part.value;
  return {
    day: `${parts.year}-${parts.month}-${parts.day}`,
    minutes: Number(parts.hour) * 60 + Number(parts.minute),
  };
}
