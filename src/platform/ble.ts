import { BleClient } from '@capacitor-community/bluetooth-le';
import { isNativeShell } from './bridge';
import { nativePluginAccess, type NativeCallResult } from './nativeCall';

/** One advertisement received during a scan. */
export interface BleScanResult {
  device: { deviceId: string; name?: string };
  localName?: string;
  rssi?: number;
}

export interface BleScanFilter {
  namePrefix: string;
  services?: string[];
}

/** The native Bluetooth Low Energy central. */
export interface BlePlugin {
  initialize(): Promise<void>;
  requestLEScan(options: BleScanFilter, callback: (result: BleScanResult) => void): Promise<void>;
  stopLEScan(): Promise<void>;
  connect(deviceId: string, onDisconnect?: (deviceId: string) => void): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  read(deviceId: string, service: string, characteristic: string): Promise<DataView>;
  write(deviceId: string, service: string, characteristic: string, value: DataView): Promise<void>;
  startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    callback: (value: DataView) => void,
  ): Promise<void>;
  stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void>;
}

/** A characteristic of one connected device. */
export interface BleCharacteristic {
  deviceId: string;
  service: string;
  characteristic: string;
}

export interface BleModule {
  /** Whether the native central is there; false in a plain browser (the dongle's browser path is its own). */
  isNativeBleAvailable(): boolean;
  /** Initialises the central; 'unavailable' or 'failed' for the caller. */
  initializeBle(): Promise<NativeCallResult<void>>;
  /** Starts a scan that reports every advertisement until stopBleScan; 'unavailable' or 'failed'. */
  startBleScan(
    filter: BleScanFilter,
    onResult: (result: BleScanResult) => void,
  ): Promise<NativeCallResult<void>>;
  /** Stops the scan; 'unavailable' or 'failed'. */
  stopBleScan(): Promise<NativeCallResult<void>>;
  /** Connects; `onDisconnect` runs when the link drops. 'unavailable' or 'failed' for the caller. */
  connectBle(deviceId: string, onDisconnect?: (deviceId: string) => void): Promise<NativeCallResult<void>>;
  /** Disconnects; 'unavailable' or 'failed' for the caller. */
  disconnectBle(deviceId: string): Promise<NativeCallResult<void>>;
  /** Reads the characteristic; 'unavailable' or 'failed'. */
  readBle(target: BleCharacteristic): Promise<NativeCallResult<DataView>>;
  /** Writes with response; 'unavailable' or 'failed' for the caller. */
  writeBle(target: BleCharacteristic, value: DataView): Promise<NativeCallResult<void>>;
  /** Subscribes to the characteristic's notifications; 'unavailable' or 'failed'. */
  startBleNotifications(
    target: BleCharacteristic,
    onValue: (value: DataView) => void,
  ): Promise<NativeCallResult<void>>;
  /** Ends the subscription; 'unavailable' or 'failed'. */
  stopBleNotifications(target: BleCharacteristic): Promise<NativeCallResult<void>>;
}

const plugin = nativePluginAccess<BlePlugin>('BluetoothLe', { packaged: () => BleClient });

export const ble: BleModule = {
  isNativeBleAvailable: () => isNativeShell() && plugin.offers('requestLEScan'),
  initializeBle: () => plugin.call('initialize'),
  startBleScan: (filter, onResult) => plugin.call('requestLEScan', filter, onResult),
  stopBleScan: () => plugin.call('stopLEScan'),
  connectBle: (deviceId, onDisconnect) => plugin.call('connect', deviceId, onDisconnect),
  disconnectBle: (deviceId) => plugin.call('disconnect', deviceId),
  readBle: ({ deviceId, service, characteristic }) => plugin.call('read', deviceId, service, characteristic),
  writeBle: ({ deviceId, service, characteristic }, value) =>
    plugin.call('write', deviceId, service, characteristic, value),
  startBleNotifications: ({ deviceId, service, characteristic }, onValue) =>
    plugin.call('startNotifications', deviceId, service, characteristic, onValue),
  stopBleNotifications: ({ deviceId, service, characteristic }) =>
    plugin.call('stopNotifications', deviceId, service, characteristic),
};

export const {
  isNativeBleAvailable,
  initializeBle,
  startBleScan,
  stopBleScan,
  connectBle,
  disconnectBle,
  readBle,
  writeBle,
  startBleNotifications,
  stopBleNotifications,
} = ble;

/** The parts of the browser's Bluetooth access that the dongle uses (typed here; the DOM types lack them). */
export interface WebBluetoothCharacteristic extends EventTarget {
  value?: DataView | null;
  readValue(): Promise<DataView>;
  writeValueWithResponse(value: DataView): Promise<void>;
  startNotifications(): Promise<unknown>;
}

export interface WebBluetoothService {
  getCharacteristic(uuid: string): Promise<WebBluetoothCharacteristic>;
}

export interface WebBluetoothServer {
  readonly connected: boolean;
  connect(): Promise<WebBluetoothServer>;
  disconnect(): void;
  getPrimaryService(uuid: string): Promise<WebBluetoothService>;
}

export interface WebBluetoothDevice extends EventTarget {
  readonly id: string;
  readonly name?: string | null;
  readonly gatt?: WebBluetoothServer;
}

export interface WebBluetoothRequest {
  filters: { namePrefix: string }[];
  optionalServices: string[];
}

export interface WebBluetooth {
  requestDevice(options: WebBluetoothRequest): Promise<WebBluetoothDevice>;
}

/** The browser's Bluetooth access, or null where the browser offers none (no default beyond that). */
export function getWebBluetooth(): WebBluetooth | null {
  const candidate = (globalThis.navigator as { bluetooth?: WebBluetooth } | undefined)?.bluetooth;
  return candidate && typeof candidate.requestDevice === 'function' ? candidate : null;
}
