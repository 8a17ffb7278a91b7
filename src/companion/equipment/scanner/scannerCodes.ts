/**
 * The codes the phone scanner reads: the dashboard's pairing code, a station terminal's pairing link and
 * NFC tag ids. Everything here comes from outside the app (a printed or shown code, a tag), so it is
 * checked before it names a session or goes into a request.
 */

const DASHBOARD_MARK = '/mobile-scanner/';
const TERMINAL_MARK = 'terminal/pair';
const APP_LINK_SCHEME = 'velmora://';
/** Stands in for the app's own scheme so that its link reads as a web address. */
const PLACEHOLDER_ORIGIN = 'https://app.invalid/';
const CODE_AFTER_PARAMETER = /code=([A-Za-z0-9]+)/;
/** What a session id may be made of: it becomes a path segment of the request. */
const SESSION_ID_PATTERN = /^[A-Za-z0-9_-]+$/;

export type ScannedCode =
  | { kind: 'terminal'; code: string }
  | { kind: 'session'; sessionId: string }
  | { kind: 'invalidSession' }
  | { kind: 'other' };

/** The pairing code of a terminal link ("velmora://terminal/pair?code=…" or a web address), else null. */
export function readTerminalCode(text: string): string | null {
  if (!text.includes(TERMINAL_MARK)) return null;
  let code: string | null;
  try {
    code = new URL(text.replace(APP_LINK_SCHEME, PLACEHOLDER_ORIGIN)).searchParams.get('code');
  } catch {
    code = CODE_AFTER_PARAMETER.exec(text)?.[1] ?? null;
  }
  return code ? code : null;
}

/**
 * The dashboard session named by the text: after the first "/mobile-scanner/", up to the next one or the
 * first "?". Undefined when the text is no dashboard code; null when it is one without a usable id.
 */
export function readDashboardSessionId(text: string): string | null | undefined {
  const start = text.indexOf(DASHBOARD_MARK);
  if (start < 0) return undefined;
  const rest = text.slice(start + DASHBOARD_MARK.length);
  const ends = [rest.indexOf(DASHBOARD_MARK), rest.indexOf('?')].filter((index) => index >= 0);
  const id = ends.length > 0 ? rest.slice(0, Math.min(...ends)) : rest;
  return SESSION_ID_PATTERN.test(id) ? id : null;
}

/** What a scanned text is, the terminal link taking precedence. */
export function classifyScannedCode(text: string): ScannedCode {
  const code = readTerminalCode(text);
  if (code) return { kind: 'terminal', code };
  const sessionId = readDashboardSessionId(text);
  if (sessionId === undefined) return { kind: 'other' };
  return sessionId === null ? { kind: 'invalidSession' } : { kind: 'session', sessionId };
}

/** A native tag id: each byte as two upper-case hex digits; null without bytes or with a value out of range. */
export function nfcIdFromBytes(bytes: unknown): string | null {
  if (!Array.isArray(bytes) || bytes.length === 0) return null;
  const isByte = (value: unknown) =>
    Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 255;
  if (!bytes.every(isByte)) return null;
  return (bytes as number[]).map((value) => value.toString(16).toUpperCase().padStart(2, '0')).join('');
}

/** A tag id read by the web view: its serial number without ":", letter case as delivered. */
export function nfcIdFromSerial(serialNumber: unknown): string | null {
  if (typeof serialNumber !== 'string') return null;
  const id = serialNumber.replaceAll(':', '');
  return id === '' ? null : id;
}

export interface LastRead {
  value: string;
  atMs: number;
}

/** A read of the same value within the window after the last one passed on is a repeat. */
export function isRepeatedRead(
  last: LastRead | null,
  value: string,
  nowMs: number,
  windowMs: number,
): boolean {
  return last !== null && last.value === value && nowMs - last.atMs < windowMs;
}
