import type http from 'node:http';
import type { CompanionInfo, Platoon, PushMessageData, PushTestRequest } from '@/contracts/push';
import type { DepartmentState, Member } from '../data/model';
import { withMember } from '../server/auth';
import type { DepartmentRoute, DepartmentRuntime, RequestContext } from '../server/context';
import {
  errorReply,
  HANDLED,
  INVALID_JSON,
  jsonReply,
  parseJsonObject,
  SUCCESS,
  type Reply,
} from '../server/http';

/** The radius limit the department offers its members' alarm muting. */
export const MAX_GEOFENCE_DISTANCE_KM = 25;
/** How long the push service takes to bring the self-test's push to the device. */
export const TEST_PUSH_DELAY_MS = 400;
/** The simulated push service: devices connect here, and senders hand it a push for a device token. */
export const DEVICE_CHANNEL_PATH = '/api/simulated-push-service/device';
const KEEP_ALIVE_INTERVAL_MS = 15_000;

/** A push as the push service hands it to the device. */
export interface DevicePush {
  id: string;
  title?: string;
  body?: string;
  data: PushMessageData | Record<string, string>;
}

/**
 * The push service's side of each department: the devices connected by token, and pushes waiting for a
 * device that is not connected (a push service holds them until the device comes back). A reset of the
 * department drops what waits and what is about to be sent.
 */
interface DeviceChannels {
  state: DepartmentState;
  connections: Map<string, Set<http.ServerResponse>>;
  waiting: Map<string, DevicePush[]>;
  timers: Set<ReturnType<typeof setTimeout>>;
}

const channelsByDepartment = new WeakMap<DepartmentRuntime, DeviceChannels>();

function channelsOf(department: DepartmentRuntime): DeviceChannels {
  const current = channelsByDepartment.get(department);
  if (current && current.state === department.state) return current;
  for (const timer of current?.timers ?? []) clearTimeout(timer);
  const fresh: DeviceChannels = {
    state: department.state,
    connections: current?.connections ?? new Map(),
    waiting: new Map(),
    timers: new Set(),
  };
  channelsByDepartment.set(department, fresh);
  return fresh;
}

const frameOf = (push: DevicePush) => `data: ${JSON.stringify(push)}\n\n`;

/** Hands the push to every connection of the token, or keeps it until the device connects. */
export function deliverToDevice(department: DepartmentRuntime, fcmToken: string, push: DevicePush): void {
  const channels = channelsOf(department);
  const open = channels.connections.get(fcmToken);
  if (open?.size) {
    for (const response of open) response.write(frameOf(push));
    return;
  }
  channels.waiting.set(fcmToken, [...(channels.waiting.get(fcmToken) ?? []), push]);
}

function deliverLater(
  department: DepartmentRuntime,
  fcmToken: string,
  push: DevicePush,
  delayMs: number,
): void {
  const channels = channelsOf(department);
  const timer = setTimeout(() => {
    channels.timers.delete(timer);
    if (channelsOf(department) === channels) deliverToDevice(department, fcmToken, push);
  }, delayMs);
  channels.timers.add(timer);
}

/** A device's connection to the push service; the token is its identity there, as with a real service. */
function connectDevice({ url, response, department }: RequestContext): Reply {
  const fcmToken = url.searchParams.get('fcmToken');
  if (!fcmToken) return errorReply(400, 'fcmToken fehlt.');
  const channels = channelsOf(department);
  response.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    connection: 'keep-alive',
  });
  response.write('retry: 3000\n\n');
  const open = channels.connections.get(fcmToken) ?? new Set();
  open.add(response);
  channels.connections.set(fcmToken, open);
  for (const push of channels.waiting.get(fcmToken) ?? []) response.write(frameOf(push));
  channels.waiting.delete(fcmToken);
  const keepAlive = setInterval(() => response.write(': ping\n\n'), KEEP_ALIVE_INTERVAL_MS);
  response.on('close', () => {
    clearInterval(keepAlive);
    open.delete(response);
  });
  return HANDLED;
}

function readPush(value: unknown, fallbackId: string): DevicePush | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { id, title, body, data } = value as Record<string, unknown>;
  const texts =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? Object.fromEntries(
          Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
        )
      : {};
  return {
    id: typeof id === 'string' && id ? id : fallbackId,
    ...(typeof title === 'string' ? { title } : {}),
    ...(typeof body === 'string' ? { body } : {}),
    data: texts,
  };
}

/** The push service's send call, as a server (or a test acting as one) hands it a push for a device. */
function sendToDevice({ body, department }: RequestContext): Reply {
  const input = parseJsonObject(body);
  if (!input) return INVALID_JSON;
  const { fcmToken, notification, delayMs } = input;
  if (typeof fcmToken !== 'string' || !fcmToken) return errorReply(400, 'fcmToken fehlt.');
  const push = readPush(notification, `push-${Date.now()}`);
  if (!push) return errorReply(400, 'notification fehlt.');
  if (typeof delayMs === 'number' && delayMs > 0) deliverLater(department, fcmToken, push, delayMs);
  else deliverToDevice(department, fcmToken, push);
  return SUCCESS;
}

function platoons({ url, department }: RequestContext, member: Member): Reply {
  const { state } = department;
  if (url.searchParams.get('userOnly') !== 'true') {
    return jsonReply(
      200,
      state.platoons.map(({ id, name }) => ({ id, name }) satisfies Platoon),
    );
  }
  const person = state.personnel.find((candidate) => candidate.id === member.personnelId);
  const own = new Set(person?.platoonIds ?? []);
  return jsonReply(
    200,
    state.platoons
      .filter((platoon) => own.has(platoon.id))
      .map(({ id, name }) => ({ id, name }) satisfies Platoon),
  );
}

function companionInfo(): Reply {
  return jsonReply(200, {
    success: true,
    data: { features: { maxGeofenceDistanceKm: MAX_GEOFENCE_DISTANCE_KM } } satisfies CompanionInfo,
  });
}

/** Asks the push service to bring a test alarm to the member's device, as a real server does. */
function sendTestPush({ body, department }: RequestContext, member: Member): Reply {
  const input = parseJsonObject(body);
  if (!input) return INVALID_JSON;
  const request = input as Partial<Record<keyof PushTestRequest, unknown>>;
  const fcmToken = typeof request.fcmToken === 'string' ? request.fcmToken : '';
  if (!fcmToken) return errorReply(400, 'fcmToken fehlt.');
  const isSubscribed = department.state.pushSubscriptions.some(
    (subscription) => subscription.fcmToken === fcmToken && subscription.username === member.username,
  );
  if (!isSubscribed) return errorReply(404, 'Für dieses Gerät ist kein Push-Abo hinterlegt.');
  const keyword = typeof request.keyword === 'string' ? request.keyword : 'SELBST-TEST';
  const description = typeof request.description === 'string' ? request.description : '';
  deliverLater(
    department,
    fcmToken,
    {
      id: `test-${Date.now()}`,
      title: keyword,
      body: description,
      data: { missionId: 'test-mission-id', is_alarm: 'true', keyword, lage: description },
    },
    TEST_PUSH_DELAY_MS,
  );
  return SUCCESS;
}

export const alarmRoutes: DepartmentRoute[] = [
  { method: 'GET', path: '/api/platoons', handle: withMember(platoons) },
  { method: 'GET', path: '/api/companion/info', handle: withMember(companionInfo) },
  { method: 'POST', path: '/api/push/test', handle: withMember(sendTestPush) },
  { method: 'GET', path: DEVICE_CHANNEL_PATH, handle: connectDevice },
  { method: 'POST', path: DEVICE_CHANNEL_PATH, handle: sendToDevice },
];
