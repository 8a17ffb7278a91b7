import type { PermissionState } from '@/platform/nativeCall';
import type { FakeEvents } from './fakeEvents';
import type { FakeActiveServer, FakePermissionKind, FakePlatformState } from './fakeState';

/** What each fake plugin works with: the shared state, the listener registry and the host's hooks. */
export interface FakeContext {
  state: FakePlatformState;
  events: FakeEvents;
  /** Call after every change of `state`. */
  changed(): void;
  /** Records and announces a server hand-over; rejects when the host refuses it. */
  handOver(server: FakeActiveServer): Promise<void>;
  /** Announces that the native session was cleared: the host forgets the cookies of every server. */
  sessionCleared(): Promise<void>;
  /** Kinds whose system prompt the member refuses. */
  refusedRequests: Set<FakePermissionKind>;
}

/**
 * The member's answer to a system prompt: an open question ("prompt") is answered with "granted", or
 * "denied" for a refused kind; a settled answer stays, as the system asks only once.
 */
export function answerPermissionRequest(
  context: FakeContext,
  kind: FakePermissionKind,
  current: PermissionState,
): PermissionState {
  if (current !== 'prompt' && current !== 'prompt-with-rationale') return current;
  return context.refusedRequests.has(kind) ? 'denied' : 'granted';
}

export type FakePlugin = Record<string, (...args: never[]) => unknown>;

/** `addListener` as the bridge offers it, bound to one plugin name. */
export function listenerOf(context: FakeContext, plugin: string) {
  return async (eventName: string, handler: (payload: never) => void) =>
    context.events.add(plugin, eventName, handler as (payload: unknown) => void);
}
