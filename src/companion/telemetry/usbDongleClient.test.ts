/*
 * Runs the USB client against a simulated dongle, first through one scenario on both the native
 * plugin and browser serial, then through cases specific to one path or state. The `client` helper
 * installs the fake platform and creates the dongle, leaving both in shared variables for the
 * assertions. The hook after each test stops the dongle and removes the platform again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { createSimulatedDongle, type SimulatedDongle } from '@/platform/testing/simulatedDongle';
import { usbSerial, type WebSerial } from '@/platform/usbSerial';
import type { DongleTelemetry } from './protocol';
import { createUsbDongleClient, USB_NOT_CONNECTED, USB_UNSUPPORTED } from './usbDongleClient';

let fake: FakePlatformHandle | null = null;
let dongle: SimulatedDongle | null = null;

afterEach(() => {
  dongle?.stop();
  fake?.uninstall();
  fake = null;
});

/**
 * With `native: false` the client sees no USB plugin and turns to `webSerial`. A test can pass its
 * own serial object there; otherwise the simulated dongle's is used.
 */
function client(path: 'native' | 'web', webSerial: WebSerial | null = null) {
  dongle = createSimulatedDongle({ stepMs: 20 });
  fake =
    path === 'native'
      ? installFakePlatform({ plugins: { UsbSerial: dongle.usbSerialPlugin } })
      : installFakePlatform({ native: false });
  return createUsbDongleClient({
    native: usbSerial,
    webSerial: () => (path === 'web' ? (webSerial ?? dongle?.webSerial ?? null) : null),
  });
}

describe.each(['native', 'web'] as const)('UsbDongleClient on the %s path', (path) => {
  it('streams live values to the listeners and stops on disconnect', async () => {
    const usb = client(path);
    const onDisconnect = vi.fn();
    const answer = await usb.connect(onDisconnect);
    expect(answer).toEqual({
      connected: true,
      deviceName: path === 'native' ? 'Kelpion (USB)' : 'Kelpion (0x303A)',
    });
    const lines: string[] = [];
    const records: DongleTelemetry[] = [];
    // Must be added before the stream starts, as the assertion below expects the first live line
    // in `lines[0]`.
    usb.addLineListener((line) => lines.push(line));
    await usb.startLiveStream((record) => records.push(record));
    await vi.waitFor(() => expect(records.length).toBeGreaterThanOrEqual(2));
    expect(records[0]).toMatchObject({ speed: 68, rpm: 1920, engineHours: 320.4, canConnected: true });
    expect(lines[0]).toMatch(/^VELMORA_LIVE: \{"speed":68/);
    // Already ends with a line feed, which must not be doubled.
    await usb.sendCommand('CAN_SEND 0x7DF 02 01 0C 00 00 00 00 00\n');
    await vi.waitFor(() => expect(lines).toContain('CAN RX 0x7E8 04 41 0C 1E 00 00 00 00'));
    await usb.disconnect();
    expect(usb.isConnected()).toBe(false);
    // LIVE_STOP comes from `disconnect` itself, which sends it while the client still counts as
    // connected.
    expect(dongle?.serialCommands).toEqual([
      'LIVE_START',
      'CAN_SEND 0x7DF 02 01 0C 00 00 00 00 00',
      'LIVE_STOP',
    ]);
    // The callback reports a lost connection, not one the caller closed.
    expect(onDisconnect).not.toHaveBeenCalled();
  });
});

describe('UsbDongleClient', () => {
  it('ends each command with one line feed on the native path', async () => {
    const usb = client('native');
    await usb.connect();
    await usb.sendCommand('LIVE_START');
    await usb.sendCommand('READ_LIVE\n');
    expect(fake?.callsTo('UsbSerial', 'write').map((call) => call.args[0])).toEqual([
      { data: 'LIVE_START\n' },
      { data: 'READ_LIVE\n' },
    ]);
  });

  // Only the listeners are cleared in this state; a write would have no open connection to go to.
  it('sends nothing when the live stream stops while disconnected', async () => {
    const usb = client('native');
    await usb.stopLiveStream();
    expect(fake?.callsTo('UsbSerial', 'write')).toEqual([]);
  });

  it('fails a browser write without an open port and a connect without serial access', async () => {
    // `connect` is not called, so the client holds no port when the command is sent.
    const usb = client('web');
    await expect(usb.sendCommand('READ_LIVE')).rejects.toThrow(USB_NOT_CONNECTED);
    const none = createUsbDongleClient({ native: usbSerial, webSerial: () => null });
    expect(none.isSupported()).toBe(false);
    await expect(none.connect()).rejects.toThrow(USB_UNSUPPORTED);
  });

  it('names a port without a vendor id null', async () => {
    // The smallest port `connect` accepts: an EventTarget, because a disconnect listener is added,
    // and no `setSignals`, which is optional. A null `readable` ends the read loop at once.
    const port = Object.assign(new EventTarget(), {
      readable: null,
      writable: null,
      open: async () => undefined,
      close: async () => undefined,
      getInfo: () => ({}),
    });
    const usb = client('web', { requestPort: async () => port });
    expect(await usb.connect()).toEqual({ connected: true, deviceName: null });
  });

  it('hands commands to the mock handler while disconnected', async () => {
    const usb = client('native');
    const handler = vi.fn();
    usb.setMockCommandHandler(handler);
    await usb.sendCommand('READ_LIVE');
    // The handler receives the finished line, including the line feed that was added.
    expect(handler).toHaveBeenCalledWith('READ_LIVE\n');
    expect(fake?.callsTo('UsbSerial', 'write')).toEqual([]);
  });
});
