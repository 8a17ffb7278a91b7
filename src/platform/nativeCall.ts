import type { PermissionState } from '@capacitor/core';
import { getNativePlugin, loadNativePlugin, type PluginBox } from './bridge';

export type { PermissionState };

/**
 * Outcome of one native call for callers that tell "not offered here" from a failure (the login page
 * reports a failed server hand-over; most callers log a failure and ignore the rest).
 */
export type NativeCallResult<T> =
  { status: 'ok'; value: T } | { status: 'unavailable' } | { status: 'failed'; error: unknown };

/** A registered event listener. */
export interface NativeListener {
  /** Ends the listener; safe to call more than once and when the plugin was missing. */
  remove(): void;
  /** Settles once the shell took the registration ('unavailable' without the plugin, 'failed' when refused). */
  registration: Promise<NativeCallResult<void>>;
}

export const UNAVAILABLE: { status: 'unavailable' } = { status: 'unavailable' };

type Method = (...args: never[]) => unknown;
type MethodName<P> = {
  [K in keyof P]-?: NonNullable<P[K]> extends Method ? K : never;
}[keyof P] &
  string;
type ArgsOf<P, K extends keyof P> = NonNullable<P[K]> extends (...args: infer A) => unknown ? A : never;
type AnswerOf<P, K extends keyof P> =
  NonNullable<P[K]> extends (...args: never[]) => infer R ? Awaited<R> : never;

interface ListenerHandle {
  remove(): unknown;
}

type AddListener = (
  eventName: string,
  handler: (payload: never) => void,
) => ListenerHandle | Promise<ListenerHandle>;

export interface NativePluginAccess<P extends object> {
  /** Whether the plugin is there (a lazily loaded package counts once it has been loaded). */
  isAvailable(): boolean;
  /** Whether the plugin offers this operation (same caveat as isAvailable). */
  offers(method: MethodName<P>): boolean;
  /** Calls the operation; never throws. */
  call<K extends MethodName<P>>(method: K, ...args: ArgsOf<P, K>): Promise<NativeCallResult<AnswerOf<P, K>>>;
  /** Calls the operation and answers its value, or `fallback` when it is missing or fails. */
  read<K extends MethodName<P>, D>(
    method: K,
    fallback: D,
    ...args: ArgsOf<P, K>
  ): Promise<AnswerOf<P, K> | D>;
  /** Registers an event listener; a missing plugin or a refused registration gives an inert handle. */
  listen<E>(eventName: string, handler: (payload: E) => void): NativeListener;
}

export interface PluginSource<P> {
  /** The installed package's plugin object; undefined where the package must not be used. */
  packaged?: () => P | undefined;
  /** Loads the package on first use, for packages kept out of the start-up bundle. */
  load?: () => Promise<PluginBox<P>>;
}

const PERMISSION_STATES: readonly string[] = ['granted', 'denied', 'prompt', 'prompt-with-rationale'];

/** A permission field of a plugin answer, or null when it holds no known state. */
export function toPermissionState(value: unknown): PermissionState | null {
  return typeof value === 'string' && PERMISSION_STATES.includes(value) ? (value as PermissionState) : null;
}

function settleRemoval(handle: ListenerHandle): void {
  try {
    // A failed removal leaves nothing for the page to do; the listener dies with the plugin.
    void Promise.resolve(handle.remove()).catch(() => undefined);
  } catch {
    // Same as above for a removal that throws at once.
  }
}

function methodOf(plugin: object | undefined, key: string): ((...args: unknown[]) => unknown) | undefined {
  const candidate = (plugin as Record<string, unknown> | undefined)?.[key];
  return typeof candidate === 'function'
    ? (candidate as (...args: unknown[]) => unknown).bind(plugin)
    : undefined;
}

/** Typed, never-throwing access to one plugin, looked up afresh on every call. */
export function nativePluginAccess<P extends object>(
  name: string,
  source: PluginSource<P> = {},
): NativePluginAccess<P> {
  let loaded: P | undefined;
  const current = (): P | undefined => getNativePlugin<P>(name, source.packaged?.() ?? loaded);
  // Boxed: a plugin proxy must never be the value of a promise (see PluginBox).
  const resolve = async (): Promise<PluginBox<P>> => {
    const { load } = source;
    if (!load) return { plugin: current() };
    return loadNativePlugin<P>(name, async () => {
      loaded ??= (await load()).plugin;
      return { plugin: loaded };
    });
  };

  const access: NativePluginAccess<P> = {
    isAvailable: () => current() !== undefined,
    offers: (key) => methodOf(current(), key) !== undefined,
    async call(key, ...args) {
      const fn = methodOf((await resolve()).plugin, key);
      if (!fn) return UNAVAILABLE;
      try {
        return { status: 'ok', value: (await fn(...args)) as never };
      } catch (error) {
        return { status: 'failed', error };
      }
    },
    async read(key, fallback, ...args) {
      const result = await access.call(key, ...args);
      return result.status === 'ok' ? result.value : fallback;
    },
    listen<E>(eventName: string, handler: (payload: E) => void): NativeListener {
      let isRemoved = false;
      let handle: ListenerHandle | undefined;
      const registration = (async (): Promise<NativeCallResult<void>> => {
        const addListener = methodOf((await resolve()).plugin, 'addListener') as AddListener | undefined;
        if (!addListener) return UNAVAILABLE;
        try {
          handle = await addListener(eventName, handler as (payload: never) => void);
        } catch (error) {
          return { status: 'failed', error };
        }
        if (isRemoved) settleRemoval(handle);
        return { status: 'ok', value: undefined };
      })();
      return {
        registration,
        remove() {
          if (isRemoved) return;
          isRemoved = true;
          if (handle) settleRemoval(handle);
        },
      };
    },
  };
  return access;
}
