import { barePathRequest } from '@/core/api/barePathRequest';
import { isAuthRefusalStatus } from '@/core/api/errors';
import { PUBLIC_CONFIG_PATH } from '@/core/api/sharedPaths';
import { readList, readRecord } from '@/core/json/read';
import { clientLogger } from '@/core/log/clientLogger';
import { sectionQuery } from '@/core/live/eventStreamAddress';
import type { ConfigurationMode } from '@/routePolicy';

const FULL_CONFIG_PATH = '/api/config';
const CALENDAR_CONFIG_PATH = '/api/calendar/config';

const LOG_CONTEXT = 'ConfigProvider';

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
  const body = readRecord(await response.json());
  if (!body) throw new TypeError('The configuration answer is not a JSON object');
  return body;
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
  return fetched.kind === 'answer' && isAuthRefusalStatus(fetched.response.status);
}

async function readCalendars(fetched: Fetched): Promise<unknown[]> {
  if (fetched.kind === 'network-error') {
    clientLogger.warn('Calendar config request network error', LOG_CONTEXT);
    return [];
  }
  const { response } = fetched;
  if (response.ok) {
    return readList(await response.json()) ?? [];
  }
  if (isRefusal(fetched))
    clientLogger.debug(`Calendar config unauthorized (${response.status}), skipping`, LOG_CONTEXT);
  else clientLogger.warn(`Calendar config request failed: ${response.status}`, LOG_CONTEXT);
  return [];
}

/**
 * Asks the server for the configuration of a page in the page's mode (see routePolicy): the public one
 * (for the page's section), or the full one with the calendar configuration, falling back to the public
 * one when the full one is refused. Failed requests are logged and give no configuration; a cancellation or an
 * unreadable body fails the call.
 */
export async function fetchRuntimeConfig(
  mode: Exclude<ConfigurationMode, 'none'>,
  sectionId: string | null,
  signal: AbortSignal,
): Promise<RuntimeConfigAnswer> {
  const publicPath = `${PUBLIC_CONFIG_PATH}${sectionQuery(sectionId)}`;
  if (mode === 'public') {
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
