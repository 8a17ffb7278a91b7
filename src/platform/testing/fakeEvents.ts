/**
 * Keeps handlers in one map whose key joins plugin and event name, so `emit` reaches exactly that
 * pair's handlers while `removeAll` clears a whole plugin by key prefix.
 */
type Handler = (payload: unknown) => void;

/** Listeners per plugin and event, as the native bridge keeps them. */
export function createFakeEvents() {
  const listeners = new Map<string, Set<Handler>>();
  const keyOf = (plugin: string, eventName: string) => `${plugin}\u0000${eventName}`;
  return {
    add(plugin: string, eventName: string, handler: Handler): { remove(): Promise<void> } {
      const key = keyOf(plugin, eventName);
      const set = listeners.get(key) ?? new Set<Handler>();
      set.add(handler);
      listeners.set(key, set);
      return { remove: async () => void set.delete(handler) };
    },
    removeAll(plugin: string): void {
      // The separator belongs to the prefix: without it, removing `App` would also delete the keys
      // of `AppConfig`.
      for (const key of [...listeners.keys()]) if (key.startsWith(`${plugin}\u0000`)) listeners.delete(key);
    },
    emit(plugin: string, eventName: string, payload: unknown): number {
      const set = listeners.get(keyOf(plugin, eventName));
      // Loops over a copy, so handlers added or removed during delivery don't change who gets this
      // payload.
      for (const handler of [...(set ?? [])]) handler(payload);
      return set?.size ?? 0;
    },
    count(plugin: string, eventName: string): number {
      return listeners.get(keyOf(plugin, eventName))?.size ?? 0;
    },
  };
}

export type FakeEvents = ReturnType<typeof createFakeEvents>;
