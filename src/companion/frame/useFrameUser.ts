import type { AuthSession, AuthUser } from '@/contracts/auth';
import { companionFetch } from '@/core/api/companionFetch';
import { SESSION_PATH } from '@/core/api/sharedPaths';
import { keyedStoreCopy } from '@/core/data/offlineCopy';
import { useCompanionResource } from '@/core/data/useCompanionResource';
import { useLiveEvent } from '@/core/data/useLiveEvent';
import { isRecord } from '@/core/json/read';
import { STORES } from '@/core/offline/database';
import { refreshCurrentRoute } from './refreshCurrentRoute';

/** A message of this type says the member's own record changed. */
export const PERSONNEL_EVENT_TYPE = 'personnel';
const SESSION_USER_COPY = keyedStoreCopy(STORES.AUTH, 'sessionUser', (data): data is AuthUser =>
  isRecord(data),
);

/** The signed-in user of the session answer; an answer that names none leaves the user shown before. */
async function loadSessionUser(signal: AbortSignal): Promise<AuthUser> {
  const session = await companionFetch<AuthSession | null>(SESSION_PATH, { signal });
  if (session?.authenticated === true && isRecord(session.user)) return session.user;
  throw new Error('The session answer names no signed-in user');
}

export interface FrameUser {
  /** The server's newest answer, else the copy kept from an earlier visit; null before either. */
  user: AuthUser | null;
  /** Whether `user` is the server's own answer of this visit. */
  isLoaded: boolean;
}

/**
 * The member the header and the side menu show: the session answer's user, asked when the frame opens
 * and again, with the whole page, at every live "personnel" message. Offline the copy of the last visit
 * stands in; a failure keeps whatever is shown.
 */
export function useFrameUser(): FrameUser {
  const { data, isFromOfflineCopy } = useCompanionResource({
    load: loadSessionUser,
    offlineCopy: SESSION_USER_COPY,
  });
  useLiveEvent(PERSONNEL_EVENT_TYPE, () => void refreshCurrentRoute());
  return { user: data, isLoaded: data !== null && !isFromOfflineCopy };
}
