import { describe, expect, it } from 'vitest';
import {
  appendLog,
  createLogEntry,
  logTime,
  mockReply,
  nextSimulationState,
  SIMULATION_START,
  simulationRecord,
  type TerminalLogEntry,
} from './directReadRules';

describe('appendLog', () => {
  it('keeps the newest 301 entries of 400', () => {
    let log: TerminalLogEntry[] = [];
    for (let index = 0; index < 400; index += 1) log = appendLog(log, createLogEntry('rx', String(index)));
    expect(log).toHaveLength(301);
    expect(log[0]?.text).toBe('99');
    expect(log.at(-1)?.text).toBe('399');
  });
});

describe('mockReply', () => {
  it.each([
    [
      'READ_LIVE',
      'VELMORA_LIVE: {"speed":68,"rpm":1920,"fuel":82.4,"odometer":45201,"batteryVoltage":24.3,"ignitionOn":true,"canConnected":true}',
    ],
    ['LIVE_START', expect.stringMatching(/^VELMORA_LIVE: \{"speed":68/)],
    ['CAN_SEND 0x7DF 02 01 0C 00 00 00 00 00', '[MOCK-CAN] TX SUCCESS (ACK received from ECU 0x7E8)'],
    ['LIVE_STOP', 'OK: LIVE_STOP'],
  ])('answers %s', (command, expected) => expect(mockReply(command)).toEqual(expected));
});

describe('simulation', () => {
  it.each([
    ['the lowest steps', () => 0, { speed: 42, rpm: 1740 }],
    ['the highest steps', () => 0.999999, { speed: 48, rpm: 1860 }],
  ])('moves speed and rpm by at most 3 and 60 with %s', (_case, random, expected) => {
    const next = simulationRecord(nextSimulationState(SIMULATION_START, random));
    expect(next).toMatchObject({
      ...expected,
      fuel: 84.5,
      batteryVoltage: 24.1,
      engineHours: 320.4,
      protocol: 2,
    });
  });

  it.each([
    [{ ...SIMULATION_START, speed: 0, rpm: 800 }, () => 0, { speed: 0, rpm: 800 }],
    [{ ...SIMULATION_START, speed: 110, rpm: 3500 }, () => 0.999999, { speed: 110, rpm: 3500 }],
    [{ ...SIMULATION_START, fuel: 0.005 }, () => 0.5, { fuel: 0 }],
  ])('holds the values within their ranges (%#)', (state, random, expected) => {
    expect(simulationRecord(nextSimulationState(state, random))).toMatchObject(expected);
  });

  it('reaches 45201 km once half a kilometre is driven at a steady 45 km/h', () => {
    let state = SIMULATION_START;
    const seconds: number[] = [];
    for (let second = 1; second <= 41; second += 1) {
      state = nextSimulationState(state, () => 0.5);
      seconds.push(simulationRecord(state).odometer ?? 0);
    }
    expect(seconds[38]).toBe(45200);
    expect(seconds[40]).toBe(45201);
  });
});

describe('logTime', () => {
  it('shows hours to milliseconds in the device time', () => {
    expect(logTime(new Date(2027, 0, 1, 7, 5, 9, 42))).toBe('07:05:09.042');
  });
});
