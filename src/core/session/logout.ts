import { ROUTES } from '@/routes';
import { isNativeShell } from '@/platform/shell';
import { clearAllPushRelays, clearSession, hasPushRelaySupport } from '@/platform/session';
import { buildCompanionUrl } from '@/core/api/buildCompanionUrl';
import { withDeadline } from '@/core/api/withDeadline';
import { clearCompanionOfflineStats } from '@/core/offline/dashboardOfflineCopy';
import { STORES } from '@/core/offline/database';
import { idbClearStore } from '@/core/offline/storeOperations';
import { unregisterPushTokenForProfile } from '@/core/push/pushAcrossProfiles';
import { readLocal, removeLocal } from './localStore';
import { getCompanionProfiles, updateCompanionProfile } from './profiles';
import { FCM_TOKEN_KEY } from './storageKeys';
import {
  clearStoredSessionLocalKeys,
  clearStoredSessionPreferences,
  getStoredServerUrl,
} from './storedSession';

const LOGOUT_PATH = '/api/auth/logout';
export const LOGOUT_TIMEOUT_MS = 1500;

/** The member's offline copies; the tablet store and the queue of pending changes stay. */
const MEMBER_STORES = [
  STORES.EXPENSES,
  STORES.EXERCISES,
  STORES.EXAMINATIONS,
  STORES.DOCUMENTS,
  STORES.CALENDAR,
  STORES.AUTH,
] as const;

async function swallow(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // Sign-out never stops halfway: every step that fails is simply skipped.
  }
}

async function withdrawPushFromEveryServer(): Promise<void> {
  if (!isNativeShell() || !hasPushRelaySupport()) return;
  const pushToken = readLocal(FCM_TOKEN_KEY);
  await Promise.allSettled(
    getCompanionProfiles().map((profile) => unregisterPushTokenForProfile(profile, pushToken)),
  );
  await clearAllPushRelays();
  removeLocal(FCM_TOKEN_KEY);
}

async function tellServer(): Promise<void> {
  const serverUrl = await getStoredServerUrl();
  if (!serverUrl) return;
  await withDeadline(LOGOUT_TIMEOUT_MS, (signal) =>
    fetch(buildCompanionUrl(LOGOUT_PATH, serverUrl), { method: 'POST', credentials: 'include', signal }),
  );
}

/**
 * Every linked server loses its token, not only the active one: push was withdrawn from all of them,
 * and a later switch of server must not bring back this member's session for someone else on a shared
 * device. The servers themselves stay linked, with address, user name and role.
 */
function forgetEveryProfileToken(): void {
  for (const profile of getCompanionProfiles()) {
    try {
      updateCompanionProfile(profile.id, { token: null });
    } catch {
      // A list that cannot be written keeps its tokens; the stored session below is cleared anyway.
    }
  }
}

function loginAddress(): string {
  const tenant = new URLSearchParams(window.location.search).get('tenant');
  return tenant ? `${ROUTES.login}?tenant=${encodeURIComponent(tenant)}` : ROUTES.login;
}

/**
 * Signs the member out on this device and loads the sign-in page (keeping the page's `tenant`). The
 * server address, the linked servers, the tablet store and the queue of pending changes stay. Never fails.
 */
export async function logoutCompanion(): Promise<void> {
  await swallow(withdrawPushFromEveryServer);
  await swallow(tellServer);
  forgetEveryProfileToken();
  await swallow(clearStoredSessionPreferences);
  await Promise.allSettled(MEMBER_STORES.map((store) => idbClearStore(store)));
  await swallow(clearCompanionOfflineStats);
  await swallow(clearStoredSessionLocalKeys);
  await swallow(clearSession);
  window.location.assign(loginAddress());
}
