/*
 * Talks to the dongle over USB serial, through the native plugin where it is available and
 * otherwise through the browser's serial port. Both paths feed `handleIncomingLine`, which passes
 * each line to the line listeners and, if it parses as live data, the record to the telemetry
 * listeners. Commands go out through `sendCommand`. The state lives in the closure of
 * `createUsbDongleClient`, so `connect` comes first, and after `disconnect` line listeners have to
 * be added again.
 */
import type { NativeListener } from '@/platform/nativeCall';
import {
  getWebSerial,
  usbSerial,
  type UsbSerialModule,
  type WebSerial,
  type WebSerialPort,
} from '@/platform/usbSerial';
import {
  createLineSplitter,
  parseLiveLine,
  serialDeviceName,
  SERIAL_BAUD_RATE,
  toCommandLine,
  type DongleTelemetry,
} from './protocol';

export const USB_UNSUPPORTED = 'USB Serial is not supported in this environment';
export const USB_NOT_CONNECTED = 'USB-C device is not connected';

export type LineListener = (line: string) => void;
export type TelemetryListener = (telemetry: DongleTelemetry) => void;

/** What the client reaches the dongle through; the app passes the platform, tests pass fakes. */
export interface UsbDongleAdapter {
  native: UsbSerialModule;
  /**
   * A function, so that browser serial is looked up on each use and not when the client is
   * created, which for the shared client is at import.
   */
  webSerial: () => WebSerial | null;
}

export interface UsbConnectResult {
  connected: boolean;
  deviceName: string | null;
}

const ignore = () => undefined;

export function createUsbDongleClient(adapter: UsbDongleAdapter) {
  const { native } = adapter;
  let webPort: WebSerialPort | null = null;
  let webReader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  // Set by `disconnect` and cleared when a read loop starts; it lets the loop tell a wanted end
  // from a lost port.
  let webReadAbort = false;
  const lineListeners = new Set<LineListener>();
  const telemetryListeners = new Set<TelemetryListener>();
  let disconnectCallback: (() => void) | null = null;
  let nativeLineHandle: NativeListener | null = null;
  let nativeDisconnectHandle: NativeListener | null = null;
  let connected = false;
  let mockCommandHandler: ((text: string) => void) | null = null;

  const isNative = () => native.isUsbSerialAvailable();

  function handleIncomingLine(line: string): void {
    const trimmed = line.trim();
    if (trimmed === '') return;
    // Iterates over a copy, so a listener that adds or removes listeners does not alter the
    // current pass.
    for (const listener of [...lineListeners]) listener(trimmed);
    const telemetry = parseLiveLine(trimmed);
    if (telemetry) for (const listener of [...telemetryListeners]) listener(telemetry);
  }

  function cleanupNativeListeners(): void {
    nativeLineHandle?.remove();
    nativeLineHandle = null;
    nativeDisconnectHandle?.remove();
    nativeDisconnectHandle = null;
  }

  // Reads until the stream ends, fails or is aborted. One splitter serves the whole loop, so a
  // line cut between two chunks is still joined.
  async function startWebReadLoop(port: WebSerialPort): Promise<void> {
    webReadAbort = false;
    const split = createLineSplitter(handleIncomingLine);
    try {
      while (port.readable && !webReadAbort) {
        const reader = port.readable.getReader();
        webReader = reader;
        try {
          for (;;) {
            const { value, done } = await reader.read();
            if (done || webReadAbort) break;
            if (value) split(value);
          }
        } finally {
          try {
            reader.releaseLock();
          } catch {
            // A reader cancelled by disconnect may refuse the release; the port is closed anyway.
          }
          webReader = null;
        }
      }
    } catch {
      // Reports a read error as a lost connection only if nobody else has: `connected` is already
      // false when the port's disconnect event came first.
      if (!webReadAbort && connected) {
        connected = false;
        disconnectCallback?.();
      }
    }
  }

  // Picks the route in a fixed order: the mock handler while disconnected, then the native plugin,
  // then the mock handler on a connected browser path, then the browser port. On a connected
  // native path the mock handler is therefore not used.
  async function sendCommand(text: string): Promise<void> {
    const line = toCommandLine(text);
    if (mockCommandHandler && !connected) {
      mockCommandHandler(line);
      return;
    }
    if (isNative()) {
      const result = await native.writeUsbSerial(line);
      if (result.status === 'failed') throw result.error;
      if (result.status === 'unavailable') throw new Error(USB_NOT_CONNECTED);
      return;
    }
    if (mockCommandHandler) {
      mockCommandHandler(line);
      return;
    }
    if (!webPort?.writable) throw new Error(USB_NOT_CONNECTED);
    const writer = webPort.writable.getWriter();
    try {
      await writer.write(new TextEncoder().encode(line));
    } finally {
      // A stream allows one writer at a time. Without the release, also after a failed write, the
      // next command's `getWriter` would throw.
      writer.releaseLock();
    }
  }

  // Removes all telemetry listeners, not just the latest. A failed LIVE_STOP is ignored so that
  // `disconnect` can go on to close the port.
  async function stopLiveStream(): Promise<void> {
    telemetryListeners.clear();
    if (connected) await sendCommand('LIVE_STOP').catch(ignore);
  }

  async function connectWeb(serial: WebSerial): Promise<UsbConnectResult> {
    // Browsers show the port chooser only in response to a user action, so `connect` has to be
    // called from one. Dismissing the chooser rejects the call.
    const port = await serial.requestPort();
    await port.open({ baudRate: SERIAL_BAUD_RATE });
    // Optional and allowed to fail: a port without control signals still connects.
    await port.setSignals?.({ dataTerminalReady: true, requestToSend: true }).catch(ignore);
    port.addEventListener(
      'disconnect',
      () => {
        connected = false;
        webPort = null;
        disconnectCallback?.();
      },
      { once: true },
    );
    webPort = port;
    connected = true;
    // Not awaited, because the loop lasts as long as the connection and `connect` would not
    // return.
    void startWebReadLoop(port);
    return { connected: true, deviceName: serialDeviceName(port.getInfo?.().usbVendorId) };
  }

  return {
    isSupported: () => isNative() || adapter.webSerial() !== null,
    isConnected: () => connected,

    async connect(onDisconnect?: () => void): Promise<UsbConnectResult> {
      disconnectCallback = onDisconnect ?? null;
      if (isNative()) {
        // Drops the handles of an earlier connect, which would otherwise deliver each line twice.
        // The new ones are attached before connecting so that early lines are not missed.
        cleanupNativeListeners();
        nativeLineHandle = native.onUsbLine(handleIncomingLine);
        nativeDisconnectHandle = native.onUsbDisconnected(() => {
          connected = false;
          disconnectCallback?.();
        });
        const result = await native.connectUsbSerial();
        if (result.status === 'failed') throw result.error;
        if (result.status === 'unavailable') throw new Error(USB_UNSUPPORTED);
        // A falsy answer from the plugin does not throw, so callers must check `connected` in the
        // result.
        connected = Boolean(result.value.connected);
        const { deviceName } = result.value;
        return { connected, deviceName: typeof deviceName === 'string' ? deviceName : null };
      }
      const serial = adapter.webSerial();
      if (!serial) throw new Error(USB_UNSUPPORTED);
      return connectWeb(serial);
    },

    startWebReadLoop,
    handleIncomingLine,

    addLineListener(listener: LineListener): () => void {
      lineListeners.add(listener);
      return () => void lineListeners.delete(listener);
    },

    simulateIncomingLine: handleIncomingLine,
    setMockCommandHandler(handler: ((text: string) => void) | null): void {
      mockCommandHandler = handler;
    },
    sendCommand,

    async startLiveStream(listener: TelemetryListener): Promise<void> {
      // Added before the command is sent, so the first record already finds its listener.
      telemetryListeners.add(listener);
      await sendCommand('LIVE_START');
    },

    stopLiveStream,
    requestSingleRead: () => sendCommand('READ_LIVE'),

    async disconnect(): Promise<void> {
      // Has to run before `connected` is cleared, since LIVE_STOP is sent only while connected.
      await stopLiveStream();
      connected = false;
      lineListeners.clear();
      if (isNative()) {
        cleanupNativeListeners();
        await native.disconnectUsbSerial();
        return;
      }
      // Set before the cancel, so that the loop ends instead of taking a new reader. The reader
      // goes first because a port cannot close while its stream is locked.
      webReadAbort = true;
      await webReader?.cancel().catch(ignore);
      webReader = null;
      await webPort?.close().catch(ignore);
      webPort = null;
    },

    cleanupNativeListeners,
    parseLiveLine,
  };
}

export type UsbDongleClientApi = ReturnType<typeof createUsbDongleClient>;

/** The one client of the app, shared by the direct read view and the wizard (which closes it). */
export const UsbDongleClient: UsbDongleClientApi = createUsbDongleClient({
  native: usbSerial,
  webSerial: getWebSerial,
});
