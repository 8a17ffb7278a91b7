import { barePathRequest } from '@/core/api/barePathRequest';
import { clientLogger } from '@/core/log/clientLogger';
import { sectionQuery } from '@/core/live/eventStreamAddress';

export const PUBLIC_CONFIG_PATH = '/api/config/public';
const FULL_CONFIG_PATH = '/api/config';
const CALENDAR_CONFIG_PATH = '/api/calendar/config';

const LOG_CONTEXT = 'ConfigProvider';
/** Pages that anyone may open, and the tablet: they read only the public configuration. */
const PUBLIC_PATH_PREFIXES = ['/login', '/setup', '/terminal', '/alarmdisplay', '/screensaver', '/tablet'];

type RuntimeConfigMode = 'public' | 'full';

function runtimeConfigModeFor(path: string): RuntimeConfigMode {
  return path === '/' || PUBLIC_PATH_PREFIXES.some((prefix) => path.startsWith(prefix)) ? 'public' : 'full';
}

/** What one refresh brought: the configuration answer (null when there was none) and the calendar list. */
export interface RuntimeConfigAnswer {
  config: Record<string, unknown> | null;
  calendars: unknown[];
}

type Fetched = { kind: 'answer'; response: Response } | { kind: 'network-error' };

function isCancellation(error: unknown, signal: AbortSignal): boolean {
  return signal.aborted || (error instanceof DOMException && error.name === 'AbortError');
}

/** The answer, or a network failure; a cancellation is passed on. */
async function fetchFresh(path: string, signal: AbortSignal): Promise<Fetched> {
  try {
    return { kind: 'answer', response: await barePathRequest(path, { cache: 'no-store', signal }) };
  } catch (error) {
    if (isCancellation(error, signal)) throw error;
    return { kind: 'network-error' };
  }
}

/** A successful answer's body; a body that is not a JSON object fails the refresh like an unreadable one. */
async function readConfigBody(response: Response): Promise<Record<string, unknown>> {
  const body: unknown = await response.json();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('The configuration answer is not a JSON object');
  }
  return body as Record<string, unknown>;
}

async function readConfig(fetched: Fetched, failureText: string): Promise<Record<string, unknown> | null> {
  if (fetched.kind === 'network-error') {
    clientLogger.warn('Runtime config request network error', LOG_CONTEXT);
    return null;
  }
  if (!fetched.response.ok) {
    clientLogger.warn(`${failureText} ${fetched.response.status}`, LOG_CONTEXT);
    return null;
  }
  return readConfigBody(fetched.response);
}

function isRefusal(fetched: Fetched): boolean {
  return fetched.kind === 'answer' && (fetched.response.status === 401 || fetched.response.status === 403);
}

async function readCalendars(fetched: Fetched): Promise<unknown[]> {
  if (fetched.kind === 'network-error') {
    clientLogger.warn('Calendar config request network error', LOG_CONTEXT);
    return [];
  }
  const { response } = fetched;
  if (response.ok) {
    const body: unknown = await response.json();
    return Array.isArray(body) ? body : [];
  }
  if (isRefusal(fetched))
    clientLogger.debug(`Calendar config unauthorized (${response.status}), skipping`, LOG_CONTEXT);
  else clientLogger.warn(`Calendar config request failed: ${response.status}`, LOG_CONTEXT);
  return [];
}

/**
 * Asks the server for the configuration of a page: the public one (for the page's section) on public
 * pages, else the full one with the calendar configuration, falling back to the public one when the
 * full one is refused. Failed requests are logged and give no configuration; a cancellation or an
 * unreadable body fails the call.
 */
export async function fetchRuntimeConfig(
  path: string,
  sectionId: string | null,
  signal: AbortSignal,
): Promise<RuntimeConfigAnswer> {
  const publicPath = `${PUBLIC_CONFIG_PATH}${sectionQuery(sectionId)}`;
  if (runtimeConfigModeFor(path) === 'public') {
    const config = await readConfig(await fetchFresh(publicPath, signal), 'Runtime config request failed:');
    return { config, calendars: [] };
  }

  const [full, calendar] = await Promise.all([
    fetchFresh(FULL_CONFIG_PATH, signal),
    fetchFresh(CALENDAR_CONFIG_PATH, signal),
  ]);
  let config: Record<string, unknown> | null;
  if (isRefusal(full)) {
    clientLogger.debug('Admin config forbidden/unauthorized, attempting public config fallback', LOG_CONTEXT);
    config = await readConfig(await fetchFresh(publicPath, signal), 'Public config fallback failed:');
  } else {
    config = await readConfig(full, 'Runtime config request failed:');
  }
  return { config, calendars: await readCalendars(calendar) };
}
