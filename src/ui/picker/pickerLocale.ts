import { useLocale } from 'use-intl';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';

/**
 * The picker's locale: the given one; else the date formatting's locale when it speaks the app
 * language, else British English for English and German otherwise.
 */
export function pickerLocaleFor(language: string | undefined, dateFormatLocale: string): string {
  if (!language) return dateFormatLocale || 'de-DE';
  if (dateFormatLocale.startsWith(language)) return dateFormatLocale;
  return language.startsWith('en') ? 'en-GB' : 'de-DE';
}

export function usePickerLocale(explicitLocale: string | undefined): string {
  const language = useLocale();
  const { locale } = useCompanionDateFormat();
  return explicitLocale || pickerLocaleFor(language, locale);
}
