import { updateCompanionProfile, upsertCompanionProfile } from './profiles';
import { type CompanionSection } from './profileList';
import type { ShellServer } from './shellHandOver';
import { normalizeCompanionBaseUrl } from './addressNormalization';
import {
  setStoredServerUrl,
  setStoredTokenFor,
  setStoredUserRole,
  setStoredVehicleId,
} from './storedSession';

/** Profile fields a sign-in knows: a text sets the field, null clears it, an absent field keeps it. */
export interface SignedInProfileFields {
  username?: string | null;
  sectionId?: string | null;
  personnelName?: string | null;
  /** Given only when the server sent them; an empty list counts. */
  sections?: CompanionSection[];
}

export interface SignedInSession {
  /** The server that answered the sign-in, whose token this is; null when the page's origin is no server. */
  server: ShellServer | null;
  /** Null when the answer carried none: the server's profile keeps the token it had. */
  token: string | null;
  role: string | null;
  vehicleId: string | null;
  profile?: SignedInProfileFields;
}

/**
 * Writes a sign-in to every store, in this order, so that no store ever pairs one server's address with
 * another server's token, whatever is interrupted on the way:
 * 1. the server: its address (preferences, local storage) and its hand-over to the native shell; a move
 *    to another server takes the previous token out of every place in the same step;
 * 2. the server's linked profile (created or refreshed, made active, with the token and the user's fields);
 * 3. the token, then role and vehicle id.
 * The password sign-in, the sign-in link and the adoption of an existing server session all go through it.
 */
export async function recordSignedInSession({
  server,
  token,
  role,
  vehicleId,
  profile = {},
}: SignedInSession): Promise<void> {
  // Without a server the token serves the bare-path road of the page's own origin.
  const address = server ? normalizeCompanionBaseUrl(server.address) : '';
  if (server && address) {
    await setStoredServerUrl(address, server.tenant);
    recordProfile(address, server.tenant, token, { ...profile, role, vehicleId });
  }
  if (token) await setStoredTokenFor(address, token);
  await setStoredUserRole(role);
  await setStoredVehicleId(vehicleId);
}

/** Creates or refreshes the server's profile and makes it active; null fields are cleared on it. */
function recordProfile(
  address: string,
  tenant: string | null,
  token: string | null,
  fields: SignedInProfileFields & Pick<SignedInSession, 'role' | 'vehicleId'>,
): void {
  const kept: Record<string, unknown> = {};
  const cleared: Record<string, null> = {};
  for (const [field, value] of Object.entries(fields)) {
    if (value === null) cleared[field] = null;
    else if (value !== undefined) kept[field] = value;
  }
  const recorded = upsertCompanionProfile({ ...kept, baseUrl: address, tenant, ...(token ? { token } : {}) });
  if (recorded && Object.keys(cleared).length > 0) updateCompanionProfile(recorded.id, cleared);
}
