import { readIdText, readRecord, readText, readTextList, readTrimmedText } from '@/core/json/read';
import type { AuthUser } from '@/contracts/auth';

export interface SignedInUser {
  /** `user.roles`, else the answer's own `roles`, else none; the first is the role the app stores. */
  roles: string[];
  role: string | null;
  vehicleId: string | null;
  sectionId: string | null;
  username: string | null;
}

function nonEmptyRoles(value: unknown): string[] | null {
  const roles = readTextList(value);
  return roles && roles.length > 0 ? roles : null;
}

/** What every sign-in and session adoption stores of the user record of an answer. */
export function signedInUser(user: unknown, fallbackRoles?: unknown): SignedInUser {
  const record = readRecord(user) ?? {};
  const roles = nonEmptyRoles(record.roles) ?? nonEmptyRoles(fallbackRoles) ?? [];
  return {
    roles,
    role: roles[0] ?? null,
    vehicleId: readIdText(record.vehicleId),
    sectionId: readIdText(record.sectionId),
    username: readTrimmedText(record.username),
  };
}

/** The member's name for the linked-server list: first and last name, else the display name. */
export function personnelNameOf(user: AuthUser): string | null {
  const personnel = readRecord(user.personnel);
  if (personnel) {
    return `${readText(personnel.vorname) ?? ''} ${readText(personnel.nachname) ?? ''}`.trim();
  }
  return readText(user.displayName);
}
