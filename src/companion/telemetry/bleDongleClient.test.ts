import { afterEach, describe, expect, it, vi } from 'vitest';
import { ble, type WebBluetooth } from '@/platform/ble';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import {
  createSimulatedDongle,
  SIMULATED_DONGLE_ID,
  SIMULATED_DONGLE_NAME,
  SIMULATED_DONGLE_RSSI_DBM,
  type SimulatedDongle,
} from '@/platform/testing/simulatedDongle';
import { BLE_UNSUPPORTED, createBleDongleClient, notConnectedViaWeb } from './bleDongleClient';
import type { DongleStatusUpdate } from './protocol';

let fake: FakePlatformHandle | null = null;
let dongle: SimulatedDongle | null = null;

afterEach(() => {
  dongle?.stop();
  fake?.uninstall();
  fake = null;
  vi.useRealTimers();
});

function nativeClient() {
  dongle = createSimulatedDongle({ stepMs: 10 });
  fake = installFakePlatform({ plugins: { BluetoothLe: dongle.blePlugin } });
  return { client: createBleDongleClient({ native: ble, webBluetooth: () => null }), dongle, fake };
}

function webClient(bluetooth: WebBluetooth | null) {
  fake = installFakePlatform({ native: false });
  return createBleDongleClient({ native: ble, webBluetooth: () => bluetooth });
}

const CONFIG = {
  ssid: 'Feuerwehr-WLAN',
  password: 'Wache1!2026',
  serverUrl: 'http://velmora.local:3000',
  vehicleId: 'veh-hlf20-1',
  obdId: '4F2A',
  protocol: 'J1939_500',
} as const;

describe('BleDongleClient on the native central', () => {
  it('reports every advertisement and stops a running scan before the next', async () => {
    vi.useFakeTimers();
    const { client, fake: platform } = nativeClient();
    const found: unknown[] = [];
    await client.scanForDongles((result) => found.push(result));
    await vi.advanceTimersByTimeAsync(25);
    expect(found).toEqual([
      { deviceId: SIMULATED_DONGLE_ID, name: SIMULATED_DONGLE_NAME, rssi: SIMULATED_DONGLE_RSSI_DBM },
      { deviceId: SIMULATED_DONGLE_ID, name: SIMULATED_DONGLE_NAME, rssi: SIMULATED_DONGLE_RSSI_DBM },
    ]);
    await client.scanForDongles(() => undefined);
    expect(platform.callsTo('BluetoothLe', 'stopLEScan')).toHaveLength(1);
    expect(platform.callsTo('BluetoothLe', 'requestLEScan')[1]?.args[0]).toEqual({ namePrefix: 'Velmora' });
    await client.stopScan();
    await client.stopScan();
    expect(platform.callsTo('BluetoothLe', 'stopLEScan')).toHaveLength(2);
  });

  it('reads the configuration, writes one in key order and hands notifications to both listener kinds', async () => {
    const { client, dongle: device } = nativeClient();
    await client.connect(SIMULATED_DONGLE_ID);
    expect(await client.readConfig(SIMULATED_DONGLE_ID)).toMatchObject({ isProvisioned: false, protocol: 0 });
    const raw: string[] = [];
    const updates: DongleStatusUpdate[] = [];
    const removeRaw = client.addRawNotificationListener((text) => raw.push(text));
    await client.startStatusNotifications(SIMULATED_DONGLE_ID, (update) => updates.push(update));
    await client.writeConfig(SIMULATED_DONGLE_ID, CONFIG);
    expect(device.writes).toEqual([
      '{"ssid":"Feuerwehr-WLAN","password":"Wache1!2026","serverUrl":"http://velmora.local:3000","vehicleId":"veh-hlf20-1","obdId":"4F2A","protocol":"J1939_500"}',
    ]);
    await vi.waitFor(() => expect(updates.map((update) => update.status)).toContain('ACTIVE_STREAMING'));
    expect(raw[0]).toBe('CONNECTING_WIFI');
    expect(updates.at(-1)?.telemetry).toMatchObject({ rpm: 1850, speed: 42 });
    removeRaw();
    await client.sendAction(SIMULATED_DONGLE_ID, 'factory_reset');
    expect(device.writes.at(-1)).toBe('{"action":"factory_reset"}');
    expect(await client.readConfig(SIMULATED_DONGLE_ID)).toMatchObject({
      isProvisioned: false,
      vehicleId: null,
    });
  });

  it('removes the status listeners of a device on disconnect and on a dropped link', async () => {
    const { client, dongle: device } = nativeClient();
    const updates: string[] = [];
    for (const end of ['disconnect', 'drop'] as const) {
      await client.connect(SIMULATED_DONGLE_ID, () => undefined);
      await client.startStatusNotifications(SIMULATED_DONGLE_ID, (update) => updates.push(update.status));
      device.notify('ERROR');
      if (end === 'disconnect') await client.disconnect(SIMULATED_DONGLE_ID);
      else device.dropBleLink();
      client.simulateNotification({ status: 'IDLE', telemetry: null, message: null });
    }
    expect(updates).toEqual(['ERROR', 'ERROR']);
  });

  it('answers null for a configuration read that fails', async () => {
    const { client, fake: platform } = nativeClient();
    platform.fail('BluetoothLe.read');
    expect(await client.readConfig(SIMULATED_DONGLE_ID)).toBeNull();
  });
});

describe('BleDongleClient in a browser', () => {
  it('offers the chosen dongle once, connects and reads it', async () => {
    dongle = createSimulatedDongle();
    const client = webClient(dongle.webBluetooth);
    const found: unknown[] = [];
    await client.scanForDongles((result) => found.push(result));
    expect(found).toEqual([{ deviceId: SIMULATED_DONGLE_ID, name: SIMULATED_DONGLE_NAME, rssi: null }]);
    await client.connect(SIMULATED_DONGLE_ID);
    expect(await client.readConfig(SIMULATED_DONGLE_ID)).toMatchObject({ status: 'IDLE' });
    const raw: string[] = [];
    client.addRawNotificationListener((text) => raw.push(text));
    await client.startStatusNotifications(SIMULATED_DONGLE_ID, () => undefined);
    dongle.notify('SERVER_CONNECTED');
    expect(raw).toEqual(['SERVER_CONNECTED']);
  });

  it('takes the configuration characteristic when the status one is missing', async () => {
    const notifications: string[] = [];
    const config = Object.assign(new EventTarget(), {
      value: new DataView(new TextEncoder().encode('ERROR').buffer),
      readValue: async () => new DataView(new ArrayBuffer(0)),
      writeValueWithResponse: async () => undefined,
      startNotifications: async () => undefined,
    });
    const server = {
      connected: true,
      connect: async () => server,
      disconnect: () => undefined,
      getPrimaryService: async () => ({
        getCharacteristic: async (uuid: string) => {
          if (uuid.startsWith('00000000-0004')) throw new Error('missing');
          return config;
        },
      }),
    };
    const device = Object.assign(new EventTarget(), { id: 'd1', name: 'Velmora-CAN-0001', gatt: server });
    const client = webClient({ requestDevice: async () => device });
    await client.connect('d1', device);
    await client.startStatusNotifications('d1', (update) => notifications.push(update.status));
    config.dispatchEvent(new Event('characteristicvaluechanged'));
    expect(notifications).toEqual(['ERROR']);
  });

  it.each([
    ['writeRawConfig', (client: ReturnType<typeof webClient>) => client.writeRawConfig('x', 'READ_LIVE')],
    [
      'startStatusNotifications',
      (client: ReturnType<typeof webClient>) => client.startStatusNotifications('x', () => undefined),
    ],
  ])('fails %s without a stored link', async (_name, run) => {
    await expect(run(webClient(createSimulatedDongle().webBluetooth))).rejects.toThrow(
      notConnectedViaWeb('x'),
    );
  });

  it('fails search and connect without any Bluetooth', async () => {
    const client = webClient(null);
    expect(client.isSupported()).toBe(false);
    await expect(client.scanForDongles(() => undefined)).rejects.toThrow(BLE_UNSUPPORTED);
    await expect(client.connect('x')).rejects.toThrow(BLE_UNSUPPORTED);
  });
});
