import type { AuthUser } from '@/contracts/auth';
import { readTrimmedText } from '@/core/json/read';

/** A display name some servers give accounts that have none of their own; never shown. */
const PLACEHOLDER_DISPLAY_NAME = 'Companion';

/** How the header names the member: first and last name, else the display name, else the user name. */
export function memberNameOf(user: AuthUser | null): string {
  const personnel = user?.personnel;
  if (personnel?.vorname && personnel.nachname) return `${personnel.vorname} ${personnel.nachname}`;
  const displayName = readTrimmedText(user?.displayName);
  if (displayName && displayName !== PLACEHOLDER_DISPLAY_NAME) return displayName;
  return user?.username ?? '';
}

/** The role as a label ("PERSONNEL_MANAGER" reads "PERSONNEL MANAGER"), for a member without sections. */
export function roleLabelOf(user: AuthUser | null): string | null {
  const role = user?.roles?.[0];
  return role ? role.replaceAll('_', ' ') : null;
}
