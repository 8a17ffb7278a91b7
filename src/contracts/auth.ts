import type { KnownOrOther, Section } from './common';

/** A role in `roles` of GET "/api/auth/session" and the sign-in answers; only "TABLET" opens the tablet. */
export type UserRole =
  'ADMIN' | 'PERSONNEL_MANAGER' | 'EQUIPMENT_MANAGER' | 'VIEWER' | 'TABLET' | 'TERMINAL' | 'SEELSORGER';

/** `user.personnel` of GET "/api/auth/session": the member's name and picture for the header. */
export interface AuthPersonnel {
  id?: string;
  vorname?: string;
  nachname?: string;
  /** A bare file name (served at GET "/api/personnel/<id>/profile-picture"), an http(s) or data: address. */
  profilePicture?: string | null;
}

/** `user` of GET "/api/auth/session", POST "/api/auth/login" and POST "/api/auth/token-login". */
export interface AuthUser {
  /** The account's id; a counseling request's `counselorUserId` names it. */
  id?: string;
  /** The first entry is the role the app stores. */
  roles?: UserRole[];
  /** Read by the tablet when `roles` is empty. */
  role?: UserRole | null;
  /** Vehicle accounts only; a numeric id is read as its decimal text. */
  vehicleId?: string | number | null;
  username?: string;
  /** "Companion" is never shown. */
  displayName?: string | null;
  /** "INTERNAL" accounts may change their password in the app. */
  source?: KnownOrOther<'INTERNAL'>;
  /** "ALL" or section ids joined by ",". */
  sectionId?: string | null;
  sections?: Section[];
  activeSectionIds?: string[];
  personnelId?: string | null;
  /** Absent for vehicle accounts. */
  personnel?: AuthPersonnel | null;
}

/** The answer of GET "/api/auth/session"; a signed-out session is 200 with `authenticated` false. */
export interface AuthSession {
  authenticated?: boolean;
  /** A bearer token for the app; the guard stores it. */
  token?: string | null;
  user?: AuthUser | null;
  /** Used when `user.roles` is empty. */
  roles?: UserRole[];
  /** Read by the tablet after `user.roles` and `user.role`. */
  role?: UserRole | null;
}

/** The body of POST "/api/auth/login". */
export interface LoginRequest {
  username: string;
  password: string;
  client: 'companion';
}

/** The body of POST "/api/auth/token-login": the one-time token of a sign-in link or setup code. */
export interface TokenLoginRequest {
  token: string;
  client: 'companion';
}

/** The answer of POST "/api/auth/login" and POST "/api/auth/token-login"; a refusal carries only `error`. */
export interface SignInAnswer {
  token?: string;
  /** Read by the password sign-in when `token` is missing, never by the token sign-in. */
  accessToken?: string;
  user?: AuthUser | null;
  error?: string;
}

/** The body of POST "/api/auth/refresh": the current token, which is also the renewal credential. */
export interface RefreshRequest {
  token: string | null;
}

/** The answer of POST "/api/auth/refresh"; `accessToken` is read when `token` is missing. */
export interface RefreshAnswer {
  token?: string;
  accessToken?: string;
}

/** The body of POST "/api/auth/change-password"; a refusal is an `ErrorAnswer` with status 400 or 403. */
export interface ChangePasswordRequest {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}
