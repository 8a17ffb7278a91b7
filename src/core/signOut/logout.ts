import { ROUTES } from '@/routes';
import { isNativeShell } from '@/platform/shell';
import { clearAllPushRelays, clearSession, hasPushRelaySupport } from '@/platform/session';
import { barePathRequest } from '@/core/api/barePathRequest';
import { buildCompanionUrl } from '@/core/api/buildCompanionUrl';
import { withDeadline } from '@/core/api/deadline';
import { unregisterPushTokenForProfile } from '@/core/push/pushAcrossProfiles';
import { readLocal, removeLocal } from '@/core/session/localStore';
import { updateCompanionProfile } from '@/core/session/profiles';
import { getCompanionProfiles } from '@/core/session/profileList';
import { FCM_TOKEN_KEY } from '@/core/session/storageKeys';
import {
  clearStoredSessionLocalKeys,
  clearStoredSessionPreferences,
  getStoredServerUrl,
} from '@/core/session/storedSession';
import { clearMemberCopies } from './memberCopies';

const LOGOUT_PATH = '/api/auth/logout';
export const LOGOUT_TIMEOUT_MS = 1500;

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

/**
 * Ends the session on the active server. The session cookie is where the server's session lives: inside
 * the shell the shell keeps it, so the request goes by bare path and the shell adds it; in a browser the
 * request goes to the server's address with the browser's cookies. No bearer token either way.
 */
async function tellServer(): Promise<void> {
  const serverUrl = await getStoredServerUrl();
  if (!serverUrl) return;
  if (isNativeShell()) {
    const answer = await barePathRequest(LOGOUT_PATH, { method: 'POST', timeoutMs: LOGOUT_TIMEOUT_MS });
    await answer.body?.cancel();
    return;
  }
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
 * server address, the linked servers, the tablet store and the queue of pending changes stay; the shell
 * forgets the session cookies of every linked server. Never fails.
 */
export async function logoutCompanion(): Promise<void> {
  await swallow(withdrawPushFromEveryServer);
  await swallow(tellServer);
  forgetEveryProfileToken();
  await swallow(clearStoredSessionPreferences);
  await clearMemberCopies();
  await swallow(clearStoredSessionLocalKeys);
  await swallow(clearSession);
  window.location.assign(loginAddress());
}
