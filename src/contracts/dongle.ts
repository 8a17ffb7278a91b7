/**
 * The vehicle's CAN dongle: the server's telemetry answer, and the texts the dongle and the app exchange
 * over Bluetooth Low Energy and the USB serial line.
 */

import type { IsoDateTime, KnownOrOther } from './common';

/** The answer of GET "/api/vehicles/<vehicleId>/telemetry"; the wizard's poll stops at `isOnline` true. */
export interface VehicleTelemetryAnswer {
  success: boolean;
  isOnline?: boolean;
  lastSeen?: IsoDateTime | null;
}

/** The dongle's state word in its BLE status notifications; anything else reads as "IDLE". */
export type DongleStatus =
  'IDLE' | 'CONNECTING_WIFI' | 'RESOLVING_SERVER' | 'SERVER_CONNECTED' | 'ACTIVE_STREAMING' | 'ERROR';

/** The CAN setting as the app writes it to the BLE configuration characteristic. */
export type CanProtocol = 'AUTO' | 'J1939_250' | 'J1939_500' | 'OBD2_500';

/** The CAN setting as the dongle reports it: 0 "AUTO", 1 "J1939_250", 2 "J1939_500", 3 "OBD2_500". */
export type CanProtocolNumber = 0 | 1 | 2 | 3;

/** The JSON written to the BLE configuration characteristic, keys in exactly this order. */
export interface DongleConfig {
  ssid: string;
  /** May be "". */
  password: string;
  serverUrl: string;
  vehicleId: string;
  /** The vehicle's `funkrufname`, else its `kurzname`; left out when unknown. */
  vehicleName?: string;
  /** The vehicle's, else the dongle's advertised name. */
  obdId: string;
  protocol: CanProtocol;
}

/** An action written to the BLE configuration characteristic ("Fahrzeug wechseln", factory reset). */
export interface DongleAction {
  action: 'reset_vehicle' | 'factory_reset';
}

/** The JSON the dongle answers to a read of the BLE configuration characteristic. */
export interface DongleConfigRead {
  isProvisioned?: boolean;
  vehicleId?: string;
  vehicleName?: string;
  serverUrl?: string;
  protocol?: CanProtocolNumber;
  bufferHasRecords?: boolean;
  bufferRecordCount?: number;
  hasBufferConflict?: boolean;
  tripActive?: boolean;
  tripStartKm?: number;
  status?: KnownOrOther<DongleStatus>;
}

/** The meter keys of BLE status notifications and serial live lines; of alternatives the first number wins. */
export interface DongleMeterKeys {
  rpm?: number;
  /** km/h. */
  speed?: number;
  /** Per cent. */
  fuel?: number;
  tankinhalt?: number;
  /** km. */
  odometer?: number;
  kilometerstand?: number;
  km?: number;
  /** Volts. */
  batteryVoltage?: number;
  voltage?: number;
  /** Epoch ms; now when absent (or, on the serial line, not above 0). */
  timestamp?: number;
}

/** The JSON form of a BLE status notification; the other form is a bare `DongleStatus` word. */
export interface DongleStatusNotification extends DongleMeterKeys {
  status?: KnownOrOther<DongleStatus>;
  message?: string;
}

/** A command line of the USB serial link, ended by LF; any typed text is passed through the same way. */
export type DongleSerialCommand = 'LIVE_START' | 'LIVE_STOP' | 'READ_LIVE' | `CAN_SEND 0x${string}`;

/** The JSON of a serial live line after the marker "VELMORA_LIVE:" (or a whole line in braces). */
export interface DongleLiveLine extends DongleMeterKeys {
  speed_kmh?: number;
  engine_rpm?: number;
  /** Hours. */
  engineHours?: number;
  engine_hours?: number;
  /** The dongle's protocol number. */
  protocol?: number;
  /** The flags count when truthy. */
  ignitionOn?: boolean | number | null;
  /** Read only when `ignitionOn` is absent or null. */
  ignition_on?: boolean | number | null;
  canConnected?: boolean | number | null;
  can_connected?: boolean | number | null;
}
