import { useState } from 'react';

/**
 * Whether `isShown` has been true at any render of this mount. A lazily loaded overlay is drawn from
 * its first showing on and stays mounted after, so that its chunk is fetched only when it is needed
 * and its closing still runs in the overlay itself.
 */
export function useShownOnce(isShown: boolean): boolean {
  const [hasBeenShown, setHasBeenShown] = useState(isShown);
  if (isShown && !hasBeenShown) setHasBeenShown(true);
  return hasBeenShown || isShown;
}
