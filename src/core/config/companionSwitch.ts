import { barePathRequest } from '@/core/api/barePathRequest';
import { PUBLIC_CONFIG_PATH } from './fetchRuntimeConfig';

/** A first visit waits no longer than this for the switch; the form is usable meanwhile. */
export const COMPANION_SWITCH_TIMEOUT_MS = 6000;

interface PublicCompanionSwitch {
  system?: { integrations?: { companion?: { enabled?: unknown } } };
}

/** Whether a public configuration leaves the app on: only an explicit `enabled` false switches it off. */
function isCompanionEnabledIn(config: unknown): boolean {
  const record = (typeof config === 'object' && config !== null ? config : {}) as PublicCompanionSwitch;
  return record.system?.integrations?.companion?.enabled !== false;
}

/**
 * Reads from the page's own server (a bare-path request) whether the department has the app switched
 * on. Undefined when that could not be learnt: a failed, refused, late or unreadable answer says nothing
 * and must not hold the sign-in.
 */
export async function readCompanionSwitch(signal: AbortSignal): Promise<boolean | undefined> {
  try {
    const response = await barePathRequest(PUBLIC_CONFIG_PATH, {
      cache: 'no-store',
      timeoutMs: COMPANION_SWITCH_TIMEOUT_MS,
      signal,
    });
    if (!response.ok) return undefined;
    return isCompanionEnabledIn(await response.json());
  } catch {
    return undefined;
  }
}
