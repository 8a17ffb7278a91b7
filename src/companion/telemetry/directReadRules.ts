import { LIVE_LINE_MARKER, type DongleStatusTelemetry, type DongleTelemetry } from './protocol';

export type TerminalLogType = 'tx' | 'rx' | 'info' | 'err';

export interface TerminalLogEntry {
  id: string;
  time: string;
  type: TerminalLogType;
  text: string;
}

/** The log keeps the newest 300 entries and the new one, so a streaming dongle never grows it further. */
export const LOG_KEPT_ENTRIES = 300;
export const MOCK_REPLY_DELAY_MS = 120;
export const SIMULATION_TICK_MS = 1000;

/** The terminal's preset commands in their order: three stream commands and three OBD-II service 01 requests. */
export const TERMINAL_PRESETS: readonly string[] = [
  'READ_LIVE',
  'LIVE_START',
  'LIVE_STOP',
  'CAN_SEND 0x7DF 02 01 0C 00 00 00 00 00',
  'CAN_SEND 0x7DF 02 01 0D 00 00 00 00 00',
  'CAN_SEND 0x7DF 02 01 2F 00 00 00 00 00',
];

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** "HH:mm:ss.SSS" in the device's time. */
export function logTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

export function createLogEntry(
  type: TerminalLogType,
  text: string,
  now: Date = new Date(),
): TerminalLogEntry {
  return { id: `${now.getTime()}-${Math.random().toString(36).slice(2, 7)}`, time: logTime(now), type, text };
}

export function appendLog(log: readonly TerminalLogEntry[], entry: TerminalLogEntry): TerminalLogEntry[] {
  return [...log.slice(-LOG_KEPT_ENTRIES), entry];
}

/** What the simulated vehicle answers a command with: live values, a CAN acknowledgement or an echo. */
export function mockReply(command: string): string {
  if (command === 'READ_LIVE' || command === 'LIVE_START') {
    const values = {
      speed: 68,
      rpm: 1920,
      fuel: 82.4,
      odometer: 45201,
      batteryVoltage: 24.3,
      ignitionOn: true,
      canConnected: true,
    };
    return `${LIVE_LINE_MARKER} ${JSON.stringify(values)}`;
  }
  if (command.startsWith('CAN_SEND')) return '[MOCK-CAN] TX SUCCESS (ACK received from ECU 0x7E8)';
  return `OK: ${command}`;
}

export interface SimulationState {
  speed: number;
  rpm: number;
  fuel: number;
  /** km, not rounded. */
  odometerKm: number;
}

export const SIMULATION_START: SimulationState = { speed: 45, rpm: 1800, fuel: 84.5, odometerKm: 45200 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** One second of simulated driving; `random` gives values in [0, 1). */
export function nextSimulationState(
  state: SimulationState,
  random: () => number = Math.random,
): SimulationState {
  const speed = clamp(state.speed + (random() * 6 - 3), 0, 110);
  const rpm = clamp(state.rpm + (random() * 120 - 60), 800, 3500);
  return { speed, rpm, fuel: Math.max(0, state.fuel - 0.01), odometerKm: state.odometerKm + speed / 3600 };
}

export function simulationRecord(state: SimulationState, nowMs: number = Date.now()): DongleTelemetry {
  return {
    speed: Math.round(state.speed),
    rpm: Math.round(state.rpm),
    fuel: Math.round(state.fuel * 10) / 10,
    odometer: Math.round(state.odometerKm),
    batteryVoltage: 24.1,
    engineHours: 320.4,
    protocol: 2,
    ignitionOn: true,
    canConnected: true,
    timestamp: nowMs,
  };
}

/** Bluetooth status values carry no engine hours or protocol; a dongle that sends values has ignition and CAN. */
export function bleAsTelemetry(telemetry: DongleStatusTelemetry | null): DongleTelemetry | null {
  return (
    telemetry && { ...telemetry, engineHours: null, protocol: null, ignitionOn: true, canConnected: true }
  );
}
