import { isAddressOfServer } from '@/core/api/buildCompanionUrl';
import { companionFetch } from '@/core/api/companionFetch';
import { getActiveCompanionBaseUrl } from '@/core/session/profileList';

const readBlob = (response: Response) => response.blob();

/**
 * Whether a picture address belongs to the active server (the same origin and, behind the hub, the
 * same `tenant`), so that the member's bearer token may fetch it. Any other address is shown as it is:
 * the token belongs to its own server alone, and a stranger's 401 must not start a renewal.
 */
export function isActiveServerPicture(address: string): boolean {
  const activeServer = getActiveCompanionBaseUrl();
  return activeServer !== null && /^https?:\/\//i.test(address) && isAddressOfServer(address, activeServer);
}

/** The bytes of a picture of the active server, with the bearer token and one renewal on a 401. */
export function loadProfilePicture(address: string, signal: AbortSignal): Promise<Blob> {
  return companionFetch<Blob>(address, { signal, cache: 'no-store', readAnswer: readBlob });
}
