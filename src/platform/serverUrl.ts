import { nativePluginAccess, type NativeCallResult } from './nativeCall';

export interface ServerHandOver {
  /** The chosen address as the server choice built it. */
  url: string;
  /** The department id, or null without one. */
  tenant: string | null;
  /** True keeps the shell from reloading the page after the hand-over. */
  skipReload: boolean;
}

/** The app's own native plugin `ServerUrl`. */
export interface ServerUrlPlugin {
  setUrl(options: ServerHandOver): Promise<void>;
  isDebugBuild(): Promise<{ isDebug?: boolean }>;
}

export interface ServerUrlModule {
  /** Whether the shell offers `setUrl`; false outside the native shell. */
  canSetServerUrl(): boolean;
  /** Hands the chosen server to the shell; 'failed' is for the caller to report, 'unavailable' outside the shell. */
  setServerUrl(options: ServerHandOver): Promise<NativeCallResult<void>>;
  /** Whether this is a developer build; false when not offered or on failure. */
  isDebugBuild(): Promise<boolean>;
}

const plugin = nativePluginAccess<ServerUrlPlugin>('ServerUrl');

export const serverUrl: ServerUrlModule = {
  canSetServerUrl: () => plugin.offers('setUrl'),
  setServerUrl: (options) => plugin.call('setUrl', options),
  isDebugBuild: async () => (await plugin.read('isDebugBuild', null))?.isDebug === true,
};

export const { canSetServerUrl, setServerUrl, isDebugBuild } = serverUrl;
