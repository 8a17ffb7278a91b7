import { barePathRequest } from '@/core/api/barePathRequest';
import { recordSignedInSession } from '@/core/session/signedInSession';
import { getStoredToken } from '@/core/session/storedSession';
import { keepCopiesToActiveMember } from '@/core/signOut/memberCopies';
import { asRecord, signedInUser, textOrNull, type AuthSession, type AuthUser } from './authAnswers';
import { resolvePostLoginRoute, withTenant } from './postLoginRoute';
import { existingSessionServer } from './signInServer';

export const PUBLIC_CONFIG_PATH = '/api/config/public';
export const SESSION_PATH = '/api/auth/session';
export const SESSION_CHECK_TIMEOUT_MS = 6000;

export interface ExistingSessionOutcome {
  /** false when the department has switched the app off; undefined when that could not be learnt. */
  isCompanionEnabled?: boolean;
  /** The face to open with the adopted session, or null to stay on the form. */
  route: string | null;
}

interface PublicConfig {
  system?: { integrations?: { companion?: { enabled?: unknown } } };
}

function personnelName(user: Partial<AuthUser>): string | null {
  if (user.personnel) {
    return `${user.personnel.vorname ?? ''} ${user.personnel.nachname ?? ''}`.trim();
  }
  return textOrNull(user.displayName);
}

async function readCompanionSwitch(signal: AbortSignal): Promise<boolean | undefined> {
  try {
    const response = await barePathRequest(PUBLIC_CONFIG_PATH, {
      cache: 'no-store',
      timeoutMs: SESSION_CHECK_TIMEOUT_MS,
      signal,
    });
    if (!response.ok) return true;
    const config = asRecord<PublicConfig>(await response.json());
    return config.system?.integrations?.companion?.enabled !== false;
  } catch {
    // The switch could not be read; whatever the page showed before stays.
    return undefined;
  }
}

/**
 * Adopts a session the active server already has (its cookie) when a token for it is stored: refreshes
 * role, vehicle and profile and names the face to open. First learns whether the department has the app
 * switched on. Never fails; a check whose page has gone (`signal` aborted) changes nothing.
 */
export async function checkExistingSession({
  isNative,
  safeNext,
  signal,
}: {
  isNative: boolean;
  safeNext: string;
  signal: AbortSignal;
}): Promise<ExistingSessionOutcome> {
  const server = existingSessionServer(isNative);
  if (!server) return { route: null };
  // Inside the shell the bare-path requests below first bring the shell in step with the active server.
  const isCompanionEnabled = await readCompanionSwitch(signal);
  if (isCompanionEnabled === false) return { isCompanionEnabled, route: null };
  try {
    const response = await barePathRequest(SESSION_PATH, {
      cache: 'no-store',
      timeoutMs: SESSION_CHECK_TIMEOUT_MS,
      signal,
    });
    if (!response.ok) return { isCompanionEnabled, route: null };
    const session = asRecord<AuthSession>(await response.json());
    if (session.authenticated !== true || signal.aborted) return { isCompanionEnabled, route: null };
    const token = await getStoredToken();
    if (!token || signal.aborted) return { isCompanionEnabled, route: null };

    const user = asRecord<AuthUser>(session.user);
    const { roles, role, vehicleId } = signedInUser(user, session.roles);
    await recordSignedInSession({
      server,
      token,
      role,
      vehicleId,
      profile: {
        username: textOrNull(user.username),
        sectionId: textOrNull(user.sectionId),
        personnelName: personnelName(user),
        ...(Array.isArray(user.sections) ? { sections: user.sections } : {}),
      },
    });
    await keepCopiesToActiveMember();
    return { isCompanionEnabled, route: withTenant(resolvePostLoginRoute(roles, safeNext), server.tenant) };
  } catch {
    return { isCompanionEnabled, route: null };
  }
}
