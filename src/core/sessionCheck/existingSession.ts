import { readCompanionSwitchState } from '@/core/config/companionSwitch';
import { recordSignedInSession } from '@/core/session/signedInSession';
import type { ShellServer } from '@/core/session/shellHandOver';
import { getStoredToken } from '@/core/session/storedSession';
import { keepCopiesToActiveMember } from '@/core/signOut/memberCopies';
import { askServerSession } from './serverSession';
import { personnelNameOf, signedInUser } from './signedInUser';

export interface ExistingSessionAdoption {
  /** false when the department has switched the app off; undefined when that could not be learnt. */
  isCompanionEnabled?: boolean;
  /** The adopted user's roles, or null when nothing was adopted and the form stays. */
  roles: string[] | null;
}

/**
 * The sign-in page's adoption of a session the active server already has (its cookie), for a device
 * that holds a token for that server: refreshes role, vehicle and profile. It first learns whether the
 * department has the app switched on (a refusal counts as on: only an answer saying "off" stops it).
 * Never fails; a check whose page has gone (`signal` aborted) changes nothing after its requests.
 */
export async function adoptExistingSession(
  server: ShellServer,
  signal: AbortSignal,
): Promise<ExistingSessionAdoption> {
  // Inside the shell the bare-path requests below first bring the shell in step with the active server.
  const switchState = await readCompanionSwitchState(signal);
  if (switchState === 'off') return { isCompanionEnabled: false, roles: null };
  const isCompanionEnabled = switchState === 'unknown' ? undefined : true;
  try {
    const answer = await askServerSession(signal);
    if (answer.kind !== 'signed-in' || signal.aborted) return { isCompanionEnabled, roles: null };
    const token = await getStoredToken();
    if (!token || signal.aborted) return { isCompanionEnabled, roles: null };

    const { user, session } = answer;
    const { roles, role, vehicleId, username, sectionId } = signedInUser(user, session.roles);
    await recordSignedInSession({
      server,
      token,
      role,
      vehicleId,
      profile: {
        username,
        sectionId,
        personnelName: personnelNameOf(user),
        ...(Array.isArray(user.sections) ? { sections: user.sections } : {}),
      },
    });
    await keepCopiesToActiveMember();
    return { isCompanionEnabled, roles };
  } catch {
    return { isCompanionEnabled, roles: null };
  }
}
