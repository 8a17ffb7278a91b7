import { useEffect, useState } from 'react';
import type { AuthUser } from '@/contracts/auth';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { getActiveCompanionBaseUrl } from '@/core/session/profileList';
import { getStoredServerUrl } from '@/core/session/storedSession';
import { isNativeShell } from '@/platform/shell';
import { readCachedAvatar, removeCachedAvatar, writeCachedAvatar, type CachedAvatar } from './avatarCache';
import { cropAvatarToSquare } from './cropAvatarToSquare';
import { isActiveServerPicture, loadProfilePicture } from './loadProfilePicture';
import { profilePictureAddress, profilePictureOf } from './profilePicture';

const LOG_CONTEXT = 'PersonalHeader';

export interface ProfilePicture {
  /** What the avatar shows, or null for the user symbol. */
  src: string | null;
  /** For an image that fails to display: its address counts as failed. */
  onImageError(): void;
}

/** The server the picture is asked of: the active one, else the stored address (read once). */
function useAvatarBase(): string {
  const active = getActiveCompanionBaseUrl();
  const [stored, setStored] = useState('');
  useEffect(() => {
    let isCurrent = true;
    void getStoredServerUrl().then((address) => {
      if (isCurrent) setStored(address.replace(/\/+$/, ''));
    });
    return () => {
      isCurrent = false;
    };
  }, []);
  return active ?? stored;
}

/**
 * The member's picture for the header. In a plain browser, and for an address outside the active
 * server, it is shown from its address. Inside the app the cropped copy cached for the server shows at
 * once, and a new picture of the server is loaded, cropped and cached; while it loads, the previous stays.
 */
export function useProfilePicture(user: AuthUser | null, isUserLoaded: boolean): ProfilePicture {
  const [isNative] = useState(isNativeShell);
  const avatarBase = useAvatarBase();
  const address = profilePictureAddress({ user, avatarBase, isNative });
  // Inside the app the pictures of the active server are fetched, cropped and kept for offline use.
  const isFetched = isNative && address !== null && isActiveServerPicture(address);
  const hasNoPicture = isUserLoaded && profilePictureOf(user) === null;
  const [cache, setCache] = useState<{ base: string; avatar: CachedAvatar | null }>(() => ({
    base: avatarBase,
    avatar: isNative ? readCachedAvatar(avatarBase) : null,
  }));
  if (isNative && cache.base !== avatarBase)
    setCache({ base: avatarBase, avatar: readCachedAvatar(avatarBase) });
  const [failedAddress, setFailedAddress] = useState<string | null>(null);

  useEffect(() => {
    if (!isNative) return;
    if (hasNoPicture) {
      removeCachedAvatar(avatarBase);
      return;
    }
    if (!isFetched || !address || readCachedAvatar(avatarBase)?.url === address) return;
    const controller = new AbortController();
    loadProfilePicture(address, controller.signal)
      .then((picture) => cropAvatarToSquare(picture))
      .then((dataUrl) => {
        if (controller.signal.aborted) return;
        const avatar = { url: address, dataUrl };
        writeCachedAvatar(avatarBase, avatar);
        setCache({ base: avatarBase, avatar });
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        clientLogger.warn(`Failed to load profile picture: ${address} ${errorText(error)}`, LOG_CONTEXT);
        setFailedAddress(address);
      });
    return () => controller.abort();
  }, [isNative, isFetched, hasNoPicture, address, avatarBase]);

  const onImageError = () => setFailedAddress(address);
  if (address !== null && address === failedAddress) return { src: null, onImageError };
  if (!isNative || (address !== null && !isFetched)) return { src: address, onImageError };
  return { src: hasNoPicture ? null : (cache.avatar?.dataUrl ?? null), onImageError };
}
