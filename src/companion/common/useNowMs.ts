import { useEffect, useState } from 'react';

/** How often a screen that shows "now" (started, running, today) looks at the clock again. */
export const NOW_REFRESH_INTERVAL_MS = 30_000;

/** The current time in epoch milliseconds, kept fresh while `isActive`. */
export function useNowMs(isActive = true): number {
  const [nowMs, setNowMs] = useState(Date.now);
  useEffect(() => {
    if (!isActive) return undefined;
    const tick = () => setNowMs(Date.now());
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, NOW_REFRESH_INTERVAL_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [isActive]);
  return nowMs;
}
