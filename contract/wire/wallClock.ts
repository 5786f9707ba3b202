// A zone's wall clock at a moment, read the same way by the app and the backend: both decide
// "today" and "now" by the salon's clock, whatever zone the phone or the server is in.

export interface WallClock {
  /** The calendar day, "YYYY-MM-DD". */
  day: string;
  /** Minutes after that day's midnight. */
  minutes: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formats.set(timeZone, format);
  }
  return format;
}

/** The day and the minute after midnight that a zone's clock shows at a moment (Unix ms). */
export function wallClockAt(moment: number, timeZone: string): WallClock {
  const p: Record<string, string> = {};
  for (const part of formatOf(timeZone).formatToParts(new Date(moment))) p[part.type] = part.value;
  return {
    day: `${p.year}-${p.month}-${p.day}`,
    minutes: Number(p.hour) * 60 + Number(p.minute),
  };
}
