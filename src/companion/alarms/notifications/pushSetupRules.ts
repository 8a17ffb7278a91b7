import type { PushPreferences, PushSubscriptionRequest } from '@/contracts/push';
import { classifyRequestError } from '@/core/api/errors';
import { readList, readRecord, readTrimmedText } from '@/core/json/read';

/** none (null): every alarm group the member belongs to; a list: only those, [] none at all. */
export type AlarmGroupSelection = string[] | null;

export const ALL_CHANNELS: PushPreferences = {
  wantsAlarms: true,
  wantsExercises: true,
  wantsCertificates: true,
};
export const DEFAULT_RADIUS_KM = 15;
export const DEFAULT_RADIUS_LIMIT_KM = 15;
export const MIN_RADIUS_KM = 5;
/** A radius is sent once the slider rested this long. */
export const RADIUS_SAVE_DELAY_MS = 400;
export const RECIPIENT_UNVERIFIED_CODE = 'push/recipient-unverified';
/** Shown as it stands when the member refuses the push permission. */
export const PERMISSION_DENIED_TEXT = 'Push permission denied by user';

export function isChipChosen(selection: AlarmGroupSelection, id: string): boolean {
  return selection === null || selection.includes(id);
}

/**
 * A tap on a chip: from "all" it leaves out the tapped group; otherwise it toggles the group; a selection
 * holding every group is "all" again.
 */
export function toggleAlarmGroup(
  selection: AlarmGroupSelection,
  id: string,
  groupIds: readonly string[],
): AlarmGroupSelection {
  const next =
    selection === null
      ? groupIds.filter((candidate) => candidate !== id)
      : selection.includes(id)
        ? selection.filter((candidate) => candidate !== id)
        : [...selection, id];
  return groupIds.length > 0 && groupIds.every((groupId) => next.includes(groupId)) ? null : next;
}

export interface PushErrorTexts {
  recipientUnverified: string;
  connectionFailed: string;
}

/**
 * The failure's message as the member reads it: the server's error text, a known code's text, or the raw
 * text. A request that got no answer carries only the browser's own words ("Failed to fetch"), which say
 * nothing to a member and are not in their language.
 */
export function describePushError(error: unknown, texts: PushErrorTexts): string {
  if (error instanceof TypeError || classifyRequestError(error) === 'timeout') return texts.connectionFailed;
  const given = readRecord(error)?.message ?? (error instanceof Error ? error.message : null);
  const message = typeof given === 'string' ? given.trim() : '';
  if (message.startsWith('{')) {
    let answer: Record<string, unknown> | null;
    try {
      answer = readRecord(JSON.parse(message));
    } catch {
      return message;
    }
    if (readList(answer?.errorCodes)?.includes(RECIPIENT_UNVERIFIED_CODE)) return texts.recipientUnverified;
    const text = readTrimmedText(answer?.error);
    if (text) return text;
  }
  return message || texts.connectionFailed;
}

export interface SubscriptionChoice {
  token: string;
  preferences: PushPreferences;
  sectionId: string | null;
  selection: AlarmGroupSelection;
  radiusKm: number;
}

/** The subscription record, fields in the server's order; no position leaves both fields out. */
export function subscriptionRecord(
  choice: SubscriptionChoice,
  position: { lat: number; lng: number } | null,
): PushSubscriptionRequest {
  return {
    fcmToken: choice.token,
    wantsAlarms: choice.preferences.wantsAlarms,
    wantsExercises: choice.preferences.wantsExercises,
    wantsCertificates: choice.preferences.wantsCertificates,
    selectedPlatoonIds: choice.selection,
    sectionId: choice.sectionId,
    maxResponseRangeKm: choice.radiusKm,
    ...(position ? { lastLat: position.lat, lastLng: position.lng } : {}),
  };
}
