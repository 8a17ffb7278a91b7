import { createContext, useContext } from 'react';
import { getDeviceLocale, type CompanionLocale, type LocaleMode } from './localeSources';

export type LocaleChoice = CompanionLocale | 'system';

export interface CompanionLocaleValue {
  locale: CompanionLocale;
  mode: LocaleMode;
  /** "system" drops the manual choice; "de" or "en" stores it. */
  setLocale(choice: LocaleChoice): Promise<void>;
}

/** Holds nothing outside `CompanionIntlProvider`; the date formatting reads it directly and then speaks German. */
export const CompanionLocaleContext = createContext<CompanionLocaleValue | undefined>(undefined);

const ignoreChoice = async (): Promise<void> => {};

/** The app language; outside a provider the device language with a `setLocale` that changes nothing. */
export function useCompanionLocale(): CompanionLocaleValue {
  return (
    useContext(CompanionLocaleContext) ?? {
      locale: getDeviceLocale(),
      mode: 'system',
      setLocale: ignoreChoice,
    }
  );
}
