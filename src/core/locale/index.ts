export { CompanionIntlProvider } from './CompanionIntlProvider';
export {
  CompanionLocaleContext,
  useCompanionLocale,
  type CompanionLocaleValue,
  type LocaleChoice,
} from './CompanionLocaleContext';
export {
  getDeviceLocale,
  readLocaleCookie,
  LOCALE_COOKIE_NAME,
  USER_LOCALE_KEY,
  type CompanionLocale,
  type LocaleMode,
} from './localeSources';
export {
  getNativeAppLanguage,
  openNativeAppLocaleSettings,
  supportsNativeAppLocale,
  useNativeAppLocaleSupport,
} from './nativeAppLocale';
export { resolveCompanionLocale } from './resolveCompanionLocale';
