/*
 * Keeps the push subscriptions of devices in the department's state and records relay calls there.
 * Every route runs through withMember, so a handler gets the signed-in member along with the
 * request and can tie the device token to that account. A subscribe request is laid over what is
 * stored for the token, or over the defaults, and the result replaces the old entry; reading
 * reduces an entry to its bare choices. Relay calls go to a list of their own and leave the
 * subscriptions untouched.
 */
import type { PushSubscribeAnswer, PushSubscriptionState } from '@/contracts/push';
import { toBerlinIso } from '../data/dates';
import type { Member, PushSubscription } from '../data/model';
import { withMember } from '../server/auth';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { errorReply, INVALID_JSON, jsonReply, parseJsonObject, SUCCESS, type Reply } from '../server/http';

/**
 * The part of a subscription that a device can read back. A new channel has to be added here, in
 * the defaults and in choicesOf.
 */
type ChannelChoices = Pick<
  PushSubscription,
  | 'sectionId'
  | 'wantsAlarms'
  | 'wantsExercises'
  | 'wantsCertificates'
  | 'selectedPlatoonIds'
  | 'maxResponseRangeKm'
>;

const SUBSCRIPTION_DEFAULTS: ChannelChoices = {
  sectionId: null,
  wantsAlarms: true,
  wantsExercises: true,
  wantsCertificates: true,
  selectedPlatoonIds: null,
  maxResponseRangeKm: null,
};

/** The answer carries the choices only, never the token, the account or the last position. */
function choicesOf(source: ChannelChoices) {
  // Spelled out field by field because the source can be a whole stored subscription: the
  // parameter type is narrower, but a spread would still copy the remaining fields into the
  // answer.
  return {
    sectionId: source.sectionId,
    wantsAlarms: source.wantsAlarms,
    wantsExercises: source.wantsExercises,
    wantsCertificates: source.wantsCertificates,
    selectedPlatoonIds: source.selectedPlatoonIds,
    maxResponseRangeKm: source.maxResponseRangeKm,
  } satisfies PushSubscriptionState;
}

/**
 * Both must match, so a member who asks with a device token stored under another account finds
 * nothing, and readSubscription answers the defaults.
 */
function ownSubscription({ department }: RequestContext, member: Member, fcmToken: string) {
  return department.state.pushSubscriptions.find(
    (subscription) => subscription.fcmToken === fcmToken && subscription.username === member.username,
  );
}

/** An unknown token answers the defaults: a device that subscribes for the first time has no choices yet. */
function readSubscription(context: RequestContext, member: Member): Reply {
  const fcmToken = context.url.searchParams.get('fcmToken');
  if (!fcmToken) return errorReply(400, 'fcmToken fehlt.');
  return jsonReply(200, choicesOf(ownSubscription(context, member, fcmToken) ?? SUBSCRIPTION_DEFAULTS));
}

/**
 * An unusable value is treated like a missing one and does not fail the request: wantsAlarms "yes"
 * keeps the stored boolean. Null passes where the check admits it, so sectionId null clears a
 * stored s-mitte, while leaving sectionId out keeps it.
 */
function pick<T>(value: unknown, isWanted: (candidate: unknown) => candidate is T, fallback: T): T {
  return value === undefined ? fallback : isWanted(value) ? value : fallback;
}
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isTextOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';
/**
 * JSON.parse turns a number too large for a double, such as 1e999, into Infinity, which JSON could
 * only write back as null; isFinite keeps it out.
 */
const isNumberOrNull = (value: unknown): value is number | null =>
  value === null || (typeof value === 'number' && Number.isFinite(value));
const isIdListOrNull = (value: unknown): value is string[] | null =>
  value === null || (Array.isArray(value) && value.every((item) => typeof item === 'string'));

/** Fields the body leaves out keep what was stored; the answer names the push relay of this server. */
function subscribe(context: RequestContext, member: Member): Reply {
  const input = parseJsonObject(context.body);
  if (!input) return INVALID_JSON;
  const fcmToken = typeof input.fcmToken === 'string' ? input.fcmToken.trim() : '';
  if (!fcmToken) return errorReply(400, 'fcmToken fehlt.');
  const { state } = context.department;
  // Looked up by token alone, unlike reading and removal: a device that another account subscribed
  // before starts from the choices stored for it.
  const stored = state.pushSubscriptions.find((subscription) => subscription.fcmToken === fcmToken);
  const base: Omit<PushSubscription, 'fcmToken' | 'username' | 'updatedAt'> = stored ?? {
    ...SUBSCRIPTION_DEFAULTS,
    devicePlatform: null,
    lastLat: null,
    lastLng: null,
  };
  const subscription: PushSubscription = {
    fcmToken,
    username: member.username,
    wantsAlarms: pick(input.wantsAlarms, isBoolean, base.wantsAlarms),
    wantsExercises: pick(input.wantsExercises, isBoolean, base.wantsExercises),
    wantsCertificates: pick(input.wantsCertificates, isBoolean, base.wantsCertificates),
    sectionId: pick(input.sectionId, isTextOrNull, base.sectionId),
    devicePlatform: pick(input.devicePlatform, isTextOrNull, base.devicePlatform),
    selectedPlatoonIds: pick(input.selectedPlatoonIds, isIdListOrNull, base.selectedPlatoonIds),
    maxResponseRangeKm: pick(input.maxResponseRangeKm, isNumberOrNull, base.maxResponseRangeKm),
    lastLat: pick(input.lastLat, isNumberOrNull, base.lastLat),
    lastLng: pick(input.lastLng, isNumberOrNull, base.lastLng),
    updatedAt: toBerlinIso(Date.now()),
  };
  // Dropping the entries with this token before appending keeps one entry per token, now under the
  // member who subscribed last.
  state.pushSubscriptions = [
    ...state.pushSubscriptions.filter((candidate) => candidate.fcmToken !== fcmToken),
    subscription,
  ];
  return jsonReply(200, {
    success: true,
    pushRelay: { stationId: `st-${context.department.id}`, hubUrl: context.department.hubUrl },
  } satisfies PushSubscribeAnswer);
}

function unsubscribe(context: RequestContext, member: Member): Reply {
  const fcmToken = context.url.searchParams.get('fcmToken');
  if (!fcmToken) return errorReply(400, 'fcmToken fehlt.');
  const { state } = context.department;
  // An entry of another account under the same token stays. A token that matches nothing still
  // answers success, so a removal can be repeated.
  state.pushSubscriptions = state.pushSubscriptions.filter(
    (subscription) => !(subscription.fcmToken === fcmToken && subscription.username === member.username),
  );
  return SUCCESS;
}

function relay(context: RequestContext, member: Member): Reply {
  const input = parseJsonObject(context.body);
  if (!input) return INVALID_JSON;
  const { action, token, renew } = input;
  if (action !== 'register' && action !== 'unregister') return errorReply(400, 'Unbekannte Aktion.');
  if (typeof token !== 'string' || !token) return errorReply(400, 'token fehlt.');
  // A renew that is missing or no boolean is kept as null, which stays distinct from an explicit
  // false.
  context.department.state.pushRelayCalls.push({
    action,
    token,
    renew: typeof renew === 'boolean' ? renew : null,
    username: member.username,
    at: toBerlinIso(Date.now()),
  });
  return SUCCESS;
}

export const pushRoutes: DepartmentRoute[] = [
  { method: 'GET', path: '/api/push/subscribe', handle: withMember(readSubscription) },
  { method: 'POST', path: '/api/push/subscribe', handle: withMember(subscribe) },
  { method: 'DELETE', path: '/api/push/subscribe', handle: withMember(unsubscribe) },
  { method: 'POST', path: '/api/push/relay', handle: withMember(relay) },
];
