import type { BugReportDetails, BugReportLogEntry, BugReportRequest } from '@/contracts/logs';
import type { ClientLogEntry } from '@/core/log/clientLogger';

/** How many of the newest client log entries travel with a report. */
export const BUG_REPORT_LOG_COUNT = 20;

/** Query parameters that carry a sign-in credential (a one-time token, an access token, an auth code). */
const CREDENTIAL_PARAMETERS = new Set(['token', 'accesstoken', 'code']);
const REDACTED = '[redacted]';

function parameterName(part: string): string {
  const raw = part.split('=')[0] ?? '';
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' ')).toLowerCase();
  } catch {
    return raw.toLowerCase();
  }
}

/**
 * The page's query for the report, with the value of every credential parameter replaced, so that a
 * sign-in link the member just opened never leaves the device; null when there is no query.
 */
export function redactedSearch(search: string): string | null {
  const query = search.replace(/^\?/, '');
  if (query === '') return null;
  const parts = query.split('&').map((part) => {
    const name = part.split('=')[0] ?? '';
    return CREDENTIAL_PARAMETERS.has(parameterName(part)) ? `${name}=${REDACTED}` : part;
  });
  return `?${parts.join('&')}`;
}

/** Each entry in the order of its fields, `context` only when set. */
function reportLogEntry({ timestamp, level, context, message }: ClientLogEntry): BugReportLogEntry {
  return { timestamp, level, ...(context ? { context } : {}), message };
}

export interface BugReportInput {
  source: string;
  path: string;
  search: string;
  viewport: { width: number; height: number };
  locale: string | null;
  appVersion: string;
  userAgent: string;
  clientLogs: readonly ClientLogEntry[];
  description: string;
}

/** The body of the report: one log entry whose message holds the details as compact JSON, then the text. */
export function bugReportRequest(input: BugReportInput): BugReportRequest {
  const details: BugReportDetails = {
    source: input.source,
    path: input.path,
    search: redactedSearch(input.search),
    viewport: `${input.viewport.width}x${input.viewport.height}`,
    locale: input.locale,
    appVersion: input.appVersion,
    userAgent: input.userAgent,
    error: null,
    clientLogs: input.clientLogs.map(reportLogEntry),
  };
  return {
    level: 'ERROR',
    context: 'BugReport',
    message: `[Bug report] ${JSON.stringify(details)} Description: ${input.description.trim()}`,
  };
}
