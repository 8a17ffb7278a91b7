import { buildCompanionUrl } from '@/core/api/buildCompanionUrl';
import { withDeadline } from '@/core/api/deadline';
import { PUBLIC_CONFIG_PATH } from '@/core/api/sharedPaths';
import { isSecureLoopbackPage } from '@/core/net/localHosts';
import { getStoredServerUrl } from '@/core/session/storedSession';

export const CONNECTION_PROBE_TIMEOUT_MS = 4000;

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
  if (!server) return PUBLIC_CONFIG_PATH;
  try {
    return buildCompanionUrl(PUBLIC_CONFIG_PATH, server);
  } catch {
    return server.replace(/\/$/, '') + PUBLIC_CONFIG_PATH;
  }
}

/**
 * Whether the active server can be reached now. A HEAD request without token and without cache;
 * any answer below 500 counts (401, 403 and 404 prove the server is there), a failure or no answer
 * within the time-out does not.
 */
export async function probeServer(): Promise<boolean> {
  if (!isOnlineFlagSet()) return false;
  const server = await readStoredServer();
  // Before a server is chosen there is nothing behind a bare path of the shell's own origin to ask.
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
