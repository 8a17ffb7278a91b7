/*
 * Lays polled crossings over those from the state and draws one marker for each merged record. The
 * vehicle's position, the missions and the station decide the poll point; the polled list then
 * flows with the state's list into the merge, and both steps are memoised on their inputs.
 */
import { useMemo } from 'react';
import type { LatLng, LatLngPoint } from '@/contracts/common';
import type { LevelCrossing, Mission } from '@/contracts/operations';
import { readIdText } from '@/core/json/read';
import { LevelCrossingMarker } from './LevelCrossingMarker';
import { levelCrossingPollPoint, mergeLevelCrossings } from './levelCrossingRules';
import { useLevelCrossingPoll } from './useLevelCrossingPoll';

export interface LevelCrossingLayerProps {
  levelCrossings: readonly LevelCrossing[];
  activeMissions: readonly Mission[];
  currentLocation: LatLngPoint | null;
  station: LatLng;
}

/** The state's level crossings with the server's forecast for those around the vehicle. */
export function LevelCrossingLayer(props: LevelCrossingLayerProps) {
  const { levelCrossings, activeMissions, currentLocation, station } = props;
  const point = useMemo(
    () => levelCrossingPollPoint(currentLocation, activeMissions, station),
    [currentLocation, activeMissions, station],
  );
  const polled = useLevelCrossingPoll(point);
  const shown = useMemo(() => mergeLevelCrossings(levelCrossings, polled), [levelCrossings, polled]);
  // The merge keeps one record per id text, so these keys are unique; 7 and "7" share one marker.
  return shown.map((crossing) => (
    <LevelCrossingMarker key={readIdText(crossing.id) ?? ''} crossing={crossing} />
  ));
}
