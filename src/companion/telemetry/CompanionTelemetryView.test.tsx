/*
 * Drives the whole telemetry page through a simulated Bluetooth dongle: search, connect, fill in
 * the form, write the configuration, then poll the server until the dongle is seen or time runs
 * out. The first test runs on real time against a running test server; the verification tests use
 * fake timers and canned answers, so that they can count polls. The tests share the `dongle`
 * variable and `BleDongleClient`, which is why each one is disconnected afterwards.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createSimulatedDongle,
  SIMULATED_DONGLE_NAME,
  SIMULATED_WRONG_WIFI_PASSWORD,
  type SimulatedDongle,
} from '@/platform/testing/simulatedDongle';
import { renderPage } from '@/testing/renderPage';
import { standinForTests } from '../../../standin/testSupport';
import { BleDongleClient } from './bleDongleClient';
import { CompanionTelemetryView } from './CompanionTelemetryView';

const env = standinForTests();
/**
 * Taken when the module loads, before a page is rendered, so the simulated dongle's own request
 * does not depend on what `globalThis.fetch` is later.
 */
const network = globalThis.fetch;
const PATH = '/companion/equipment';
let dongle: SimulatedDongle | null = null;

// The order matters: the client is disconnected while the simulated dongle still exists, then the
// dongle is stopped, and real timers come back last. A failed disconnect is ignored, as a test may
// have ended without a connection.
afterEach(async () => {
  const deviceId = dongle ? 'SIM:DONGLE:4F2A' : null;
  if (deviceId) await BleDongleClient.disconnect(deviceId).catch(() => undefined);
  dongle?.stop();
  dongle = null;
  vi.useRealTimers();
});

/**
 * Searches, connects and waits for the connected label, so callers can go on to the form at once.
 * The button is looked up inside the dongle's own list item, not in the whole page.
 */
async function findAndConnect(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Nach Dongles suchen' }));
  const item = (await screen.findByText(SIMULATED_DONGLE_NAME)).closest('li');
  if (!item) throw new Error('no dongle listed');
  await user.click(within(item).getByRole('button', { name: 'Verbinden' }));
  await within(item).findByText('Verbunden');
  return item;
}

describe('CompanionTelemetryView against the stand-in and a simulated dongle', () => {
  it('finds the dongle, prefills it, writes the configuration and confirms once the server sees it', async () => {
    dongle = createSimulatedDongle({
      stepMs: 20,
      announcesServer: false,
      initialConfig: { isProvisioned: false, serverUrl: 'http://wache-nord.local:3000', protocol: 2 },
      // Plays the dongle's part after it has reached the server: it posts telemetry for the
      // vehicle id it was given. This is what lets the page's poll succeed; without it the success
      // text would not appear.
      onReachedServer: (config) =>
        void network(`${env.server}/api/vehicles/${encodeURIComponent(String(config.vehicleId))}/telemetry`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ obdId: config.obdId }),
        }),
    });
    await renderPage(PATH, {
      page: <CompanionTelemetryView />,
      member: 'geraetewart',
      standin: env,
      platform: { plugins: { BluetoothLe: dongle.blePlugin } },
    });
    const user = userEvent.setup();
    await findAndConnect(user);
    // The vehicle comes from the OBD id in the dongle's name, server and protocol from its configuration.
    await screen.findByText(/^Florian Musterstadt 1\/46-1 \(HLF 20\) \[MS-FW 146\] - /);
    // The server and protocol fields are rendered only while this section is open.
    await user.click(screen.getByRole('button', { name: '4. Erweiterte Optionen' }));
    expect(screen.getByLabelText('Velmora Server URL')).toHaveValue('http://wache-nord.local:3000');
    expect(screen.getByText('SAE J1939 (500 kbps - moderne LKW)')).toBeInTheDocument();

    await user.type(screen.getByLabelText('WLAN-Name (SSID)'), 'Feuerwehr-WLAN');
    await user.type(screen.getByLabelText('WLAN-Passwort'), 'Wache1!2026');
    await user.click(screen.getByRole('button', { name: 'Dongle einrichten & verbinden' }));
    // Compared as raw text, so the key order counts too. Protocol 2 from the dongle's
    // configuration comes back as `J1939_500`, and the vehicle's id and name come from the entry
    // matched by OBD id `4F2A`.
    expect(dongle.writes).toEqual([
      '{"ssid":"Feuerwehr-WLAN","password":"Wache1!2026","serverUrl":"http://wache-nord.local:3000","vehicleId":"veh-hlf20-1","vehicleName":"Florian Musterstadt 1/46-1","obdId":"4F2A","protocol":"J1939_500"}',
    ]);
    expect(await screen.findByText(/Warte auf Verbindung zum Velmora Server/)).toBeInTheDocument();
    // The page polls every 2 s, longer than the default 1 s wait of `findByText`, hence the wider
    // limit.
    expect(
      await screen.findByText(/Erfolgreich verbunden! Dongle mit WLAN/, undefined, { timeout: 6000 }),
    ).toBeInTheDocument();
    // The password went to the secure store only.
    expect(
      screen.getByRole('button', { name: 'Feuerwehr-WLAN aus gespeicherten Netzwerken entfernen' }),
    ).toBeVisible();
  }, 15_000);
});

describe('CompanionTelemetryView verification', () => {
  it('times out after 15 failed polls and asks for an encoded vehicle id read from the dongle', async () => {
    // `shouldAdvanceTime` lets the fake clock also run along with real time, so the `findBy…`
    // waits and the dongle's 20 ms steps go on without being pushed by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The id holds a slash, a blank and a question mark. Put into a path unencoded, the slash
    // would split it and the question mark would start a query.
    dongle = createSimulatedDongle({
      stepMs: 20,
      initialConfig: { vehicleId: 'veh/1 ?', isProvisioned: true },
    });
    const { requests } = await renderPage(PATH, {
      page: <CompanionTelemetryView />,
      member: 'geraetewart',
      platform: { plugins: { BluetoothLe: dongle.blePlugin } },
      // The vehicle list is empty, so the id can only come from the dongle. Telemetry is answered
      // just for the encoded form `veh%2F1%20%3F`, and always as offline, so the poll never
      // succeeds.
      answers: (request) =>
        request.path === '/api/vehicles'
          ? { body: { success: true, vehicles: [] } }
          : request.path.endsWith('/telemetry') && request.url.includes('veh%2F1%20%3F')
            ? { body: { success: true, isOnline: false } }
            : { status: 404, body: {} },
    });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await findAndConnect(user);
    expect(screen.getByText('veh/1 ?')).toBeInTheDocument();
    await user.type(screen.getByLabelText('WLAN-Name (SSID)'), 'Halle');
    await user.type(screen.getByLabelText('WLAN-Passwort'), SIMULATED_WRONG_WIFI_PASSWORD);
    await user.click(screen.getByRole('button', { name: 'Dongle einrichten & verbinden' }));
    // With no vehicle matched there is no `vehicleName`, and the dongle's full name is sent as
    // `obdId`.
    expect(JSON.parse(dongle.writes[0] ?? '{}')).toEqual({
      ssid: 'Halle',
      password: SIMULATED_WRONG_WIFI_PASSWORD,
      serverUrl: 'http://velmora.local:3000',
      vehicleId: 'veh/1 ?',
      obdId: SIMULATED_DONGLE_NAME,
      protocol: 'AUTO',
    });
    // Polls come every 2 s, so 14 have run after 28 s and the 15th is due at 30 s. At 29 s there
    // must be no time-out yet; the next 2 s take the clock past it.
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(screen.queryByText(/Zeitüberschreitung/)).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Zeitüberschreitung: Der Dongle konnte Velmora nach 30 Sekunden nicht erreichen. Bitte WLAN-Passwort und LED-Status prüfen.',
    );
    expect(screen.queryByText(/Warte auf Verbindung/)).not.toBeInTheDocument();
    // Another 10 s would hold 5 more polls if the timer were still running, so a count of 15
    // proves that it stopped.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    const polls = requests.filter((request) => request.path.endsWith('/telemetry'));
    expect(polls).toHaveLength(15);
    expect(polls[0]?.url).toContain('/api/vehicles/veh%2F1%20%3F/telemetry');
  });

  it('stops the poll on a new search', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    dongle = createSimulatedDongle({ stepMs: 20, announcesServer: false });
    const { requests } = await renderPage(PATH, {
      page: <CompanionTelemetryView />,
      member: 'geraetewart',
      platform: { plugins: { BluetoothLe: dongle.blePlugin } },
      answers: (request) =>
        request.path === '/api/vehicles'
          ? { body: { success: true, vehicles: [{ id: 'v-1', funkrufname: 'HLF', obdId: '4F2A' }] } }
          : { body: { success: true, isOnline: false } },
    });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await findAndConnect(user);
    await user.type(screen.getByLabelText('WLAN-Name (SSID)'), 'Halle');
    await user.click(screen.getByRole('button', { name: 'Dongle einrichten & verbinden' }));
    // Polls at 2 s and 4 s give the count of 2 expected below; the extra 100 ms keeps the second
    // one clear of the edge.
    await act(() => vi.advanceTimersByTimeAsync(4_100));
    // The pattern accepts both labels, the idle one and the one shown during a search.
    await user.click(screen.getByRole('button', { name: /Nach Dongles suchen|Suche läuft/ }));
    const before = requests.filter((request) => request.path.endsWith('/telemetry')).length;
    expect(before).toBe(2);
    // Long enough for 20 more polls and for the 30 s limit to pass, so an unchanged count and no
    // time-out text show that the new search ended the verification altogether.
    await act(() => vi.advanceTimersByTimeAsync(40_000));
    expect(requests.filter((request) => request.path.endsWith('/telemetry'))).toHaveLength(before);
    expect(screen.queryByText(/Zeitüberschreitung/)).not.toBeInTheDocument();
  });
});
