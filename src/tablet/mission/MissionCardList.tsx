/*
 * Lists the active missions as cards or, when there are none, the last mission as one inactive,
 * initially collapsed card. One clock serves the whole list: useClock renders it again every
 * second and passes the same time to each card, so their durations advance together. A fixed time
 * from the props replaces that clock.
 */
import { useEffect, useState } from 'react';
import { useTranslations } from 'use-intl';
import type { Mission } from '@/contracts/operations';
import type { RuntimeConfig } from '@/core/config/runtimeConfig';
import { missionId } from '../tabletRecords';
import { MissionCard } from './MissionCard';
import { MISSION_THEMES } from './missionThemes';

/**
 * Running durations show seconds, so the clock has to tick once per second.
 */
const CLOCK_INTERVAL_MS = 1000;

export interface MissionCardListProps {
  list: Mission[];
  lastMission: Mission | null;
  settingsConfig: RuntimeConfig;
  currentTimeProp?: Date | null;
  isLightMode: boolean;
  onEditProtocol?: (mission: Mission) => void;
}

/** The list's own clock, ticking while the list is shown and no fixed time is given. */
function useClock(fixed: Date | null | undefined): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // A fixed time needs no timer. If one arrives later, the cleanup of the previous run stops the
    // interval first.
    if (fixed) return;
    const timer = setInterval(() => setNow(new Date()), CLOCK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [fixed]);
  return fixed ?? now;
}

/**
 * With neither active missions nor a last one it renders nothing, not even an empty labelled
 * section.
 */
export function MissionCardList(props: MissionCardListProps) {
  const t = useTranslations('tablet');
  const now = useClock(props.currentTimeProp);
  const { list, lastMission } = props;
  if (list.length === 0 && !lastMission) return null;
  // Keys prefer the mission id, so that a card keeps its collapsed state when missions before it
  // come or go; the index is the fallback. Themes repeat by position: with four themes, the card
  // at index 5 would take theme 1.
  return (
    <section
      aria-label={t('mission_list')}
      className="flex max-h-[50%] shrink-0 flex-col gap-2 overflow-y-auto p-2"
    >
      {list.length > 0
        ? list.map((mission, index) => (
            <MissionCard
              key={missionId(mission) ?? index}
              mission={mission}
              settingsConfig={props.settingsConfig}
              currentTime={now}
              theme={MISSION_THEMES[index % MISSION_THEMES.length] ?? MISSION_THEMES[0]!}
              isLightMode={props.isLightMode}
              showPhoneLink
              showPhotoUpload
              showDispatchDocuments
              onEditProtocol={props.onEditProtocol}
              collapsible
            />
          ))
        : lastMission && (
            <MissionCard
              key={missionId(lastMission) ?? 'last'}
              mission={lastMission}
              settingsConfig={props.settingsConfig}
              currentTime={now}
              theme={MISSION_THEMES[0]!}
              isActive={false}
              isLightMode={props.isLightMode}
              showPhotoUpload
              showDispatchDocuments
              onEditProtocol={props.onEditProtocol}
              collapsible
              defaultCollapsed
            />
          )}
    </section>
  );
}
