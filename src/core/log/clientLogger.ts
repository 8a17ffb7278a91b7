import { format } from 'date-fns';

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

/** Local time with milliseconds and the device's UTC offset, e.g. 2026-03-05T09:15:02.481+01:00. */
const TIMESTAMP_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSSxxx";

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
    timestamp: format(new Date(), TIMESTAMP_PATTERN),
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
  return `[${format(new Date(), TIMESTAMP_PATTERN)}] [${level}]${contextPart} ${message}`;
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
