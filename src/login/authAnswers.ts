/** The user record of the session answer and of both sign-in answers, as far as the login page reads it. */
export interface AuthUser {
  roles?: string[];
  vehicleId?: string | number | null;
  username?: string;
  sectionId?: string | null;
  sections?: { id: string; name: string }[];
  activeSectionIds?: string[];
  personnelId?: string | null;
  personnel?: { id?: string; vorname?: string; nachname?: string; profilePicture?: string | null };
  displayName?: string | null;
  source?: string;
}

/** The answer of GET "/api/auth/session". */
export interface AuthSession {
  authenticated?: boolean;
  token?: string | null;
  user?: AuthUser | null;
  roles?: string[];
}

/** The answer of POST "/api/auth/login" and "/api/auth/token-login". */
export interface SignInAnswer {
  token?: string;
  accessToken?: string;
  user?: AuthUser | null;
  error?: string;
}

export function asRecord<T>(value: unknown): Partial<T> {
  return typeof value === 'object' && value !== null ? (value as Partial<T>) : {};
}

export function nonEmptyRoles(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const roles = value.filter((role): role is string => typeof role === 'string');
  return roles.length > 0 ? roles : null;
}

export function textOrNull(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** What every sign-in stores: the roles, the first of them, the vehicle and the section. */
export function signedInUser(user: AuthUser | null | undefined, fallbackRoles?: unknown) {
  const record = asRecord<AuthUser>(user);
  const roles = nonEmptyRoles(record.roles) ?? nonEmptyRoles(fallbackRoles) ?? [];
  return {
    roles,
    role: roles[0] ?? null,
    vehicleId: textOrNull(record.vehicleId),
    sectionId: textOrNull(record.sectionId),
    username: textOrNull(record.username)?.trim() || null,
  };
}
