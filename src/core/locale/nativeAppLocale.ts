import { useEffect, useState } from 'react';
import { getAppLanguage, getAppLocaleSupport, openAppLocaleSettings } from '@/platform/app';
import { getNativePlatform, isNativeShell } from '@/platform/shell';
import { localeFromLanguageTag, type CompanionLocale } from './localeSources';

/** Android 13 brought the system's per-app language setting. */
const FIRST_ANDROID_WITH_APP_LANGUAGES = 13;

function isNativeAndroid(): boolean {
  return isNativeShell() && getNativePlatform() === 'android';
}

function androidMajorVersion(userAgent: string): number | undefined {
  const match = /android\s+(\d+)/i.exec(userAgent);
  return match?.[1] === undefined ? undefined : Number(match[1]);
}

/** Whether the system's per-app language setting governs the app (only on Android in the native shell). */
export async function supportsNativeAppLocale(): Promise<boolean> {
  if (!isNativeAndroid()) return false;
  const answer = await getAppLocaleSupport();
  if (answer !== null) return answer;
  // Shells without the operation still have the setting from Android 13 on.
  const version = androidMajorVersion(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  return version !== undefined && version >= FIRST_ANDROID_WITH_APP_LANGUAGES;
}

/** The per-app language set in Android's settings, when it is German or English. */
export async function getNativeAppLanguage(): Promise<CompanionLocale | undefined> {
  if (!isNativeAndroid()) return undefined;
  return localeFromLanguageTag(await getAppLanguage());
}

/** Opens Android's language settings of this app; the settings page offers it instead of the select. */
export async function openNativeAppLocaleSettings(): Promise<void> {
  const result = await openAppLocaleSettings();
  if (result.status === 'failed') console.error('Failed to open native locale settings', result.error);
}

/** False at first, then the answer of `supportsNativeAppLocale`, asked once when the screen is first shown. */
export function useNativeAppLocaleSupport(): boolean {
  const [isSupported, setIsSupported] = useState(false);
  useEffect(() => {
    let isMounted = true;
    void supportsNativeAppLocale().then((supported) => {
      if (isMounted) setIsSupported(supported);
    });
    return () => {
      isMounted = false;
    };
  }, []);
  return isSupported;
}
