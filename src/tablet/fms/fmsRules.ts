import type { LatLngPoint } from '@/contracts/common';
import type { FmsStatus, Mission, StagingAction, StagingActionKind } from '@/contracts/operations';
import type { FmsStatusUpdate } from '@/contracts/tablet';
import {
  ApiError,
  classifyRequestError,
  errorStatus,
  errorText,
  REQUEST_ERROR_MESSAGE_KEYS,
} from '@/core/api/errors';
import { isRecord, readRecord } from '@/core/json/read';
import type { StoredMutation } from '@/core/offline/mutationQueue';
import { missionId } from '../tabletRecords';

/** How long a status button must be held. */
export const STATUS_PRESS_MS = 800;
/** How long a success banner stays. */
export const STATUS_BANNER_MS = 3000;
export const STATUS_ENDPOINT = '/api/tablet';

/** Statuses sent with the vehicle's position. */
const LOCATED_STATUSES: ReadonlySet<FmsStatus> = new Set([1, 3, 4]);

export function buildStatusUpdate(
  vehicleId: string | null,
  status: FmsStatus,
  position: LatLngPoint | null,
): FmsStatusUpdate {
  const location = LOCATED_STATUSES.has(status) && position ? { lat: position.lat, lng: position.lng } : null;
  return { ...(vehicleId ? { vehicleId, uuid: vehicleId } : {}), status, location };
}

/**
 * Whether a failed send is worth queueing: only what the replay would try again (no answer, a 5xx,
 * 408 or 429). Any other 4xx is the server refusing this status, and a 401 belongs to the sign-in.
 */
export function isQueueableFailure(error: unknown): boolean {
  const status = errorStatus(error);
  if (status === undefined) return true;
  return status >= 500 || status === 408 || status === 429;
}

/** The queued change's idempotency key when the web view offers no random UUID. */
export function fallbackClientUuid(epochMs: number, random: () => number = Math.random): string {
  return `tablet-${epochMs}-${Math.floor(random() * 1e9).toString(36)}`;
}

export type MissionLockEffect = 'lock' | 'release' | 'none';

export function missionLockEffect(status: FmsStatus): MissionLockEffect {
  if (status === 3 || status === 4) return 'lock';
  return status === 5 ? 'none' : 'release';
}

/** The mission a status 3 or 4 locks onto: the first live active mission, else the tablet state's. */
export function lockTarget(liveMissions: readonly Mission[], activeMission: Mission | null): string | null {
  const first = liveMissions[0];
  return (first ? missionId(first) : null) ?? missionId(activeMission);
}

/**
 * Whether a status the server has just accepted for the vehicle makes a waiting change obsolete: an older
 * one of the status endpoint for the same vehicle. Other changes are never touched.
 */
export function isSupersededStatus(
  mutation: StoredMutation,
  vehicleId: string | null,
  acceptedAtMs: number,
): boolean {
  if (mutation.endpoint !== STATUS_ENDPOINT || mutation.createdAt > acceptedAtMs) return false;
  const payload = readRecord(mutation.payload);
  return payload !== null && (payload.vehicleId ?? null) === vehicleId;
}

/** A refusal's text: the `error` (else `message`) of a JSON answer, else the answer text as it is. */
export function refusalText(message: string): string {
  try {
    const parsed: unknown = JSON.parse(message);
    if (isRecord(parsed)) {
      const text = [parsed.error, parsed.message].find((field) => typeof field === 'string' && field.trim());
      if (typeof text === 'string') return text;
    }
  } catch {
    // Not JSON: shown as it came.
  }
  return message;
}

/**
 * What the crew reads when a send failed: the server's own refusal, else `fallback`, when the server
 * answered; the request layer's text for a refused sign-in and for a request that got no answer, whose
 * message (a browser's "Failed to fetch") is not meant for the crew.
 */
export function sendFailureText(error: unknown, fallback: string, t: (key: string) => string): string {
  if (!(error instanceof ApiError) || error.status === 401) {
    return t(REQUEST_ERROR_MESSAGE_KEYS[classifyRequestError(error)]);
  }
  return refusalText(errorText(error)) || fallback;
}

/** The staging buttons' labels. */
export const STAGING_ACTION_MESSAGE_KEYS: Readonly<Record<StagingActionKind, string>> = {
  hold: 'tablet.staging_hold',
  disband: 'tablet.staging_disband',
  advance: 'tablet.staging_advance',
};

export interface StagingActionEntry {
  action: StagingActionKind;
  /** The button's classes, by its colour. */
  colourClass: string;
}

/** The staging actions in the order of their buttons: amber, grey, green. */
export const STAGING_ACTIONS: readonly StagingActionEntry[] = [
  { action: 'hold', colourClass: 'bg-amber-500 text-black' },
  { action: 'disband', colourClass: 'bg-gray-500 text-white' },
  { action: 'advance', colourClass: 'bg-green-600 text-white' },
];

/** The recorded action of the address's vehicle: the live map when it has entries, else the page's. */
export function activeStagingAction(
  addressVehicleId: string | null,
  liveActions: Record<string, unknown>,
  ownActions: Record<string, StagingAction>,
): string | null {
  if (!addressVehicleId) return null;
  const actions: Record<string, unknown> = Object.keys(liveActions).length > 0 ? liveActions : ownActions;
  const action = readRecord(actions[addressVehicleId])?.action;
  return typeof action === 'string' ? action : null;
}

/** The mission a staging action names: the first displayed, else the active one, else none. */
export function stagingMissionId(
  displayed: readonly Mission[],
  activeMission: Mission | null,
): string | null {
  const first = displayed[0];
  return (first ? missionId(first) : null) ?? missionId(activeMission);
}
