import { buildCompanionUrl } from '@/core/api/buildCompanionUrl';
import { withDeadline } from '@/core/api/deadline';
import { getStoredServerUrl } from '@/core/session/storedSession';

export const CONNECTION_PROBE_PATH = '/api/config/public';
export const CONNECTION_PROBE_TIMEOUT_MS = 4000;

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1']);

/** The web view's online flag; true where the platform has none. */
export function isOnlineFlagSet(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

async function readStoredServer(): Promise<string> {
  try {
    return await getStoredServerUrl();
  } catch {
    return '';
  }
}

function probeAddress(server: string): string {
  if (!server) return CONNECTION_PROBE_PATH;
  try {
    return buildCompanionUrl(CONNECTION_PROBE_PATH, server);
  } catch {
    return server.replace(/\/$/, '') + CONNECTION_PROBE_PATH;
  }
}

/** The native shell's own origin: before a server is chosen there is nothing behind a bare path to ask. */
function isSecureLoopbackPage(): boolean {
  if (typeof window === 'undefined') return false;
  const { protocol, hostname } = window.location;
  return protocol === 'https:' && LOOPBACK_HOSTS.has(hostname);
}

/**
 * Whether the active server can be reached now. A HEAD request without token and without cache;
 * any answer below 500 counts (401, 403 and 404 prove the server is there), a failure or no answer
 * within the time-out does not.
 */
export async function probeServer(): Promise<boolean> {
  if (!isOnlineFlagSet()) return false;
  const server = await readStoredServer();
  if (!server && isSecureLoopbackPage()) return isOnlineFlagSet();
  try {
    const response = await withDeadline(CONNECTION_PROBE_TIMEOUT_MS, (signal) =>
      fetch(probeAddress(server), { method: 'HEAD', cache: 'no-store', signal }),
    );
    return response.ok || response.status < 500;
  } catch {
    return false;
  }
}
