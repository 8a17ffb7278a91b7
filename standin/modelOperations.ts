import type { IsoDateTime, LatLng } from './model';

/** The operational records: vehicles, missions, the map layers of the tablet and the reports. */

export interface Vehicle {
  id: string;
  uuid: string;
  name: string;
  kurzname: string;
  funkrufname: string;
  bezeichnung: string;
  kennzeichen: string;
  type: string;
  /** FMS status 1 to 6. */
  status: number;
  lastUpdated: IsoDateTime;
  location: { lat: number; lng: number } | null;
  sectionId: string;
  fmsId?: string;
  obdId?: string;
  kilometerstand?: number;
  dlkMinSetbackMeters?: number;
  dlkMaxSetbackMeters?: number;
  dlkOutriggerWidthMeters?: number;
}

export interface Mission {
  id: string;
  einsatznummer?: string;
  keyword: string;
  description?: string;
  timestamp: IsoDateTime;
  receivedAt?: IsoDateTime;
  /** Present only on finished missions. */
  zeitBis?: IsoDateTime;
  isExercise?: boolean;
  isTest?: boolean;
  address?: string;
  strasse?: string;
  plz?: string;
  ort?: string;
  ortsteil?: string;
  fallbeschreibung?: string;
  objekt?: string;
  sondersignal?: string;
  alarmstufe?: string;
  coordinates: LatLng;
  ressourcen?: string[];
  alarmiertesEinsatzmittel?: string;
  platoonIds?: string[];
  platoonNames?: string[];
  sectionId: string;
}

export interface StagingAction {
  action: 'hold' | 'disband' | 'advance';
  vehicleId: string;
  missionId: string | null;
}

export interface StagingArea {
  id: string;
  name: string;
  kind: string;
  source: string;
  geometry: LatLng[];
  isPolygon: boolean;
  center: LatLng;
}

export type TrafficIncident =
  | { type: 'closure'; geometry: { lat: number; lon: number }[] }
  | { type: 'construction'; lat: number; lon: number };

export interface Weather {
  weather: { main: string; description: string }[];
  main: { temp: number };
  wind: { speed: number; deg: number };
  rain?: { '1h': number };
}

export interface LevelCrossing {
  id: number | string;
  name: string;
  ref?: string;
  lat: number;
  lng: number;
  status: string;
  closureProbability: number;
  nextClosureTime: IsoDateTime | null;
  minutesRemaining: number | null;
  nextTrain?: { line: string; destination: string; delayMinutes: number };
}

export interface ReportLock {
  username: string;
  /** Epoch ms of the last renewal; locks lapse without one. */
  renewedAt: number;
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
export type MissionReport = {
  id: string;
  einsatznummer?: string;
  alarmstichwort?: string;
  zeitVon?: string;
} & Record<string, unknown>;
export type ExerciseReport = MissionReport & { exerciseId: string };
