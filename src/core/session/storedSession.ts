import { getPreference, removePreference, setPreference } from '@/platform/preferences';
import { saveSession } from '@/platform/session';
import { clientLogger } from '@/core/log/clientLogger';
import { normalizeCompanionBaseUrl, pageOriginAsServer, tenantOfAddress } from './addressNormalization';
import { readLocal, removeLocal, writeLocal } from './localStore';
import { handOverToShell } from './shellHandOver';
import {
  REFRESH_TOKEN_KEY,
  SERVER_URL_KEY,
  TARGET_URL_KEY,
  TOKEN_KEY,
  TOKEN_WITHDRAWN_KEY,
  USER_ROLE_KEY,
  VEHICLE_ID_KEY,
} from './storageKeys';

/*
 * The signed-in state lives in three places at once: the preferences store, local storage and the native
 * Session plugin. Token and server address are read from local storage first, because the linked-server
 * switch mirrors them there; role and vehicle id from the preferences store first, so they stay those of
 * the last sign-in until it or a session check writes them again. No reader or writer throws.
 *
 * A token is only ever kept next to the address of the server that issued it: the preferences store holds
 * the pair (SERVER_URL_KEY, TOKEN_KEY) and a preferences token counts only while its address is the
 * active one; a write for a server that is no longer active is dropped.
 */

const LOG_CONTEXT = 'StoredSession';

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

/**
 * Whether `server` (a normalised base address, "" for none) is the active server at this very moment.
 * Synchronous, so that nothing can switch the server between this check and the write that follows it.
 */
export function isActiveServerNow(server: string): boolean {
  return (normalizeCompanionBaseUrl(readLocal(TARGET_URL_KEY)) || pageOriginAsServer()) === server;
}

/**
 * Makes the preferences token unreadable. A removal the store refuses is overwritten with the empty
 * value, and when that is refused too a local marker keeps the token from being copied back. Answers
 * whether the removal itself went through.
 */
async function withdrawPreferenceToken(): Promise<boolean> {
  const removal = await removePreference(TOKEN_KEY);
  if (removal.status !== 'failed') return true;
  clientLogger.warn(`Token removal refused by the preferences store: ${String(removal.error)}`, LOG_CONTEXT);
  const overwrite = await setPreference(TOKEN_KEY, '');
  if (overwrite.status === 'failed') {
    writeLocal(TOKEN_WITHDRAWN_KEY, '1');
    clientLogger.error(`Token could not be overwritten either: ${String(overwrite.error)}`, LOG_CONTEXT);
  }
  return false;
}

/** The preferences address, normalised; "" when there is none. */
async function preferencesServer(): Promise<string> {
  return normalizeCompanionBaseUrl(await getPreference(SERVER_URL_KEY));
}

/**
 * The access token, or null. A token found only in the preferences store is copied back into local
 * storage, and only while the preferences address is the active server's: after a switch it may belong
 * to another server.
 */
export async function getStoredToken(): Promise<string | null> {
  const local = readLocal(TOKEN_KEY);
  if (local) return local;
  if (readLocal(TOKEN_WITHDRAWN_KEY)) return null;
  const stored = await getPreference(TOKEN_KEY);
  if (!stored) return null;
  if ((await preferencesServer()) !== (await getStoredServerUrl())) return null;
  writeLocal(TOKEN_KEY, stored);
  return stored;
}

/** The local-storage token while `server` is the active server at this very moment; null otherwise. */
export function getStoredTokenNowFor(server: string): string | null {
  return isActiveServerNow(server) ? readLocal(TOKEN_KEY) || null : null;
}

/** A switch of server between the two reads is read again, at most this often. */
const MAX_PAIR_READS = 3;

/**
 * The active server and its token, read as one pair: when the server was switched between the two
 * reads, they are read again, so that a request never joins one server's address with another's token.
 */
export async function getStoredServerAndToken(): Promise<{ serverUrl: string; token: string | null }> {
  let pair = { serverUrl: '', token: null as string | null };
  for (let read = 0; read < MAX_PAIR_READS; read += 1) {
    pair = { serverUrl: await getStoredServerUrl(), token: await getStoredToken() };
    if (getStoredTokenNowFor(pair.serverUrl) === pair.token) return pair;
  }
  // Local storage that cannot hold the pair at all (it refuses every write) has nothing to switch.
  return pair;
}

/** Points the preferences pair at `server`; a token kept for another address is withdrawn first. */
async function pairPreferencesWith(server: string): Promise<void> {
  if ((await preferencesServer()) === server) return;
  await withdrawPreferenceToken();
  if (server) await setPreference(SERVER_URL_KEY, server);
}

/**
 * Stores a token for `server` in every place, each write only while `server` is still the active one.
 * Answers whether the token was stored everywhere.
 */
export async function setStoredTokenFor(server: string, token: string): Promise<boolean> {
  if (!isActiveServerNow(server)) return false;
  await pairPreferencesWith(server);
  if (!isActiveServerNow(server)) return false;
  await setPreference(TOKEN_KEY, token);
  if (!isActiveServerNow(server)) return false;
  writeLocal(TOKEN_KEY, token);
  removeLocal(TOKEN_WITHDRAWN_KEY);
  await saveSession({ token });
  return true;
}

/** Stores a token for the active server. */
export async function setStoredToken(token: string): Promise<void> {
  await setStoredTokenFor(await getStoredServerUrl(), token);
}

/** Forgets the access token in both stores (the native session keeps its copy until the next hand-over). */
export async function removeStoredToken(): Promise<void> {
  removeLocal(TOKEN_KEY);
  await withdrawPreferenceToken();
}

/**
 * Stores the normalised address as the active server and hands it, with its tenant, to the shell; an
 * unusable address is ignored. A move to another server takes the previous server's token out of every
 * place in the same step, so no store pairs the new address with the old token.
 */
export async function setStoredServerUrl(address: string, tenant?: string | null): Promise<void> {
  const normalized = normalizeCompanionBaseUrl(address);
  if (!normalized) return;
  await pairPreferencesWith(normalized);
  const isMove = normalizeCompanionBaseUrl(readLocal(TARGET_URL_KEY)) !== normalized;
  if (isMove) removeLocal(TOKEN_KEY);
  writeLocal(TARGET_URL_KEY, normalized);
  await handOverToShell(
    { address: normalized, tenant: tenant ?? tenantOfAddress(normalized) },
    { clearsToken: isMove },
  );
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

/**
 * Sign-out's removal from the preferences store, in this order; a failure stops the rest (a refused
 * token removal still leaves no token to copy back). The address stays.
 */
export async function clearStoredSessionPreferences(): Promise<void> {
  if (!(await withdrawPreferenceToken())) return;
  for (const key of [REFRESH_TOKEN_KEY, USER_ROLE_KEY, VEHICLE_ID_KEY]) {
    const result = await removePreference(key);
    if (result.status === 'failed') return;
  }
}

/** Sign-out's removal from local storage: token, role and vehicle id. The address stays. */
export function clearStoredSessionLocalKeys(): void {
  for (const key of [TOKEN_KEY, USER_ROLE_KEY, VEHICLE_ID_KEY]) removeLocal(key);
}
