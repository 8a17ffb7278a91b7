import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { IntlProvider } from 'use-intl';
import { onAppLanguageChanged } from '@/platform/app';
import { removePreference, setPreference } from '@/platform/preferences';
import {
  getShownCatalogue,
  getStartLanguage,
  prepareLanguageSwitch,
  subscribeToCatalogues,
} from './catalogues';
import {
  CompanionLocaleContext,
  type CompanionLocaleValue,
  type LocaleChoice,
} from './CompanionLocaleContext';
import {
  DEFAULT_LOCALE,
  expireLocaleCookie,
  getDeviceLocale,
  getDeviceTimeZone,
  localeFromLanguageTag,
  USER_LOCALE_KEY,
  writeLocaleCookie,
  type CompanionLocale,
  type LocaleMode,
} from './localeSources';
import { COMPANION_TIME_ZONE } from './companionTimeZone';
import { resolveCompanionLocale } from './resolveCompanionLocale';

interface LanguageState {
  locale: CompanionLocale;
  mode: LocaleMode;
}

const INITIAL_LANGUAGE: LanguageState = { locale: DEFAULT_LOCALE, mode: 'system' };

/**
 * Outermost wrapper of every page: decides the language, hands its catalogue and the device's zone to
 * the message formatting, keeps the document's `lang` in step and re-decides on focus, visibility
 * changes and the shell's language events.
 */
export function CompanionIntlProvider({ children }: { children: ReactNode }) {
  const [language, setLanguage] = useState<LanguageState>(() => getStartLanguage() ?? INITIAL_LANGUAGE);
  const [timeZone, setTimeZone] = useState(COMPANION_TIME_ZONE);
  // Resolutions and choices overlap (focus and visibility arrive together, a choice may come while a
  // resolution still reads the store); only the latest one started may set the language, so a slower,
  // older one can never undo what the member has just chosen.
  const latestChange = useRef(0);

  const apply = useCallback(async (ticket: number, locale: CompanionLocale, mode: LocaleMode) => {
    const shown = await prepareLanguageSwitch(locale, () => ticket === latestChange.current);
    if (shown) setLanguage({ locale: shown, mode });
  }, []);

  const resolve = useCallback(() => {
    const ticket = ++latestChange.current;
    return resolveCompanionLocale().then(({ locale, mode }) => {
      // The zone is a fact of the device, taken on every resolution whichever one wins the language.
      const deviceZone = getDeviceTimeZone();
      if (deviceZone) setTimeZone(deviceZone);
      return apply(ticket, locale, mode);
    });
  }, [apply]);

  const setLocale = useCallback(
    async (choice: LocaleChoice) => {
      // Store failures are ignored: the choice still holds for this session.
      if (choice === 'system') {
        await removePreference(USER_LOCALE_KEY);
        expireLocaleCookie();
      } else {
        await setPreference(USER_LOCALE_KEY, choice);
        writeLocaleCookie(choice);
      }
      const ticket = ++latestChange.current;
      await apply(
        ticket,
        choice === 'system' ? getDeviceLocale() : choice,
        choice === 'system' ? 'system' : 'manual',
      );
    },
    [apply],
  );

  useEffect(() => {
    void resolve();
    const resolveAgain = () => void resolve();
    window.addEventListener('focus', resolveAgain);
    document.addEventListener('visibilitychange', resolveAgain);
    const nativeListener = onAppLanguageChanged((tag) => {
      if (tag === null) {
        void resolve();
        return;
      }
      const locale = localeFromLanguageTag(tag);
      if (locale) void apply(++latestChange.current, locale, 'system');
    });
    return () => {
      window.removeEventListener('focus', resolveAgain);
      document.removeEventListener('visibilitychange', resolveAgain);
      nativeListener.remove();
    };
  }, [resolve, apply]);

  useEffect(() => {
    document.documentElement.lang = language.locale;
  }, [language.locale]);

  // Read from the catalogue store, not kept in state: a page that waits for the full catalogue renders
  // only once it has arrived, and the store makes this provider hand it over in that very render.
  const messages = useSyncExternalStore(subscribeToCatalogues, () => getShownCatalogue(language.locale));

  const contextValue = useMemo<CompanionLocaleValue>(
    () => ({ locale: language.locale, mode: language.mode, setLocale }),
    [language.locale, language.mode, setLocale],
  );

  return (
    <CompanionLocaleContext.Provider value={contextValue}>
      <IntlProvider locale={language.locale} messages={messages} timeZone={timeZone}>
        {children}
      </IntlProvider>
    </CompanionLocaleContext.Provider>
  );
}
