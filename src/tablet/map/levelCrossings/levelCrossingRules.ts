import { format } from 'date-fns';
import type { LatLng, LatLngPoint } from '@/contracts/common';
import type { LevelCrossing, Mission } from '@/contracts/operations';
import { readIdText, readList, readNumber, readRecord, readText } from '@/core/json/read';
import { missionPoint, roundedPoint } from '../markerRules';

/** Four decimals: about 11 metres, so that a standing vehicle's jitter does not restart the poll. */
const POLL_POINT_DECIMALS = 4;
export const LEVEL_CROSSING_POLL_INTERVAL_MS = 30_000;
export const LEVEL_CROSSING_RADIUS_M = 5_000;

/** Where crossings are asked for: the own position, else the first active mission with coordinates, else the station. */
export function levelCrossingPollPoint(
  currentLocation: LatLngPoint | null,
  activeMissions: readonly Mission[],
  station: LatLng | null,
): LatLngPoint | null {
  return roundedPoint(
    currentLocation ??
      activeMissions.map(missionPoint).find((found) => found !== null) ??
      (station ? { lat: station[0], lng: station[1] } : null),
    POLL_POINT_DECIMALS,
  );
}

/** The polled list of an answer, or null for anything that must leave the previous list in place. */
export function readLevelCrossingsAnswer(body: unknown): unknown[] | null {
  const answer = readRecord(body);
  if (answer?.success !== true) return null;
  return readList(answer.crossings);
}

/** A crossing that can be drawn: an id and a finite position. */
export type ShownLevelCrossing = LevelCrossing & { id: string | number };

function drawable(record: unknown): ShownLevelCrossing | null {
  const crossing = readRecord(record);
  if (!crossing || readIdText(crossing.id) === null) return null;
  if (readNumber(crossing.lat) === null || readNumber(crossing.lng) === null) return null;
  return crossing as unknown as ShownLevelCrossing;
}

/**
 * The state's crossings and then the polled ones, one per id: a polled record replaces the state's one in
 * its place, new ids follow in the poll's order; records without an id or position are left out.
 */
export function mergeLevelCrossings(
  fromState: readonly unknown[],
  polled: readonly unknown[],
): ShownLevelCrossing[] {
  const byId = new Map<string, ShownLevelCrossing>();
  for (const record of [...fromState, ...polled]) {
    const crossing = drawable(record);
    if (crossing) byId.set(readIdText(crossing.id) ?? '', crossing);
  }
  return [...byId.values()];
}

export type LevelCrossingLevel = 'closed' | 'high' | 'medium' | 'low';

export const LEVEL_CROSSING_STATUS_MESSAGE_KEYS = {
  closed: 'alarmdisplay.mapmarker.status_closed',
  high: 'alarmdisplay.mapmarker.status_high',
  medium: 'alarmdisplay.mapmarker.status_medium',
  low: 'alarmdisplay.mapmarker.status_low',
} as const satisfies Record<LevelCrossingLevel, string>;

export function levelCrossingLevel(status: unknown): LevelCrossingLevel {
  if (status === 'CLOSED') return 'closed';
  if (status === 'HIGH') return 'high';
  if (status === 'MEDIUM') return 'medium';
  return 'low';
}

/** The crossing's name, or null when it has none and the catalogue's word must stand in. */
export function levelCrossingName(crossing: LevelCrossing): string | null {
  return readText(crossing.name);
}

/** The closure time "HH:mm" in the device's time zone, or null for a missing or unreadable time. */
export function closureClock(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? null : format(time, 'HH:mm');
}
