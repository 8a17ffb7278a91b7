import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useConnectionStatus } from '@/core/connection/useConnectionStatus';
import { REFRESH_DATA_EVENT } from '@/core/data/useCompanionResource';
import { getCompanionOfflineStats } from '@/core/offline/dashboardOfflineCopy';
import { useShownOnce } from '@/ui/dialogs/useShownOnce';

/** How long the green confirmation stays after the connection came back. */
export const RECONNECTED_NOTICE_MS = 3500;

const loadView = () => import('./OfflineBannerView');
const OfflineBannerView = lazy(loadView);

export interface OfflineBannerProps {
  /** Called instead of sending `velmora:refresh-data`; awaited after a manual check. */
  onRefresh?: () => void | Promise<void>;
  className?: string;
}

function storedCachedAt(): number | null {
  return getCompanionOfflineStats()?.cachedAt ?? null;
}

/** When the dashboard's offline copy was taken, read again whenever the connection changes. */
function useCachedAt(isOnline: boolean): number | null {
  const [seen, setSeen] = useState(() => ({ isOnline, cachedAt: storedCachedAt() }));
  if (seen.isOnline !== isOnline) {
    // Without a copy the time shown before stays.
    setSeen({ isOnline, cachedAt: storedCachedAt() ?? seen.cachedAt });
  }
  return seen.cachedAt;
}

/**
 * The green confirmation after each reconnection (a new `reconnectedAt`), for 3500 ms from the latest
 * one; losing the connection again meanwhile does not cut it short. Each reconnection asks for a refresh.
 */
function useReconnectedNotice(
  { isOnline, wasOffline, reconnectedAt }: ReturnType<typeof useConnectionStatus>,
  refresh: () => void,
): boolean {
  const [endedFor, setEndedFor] = useState<number | null>(null);
  const handledAt = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!wasOffline || !isOnline || reconnectedAt === null || handledAt.current === reconnectedAt) return;
    handledAt.current = reconnectedAt;
    refresh();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setEndedFor(reconnectedAt), RECONNECTED_NOTICE_MS);
  }, [isOnline, wasOffline, reconnectedAt, refresh]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return wasOffline && reconnectedAt !== null && endedFor !== reconnectedAt;
}

/**
 * The banner at the bottom of every companion page while the server cannot be reached: since when the
 * data shown is cached, and a manual check. When the connection returns it turns green for a moment and
 * asks the open page to load its data again.
 */
export function OfflineBanner({ onRefresh, className }: OfflineBannerProps) {
  const status = useConnectionStatus();
  const [isChecking, setIsChecking] = useState(false);
  const cachedAt = useCachedAt(status.isOnline);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });
  const [refresh] = useState(() => async () => {
    if (onRefreshRef.current) await onRefreshRef.current();
    else window.dispatchEvent(new Event(REFRESH_DATA_EVENT));
  });
  const [requestRefresh] = useState(() => () => void refresh());
  const isReconnected = useReconnectedNotice(status, requestRefresh);
  useEffect(() => {
    // Fetched once the frame stands, so that it is at hand when the connection drops.
    void loadView();
  }, []);

  const check = async () => {
    setIsChecking(true);
    try {
      if (await status.checkConnection()) await refresh();
    } finally {
      setIsChecking(false);
    }
  };

  const isShown = !status.isOnline || isReconnected;
  // Drawn once it is needed: until then the page does not wait for its animation and date formatting.
  const hasBeenShown = useShownOnce(isShown);
  if (!hasBeenShown) return null;
  return (
    <Suspense fallback={null}>
      <OfflineBannerView
        isShown={isShown}
        isReconnected={isReconnected}
        cachedAt={cachedAt}
        isChecking={isChecking}
        onCheck={() => void check()}
        className={className}
      />
    </Suspense>
  );
}
