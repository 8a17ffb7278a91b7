/** The vehicle tablet's own endpoints: "/api/tablet", staging, route, photos, level crossings, personnel. */

import type { IsoDateTime, LatLng, LatLngPoint } from './common';
import type {
  FmsStatus,
  LevelCrossing,
  Mission,
  StagingAction,
  StagingActionKind,
  StagingArea,
  TabletSection,
  TrafficIncident,
  Vehicle,
  Weather,
} from './operations';

/** The answer of GET "/api/tablet?vehicleId=<id>" (no envelope); 404 means the vehicle is unknown. */
export interface TabletState {
  vehicleId?: string;
  sectionId?: string;
  vehicleName?: string;
  funkrufname?: string;
  section?: TabletSection | null;
  /** Taken when present, even as null, at the first load; only when not null on refresh. */
  status?: FmsStatus | null;
  lastUpdated?: IsoDateTime;
  activeMission?: Mission | null;
  activeMissions?: Mission[];
  lastMission?: Mission | null;
  vehicles?: Vehicle[];
  hydrants?: LatLng[];
  stagingAreas?: StagingArea[];
  traffic?: TrafficIncident[];
  weather?: Weather | null;
  levelCrossings?: LevelCrossing[];
  /** Vehicle id to its last action. */
  stagingActions?: Record<string, StagingAction>;
}

/** The body of POST "/api/tablet" (online and replayed alike; it carries no time of its own). */
export interface FmsStatusUpdate {
  /** Both hold the tablet's vehicle id and are left out when it is unknown. */
  vehicleId?: string;
  uuid?: string;
  status: FmsStatus;
  /** Filled for statuses 1, 3 and 4 when a position is known. */
  location: LatLngPoint | null;
}

/** The answer of POST "/api/tablet"; `success` false shows `error` and queues nothing. */
export interface FmsStatusAnswer {
  success: boolean;
  /** Shown as the status time. */
  timestamp?: IsoDateTime;
  error?: string;
}

/** The body of POST "/api/tablet/staging"; never queued. */
export interface StagingRequest {
  action: StagingActionKind;
  vehicleId: string;
  /** The first displayed mission, else the active one, else null. */
  missionId: string | null;
}

/** The answer of POST "/api/tablet/staging"; without `stagingAction` nothing changes. */
export interface StagingAnswer {
  stagingAction?: StagingAction;
}

/** The answer of GET "/api/ors/route?start=<lng>,<lat>&end=<lng>,<lat>": the points, start to mission. */
export type RouteAnswer = LatLngPoint[];

/** The multipart fields of POST "/api/upload/mission/<missionId>"; only the answer's status is read. */
export interface MissionPhotoForm {
  /** Every chosen image under the same field name. */
  images: Blob[];
}

/** The answer of GET "/api/tablet/level-crossings?lat=<lat>&lng=<lng>&radius=5000". */
export interface LevelCrossingsAnswer {
  success: boolean;
  crossings: LevelCrossing[];
}

/** An entry of GET "/api/personnel" (a bare list, which every reader accepts). */
export interface PersonnelEntry {
  id: string;
  vorname: string;
  nachname: string;
  nummer?: string | null;
  dienstgrad?: string;
  sectionId?: string;
}
