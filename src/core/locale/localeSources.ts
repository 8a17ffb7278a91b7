/** The two app languages; German is the default wherever a source gives no usable answer. */
export type CompanionLocale = 'de' | 'en';

/** "system": the language follows the device (or Android's per-app setting); "manual": the member chose it. */
export type LocaleMode = 'system' | 'manual';

export const DEFAULT_LOCALE: CompanionLocale = 'de';

/** Preferences key of the member's manual choice. */
export const USER_LOCALE_KEY = 'user_locale';

export const LOCALE_COOKIE_NAME = 'velmora_locale';
export const LOCALE_COOKIE_MAX_AGE_S = 31_536_000;

export function isCompanionLocale(value: unknown): value is CompanionLocale {
  return value === 'de' || value === 'en';
}

/** "en…" gives English, "de…" German, any other tag (or none) nothing. */
export function localeFromLanguageTag(tag: string | null | undefined): CompanionLocale | undefined {
  const language = tag?.trim().toLowerCase() ?? '';
  if (language.startsWith('en')) return 'en';
  if (language.startsWith('de')) return 'de';
  return undefined;
}

/** The device language: English for "en…", German for everything else and when the platform reports none. */
export function getDeviceLocale(): CompanionLocale {
  const language = typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
  return language.trim().toLowerCase().startsWith('en') ? 'en' : 'de';
}

/** The zone the device formats dates in; undefined when the platform reports none. */
export function getDeviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

/** The manual choice kept in the locale cookie; only the exact values "de" and "en" count. */
export function readLocaleCookie(): CompanionLocale | undefined {
  if (typeof document === 'undefined') return undefined;
  const prefix = `${LOCALE_COOKIE_NAME}=`;
  const entry = document.cookie
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(prefix));
  const value = entry?.slice(prefix.length).trim();
  return isCompanionLocale(value) ? value : undefined;
}

export function writeLocaleCookie(locale: CompanionLocale): void {
  document.cookie = `${LOCALE_COOKIE_NAME}=${locale}; path=/; max-age=${LOCALE_COOKIE_MAX_AGE_S}; SameSite=Lax`;
}

export function expireLocaleCookie(): void {
  document.cookie = `${LOCALE_COOKIE_NAME}=; path=/; max-age=0; SameSite=Lax`;
}
