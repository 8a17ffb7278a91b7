/*
 * Checks the pure protocol functions with tables of raw dongle text or bytes and the exact result
 * expected for each. In the parser tables the first cell only completes the test title; the input
 * and the expected value follow. The status and live-line parsers receive a fixed clock, so a
 * record whose timestamp is absent or rejected still has a predictable one. Shared base objects
 * hold the result for absent fields, and a row overrides just what its input changes.
 */
import { describe, expect, it } from 'vitest';
import type { Vehicle } from '@/contracts/operations';
import {
  bytesToText,
  createLineSplitter,
  matchVehicleByObdId,
  parseConfigState,
  parseLiveLine,
  parseStatusPayload,
  serialDeviceName,
  serializeDongleConfig,
  toCommandLine,
} from './protocol';

/**
 * Passed as `nowMs`. Without it the parsers would fall back to Date.now() and the expected
 * timestamps would change with each run.
 */
const NOW_MS = 1_773_477_900_000;
/**
 * Spread first in a row, then overridden. It has no timestamp because a status update without a
 * single meter has `telemetry: null`, not a record of nulls.
 */
const NO_METERS = { rpm: null, speed: null, fuel: null, odometer: null, batteryVoltage: null };

describe('parseStatusPayload', () => {
  // JSON objects are read by key, and other text is treated as one bare word. `"ERROR"` in quotes
  // is valid JSON but a string, so it takes the word path and keeps its quotes in the message. The
  // match is case-sensitive, and the word IDLE is skipped in the lookup, so it comes back as a
  // message too. An rpm of 0 is a reading, since meters are compared with null. Fuel sent as the
  // text "12" is passed over and the next key's 40 is used.
  it.each([
    [
      'a padded bare word',
      '  ACTIVE_STREAMING\n',
      { status: 'ACTIVE_STREAMING', telemetry: null, message: null },
    ],
    [
      'a lower-case word',
      'server_connected',
      { status: 'IDLE', telemetry: null, message: 'server_connected' },
    ],
    ['an empty text', '', { status: 'IDLE', telemetry: null, message: null }],
    ['blanks only', '   ', { status: 'IDLE', telemetry: null, message: null }],
    ['bare IDLE', 'IDLE', { status: 'IDLE', telemetry: null, message: 'IDLE' }],
    ['a JSON string', '"ERROR"', { status: 'IDLE', telemetry: null, message: '"ERROR"' }],
    ['a bare number', '42', { status: 'IDLE', telemetry: null, message: '42' }],
    [
      'rpm 0 only',
      '{"status":"SERVER_CONNECTED","rpm":0}',
      { status: 'SERVER_CONNECTED', telemetry: { ...NO_METERS, rpm: 0, timestamp: NOW_MS }, message: null },
    ],
    [
      'fuel as text and tankinhalt',
      '{"fuel":"12","tankinhalt":40}',
      { status: 'IDLE', telemetry: { ...NO_METERS, fuel: 40, timestamp: NOW_MS }, message: null },
    ],
    ['fuel as text alone', '{"fuel":"12"}', { status: 'IDLE', telemetry: null, message: null }],
    [
      'an unknown word with a message',
      '{"status":"BOOTING","message":"CAN bus timeout"}',
      { status: 'IDLE', telemetry: null, message: 'CAN bus timeout' },
    ],
    [
      'alternative keys, negative values and a timestamp',
      '{"status":"ACTIVE_STREAMING","speed":-5,"kilometerstand":"x","km":48213.4,"voltage":27.6,"timestamp":5}',
      {
        status: 'ACTIVE_STREAMING',
        telemetry: { ...NO_METERS, speed: -5, odometer: 48213.4, batteryVoltage: 27.6, timestamp: 5 },
        message: null,
      },
    ],
    ['a list (counts as an object)', '[1,2]', { status: 'IDLE', telemetry: null, message: null }],
  ])('reads %s', (_case, text, expected) => {
    expect(parseStatusPayload(text, NOW_MS)).toEqual(expected);
  });
});

describe('parseConfigState', () => {
  // What an object without one usable field yields. Null is kept for text that is not a JSON
  // object or list at all, so callers can tell an empty configuration from an unreadable one.
  const DEFAULTS = {
    isProvisioned: false,
    vehicleId: null,
    vehicleName: null,
    serverUrl: null,
    protocol: null,
    bufferHasRecords: false,
    bufferRecordCount: 0,
    hasBufferConflict: false,
    tripActive: false,
    tripStartKm: 0,
    status: 'IDLE',
  };
  // Flags go by truthiness: 1 becomes true and "" becomes false. Numbers must be real numbers, so
  // `tripStartKm` "9" falls back to 0 and `protocol` "2" to null. The record count of 37 does not
  // switch `bufferHasRecords` on, as each field is read by itself.
  it.each([
    ['protocol 2 and an empty vehicle id', '{"protocol":2,"vehicleId":""}', { ...DEFAULTS, protocol: 2 }],
    [
      'a provisioned dongle',
      '{"isProvisioned":1,"vehicleId":"v-1","serverUrl":"http://x","bufferRecordCount":37,"tripStartKm":"9","status":"SERVER_CONNECTED","tripActive":""}',
      {
        ...DEFAULTS,
        isProvisioned: true,
        vehicleId: 'v-1',
        serverUrl: 'http://x',
        bufferRecordCount: 37,
        status: 'SERVER_CONNECTED',
      },
    ],
    ['a protocol as numeric text', '{"protocol":"2"}', DEFAULTS],
    ['a list', '[]', DEFAULTS],
    ['no bytes', '', null],
    ['unfinished JSON', '{"protocol":', null],
    ['a bare number', '7', null],
    ['JSON null', 'null', null],
  ])('reads %s', (_case, text, expected) => {
    expect(parseConfigState(text)).toEqual(expected);
  });
});

describe('serializeDongleConfig', () => {
  // Has no `vehicleName`, so the second row proves that the key is left out and not written as
  // null. `as const` keeps the protocol a literal instead of a plain string.
  const BASE = {
    ssid: 'S',
    password: '',
    serverUrl: 'http://x',
    vehicleId: 'v',
    obdId: 'O',
    protocol: 'AUTO',
  } as const;
  it.each([
    [
      'with a vehicle name',
      { ...BASE, vehicleName: 'HLF' },
      '{"ssid":"S","password":"","serverUrl":"http://x","vehicleId":"v","vehicleName":"HLF","obdId":"O","protocol":"AUTO"}',
    ],
    [
      'without one',
      BASE,
      '{"ssid":"S","password":"","serverUrl":"http://x","vehicleId":"v","obdId":"O","protocol":"AUTO"}',
    ],
  ])('keeps the key order %s', (_case, config, expected) => {
    // Compares the text itself, since comparing parsed objects would not notice a changed key
    // order.
    expect(serializeDongleConfig(config)).toBe(expected);
  });
});

describe('parseLiveLine', () => {
  // A live record with no reading, differing from the status record by engine hours, protocol and
  // the two flags. No input returns it unchanged: without a speed, rpm, fuel, odometer or voltage
  // value the parser answers null.
  const RECORD = {
    speed: null,
    rpm: null,
    fuel: null,
    odometer: null,
    batteryVoltage: null,
    engineHours: null,
    protocol: null,
    ignitionOn: false,
    canConnected: false,
    timestamp: NOW_MS,
  };
  // Fuel -1 fails the not-negative rule, so the search moves on to `tankinhalt` and finds 40,
  // while speed -5 has no such rule and stays. For the flags, an explicit false beats the second
  // key, but null lets it count. Timestamp 0 is not positive and gives way to the clock. The list
  // parses, yet holds no meter, so it ends as null.
  it.each([
    ['text before the marker', 'boot ok VELMORA_LIVE: {"speed":50}', { ...RECORD, speed: 50 }],
    ['the marker alone', 'VELMORA_LIVE:', null],
    ['engine hours alone', '{"engineHours":12}', null],
    ['fuel -1 with tankinhalt 40', '{"fuel":-1,"tankinhalt":40}', { ...RECORD, fuel: 40 }],
    ['speed -5', '{"speed":-5}', { ...RECORD, speed: -5 }],
    [
      'ignitionOn false beside ignition_on true',
      '{"rpm":1,"ignitionOn":false,"ignition_on":true}',
      { ...RECORD, rpm: 1 },
    ],
    [
      'ignitionOn null beside ignition_on 1',
      '{"rpm":1,"ignitionOn":null,"ignition_on":1}',
      { ...RECORD, rpm: 1, ignitionOn: true },
    ],
    ['can_connected alone', '{"rpm":1,"can_connected":1}', { ...RECORD, rpm: 1, canConnected: true }],
    ['timestamp 0', '{"rpm":1,"timestamp":0}', { ...RECORD, rpm: 1 }],
    [
      'the alternative keys',
      'VELMORA_LIVE: {"speed_kmh":70,"engine_rpm":1975,"kilometerstand":45201,"voltage":24.2,"engine_hours":3,"protocol":2,"timestamp":9}',
      {
        ...RECORD,
        speed: 70,
        rpm: 1975,
        odometer: 45201,
        batteryVoltage: 24.2,
        engineHours: 3,
        protocol: 2,
        timestamp: 9,
      },
    ],
    ['negative voltage and hours', '{"rpm":1,"batteryVoltage":-1,"engineHours":-2}', { ...RECORD, rpm: 1 }],
    ['broken JSON after the marker', 'VELMORA_LIVE: {"speed":', null],
    ['a list', 'VELMORA_LIVE: [1]', null],
    ['a plain reply', 'OK: READ_LIVE', null],
    ['braces without JSON', '{nope}', null],
  ])('reads %s', (_case, line, expected) => {
    expect(parseLiveLine(line, NOW_MS)).toEqual(expected);
  });
});

describe('createLineSplitter', () => {
  const encode = (text: string) => new TextEncoder().encode(text);
  // Feeds all blocks to one splitter, because the unfinished line and the partly decoded character
  // live inside it. Text still waiting for its line end does not show up in the result.
  const splitAll = (blocks: Uint8Array[]) => {
    const lines: string[] = [];
    const split = createLineSplitter((line) => lines.push(line));
    for (const block of blocks) split(block);
    return lines;
  };
  // Nine bytes: five for "Tank ", three for the euro sign and one line feed. Cutting at 6 leaves
  // the sign's first byte in one block and the other two in the next.
  const euro = encode('Tank €\n');
  // In the row with the bare CR, the CR already ends "A"; the LF opening the next block then ends
  // an empty line, which is dropped.
  it.each([
    ['two CR LF lines and an empty line', [encode('A\r\nB\r\n\r\n')], ['A', 'B']],
    ['a line split across blocks', [encode('VELMORA_LI'), encode('VE: {}\n')], ['VELMORA_LIVE: {}']],
    ['a line without its end', [encode('A\nB')], ['A']],
    ['blanks around a line and a bare CR', [encode('  A  \r'), encode('\nB\n')], ['A', 'B']],
    ['a multi-byte character split', [euro.slice(0, 6), euro.slice(6)], ['Tank €']],
  ])('splits %s', (_case, blocks, expected) => {
    expect(splitAll(blocks)).toEqual(expected);
  });
});

describe('framing helpers', () => {
  it.each([
    ['LIVE_START', 'LIVE_START\n'],
    ['READ_LIVE\n', 'READ_LIVE\n'],
  ])('ends %j with one line feed', (text, expected) => expect(toCommandLine(text)).toBe(expected));

  // 0x0abc checks that the leading zero disappears: the number is printed in base 16, not padded
  // to four digits.
  it.each([
    [undefined, null],
    [0xf00d, 'Kelpion (0xF00D)'],
    [0x0abc, 'Kelpion (0xABC)'],
  ])('names a port of vendor %s', (vendor, expected) => expect(serialDeviceName(vendor)).toBe(expected));

  // 0xe4 followed by 0x7d is not valid UTF-8, so a UTF-8 decoder would put a replacement character
  // here. Reading byte by byte gives U+00E4.
  it('reads one character per byte', () => {
    expect(bytesToText(new Uint8Array([0x7b, 0xe4, 0x7d]))).toBe('{\u00e4}');
  });
});

describe('matchVehicleByObdId', () => {
  // Leaves the `obdId` key out when none is given, so that a missing id and an empty one are
  // tested separately.
  const vehicle = (id: string, obdId?: string): Vehicle => ({
    id,
    ...(obdId === undefined ? {} : { obdId }),
  });
  const dongle = { deviceId: 'AA:BB:7C1D', name: 'Velmora-CAN-4F2A', rssi: null };
  // Empty ids must be skipped before comparing, because every string contains the empty string and
  // such a vehicle would match any dongle. With two matches the list order decides, not the longer
  // id.
  it.each([
    ['the tail of the name', [vehicle('a', ''), vehicle('b', '4F2A')], 'b'],
    ['the first of two matches', [vehicle('a', '4F2A'), vehicle('b', 'CAN')], 'a'],
    ['an id within the device id', [vehicle('a', '7C1D')], 'a'],
    ['an id that contains the name', [vehicle('a', 'x-Velmora-CAN-4F2A-y')], 'a'],
    ['only empty or missing ids', [vehicle('a', ''), vehicle('b')], null],
    ['no vehicles yet', [], null],
  ])('finds %s', (_case, vehicles, expected) => {
    expect(matchVehicleByObdId(vehicles, dongle)?.id ?? null).toBe(expected);
  });
});
