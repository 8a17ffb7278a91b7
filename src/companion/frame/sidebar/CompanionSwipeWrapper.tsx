import type { ReactNode } from 'react';

/** Wraps the frame's page content as it is: the face has no swipe navigation between pages. */
export function CompanionSwipeWrapper({ children }: { children: ReactNode }) {
  return children;
}
