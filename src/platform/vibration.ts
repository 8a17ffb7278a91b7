import { Haptics } from '@capacitor/haptics';
import { isNativeShell } from './bridge';
import { nativePluginAccess } from './nativeCall';

/** The native haptics engine. */
export interface HapticsPlugin {
  vibrate(options: { duration: number }): Promise<void>;
}

export interface VibrationModule {
  /** Native vibration for the duration; false outside the shell, without haptics or on failure. */
  vibrateNative(durationMs: number): Promise<boolean>;
  /** The web view's vibration (a duration or an on/off pattern in ms); false where the web view cannot vibrate. */
  vibrateWebView(pattern: number | number[]): boolean;
}

const plugin = nativePluginAccess<HapticsPlugin>('Haptics', { packaged: () => Haptics });

export const vibration: VibrationModule = {
  async vibrateNative(durationMs) {
    if (!isNativeShell()) return false;
    return (await plugin.call('vibrate', { duration: durationMs })).status === 'ok';
  },
  vibrateWebView(pattern) {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false;
    try {
      return navigator.vibrate(pattern);
    } catch {
      return false;
    }
  },
};

export const { vibrateNative, vibrateWebView } = vibration;
