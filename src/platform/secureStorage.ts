import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { readString } from '@/core/json/read';
import { nativePluginAccess, type NativeCallResult } from './nativeCall';

/** The device's keychain or keystore, read and written by key. */
export interface SecureStoragePlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SecureStorageModule {
  /** Whether secure storage is there; false in a plain browser. */
  isSecureStorageAvailable(): boolean;
  /** The stored text; null when absent, in a plain browser or on failure. */
  getSecureItem(key: string): Promise<string | null>;
  /** Stores the text; 'unavailable' in a plain browser, 'failed' on failure. */
  setSecureItem(key: string, value: string): Promise<NativeCallResult<void>>;
  /** Removes the key; 'unavailable' in a plain browser, 'failed' on failure. */
  removeSecureItem(key: string): Promise<NativeCallResult<void>>;
}

// The package's browser part keeps values in plain local storage; secrets are not put there.
const plugin = nativePluginAccess<SecureStoragePlugin>('SecureStorage', {
  packaged: () => (Capacitor.isNativePlatform() ? SecureStorage : undefined),
});

export const secureStorage: SecureStorageModule = {
  isSecureStorageAvailable: () => plugin.offers('getItem'),
  async getSecureItem(key) {
    return readString(await plugin.read('getItem', null, key));
  },
  setSecureItem: (key, value) => plugin.call('setItem', key, value),
  removeSecureItem: (key) => plugin.call('removeItem', key),
};

export const { isSecureStorageAvailable, getSecureItem, setSecureItem, removeSecureItem } = secureStorage;
