import type { LatLng, LatLngPoint } from '@/contracts/common';
import type {
  LevelCrossing,
  Mission,
  StagingArea,
  TrafficIncident,
  Vehicle,
  Weather,
} from '@/contracts/operations';
import type { RuntimeConfig } from '@/core/config/runtimeConfig';

/** What the tablet page hands its mission view. */
export interface TabletMissionViewProps {
  /** The displayed missions: those concerning the vehicle, only the locked one under a lock. */
  activeMissions: Mission[];
  lastMission: Mission | null;
  vehicles: Vehicle[];
  hydrants: LatLng[];
  stagingAreas: StagingArea[];
  activeVehicleId: string | null;
  trafficIncidents: TrafficIncident[];
  settingsConfig: RuntimeConfig;
  currentLocation: LatLngPoint | null;
  route: LatLngPoint[];
  weather: Weather | null;
  /** A fixed time for the cards' clocks; left out, the cards run their own. */
  currentTime?: Date | null;
  isLightMode: boolean;
  setIsLightMode(isLightMode: boolean): void;
  levelCrossings: LevelCrossing[];
}
