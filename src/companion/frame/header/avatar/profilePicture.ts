import type { AuthUser } from '@/contracts/auth';
import { buildCompanionUrl } from '@/core/api/buildCompanionUrl';
import { readTrimmedText } from '@/core/json/read';

const OWN_ADDRESS_PATTERN = /^(https?:\/\/|data:)/i;

/** The member's picture as the session names it (a file name, an API path or an address), or null. */
export function profilePictureOf(user: AuthUser | null): string | null {
  return readTrimmedText(user?.personnel?.profilePicture);
}

function personnelIdOf(user: AuthUser | null): string | null {
  return readTrimmedText(user?.personnelId) ?? readTrimmedText(user?.personnel?.id);
}

export interface PictureAddressInput {
  user: AuthUser | null;
  /** The server the picture is asked of; "" when none is known. */
  avatarBase: string;
  isNative: boolean;
}

/**
 * Where the picture is loaded from: an address of its own as it is; an API path, or a file name of the
 * member's personnel record, joined to the server (its tenant kept). Inside the app nothing while no
 * server is known, since the bare path would reach the shell's own origin.
 */
export function profilePictureAddress({ user, avatarBase, isNative }: PictureAddressInput): string | null {
  const picture = profilePictureOf(user);
  if (!picture || (isNative && !avatarBase)) return null;
  if (OWN_ADDRESS_PATTERN.test(picture)) return picture;
  if (picture.startsWith('/api/')) return buildCompanionUrl(picture, avatarBase);
  const personnelId = personnelIdOf(user);
  if (!personnelId) return null;
  const path = `/api/personnel/${encodeURIComponent(personnelId)}/profile-picture?v=${encodeURIComponent(picture)}`;
  return buildCompanionUrl(path, avatarBase);
}
