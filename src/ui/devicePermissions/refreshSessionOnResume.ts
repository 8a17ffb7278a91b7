import { refreshSessionToken } from '@/core/api/tokenRefresh';
import { updateCompanionProfile } from '@/core/session/profiles';
import { getActiveCompanionBaseUrl } from '@/core/session/profileList';
import { getStoredServerAndToken, setStoredTokenFor } from '@/core/session/storedSession';

/**
 * Renews the stored token once so that a member returning after a long pause finds a live session;
 * the new token also goes into the active profile. A refusal or any failure leaves the session as it
 * was, silently: the next request's own refresh decides then.
 */
export async function refreshSessionOnResume(): Promise<void> {
  try {
    const { serverUrl, token } = await getStoredServerAndToken();
    if (!serverUrl || !token) return;
    const renewed = await refreshSessionToken(serverUrl, token);
    if (!renewed) return;
    // Kept only while that server is still the active one: a token goes only to the server that issued it.
    if (!(await setStoredTokenFor(serverUrl, renewed))) return;
    updateCompanionProfile(getActiveCompanionBaseUrl() ?? serverUrl, { token: renewed });
  } catch {
    // See above: a failed renewal changes nothing here.
  }
}
