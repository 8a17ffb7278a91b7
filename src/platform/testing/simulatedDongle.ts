/**
 * A simulated vehicle dongle for tests and the simulated shell: one device that speaks the dongle's
 * Bluetooth contract (configuration read and write, status notifications) through a fake native
 * central and a fake `navigator.bluetooth`, and its serial line protocol through a fake native
 * `UsbSerial` plugin and a fake Web Serial port on web streams. Nothing outside testing code imports it.
 */
import type {
  BlePlugin,
  BleScanFilter,
  BleScanResult,
  WebBluetooth,
  WebBluetoothDevice,
} from '@/platform/ble';
import type { UsbSerialPlugin, WebSerial, WebSerialPort } from '@/platform/usbSerial';

export const SIMULATED_DONGLE_NAME = 'Velmora-CAN-4F2A';
export const SIMULATED_DONGLE_ID = 'SIM:DONGLE:4F2A';
export const SIMULATED_DONGLE_RSSI_DBM = -58;
export const SIMULATED_USB_VENDOR_ID = 0x303a;
/** A Wi-Fi password the simulated dongle never gets through: it stays in "CONNECTING_WIFI". */
export const SIMULATED_WRONG_WIFI_PASSWORD = 'falsches-passwort';

const SERVICE = '00000000-0001-0000-1000-00805f9b34fb';
const STATUS = '00000000-0004-0000-1000-00805f9b34fb';
const LIVE_MARKER = 'VELMORA_LIVE:';
const FACTORY_CONFIG = { isProvisioned: false, protocol: 0, status: 'IDLE' };
const PROTOCOL_NUMBERS: Readonly<Record<string, number>> = {
  AUTO: 0,
  J1939_250: 1,
  J1939_500: 2,
  OBD2_500: 3,
};
const CAN_REPLY = 'CAN RX 0x7E8 04 41 0C 1E 00 00 00 00';

/** The values the simulated vehicle reports, in the dongle's key order. */
export const SIMULATED_LIVE_VALUES = {
  speed: 68,
  rpm: 1920,
  fuel: 82.4,
  odometer: 45201,
  batteryVoltage: 24.3,
  engineHours: 320.4,
  protocol: 2,
  ignitionOn: true,
  canConnected: true,
};
export const SIMULATED_STATUS_VALUES = {
  rpm: 1850,
  speed: 42,
  fuel: 76.5,
  odometer: 48213.4,
  batteryVoltage: 27.6,
};

export interface SimulatedDongleOptions {
  /** Milliseconds between the dongle's states after a configuration write, and between live lines. */
  stepMs?: number;
  /** Called when the dongle, once provisioned, reaches its server (a real one would upload). */
  onReachedServer?: (config: Record<string, unknown>) => void;
  /** The configuration a read answers at first (default: factory-fresh). */
  initialConfig?: Record<string, unknown>;
  /** False: the dongle never says it reached the server, so only the server can confirm it. */
  announcesServer?: boolean;
}

type Listener = (payload: never) => void;

const encode = (text: string) => new TextEncoder().encode(text);
const asView = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
const decodeView = (value: DataView) => new TextDecoder().decode(value);

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function createSimulatedDongle(options: SimulatedDongleOptions = {}) {
  const stepMs = options.stepMs ?? 1000;
  let config: Record<string, unknown> = { ...(options.initialConfig ?? FACTORY_CONFIG) };
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const writes: string[] = [];
  const serialCommands: string[] = [];
  let notify: ((text: string) => void) | null = null;
  let onBleDisconnect: (() => void) | null = null;
  let scanTimer: ReturnType<typeof setInterval> | null = null;
  let serialOut: ((line: string) => void) | null = null;
  let liveTimer: ReturnType<typeof setInterval> | null = null;

  const later = (delayMs: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, delayMs);
    timers.add(timer);
  };
  const cancelRun = () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };

  const statusJson = () =>
    JSON.stringify({ status: 'ACTIVE_STREAMING', ...SIMULATED_STATUS_VALUES, timestamp: Date.now() });

  /** The run after a write, in the order of the LED guide; a wrong password never gets past Wi-Fi. */
  function provision(written: Record<string, unknown>) {
    cancelRun();
    config = {
      isProvisioned: true,
      vehicleId: written.vehicleId,
      ...(typeof written.vehicleName === 'string' ? { vehicleName: written.vehicleName } : {}),
      serverUrl: written.serverUrl,
      protocol: PROTOCOL_NUMBERS[String(written.protocol)] ?? 0,
      status: 'CONNECTING_WIFI',
    };
    later(stepMs, () => notify?.('CONNECTING_WIFI'));
    if (written.password === SIMULATED_WRONG_WIFI_PASSWORD) return;
    later(2 * stepMs, () => {
      config.status = 'RESOLVING_SERVER';
      notify?.('RESOLVING_SERVER');
      options.onReachedServer?.(written);
    });
    if (options.announcesServer === false) return;
    // The server hears of the dongle before the dongle says so, as the wizard's poll expects.
    later(5 * stepMs, () => {
      config.status = 'SERVER_CONNECTED';
      notify?.('SERVER_CONNECTED');
    });
    later(6 * stepMs, () => {
      config.status = 'ACTIVE_STREAMING';
      notify?.(statusJson());
    });
  }

  function handleBleWrite(text: string) {
    writes.push(text);
    const message = parseObject(text);
    if (message?.action === 'factory_reset') {
      cancelRun();
      config = { ...FACTORY_CONFIG };
      return;
    }
    if (message?.action === 'reset_vehicle') {
      cancelRun();
      delete config.vehicleId;
      delete config.vehicleName;
      return;
    }
    if (message && typeof message.ssid === 'string') {
      provision(message);
      return;
    }
    // A raw terminal command: the dongle answers on its status characteristic.
    later(0, () => notify?.(text.startsWith('CAN_SEND') ? CAN_REPLY : statusJson()));
  }

  const liveLine = () =>
    `${LIVE_MARKER} ${JSON.stringify({ ...SIMULATED_LIVE_VALUES, timestamp: Date.now() })}`;

  function handleSerialCommand(command: string) {
    serialCommands.push(command);
    const reply = (line: string) => later(0, () => serialOut?.(line));
    if (command === 'LIVE_START') {
      if (liveTimer) clearInterval(liveTimer);
      reply(liveLine());
      liveTimer = setInterval(() => serialOut?.(liveLine()), stepMs);
    } else if (command === 'LIVE_STOP') {
      if (liveTimer) clearInterval(liveTimer);
      liveTimer = null;
      reply('OK: LIVE_STOP');
    } else if (command === 'READ_LIVE') reply(liveLine());
    else if (command.startsWith('CAN_SEND')) reply(CAN_REPLY);
    else reply(`OK: ${command}`);
  }

  const stopSerial = () => {
    if (liveTimer) clearInterval(liveTimer);
    liveTimer = null;
    serialOut = null;
  };

  const blePlugin = {
    async initialize() {},
    async requestLEScan(_filter: BleScanFilter, callback: (result: BleScanResult) => void) {
      if (scanTimer) clearInterval(scanTimer);
      const advertise = () =>
        callback({
          device: { deviceId: SIMULATED_DONGLE_ID, name: SIMULATED_DONGLE_NAME },
          rssi: SIMULATED_DONGLE_RSSI_DBM,
        });
      later(50, advertise);
      scanTimer = setInterval(advertise, stepMs);
    },
    async stopLEScan() {
      if (scanTimer) clearInterval(scanTimer);
      scanTimer = null;
    },
    async connect(deviceId: string, onDisconnect?: (deviceId: string) => void) {
      if (deviceId !== SIMULATED_DONGLE_ID) throw new Error(`Device ${deviceId} not found`);
      onBleDisconnect = () => onDisconnect?.(deviceId);
    },
    async disconnect() {
      notify = null;
      onBleDisconnect = null;
    },
    read: async () => asView(encode(JSON.stringify(config))),
    async write(_deviceId: string, _service: string, _characteristic: string, value: DataView) {
      handleBleWrite(decodeView(value));
    },
    async startNotifications(
      _deviceId: string,
      _service: string,
      _characteristic: string,
      callback: (value: DataView) => void,
    ) {
      notify = (text) => callback(asView(encode(text)));
    },
    async stopNotifications() {
      notify = null;
    },
  } satisfies BlePlugin;

  function webDevice(): WebBluetoothDevice {
    const device = new EventTarget() as WebBluetoothDevice & { id: string; name: string; gatt: unknown };
    let isConnected = false;
    const characteristic = (uuid: string) => {
      const target = new EventTarget() as EventTarget & { value: DataView | null; uuid: string };
      target.value = null;
      return Object.assign(target, {
        readValue: async () => asView(encode(JSON.stringify(config))),
        writeValueWithResponse: async (value: DataView) => handleBleWrite(decodeView(value)),
        async startNotifications() {
          if (uuid !== STATUS) return;
          notify = (text) => {
            target.value = asView(encode(text));
            target.dispatchEvent(new Event('characteristicvaluechanged'));
          };
        },
      });
    };
    const server = {
      get connected() {
        return isConnected;
      },
      async connect() {
        isConnected = true;
        onBleDisconnect = () => {
          isConnected = false;
          device.dispatchEvent(new Event('gattserverdisconnected'));
        };
        return server;
      },
      disconnect() {
        isConnected = false;
        notify = null;
      },
      getPrimaryService: async (uuid: string) => {
        if (uuid !== SERVICE) throw new Error('No such service');
        return { getCharacteristic: async (id: string) => characteristic(id) };
      },
    };
    return Object.assign(device, { id: SIMULATED_DONGLE_ID, name: SIMULATED_DONGLE_NAME, gatt: server });
  }

  const webBluetooth: WebBluetooth = { requestDevice: async () => webDevice() };

  const usbListeners = new Map<string, Set<Listener>>();
  const emitUsb = (eventName: string, payload: unknown) => {
    for (const listener of [...(usbListeners.get(eventName) ?? [])])
      (listener as (value: unknown) => void)(payload);
  };
  const usbSerialPlugin = {
    async connect() {
      serialOut = (line) => emitUsb('usbLine', { line });
      return { connected: true, deviceName: 'Kelpion (USB)' };
    },
    async write({ data }: { data: string }) {
      for (const command of data.split('\n')) if (command.trim() !== '') handleSerialCommand(command.trim());
    },
    async disconnect() {
      stopSerial();
    },
    addListener(eventName: string, listener: Listener) {
      const set = usbListeners.get(eventName) ?? new Set<Listener>();
      set.add(listener);
      usbListeners.set(eventName, set);
      return { remove: async () => void set.delete(listener) };
    },
  } satisfies UsbSerialPlugin & Record<string, unknown>;

  function webPort(): WebSerialPort {
    const port = new EventTarget() as WebSerialPort;
    let controller: ReadableStreamDefaultController<Uint8Array> | null = null;
    let pending = '';
    const readable = new ReadableStream<Uint8Array>({ start: (given) => void (controller = given) });
    const writable = new WritableStream<Uint8Array>({
      write(chunk) {
        pending += new TextDecoder().decode(chunk);
        let end = pending.indexOf('\n');
        while (end >= 0) {
          const command = pending.slice(0, end).trim();
          pending = pending.slice(end + 1);
          if (command !== '') handleSerialCommand(command);
          end = pending.indexOf('\n');
        }
      },
    });
    let isOpen = false;
    // Getters, not copied values: the streams are there only while the port is open.
    Object.defineProperties(port, {
      readable: { get: () => (isOpen ? readable : null) },
      writable: { get: () => (isOpen ? writable : null) },
    });
    return Object.assign(port, {
      async open() {
        if (isOpen) throw new Error('The port is already open.');
        isOpen = true;
        // Lines arrive in two blocks each, ended by CR LF, as a real serial chip hands them over.
        serialOut = (line) => {
          const bytes = encode(`${line}\r\n`);
          const half = Math.floor(bytes.length / 2);
          controller?.enqueue(bytes.slice(0, half));
          controller?.enqueue(bytes.slice(half));
        };
      },
      async close() {
        isOpen = false;
        stopSerial();
      },
      getInfo: () => ({ usbVendorId: SIMULATED_USB_VENDOR_ID }),
      setSignals: async () => undefined,
    });
  }

  const webSerial: WebSerial = { requestPort: async () => webPort() };

  return {
    blePlugin,
    usbSerialPlugin,
    webBluetooth,
    webSerial,
    /** Every text written to the configuration characteristic, in order. */
    writes,
    /** Every command line received on the serial link, without its line feed. */
    serialCommands,
    config: () => ({ ...config }),
    /** Drops the Bluetooth link as a dongle out of range would. */
    dropBleLink: () => onBleDisconnect?.(),
    /** Sends a status notification as the dongle would. */
    notify: (text: string) => notify?.(text),
    stop() {
      cancelRun();
      stopSerial();
      if (scanTimer) clearInterval(scanTimer);
      scanTimer = null;
    },
  };
}

export type SimulatedDongle = ReturnType<typeof createSimulatedDongle>;
