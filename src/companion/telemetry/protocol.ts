import type { CanProtocol, DongleConfig, DongleStatus } from '@/contracts/dongle';
import type { Vehicle } from '@/contracts/operations';

/**
 * The dongle's two links as text: the JSON on its Bluetooth characteristics and the serial line
 * protocol. Pure functions only, so that both clients and the simulated dongle agree on one reading.
 */

export type { CanProtocol, DongleConfig, DongleStatus };

export const DONGLE_SERVICE_UUID = '00000000-0001-0000-1000-00805f9b34fb';
export const DONGLE_CONFIG_CHARACTERISTIC_UUID = '00000000-0003-0000-1000-00805f9b34fb';
export const DONGLE_STATUS_CHARACTERISTIC_UUID = '00000000-0004-0000-1000-00805f9b34fb';
export const DONGLE_NAME_PREFIX = 'Velmora';
export const LIVE_LINE_MARKER = 'VELMORA_LIVE:';
export const SERIAL_BAUD_RATE = 115200;

export const DONGLE_STATUSES: readonly DongleStatus[] = [
  'IDLE',
  'CONNECTING_WIFI',
  'RESOLVING_SERVER',
  'SERVER_CONNECTED',
  'ACTIVE_STREAMING',
  'ERROR',
];

/** The protocol setting as the dongle reports it (its number) and as the app writes it. */
export const CAN_PROTOCOL_BY_NUMBER: Readonly<Record<number, CanProtocol>> = {
  0: 'AUTO',
  1: 'J1939_250',
  2: 'J1939_500',
  3: 'OBD2_500',
};

export interface DiscoveredDongle {
  deviceId: string;
  name: string;
  /** dBm; null in a browser. */
  rssi: number | null;
}

export interface DongleConfigState {
  isProvisioned: boolean;
  vehicleId: string | null;
  vehicleName: string | null;
  serverUrl: string | null;
  protocol: number | null;
  bufferHasRecords: boolean;
  bufferRecordCount: number;
  hasBufferConflict: boolean;
  tripActive: boolean;
  tripStartKm: number;
  status: DongleStatus;
}

export interface DongleStatusTelemetry {
  rpm: number | null;
  speed: number | null;
  fuel: number | null;
  odometer: number | null;
  batteryVoltage: number | null;
  timestamp: number;
}

export interface DongleStatusUpdate {
  status: DongleStatus;
  telemetry: DongleStatusTelemetry | null;
  message: string | null;
}

export interface DongleTelemetry {
  speed: number | null;
  rpm: number | null;
  fuel: number | null;
  odometer: number | null;
  batteryVoltage: number | null;
  engineHours: number | null;
  protocol: number | null;
  ignitionOn: boolean;
  canConnected: boolean;
  timestamp: number;
}

type JsonObject = Record<string, unknown>;
type Qualifies = (value: number) => boolean;

const anyNumber: Qualifies = () => true;
const notNegative: Qualifies = (value) => value >= 0;
const positive: Qualifies = (value) => value > 0;

/** Lists count as objects on these links: the dongle's firmware sends nothing else in brackets. */
function parseObject(text: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as JsonObject) : null;
  } catch {
    return null;
  }
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The first key whose value is a number that qualifies. */
function firstNumber(source: JsonObject, keys: readonly string[], qualifies: Qualifies = anyNumber) {
  for (const key of keys) {
    const value = source[key];
    if (isNumber(value) && qualifies(value)) return value;
  }
  return null;
}

/** JavaScript truthiness, as the dongle's flags are meant: anything but false, 0, "" and null counts. */
const isTruthy = (value: unknown) => Boolean(value);

function readStatus(value: unknown): DongleStatus {
  return DONGLE_STATUSES.find((status) => status === value) ?? 'IDLE';
}

const nonEmptyText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** One character per byte: the dongle sends ASCII JSON; it is read as the byte values stand. */
export function bytesToText(bytes: DataView | Uint8Array): string {
  const view =
    bytes instanceof DataView ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength) : bytes;
  let text = '';
  for (const byte of view) text += String.fromCharCode(byte);
  return text;
}

export function textToDataView(text: string): DataView {
  const bytes = new TextEncoder().encode(text);
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

export function parseConfigState(text: string): DongleConfigState | null {
  if (text === '') return null;
  const source = parseObject(text);
  if (!source) return null;
  return {
    isProvisioned: isTruthy(source.isProvisioned),
    vehicleId: nonEmptyText(source.vehicleId),
    vehicleName: nonEmptyText(source.vehicleName),
    serverUrl: nonEmptyText(source.serverUrl),
    protocol: isNumber(source.protocol) ? source.protocol : null,
    bufferHasRecords: isTruthy(source.bufferHasRecords),
    bufferRecordCount: firstNumber(source, ['bufferRecordCount']) ?? 0,
    hasBufferConflict: isTruthy(source.hasBufferConflict),
    tripActive: isTruthy(source.tripActive),
    tripStartKm: firstNumber(source, ['tripStartKm']) ?? 0,
    status: readStatus(source.status),
  };
}

export function parseStatusPayload(text: string, nowMs: number = Date.now()): DongleStatusUpdate {
  const source = parseObject(text);
  if (source) {
    const meters = {
      rpm: firstNumber(source, ['rpm']),
      speed: firstNumber(source, ['speed']),
      fuel: firstNumber(source, ['fuel', 'tankinhalt']),
      odometer: firstNumber(source, ['odometer', 'kilometerstand', 'km']),
      batteryVoltage: firstNumber(source, ['batteryVoltage', 'voltage']),
    };
    const hasMeter = Object.values(meters).some((value) => value !== null);
    return {
      status: readStatus(source.status),
      telemetry: hasMeter ? { ...meters, timestamp: firstNumber(source, ['timestamp']) ?? nowMs } : null,
      message: typeof source.message === 'string' ? source.message : null,
    };
  }
  const word = text.trim();
  const status = DONGLE_STATUSES.find((candidate) => candidate !== 'IDLE' && candidate === word);
  if (status) return { status, telemetry: null, message: null };
  return { status: 'IDLE', telemetry: null, message: word === '' ? null : word };
}

/** The configuration JSON with its keys in the dongle's order; `vehicleName` only when given. */
export function serializeDongleConfig(config: DongleConfig): string {
  const { ssid, password, serverUrl, vehicleId, vehicleName, obdId, protocol } = config;
  return JSON.stringify({
    ssid,
    password,
    serverUrl,
    vehicleId,
    ...(vehicleName === undefined ? {} : { vehicleName }),
    obdId,
    protocol,
  });
}

/** The JSON after the marker (trimmed), or a whole line in braces; null for any other line. */
function liveJsonOf(line: string): string | null {
  const markerAt = line.indexOf(LIVE_LINE_MARKER);
  if (markerAt >= 0) return line.slice(markerAt + LIVE_LINE_MARKER.length).trim();
  const trimmed = line.trim();
  return trimmed.startsWith('{') && trimmed.endsWith('}') ? trimmed : null;
}

/** A flag whose second key counts only when the first is absent or null. */
function flagOf(source: JsonObject, key: string, fallbackKey: string): boolean {
  const value = source[key];
  return isTruthy(value === undefined || value === null ? source[fallbackKey] : value);
}

export function parseLiveLine(line: string, nowMs: number = Date.now()): DongleTelemetry | null {
  const json = liveJsonOf(line);
  if (json === null) return null;
  const source = parseObject(json);
  if (!source) return null;
  const meters = {
    speed: firstNumber(source, ['speed', 'speed_kmh']),
    rpm: firstNumber(source, ['rpm', 'engine_rpm']),
    fuel: firstNumber(source, ['fuel', 'tankinhalt'], notNegative),
    odometer: firstNumber(source, ['odometer', 'kilometerstand', 'km']),
    batteryVoltage: firstNumber(source, ['batteryVoltage', 'voltage'], notNegative),
  };
  if (Object.values(meters).every((value) => value === null)) return null;
  return {
    ...meters,
    engineHours: firstNumber(source, ['engineHours', 'engine_hours'], notNegative),
    protocol: firstNumber(source, ['protocol']),
    ignitionOn: flagOf(source, 'ignitionOn', 'ignition_on'),
    canConnected: flagOf(source, 'canConnected', 'can_connected'),
    timestamp: firstNumber(source, ['timestamp'], positive) ?? nowMs,
  };
}

/** A command line: ended by one line feed, never a second. */
export function toCommandLine(text: string): string {
  return text.endsWith('\n') ? text : `${text}\n`;
}

const LINE_END = /[\r\n]/;

/**
 * Splits received serial bytes into trimmed, non-empty lines. A line ends at CR, LF or any run of them;
 * a line without its end, and a character split across blocks, wait for the next block.
 */
export function createLineSplitter(onLine: (line: string) => void) {
  const decoder = new TextDecoder();
  let buffer = '';
  return (block: Uint8Array) => {
    buffer += decoder.decode(block, { stream: true });
    let end = buffer.search(LINE_END);
    while (end >= 0) {
      const line = buffer.slice(0, end).trim();
      buffer = buffer.slice(end).replace(/^[\r\n]+/, '');
      if (line !== '') onLine(line);
      end = buffer.search(LINE_END);
    }
  };
}

/** "Kelpion (0xABC)": the vendor id in upper-case hexadecimal without leading zeros; null without one. */
export function serialDeviceName(usbVendorId: number | undefined): string | null {
  return usbVendorId === undefined ? null : `Kelpion (0x${usbVendorId.toString(16).toUpperCase()})`;
}

/**
 * The vehicle a dongle belongs to when its configuration names none: the first with an OBD id that the
 * advertised name contains, that contains the name, or that the device id contains.
 */
export function matchVehicleByObdId(vehicles: readonly Vehicle[], dongle: DiscoveredDongle): Vehicle | null {
  return (
    vehicles.find((vehicle) => {
      const obdId = vehicle.obdId ?? '';
      if (obdId === '') return false;
      return dongle.name.includes(obdId) || obdId.includes(dongle.name) || dongle.deviceId.includes(obdId);
    }) ?? null
  );
}
