import { CircleCheck, RefreshCw, WifiOff } from 'lucide-react';
import { AnimatePresence, motion } from 'motion/react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';

const BANNER_SPRING = { type: 'spring', stiffness: 350, damping: 25 } as const;
const BANNER_SLIDE_PX = 50;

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
  return (
    <AnimatePresence>
      {isShown && (
        <motion.div
          data-testid="offline-banner"
          role="status"
          initial={{ opacity: 0, y: BANNER_SLIDE_PX }}
          animate={{ opacity: 1, y: 0 }}
          exit={{ opacity: 0, y: BANNER_SLIDE_PX }}
          transition={BANNER_SPRING}
          className={[
            'fixed inset-x-2 bottom-[calc(var(--safe-area-inset-bottom)+0.5rem)] z-30 flex items-center gap-3 rounded-xl border px-4 py-3 text-sm shadow-lg backdrop-blur sm:right-4 sm:left-auto sm:max-w-md',
            isReconnected
              ? 'border-emerald-500/40 bg-emerald-950/90 text-emerald-200'
              : 'border-amber-500/40 bg-amber-950/90 text-amber-200',
            className ?? '',
          ].join(' ')}
        >
          {isReconnected ? (
            <>
              <CircleCheck className="h-5 w-5 shrink-0 text-emerald-400" aria-hidden="true" />
              <span className="flex-1">{t('offline_reconnected')}</span>
            </>
          ) : (
            <>
              <WifiOff className="h-5 w-5 shrink-0 animate-pulse text-amber-400" aria-hidden="true" />
              <span className="flex-1">
                {cachedTime
                  ? t('offline_no_server_connection_cached', { time: cachedTime })
                  : t('offline_no_server_connection')}
              </span>
              <Button
                type="button"
                variant="outline"
                size="sm"
                disabled={isChecking}
                onClick={onCheck}
                icon={
                  <RefreshCw className={`h-4 w-4 ${isChecking ? 'animate-spin' : ''}`} aria-hidden="true" />
                }
              >
                {t('offline_check_connection')}
              </Button>
            </>
          )}
        </motion.div>
      )}
    </AnimatePresence>
  );
}

export default OfflineBannerView;
