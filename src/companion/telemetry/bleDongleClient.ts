import {
  ble,
  getWebBluetooth,
  type BleModule,
  type WebBluetooth,
  type WebBluetoothCharacteristic,
  type WebBluetoothDevice,
  type WebBluetoothServer,
} from '@/platform/ble';
import type { NativeCallResult } from '@/platform/nativeCall';
import {
  bytesToText,
  DONGLE_CONFIG_CHARACTERISTIC_UUID,
  DONGLE_NAME_PREFIX,
  DONGLE_SERVICE_UUID,
  DONGLE_STATUS_CHARACTERISTIC_UUID,
  parseConfigState,
  parseStatusPayload,
  serializeDongleConfig,
  textToDataView,
  type DiscoveredDongle,
  type DongleConfig,
  type DongleConfigState,
  type DongleStatusUpdate,
} from './protocol';

export const BLE_UNSUPPORTED = 'Bluetooth is not supported in this environment';
export const notConnectedViaWeb = (deviceId: string) => `Device ${deviceId} not connected via Web Bluetooth`;

export type DongleAction = 'reset_vehicle' | 'factory_reset';
export type StatusListener = (update: DongleStatusUpdate) => void;
export type RawListener = (text: string) => void;

/** What the client reaches a dongle through; the app passes the platform, tests pass fakes. */
export interface BleDongleAdapter {
  native: BleModule;
  webBluetooth: () => WebBluetooth | null;
}

interface WebLink {
  device: WebBluetoothDevice;
  server: WebBluetoothServer;
  configCharacteristic: WebBluetoothCharacteristic;
  statusCharacteristic: WebBluetoothCharacteristic;
}

const CONFIG = { service: DONGLE_SERVICE_UUID, characteristic: DONGLE_CONFIG_CHARACTERISTIC_UUID };
const STATUS = { service: DONGLE_SERVICE_UUID, characteristic: DONGLE_STATUS_CHARACTERISTIC_UUID };
const CHOOSER = { filters: [{ namePrefix: DONGLE_NAME_PREFIX }], optionalServices: [DONGLE_SERVICE_UUID] };

/** The central's failure reaches the caller unchanged; a missing central reads as no Bluetooth. */
function unwrap<T>(result: NativeCallResult<T>): T {
  if (result.status === 'ok') return result.value;
  if (result.status === 'failed') throw result.error;
  throw new Error(BLE_UNSUPPORTED);
}

const isDevice = (value: unknown): value is WebBluetoothDevice =>
  typeof value === 'object' && value !== null && 'id' in value;

export function createBleDongleClient(adapter: BleDongleAdapter) {
  const { native } = adapter;
  const activeWebDevices = new Map<string, WebLink>();
  const rawNotificationListeners = new Set<RawListener>();
  const statusListeners = new Set<StatusListener>();
  /** Which status listeners came with which device, so a disconnect removes them again. */
  const listenersByDevice = new Map<string, Set<StatusListener>>();
  let isScanning = false;

  const isNative = () => native.isNativeBleAvailable();

  function deliver(bytes: DataView) {
    const text = bytesToText(bytes);
    for (const listener of [...rawNotificationListeners]) listener(text);
    const update = parseStatusPayload(text);
    for (const listener of [...statusListeners]) listener(update);
  }

  function webLinkOf(deviceId: string): WebLink {
    const link = activeWebDevices.get(deviceId);
    if (!link) throw new Error(notConnectedViaWeb(deviceId));
    return link;
  }

  function dropListenersOf(deviceId: string) {
    for (const listener of listenersByDevice.get(deviceId) ?? []) statusListeners.delete(listener);
    listenersByDevice.delete(deviceId);
  }

  async function initialize(): Promise<void> {
    if (isNative()) unwrap(await native.initializeBle());
  }

  async function stopScan(): Promise<void> {
    if (!isNative() || !isScanning) return;
    isScanning = false;
    unwrap(await native.stopBleScan());
  }

  async function writeRawConfig(deviceId: string, text: string): Promise<void> {
    const bytes = textToDataView(text);
    if (isNative()) {
      unwrap(await native.writeBle({ deviceId, ...CONFIG }, bytes));
      return;
    }
    await webLinkOf(deviceId).configCharacteristic.writeValueWithResponse(bytes);
  }

  async function connectWeb(
    bluetooth: WebBluetooth,
    deviceId: string,
    onDisconnect: ((deviceId: string) => void) | undefined,
    given: WebBluetoothDevice | undefined,
  ) {
    const device =
      given ?? activeWebDevices.get(deviceId)?.device ?? (await bluetooth.requestDevice(CHOOSER));
    if (onDisconnect) {
      device.addEventListener('gattserverdisconnected', () => onDisconnect(deviceId), { once: true });
    }
    if (!device.gatt) throw new Error(notConnectedViaWeb(deviceId));
    const server = await device.gatt.connect();
    const service = await server.getPrimaryService(DONGLE_SERVICE_UUID);
    const configCharacteristic = await service.getCharacteristic(DONGLE_CONFIG_CHARACTERISTIC_UUID);
    const statusCharacteristic = await service
      .getCharacteristic(DONGLE_STATUS_CHARACTERISTIC_UUID)
      .catch(() => configCharacteristic);
    activeWebDevices.set(deviceId, { device, server, configCharacteristic, statusCharacteristic });
  }

  return {
    isSupported: () => isNative() || adapter.webBluetooth() !== null,
    initialize,

    async scanForDongles(onFound: (dongle: DiscoveredDongle) => void): Promise<void> {
      if (isNative()) {
        await initialize();
        await stopScan();
        isScanning = true;
        unwrap(
          await native.startBleScan({ namePrefix: DONGLE_NAME_PREFIX }, (result) => {
            const name = result.localName || result.device.name || result.device.deviceId;
            onFound({ deviceId: result.device.deviceId, name, rssi: result.rssi ?? null });
          }),
        );
        return;
      }
      const bluetooth = adapter.webBluetooth();
      if (!bluetooth) throw new Error(BLE_UNSUPPORTED);
      const device = await bluetooth.requestDevice(CHOOSER);
      onFound({ deviceId: device.id, name: device.name || device.id, rssi: null });
    },

    stopScan,

    async connect(
      deviceId: string,
      onDisconnect?: ((deviceId: string) => void) | WebBluetoothDevice,
      device?: WebBluetoothDevice,
    ): Promise<void> {
      const callback = typeof onDisconnect === 'function' ? onDisconnect : undefined;
      const dropped = (id: string) => {
        dropListenersOf(id);
        callback?.(id);
      };
      if (isNative()) {
        await initialize();
        unwrap(await native.connectBle(deviceId, dropped));
        return;
      }
      const bluetooth = adapter.webBluetooth();
      if (!bluetooth) throw new Error(BLE_UNSUPPORTED);
      await connectWeb(
        bluetooth,
        deviceId,
        dropped,
        device ?? (isDevice(onDisconnect) ? onDisconnect : undefined),
      );
    },

    async disconnect(deviceId: string): Promise<void> {
      dropListenersOf(deviceId);
      if (isNative()) {
        unwrap(await native.disconnectBle(deviceId));
        return;
      }
      const link = activeWebDevices.get(deviceId);
      if (link?.server.connected) link.server.disconnect();
      activeWebDevices.delete(deviceId);
    },

    async writeConfig(deviceId: string, config: DongleConfig): Promise<void> {
      await writeRawConfig(deviceId, serializeDongleConfig(config));
    },

    async readConfig(deviceId: string): Promise<DongleConfigState | null> {
      try {
        if (isNative()) {
          const result = await native.readBle({ deviceId, ...CONFIG });
          return result.status === 'ok' ? parseConfigState(bytesToText(result.value)) : null;
        }
        const link = activeWebDevices.get(deviceId);
        return link ? parseConfigState(bytesToText(await link.configCharacteristic.readValue())) : null;
      } catch {
        return null;
      }
    },

    sendAction: (deviceId: string, action: DongleAction) =>
      writeRawConfig(deviceId, JSON.stringify({ action })),
    writeRawConfig,
    sendRawCommand: (deviceId: string, text: string) => writeRawConfig(deviceId, text),

    addRawNotificationListener(listener: RawListener): () => void {
      rawNotificationListeners.add(listener);
      return () => void rawNotificationListeners.delete(listener);
    },

    simulateNotification(update: DongleStatusUpdate, rawText?: string): void {
      if (rawText !== undefined) for (const listener of [...rawNotificationListeners]) listener(rawText);
      for (const listener of [...statusListeners]) listener(update);
    },

    async startStatusNotifications(deviceId: string, listener: StatusListener): Promise<void> {
      statusListeners.add(listener);
      const owned = listenersByDevice.get(deviceId) ?? new Set<StatusListener>();
      owned.add(listener);
      listenersByDevice.set(deviceId, owned);
      if (isNative()) {
        unwrap(await native.startBleNotifications({ deviceId, ...STATUS }, deliver));
        return;
      }
      const characteristic = webLinkOf(deviceId).statusCharacteristic;
      characteristic.addEventListener('characteristicvaluechanged', () => {
        if (characteristic.value) deliver(characteristic.value);
      });
      await characteristic.startNotifications();
    },

    parseStatusPayload,
  };
}

export type BleDongleClientApi = ReturnType<typeof createBleDongleClient>;

/** The one client of the app, shared by the wizard and the direct read view. */
export const BleDongleClient: BleDongleClientApi = createBleDongleClient({
  native: ble,
  webBluetooth: getWebBluetooth,
});
