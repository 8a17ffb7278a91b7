/*
 * Holds the smart-home settings as plain data and carries them between storage and the rest of the
 * code. A stored record is read as unknown JSON, then normalised into a complete config, so later
 * code need not check for missing fields. An edit arrives as a partial patch and is merged into a
 * loaded config before it is written back. Writing leaves the three credentials out, so a config
 * rebuilt from this record alone has them empty.
 */
import { isRecord, readString, type JsonRecord } from '@/core/json/read';
import { getSafeStorage } from '@/core/storage/safeStorage';

export type HomeAssistantAuthMode = 'token' | 'webhook';

export interface HomeAssistantSettings {
  enabled: boolean;
  url: string;
  authMode: HomeAssistantAuthMode;
  token: string;
  webhookId: string;
  sceneEntityId: string;
}

export interface GoogleHomeSettings {
  enabled: boolean;
  webhookUrl: string;
}

export interface AutomationSettings {
  triggerOnAlarm: boolean;
  triggerOnComing: boolean;
  nightOnly: boolean;
  /**
   * Hours of the Berlin day. The start belongs to the window and the end does not: 22 to 6 covers
   * 22:00 to 05:59, and equal hours make an empty window.
   */
  nightStartHour: number;
  nightEndHour: number;
}

export interface SmartHomeConfig {
  homeAssistant: HomeAssistantSettings;
  googleHome: GoogleHomeSettings;
  automations: AutomationSettings;
}

export type SmartHomeSection = keyof SmartHomeConfig;

export interface SmartHomeConfigPatch {
  homeAssistant?: Partial<HomeAssistantSettings>;
  googleHome?: Partial<GoogleHomeSettings>;
  automations?: Partial<AutomationSettings>;
}

export const SMART_HOME_CONFIG_KEY = 'velmora_smarthome_config';
export const SMART_HOME_CONFIG_CHANGED_EVENT = 'smartHomeConfigChanged';

/**
 * Object.freeze is shallow, so each section is frozen as well; code that needs a changed config
 * must build a new one, as the merge below does.
 */
export const DEFAULT_SMART_HOME_CONFIG: SmartHomeConfig = Object.freeze({
  homeAssistant: Object.freeze({
    enabled: false,
    url: '',
    authMode: 'token',
    token: '',
    webhookId: '',
    sceneEntityId: '',
  }),
  googleHome: Object.freeze({ enabled: false, webhookUrl: '' }),
  automations: Object.freeze({
    triggerOnAlarm: true,
    triggerOnComing: false,
    nightOnly: false,
    nightStartHour: 22,
    nightEndHour: 6,
  }),
}) as SmartHomeConfig;

/** Present and not false, 0, an empty text or null. */
const isOn = (value: unknown) =>
  value !== undefined && value !== false && value !== 0 && value !== '' && value !== null;
const textOrEmpty = (value: unknown) => readString(value) ?? '';
/**
 * Tests the type and not the truth of the value, so a stored hour 0 (midnight) stays 0, while the
 * text "22" gives the fallback.
 */
const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);
const sectionOf = (record: JsonRecord, name: string): JsonRecord => {
  const section = record[name];
  return isRecord(section) ? section : {};
};

/** The stored record read back field by field; anything unreadable gives that field's default. */
export function normaliseSmartHomeConfig(stored: unknown): SmartHomeConfig {
  // With null every section becomes an empty record and the result equals the defaults.
  // triggerOnAlarm is on unless stored as false, because its default is on. For example, {
  // automations: { nightOnly: 1 } } gives nightOnly true, triggerOnAlarm true and the hours 22 and
  // 6.
  const record = isRecord(stored) ? stored : {};
  const homeAssistant = sectionOf(record, 'homeAssistant');
  const googleHome = sectionOf(record, 'googleHome');
  const automations = sectionOf(record, 'automations');
  const defaults = DEFAULT_SMART_HOME_CONFIG.automations;
  return {
    homeAssistant: {
      enabled: isOn(homeAssistant.enabled),
      url: textOrEmpty(homeAssistant.url),
      authMode: homeAssistant.authMode === 'webhook' ? 'webhook' : 'token',
      token: textOrEmpty(homeAssistant.token),
      webhookId: textOrEmpty(homeAssistant.webhookId),
      sceneEntityId: textOrEmpty(homeAssistant.sceneEntityId),
    },
    googleHome: { enabled: isOn(googleHome.enabled), webhookUrl: textOrEmpty(googleHome.webhookUrl) },
    automations: {
      triggerOnAlarm: automations.triggerOnAlarm !== false,
      triggerOnComing: isOn(automations.triggerOnComing),
      nightOnly: isOn(automations.nightOnly),
      nightStartHour: numberOr(automations.nightStartHour, defaults.nightStartHour),
      nightEndHour: numberOr(automations.nightEndHour, defaults.nightEndHour),
    },
  };
}

/** Each section of the patch laid over the loaded one, so that a patch of one field keeps the others. */
export function mergeSmartHomeConfig(loaded: SmartHomeConfig, patch: SmartHomeConfigPatch): SmartHomeConfig {
  // Spreading a missing section adds nothing, and the new objects leave the frozen defaults
  // untouched.
  return {
    homeAssistant: { ...loaded.homeAssistant, ...patch.homeAssistant },
    googleHome: { ...loaded.googleHome, ...patch.googleHome },
    automations: { ...loaded.automations, ...patch.automations },
  };
}

/** The stored JSON record as written (credentials included when an older version left them there). */
export function readStoredSmartHomeRecord(): unknown {
  try {
    const text = getSafeStorage().getItem(SMART_HOME_CONFIG_KEY);
    return text === null ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/** Writes the record without its credentials, which live in secure storage only. */
export function writeStoredSmartHomeRecord(config: SmartHomeConfig): void {
  // The rest objects carry every other field into storage, so a new credential field must be taken
  // out here too.
  const { token: _token, webhookId: _webhookId, ...homeAssistant } = config.homeAssistant;
  const { webhookUrl: _webhookUrl, ...googleHome } = config.googleHome;
  getSafeStorage().setItem(
    SMART_HOME_CONFIG_KEY,
    JSON.stringify({ homeAssistant, googleHome, automations: config.automations }),
  );
}
