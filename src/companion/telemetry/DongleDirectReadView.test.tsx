/*
 * Drives the direct-read view through the rendered page, with a simulated dongle plugged in below
 * the USB and Bluetooth plugins. Each test opens the view through one helper, acts as a user would
 * and then checks three places: the tiles, the terminal log and the list of commands that reached
 * the dongle. Together they cover a real exchange over USB, the built-in simulation and a command
 * sent without a link. The teardown closes the link and restores the clock, so that no test leans
 * on the one before.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDongle, type SimulatedDongle } from '@/platform/testing/simulatedDongle';
import { renderPage } from '@/testing/renderPage';
import { DongleDirectReadView } from './DongleDirectReadView';
import { UsbDongleClient } from './usbDongleClient';

/**
 * Kept outside the tests so that the teardown can stop it even when a test fails halfway.
 */
let dongle: SimulatedDongle | null = null;

afterEach(async () => {
  // UsbDongleClient is one shared object and not something a test creates, so its link is closed
  // after each test, while the simulated dongle is still running.
  await UsbDongleClient.disconnect();
  dongle?.stop();
  dongle = null;
  // Needed for the simulation test, which installs fake timers; left in place they would stall the
  // tests after it.
  vi.useRealTimers();
});

/**
 * Passes no transport, so the tests start on the view's default, USB-C.
 */
async function open(autoConnectUsb: boolean, onClose = vi.fn()) {
  dongle = createSimulatedDongle({ stepMs: 50 });
  const page = await renderPage('/companion/equipment', {
    page: <DongleDirectReadView onClose={onClose} autoConnectUsb={autoConnectUsb} />,
    member: 'geraetewart',
    answers: {},
    platform: { plugins: { UsbSerial: dongle.usbSerialPlugin, BluetoothLe: dongle.blePlugin } },
  });
  return { ...page, log: screen.getByRole('log', { name: 'CAN Debug-Terminal' }) };
}

/**
 * Relies on the tile's markup, where the value is the element right after the label. A missing or
 * repeated label makes getByText throw, so a wrong tile cannot pass unnoticed.
 */
const tile = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('DongleDirectReadView', () => {
  it('connects USB at once, shows the live values and logs the exchange', async () => {
    const { log } = await open(true);
    expect(await screen.findByText('USB-C Verbunden (Kelpion (USB))')).toBeInTheDocument();
    // The tile values are read only after a live line is in the log, since before that the tiles
    // show their placeholders.
    await within(log).findAllByText(/^VELMORA_LIVE:/);
    expect(tile('Geschwindigkeit')).toBe('68 km/h');
    expect(tile('Betriebsstunden')).toBe('320.4 h');
    expect(screen.getByText('CAN-Bus aktiv')).toBeInTheDocument();
    expect(within(log).getByText('USB-C connected (Kelpion (USB))')).toBeInTheDocument();

    const user = userEvent.setup();
    // The blanks around the command are deliberate: the list checked below holds it without them.
    await user.type(
      screen.getByPlaceholderText(/Befehl eingeben/),
      '  CAN_SEND 0x7DF 02 01 0C 00 00 00 00 00  {Enter}',
    );
    expect(await within(log).findByText('CAN RX 0x7E8 04 41 0C 1E 00 00 00 00')).toBeInTheDocument();
    expect(screen.getByPlaceholderText(/Befehl eingeben/)).toHaveValue('');
    // LIVE_START was not typed here, so it comes from connecting. The comparison covers the whole
    // list, so an additional command would fail it too.
    expect(dongle?.serialCommands).toEqual(['LIVE_START', 'CAN_SEND 0x7DF 02 01 0C 00 00 00 00 00']);

    // After a disconnect and a new connect the log still hears the dongle.
    await user.click(screen.getByRole('button', { name: 'USB-C trennen' }));
    await user.click(screen.getByRole('button', { name: 'Über USB-C verbinden' }));
    await user.click(await screen.findByRole('button', { name: 'READ_LIVE' }));
    // The log still holds lines from the first connection, so finding one proves nothing. Only a
    // count that grows past this one shows that the new connection is heard.
    const lines = within(log).getAllByText(/^VELMORA_LIVE:/).length;
    await vi.waitFor(() => expect(within(log).getAllByText(/^VELMORA_LIVE:/).length).toBeGreaterThan(lines));
  });

  it('answers commands itself in simulation mode, leaving the input alone for a preset', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the awaits during
    // rendering do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { log } = await open(false);
    // user-event waits between its key presses; on a fake clock it must be given the means to
    // advance it.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('button', { name: 'Simulationsmodus (Entwicklung)' }));
    await user.type(screen.getByPlaceholderText(/Befehl eingeben/), 'halb getippt');
    await user.click(screen.getByRole('button', { name: 'OBD-2 Drehzahl (0x0C)' }));
    await user.click(screen.getByRole('button', { name: 'LIVE_STOP' }));
    // Wrapped in act because the timers that fire change React state. Within these 130 ms both the
    // preset and LIVE_STOP must have been answered.
    await act(() => vi.advanceTimersByTimeAsync(130));
    expect(within(log).getByText('[MOCK-CAN] TX SUCCESS (ACK received from ECU 0x7E8)')).toBeInTheDocument();
    expect(within(log).getByText('OK: LIVE_STOP')).toBeInTheDocument();
    // A preset is sent without passing through the input, so a half-typed command survives it.
    expect(screen.getByPlaceholderText(/Befehl eingeben/)).toHaveValue('halb getippt');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(tile('Kilometerstand')).toBe('45200 km');
    expect(tile('Bordspannung')).toBe('24.1 V');
    // The plugin is present but got nothing, which shows that the answers came from the simulation
    // and not from the dongle.
    expect(dongle?.serialCommands).toEqual([]);
  });

  it('reports a command without a connection in the log only', async () => {
    const { log } = await open(false);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'READ_LIVE' }));
    expect(within(log).getByText('No active connection to send command to.')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // With no telemetry at all the two kinds of tile differ: the fuel tile says that nothing is
    // known, while the engine speed falls back to 0.
    expect(tile('Tankinhalt')).toBe('Keine Angabe');
    expect(tile('Drehzahl')).toBe('0 U/min');
  });
});
