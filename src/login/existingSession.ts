import { adoptExistingSession } from '@/core/sessionCheck/existingSession';
import { resolvePostLoginRoute, withTenant } from './postLoginRoute';
import { existingSessionServer } from './signInServer';

export interface ExistingSessionOutcome {
  /** false when the department has switched the app off; undefined when that could not be learnt. */
  isCompanionEnabled?: boolean;
  /** The face to open with the adopted session, or null to stay on the form. */
  route: string | null;
}

/**
 * The sign-in page's adoption of a session the active server already has (see adoptExistingSession),
 * naming the face to open with the department's tenant. Never fails.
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
  const { isCompanionEnabled, roles } = await adoptExistingSession(server, signal);
  const route = roles ? withTenant(resolvePostLoginRoute(roles, safeNext), server.tenant) : null;
  return isCompanionEnabled === undefined ? { route } : { isCompanionEnabled, route };
}
