/*
 * Maps protocol names, LED signals, value fields, transports and terminal commands to the message
 * keys that label them. The tables keyed by a union type must cover each member, so a new protocol
 * without a key here fails the type check. The preset table is keyed by plain strings and has no
 * such check. LED rows are built from one signal name: `flash_blue` gives
 * `companion.telemetry.led_flash_blue_title` and the matching pattern and desc keys.
 */
import type { CanProtocol } from './protocol';

/** Message keys the telemetry screens pick at run time, as full keys. */

export const PROTOCOL_MESSAGE_KEYS: Readonly<Record<CanProtocol, string>> = {
  AUTO: 'companion.telemetry.protocol_auto',
  J1939_250: 'companion.telemetry.protocol_j1939_250',
  J1939_500: 'companion.telemetry.protocol_j1939_500',
  OBD2_500: 'companion.telemetry.protocol_obd2_500',
};

/** The LED guide's rows in their order. */
export const LED_SIGNAL_MESSAGE_KEYS: readonly { title: string; pattern: string; desc: string }[] = [
  'flash_blue',
  'solid_blue',
  'flash_yellow',
  'solid_green',
  'flash_red',
  'rapid_purple',
].map((signal) => ({
  title: `companion.telemetry.led_${signal}_title`,
  pattern: `companion.telemetry.led_${signal}_pattern`,
  desc: `companion.telemetry.led_${signal}_desc`,
}));

/** The progress chips WLAN, Server, Stream. */
export const PROGRESS_CHIP_MESSAGE_KEYS: readonly string[] = [
  'companion.telemetry.wifi',
  'companion.telemetry.server',
  'companion.telemetry.stream',
];

/**
 * The names equal the measured fields of `DongleTelemetry`, so one name finds both the value and
 * its label. The union is written out by hand: a field added there does not appear here by itself.
 */
export type TelemetryValueField = 'speed' | 'rpm' | 'fuel' | 'odometer' | 'batteryVoltage' | 'engineHours';

/** A live value's label and unit. */
export const TELEMETRY_VALUE_MESSAGE_KEYS: Readonly<
  Record<TelemetryValueField, { label: string; unit: string }>
> = {
  speed: { label: 'companion.telemetry.speed', unit: 'common.units.km_h' },
  rpm: { label: 'companion.telemetry.rpm', unit: 'common.units.rpm' },
  fuel: { label: 'companion.telemetry.fuel', unit: 'common.units.percent' },
  odometer: { label: 'companion.telemetry.odometer', unit: 'common.units.km' },
  batteryVoltage: { label: 'companion.telemetry.battery_voltage', unit: 'common.units.volt' },
  engineHours: { label: 'companion.telemetry.engine_hours', unit: 'common.units.hours' },
};

/**
 * Both members are required by the type, so a third transport needs its key added along with the
 * union.
 */
export const TRANSPORT_MESSAGE_KEYS: Readonly<Record<'usb' | 'ble', string>> = {
  usb: 'companion.telemetry.transport_usb',
  ble: 'companion.telemetry.transport_ble',
};

/** The terminal's preset buttons, by the command they send. */
export const TERMINAL_PRESET_MESSAGE_KEYS: Readonly<Record<string, string>> = {
  READ_LIVE: 'companion.telemetry.cmd_read_live',
  LIVE_START: 'companion.telemetry.cmd_live_start',
  LIVE_STOP: 'companion.telemetry.cmd_live_stop',
  'CAN_SEND 0x7DF 02 01 0C 00 00 00 00 00': 'companion.telemetry.cmd_obd_rpm',
  'CAN_SEND 0x7DF 02 01 0D 00 00 00 00 00': 'companion.telemetry.cmd_obd_speed',
  'CAN_SEND 0x7DF 02 01 2F 00 00 00 00 00': 'companion.telemetry.cmd_obd_fuel',
};
