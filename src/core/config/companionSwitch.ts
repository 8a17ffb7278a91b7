import { barePathRequest } from '@/core/api/barePathRequest';
import { PUBLIC_CONFIG_PATH } from '@/core/api/sharedPaths';
import { readRecord } from '@/core/json/read';

/** A first visit waits no longer than this for the switch; the form is usable meanwhile. */
export const COMPANION_SWITCH_TIMEOUT_MS = 6000;

/** Whether a public configuration leaves the app on: only an explicit `enabled` false switches it off. */
function isCompanionEnabledIn(config: unknown): boolean {
  const integrations = readRecord(readRecord(readRecord(config)?.system)?.integrations);
  return readRecord(integrations?.companion)?.enabled !== false;
}

/**
 * What the page's own server (a bare-path request) says of the app: "on" or "off", "refused" for an
 * answer outside 200 to 299, "unknown" when no readable answer came (a failure, the time-out, a body
 * that is not JSON). The sign-in, the session check and the frame's admission each read it their way.
 */
export type CompanionSwitchState = 'on' | 'off' | 'refused' | 'unknown';

export async function readCompanionSwitchState(signal: AbortSignal): Promise<CompanionSwitchState> {
  try {
    const response = await barePathRequest(PUBLIC_CONFIG_PATH, {
      cache: 'no-store',
      timeoutMs: COMPANION_SWITCH_TIMEOUT_MS,
      signal,
    });
    if (!response.ok) return 'refused';
    return isCompanionEnabledIn(await response.json()) ? 'on' : 'off';
  } catch {
    return 'unknown';
  }
}

/**
 * Whether the department has the app switched on. Undefined when that could not be learnt: a failed,
 * refused, late or unreadable answer says nothing and must not hold the sign-in.
 */
export async function readCompanionSwitch(signal: AbortSignal): Promise<boolean | undefined> {
  const state = await readCompanionSwitchState(signal);
  return state === 'on' ? true : state === 'off' ? false : undefined;
}
