import { CircleCheck, RefreshCw, WifiOff } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useTranslations } from 'use-intl';
import { enterStyle, GENTLE_END_EASING } from '@/ui/brand/enterStyle';
import { Button } from '@/ui/controls/Button';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';

const BANNER_SLIDE_PX = 50;
const BANNER_ENTRANCE_S = 0.35;
const BANNER_EXIT_MS = 300;
/** The green look; any text stands for the amber one with the copy's time (empty without one). */
const RECONNECTED = Symbol('reconnected');

/**
 * What the banner shows: the look of `shown` while it is shown, and the last shown look while it slides
 * out, until that has run (null once it has); a banner that leaves does not change its colour on the way.
 */
function useLookWithExit<Look>(isShown: boolean, shown: Look): Look | null {
  const [kept, setKept] = useState<Look | null>(isShown ? shown : null);
  if (isShown && kept !== shown) setKept(shown);
  useEffect(() => {
    if (isShown || kept === null) return undefined;
    const timer = setTimeout(() => setKept(null), BANNER_EXIT_MS);
    return () => clearTimeout(timer);
  }, [isShown, kept]);
  return isShown ? shown : kept;
}

export interface OfflineBannerViewProps {
  isShown: boolean;
  isReconnected: boolean;
  /** When the dashboard's offline copy was taken (epoch ms), or null. */
  cachedAt: number | null;
  isChecking: boolean;
  onCheck(): void;
  className?: string;
}

/** The banner's look: amber while offline (with the manual check), green for a moment after it. */
export function OfflineBannerView({
  isShown,
  isReconnected,
  cachedAt,
  isChecking,
  onCheck,
  className,
}: OfflineBannerViewProps) {
  const t = useTranslations('companion');
  const { format } = useCompanionDateFormat();
  const cachedTime = cachedAt === null ? '' : format(cachedAt, 'dayMonthTime');
  const shownLook = isReconnected ? RECONNECTED : cachedTime;
  const look = useLookWithExit(isShown, shownLook);
  if (look === null) return null;
  const isReconnectedLook = look === RECONNECTED;
  return (
    <div
      data-testid="offline-banner"
      role="status"
      style={
        isShown
          ? enterStyle({ durationS: BANNER_ENTRANCE_S, y: BANNER_SLIDE_PX, easing: GENTLE_END_EASING })
          : enterStyle({ durationS: BANNER_EXIT_MS / 1000, y: BANNER_SLIDE_PX })
      }
      className={[
        isShown ? 'animate-enter' : 'animate-leave',
        'fixed inset-x-2 bottom-[calc(var(--safe-area-inset-bottom)+0.5rem)] z-30 flex items-center gap-3 rounded-xl border px-4 py-3 text-sm shadow-lg backdrop-blur sm:right-4 sm:left-auto sm:max-w-md',
        isReconnectedLook
          ? 'border-emerald-500/40 bg-emerald-950/90 text-emerald-200'
          : 'border-amber-500/40 bg-amber-950/90 text-amber-200',
        className ?? '',
      ].join(' ')}
    >
      {isReconnectedLook ? (
        <>
          <CircleCheck className="h-5 w-5 shrink-0 text-emerald-400" aria-hidden="true" />
          <span className="flex-1">{t('offline_reconnected')}</span>
        </>
      ) : (
        <>
          <WifiOff className="h-5 w-5 shrink-0 animate-pulse text-amber-400" aria-hidden="true" />
          <span className="flex-1">
            {look
              ? t('offline_no_server_connection_cached', { time: look })
              : t('offline_no_server_connection')}
          </span>
          <Button
            type="button"
            variant="outline"
            size="sm"
            disabled={isChecking}
            onClick={onCheck}
            icon={<RefreshCw className={`h-4 w-4 ${isChecking ? 'animate-spin' : ''}`} aria-hidden="true" />}
          >
            {t('offline_check_connection')}
          </Button>
        </>
      )}
    </div>
  );
}

export default OfflineBannerView;
