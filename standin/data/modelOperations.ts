import type { IsoDateTime, LatLng, LatLngPoint } from '@/contracts/common';
import type {
  FmsStatus,
  LevelCrossing,
  Mission as MissionAnswer,
  ReportLock as ReportLockAnswer,
  StagingAction,
  StagingArea,
  TrafficIncident,
  Vehicle as VehicleAnswer,
  Weather,
} from '@/contracts/operations';
import type { StoredMissionReport } from '@/contracts/reports';

/**
 * The operational records: vehicles, missions, the map layers of the tablet and the reports. The map
 * layers are the answer contract's types; vehicles and missions extend theirs with what every seeded
 * record has, so handlers need not guess.
 */

export type { LevelCrossing, StagingAction, StagingArea, TrafficIncident, Weather };

export interface Vehicle extends VehicleAnswer {
  uuid: string;
  name: string;
  kurzname: string;
  funkrufname: string;
  bezeichnung: string;
  kennzeichen: string;
  type: string;
  status: FmsStatus;
  lastUpdated: IsoDateTime;
  location: LatLngPoint | null;
  sectionId: string;
}

export interface Mission extends MissionAnswer {
  id: string;
  einsatznummer?: string;
  keyword: string;
  timestamp: IsoDateTime;
  coordinates: LatLng;
  sectionId: string;
}

export interface ReportLock extends ReportLockAnswer {
  /** Epoch ms of the last renewal; locks lapse without one. */
  renewedAt: number;
  /** The signed-in account that took it: only that account may release it. */
  holder: string;
}

/** The operational picture the event stream and the tablet share. */
export interface OperationalState {
  activeMissions: Mission[];
  lastMission: Mission | null;
  weather: Weather | null;
  hydrants: LatLng[];
  stagingAreas: StagingArea[];
  stagingActions: Record<string, StagingAction>;
  traffic: TrafficIncident[];
  levelCrossings: LevelCrossing[];
  reportLocks: Record<string, ReportLock>;
}

/** Mission and exercise reports travel whole: the tablet sends back every key it received. */
export type MissionReport = StoredMissionReport & Record<string, unknown>;
export type ExerciseReport = MissionReport & { exerciseId: string };
