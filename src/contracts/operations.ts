/**
 * Missions, vehicles and the map layers, as GET "/api/tablet", GET "/api/vehicles", GET
 * "/api/reports/recent" and the event stream carry them. Readers tolerate every absent field, so little
 * beyond the ids is required.
 */

import type { IsoDateTime, KnownOrOther, LatLng, LatLngPoint } from './common';

/** The FMS radio status of `status` / `statusFMS` in GET "/api/vehicles" and GET "/api/tablet". */
export type FmsStatus = 1 | 2 | 3 | 4 | 5 | 6;

/** A mission (alarm) of GET "/api/tablet", GET "/api/reports/recent" and the stream. */
export interface Mission {
  /** A number is read as its decimal text. */
  id: string | number;
  einsatznummer?: string | number | null;
  /** The key of every dispatch-rule lookup. */
  keyword?: string;
  description?: string;
  /** Alarm time. */
  timestamp?: IsoDateTime;
  receivedAt?: IsoDateTime;
  /** Present only on finished missions. */
  zeitBis?: IsoDateTime;
  isExercise?: boolean;
  isTest?: boolean;
  /** When absent the address is composed from `strasse`, `plz` and `ort`. */
  address?: string;
  strasse?: string;
  plz?: string;
  ort?: string;
  ortsteil?: string;
  fallbeschreibung?: string;
  /** Read for `fallbeschreibung` when that is empty. */
  sachverhalt?: string;
  patient?: string;
  patientData?: { name?: string; vorname?: string };
  meldender?: string;
  meldenderData?: { telefon?: string; name?: string };
  objekt?: string;
  objektData?: { name?: string };
  objektName?: string;
  platoonIds?: string[];
  platoonNames?: string[];
  /** "JA" in any letter case means lights and siren. */
  sondersignal?: string;
  alarmstufe?: string;
  coordinates?: LatLng;
  /** Alerted resources (vehicle names, call signs); none at all means the mission concerns every vehicle. */
  ressourcen?: string[];
  /** The same as one text, split at ",", ";", "|" and line breaks. */
  alarmiertesEinsatzmittel?: string;
  sectionId?: string;
}

/** A vehicle of GET "/api/vehicles", of `vehicles` in GET "/api/tablet" and in the stream. */
export interface Vehicle {
  id: string;
  /** A second identifier; a vehicle is addressed by either. */
  uuid?: string;
  name?: string;
  kurzname?: string;
  funkrufname?: string;
  bezeichnung?: string;
  kennzeichen?: string;
  /** "DLK" in any letter case marks a turntable ladder. */
  type?: string;
  dlkMinSetbackMeters?: number;
  dlkMaxSetbackMeters?: number;
  dlkOutriggerWidthMeters?: number;
  /** Send it always: the tablet clears its status pill for an entry without one. */
  status?: FmsStatus | null;
  statusFMS?: FmsStatus;
  lastUpdated?: IsoDateTime;
  /** Vehicles without one, or in status 2, are not drawn. */
  location?: LatLngPoint | null;
  sectionId?: string;
  fmsId?: string;
  mpFeuerId?: string;
  /** Ties the vehicle to its CAN dongle. */
  obdId?: string;
  kilometerstand?: number;
}

/** The answer of GET "/api/vehicles": the one form that every reader accepts. */
export interface VehiclesAnswer {
  success: boolean;
  vehicles: Vehicle[];
}

/** `section` of GET "/api/tablet": the vehicle's station. */
export interface TabletSection {
  id: string;
  name?: string;
  stationLocation?: LatLng;
  routeStartLocation?: LatLng;
}

/** `action` of a staging action in GET "/api/tablet", POST "/api/tablet/staging" and the stream. */
export type StagingActionKind = 'hold' | 'disband' | 'advance';

/** A value of `stagingActions` (vehicle id to its last action) in GET "/api/tablet" and the stream. */
export interface StagingAction {
  action: StagingActionKind;
  vehicleId: string;
  missionId?: string | null;
}

/** An entry of `stagingAreas` in GET "/api/tablet" and the stream; points go to the map as sent. */
export interface StagingArea {
  id: string;
  name?: string;
  kind?: KnownOrOther<'emergency_access'>;
  source?: KnownOrOther<'geoportal'>;
  geometry?: LatLng[];
  isPolygon?: boolean;
  center?: LatLng;
}

/** A road closure of `traffic` in GET "/api/tablet" and the stream; the longitude key is `lon`. */
export interface TrafficClosure {
  type: 'closure';
  geometry: { lat: number; lon: number }[];
}

/** A construction site of `traffic` in GET "/api/tablet" and the stream. */
export interface TrafficConstruction {
  type: 'construction';
  lat: number;
  lon: number;
}

/** An entry of `traffic` in GET "/api/tablet" and the stream. */
export type TrafficIncident = TrafficClosure | TrafficConstruction;

/** `weather` of GET "/api/tablet" and the stream, in current-weather layout (°C, m/s, degrees, mm). */
export interface Weather {
  weather?: { main?: string; description?: string }[];
  main?: { temp?: number };
  wind?: { speed?: number; deg?: number };
  rain?: { '1h'?: number };
}

/** `status` of a level crossing in GET "/api/tablet/level-crossings"; anything else reads as low. */
export type LevelCrossingStatus = KnownOrOther<'CLOSED' | 'HIGH' | 'MEDIUM'>;

/** A level crossing of `levelCrossings` in GET "/api/tablet" and of GET "/api/tablet/level-crossings". */
export interface LevelCrossing {
  /** Records without one are not shown. */
  id: string | number;
  name?: string;
  ref?: string;
  lat: number;
  lng: number;
  status?: LevelCrossingStatus;
  /** Per cent. */
  closureProbability?: number;
  nextClosureTime?: IsoDateTime | null;
  /** 0 means closing or closed now. */
  minutesRemaining?: number | null;
  nextTrain?: { line?: string; destination?: string; delayMinutes?: number } | null;
}

/** A value of `reportLocks` (report id to its lock) in the stream. */
export interface ReportLock {
  username: string;
}
