/*
 * Draws the fixed frame of the history page: a heading and subtitle from the 'companion' texts,
 * fading in with the list slightly behind. Everything about the alarms themselves is left to
 * ReceivedAlarmList, which gets no props from here.
 */
import { History } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { FadeIn } from '@/ui/brand/FadeIn';
import { ReceivedAlarmList } from './ReceivedAlarmList';

/** "/companion/history": the alarms this device received. */
export function AlarmHistoryPage() {
  const t = useTranslations('companion');
  return (
    <div className="mx-auto w-full max-w-3xl p-4">
      <FadeIn delay={0} y={15} className="space-y-4">
        <header className="relative overflow-hidden rounded-2xl border border-line bg-surface-raised p-5">
          <History className="absolute -right-4 -top-4 h-28 w-28 text-white/5" aria-hidden="true" />
          <h1 className="flex items-center gap-3 text-2xl font-bold text-white">
            <span className="h-7 w-1.5 rounded-full bg-signal" aria-hidden="true" />
            {t('alarm_history')}
          </h1>
          <p className="mt-1 text-sm text-ink-muted">{t('pages.history.subtitle')}</p>
        </header>
        <FadeIn delay={0.1} y={15}>
          <ReceivedAlarmList />
        </FadeIn>
      </FadeIn>
    </div>
  );
}

/**
 * React Router takes a lazily loaded route's element from an export named Component, so this alias
 * has to keep its name.
 */
export { AlarmHistoryPage as Component };
