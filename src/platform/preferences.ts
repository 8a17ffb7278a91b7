import { Preferences } from '@capacitor/preferences';
import { readString } from '@/core/json/read';
import { nativePluginAccess, type NativeCallResult } from './nativeCall';

/** The native key-value preferences store (in a plain browser the package keeps it in local storage). */
export interface PreferencesPlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export interface PreferencesModule {
  /** The stored text; null when absent, when the store is missing or on failure. */
  getPreference(key: string): Promise<string | null>;
  /** Stores the text; 'unavailable' without a store, 'failed' on failure. */
  setPreference(key: string, value: string): Promise<NativeCallResult<void>>;
  /** Removes the key; 'unavailable' without a store, 'failed' on failure. */
  removePreference(key: string): Promise<NativeCallResult<void>>;
}

const plugin = nativePluginAccess<PreferencesPlugin>('Preferences', {
  packaged: () => Preferences,
});

export const preferences: PreferencesModule = {
  async getPreference(key) {
    // An empty value is one: a withdrawn token is overwritten with it where removal is refused.
    return readString((await plugin.read('get', null, { key }))?.value);
  },
  setPreference: (key, value) => plugin.call('set', { key, value }),
  removePreference: (key) => plugin.call('remove', { key }),
};

export const { getPreference, setPreference, removePreference } = preferences;
