import { createContext, useContext, useMemo } from 'react';
import type { SubscribeToEvent } from './eventSubscribers';
import { EMPTY_LIVE_STATE, type LiveStateData } from './liveState';

export interface LiveState extends LiveStateData {
  /** Adds a callback for one message type ("personnel", "operational", ...); gives its removal. */
  subscribeToEvent: SubscribeToEvent;
}

const subscribeToNothing: SubscribeToEvent = () => () => {};

const DEFAULT_LIVE_STATE: LiveState = Object.freeze({
  ...EMPTY_LIVE_STATE,
  subscribeToEvent: subscribeToNothing,
});

export const LiveStateContext = createContext<LiveState>(DEFAULT_LIVE_STATE);

function hasSection(record: { sectionId?: unknown }): boolean {
  return record.sectionId !== undefined && record.sectionId !== null;
}

function isInSection(record: { sectionId?: unknown }, sectionId: string): boolean {
  return hasSection(record) && String(record.sectionId) === sectionId;
}

/**
 * The live state narrowed to a section; the very same object when nothing needs narrowing. Vehicles are
 * narrowed only when one of them belongs to another section; a vehicle without a section alone is none.
 */
function narrowLiveState(state: LiveState, sectionId: string | null | undefined): LiveState {
  if (!sectionId) return state;
  const { lastMission, vehicles } = state;
  const keepsLastMission = lastMission === null || isInSection(lastMission, sectionId);
  const keepsVehicles = !vehicles.some((vehicle) => hasSection(vehicle) && !isInSection(vehicle, sectionId));
  if (keepsLastMission && keepsVehicles) return state;
  return {
    ...state,
    lastMission: keepsLastMission ? lastMission : null,
    vehicles: keepsVehicles ? vehicles : vehicles.filter((vehicle) => isInSection(vehicle, sectionId)),
  };
}

/** The live state of the nearest provider (the empty defaults outside one), optionally for one section. */
export function useLiveState(sectionId?: string | null): LiveState {
  const state = useContext(LiveStateContext);
  return useMemo(() => narrowLiveState(state, sectionId), [state, sectionId]);
}
