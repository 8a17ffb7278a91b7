import { describe, expect, it } from 'vitest';
import { buildDongleConfig, progressChips, protocolFromNumber, vehicleOptionLabel } from './wizardRules';

const DONGLE = { deviceId: 'SIM:1', name: 'Velmora-CAN-4F2A', rssi: null };
const FIELDS = {
  ssid: 'S',
  password: '',
  serverUrl: 'http://x',
  vehicleId: 'v-1',
  protocol: 'AUTO',
} as const;

describe('progressChips', () => {
  const base = { status: 'IDLE', waiting: false, confirmed: false, hasTelemetry: false } as const;
  it.each([
    ['nothing yet', base, ['neutral', 'neutral', 'neutral']],
    ['waiting after the write', { ...base, waiting: true }, ['active', 'neutral', 'neutral']],
    ['joining Wi-Fi', { ...base, status: 'CONNECTING_WIFI' }, ['active', 'neutral', 'neutral']],
    [
      'resolving while waiting',
      { ...base, status: 'RESOLVING_SERVER', waiting: true },
      ['active', 'active', 'neutral'],
    ],
    ['resolving', { ...base, status: 'RESOLVING_SERVER' }, ['done', 'active', 'neutral']],
    ['at the server', { ...base, status: 'SERVER_CONNECTED' }, ['done', 'done', 'neutral']],
    ['streaming', { ...base, status: 'ACTIVE_STREAMING' }, ['done', 'done', 'done']],
    ['confirmed by the server', { ...base, confirmed: true }, ['done', 'done', 'neutral']],
    [
      'confirmed with values',
      { ...base, confirmed: true, hasTelemetry: true },
      ['done', 'done', 'bold-done'],
    ],
  ] as const)('shows %s', (_case, input, expected) => {
    expect(progressChips(input)).toEqual(expected);
  });
});

describe('vehicleOptionLabel', () => {
  it.each([
    [
      {
        id: 'a',
        funkrufname: 'Florian 1/46-1',
        kurzname: 'HLF 20',
        kennzeichen: 'MS-FW 146',
        kilometerstand: 48213,
      },
      'Florian 1/46-1 (HLF 20) [MS-FW 146] - 48213 km',
    ],
    [{ id: 'b', funkrufname: 'Florian 1/33-1', kurzname: '', kilometerstand: 0 }, 'Florian 1/33-1 - 0 km'],
  ])('labels %j', (vehicle, expected) => expect(vehicleOptionLabel(vehicle, 'km')).toBe(expected));
});

describe('buildDongleConfig', () => {
  it.each([
    [
      'a known vehicle',
      [{ id: 'v-1', funkrufname: 'Florian', kurzname: 'HLF', obdId: '4F2A' }],
      { vehicleName: 'Florian', obdId: '4F2A' },
    ],
    [
      'one with a short name only and no OBD id',
      [{ id: 'v-1', funkrufname: '', kurzname: 'HLF', obdId: '' }],
      { vehicleName: 'HLF', obdId: DONGLE.name },
    ],
    ['a vehicle the list lacks', [], { obdId: DONGLE.name }],
  ])('writes %s', (_case, vehicles, expected) => {
    expect(buildDongleConfig(FIELDS, vehicles, DONGLE)).toEqual({ ...FIELDS, ...expected });
  });
});

describe('protocolFromNumber', () => {
  it.each([
    [0, 'AUTO'],
    [1, 'J1939_250'],
    [2, 'J1939_500'],
    [3, 'OBD2_500'],
    [4, null],
    [null, null],
  ] as const)('reads %s', (value, expected) => expect(protocolFromNumber(value)).toBe(expected));
});
