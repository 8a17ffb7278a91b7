import { useTranslations } from 'use-intl';
import { missionId } from '../tabletRecords';
import type { TabletMissionViewProps } from './missionViewProps';

/** The mission view, loaded with its own chunk the first time the tablet shows it. */
export function TabletMissionView({ activeMissions }: TabletMissionViewProps) {
  const t = useTranslations('tablet');
  return (
    <section aria-label={t('mission_list')} className="h-full overflow-y-auto p-4">
      {activeMissions.length === 0 ? (
        <p className="text-ink-muted">{t('no_active_missions')}</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {activeMissions.map((mission) => (
            <li key={missionId(mission)} className="rounded-lg border border-line bg-surface-raised p-3">
              <span className="font-bold text-white">{mission.keyword ?? ''}</span>{' '}
              <span className="font-mono text-sm text-ink-muted">{missionId(mission)}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

export default TabletMissionView;
