import { opensTabletFace } from '@/core/auth/permissions';
import { ROUTES } from '@/routes';
import { getActiveCompanionProfile } from './profiles';
import { readLocal } from './localStore';
import { USER_ROLE_KEY } from './storageKeys';

/*
 * Beside the profiles rather than among them: the role table it reads is not needed by the sign-in page,
 * which shows the profiles' addresses long before any role is known.
 */

/** The face for the stored role: the active profile's role first, then the role in local storage. */
export function getActiveCompanionTargetRoute(): typeof ROUTES.tablet | typeof ROUTES.companion {
  if (opensTabletFace(getActiveCompanionProfile()?.role) || opensTabletFace(readLocal(USER_ROLE_KEY))) {
    return ROUTES.tablet;
  }
  return ROUTES.companion;
}
