import type { Platoon, PushSubscriptionRequest, PushSubscriptionState } from '@/contracts/push';
import { companionFetch } from '@/core/api/companionFetch';
import { withDeadline } from '@/core/api/deadline';
import { SESSION_PATH } from '@/core/api/sharedPaths';
import {
  readBoolean,
  readIdText,
  readList,
  readNumber,
  readRecord,
  readRecordList,
  readText,
  readTextList,
} from '@/core/json/read';
import { getCurrentPosition } from '@/platform/position';
import { isNativeShell } from '@/platform/shell';

const SUBSCRIBE_PATH = '/api/push/subscribe';
const RELAY_PATH = '/api/push/relay';
const PLATOONS_PATH = '/api/platoons?userOnly=true';
const COMPANION_INFO_PATH = '/api/companion/info';
const PERSONNEL_PATH = '/api/personnel';
/** The native position service may think this long; the web view's is given less. */
export const NATIVE_POSITION_TIMEOUT_MS = 4000;
export const WEB_POSITION_TIMEOUT_MS = 3000;

/** A device token goes into the query percent-encoded: its ":" and "/" must not change the address. */
const subscriptionPath = (token: string) => `${SUBSCRIBE_PATH}?fcmToken=${encodeURIComponent(token)}`;

/** The member's alarm groups; anything but a list reads as none. */
export async function fetchAlarmGroups(): Promise<Platoon[]> {
  const answer = await companionFetch(PLATOONS_PATH);
  return (readRecordList(answer) ?? []).flatMap((record) => {
    const id = readIdText(record.id);
    return id === null ? [] : [{ id, name: readText(record.name) ?? id }];
  });
}

/** The radius limit of the department in km, or null when it names none (or zero). */
export async function fetchRadiusLimitKm(): Promise<number | null> {
  const answer = readRecord(await companionFetch(COMPANION_INFO_PATH));
  if (answer?.success !== true) return null;
  const limit = readNumber(readRecord(readRecord(answer.data)?.features)?.maxGeofenceDistanceKm);
  return limit && limit > 0 ? limit : null;
}

/** What the server holds for the token, each field only in the form it is taken in. */
export async function fetchSubscription(token: string): Promise<PushSubscriptionState | null> {
  const answer = readRecord(await companionFetch(subscriptionPath(token)));
  if (!answer) return null;
  const state: PushSubscriptionState = {};
  const sectionId = readText(answer.sectionId);
  if (sectionId !== null) state.sectionId = sectionId;
  for (const flag of ['wantsAlarms', 'wantsExercises', 'wantsCertificates'] as const) {
    const value = readBoolean(answer[flag]);
    if (value !== null) state[flag] = value;
  }
  if (readList(answer.selectedPlatoonIds)) state.selectedPlatoonIds = readTextList(answer.selectedPlatoonIds);
  const radius = readNumber(answer.maxResponseRangeKm);
  if (radius !== null) state.maxResponseRangeKm = radius;
  return state;
}

export function sendSubscription(record: PushSubscriptionRequest): Promise<unknown> {
  return companionFetch(SUBSCRIBE_PATH, { method: 'POST', body: JSON.stringify(record) });
}

export async function sendRelayRegistration(token: string, renew: boolean): Promise<void> {
  await companionFetch(RELAY_PATH, {
    method: 'POST',
    body: JSON.stringify({ action: 'register', token, renew }),
  });
}

export async function deleteSubscription(token: string): Promise<void> {
  await companionFetch(subscriptionPath(token), { method: 'DELETE' });
}

/** The device's position in degrees, or null when none arrives in time. */
export async function readDevicePosition(): Promise<{ lat: number; lng: number } | null> {
  const timeoutMs = isNativeShell() ? NATIVE_POSITION_TIMEOUT_MS : WEB_POSITION_TIMEOUT_MS;
  try {
    const found = await withDeadline(timeoutMs, () => getCurrentPosition({ timeout: timeoutMs }));
    return found ? { lat: found.coords.latitude, lng: found.coords.longitude } : null;
  } catch {
    return null;
  }
}

/** The signed-in member's section: the session's, else that of the member's personnel record. */
export async function fetchMemberSection(): Promise<string | null> {
  const session = readRecord(await companionFetch(SESSION_PATH).catch(() => null));
  if (session?.authenticated !== true) return null;
  const user = readRecord(session.user);
  const sectionId = readText(user?.sectionId);
  if (sectionId) return sectionId;
  const personnelId = readIdText(user?.personnelId);
  if (personnelId === null) return null;
  const personnel = readRecordList(await companionFetch(PERSONNEL_PATH).catch(() => [])) ?? [];
  return readText(personnel.find((record) => readIdText(record.id) === personnelId)?.sectionId);
}
