import { useSyncExternalStore } from 'react';

/** From this window width on the side menu stands beside the page; below it, it is a drawer. */
export const WIDE_WINDOW_MIN_PX = 1024;
const NARROW_WINDOW_QUERY = '(max-width: 1023.98px)';

function hasMediaConditions(): boolean {
  return typeof window.matchMedia === 'function';
}

/** Whether the side menu is a drawer now; without media conditions the window's inner width decides. */
export function isNarrowWindow(): boolean {
  if (hasMediaConditions()) return window.matchMedia(NARROW_WINDOW_QUERY).matches;
  return window.innerWidth < WIDE_WINDOW_MIN_PX;
}

function subscribeToWidth(onChange: () => void): () => void {
  if (hasMediaConditions()) {
    const query = window.matchMedia(NARROW_WINDOW_QUERY);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** isNarrowWindow for a screen, which draws again when the window crosses the width. */
export function useIsNarrowWindow(): boolean {
  return useSyncExternalStore(subscribeToWidth, isNarrowWindow);
}
