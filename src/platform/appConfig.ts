import { readNumber, readText, readTextList } from '@/core/json/read';
import { nativePluginAccess, type NativeCallResult } from './nativeCall';

/** `platoonId` names one alarm group; without it the call is about all groups. */
export interface AlarmSoundTarget {
  platoonId?: string;
}

/** The app's own native plugin `AppConfig` for the native alarm layer. */
export interface AppConfigPlugin {
  setAlarmTimeout(options: { timeout: number }): Promise<void>;
  getAlarmVolume(): Promise<{ volume?: number }>;
  setAlarmVolume(options: { volume: number }): Promise<void>;
  previewAlarmVolume(options: { volume: number }): Promise<void>;
  getAlarmSound(options: AlarmSoundTarget): Promise<{ soundUri?: string | null }>;
  setAlarmSound(options: AlarmSoundTarget & { soundUri: string }): Promise<void>;
  previewAlarmSound(options: { soundUri: string }): Promise<void>;
  stopAlarmSound(): Promise<void>;
  forceSpeakerphoneOn(): Promise<void>;
  resetAudioRoute(): Promise<void>;
  getSavedWifiNetworks(): Promise<{ networks?: unknown }>;
}

export interface AppConfigModule {
  /** Hands the alarm time-out in seconds to the alarm layer; 'unavailable' or 'failed' for the caller to log. */
  setAlarmTimeout(timeoutSeconds: number): Promise<NativeCallResult<void>>;
  /** The alarm volume from 0 to 1; null when not offered, on failure or without a number. */
  getAlarmVolume(): Promise<number | null>;
  /** Sets the alarm volume (0 to 1); 'unavailable' or 'failed'. */
  setAlarmVolume(volume: number): Promise<NativeCallResult<void>>;
  /** Plays a short sample at the volume; 'unavailable' or 'failed'. */
  previewAlarmVolume(volume: number): Promise<NativeCallResult<void>>;
  /** The sound of one group (or of all without platoonId); null when none, not offered or on failure. */
  getAlarmSound(platoonId?: string): Promise<string | null>;
  /** Sets "default" or a data URL as sound of one group (or all); 'unavailable' or 'failed'. */
  setAlarmSound(soundUri: string, platoonId?: string): Promise<NativeCallResult<void>>;
  /** Plays the sound; 'unavailable' or 'failed'. */
  previewAlarmSound(soundUri: string): Promise<NativeCallResult<void>>;
  /** Stops a preview; 'unavailable' or 'failed'. */
  stopAlarmSound(): Promise<NativeCallResult<void>>;
  /** Routes audio to the loudspeaker; 'unavailable' or 'failed'. */
  forceSpeakerphoneOn(): Promise<NativeCallResult<void>>;
  /** Restores the audio route; 'unavailable' or 'failed'. */
  resetAudioRoute(): Promise<NativeCallResult<void>>;
  /** Names of the Wi-Fi networks saved on the device; empty when not offered or on failure. */
  getSavedWifiNetworks(): Promise<string[]>;
}

const plugin = nativePluginAccess<AppConfigPlugin>('AppConfig');

function soundTarget(platoonId: string | undefined): AlarmSoundTarget {
  return platoonId === undefined ? {} : { platoonId };
}

export const appConfig: AppConfigModule = {
  setAlarmTimeout: (timeout) => plugin.call('setAlarmTimeout', { timeout }),
  async getAlarmVolume() {
    return readNumber((await plugin.read('getAlarmVolume', null))?.volume);
  },
  setAlarmVolume: (volume) => plugin.call('setAlarmVolume', { volume }),
  previewAlarmVolume: (volume) => plugin.call('previewAlarmVolume', { volume }),
  async getAlarmSound(platoonId) {
    return readText((await plugin.read('getAlarmSound', null, soundTarget(platoonId)))?.soundUri);
  },
  setAlarmSound: (soundUri, platoonId) =>
    plugin.call('setAlarmSound', { ...soundTarget(platoonId), soundUri }),
  previewAlarmSound: (soundUri) => plugin.call('previewAlarmSound', { soundUri }),
  stopAlarmSound: () => plugin.call('stopAlarmSound'),
  forceSpeakerphoneOn: () => plugin.call('forceSpeakerphoneOn'),
  resetAudioRoute: () => plugin.call('resetAudioRoute'),
  async getSavedWifiNetworks() {
    const networks = readTextList((await plugin.read('getSavedWifiNetworks', null))?.networks) ?? [];
    return networks.filter((name) => name !== '');
  },
};

export const {
  setAlarmTimeout,
  getAlarmVolume,
  setAlarmVolume,
  previewAlarmVolume,
  getAlarmSound,
  setAlarmSound,
  previewAlarmSound,
  stopAlarmSound,
  forceSpeakerphoneOn,
  resetAudioRoute,
  getSavedWifiNetworks,
} = appConfig;
