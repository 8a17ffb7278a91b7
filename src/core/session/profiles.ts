import { ROUTES } from '@/routes';
import { opensTabletFace } from '@/core/auth/permissions';
import { readString } from '@/core/json/read';
import { getCompanionDisplayName, normalizeCompanionBaseUrl, tenantOfAddress } from './addressNormalization';
import { getLocalStorage, readLocal, removeLocal, writeLocal } from './localStore';
import { removeStoredToken } from './storedSession';
import { getActiveCompanionBaseUrl, getCompanionProfiles, type CompanionProfile } from './profileList';
import { PROFILES_KEY, TARGET_URL_KEY, TOKEN_KEY, USER_ROLE_KEY, VEHICLE_ID_KEY } from './storageKeys';

/** What a caller may hand to `upsertCompanionProfile` besides a plain address. */
export type CompanionProfileInput = Partial<Omit<CompanionProfile, 'id' | 'lastUsedAt'>> & { url?: string };

export type CompanionProfilePatch = Partial<Omit<CompanionProfile, 'id' | 'baseUrl'>>;

export const ACTIVE_PROFILE_CHANGED_EVENT = 'velmora:active-profile-changed';

/** Text fields in their place in the record; `sections`, `personnelName` and `pushSubscribedAt` follow. */
const TEXT_FIELDS = ['token', 'username', 'role', 'vehicleId', 'tenant', 'sectionId'] as const;
type TextField = (typeof TEXT_FIELDS)[number] | 'personnelName' | 'pushSubscribedAt';

/** ISO time in UTC: profiles are ordered by comparing these texts, which only works with one offset. */
function nowText(): string {
  return new Date().toISOString();
}

/** Writes the list; unlike the mirrors, a failure here fails the calling operation. */
function writeProfiles(profiles: CompanionProfile[]): void {
  getLocalStorage()?.setItem(PROFILES_KEY, JSON.stringify(profiles));
}

export function setActiveCompanionBaseUrl(address?: string | null): void {
  const normalized = normalizeCompanionBaseUrl(address);
  if (normalized) writeLocal(TARGET_URL_KEY, normalized);
  else removeLocal(TARGET_URL_KEY);
}

function findProfile(profiles: CompanionProfile[], idOrAddress: string): CompanionProfile | undefined {
  const id = idOrAddress.toLowerCase();
  const address = normalizeCompanionBaseUrl(idOrAddress);
  return profiles.find((profile) => profile.id === id || (address !== '' && profile.baseUrl === address));
}

export function getActiveCompanionProfile(): CompanionProfile | null {
  const active = getActiveCompanionBaseUrl();
  if (!active) return null;
  const id = active.toLowerCase();
  return getCompanionProfiles().find((profile) => profile.baseUrl === active || profile.id === id) ?? null;
}

/** Local storage loses the token at once; the preferences store's removal is not awaited. */
function forgetStoredToken(): void {
  void removeStoredToken();
}

function mirrorOrRemove(key: string, value: string | null | undefined): void {
  if (value) writeLocal(key, value);
  else removeLocal(key);
}

/** Mirrors a profile's token, role and vehicle id, removing each that the profile lacks. */
function mirrorProfile(profile: CompanionProfile): void {
  if (profile.token) writeLocal(TOKEN_KEY, profile.token);
  else forgetStoredToken();
  mirrorOrRemove(USER_ROLE_KEY, profile.role);
  mirrorOrRemove(VEHICLE_ID_KEY, profile.vehicleId);
}

function pickText(input: CompanionProfileInput, existing: CompanionProfile | undefined, field: TextField) {
  const given = readString(input[field]);
  if (given !== null) return given || undefined;
  return existing?.[field] || undefined;
}

function buildProfile(
  input: CompanionProfileInput,
  baseUrl: string,
  existing: CompanionProfile | undefined,
): CompanionProfile {
  const givenName = readString(input.displayName)?.trim() ?? '';
  const tenantOfBase = tenantOfAddress(baseUrl) ?? undefined;
  const fields: Partial<Record<TextField, string | undefined>> = {};
  for (const field of TEXT_FIELDS) fields[field] = pickText(input, existing, field);
  fields.tenant = tenantOfBase ?? fields.tenant;
  const sections = Array.isArray(input.sections) ? input.sections : (existing?.sections ?? undefined);
  const profile: CompanionProfile = {
    id: baseUrl.toLowerCase(),
    baseUrl,
    displayName: givenName || existing?.displayName || getCompanionDisplayName(baseUrl),
    lastUsedAt: nowText(),
    ...fields,
    ...(sections ? { sections } : {}),
    personnelName: pickText(input, existing, 'personnelName'),
    pushSubscribedAt: pickText(input, existing, 'pushSubscribedAt'),
  };
  // Only fields with a value are kept, in the order of the record.
  return Object.fromEntries(
    Object.entries(profile).filter(([, value]) => value !== undefined),
  ) as CompanionProfile;
}

/** Creates or refreshes the profile of an address, makes it the active server and returns it. */
export function upsertCompanionProfile(input: string | CompanionProfileInput): CompanionProfile | null {
  if (!getLocalStorage()) return null;
  const record: CompanionProfileInput = typeof input === 'object' && input !== null ? input : {};
  const address = readString(input) ?? readString(record.baseUrl) ?? readString(record.url);
  if (address === null) return null;
  const baseUrl = normalizeCompanionBaseUrl(address);
  if (!baseUrl) return null;

  const profiles = getCompanionProfiles();
  const id = baseUrl.toLowerCase();
  const existing = profiles.find((profile) => profile.id === id);
  const profile = buildProfile(record, baseUrl, existing);
  writeProfiles([profile, ...profiles.filter((other) => other.id !== id)]);

  const previouslyActive = getActiveCompanionBaseUrl();
  setActiveCompanionBaseUrl(baseUrl);
  if (profile.token) writeLocal(TOKEN_KEY, profile.token);
  // A token is only ever sent to the server that issued it.
  else if (previouslyActive !== baseUrl) forgetStoredToken();
  if (profile.role) writeLocal(USER_ROLE_KEY, profile.role);
  if (profile.vehicleId) writeLocal(VEHICLE_ID_KEY, profile.vehicleId);
  return profile;
}

/** Lays the patch over one profile in place; its position and `lastUsedAt` stay. */
export function updateCompanionProfile(
  idOrAddress: string,
  patch: CompanionProfilePatch,
): CompanionProfile | null {
  if (readString(idOrAddress) === null) return null;
  const profiles = getCompanionProfiles();
  const current = findProfile(profiles, idOrAddress);
  if (!current) return null;
  const updated: CompanionProfile = { ...current, ...patch, id: current.id, baseUrl: current.baseUrl };
  writeProfiles(profiles.map((profile) => (profile === current ? updated : profile)));

  if (getActiveCompanionProfile()?.id === updated.id) {
    if ('role' in patch) mirrorOrRemove(USER_ROLE_KEY, updated.role);
    if ('vehicleId' in patch) mirrorOrRemove(VEHICLE_ID_KEY, updated.vehicleId);
  }
  return updated;
}

/** Makes a linked server the active one, with its own token (or none), role and vehicle id. */
export function setActiveCompanionProfile(idOrAddress: string): CompanionProfile | null {
  if (readString(idOrAddress) === null) return null;
  const profiles = getCompanionProfiles();
  const current = findProfile(profiles, idOrAddress);
  if (!current) return null;
  const updated: CompanionProfile = { ...current, lastUsedAt: nowText() };
  writeProfiles([updated, ...profiles.filter((profile) => profile !== current)]);
  setActiveCompanionBaseUrl(updated.baseUrl);
  mirrorProfile(updated);
  window.dispatchEvent(new CustomEvent(ACTIVE_PROFILE_CHANGED_EVENT, { detail: updated }));
  return updated;
}

/** Unlinks every profile of an address; when it was active, the most recently used remaining one takes over. */
export function removeCompanionProfile(address: unknown): void {
  const baseUrl = normalizeCompanionBaseUrl(address);
  if (!baseUrl || !getLocalStorage()) return;
  const wasActive = getActiveCompanionBaseUrl() === baseUrl;
  const remaining = getCompanionProfiles().filter((profile) => profile.baseUrl !== baseUrl);
  writeProfiles(remaining);
  if (!wasActive) return;

  const next = remaining[0];
  setActiveCompanionBaseUrl(next?.baseUrl ?? null);
  if (next) {
    mirrorProfile(next);
  } else {
    forgetStoredToken();
    removeLocal(USER_ROLE_KEY);
    removeLocal(VEHICLE_ID_KEY);
  }
}

/** The face for the stored role: the active profile's role first, then the role in local storage. */
export function getActiveCompanionTargetRoute(): typeof ROUTES.tablet | typeof ROUTES.companion {
  if (opensTabletFace(getActiveCompanionProfile()?.role) || opensTabletFace(readLocal(USER_ROLE_KEY))) {
    return ROUTES.tablet;
  }
  return ROUTES.companion;
}
