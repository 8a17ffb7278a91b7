import { useCallback, useContext, useMemo } from 'react';
import type { TZDate } from '@date-fns/tz';
import { CompanionLocaleContext } from '@/core/locale/CompanionLocaleContext';
import { COMPANION_TIME_ZONE } from '@/core/locale/companionTimeZone';
import {
  formatCompanionDate,
  nowInBerlin,
  toBerlinDateTime,
  toCompanionDateLocale,
  type CompanionDateLocale,
  type DateFormatKind,
} from './formatCompanionDate';

export interface CompanionDateFormat {
  /** The value as text of the kind (any other or missing kind gives "short"), or the fallback / "". */
  format(value: unknown, kind?: DateFormatKind | string, fallback?: string): string;
  /** The value in Berlin; undefined for no value, an invalid date-time for an unreadable one. */
  toDateTime(value: unknown): TZDate | undefined;
  /** The current instant in Berlin. */
  now(): TZDate;
  timezone: typeof COMPANION_TIME_ZONE;
  locale: CompanionDateLocale;
}

/** The one way screens write dates: Berlin time, in the app language (German outside the provider). */
export function useCompanionDateFormat(): CompanionDateFormat {
  const locale = toCompanionDateLocale(useContext(CompanionLocaleContext)?.locale);
  const format = useCallback(
    (value: unknown, kind?: string, fallback?: string) => formatCompanionDate(value, kind, locale, fallback),
    [locale],
  );
  return useMemo(
    () => ({ format, toDateTime: toBerlinDateTime, now: nowInBerlin, timezone: COMPANION_TIME_ZONE, locale }),
    [format, locale],
  );
}
