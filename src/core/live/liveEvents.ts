import { isRecord } from '@/core/json/read';

/** The data of one event-stream message: a JSON object whose optional `type` decides where it goes. */
export type LiveStateEvent = Record<string, unknown> & { type?: unknown };

/** Notices about changed data: they reach their own subscribers only and leave the live state alone. */
export const TYPED_ONLY_EVENT_TYPES = [
  'personnel',
  'equipment',
  'exercise',
  'report',
  'lis',
  'config',
  'mobile-scan',
] as const;

export type TypedOnlyEventType = (typeof TYPED_ONLY_EVENT_TYPES)[number];

/** Subscribers of this type receive every message that changes the live state. */
export const OPERATIONAL_EVENT_TYPE = 'operational';

const TYPED_ONLY = new Set<string>(TYPED_ONLY_EVENT_TYPES);

/** The message's type, or null when it has none. */
export function liveEventType(event: LiveStateEvent): string | null {
  return typeof event.type === 'string' ? event.type : null;
}

export function isTypedOnlyEvent(type: string | null): boolean {
  return type !== null && TYPED_ONLY.has(type);
}

/** Parses a message's data; a text that is not JSON, or JSON that is not an object, fails. */
function parseLiveEvent(data: unknown): LiveStateEvent {
  const parsed: unknown = JSON.parse(String(data));
  if (!isRecord(parsed)) throw new SyntaxError('The message is not a JSON object');
  return parsed;
}

/**
 * A snapshot carries every vehicle and mission, so it is parsed once for the stream and all its
 * subscribers on the page; they treat the result as read-only.
 */
const parsedMessages = new WeakMap<MessageEvent, LiveStateEvent>();

/** The parsed data of a stream message, read once per message; fails as parseLiveEvent does. */
export function readLiveEvent(message: MessageEvent): LiveStateEvent {
  const known = parsedMessages.get(message);
  if (known) return known;
  const event = parseLiveEvent(message.data);
  parsedMessages.set(message, event);
  return event;
}

/** A full picture of the operational state: type "full", or no type but a vehicles field. */
function isSnapshotEvent(event: LiveStateEvent): boolean {
  const type = liveEventType(event);
  return type === 'full' || (type === null && 'vehicles' in event);
}

/** Whether a stream message is a snapshot; data that does not parse is none. */
export function isSnapshotMessage(message: MessageEvent): boolean {
  try {
    return isSnapshotEvent(readLiveEvent(message));
  } catch {
    return false;
  }
}
