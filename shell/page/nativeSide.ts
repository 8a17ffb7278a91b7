/**
 * The native side of the simulated shell, installed before the app's first module runs: the fake
 * platform with the state the host kept, persisting every change back to the host and handing each
 * server over to it, so that bare-path requests follow the app's own hand-over; a cleared session makes
 * the host forget the servers' cookies.
 */
import {
  DEFAULT_FAKE_PUSH_TOKEN,
  installFakePlatform,
  type FakePlatformState,
  type FakePlatformStateInput,
} from '@/platform/testing/fakePlatform';
import {
  SHELL_BOOT_GLOBAL,
  SHELL_CONTROL_PATHS,
  type ActiveServer,
  type ShellStateSnapshot,
} from '../protocol';
import { createSimulatedDongle } from '@/platform/testing/simulatedDongle';
import { createPushChannel } from './pushChannel';
import { createTestHooks } from './testHooks';

const FALLBACK_BOOT_STATE: ShellStateSnapshot = { platform: 'android', nativeState: {}, activeServer: null };

function readBootState(): ShellStateSnapshot {
  const boot = (window as unknown as Record<string, ShellStateSnapshot | undefined>)[SHELL_BOOT_GLOBAL];
  return boot ?? FALLBACK_BOOT_STATE;
}

/**
 * A real native store has the value before the plugin call returns, so a reload right after a change
 * still finds it. An asynchronous write could lose that race against the reload's own page request,
 * hence the synchronous one; it is a loopback call of the shell host.
 */
function persistNativeState(snapshot: FakePlatformState): void {
  const body = JSON.stringify(snapshot);
  if (body === keptState) return;
  const request = new XMLHttpRequest();
  request.open('PUT', SHELL_CONTROL_PATHS.nativeState, false);
  request.setRequestHeader('content-type', 'application/json');
  request.send(body);
  if (request.status === 200) keptState = body;
  else console.error(`[shell] native state not kept: ${request.status}`);
}

async function callHost(pathname: string, body: unknown): Promise<void> {
  const response = await fetch(pathname, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    const answer = (await response.json().catch(() => ({}))) as { error?: string };
    throw new Error(answer.error ?? `The shell refused the call (${response.status}).`);
  }
}

const isSameServer = (one: ActiveServer | null, other: ActiveServer) =>
  one?.url === other.url && one.tenant === other.tenant;

let pushChannel: ReturnType<typeof createPushChannel> | null = null;
/** The server the host forwards to; handing it the one it has already costs no call. */
let hostServer: ActiveServer | null = null;
const handOverServer = async (server: ActiveServer) => {
  if (!isSameServer(hostServer, server)) {
    await callHost(SHELL_CONTROL_PATHS.activeServer, server);
    hostServer = server;
  }
  pushChannel?.follow(server);
};
const forgetCookies = () => callHost(SHELL_CONTROL_PATHS.forgetCookies, {});

/**
 * The simulated vehicle dongle: once provisioned it reports to the active server through the host's
 * forwarding, as a real dongle reports over its Wi-Fi, so that the server's telemetry turns online.
 */
const dongle = createSimulatedDongle({
  onReachedServer(config) {
    const vehicleId = typeof config.vehicleId === 'string' ? config.vehicleId : '';
    void fetch(`/api/vehicles/${encodeURIComponent(vehicleId)}/telemetry`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ obdId: config.obdId, speed: 0 }),
    }).catch((error: unknown) => console.error('[shell] simulated dongle upload failed', error));
  },
});

/** The state the host holds; a change that leaves it as it is costs no call. */
let keptState = '';
const boot = readBootState();
hostServer = boot.activeServer;
const fakePlatform = installFakePlatform({
  native: boot.platform,
  plugins: { BluetoothLe: dongle.blePlugin, UsbSerial: dongle.usbSerialPlugin },
  state: boot.nativeState as FakePlatformStateInput,
  onStateChange: persistNativeState,
  onServerHandOver: handOverServer,
  onSessionCleared: forgetCookies,
});
keptState = JSON.stringify(fakePlatform.state());
pushChannel = createPushChannel(fakePlatform, DEFAULT_FAKE_PUSH_TOKEN);
pushChannel.follow(fakePlatform.state().activeServer);
window.__velmoraTestHooks = createTestHooks(fakePlatform);
