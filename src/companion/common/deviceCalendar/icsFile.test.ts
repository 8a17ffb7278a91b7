/*
 * Checks the iCalendar text line by line and the reading of the time values that go into it. A
 * fixed `NOW` is handed to the builder so that the stamp in the output can be compared exactly.
 * The two helpers cut a single event out of the finished text, so the escaping tests look at one
 * field only.
 */
import { describe, expect, it } from 'vitest';
import { toEpochMillis } from './calendarTime';
import { buildIcsText, type DeviceCalendarEvent } from './icsFile';

const NOW = Date.UTC(2026, 2, 1, 8, 0, 0);
const EXERCISE: DeviceCalendarEvent = {
  id: '42',
  title: 'Übung',
  startTime: '2026-03-16T19:30:00+01:00',
  endTime: '2026-03-16T21:30:00+01:00',
};

function eventLinesOf(event: Partial<DeviceCalendarEvent>): string[] {
  // A break inside a description is written as a backslash and an n, so splitting at CRLF keeps
  // each field whole.
  const lines = buildIcsText([{ ...EXERCISE, ...event }], NOW).split('\r\n');
  return lines.slice(lines.indexOf('BEGIN:VEVENT') + 1, lines.indexOf('END:VEVENT'));
}

/**
 * The colon belongs to the prefix, and a field that was not written gives undefined.
 */
const lineOf = (event: Partial<DeviceCalendarEvent>, field: string) =>
  eventLinesOf(event).find((line) => line.startsWith(`${field}:`));

describe('buildIcsText', () => {
  // The start at 19:30+01:00 comes out as 183000Z, because all times are written in UTC.
  it('writes a one-event file line by line, CRLF between lines and none after the last', () => {
    const text = buildIcsText([{ ...EXERCISE, location: 'Gerätehaus' }], NOW);
    expect(text).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Velmora//Kalender//DE',
        'CALSCALE:GREGORIAN',
        'BEGIN:VEVENT',
        'UID:velmora-42@velmora.app',
        'DTSTAMP:20260301T080000Z',
        'DTSTART:20260316T183000Z',
        'DTEND:20260316T203000Z',
        'SUMMARY:Übung',
        'DESCRIPTION:[Velmora-Event]',
        'LOCATION:Gerätehaus',
        'END:VEVENT',
        'END:VCALENDAR',
      ].join('\r\n'),
    );
  });

  // In the backslash case `C:\Temp;x` first becomes `C:\\Temp;x` and then `C:\\Temp\;x`. Escaping
  // the semicolon first would double its new backslash as well. The marker follows after two
  // escaped breaks.
  it.each([
    [
      'two lines',
      'Atemschutz\nbitte Maske mitbringen',
      'Atemschutz\\nbitte Maske mitbringen\\n\\n[Velmora-Event]',
    ],
    ['CRLF and a lone CR as one break each', 'a\r\nb\rc', 'a\\nb\\nc\\n\\n[Velmora-Event]'],
    [
      '";" and ","',
      'Treffpunkt: Halle; danach Grillen, Getränke',
      'Treffpunkt: Halle\\; danach Grillen\\, Getränke\\n\\n[Velmora-Event]',
    ],
    ['a backslash before the other escapes', 'C:\\Temp;x', 'C:\\\\Temp\\;x\\n\\n[Velmora-Event]'],
  ])('escapes a description with %s', (_case, description, expected) => {
    expect(lineOf({ description }, 'DESCRIPTION')).toBe(`DESCRIPTION:${expected}`);
  });

  it.each([
    ['SUMMARY', { title: 'Übung\nTeil 2' }, 'SUMMARY:Übung Teil 2'],
    ['SUMMARY', { title: 'Einsatz, Übung; Rest' }, 'SUMMARY:Einsatz\\, Übung\\; Rest'],
    ['LOCATION', { location: 'Halle 1\r\nTor 2' }, 'LOCATION:Halle 1 Tor 2'],
  ])('keeps %s on one line, escaped', (field, event, expected) => {
    expect(lineOf(event, field)).toBe(expected);
  });

  it('leaves out LOCATION without a location and fails the whole file on a bad time', () => {
    expect(lineOf({}, 'LOCATION')).toBeUndefined();
    // The first event is fine, yet no text comes back: one unreadable time throws before the lines
    // are joined.
    expect(() => buildIcsText([EXERCISE, { ...EXERCISE, startTime: 'morgen' }], NOW)).toThrow(
      'Ungültiges Datumsformat: morgen',
    );
  });
});

describe('toEpochMillis', () => {
  // 18:30 UTC. The row without an offset reads 14:30 as device time, so it holds only where the
  // device's zone is four hours behind UTC on that date, as New York is in summer time.
  const millis = Date.UTC(2026, 2, 16, 18, 30);
  it.each<[string, unknown, number]>([
    ['a number unchanged', millis, millis],
    ['milliseconds as text', String(millis), millis],
    ['an ISO text with offset', '2026-03-16T19:30:00+01:00', millis],
    ['an ISO text without offset as device time', '2026-03-16T14:30:00', millis],
    ['a date alone as device midnight', '2026-03-16', new Date(2026, 2, 16).getTime()],
    ['a date value', new Date(millis), millis],
  ])('reads %s', (_case, value, expected) => {
    expect(toEpochMillis(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['morgen', 'Ungültiges Datumsformat: morgen'],
    [null, 'Ungültiges Datumsformat'],
    [new Date(Number.NaN), 'Ungültiges Datumsformat'],
  ])('refuses %s', (value, message) => {
    // An `Error` object compares the full message, where a plain string would accept a part of it.
    // So null and an invalid date must give the message without a value behind it.
    expect(() => toEpochMillis(value)).toThrow(new Error(message));
  });
});
