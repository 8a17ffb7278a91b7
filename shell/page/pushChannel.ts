/**
 * The simulated device's link to the push service: the stand-in's push service (see
 * standin/routes/alarms.ts) streams the pushes sent to this device's token, and each one reaches the app
 * as a push received in the foreground, the way the native push plugin hands it over. The link follows
 * the server the app hands over; a push sent while the page reloads waits at the service.
 */
import { getCentralHubUrl } from '@/buildSettings';
import { readRecord, readText } from '@/core/json/read';
import type { FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { resolveForwardTarget } from '../forwardTarget';
import type { ActiveServer } from '../protocol';

const DEVICE_CHANNEL_PATH = '/api/simulated-push-service/device';

/** The push service of the active server, addressed as the host forwards the app's own requests. */
export function channelUrl(server: ActiveServer, pushToken: string): string | null {
  const query = `?fcmToken=${encodeURIComponent(pushToken)}`;
  return (
    resolveForwardTarget(server, { pathname: DEVICE_CHANNEL_PATH, search: query }, getCentralHubUrl())
      ?.href ?? null
  );
}

export function createPushChannel(fakePlatform: FakePlatformHandle, pushToken: string) {
  let source: EventSource | null = null;
  let address: string | null = null;

  function deliver(event: MessageEvent<string>): void {
    let push: unknown;
    try {
      push = JSON.parse(event.data);
    } catch {
      return;
    }
    const record = readRecord(push);
    if (!record) return;
    const title = readText(record.title);
    const body = readText(record.body);
    fakePlatform.emitPushReceived({
      id: readText(record.id) ?? `push-${Date.now()}`,
      ...(title === null ? {} : { title }),
      ...(body === null ? {} : { body }),
      data: readRecord(record.data) ?? {},
    });
  }

  return {
    /** Connects to the push service of this server; the same server keeps its open link. */
    follow(server: ActiveServer | null): void {
      const next = server ? channelUrl(server, pushToken) : null;
      if (next === address) return;
      source?.close();
      address = next;
      source = next ? new EventSource(next) : null;
      source?.addEventListener('message', deliver);
    },
  };
}
