import type { FakeEvents } from './fakeEvents';
import type { FakeActiveServer, FakePlatformState } from './fakeState';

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
}

export type FakePlugin = Record<string, (...args: never[]) => unknown>;

/** `addListener` as the bridge offers it, bound to one plugin name. */
export function listenerOf(context: FakeContext, plugin: string) {
  return async (eventName: string, handler: (payload: never) => void) =>
    context.events.add(plugin, eventName, handler as (payload: unknown) => void);
}
