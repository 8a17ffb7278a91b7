import { lazy, Suspense } from 'react';
import { useTranslations } from 'use-intl';
import type { TabletMissionViewProps } from './mission/missionViewProps';
import { TabletSpinner } from './TabletSpinner';

/** The view and its map load only once the tablet first shows them. */
const TabletMissionView = lazy(() => import('./mission/TabletMissionView'));

/** The map area: the mission view once the station is known, a spinner before. */
export function MissionViewSlot({ hasStation, ...view }: TabletMissionViewProps & { hasStation: boolean }) {
  const t = useTranslations('common');
  if (!hasStation) return <TabletSpinner label={t('loading')} />;
  return (
    <Suspense fallback={<TabletSpinner label={t('loading')} />}>
      <TabletMissionView {...view} />
    </Suspense>
  );
}
