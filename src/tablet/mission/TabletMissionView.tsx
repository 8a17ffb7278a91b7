/*
 * Renders the tablet's mission screen from its props: up to two mission cards, the map with the
 * full mission list, and the dialogs that cards, banner and map open. Local state holds only which
 * dialog is open and the mission being reported on. Without a readable station point an alert
 * replaces the whole screen. Ending an exercise runs from the banner through a confirmation to a
 * request; the mission list is not touched here, so the banner goes away only once new props
 * arrive without the exercise.
 */
import { useCallback, useState } from 'react';
import type { Mission } from '@/contracts/operations';
import { useTranslations } from 'use-intl';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { ConfirmDialog } from '@/ui/dialogs/ConfirmDialog';
import { ContactsModal } from '../contacts/ContactsModal';
import { HazmatModal } from '../hazmat/HazmatModal';
import { TabletReportEditor } from '../reports/TabletReportEditor';
import { useAttributionGuard } from '../map/useAttributionGuard';
import { readIdText } from '@/core/json/read';
import { ExerciseBanner } from './ExerciseBanner';
import { LIGHT_MODE_CLASS, LIGHT_MODE_CSS } from './lightModeRules';
import { endExercise } from './missionApi';
import { MissionCardList } from './MissionCardList';
import { MissionMap } from './MissionMap';
import type { TabletMissionViewProps } from './missionViewProps';
import { firstExercise, STATION_MISSING_MESSAGE, stationPoint } from './missionViewRules';

/** Fixed German texts of the end-exercise confirmation. */
const END_EXERCISE_MESSAGE =
  'Möchtest du diese Übung beenden? Sie wird von allen Tablets und Statusbildschirmen entfernt.';
const END_EXERCISE_CONFIRM = 'Beenden';
const END_EXERCISE_CANCEL = 'Abbrechen';
const LOG_CONTEXT = 'TabletMissionView';
/**
 * Limits the cards only: with three active missions the third is still drawn on the map but has no
 * card.
 */
const SHOWN_MISSIONS = 2;

/** The mission cards above the live tactical map; loaded with the map in its own chunk. */
export function TabletMissionView(props: TabletMissionViewProps) {
  const t = useTranslations('tablet');
  const [isEndExerciseOpen, setIsEndExerciseOpen] = useState(false);
  const [isHazmatOpen, setIsHazmatOpen] = useState(false);
  const [isContactsOpen, setIsContactsOpen] = useState(false);
  // The mission as it was when its report was opened: live updates must not restart the editor.
  const [reportMission, setReportMission] = useState<Mission | null>(null);
  // Stable, so that the memoized map controls and closed dialogs skip a live message.
  const openHazmat = useCallback(() => setIsHazmatOpen(true), []);
  // The empty dependency list is enough, since these callbacks read no props and a state setter
  // keeps its identity between renders.
  const closeHazmat = useCallback(() => setIsHazmatOpen(false), []);
  const openContacts = useCallback(() => setIsContactsOpen(true), []);
  const closeContacts = useCallback(() => setIsContactsOpen(false), []);
  // Null unless the first two entries read as numbers; [51.3, 9.4, 120] gives [51.3, 9.4].
  const station = stationPoint(props.settingsConfig);
  // Has to stay above the early return: React needs the same hooks in the same order on each
  // render, and the station may appear or vanish with the configuration.
  useAttributionGuard();
  if (!station) {
    return (
      <p role="alert" className="m-4 rounded-xl border border-signal p-4 text-white">
        {STATION_MISSING_MESSAGE}
      </p>
    );
  }
  const { activeMissions, isLightMode } = props;
  // Searches the full list, so the banner also shows for an exercise that has no card.
  const hasExercise = firstExercise(activeMissions) !== undefined;

  const confirmEndExercise = () => {
    // Looked up on confirming, not stored when the dialog opened. With several exercises running,
    // one confirmation ends only the first in the list.
    const exerciseId = readIdText(firstExercise(props.activeMissions)?.id);
    if (!exerciseId) return;
    // Not awaited, so the dialog does not wait for the server. The catch keeps a rejection from
    // going unhandled and sends it to the log.
    endExercise(exerciseId).catch((error: unknown) => {
      clientLogger.error(`Failed to end exercise: ${errorText(error)}`, LOG_CONTEXT);
    });
  };

  // The isolate class gives the map its own stacking context, so its layers cannot rise above the
  // dialogs by z-index. The report editor is mounted only while a mission is set and is keyed by
  // its id, so another mission gets a fresh editor instead of the previous one's state.
  return (
    <div
      className={`relative flex h-full min-h-0 flex-col ${isLightMode ? `${LIGHT_MODE_CLASS} bg-white text-[#09090b]` : 'bg-surface text-white'}`}
    >
      {isLightMode ? <style>{LIGHT_MODE_CSS}</style> : null}
      {hasExercise ? <ExerciseBanner onEnd={() => setIsEndExerciseOpen(true)} /> : null}
      <MissionCardList
        list={activeMissions.slice(0, SHOWN_MISSIONS)}
        lastMission={props.lastMission}
        settingsConfig={props.settingsConfig}
        currentTimeProp={props.currentTime ?? null}
        isLightMode={isLightMode}
        onEditProtocol={setReportMission}
      />
      <div className="isolate m-2 min-h-[300px] flex-1 overflow-hidden rounded-xl border border-white/10">
        <MissionMap
          station={station}
          activeMissions={activeMissions}
          vehicles={props.vehicles}
          activeVehicleId={props.activeVehicleId}
          hydrants={props.hydrants}
          stagingAreas={props.stagingAreas}
          trafficIncidents={props.trafficIncidents}
          settingsConfig={props.settingsConfig}
          currentLocation={props.currentLocation}
          route={props.route}
          weather={props.weather}
          isLightMode={isLightMode}
          setIsLightMode={props.setIsLightMode}
          levelCrossings={props.levelCrossings}
          onOpenHazmat={openHazmat}
          onOpenContacts={openContacts}
        />
      </div>
      {reportMission ? (
        <TabletReportEditor
          key={readIdText(reportMission.id) ?? ''}
          mission={reportMission}
          onClose={() => setReportMission(null)}
          isLightMode={isLightMode}
        />
      ) : null}
      <HazmatModal isOpen={isHazmatOpen} onClose={closeHazmat} isLightMode={isLightMode} />
      <ContactsModal
        isOpen={isContactsOpen}
        onClose={closeContacts}
        sectionId={readIdText(props.settingsConfig.sectionId) ?? ''}
        isLightMode={isLightMode}
      />
      <ConfirmDialog
        isOpen={isEndExerciseOpen}
        onClose={() => setIsEndExerciseOpen(false)}
        type="warning"
        title={t('end_exercise')}
        message={END_EXERCISE_MESSAGE}
        confirmText={END_EXERCISE_CONFIRM}
        cancelText={END_EXERCISE_CANCEL}
        onConfirm={confirmEndExercise}
      />
    </div>
  );
}

export default TabletMissionView;
