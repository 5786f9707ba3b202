// Native form (the phone's calendar, asked for when first used); the browser form is in calendar.web.ts.
import { getCalendars, getDefaultCalendarSync, requestCalendarPermissions } from 'expo-calendar';
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import type { CalendarOutcome } from '../types';
import { readIcsEvent } from './icsEvent';

async function writableCalendar() {
  if (Platform.OS === 'ios') return getDefaultCalendarSync();
  const calendars = (await getCalendars()).filter((calendar) => calendar.allowsModifications);
  return calendars.find((calendar) => calendar.isPrimary) ?? calendars[0];
}

/** The file itself, for another app to import: what a refusal of the calendar leaves. */
async function shareFile(ics: string, fileName: string): Promise<CalendarOutcome> {
  const file = new File(Paths.cache, fileName);
  file.write(ics);
  await shareAsync(file.uri, {
    mimeType: 'text/calendar',
    UTI: 'com.apple.ical.ics',
    dialogTitle: 'Aggiungi al calendario',
  });
  return 'shared';
}

export async function addToCalendar(ics: string, fileName: string): Promise<CalendarOutcome> {
  const event = readIcsEvent(ics);
  const { granted } = await requestCalendarPermissions();
  const calendar = granted && event ? await writableCalendar() : undefined;
  if (!event || !calendar) return shareFile(ics, fileName);
  await calendar.createEvent({
    title: event.title,
    startDate: event.start,
    endDate: event.end,
    location: event.location,
    notes: event.notes,
  });
  return 'added';
}
