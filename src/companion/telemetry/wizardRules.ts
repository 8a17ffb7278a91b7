import type { Vehicle } from '@/contracts/operations';
import {
  CAN_PROTOCOL_BY_NUMBER,
  type CanProtocol,
  type DiscoveredDongle,
  type DongleConfig,
  type DongleStatus,
} from './protocol';

/** The platform server under its multicast-DNS name in the station's network, plain HTTP on its port. */
export const DEFAULT_DONGLE_SERVER_URL = 'http://velmora.local:3000';
export const SCAN_STOP_MS = 10_000;
export const VERIFICATION_POLL_INTERVAL_MS = 2000;
export const VERIFICATION_POLL_COUNT = 15;

/** The protocol settings in the order they are offered. */
export const CAN_PROTOCOLS: readonly CanProtocol[] = ['AUTO', 'J1939_250', 'J1939_500', 'OBD2_500'];

/** The setting a reported protocol number stands for; null for a number outside the four. */
export const protocolFromNumber = (value: number | null): CanProtocol | null =>
  value === null ? null : (CAN_PROTOCOL_BY_NUMBER[value] ?? null);

/** "Funkrufname (Kurzname) [Kennzeichen] - 48213 km". */
export function vehicleOptionLabel(vehicle: Vehicle, kmUnit: string): string {
  const parts = [vehicle.funkrufname ?? ''];
  if (vehicle.kurzname) parts.push(` (${vehicle.kurzname})`);
  if (vehicle.kennzeichen) parts.push(` [${vehicle.kennzeichen}]`);
  parts.push(` - ${vehicle.kilometerstand ?? ''} ${kmUnit}`);
  return parts.join('');
}

export interface ProvisionFields {
  ssid: string;
  password: string;
  serverUrl: string;
  vehicleId: string;
  protocol: CanProtocol;
}

/** The configuration to write: the vehicle's OBD id and name when the list knows it, else the dongle's. */
export function buildDongleConfig(
  fields: ProvisionFields,
  vehicles: readonly Vehicle[],
  dongle: DiscoveredDongle,
): DongleConfig {
  const vehicle = vehicles.find((candidate) => candidate.id === fields.vehicleId);
  const vehicleName = vehicle?.funkrufname || vehicle?.kurzname || undefined;
  return {
    ssid: fields.ssid,
    password: fields.password,
    serverUrl: fields.serverUrl,
    vehicleId: fields.vehicleId,
    ...(vehicleName ? { vehicleName } : {}),
    obdId: vehicle?.obdId || dongle.name,
    protocol: fields.protocol,
  };
}

export type ChipState = 'active' | 'done' | 'bold-done' | 'neutral';

export interface ChipInput {
  status: DongleStatus;
  waiting: boolean;
  confirmed: boolean;
  hasTelemetry: boolean;
}

const REACHED_WIFI: readonly DongleStatus[] = ['RESOLVING_SERVER', 'SERVER_CONNECTED', 'ACTIVE_STREAMING'];
const REACHED_SERVER: readonly DongleStatus[] = ['SERVER_CONNECTED', 'ACTIVE_STREAMING'];

/** The three progress chips (WLAN, Server, Stream); the active test comes before the done test. */
export function progressChips({ status, waiting, confirmed, hasTelemetry }: ChipInput): ChipState[] {
  const wifi: ChipState =
    status === 'CONNECTING_WIFI' || waiting
      ? 'active'
      : REACHED_WIFI.includes(status) || confirmed
        ? 'done'
        : 'neutral';
  const server: ChipState =
    status === 'RESOLVING_SERVER'
      ? 'active'
      : REACHED_SERVER.includes(status) || confirmed
        ? 'done'
        : 'neutral';
  const stream: ChipState =
    status === 'ACTIVE_STREAMING' ? 'done' : confirmed && hasTelemetry ? 'bold-done' : 'neutral';
  return [wifi, server, stream];
}

/** Known networks: first-seen order, no repeats. */
export function joinNetworks(known: readonly string[], added: readonly string[]): string[] {
  return [...new Set([...known, ...added])];
}
