import { getPreference, removePreference, setPreference } from '@/platform/preferences';
import { saveSession } from '@/platform/session';
import { normalizeCompanionBaseUrl } from './addressNormalization';
import { readLocal, removeLocal, writeLocal } from './localStore';
import {
  REFRESH_TOKEN_KEY,
  SERVER_URL_KEY,
  TARGET_URL_KEY,
  TOKEN_KEY,
  USER_ROLE_KEY,
  VEHICLE_ID_KEY,
} from './storageKeys';

/*
 * The signed-in state lives in three places at once: the preferences store, local storage and the native
 * Session plugin. Token and server address are read from local storage first, because the linked-server
 * switch mirrors them there; role and vehicle id from the preferences store first, so they stay those of
 * the last sign-in until it or a session check writes them again. No reader or writer throws.
 */

/** The access token, or null. A token found only in the preferences store is copied back into local storage. */
export async function getStoredToken(): Promise<string | null> {
  const local = readLocal(TOKEN_KEY);
  if (local) return local;
  const stored = await getPreference(TOKEN_KEY);
  if (!stored) return null;
  writeLocal(TOKEN_KEY, stored);
  return stored;
}

export async function setStoredToken(token: string): Promise<void> {
  await setPreference(TOKEN_KEY, token);
  writeLocal(TOKEN_KEY, token);
  await saveSession({ token });
}

/** Forgets the access token in both stores (the native session keeps its copy until the next hand-over). */
export async function removeStoredToken(): Promise<void> {
  removeLocal(TOKEN_KEY);
  await removePreference(TOKEN_KEY);
}

/** The page's own origin when it can be a server: never the shell's local origin or a file page. */
export function pageOriginAsServer(): string {
  if (typeof window === 'undefined') return '';
  const { protocol, origin } = window.location;
  if (protocol !== 'http:' && protocol !== 'https:') return '';
  if (origin.includes('localhost') || origin.includes('127.0.0.1')) return '';
  return normalizeCompanionBaseUrl(origin);
}

/** The active server's normalised base address, or "" when there is none. */
export async function getStoredServerUrl(): Promise<string> {
  const local = normalizeCompanionBaseUrl(readLocal(TARGET_URL_KEY));
  if (local) return local;

  const stored = await getPreference(SERVER_URL_KEY);
  if (stored !== null) {
    const normalized = normalizeCompanionBaseUrl(stored);
    if (normalized) {
      writeLocal(TARGET_URL_KEY, normalized);
      return normalized;
    }
    await removePreference(SERVER_URL_KEY);
  }
  return pageOriginAsServer();
}

/** Stores the normalised address as the active server and hands it to the shell; an unusable address is ignored. */
export async function setStoredServerUrl(address: string): Promise<void> {
  const normalized = normalizeCompanionBaseUrl(address);
  if (!normalized) return;
  await setPreference(SERVER_URL_KEY, normalized);
  writeLocal(TARGET_URL_KEY, normalized);
  await saveSession({ targetUrl: normalized });
}

async function readPreferredFirst(key: string): Promise<string | null> {
  const stored = await getPreference(key);
  if (stored) return stored;
  return readLocal(key) || null;
}

async function writeBothStores(key: string, value: string | null): Promise<void> {
  if (value) {
    await setPreference(key, value);
    writeLocal(key, value);
  } else {
    await removePreference(key);
    removeLocal(key);
  }
}

export function getStoredUserRole(): Promise<string | null> {
  return readPreferredFirst(USER_ROLE_KEY);
}

/** Stores the role, or clears it for null and "". */
export async function setStoredUserRole(role: string | null): Promise<void> {
  await writeBothStores(USER_ROLE_KEY, role);
  await saveSession({ role: role || null });
}

export function getStoredVehicleId(): Promise<string | null> {
  return readPreferredFirst(VEHICLE_ID_KEY);
}

/** Stores the vehicle id, or clears it for null and "". */
export async function setStoredVehicleId(vehicleId: string | null): Promise<void> {
  await writeBothStores(VEHICLE_ID_KEY, vehicleId);
  await saveSession({ vehicleId: vehicleId || null });
}

/** Sign-out's removal from the preferences store, in this order; a failure stops the rest. The address stays. */
export async function clearStoredSessionPreferences(): Promise<void> {
  for (const key of [TOKEN_KEY, REFRESH_TOKEN_KEY, USER_ROLE_KEY, VEHICLE_ID_KEY]) {
    const result = await removePreference(key);
    if (result.status === 'failed') return;
  }
}

/** Sign-out's removal from local storage: token, role and vehicle id. The address stays. */
export function clearStoredSessionLocalKeys(): void {
  for (const key of [TOKEN_KEY, USER_ROLE_KEY, VEHICLE_ID_KEY]) removeLocal(key);
}
