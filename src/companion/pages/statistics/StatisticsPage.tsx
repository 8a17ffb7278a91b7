/*
 * Shows the member's statistics below a fixed header. `useStatistics` supplies the data and the
 * loading state, and the body is the dashboard, a loading status or an alert accordingly.
 */
import { useTranslations } from 'use-intl';
import { FadeIn } from '@/ui/brand/FadeIn';
import { StatisticsDashboard } from './StatisticsDashboard';
import { useStatistics } from './useStatistics';
import { LoadingStatus } from '@/ui/feedback/LoadingStatus';

/** The route "/companion/statistics": the member's record of service, as the server keeps it. */
export function StatisticsPage() {
  const t = useTranslations('companion.pages.statistics');
  const { data, isLoading } = useStatistics();
  // Data is checked before `isLoading`, so a dashboard that has data stays up during a further
  // load. The alert is left for the case with neither.
  return (
    <FadeIn className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-4">
      <header className="rounded-xl border border-line bg-surface-raised p-4">
        <h1 className="text-xl font-bold text-ink">{t('title')}</h1>
        <p className="text-sm text-ink-muted">{t('subtitle')}</p>
      </header>
      {data ? (
        <StatisticsDashboard data={data} />
      ) : isLoading ? (
        <LoadingStatus label={t('loading')} />
      ) : (
        <p role="alert" className="py-10 text-center text-ink-muted">
          {t('connect_to_load')}
        </p>
      )}
    </FadeIn>
  );
}

/**
 * The same component under the name React Router looks for in a lazily loaded route module.
 */
export const Component = StatisticsPage;
