import { getCentralHubUrl } from '@/buildSettings';
import { readCompanionSwitchState } from '@/core/config/companionSwitch';
import { readText } from '@/core/json/read';
import {
  normalizeCompanionBaseUrl,
  pageOriginAsServer,
  tenantOfAddress,
} from '@/core/session/addressNormalization';
import { setActiveCompanionBaseUrl } from '@/core/session/profiles';
import { getActiveCompanionBaseUrl } from '@/core/session/profileList';
import type { ShellServer } from '@/core/session/shellHandOver';
import { recordSignedInSession } from '@/core/session/signedInSession';
import { getStoredServerUrl, getStoredToken } from '@/core/session/storedSession';
import { keepCopiesToActiveMember } from '@/core/signOut/memberCopies';
import { askServerSession, whileAskingServer } from './serverSession';
import { signedInUser } from './signedInUser';

/**
 * The frame's decision: admit it, show the time-out screen (the server did not answer, so the member
 * may retry or choose another server), or send the member to the sign-in page. "cancelled": the caller
 * gave up, and nothing is to be shown.
 */
export type FrameAdmission = 'admitted' | 'timed-out' | 'login' | 'cancelled';

export interface FrameAdmissionInput {
  /** The `tenant` of the page's own query, or null. */
  queryTenant: string | null;
  signal: AbortSignal;
}

/** The active server, made so from the stored server address when only that is known. */
async function activeServer(): Promise<string | null> {
  const active = getActiveCompanionBaseUrl();
  if (active) return active;
  const stored = await getStoredServerUrl();
  if (!stored) return null;
  setActiveCompanionBaseUrl(stored);
  return stored;
}

/** The server whose session is adopted: the department the page names, else the active one, else the page's. */
function adoptionServer(queryTenant: string | null, active: string | null): ShellServer | null {
  const address = queryTenant
    ? normalizeCompanionBaseUrl(`${getCentralHubUrl()}?tenant=${encodeURIComponent(queryTenant)}`)
    : active || pageOriginAsServer();
  return address ? { address, tenant: tenantOfAddress(address) } : null;
}

/**
 * Takes over the server's signed-in session: its address, its linked profile (with section and tenant),
 * then token, role and vehicle, and keeps the offline copies only if they are this member's. The frame
 * is admitted even when the answer carried no token.
 */
async function adopt(server: ShellServer, signal: AbortSignal): Promise<FrameAdmission> {
  const answer = await askServerSession(signal);
  if (answer.kind === 'cancelled') return 'cancelled';
  if (answer.kind === 'unreachable') return 'timed-out';
  if (answer.kind !== 'signed-in') return 'login';
  const { role, vehicleId, sectionId } = signedInUser(answer.user);
  // Written even when the caller has given up meanwhile: the server did sign this device in.
  await recordSignedInSession({
    server,
    token: readText(answer.session.token),
    role,
    vehicleId,
    profile: { sectionId },
  });
  await keepCopiesToActiveMember();
  return signal.aborted ? 'cancelled' : 'admitted';
}

/**
 * Inside the app: a stored token and server admit the frame, also offline, unless the department has
 * switched the app off; without them the server's own session is adopted when it has one. Never fails.
 */
export async function admitCompanionFrame({
  queryTenant,
  signal,
}: FrameAdmissionInput): Promise<FrameAdmission> {
  try {
    const token = await getStoredToken();
    const active = await activeServer();
    if (token && active) {
      const switchState = await readCompanionSwitchState(signal);
      if (signal.aborted) return 'cancelled';
      return switchState === 'off' ? 'login' : 'admitted';
    }
    const server = adoptionServer(queryTenant, active);
    // No server is known at all (the shell's own origin is none): the sign-in page offers the choice.
    if (!server) return 'login';
    return await whileAskingServer(server, true, () => adopt(server, signal));
  } catch {
    return signal.aborted ? 'cancelled' : 'login';
  }
}
