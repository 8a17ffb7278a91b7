import { clientLogger } from '@/core/log/clientLogger';
import { getActiveCompanionTargetRoute, setActiveCompanionBaseUrl } from '@/core/session/profiles';
import { getActiveCompanionBaseUrl } from '@/core/session/profileList';
import { getStoredServerUrl, getStoredToken, getStoredUserRole } from '@/core/session/storedSession';
import { ROUTES } from '@/routes';
import { opensTabletFace } from '@/core/auth/permissions';

/**
 * Where the app opens, decided from the stored sign-in alone (no server is asked): the face the stored
 * role allows when there is a server and a token, else the sign-in.
 */
export async function decideStartRoute(): Promise<string> {
  try {
    let activeAddress = getActiveCompanionBaseUrl();
    const storedAddress = await getStoredServerUrl();
    if (!activeAddress && storedAddress) {
      setActiveCompanionBaseUrl(storedAddress);
      activeAddress = storedAddress;
    }
    const token = await getStoredToken();
    if (!activeAddress || !token) return ROUTES.login;
    const role = await getStoredUserRole();
    if (role && opensTabletFace(role)) return ROUTES.tablet;
    return getActiveCompanionTargetRoute();
  } catch (error) {
    clientLogger.error(`Auth check failed, routing to login: ${String(error)}`, 'StartPage');
    return ROUTES.login;
  }
}
