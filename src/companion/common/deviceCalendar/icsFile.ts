import { toEpochMillis, type CalendarTime } from './calendarTime';

/** An event handed to the device calendar or written into the iCalendar file. */
export interface DeviceCalendarEvent {
  /** The app's own id (exercise or calendar event id); the device event is found and removed by it. */
  id: string;
  title: string;
  startTime: CalendarTime;
  endTime: CalendarTime;
  description?: string;
  location?: string;
  /** Passed on to the plugin whenever present; the iCalendar file ignores it. */
  allDay?: boolean;
}

export const ICS_MARKER = '[Velmora-Event]';
export const ICS_UID_DOMAIN = 'velmora.app';
const ICS_LINE_END = '\r\n';
const ICS_HEADER = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'PRODID:-//Velmora//Kalender//DE',
  'CALSCALE:GREGORIAN',
];
/** A carriage return, alone or before a line feed, breaks the line as a line feed does. */
const LINE_BREAK = /\r\n|\r|\n/g;

/** RFC 5545 TEXT: the backslash first, so that the escapes added after it stay single. */
function escapeText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,');
}

/** One-line fields: each line break becomes a blank. */
function singleLine(text: string): string {
  return escapeText(text.replace(LINE_BREAK, ' '));
}

function multiLine(text: string): string {
  return escapeText(text).replace(LINE_BREAK, '\\n');
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** UTC as yyyyMMddTHHmmssZ. */
export function formatIcsUtc(epochMillis: number): string {
  const date = new Date(epochMillis);
  return (
    `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

function eventLines(event: DeviceCalendarEvent, stamp: string): string[] {
  const start = formatIcsUtc(toEpochMillis(event.startTime));
  const end = formatIcsUtc(toEpochMillis(event.endTime));
  const description = event.description ? `${multiLine(event.description)}\\n\\n${ICS_MARKER}` : ICS_MARKER;
  return [
    'BEGIN:VEVENT',
    `UID:velmora-${singleLine(event.id)}@${ICS_UID_DOMAIN}`,
    `DTSTAMP:${stamp}`,
    `DTSTART:${start}`,
    `DTEND:${end}`,
    `SUMMARY:${singleLine(event.title)}`,
    `DESCRIPTION:${description}`,
    ...(event.location ? [`LOCATION:${singleLine(event.location)}`] : []),
    'END:VEVENT',
  ];
}

/** The iCalendar text of the events, lines joined by CRLF, none after the last; a bad time fails it. */
export function buildIcsText(events: readonly DeviceCalendarEvent[], nowMillis: number = Date.now()): string {
  const stamp = formatIcsUtc(nowMillis);
  return [...ICS_HEADER, ...events.flatMap((event) => eventLines(event, stamp)), 'END:VCALENDAR'].join(
    ICS_LINE_END,
  );
}
