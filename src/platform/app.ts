import { readBoolean, readTrimmedText } from '@/core/json/read';
import { nativePluginAccess, type NativeCallResult, type NativeListener } from './nativeCall';

export const APP_LANGUAGE_CHANGED_EVENT = 'appLanguageChanged';
export const BACK_BUTTON_EVENT = 'backButton';

/** The app's own native plugin `App`. */
export interface AppPlugin {
  getAppLocaleSupport(): Promise<{ supported?: unknown }>;
  getAppLanguage(): Promise<{ language?: string | null }>;
  openAppLocaleSettings(): Promise<void>;
  openUrl(options: { url: string }): Promise<void>;
  minimizeApp(): Promise<void>;
}

export interface AppLanguageChange {
  language?: string | null;
}

export interface AppModule {
  /** The shell's own answer whether the per-app language governs the app; null when it gives no boolean, lacks the method or fails. */
  getAppLocaleSupport(): Promise<boolean | null>;
  /** The app's language tag as set in the system; null when none, not offered or on failure. */
  getAppLanguage(): Promise<string | null>;
  /** Opens the system's language settings of this app; 'unavailable' or 'failed' for the caller to log. */
  openAppLocaleSettings(): Promise<NativeCallResult<void>>;
  /** Calls `handler` with the new language tag (null when the event has none); inert without the plugin. */
  onAppLanguageChanged(handler: (language: string | null) => void): NativeListener;
  /** Opens `url` outside the web view; 'unavailable' or 'failed' for the caller to log. */
  openUrl(url: string): Promise<NativeCallResult<void>>;
  /** Whether the shell can send the app to the background; false outside the shell. */
  canMinimizeApp(): boolean;
  /** Sends the app to the background; 'unavailable' or 'failed' for the caller to log. */
  minimizeApp(): Promise<NativeCallResult<void>>;
  /** Calls `handler` on each press of the system back button; inert without the plugin. */
  onBackButton(handler: () => void): NativeListener;
}

const plugin = nativePluginAccess<AppPlugin>('App');

export const app: AppModule = {
  async getAppLocaleSupport() {
    return readBoolean((await plugin.read('getAppLocaleSupport', null))?.supported);
  },
  async getAppLanguage() {
    return readTrimmedText((await plugin.read('getAppLanguage', null))?.language);
  },
  openAppLocaleSettings: () => plugin.call('openAppLocaleSettings'),
  onAppLanguageChanged: (handler) =>
    plugin.listen<AppLanguageChange | undefined>(APP_LANGUAGE_CHANGED_EVENT, (event) =>
      handler(readTrimmedText(event?.language)),
    ),
  openUrl: (url) => plugin.call('openUrl', { url }),
  canMinimizeApp: () => plugin.offers('minimizeApp'),
  minimizeApp: () => plugin.call('minimizeApp'),
  onBackButton: (handler) => plugin.listen(BACK_BUTTON_EVENT, () => handler()),
};

export const {
  getAppLocaleSupport,
  getAppLanguage,
  openAppLocaleSettings,
  onAppLanguageChanged,
  openUrl,
  canMinimizeApp,
  minimizeApp,
  onBackButton,
} = app;
