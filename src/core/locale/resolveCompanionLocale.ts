import { getPreference } from '@/platform/preferences';
import {
  getDeviceLocale,
  isCompanionLocale,
  readLocaleCookie,
  USER_LOCALE_KEY,
  type CompanionLocale,
  type LocaleMode,
} from './localeSources';
import { getNativeAppLanguage, supportsNativeAppLocale } from './nativeAppLocale';

export interface ResolvedLocale {
  locale: CompanionLocale;
  mode: LocaleMode;
}

/**
 * Decides the app language. On Android with per-app languages the system setting alone decides, so a
 * choice stored in the app is never read there; elsewhere the stored choice, then the cookie, then the
 * device language. The platform calls never throw, so every source that fails simply yields nothing.
 */
export async function resolveCompanionLocale(): Promise<ResolvedLocale> {
  if (await supportsNativeAppLocale()) {
    return { locale: (await getNativeAppLanguage()) ?? getDeviceLocale(), mode: 'system' };
  }
  const stored = await getPreference(USER_LOCALE_KEY);
  if (isCompanionLocale(stored)) return { locale: stored, mode: 'manual' };
  const fromCookie = readLocaleCookie();
  if (fromCookie) return { locale: fromCookie, mode: 'manual' };
  return { locale: getDeviceLocale(), mode: 'system' };
}
