import { readList, readRecord, readString } from '@/core/json/read';
import { normalizeCompanionBaseUrl } from './addressNormalization';
import { readLocal } from './localStore';
import { PROFILES_KEY, TARGET_URL_KEY } from './storageKeys';

/*
 * The linked servers as stored, read only. A module apart from the writes (profiles.ts) so that the
 * sign-in page, which paints the active server's name before anything is signed in, starts without
 * what the writes bring along: the stored session, the hand-over to the shell, the role table.
 */

export interface CompanionSection {
  id: string;
  name: string;
}

/** One linked server. Optional fields are absent when unknown; null (set by sign-out) reads as absent. */
export interface CompanionProfile {
  id: string;
  baseUrl: string;
  displayName: string;
  lastUsedAt: string;
  token?: string | null;
  username?: string | null;
  role?: string | null;
  vehicleId?: string | null;
  tenant?: string | null;
  sectionId?: string | null;
  sections?: CompanionSection[] | null;
  personnelName?: string | null;
  pushSubscribedAt?: string | null;
}

/** What a stored record needs to count as a profile; an empty text counts, a missing one does not. */
const REQUIRED_TEXT_FIELDS = ['id', 'baseUrl', 'displayName', 'lastUsedAt'] as const;

function isProfile(value: unknown): value is CompanionProfile {
  const record = readRecord(value);
  return record !== null && REQUIRED_TEXT_FIELDS.every((field) => readString(record[field]) !== null);
}

/** The linked servers, most recently used first; the empty list on any failure. */
export function getCompanionProfiles(): CompanionProfile[] {
  const raw = readLocal(PROFILES_KEY);
  if (!raw) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  return (readList(parsed) ?? [])
    .filter(isProfile)
    .sort((a, b) => (a.lastUsedAt < b.lastUsedAt ? 1 : a.lastUsedAt > b.lastUsedAt ? -1 : 0));
}

export function getActiveCompanionBaseUrl(): string | null {
  return normalizeCompanionBaseUrl(readLocal(TARGET_URL_KEY)) || null;
}
