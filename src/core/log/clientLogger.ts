export type ClientLogLevel = 'INFO' | 'WARNING' | 'ERROR' | 'DEBUG';

export interface ClientLogEntry {
  timestamp: string;
  level: ClientLogLevel;
  context?: string;
  message: string;
}

export const CLIENT_LOG_CAPACITY = 40;
export const CLIENT_LOG_MESSAGE_MAX_LENGTH = 500;
export const DEFAULT_RECENT_LOG_COUNT = 30;

const MS_PER_MINUTE = 60_000;
const MINUTES_PER_HOUR = 60;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * Local time with milliseconds and the device's UTC offset, e.g. 2026-03-05T09:15:02.481+01:00. Written
 * with plain Date methods: a date library here would sit in the start-up bundle of every page.
 */
function localIsoTimestamp(date: Date): string {
  const offsetMinutes = -date.getTimezoneOffset();
  // The ISO text of the instant moved by the offset carries the local fields; its "Z" is replaced.
  const localFields = new Date(date.getTime() + offsetMinutes * MS_PER_MINUTE).toISOString().slice(0, -1);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const offset = Math.abs(offsetMinutes);
  return `${localFields}${sign}${twoDigits(Math.floor(offset / MINUTES_PER_HOUR))}:${twoDigits(offset % MINUTES_PER_HOUR)}`;
}

/**
 * Callers never pass secrets, but a request address, header or body copied into a message could carry one,
 * and the log leaves the device with a bug report. Bearer values, credential query parameters and credential
 * JSON fields are masked.
 */
const SECRET_NAMES = 'token|access_?token|refresh_?token|fcm_?token|password';
const SECRET_PATTERNS: readonly [RegExp, string][] = [
  [/\b(Bearer\s+)[^\s"',;]+/gi, '$1[redacted]'],
  [new RegExp(`([?&#](?:${SECRET_NAMES})=)[^&#\\s"']+`, 'gi'), '$1[redacted]'],
  [new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*")(?:[^"\\\\]|\\\\.)*"`, 'gi'), '$1[redacted]"'],
];

function redactSecrets(message: string): string {
  return SECRET_PATTERNS.reduce(
    (text, [pattern, replacement]) => text.replace(pattern, replacement),
    message,
  );
}

const ring: ClientLogEntry[] = [];

type ConsoleWriter = (line: string) => void;

function keep(level: ClientLogLevel, message: string, context: string | undefined): string {
  const safeMessage = redactSecrets(String(message));
  const entry: ClientLogEntry = {
    timestamp: localIsoTimestamp(new Date()),
    level,
    ...(context ? { context } : {}),
    message: safeMessage.slice(0, CLIENT_LOG_MESSAGE_MAX_LENGTH),
  };
  ring.push(entry);
  if (ring.length > CLIENT_LOG_CAPACITY) ring.splice(0, ring.length - CLIENT_LOG_CAPACITY);
  return safeMessage;
}

function consoleLine(level: ClientLogLevel, message: string, context: string | undefined): string {
  const contextPart = context ? ` [${context}]` : '';
  return `[${localIsoTimestamp(new Date())}] [${level}]${contextPart} ${message}`;
}

function logTo(level: ClientLogLevel, write: ConsoleWriter | null) {
  return (message: string, context?: string): void => {
    const safeMessage = keep(level, message, context);
    write?.(consoleLine(level, safeMessage, context));
  };
}

/** The app's one log: the latest entries stay in memory for the bug report; all but debug also go to the console. */
export const clientLogger = {
  info: logTo('INFO', (line) => console.log(line)),
  warn: logTo('WARNING', (line) => console.warn(line)),
  error: logTo('ERROR', (line) => console.error(line)),
  debug: logTo('DEBUG', null),
};

/** The newest `count` entries, oldest first. */
export function getRecentClientLogs(count: number = DEFAULT_RECENT_LOG_COUNT): ClientLogEntry[] {
  const wanted = Math.floor(count);
  if (!(wanted > 0)) return [];
  return ring.slice(-wanted);
}
