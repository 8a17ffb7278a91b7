import { isRecord } from '@/core/json/read';
import { getSecureItem, isSecureStorageAvailable, setSecureItem } from '@/platform/secureStorage';

export const WIFI_PASSWORDS_KEY = 'can_dongle_wifi_passwords';

export type SavedPasswords = Record<string, string>;

/**
 * A plain browser has no secure storage; its only other store is readable by any script of the
 * origin, so there the passwords are kept for the running page alone.
 */
let memoryCopy: string | null = null;

export interface StoredWifiNetworks {
  /** Every stored SSID in its stored order, also those whose password is not a text. */
  ssids: string[];
  passwords: SavedPasswords;
}

function readPasswords(text: string | null): StoredWifiNetworks | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) return null;
    const entries = Object.entries(value);
    return {
      ssids: entries.map(([ssid]) => ssid),
      passwords: Object.fromEntries(
        entries.filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
      ),
    };
  } catch {
    return null;
  }
}

/** What is stored, or null when nothing readable is. */
export async function loadWifiPasswords(): Promise<StoredWifiNetworks | null> {
  return readPasswords(isSecureStorageAvailable() ? await getSecureItem(WIFI_PASSWORDS_KEY) : memoryCopy);
}

/** Stores the passwords; a failure is not reported (the wizard goes on without them). */
export async function saveWifiPasswords(passwords: SavedPasswords): Promise<void> {
  const text = JSON.stringify(passwords);
  if (isSecureStorageAvailable()) await setSecureItem(WIFI_PASSWORDS_KEY, text);
  else memoryCopy = text;
}
