import { readLocal, removeLocal, writeLocal } from '@/core/session/localStore';

/** One entry per server: the address of the picture that was loaded, and its cropped form. */
export const AVATAR_CACHE_KEY_PREFIX = 'velmora_companion_avatar_cache_v1:';

export interface CachedAvatar {
  url: string;
  dataUrl: string;
}

function cacheKey(avatarBase: string): string {
  return `${AVATAR_CACHE_KEY_PREFIX}${avatarBase || 'default'}`;
}

/** The cached picture of a server; an entry counts only when both of its fields are texts. */
export function readCachedAvatar(avatarBase: string): CachedAvatar | null {
  try {
    const entry = JSON.parse(readLocal(cacheKey(avatarBase)) ?? 'null') as Partial<CachedAvatar> | null;
    return typeof entry?.url === 'string' && typeof entry.dataUrl === 'string'
      ? { url: entry.url, dataUrl: entry.dataUrl }
      : null;
  } catch {
    return null;
  }
}

export function writeCachedAvatar(avatarBase: string, avatar: CachedAvatar): void {
  writeLocal(cacheKey(avatarBase), JSON.stringify(avatar));
}

export function removeCachedAvatar(avatarBase: string): void {
  removeLocal(cacheKey(avatarBase));
}
