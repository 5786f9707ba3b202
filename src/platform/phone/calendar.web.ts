// A browser has no calendar to write to: the event is downloaded as a file the calendar opens.
import type { CalendarOutcome } from '../types';

export async function addToCalendar(ics: string, fileName: string): Promise<CalendarOutcome> {
  const url = URL.createObjectURL(new Blob([ics], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the download has its own copy of the bytes once it has started
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return 'downloaded';
}
