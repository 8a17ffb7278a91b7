import { getSecureItem, removeSecureItem, setSecureItem } from '@/platform/secureStorage';
import type { SmartHomeConfig } from './smartHomeConfig';

/**
 * Whoever knows one of these can switch the member's home, so they live in the device's secure storage.
 * Where there is none (a plain browser) or it refuses a write, they are kept in memory for the life of
 * the page and never in local storage.
 */
export const SMART_HOME_SECURE_KEYS = {
  token: 'velmora_smarthome_ha_token',
  webhookId: 'velmora_smarthome_ha_webhook_id',
  webhookUrl: 'velmora_smarthome_google_webhook_url',
} as const;

export type SmartHomeCredentialName = keyof typeof SMART_HOME_SECURE_KEYS;
export type SmartHomeCredentials = Record<SmartHomeCredentialName, string>;

const NAMES = Object.keys(SMART_HOME_SECURE_KEYS) as SmartHomeCredentialName[];
const heldInMemory = new Map<SmartHomeCredentialName, string>();

export function credentialsOf(config: SmartHomeConfig): SmartHomeCredentials {
  return {
    token: config.homeAssistant.token,
    webhookId: config.homeAssistant.webhookId,
    webhookUrl: config.googleHome.webhookUrl,
  };
}

async function readCredential(name: SmartHomeCredentialName): Promise<string> {
  return heldInMemory.get(name) ?? (await getSecureItem(SMART_HOME_SECURE_KEYS[name])) ?? '';
}

async function writeCredential(name: SmartHomeCredentialName, value: string): Promise<void> {
  const key = SMART_HOME_SECURE_KEYS[name];
  if (value === '') {
    heldInMemory.delete(name);
    await removeSecureItem(key);
    return;
  }
  const written = await setSecureItem(key, value);
  if (written.status === 'ok') heldInMemory.delete(name);
  else heldInMemory.set(name, value);
}

export async function readSmartHomeCredentials(): Promise<SmartHomeCredentials> {
  const values = await Promise.all(NAMES.map(readCredential));
  return Object.fromEntries(NAMES.map((name, index) => [name, values[index] ?? ''])) as SmartHomeCredentials;
}

export async function writeSmartHomeCredentials(credentials: SmartHomeCredentials): Promise<void> {
  await Promise.all(NAMES.map((name) => writeCredential(name, credentials[name])));
}

/** Forgets what the page holds in memory; for tests that start a fresh page. */
export function forgetSmartHomeCredentialsInMemory(): void {
  heldInMemory.clear();
}
