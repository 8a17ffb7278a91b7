import { nativePluginAccess, type NativeCallResult, type NativeListener } from './nativeCall';

export const USB_LINE_EVENT = 'usbLine';
export const USB_DISCONNECTED_EVENT = 'usbDisconnected';

/** The answer of `connect` as the shell gives it; the dongle client judges `connected` itself. */
export interface UsbConnectAnswer {
  connected?: unknown;
  deviceName?: unknown;
}

/** The app's own native plugin `UsbSerial`; the device and its line settings are its own. */
export interface UsbSerialPlugin {
  connect(): Promise<UsbConnectAnswer>;
  write(options: { data: string }): Promise<void>;
  disconnect(): Promise<void>;
}

export interface UsbSerialModule {
  /** Whether the shell offers the USB serial link; false outside the shell. */
  isUsbSerialAvailable(): boolean;
  /** Opens the attached dongle; 'unavailable' outside the shell, 'failed' for the caller to show. */
  connectUsbSerial(): Promise<NativeCallResult<UsbConnectAnswer>>;
  /** Sends the text as it stands; 'unavailable' or 'failed'. */
  writeUsbSerial(data: string): Promise<NativeCallResult<void>>;
  /** Closes the device; 'unavailable' or 'failed'. */
  disconnectUsbSerial(): Promise<NativeCallResult<void>>;
  /** Calls `handler` with each received line (payloads without a text line are dropped); inert without the plugin. */
  onUsbLine(handler: (line: string) => void): NativeListener;
  /** Calls `handler` when the device goes away; inert without the plugin. */
  onUsbDisconnected(handler: () => void): NativeListener;
}

const plugin = nativePluginAccess<UsbSerialPlugin>('UsbSerial');

export const usbSerial: UsbSerialModule = {
  isUsbSerialAvailable: () => plugin.offers('connect'),
  connectUsbSerial: () => plugin.call('connect'),
  writeUsbSerial: (data) => plugin.call('write', { data }),
  disconnectUsbSerial: () => plugin.call('disconnect'),
  onUsbLine: (handler) =>
    plugin.listen<{ line?: unknown } | undefined>(USB_LINE_EVENT, (event) => {
      if (typeof event?.line === 'string') handler(event.line);
    }),
  onUsbDisconnected: (handler) => plugin.listen(USB_DISCONNECTED_EVENT, () => handler()),
};

export const {
  isUsbSerialAvailable,
  connectUsbSerial,
  writeUsbSerial,
  disconnectUsbSerial,
  onUsbLine,
  onUsbDisconnected,
} = usbSerial;

/** The parts of the browser's serial port access that the dongle uses. */
export interface WebSerialPort extends EventTarget {
  readonly readable: ReadableStream<Uint8Array> | null;
  readonly writable: WritableStream<Uint8Array> | null;
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  getInfo?(): { usbVendorId?: number; usbProductId?: number };
  setSignals?(signals: { dataTerminalReady?: boolean; requestToSend?: boolean }): Promise<void>;
}

export interface WebSerial {
  requestPort(): Promise<WebSerialPort>;
}

/** The browser's serial port access, or null where the browser offers none. */
export function getWebSerial(): WebSerial | null {
  const candidate = (globalThis.navigator as { serial?: WebSerial } | undefined)?.serial;
  return candidate && typeof candidate.requestPort === 'function' ? candidate : null;
}
