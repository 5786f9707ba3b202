// The one event of an iCalendar text, read for the phone's calendar, which takes fields, not files.

export interface CalendarEvent {
  title: string;
  start: Date;
  end: Date;
  location: string;
  notes: string;
}

/** Unfolded content lines: a line that starts with a blank continues the one before. */
function contentLines(ics: string): string[] {
  return ics.replace(/\r?\n[ \t]/g, '').split(/\r?\n/);
}

const unescape = (text: string) =>
  text.replace(/\\([\\;,nN])/g, (_match, character: string) =>
    character === 'n' || character === 'N' ? '\n' : character,
  );

/** A UTC date-time "20300305T090000Z". */
function utcMoment(text: string): Date | null {
  const match = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s));
}

/** The first event's fields; null when it has no start and end in UTC. */
export function readIcsEvent(ics: string): CalendarEvent | null {
  const fields = new Map<string, string>();
  let inEvent = false;
  for (const line of contentLines(ics)) {
    if (line === 'BEGIN:VEVENT') inEvent = true;
    else if (line === 'END:VEVENT') break;
    else if (inEvent) {
      const colon = line.indexOf(':');
      if (colon > 0) {
        const name = line.slice(0, colon).split(';')[0].toUpperCase();
        if (!fields.has(name)) fields.set(name, line.slice(colon + 1));
      }
    }
  }
  const start = utcMoment(fields.get('DTSTART') ?? '');
  const end = utcMoment(fields.get('DTEND') ?? '');
  if (!start || !end) return null;
  return {
    title: unescape(fields.get('SUMMARY') ?? ''),
    start,
    end,
    location: unescape(fields.get('LOCATION') ?? ''),
    notes: unescape(fields.get('DESCRIPTION') ?? ''),
  };
}
