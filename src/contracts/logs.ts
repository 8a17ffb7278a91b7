/** The bug report of POST "/api/logs"; answered by `SuccessAnswer`, only a 2xx counts. */

/** The body of POST "/api/logs". */
export interface BugReportRequest {
  level: 'ERROR';
  context: 'BugReport';
  /** "[Bug report] ", the compact JSON of `BugReportDetails`, " Description: " and the trimmed description. */
  message: string;
}

/** A client log line in `clientLogs` of the details inside POST "/api/logs". */
export interface BugReportLogEntry {
  /** ISO text with milliseconds and the device's offset. */
  timestamp: string;
  level: 'INFO' | 'WARNING' | 'ERROR' | 'DEBUG';
  /** Only when set. */
  context?: string;
  message: string;
}

/** The details inside the message of POST "/api/logs", keys in this order. */
export interface BugReportDetails {
  /** "Companion app" on the settings page. */
  source: string;
  path: string;
  /** With the leading "?", or null. */
  search: string | null;
  /** Inner width and height, e.g. "390x844". */
  viewport: string;
  locale: string | null;
  appVersion: string;
  userAgent: string;
  error: null;
  /** The newest 20, oldest first. */
  clientLogs: BugReportLogEntry[];
}
