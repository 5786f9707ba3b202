/*
 * Checks `readIcsEvent` on one full calendar text and on three texts that must give null.
 */
import { readIcsEvent } from './icsEvent';

/**
 * The zone's DTSTART comes first and has no Z: if it were kept, the result would be null.
 * Unfolding drops one blank of the folded line's two, and the other separates "che" from "va".
 */
const ics = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'BEGIN:VTIMEZONE',
  'DTSTART:19700101T000000',
  'END:VTIMEZONE',
  'BEGIN:VEVENT',
  'UID:a1@virzo-booking',
  'DTSTART:20300331T080000Z',
  'DTEND:20300331T083000Z',
  'SUMMARY:Taglio\\, Barba - SaloneAurora',
  'LOCATION:SaloneAurora\\, Via Roma 1\\, 00100 Roma\\, RM con un indirizzo molto lungo che',
  '  va a capo',
  'DESCRIPTION:Appuntamento\\nda SaloneAurora',
  'END:VEVENT',
  'END:VCALENDAR',
].join('\r\n');

describe('readIcsEvent', () => {
  it('reads the event, its escapes and folded lines, not the zone before it', () => {
    expect(readIcsEvent(ics)).toEqual({
      title: 'Taglio, Barba - SaloneAurora',
      start: new Date('2030-03-31T08:00:00Z'),
      end: new Date('2030-03-31T08:30:00Z'),
      location:
        'SaloneAurora, Via Roma 1, 00100 Roma, RM con un indirizzo molto lungo che va a capo',
      notes: 'Appuntamento\nda SaloneAurora',
    });
  });

  // Without its Z the start no longer matches the UTC pattern, and a missing DTEND is read as
  // empty text, which fails it too.
  it.each([
    ['no event', 'BEGIN:VCALENDAR\r\nEND:VCALENDAR'],
    ['a local start', ics.replace('DTSTART:20300331T080000Z', 'DTSTART:20300331T080000')],
    ['no end', ics.replace('DTEND:20300331T083000Z\r\n', '')],
  ])('gives nothing for %s', (_case, text) => {
    expect(readIcsEvent(text)).toBeNull();
  });
});
